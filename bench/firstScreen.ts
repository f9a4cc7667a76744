// What a learner waits for at start: navigation -> the first usable screen, in headless Chromium at a CPU
// slow-down, beside an empty Expo app's first paint, in alternating fresh runs:
//   - a first start: the onboarding screen ("onboarding.screen" laid out);
//   - a returning learner (onboarding seen): the tab shell ("main.screen" laid out);
//   (either counted once the splash's look no longer covers it);
//   - the empty app: its one view ("empty.screen").
// With each, the JavaScript the page had fetched by then (raw and gzip, read from the export on disk).
// Used by bench/run.ts; nothing here passes or fails.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { newBenchContext } from './context';

export interface ScreenTarget {
  name: string;
  url: string;
  testId: string;
  /** The export folder the page's scripts come from. */
  exportDir: string;
  /** Onboarding already seen, English (the benchmarks' usual context); otherwise a first start. */
  returning: boolean;
}

/** Where a start's time goes, in ms from navigation (medians over the runs; absent when a step never showed). */
export interface StartSteps {
  /** The splash's look painted by the entry, before the rest of the app is fetched. */
  splashLookMs?: number;
  /** The splash page of the root view laid out: start-up has run. */
  splashPageMs?: number;
  /** The "configs" answer received; the hand-over to the next page starts then. */
  configsMs?: number;
}

export interface ScreenRuns {
  name: string;
  testId: string;
  times: number[];
  medianMs: number;
  steps: StartSteps;
  scripts: string[];
  jsBytes: number;
  jsGzipBytes: number;
}

const TIMEOUT_MS = 60_000;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length === 0 ? 0 : sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds from navigation until the element is laid out, the scripts fetched until then, and the steps on the way. */
async function oneRun(browser: Browser, target: ScreenTarget, cpuSlowdown: number): Promise<{ ms: number; scripts: string[]; steps: StartSteps }> {
  const context = target.returning
    ? await newBenchContext(browser)
    : await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    // Given as text: tsx would wrap named functions in a helper the page lacks.
    await context.addInitScript({
      content: `(() => {
        const selector = ${JSON.stringify(`[data-testid="${target.testId}"]`)};
        const steps = { splashLookMs: '[data-testid="app.starting"]', splashPageMs: '[data-testid="splash.screen"]' };
        window.__benchSteps = {};
        const laidOut = (element) => { const box = element && element.getBoundingClientRect(); return !!box && box.width > 0 && box.height > 0; };
        const tick = () => {
          for (const [step, stepSelector] of Object.entries(steps)) {
            if (window.__benchSteps[step] === undefined && laidOut(document.querySelector(stepSelector))) window.__benchSteps[step] = performance.now();
          }
          const element = document.querySelector(selector);
          const box = element && element.getBoundingClientRect();
          // A page the splash opened is drawn under the splash's look until the hand-over ends.
          if (box && box.width > 0 && box.height > 0 && !document.querySelector('[data-testid="splash.curtain"]')) {
            window.__benchScripts = performance.getEntriesByType('resource')
              .map((entry) => entry.name)
              .filter((name) => /\\.js(\\?|$)/.test(name));
            window.__benchFirstScreenMs = performance.now();
            const configs = performance.getEntriesByType('resource').find((entry) => /\\/api\\/configs(\\?|$)/.test(entry.name));
            if (configs) window.__benchSteps.configsMs = configs.responseEnd;
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })();`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as Record<string, number | undefined>).__benchFirstScreenMs,
      undefined,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    const ms = (await handle.jsonValue()) as number;
    const scripts = (await page.evaluate('window.__benchScripts')) as string[];
    const steps = (await page.evaluate('window.__benchSteps')) as StartSteps;
    return { ms, scripts, steps };
  } finally {
    await context.close();
  }
}

function scriptBytes(exportDir: string, scripts: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const address of new Set(scripts)) {
    const file = path.join(exportDir, decodeURIComponent(new URL(address).pathname));
    if (!existsSync(file)) continue;
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

/** `runs` rounds, each target once per round, the order alternating so none always gets the warmer machine. */
export async function firstScreens(browser: Browser, targets: ScreenTarget[], runs: number, cpuSlowdown: number): Promise<ScreenRuns[]> {
  const results = targets.map((t) => ({ target: t, times: [] as number[], scripts: [] as string[], steps: [] as StartSteps[] }));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? results : [...results].reverse();
    for (const entry of order) {
      const { ms, scripts, steps } = await oneRun(browser, entry.target, cpuSlowdown);
      entry.times.push(ms);
      entry.scripts = scripts;
      entry.steps.push(steps);
    }
  }
  return results.map(({ target, times, scripts, steps }) => {
    const bytes = scriptBytes(target.exportDir, scripts);
    const stepMedian = (step: keyof StartSteps) => {
      const values = steps.map((s) => s[step]).filter((v): v is number => typeof v === 'number');
      return values.length > 0 ? median(values) : undefined;
    };
    return {
      name: target.name,
      testId: target.testId,
      times,
      medianMs: median(times),
      steps: { splashLookMs: stepMedian('splashLookMs'), splashPageMs: stepMedian('splashPageMs'), configsMs: stepMedian('configsMs') },
      scripts: scripts.map((s) => path.basename(new URL(s).pathname)),
      jsBytes: bytes.raw,
      jsGzipBytes: bytes.gzip,
    };
  });
}
