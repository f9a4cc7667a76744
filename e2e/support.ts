// Helpers shared by the browser tests: one headless Chromium per test file, a
// fresh context per test, and the dev server's control API.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, afterEach, before, beforeEach } from 'node:test';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { chromiumArgs, chromiumMissingText, findChromium } from './chromium.mjs';
import { launchMicrophoneBrowser } from './voiceAdapters';

export const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

/** Where the dev server under test listens, e.g. "http://127.0.0.1:41234". */
export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set; run the browser tests with `npm run test:e2e`.');
  return url.replace(/\/+$/, '');
}

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  if (browser?.isConnected()) return browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingText());
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs(),
    // Playwright adds --no-sandbox unless asked for the sandbox; it is only left out for root.
    chromiumSandbox: process.getuid?.() !== 0,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const open = browser;
  browser = undefined;
  await open?.close();
}

export interface TestPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors thrown in the page. */
  pageErrors: Error[];
  /** Requests to anything but this machine, which are refused. */
  blockedRequests: string[];
  /** What the page's Content-Security-Policy refused ("directive address"). */
  policyViolations: string[];
  close(): Promise<void>;
}

/**
 * A page in a fresh context (empty storage, no cache), phone-sized. The given
 * localStorage entries are in place before the app's first script runs.
 */
export async function newPage(options: { localStorage?: Record<string, string> } = {}): Promise<TestPage> {
  const context = await (await launchBrowser()).newContext({
    baseURL: baseUrl(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const blockedRequests: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    // The browser's own pages (its PDF viewer's styles) never leave the machine either.
    const local = url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'chrome-extension:';
    if (local || isLoopback(url.hostname)) return route.continue();
    blockedRequests.push(url.href);
    return route.abort('blockedbyclient');
  });

  const seed = options.localStorage ?? {};
  if (Object.keys(seed).length > 0) {
    // Seeds once per tab, so a reload sees what the app itself wrote since.
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('e2e:seeded') === '1') return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e:seeded', '1');
    }, seed);
  }

  // Whatever the page's own policy refuses is heard, in every frame of every page of the context.
  const policyViolations: string[] = [];
  await context.exposeBinding('__e2ePolicyViolation', (_source, text: string) => void policyViolations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __e2ePolicyViolation?: (text: string) => void }).__e2ePolicyViolation;
      report?.(`${event.effectiveDirective} ${event.blockedURI || 'inline'} (${event.sourceFile || location.href}:${event.lineNumber})`);
    });
  });

  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  return { context, page, pageErrors, blockedRequests, policyViolations, close: () => context.close() };
}

export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`).first();
}

/**
 * Resolves once an element with the testID is visible; rejects after `timeoutMs`.
 * A screen ("*.screen") is also checked for accessibility once it shows: the
 * whole page, or only the part `checkWithin` selects (a sheet over a page whose
 * own check belongs to its tests).
 */
export async function waitForTestId(
  page: Page,
  id: string,
  timeoutMs = 10_000,
  options: { checkWithin?: string } = {},
): Promise<Locator> {
  const locator = await waitVisible(page, id, timeoutMs);
  if (id.endsWith('.screen')) {
    await curtainLifted(page, timeoutMs);
    await expectAccessible(page, id, options.checkWithin);
  }
  return locator;
}

/** A page opened by the splash draws under the splash's look until the hand-over ends: it is seen after that. */
async function curtainLifted(page: Page, timeoutMs: number): Promise<void> {
  await byTestId(page, 'splash.curtain').waitFor({ state: 'detached', timeout: timeoutMs });
}

/** Resolves once an element with the testID is visible, with no accessibility check. */
async function waitVisible(page: Page, id: string, timeoutMs = 10_000): Promise<Locator> {
  const locator = byTestId(page, id);
  try {
    await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  } catch (error) {
    throw new Error(`[data-testid="${id}"] was not visible within ${timeoutMs} ms (at ${page.url()}): ${String(error)}`);
  }
  return locator;
}

/** The development server's seeded accounts, as the sign-in page takes them. */
export const ACCOUNTS = {
  learner: { email: 'learner@zembrolix.example', password: 'learner123' },
  learnerByPhone: { phone: '252615550111', password: 'learner123' },
  parent: { email: 'parent@zembrolix.example', password: 'parent123' },
} as const;

export type Account = { readonly email: string; readonly password: string } | { readonly phone: string; readonly password: string };

/**
 * Loads the app, signs in from the menu's last entry (by e-mail or by the
 * phone form the page opens on) and waits for the tabs again. `check` picks
 * which screens passed on the way get the accessibility check: every one (the
 * tabs and the sign-in page), only the sign-in page, or none.
 */
export async function signIn(
  page: Page,
  account: Account = ACCOUNTS.learner,
  options: { check?: 'all' | 'signIn' | 'none' } = {},
): Promise<void> {
  const check = options.check ?? 'all';
  const screen = (id: string, checked: boolean, timeoutMs?: number) =>
    checked ? waitForTestId(page, id, timeoutMs) : waitVisible(page, id, timeoutMs);
  const tap = async (id: string) => (await waitVisible(page, id)).click();

  await page.goto('/');
  await screen('main.screen', check === 'all', 20_000);
  await tap('main.tab.more');
  await tap('menu.item.last');
  await screen('signIn.screen', check !== 'none');
  if ('email' in account) {
    await tap('signIn.mode.email');
    await byTestId(page, 'signIn.email.input').fill(account.email);
  } else {
    await byTestId(page, 'signIn.phone.input').fill(account.phone);
  }
  await byTestId(page, 'signIn.password.input').fill(account.password);
  await tap('signIn.submit.button');
  await screen('main.screen', check === 'all');
}

/**
 * Moves the running app to an address as the browser's back and forward do: a
 * fresh load always starts at the splash, so the address changes in place.
 */
export async function openRoute(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/**
 * Colour pairs the app's look fixes and keeps although they fall short of the
 * contrast rule: the primary green (#10B981) with white (buttons and the light
 * app bar carry white on it, about 2.5:1; the selected tab, the text links
 * and the text buttons are green on white and on the light screen background
 * #F8FAFC) and the light app bar's title in the light green #D1FAE5 on it.
 * Every other pair must pass.
 */
export const KNOWN_CONTRAST_EXCEPTIONS: readonly { foreground: string; background: string }[] = [
  { foreground: '#ffffff', background: '#10b981' },
  { foreground: '#10b981', background: '#ffffff' },
  { foreground: '#10b981', background: '#f8fafc' },
  { foreground: '#d1fae5', background: '#10b981' },
  // the snackbar's error red and success green
  { foreground: '#ffffff', background: '#f44336' },
  { foreground: '#ffffff', background: '#4caf50' },
];

export interface AccessibilityProblem {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isKnownContrastException(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast' || !data || typeof data !== 'object') return false;
  const { fgColor, bgColor } = data as ContrastData;
  return KNOWN_CONTRAST_EXCEPTIONS.some(
    (pair) => pair.foreground === fgColor?.toLowerCase() && pair.background === bgColor?.toLowerCase(),
  );
}

/**
 * The serious and critical problems axe finds on the page (or only inside the
 * element matching `within`), less the known colour pairs.
 */
export async function accessibilityProblems(page: Page, within?: string): Promise<AccessibilityProblem[]> {
  const builder = new AxeBuilder({ page });
  if (within) builder.include(within);
  const results = await builder.analyze();
  const problems: AccessibilityProblem[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'unknown';
      if (impact !== 'serious' && impact !== 'critical') continue;
      const checks = [...node.any, ...node.all, ...node.none];
      if (checks.length > 0 && checks.every((check) => isKnownContrastException(violation.id, check.data))) continue;
      problems.push({
        rule: violation.id,
        impact,
        target: node.target.map(String).join(' '),
        summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
      });
    }
  }
  return problems;
}

/** Fails with every serious or critical accessibility problem of the page (or of `within`), by rule and element. */
export async function expectAccessible(page: Page, where: string, within?: string): Promise<void> {
  const problems = await accessibilityProblems(page, within);
  if (problems.length === 0) return;
  const lines = problems.map((p) => `  ${p.impact} ${p.rule} at ${p.target}: ${p.summary}`);
  throw new Error(`accessibility problems on ${where} (${page.url()}):\n${lines.join('\n')}`);
}

/** Parsed value of a `pref:` entry, undefined when absent. */
export async function readPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`pref:${k}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name}.png`);
  await curtainLifted(page, 5_000);
  await page.screenshot({ path: file });
  return file;
}

async function control(method: string, route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl()}${route}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/**
 * The hooks every browser suite shares: one browser for the file, the seed data
 * restored before each test, and the test's page closed after it. Call it
 * inside `describe`; `open` makes the test's page.
 */
export function browserSuite(): { open(options?: Parameters<typeof newPage>[0]): Promise<TestPage> } {
  let current: TestPage | undefined;
  before(async () => {
    await launchBrowser();
  });
  beforeEach(async () => {
    await resetServer();
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  after(async () => {
    await resetServer().catch(() => undefined);
    await closeBrowser();
  });
  return {
    async open(options) {
      current = await newPage(options);
      return current;
    },
  };
}

/** Seed data back and every scripted fault forgotten. */
export async function resetServer(): Promise<void> {
  await control('POST', '/__dev/reset');
  await control('DELETE', '/__dev/faults');
}

/** Makes the next `times` calls to `/api/<path>` fail in the given way. */
export async function scriptFault(apiPath: string, mode: string, times = 1): Promise<void> {
  await control('POST', '/__dev/faults', { path: apiPath, mode, times });
}

/** The scripted faults not used up yet. */
export async function pendingFaults(): Promise<{ path: string; mode: string; times: number | null }[]> {
  const answer = (await control('GET', '/__dev/faults')) as { data: { faults: { path: string; mode: string; times: number | null }[] } };
  return answer.data.faults;
}

/** Waits for a testID to show; on a time-out saves a screenshot named after it and says where the page was. */
export async function visible(page: Page, testID: string, timeoutMs = 10_000): Promise<void> {
  try {
    await byTestId(page, testID).waitFor({ state: 'visible', timeout: timeoutMs });
  } catch (error) {
    const shot = await screenshot(page, `missing-${testID}`).catch(() => '');
    throw new Error(`${testID} was not visible at ${page.url()} (${shot}): ${String(error)}`);
  }
}

/** Taps a testID once it shows. */
export async function tap(page: Page, testID: string): Promise<void> {
  await visible(page, testID);
  await byTestId(page, testID).click();
}

/** The element's text with its white space folded. */
export async function textOf(page: Page, testID: string): Promise<string> {
  return (await byTestId(page, testID).innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * Waits until the first element with the testID holds the text (a part of it)
 * or matches the pattern; the element need not be visible.
 */
export async function waitForText(page: Page, testID: string, text: string | RegExp, timeoutMs = 10_000): Promise<void> {
  const locator = byTestId(page, testID);
  const deadline = Date.now() + timeoutMs;
  let seen = '';
  while (Date.now() < deadline) {
    // Each look is short, so the deadline holds while the element is absent.
    seen = (await locator.textContent({ timeout: 250 }).catch(() => '')) ?? '';
    if (typeof text === 'string' ? seen.includes(text) : text.test(seen)) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`${testID} reads "${seen}", not ${String(text)}`);
}

/**
 * Starts watching, before the step that shows it, for an element with the testID
 * holding the text: a message that comes and goes by itself (a snackbar) is seen
 * even when it went before the step returned. The watch lives through page loads.
 */
export function watchForText(page: Page, testID: string, text: string, timeoutMs = 10_000): Promise<void> {
  const shown = page
    .locator(`[data-testid="${testID}"]`, { hasText: text })
    .first()
    .waitFor({ state: 'attached', timeout: timeoutMs });
  // Awaited by the caller; until then a miss must not count as unhandled.
  shown.catch(() => undefined);
  return shown;
}

/** Fails if the page threw or asked for anything off this machine. */
export function assertClean(t: TestPage): void {
  assert.deepEqual(t.pageErrors.map((e) => e.message), [], 'uncaught errors in the page');
  assert.deepEqual(t.blockedRequests, [], 'the app asked for something off this machine');
  assert.deepEqual(t.policyViolations, [], 'the page\'s Content-Security-Policy refused something');
}

/** Posts a development control (`/api/<route>`, e.g. "__dev/family") and fails unless it answers 200. */
export async function devPost(route: string, body: unknown): Promise<void> {
  const response = await fetch(`${baseUrl()}/api/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, await response.text());
}

/**
 * Scrolls the list under the pointer (at `y` on the phone's middle line) a
 * step at a time until the testID shows, then waits for it as `visible` does.
 */
export async function scrollUntilVisible(page: Page, testID: string, options: { steps?: number; y?: number } = {}): Promise<void> {
  const target = byTestId(page, testID);
  await page.mouse.move(195, options.y ?? 400);
  for (let i = 0; i < (options.steps ?? 40) && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await visible(page, testID);
}

/** Records the addresses the app hands to other apps (window.open) instead of opening them; `openedAddresses` reads them. */
export async function captureOpened(t: TestPage): Promise<void> {
  // Given as text: the test runner's transform would name the functions with a helper the page does not have.
  await t.page.addInitScript(`
    window.__opened = [];
    window.open = (url) => { window.__opened.push(String(url)); return null; };
  `);
}

/** The addresses handed to window.open since `captureOpened`, oldest first. */
export async function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * The hooks of a suite that speaks into the fake microphone: one such browser
 * for the `describe` it is called in, the seed data restored after it.
 */
export function microphoneSuite(extraArgs: readonly string[] = []): { browser(): Browser } {
  let microphoneBrowser: Browser | undefined;
  before(async () => {
    microphoneBrowser = await launchMicrophoneBrowser(extraArgs);
  });
  after(async () => {
    await resetServer().catch(() => undefined);
    await microphoneBrowser?.close();
  });
  return {
    browser() {
      if (!microphoneBrowser) throw new Error('the fake-microphone browser is not running');
      return microphoneBrowser;
    },
  };
}
