// The AI tutor's hub as a learner opens it: from the tap on the shell's AI English tab until the hub is
// usable (its tabs for a signed-in learner, its sign-in card for a guest, laid out and the frame showing it
// painted), in headless Chromium at a CPU slow-down, a guest on a phone-sized page, median of fresh runs.
// Used by bench/run.ts; nothing here passes or fails.
import type { Browser } from 'playwright-core';

import { newBenchContext } from './context';

export interface HubReport {
  cpuSlowdown: number;
  runs: number[];
  medianMs: number;
}

export const HUB_GOAL_MS = 1_000;

const id = (testID: string) => `[data-testid="${testID}"]`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length === 0 ? 0 : sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function hubFigures(browser: Browser, url: string, cpuSlowdown: number, runs = 5): Promise<HubReport> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await newBenchContext(browser, url, { hasTouch: true });
    try {
      const page = await context.newPage();
      await page.goto('/');
      await page.locator(id('main.screen')).first().waitFor({ state: 'visible', timeout: 60_000 });
      await page.locator(id('splash.curtain')).waitFor({ state: 'detached', timeout: 60_000 });
      // What the shell fetches in the background once it is up has come by the time a learner taps.
      await page.waitForTimeout(3_000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // Given as text: tsx would wrap named functions in a helper the page lacks.
      await page.evaluate(`(() => {
        window.__hub = {};
        document.addEventListener('touchstart', (e) => { if (window.__hub.tap === undefined) window.__hub.tap = e.timeStamp; }, true);
        const tick = () => {
          const el = document.querySelector('[data-testid="aiEnglish.guest"], [data-testid="aiEnglish.tabs"]');
          const box = el && el.getBoundingClientRect();
          if (window.__hub.tap !== undefined && box && box.width > 0 && box.height > 0) {
            // The frame that shows it is painted once this frame's work is done.
            setTimeout(() => { window.__hub.shown = performance.now(); }, 0);
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })()`);
      await page.locator(id('main.tab.ai_english')).first().tap();
      const handle = await page.waitForFunction('window.__hub.shown !== undefined && window.__hub', undefined, { timeout: 60_000, polling: 50 });
      const hub = (await handle.jsonValue()) as { tap: number; shown: number };
      times.push(hub.shown - hub.tap);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    } finally {
      await context.close();
    }
  }
  return { cpuSlowdown, runs: times, medianMs: median(times) };
}

export function printHub(report: HubReport, log: (line: string) => void): void {
  log(`\nThe AI tutor's hub, tap to usable (a guest), CPU slowed ${report.cpuSlowdown}x, ${report.runs.length} fresh runs: ${report.runs.map((t) => t.toFixed(0)).join(', ')} ms`);
  log(`  median ${report.medianMs.toFixed(0)} ms   (goal: at most ${HUB_GOAL_MS} ms; ${report.medianMs <= HUB_GOAL_MS ? 'goal reached' : 'GOAL NOT REACHED'})`);
}
