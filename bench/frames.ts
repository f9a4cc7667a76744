// Frame intervals and long tasks of a page, sampled between a start and a stop.
import type { Page } from 'playwright-core';

export interface FrameFigures {
  frames: number;
  medianFrameMs: number;
  p95FrameMs: number;
  worstFrameMs: number;
  longTasks: number;
  longTaskMs: number;
}

/** Starts counting the page's frame intervals and long tasks. */
export async function startFrameSampling(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const s = { deltas: [], last: 0, longTasks: 0, longTaskMs: 0, running: true };
    window.__frameSampling = s;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) { s.longTasks += 1; s.longTaskMs += entry.duration; }
    }).observe({ type: 'longtask' });
    const frame = (now) => {
      if (s.last) s.deltas.push(now - s.last);
      s.last = now;
      if (s.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
}

/** Stops the sampling begun by `startFrameSampling` and sums it up. */
export async function stopFrameSampling(page: Page): Promise<FrameFigures> {
  const sampled = await page.evaluate<{ deltas: number[]; longTasks: number; longTaskMs: number }>(
    `(() => { window.__frameSampling.running = false; return window.__frameSampling; })()`,
  );
  const sorted = [...sampled.deltas].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    frames: sorted.length,
    medianFrameMs: at(0.5),
    p95FrameMs: at(0.95),
    worstFrameMs: sorted[sorted.length - 1] ?? 0,
    longTasks: sampled.longTasks,
    longTaskMs: sampled.longTaskMs,
  };
}
