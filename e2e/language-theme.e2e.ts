// Interface language and theme in the web build: the page's direction and
// language follow the chosen language, and the dark theme survives a reload.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  accessibilityProblems,
  closeBrowser,
  launchBrowser,
  newPage,
  readPreference,
  resetServer,
  screenshot,
  waitForTestId,
  type TestPage,
} from './support';

const HANDOVER_TIMEOUT_MS = 15_000;
const pref = (value: unknown) => JSON.stringify(value);

/** What the page says about its language and direction, and the colour behind the tab shell. */
async function pageState(page: Page) {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="app.root"]');
    const main = document.querySelector('[data-testid="main.screen"]');
    return {
      dir: document.documentElement.dir,
      lang: document.documentElement.lang,
      rootDirection: root ? getComputedStyle(root).direction : null,
      background: main ? getComputedStyle(main).backgroundColor : null,
    };
  });
}

/** Writes a preference as the app does, for the next load. */
async function setPreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(`pref:${k}`, v), [key, pref(value)] as const);
}

describe('language and theme in the browser', () => {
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

  test('Arabic lays the page out right to left, and Somali turns it back', async () => {
    current = await newPage({
      localStorage: {
        'pref:lms_on_board_seen': 'true',
        'pref:lms_language_code': pref('ar'),
        'pref:lms_country_code': pref('SA'),
      },
    });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    assert.deepEqual(
      { ...(await pageState(page)), background: undefined },
      { dir: 'rtl', lang: 'ar', rootDirection: 'rtl', background: undefined },
    );
    await screenshot(page, 'language-arabic-main');

    await setPreference(page, 'lms_language_code', 'so');
    await setPreference(page, 'lms_country_code', 'SO');
    await page.reload();
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    const back = await pageState(page);
    assert.equal(back.dir, 'ltr');
    assert.equal(back.lang, 'so');
    assert.equal(back.rootDirection, 'ltr');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });

  test('the dark theme persists across a reload', async () => {
    current = await newPage({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    const light = (await pageState(page)).background;
    assert.equal(light, 'rgb(248, 250, 252)', 'a first start is light');

    await setPreference(page, 'lms_theme', true);
    await page.reload();
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    assert.equal((await pageState(page)).background, 'rgb(15, 23, 42)');
    await page.reload();
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    assert.equal((await pageState(page)).background, 'rgb(15, 23, 42)', 'still dark after another reload');
    assert.equal(await readPreference(page, 'lms_theme'), true);
    await screenshot(page, 'theme-dark-main');
    assert.deepEqual(current.pageErrors.map((e) => e.message), []);
  });

  test('Arabic in the dark theme', async () => {
    current = await newPage({
      localStorage: {
        'pref:lms_on_board_seen': 'true',
        'pref:lms_language_code': pref('ar'),
        'pref:lms_country_code': pref('SA'),
        'pref:lms_theme': 'true',
      },
    });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    const state = await pageState(page);
    assert.equal(state.dir, 'rtl');
    assert.equal(state.background, 'rgb(15, 23, 42)');
    await screenshot(page, 'arabic-dark-main');
  });

  test('the texts are set in the bundled Ubuntu font', async () => {
    current = await newPage({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    await page.waitForFunction(() => Array.from(document.fonts).some((f) => f.family.includes('Ubuntu') && f.status === 'loaded'), undefined, { timeout: 10_000 });
    const loaded = await page.evaluate(() =>
      Array.from(document.fonts)
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/["']/g, '')),
    );
    assert.ok(loaded.includes('Ubuntu'), `loaded faces: ${loaded.join(', ')}`);
    const usesUbuntu = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="main.screen"] *')).some((el) => getComputedStyle(el).fontFamily.includes('Ubuntu')),
    );
    assert.ok(usesUbuntu, 'the tab shell draws its texts in Ubuntu');
  });
});

describe('the accessibility check', () => {
  let current: TestPage | undefined;

  after(async () => {
    await current?.close();
    await closeBrowser();
  });

  test('reports a nameless button and a poor colour pair, and lets the known pair pass', async () => {
    current = await newPage({ localStorage: { 'pref:lms_on_board_seen': 'true' } });
    const { page } = current;
    await page.goto('/');
    await waitForTestId(page, 'main.screen', HANDOVER_TIMEOUT_MS);
    assert.deepEqual(await accessibilityProblems(page), []);

    await page.evaluate((html) => document.querySelector('[data-testid="main.screen"]')?.insertAdjacentHTML('afterbegin', html), [
      '<div id="known" style="background:#10b981;color:#ffffff;font-size:14px">Known pair</div>',
      '<button id="nameless"></button>',
      '<div id="grey" style="background:#ffffff;color:#cccccc;font-size:14px">Too pale</div>',
    ].join(''));
    const problems = await accessibilityProblems(page);
    assert.deepEqual(problems.map((p) => `${p.rule} ${p.target}`).sort(), ['button-name #nameless', 'color-contrast #grey']);
  });
});
