// Frame figures of the courses tab while the tutor strip moves by itself, in
// headless Chromium at a CPU slow-down, beside the same seconds on the tutors
// tab (the courses tab hidden, so its row's timer is off):
//   - frame intervals from requestAnimationFrame (median, 95th percentile, worst),
//   - long tasks (over 50 ms) seen by a PerformanceObserver,
//   - script time per second and per frame from the DevTools performance metrics,
//   - how far the row moved (its scrollLeft), to show it did move.
// Used by bench/run.ts; nothing here passes or fails.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { newBenchContext } from './context';

export interface StripFrames {
  seconds: number;
  frames: number;
  medianFrameMs: number;
  p95FrameMs: number;
  worstFrameMs: number;
  longTasks: number;
  longTaskMs: number;
  scriptMsPerSecond: number;
  scriptMsPerFrame: number;
  rowMovedPx: number | null;
}

export interface StripFrameReport {
  cpuSlowdown: number;
  scrolling: StripFrames;
  tutorsTab: StripFrames;
}

const SAMPLE_MS = 5_000;
const id = (testID: string) => `[data-testid="${testID}"]`;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** Samples frames for a while; `rowSelector` names the element whose scrollLeft is followed. */
async function sample(page: Page, cdp: CDPSession, rowSelector: string | null): Promise<StripFrames> {
  // Given as text: tsx would wrap named functions in a helper the page lacks.
  await page.evaluate(`(() => {
    const s = { deltas: [], longTasks: 0, longTaskMs: 0, last: 0, running: true, startLeft: null, endLeft: null };
    window.__stripBench = s;
    const row = ${rowSelector ? `document.querySelector(${JSON.stringify(rowSelector)})` : 'null'};
    s.startLeft = row ? row.scrollLeft : null;
    try {
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) { s.longTasks += 1; s.longTaskMs += entry.duration; }
      });
      observer.observe({ type: 'longtask' });
      s.observer = observer;
    } catch (e) {}
    const frame = (now) => {
      if (!s.running) return;
      if (s.last) s.deltas.push(now - s.last);
      s.last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    s.stop = () => {
      s.running = false;
      if (s.observer) s.observer.disconnect();
      s.endLeft = row ? row.scrollLeft : null;
    };
  })()`);
  const scriptBefore = await scriptSeconds(cdp);
  await page.waitForTimeout(SAMPLE_MS);
  const scriptAfter = await scriptSeconds(cdp);
  const s = await page.evaluate<{ deltas: number[]; longTasks: number; longTaskMs: number; startLeft: number | null; endLeft: number | null }>(
    `(() => { const s = window.__stripBench; s.stop(); return { deltas: s.deltas, longTasks: s.longTasks, longTaskMs: s.longTaskMs, startLeft: s.startLeft, endLeft: s.endLeft }; })()`,
  );
  const seconds = SAMPLE_MS / 1000;
  const scriptMs = (scriptAfter - scriptBefore) * 1000;
  return {
    seconds,
    frames: s.deltas.length,
    medianFrameMs: percentile(s.deltas, 50),
    p95FrameMs: percentile(s.deltas, 95),
    worstFrameMs: s.deltas.length ? Math.max(...s.deltas) : 0,
    longTasks: s.longTasks,
    longTaskMs: s.longTaskMs,
    scriptMsPerSecond: scriptMs / seconds,
    scriptMsPerFrame: s.deltas.length ? scriptMs / s.deltas.length : 0,
    rowMovedPx: s.startLeft !== null && s.endLeft !== null ? s.endLeft - s.startLeft : null,
  };
}

/** Opens the courses tab, brings the tutor strip into view and samples while it moves, then on the tutors tab. */
export async function tutorStripFrames(browser: Browser, url: string, cpuSlowdown: number): Promise<StripFrameReport> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    const row = page.locator(id('home.tutorStrip.row')).first();
    await row.waitFor({ state: 'visible', timeout: 60_000 });
    await page.locator(id('home.tutorStrip')).first().scrollIntoViewIfNeeded();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Let the first images and cells settle before sampling.
    await page.waitForTimeout(1_500);
    const scrolling = await sample(page, cdp, id('home.tutorStrip.row'));
    await page.locator(id('main.tab.tutors')).first().click();
    await page.waitForTimeout(1_000);
    const tutorsTab = await sample(page, cdp, id('home.tutorStrip.row'));
    return { cpuSlowdown, scrolling, tutorsTab };
  } finally {
    await context.close();
  }
}

export function printStripFrames(report: StripFrameReport, log: (line: string) => void): void {
  const line = (name: string, f: StripFrames) =>
    `  ${name.padEnd(28)} frames ${String(f.frames).padStart(4)}  median ${f.medianFrameMs.toFixed(1).padStart(5)} ms  p95 ${f.p95FrameMs
      .toFixed(1)
      .padStart(5)} ms  worst ${f.worstFrameMs.toFixed(0).padStart(4)} ms  long tasks ${f.longTasks} (${f.longTaskMs.toFixed(0)} ms)  script ${f.scriptMsPerSecond
      .toFixed(1)
      .padStart(6)} ms/s, ${f.scriptMsPerFrame.toFixed(2)} ms/frame  row moved ${f.rowMovedPx === null ? '-' : `${f.rowMovedPx.toFixed(0)} px`}`;
  log(`\nCourses tab while the tutor strip moves (${report.scrolling.seconds} s each, CPU slowed ${report.cpuSlowdown}x):`);
  log(line('courses tab, row moving', report.scrolling));
  log(line('tutors tab (courses hidden)', report.tutorsTab));
}
