// A long search answer as a learner meets it: the development server answers 500 courses; the results
// page opens in headless Chromium at a CPU slow-down, then scrolls down the list at a steady fling (the
// offset follows the clock; a warm-up second first):
//   - milliseconds from opening the page until the first course cards are laid out;
//   - frame intervals while scrolling (median, 95th percentile, worst), frames that missed a refresh,
//     long tasks, and how busy the main thread was (script, style and layout);
//   - blank rows seen: frames in which part of the list's window had no card drawn, and the most
//     rows' worth of blank space in one frame;
//   - how many cards were in the page at most (a virtualised list keeps this to about a screenful).
// Used by bench/run.ts; nothing here passes or fails.
import type { Browser, CDPSession } from 'playwright-core';

import { newBenchContext } from './context';

export interface LongListReport {
  rows: number;
  cpuSlowdown: number;
  openToRowsMs: number;
  frames: number;
  p50FrameMs: number;
  p95FrameMs: number;
  worstFrameMs: number;
  /** Frames that missed at least one display refresh (longer than 1.5 times the median interval). */
  slowFrames: number;
  longTasks: number;
  blankFrames: number;
  mostBlankRows: number;
  mostCardsInPage: number;
  scrolledPx: number;
  /** The share of the scroll's time (warm-up included) the page's main thread was busy, and what it spent on script, style and layout. */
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
/** Frames are counted over this long a scroll, after the warm-up. */
const SCROLL_MS = 6_000;
const WARMUP_MS = 1_000;
/** A brisk fling: about a row of two cards every 180 ms (24 px a frame at 60 frames a second). */
const PX_PER_SECOND = 1_440;
const id = (testID: string) => `[data-testid="${testID}"]`;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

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
    const s = (await page.evaluate(`new Promise((resolve) => {
      const cellSelector = '[data-testid="searchResult.grid.cell"]';
      const cardSelector = '[data-testid^="course.card."]';
      const firstCell = document.querySelector(cellSelector);
      let scroller = firstCell && firstCell.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
      if (!scroller) return resolve(null);
      const rowHeight = firstCell.getBoundingClientRect().height || 240;
      // What does not move while the list scrolls is read once: the scroller's box, where the header
      // ends in the content, the content's height.
      const box = scroller.getBoundingClientRect();
      const start = scroller.scrollTop;
      const header = document.querySelector('[data-testid="searchResult.found"]');
      const headerEnd = header ? header.getBoundingClientRect().bottom - box.top + start : 0;
      const contentEnd = scroller.scrollHeight - rowHeight / 2;
      // Where the cells are is read again only when the list changes something (adds or moves a cell,
      // fills one in), not on every frame: between changes a cell keeps its place in the content, and a
      // benchmark that laid the page out on every frame would slow the scroll it measures.
      let spans = [];
      let cards = 0;
      let stale = true;
      const mutations = new MutationObserver(() => { stale = true; });
      mutations.observe(scroller, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
      const out = { deltas: [], longTasks: 0, blankFrames: 0, mostBlankRows: 0, mostCards: 0, start };
      let observer = null;
      try {
        observer = new PerformanceObserver((list) => { out.longTasks += list.getEntries().length; });
        observer.observe({ type: 'longtask' });
      } catch (e) {}
      const measureCells = () => {
        const top = scroller.scrollTop;
        spans = Array.from(scroller.querySelectorAll(cellSelector), (cell) => {
          const r = cell.getBoundingClientRect();
          return [r.top - box.top + top, r.bottom - box.top + top];
        }).filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
        cards = scroller.querySelectorAll(cardSelector).length;
        stale = false;
      };
      const blankRows = () => {
        const top = scroller.scrollTop;
        const from = Math.max(top, headerEnd);
        const to = Math.min(top + scroller.clientHeight, contentEnd);
        if (to <= from) return 0;
        let covered = from;
        let blank = 0;
        for (const [a, b] of spans) {
          if (b <= from || a >= to) continue;
          if (a > covered + 20) blank += a - covered;
          covered = Math.max(covered, b);
        }
        if (to > covered + 20) blank += to - covered;
        return blank / rowHeight;
      };
      // A steady fling: the offset follows the clock, so a slow frame is followed by a longer step (as
      // under a finger) and every run covers the same distance. The first ${WARMUP_MS} ms warm up
      // (the list fills its pool of cells); frames are counted after them, blank rows throughout.
      let t0 = 0;
      let last = 0;
      const frame = (now) => {
        if (!t0) t0 = now;
        const elapsed = now - t0;
        if (elapsed > ${WARMUP_MS}) {
          if (last) out.deltas.push(now - last);
          last = now;
        }
        if (stale) measureCells();
        const blank = blankRows();
        if (blank >= 0.25) out.blankFrames += 1;
        out.mostBlankRows = Math.max(out.mostBlankRows, blank);
        out.mostCards = Math.max(out.mostCards, cards);
        if (elapsed >= ${WARMUP_MS + SCROLL_MS}) {
          mutations.disconnect();
          if (observer) observer.disconnect();
          out.scrolled = scroller.scrollTop - out.start;
          return resolve(out);
        }
        scroller.scrollTop = start + (elapsed * ${PX_PER_SECOND}) / 1000;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`)) as {
      deltas: number[];
      longTasks: number;
      blankFrames: number;
      mostBlankRows: number;
      mostCards: number;
      scrolled: number;
    } | null;
    const after = await mainThreadTimes(cdp);
    if (!s) throw new Error('the results list has no scrolling frame');
    return {
      rows: ROWS,
      cpuSlowdown,
      openToRowsMs,
      frames: s.deltas.length,
      p50FrameMs: percentile(s.deltas, 50),
      p95FrameMs: percentile(s.deltas, 95),
      worstFrameMs: Math.max(0, ...s.deltas),
      slowFrames: s.deltas.filter((d) => d > 1.5 * percentile(s.deltas, 50)).length,
      longTasks: s.longTasks,
      blankFrames: s.blankFrames,
      mostBlankRows: s.mostBlankRows,
      mostCardsInPage: s.mostCards,
      scrolledPx: s.scrolled,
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
