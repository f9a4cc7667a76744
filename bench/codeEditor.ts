// Keystroke to paint in the coding lesson's editor holding a 300-line file, in
// headless Chromium at a CPU slow-down: for each key typed, the time from its
// keydown to the first frame after it (the highlighter colours the whole text
// again on every edit). Goal: p95 under 50 ms at 4x. Used by bench/run.ts;
// nothing here passes or fails.
import type { Browser, Page } from 'playwright-core';

import { newBenchContext } from './context';

export interface CodeEditorReport {
  cpuSlowdown: number;
  lines: number;
  keys: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
}

const LINES = 300;
const TYPED = 'total = total + value  # keep adding\n';
const id = (testID: string) => `[data-testid="${testID}"]`;

async function tap(page: Page, testID: string): Promise<void> {
  const target = page.locator(id(testID)).first();
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await target.click();
}

/** A Python file of `LINES` lines with comments, strings, keywords and numbers. */
function longFile(): string {
  return Array.from({ length: LINES }, (_, i) =>
    i % 3 === 0 ? `def step_${i}(value):  # step ${i}` : i % 3 === 1 ? `    if value > ${i}: return "big ${i}"` : `    return value * ${i}.5`,
  ).join('\n');
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

export async function codeEditorLatency(browser: Browser, url: string, cpuSlowdown: number): Promise<CodeEditorReport> {
  const context = await newBenchContext(browser, url);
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
      window.__keys = [];
      document.addEventListener('keydown', () => {
        const start = performance.now();
        requestAnimationFrame(() => setTimeout(() => window.__keys.push(performance.now() - start), 0));
      }, true);
    })()`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    for (const key of TYPED) {
      await page.keyboard.type(key);
      await page.waitForTimeout(60);
    }
    await page.waitForFunction(`window.__keys.length >= ${TYPED.length}`, undefined, { timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const samples = (await page.evaluate<number[]>('window.__keys')).slice().sort((a, b) => a - b);
    return {
      cpuSlowdown,
      lines: LINES,
      keys: samples.length,
      medianMs: percentile(samples, 50),
      p95Ms: percentile(samples, 95),
      maxMs: samples[samples.length - 1],
    };
  } finally {
    await context.close();
  }
}

export function printCodeEditor(report: CodeEditorReport, log: (line: string) => void): void {
  log(`\nCode editor, ${report.lines}-line file, ${report.keys} keys typed (CPU slowed ${report.cpuSlowdown}x):`);
  log(`  keystroke to paint  median ${report.medianMs.toFixed(1).padStart(6)} ms   p95 ${report.p95Ms.toFixed(1).padStart(6)} ms (goal < 50)   max ${report.maxMs.toFixed(1)} ms`);
}
