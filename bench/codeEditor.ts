// Keystroke to paint in the coding lesson's editor holding a 300-line file, in
// headless Chromium at a CPU slow-down, a key every 150 ms as a quick typist presses them: for each key,
// the browser's own measure of the time from the key to the frame painted after it (its event timing
// entries: the longest event of each key's interaction). As on a phone, the page is reached by taps and
// no pointer hovers over it. Goal: p95 at most 50 ms at 4x. Used by bench/run.ts; nothing here passes or
// fails.
import type { Browser, Page } from 'playwright-core';

import { newBenchContext } from './context';

export interface CodeEditorReport {
  cpuSlowdown: number;
  lines: number;
  keys: number;
  /** Milliseconds between one key and the next. */
  keyGapMs: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
}

const LINES = 300;
const KEY_GAP_MS = 150;
/** The browser reports no key shorter than this (its least threshold); such a key counts as this long. */
const SHORTEST_REPORTED_MS = 16;
const TYPED = 'total = total + value  # keep adding\n';
const id = (testID: string) => `[data-testid="${testID}"]`;

async function tap(page: Page, testID: string): Promise<void> {
  const target = page.locator(id(testID)).first();
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await target.tap();
}

/** A Python file of `LINES` lines with comments, strings, keywords and numbers. */
function longFile(): string {
  return Array.from({ length: LINES }, (_, i) =>
    i % 3 === 0 ? `def step_${i}(value):  # step ${i}` : i % 3 === 1 ? `    if value > ${i}: return "big ${i}"` : `    return value * ${i}.5`,
  ).join('\n');
}

export const EDITOR_P95_GOAL_MS = 50;

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

export async function codeEditorLatency(browser: Browser, url: string, cpuSlowdown: number): Promise<CodeEditorReport> {
  const context = await newBenchContext(browser, url, { hasTouch: true });
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.locator(id('main.screen')).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(`(() => { window.history.pushState(null, '', '/coding-academy'); window.dispatchEvent(new PopStateEvent('popstate', { state: null })); })()`);
    await tap(page, 'codingAcademy.course.11.start');
    await tap(page, 'codingLesson.mobileTabs.tab_code');
    const input = page.locator(id('codeEditor.input')).first();
    await input.waitFor({ state: 'visible', timeout: 60_000 });
    await input.fill(longFile());
    await input.focus();
    await page.keyboard.press('End');

    await page.evaluate(`(() => {
      window.__keys = new Map();
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (!entry.interactionId) continue;
          window.__keys.set(entry.interactionId, Math.max(window.__keys.get(entry.interactionId) || 0, entry.duration));
        }
      }).observe({ type: 'event', durationThreshold: ${SHORTEST_REPORTED_MS}, buffered: false });
    })()`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const started = Date.now();
    for (let i = 0; i < TYPED.length; i++) {
      const due = started + i * KEY_GAP_MS - Date.now();
      if (due > 0) await page.waitForTimeout(due);
      await page.keyboard.type(TYPED[i]);
    }
    // The last key's entry comes once its frame is painted.
    await page.waitForTimeout(1_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const reported = await page.evaluate<number[]>('[...window.__keys.values()]');
    const samples = [...reported, ...Array.from({ length: Math.max(0, TYPED.length - reported.length) }, () => SHORTEST_REPORTED_MS)].sort((a, b) => a - b);
    return {
      cpuSlowdown,
      lines: LINES,
      keys: samples.length,
      keyGapMs: KEY_GAP_MS,
      medianMs: percentile(samples, 50),
      p95Ms: percentile(samples, 95),
      maxMs: samples[samples.length - 1],
    };
  } finally {
    await context.close();
  }
}

export function printCodeEditor(report: CodeEditorReport, log: (line: string) => void): void {
  log(`\nCode editor, ${report.lines}-line file, ${report.keys} keys typed ${report.keyGapMs} ms apart (CPU slowed ${report.cpuSlowdown}x; keys under ${SHORTEST_REPORTED_MS} ms count as ${SHORTEST_REPORTED_MS}):`);
  log(`  keystroke to paint  median ${report.medianMs.toFixed(1).padStart(6)} ms   max ${report.maxMs.toFixed(1)} ms`);
  log(`  keystroke to paint p95 ${report.p95Ms.toFixed(1)} ms   (goal: at most ${EDITOR_P95_GOAL_MS} ms; ${report.p95Ms <= EDITOR_P95_GOAL_MS ? 'goal reached' : 'GOAL NOT REACHED'})`);
}
