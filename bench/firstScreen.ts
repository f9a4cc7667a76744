// What a learner waits for at start, in headless Chromium at a CPU slow-down, in alternating fresh runs
// beside an empty Expo app that draws one Text:
//   - first paint: the browser's first-contentful-paint entry (the app's: the page's own splash look);
//   - a first start: onboarding usable ("onboarding.screen" laid out, the splash's look gone);
//   - a returning learner (onboarding seen): the tab shell usable ("main.screen", splash gone), and the home
//     feed drawn (a course card of the feed laid out, splash gone);
//   - the empty app: its Text painted (its first-contentful-paint entry), the figure the others are set against.
// A screen counts at the paint of the frame that first shows it: the start of the next frame, which the
// browser begins once that frame is presented (the same moment a paint entry gives).
// With each, the JavaScript the page had fetched by then (raw and gzip, read from the export on disk), and
// where a start's time goes on the way. Used by bench/run.ts; nothing here passes or fails.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { newBenchContext } from './context';

export type StartKind = 'empty' | 'first' | 'returning';

export interface StartTarget {
  name: string;
  kind: StartKind;
  url: string;
  /** The export folder the page's scripts come from. */
  exportDir: string;
}

/** Milliseconds from navigation to each point of one start (absent when it never showed). */
export interface StartMarks {
  /** The browser's first-contentful-paint. */
  firstPaint?: number;
  /** The splash page of the root view laid out: start-up has run. */
  splashPage?: number;
  /** The "configs" answer received; the hand-over to the next page starts then. */
  configs?: number;
  onboarding?: number;
  shell?: number;
  feed?: number;
}

export type MarkName = keyof StartMarks;

export interface StartRuns {
  name: string;
  kind: StartKind;
  runs: StartMarks[];
  /** Medians over the runs, per mark. */
  median: StartMarks;
  /** The scripts fetched by the last mark of the kind, and their sizes. */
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

/** The marks each kind of start waits for, the last one ending the run. */
const MARKS: Record<StartKind, MarkName[]> = {
  empty: ['firstPaint'],
  first: ['firstPaint', 'onboarding'],
  returning: ['firstPaint', 'shell', 'feed'],
};

async function oneRun(browser: Browser, target: StartTarget, cpuSlowdown: number): Promise<{ marks: StartMarks; scripts: string[] }> {
  const context =
    target.kind === 'returning'
      ? await newBenchContext(browser)
      : await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  const wanted = MARKS[target.kind];
  try {
    // Given as text: tsx would wrap named functions in a helper the page lacks.
    await context.addInitScript({
      content: `(() => {
        const marks = {};
        window.__startMarks = marks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.firstPaint = entry.startTime;
        }).observe({ type: 'paint', buffered: true });
        const screens = {
          splashPage: '[data-testid="splash.screen"]',
          onboarding: '[data-testid="onboarding.screen"]',
          shell: '[data-testid="main.screen"]',
          feed: '[data-testid="home.screen"] [data-testid^="course.card."]',
        };
        const seen = {};
        const laidOut = (element) => { const box = element && element.getBoundingClientRect(); return !!box && box.width > 0 && box.height > 0; };
        // Looked for once a frame, and only what has not shown yet: the watching must not slow the start it times.
        const tick = () => {
          // A page the splash opened is drawn under the splash's look until the hand-over ends.
          let covered;
          for (const [mark, selector] of Object.entries(screens)) {
            if (seen[mark]) continue;
            if (mark !== 'splashPage') {
              if (covered === undefined) covered = !!document.querySelector('[data-testid="splash.curtain"], #app-splash');
              if (covered) continue;
            }
            if (!laidOut(document.querySelector(selector))) continue;
            seen[mark] = true;
            // This frame shows it: it counts once painted, when the next frame begins.
            requestAnimationFrame((next) => { marks[mark] = next; });
          }
          if (Object.keys(screens).some((mark) => !seen[mark])) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })();`,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(target.url, { waitUntil: 'commit' });
    const last = wanted[wanted.length - 1];
    await page.waitForFunction(
      `${JSON.stringify(wanted)}.every((mark) => window.__startMarks[mark] !== undefined)`,
      undefined,
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    const marks = (await page.evaluate(`(() => {
      const configs = performance.getEntriesByType('resource').find((entry) => /\\/api\\/configs(\\?|$)/.test(entry.name));
      return { ...window.__startMarks, configs: configs ? configs.responseEnd : undefined };
    })()`)) as StartMarks;
    // The scripts fetched by the last mark.
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => /\\.js(\\?|$)/.test(entry.name) && entry.startTime <= ${JSON.stringify(marks[last])}).map((entry) => entry.name)`,
    )) as string[];
    return { marks, scripts };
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
export async function firstScreens(browser: Browser, targets: StartTarget[], runs: number, cpuSlowdown: number): Promise<StartRuns[]> {
  const results = targets.map((t) => ({ target: t, runs: [] as StartMarks[], scripts: [] as string[] }));
  for (let run = 0; run < runs; run++) {
    const order = run % 2 === 0 ? results : [...results].reverse();
    for (const entry of order) {
      const { marks, scripts } = await oneRun(browser, entry.target, cpuSlowdown);
      entry.runs.push(marks);
      entry.scripts = scripts;
    }
  }
  return results.map(({ target, runs: all, scripts }) => {
    const bytes = scriptBytes(target.exportDir, scripts);
    const medians: StartMarks = {};
    for (const mark of ['firstPaint', 'splashPage', 'configs', 'onboarding', 'shell', 'feed'] as MarkName[]) {
      const values = all.map((m) => m[mark]).filter((v): v is number => typeof v === 'number');
      if (values.length > 0) medians[mark] = median(values);
    }
    return {
      name: target.name,
      kind: target.kind,
      runs: all,
      median: medians,
      scripts: scripts.map((s) => path.basename(new URL(s).pathname)),
      jsBytes: bytes.raw,
      jsGzipBytes: bytes.gzip,
    };
  });
}
