// What a learner waits for at start: navigation -> the first usable screen, in headless Chromium at a CPU
// slow-down, beside an empty Expo app's first paint, in alternating fresh runs:
//   - a first start: the onboarding screen ("onboarding.screen" laid out);
//   - a returning learner (onboarding seen): the tab shell ("main.screen" laid out);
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

export interface ScreenRuns {
  name: string;
  testId: string;
  times: number[];
  medianMs: number;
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

/** Milliseconds from navigation until the element is laid out, and the scripts fetched until then. */
async function oneRun(browser: Browser, target: ScreenTarget, cpuSlowdown: number): Promise<{ ms: number; scripts: string[] }> {
  const context = target.returning
    ? await newBenchContext(browser)
    : await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    // Given as text: tsx would wrap named functions in a helper the page lacks.
    await context.addInitScript({
      content: `(() => {
        const selector = ${JSON.stringify(`[data-testid="${target.testId}"]`)};
        const tick = () => {
          const element = document.querySelector(selector);
          const box = element && element.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) {
            window.__benchScripts = performance.getEntriesByType('resource')
              .map((entry) => entry.name)
              .filter((name) => /\\.js(\\?|$)/.test(name));
            window.__benchFirstScreenMs = performance.now();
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
    return { ms, scripts };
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
  const results = targets.map((t) => ({ target: t, times: [] as number[], scripts: [] as string[] }));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? results : [...results].reverse();
    for (const entry of order) {
      const { ms, scripts } = await oneRun(browser, entry.target, cpuSlowdown);
      entry.times.push(ms);
      entry.scripts = scripts;
    }
  }
  return results.map(({ target, times, scripts }) => {
    const bytes = scriptBytes(target.exportDir, scripts);
    return {
      name: target.name,
      testId: target.testId,
      times,
      medianMs: median(times),
      scripts: scripts.map((s) => path.basename(new URL(s).pathname)),
      jsBytes: bytes.raw,
      jsGzipBytes: bytes.gzip,
    };
  });
}
