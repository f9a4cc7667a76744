// A long search answer as a learner meets it: the development server answers 500 courses; the results
// page opens in headless Chromium at a CPU slow-down, then is flung down its list through the compositor
// (bench/fling.ts):
//   - milliseconds from opening the page until the first course cards are laid out;
//   - frame intervals while the list moves (median, 95th percentile, worst), frames that missed a refresh,
//     long tasks, and how busy the main thread was (script, style and layout);
//   - blank rows seen: frames in which part of the list's window had no card drawn, and the most
//     rows' worth of blank space in one frame;
//   - how many cards were in the page at most (a virtualised list keeps this to about a screenful).
// Used by bench/run.ts; nothing here passes or fails.
import type { Browser, CDPSession } from 'playwright-core';

import { FLING } from './chat';
import { newBenchContext } from './context';
import { compositorFlings, type FlingReport } from './fling';

export interface LongListReport {
  rows: number;
  cpuSlowdown: number;
  openToRowsMs: number;
  fling: FlingReport;
  mostCardsInPage: number;
  /** The share of the flings' time the page's main thread was busy, and what it spent on script, style and layout. */
  busyShare: number;
  scriptMs: number;
  styleAndLayoutMs: number;
}

/** The main thread's running totals in seconds (Chromium's Performance domain). */
async function mainThreadTimes(cdp: CDPSession): Promise<{ now: number; task: number; script: number; styleAndLayout: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    now: value('Timestamp'),
    task: value('TaskDuration'),
    script: value('ScriptDuration'),
    styleAndLayout: value('RecalcStyleDuration') + value('LayoutDuration'),
  };
}

const ROWS = 500;
const id = (testID: string) => `[data-testid="${testID}"]`;

export async function longListFigures(browser: Browser, serverUrl: string, cpuSlowdown: number): Promise<LongListReport> {
  const answer = await fetch(new URL('api/__dev/search', serverUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ answer: 'many', count: ROWS }),
  });
  if (!answer.ok) throw new Error(`the development server refused the long search answer (${answer.status})`);
  const context = await newBenchContext(browser, serverUrl);
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.locator(id('main.screen')).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(1_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Given as text: tsx would wrap named functions in a helper the page lacks.
    const openToRowsMs = (await page.evaluate(`new Promise((resolve) => {
      const started = performance.now();
      window.history.pushState(null, '', '/searchResultScreen?query=a');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      const tick = () => {
        const card = document.querySelector('[data-testid^="course.card."]');
        const box = card && card.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) return resolve(performance.now() - started);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })`)) as number;
    await page.waitForTimeout(500);
    await cdp.send('Performance.enable');
    const before = await mainThreadTimes(cdp);
    await page.evaluate(`(() => {
      window.__mostCards = 0;
      const count = () => { window.__mostCards = Math.max(window.__mostCards, document.querySelectorAll('[data-testid^="course.card."]').length); };
      new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
      count();
    })()`);
    const fling = await compositorFlings(page, cdp, {
      listSelector: '[data-testid="searchResult.grid.cell"]',
      rowSelector: '[data-testid="searchResult.grid.cell"]',
      direction: 'down',
      ...FLING,
    });
    const after = await mainThreadTimes(cdp);
    return {
      rows: ROWS,
      cpuSlowdown,
      openToRowsMs,
      fling,
      mostCardsInPage: (await page.evaluate('window.__mostCards')) as number,
      busyShare: (after.task - before.task) / Math.max(1e-9, after.now - before.now),
      scriptMs: (after.script - before.script) * 1000,
      styleAndLayoutMs: (after.styleAndLayout - before.styleAndLayout) * 1000,
    };
  } finally {
    await context.close();
    await fetch(new URL('api/__dev/search', serverUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answer: 'normal' }),
    }).catch(() => undefined);
  }
}
