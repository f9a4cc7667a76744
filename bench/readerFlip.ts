// The curriculum reader's page turns in headless Chromium at a CPU slow-down: 20 turns of the seeded subject,
// each a sideways scroll of the page view in six steps (as a trackpad swipe gives it), counting
//   - React commits while the pages stood between two pages (during a drag or its glide), and all commits,
//   - frame intervals from requestAnimationFrame (median, 95th percentile, worst) and frames over 33 ms.
// React's commits are counted through the developer-tools hook, which the app's React reports to when present.
// Used by bench/run.ts; nothing here passes or fails.
import type { Browser } from 'playwright-core';

import { newBenchContext } from './context';


export interface ReaderFlipReport {
  cpuSlowdown: number;
  turns: number;
  pagesReached: string;
  commits: number;
  commitsMidTurn: number;
  frames: number;
  medianFrameMs: number;
  p95FrameMs: number;
  worstFrameMs: number;
  framesOver33Ms: number;
}

const TURNS = 20;
const id = (testID: string) => `[data-testid="${testID}"]`;

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export async function readerFlipFigures(browser: Browser, url: string, cpuSlowdown: number): Promise<ReaderFlipReport> {
  const context = await newBenchContext(browser);
  try {
    // Given as text: tsx would wrap named functions in a helper the page lacks.
    await context.addInitScript(`
      window.__flip = { commits: 0, midTurn: 0 };
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true, renderers: new Map(), isDisabled: false,
        inject: () => 1, checkDCE: () => {}, onScheduleFiberRoot: () => {}, onCommitFiberUnmount: () => {}, onPostCommitFiberRoot: () => {},
        onCommitFiberRoot: () => {
          const s = window.__flip;
          s.commits += 1;
          const el = document.querySelector('${id('reader.pages.scroll')}');
          if (el && el.clientWidth > 0 && Math.abs(el.scrollLeft / el.clientWidth - Math.round(el.scrollLeft / el.clientWidth)) > 0.01) s.midTurn += 1;
        },
      };
    `);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator(id('main.screen')).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(`(() => { window.history.pushState(null, '', '/e-zezozi-reader?__arg=12'); window.dispatchEvent(new PopStateEvent('popstate', { state: null })); })()`);
    await page.locator(id('reader.page.0.title')).first().waitFor({ state: 'visible', timeout: 60_000 });
    const box = await page.locator(id('reader.pages.scroll')).first().boundingBox();
    if (!box) throw new Error('the page view has no box');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.waitForTimeout(1_000);
    await page.evaluate(`(() => {
      const s = window.__flip;
      s.commits = 0; s.midTurn = 0; s.deltas = []; s.last = 0; s.running = true;
      const frame = (now) => { if (!s.running) return; if (s.last) s.deltas.push(now - s.last); s.last = now; requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
    })()`);
    const seed = await page.locator(id('reader.nav.count')).first().textContent();
    const pages = Number((seed ?? '1/1').split('/')[1]);
    for (let turn = 0; turn < TURNS; turn++) {
      // Forward to the last page, then back: a drag of most of the page's width.
      const forward = Math.floor(turn / (pages - 1)) % 2 === 0;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let step = 0; step < 6; step++) {
        await page.mouse.wheel(((forward ? 1 : -1) * box.width) / 6, 0);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(500);
    }
    const count = await page.locator(id('reader.nav.count')).first().textContent();
    const s = await page.evaluate<{ commits: number; midTurn: number; deltas: number[] }>(
      `(() => { const s = window.__flip; s.running = false; return { commits: s.commits, midTurn: s.midTurn, deltas: s.deltas }; })()`,
    );
    return {
      cpuSlowdown,
      turns: TURNS,
      pagesReached: count ?? '',
      commits: s.commits,
      commitsMidTurn: s.midTurn,
      frames: s.deltas.length,
      medianFrameMs: percentile(s.deltas, 50),
      p95FrameMs: percentile(s.deltas, 95),
      worstFrameMs: s.deltas.length ? Math.max(...s.deltas) : 0,
      framesOver33Ms: s.deltas.filter((d) => d > 33).length,
    };
  } finally {
    await context.close();
  }
}

export function printReaderFlip(report: ReaderFlipReport, log: (line: string) => void): void {
  log(`\nCurriculum reader, ${report.turns} page turns by sideways scroll (CPU slowed ${report.cpuSlowdown}x), ending on ${report.pagesReached}:`);
  log(
    `  React commits ${report.commits} (while between pages: ${report.commitsMidTurn}; goal 0, ${report.commitsMidTurn === 0 ? 'goal reached' : 'GOAL NOT REACHED'})`,
  );
  log(
    `  frames ${report.frames}  median ${report.medianFrameMs.toFixed(1)} ms  p95 ${report.p95FrameMs.toFixed(1)} ms  worst ${report.worstFrameMs.toFixed(0)} ms  over 33 ms: ${report.framesOver33Ms}`,
  );
}
