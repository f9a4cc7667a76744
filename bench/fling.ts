// A quick fling of a long list, as the browser's compositor scrolls it (Chromium's
// Input.synthesizeScrollGesture from a wheel: headless Chromium scrolls no synthetic touch swipe), while the
// page samples every frame:
//   - frame intervals while the list moves (p50, p95, worst) and frames that missed a refresh;
//   - blank rows: frames in which part of the list's window had no row drawn, and the most rows' worth of
//     blank space in one frame;
//   - how far the list moved.
// Where the rows are is read again only when the list changes them (a mutation), not on every frame.
// Used by bench/chat.ts and bench/longList.ts; nothing here passes or fails.
import type { CDPSession, Page } from 'playwright-core';

export interface FlingReport {
  flings: number;
  frames: number;
  p50FrameMs: number;
  p95FrameMs: number;
  worstFrameMs: number;
  slowFrames: number;
  longTasks: number;
  blankFrames: number;
  mostBlankRows: number;
  scrolledPx: number;
}

export interface FlingPlan {
  /** The list's scrolling element is the nearest scroller around the first match. */
  listSelector: string;
  /** Each drawn row (a cell of the list). */
  rowSelector: string;
  /** "up" moves towards the list's start (older messages in a chat), "down" towards its end. */
  direction: 'up' | 'down';
  flings: number;
  /** Each swipe's length and speed, in CSS pixels (and per second). */
  swipePx: number;
  speed: number;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Flings the list `plan.flings` times, waiting for it to rest after each, and sums up the frames. */
export async function compositorFlings(page: Page, cdp: CDPSession, plan: FlingPlan): Promise<FlingReport> {
  // Given as text: tsx would wrap named functions in a helper the page lacks.
  const started = await page.evaluate(`(() => {
    const first = document.querySelector(${JSON.stringify(plan.listSelector)});
    let scroller = first;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
    if (!scroller) return null;
    const box = scroller.getBoundingClientRect();
    const s = { deltas: [], last: 0, running: true, longTasks: 0, blankFrames: 0, mostBlankRows: 0, start: scroller.scrollTop, rowHeight: 0, stale: true, spans: [] };
    window.__fling = s;
    try { new PerformanceObserver((list) => { s.longTasks += list.getEntries().length; }).observe({ type: 'longtask' }); } catch (e) {}
    const mutations = new MutationObserver(() => { s.stale = true; });
    mutations.observe(scroller, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
    const measure = () => {
      const top = scroller.scrollTop;
      s.spans = Array.from(scroller.querySelectorAll(${JSON.stringify(plan.rowSelector)}), (row) => {
        const r = row.getBoundingClientRect();
        return [r.top - box.top + top, r.bottom - box.top + top];
      }).filter(([a, b]) => b > a).sort((x, y) => x[0] - y[0]);
      if (!s.rowHeight && s.spans.length) s.rowHeight = s.spans.reduce((sum, [a, b]) => sum + b - a, 0) / s.spans.length;
      s.stale = false;
    };
    const blank = () => {
      if (!s.spans.length) return 0;
      const top = scroller.scrollTop;
      // The rows' own first and last edges bound the window: a list shorter than its view is not blank.
      const from = Math.max(top, s.spans[0][0]);
      const to = Math.min(top + scroller.clientHeight, s.spans[s.spans.length - 1][1]);
      let covered = from;
      let gap = 0;
      for (const [a, b] of s.spans) {
        if (b <= from || a >= to) continue;
        if (a > covered + 20) gap += a - covered;
        covered = Math.max(covered, b);
      }
      if (to > covered + 20) gap += to - covered;
      return gap / (s.rowHeight || 100);
    };
    s.top = scroller.scrollTop;
    const frame = (now) => {
      // Only frames in which the list moved count: the rests between flings are not the fling's.
      const top = scroller.scrollTop;
      const moved = top !== s.top;
      if (s.last && moved) s.deltas.push(now - s.last);
      s.last = now;
      s.top = top;
      if (s.stale) measure();
      const rows = blank();
      if (moved && rows >= 0.25) s.blankFrames += 1;
      if (moved) s.mostBlankRows = Math.max(s.mostBlankRows, rows);
      if (s.running) requestAnimationFrame(frame);
      else mutations.disconnect();
    };
    requestAnimationFrame(frame);
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, height: box.height };
  })()`) as { x: number; y: number; height: number } | null;
  if (!started) throw new Error(`no scrolling list around ${plan.listSelector}`);
  const rest = async () => {
    // The fling has ended once the offset holds still for half a second.
    let last = Number.NaN;
    for (let still = 0; still < 5; ) {
      await page.waitForTimeout(100);
      const top = (await page.evaluate('window.__fling.top')) as number;
      still = top === last ? still + 1 : 0;
      last = top;
    }
  };
  for (let i = 0; i < plan.flings; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(started.x),
      y: Math.round(started.y),
      xDistance: 0,
      // Positive: the list moves towards its start.
      yDistance: plan.direction === 'up' ? plan.swipePx : -plan.swipePx,
      speed: plan.speed,
      gestureSourceType: 'mouse',

    });
    await rest();
  }
  const s = (await page.evaluate(`(() => { window.__fling.running = false; return window.__fling; })()`)) as {
    deltas: number[];
    longTasks: number;
    blankFrames: number;
    mostBlankRows: number;
    start: number;
    top: number;
  };
  const p50 = percentile(s.deltas, 50);
  return {
    flings: plan.flings,
    frames: s.deltas.length,
    p50FrameMs: p50,
    p95FrameMs: percentile(s.deltas, 95),
    worstFrameMs: Math.max(0, ...s.deltas),
    slowFrames: s.deltas.filter((d) => d > 1.5 * p50).length,
    longTasks: s.longTasks,
    blankFrames: s.blankFrames,
    mostBlankRows: s.mostBlankRows,
    scrolledPx: Math.abs(s.top - s.start),
  };
}
