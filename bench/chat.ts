// The chat with an instructor, in headless Chromium at a CPU slow-down:
//   - the JS heap (after a garbage collection) over 200 poll ticks of an open chat,
//     driven by Playwright's clock, each tick one answered page-1 request; the heap
//     should stay flat;
//   - frames and blank rows while a conversation of 1,000 messages is flung towards its older messages
//     through the compositor (bench/fling.ts).
// Used by bench/run.ts; nothing here passes or fails.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { newBenchContext } from './context';
import { compositorFlings, type FlingReport } from './fling';

export interface ChatReport {
  cpuSlowdown: number;
  pollTicks: number;
  /** Page-1 answers received during the ticks (one per tick when none is skipped). */
  pollsAnswered: number;
  /** Heap used after a collection, in bytes, at each sample (tick 0, 50, ...). */
  heapSamples: { tick: number; bytes: number }[];
  messages: number;
  fling: FlingReport;
}

/** The fling's goal: frames that keep 30 a second at worst in 95 of 100, and no blank rows. */
export const FLING_P95_GOAL_MS = 33;

/** A brisk fling: four swipes of 1,200 px at 3,000 px a second, each left to rest. */
export const FLING = { flings: 4, swipePx: 1_200, speed: 3_000 } as const;

const POLL_MS = 5_000;
const TICKS = 200;
const SAMPLE_EVERY = 50;
const LONG_CHAT = 1_000;
const id = (testID: string) => `[data-testid="${testID}"]`;

async function tap(page: Page, testID: string): Promise<void> {
  const target = page.locator(id(testID)).first();
  await target.waitFor({ state: 'visible', timeout: 60_000 });
  await target.click();
}

async function signInAndOpenChat(page: Page): Promise<void> {
  await page.goto('/');
  await tap(page, 'main.tab.more');
  await tap(page, 'menu.item.last');
  await page.locator(id('signIn.phone.input')).first().fill('252615550111');
  await page.locator(id('signIn.password.input')).first().fill('learner123');
  await tap(page, 'signIn.submit.button');
  await page.locator(id('main.screen')).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.evaluate(() => {
    window.history.pushState(null, '', '/conversationList');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await tap(page, 'conversationList.item.0');
  await page.locator(id('conversation.list')).first().waitFor({ state: 'visible', timeout: 60_000 });
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

async function pollHeap(context: BrowserContext, cpuSlowdown: number): Promise<{ samples: { tick: number; bytes: number }[]; answered: number }> {
  const page = await context.newPage();
  await page.clock.install();
  await signInAndOpenChat(page);
  // From here the page's time moves only when the benchmark moves it.
  await page.clock.pauseAt((await page.evaluate<number>('Date.now()')) + 100);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let answered = 0;
  const counting = (response: { url(): string }) => {
    if (response.url().includes('/api/user/messages')) answered += 1;
  };
  page.on('response', counting);
  const samples = [{ tick: 0, bytes: await heapAfterCollection(cdp) }];
  for (let tick = 1; tick <= TICKS; tick++) {
    const before = answered;
    await page.clock.runFor(POLL_MS);
    // Each tick's answer arrives before the next tick, so none is skipped.
    for (let wait = 0; answered === before && wait < 200; wait++) await page.waitForTimeout(10);
    if (tick % SAMPLE_EVERY === 0) samples.push({ tick, bytes: await heapAfterCollection(cdp) });
  }
  page.off('response', counting);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { samples, answered };
}

/** One page with the whole long conversation, by turns from the instructor and the learner, a minute apart. */
function longConversation(): string {
  const start = Date.UTC(2026, 10, 1, 8, 0);
  const data = Array.from({ length: LONG_CHAT }, (_, i) => ({
    id: 100_000 + i,
    message: i % 7 === 0 ? '👍' : `Message ${i + 1}: ${'a few words of the lesson '.repeat(1 + (i % 4))}`.trim(),
    type: i % 3 === 0 ? '2' : '1',
    is_file: false,
    created_at: new Date(start + i * (i % 5 === 0 ? 20 * 60_000 : 30_000)).toISOString(),
  }));
  return JSON.stringify({ success: true, message: 'Messages', data: { messages: { data, has_more_data: false, last_page: 1 } } });
}

async function scrollFrames(context: BrowserContext, cpuSlowdown: number): Promise<FlingReport> {
  await context.route('**/api/user/messages?*', (route) => route.fulfill({ contentType: 'application/json', body: longConversation() }));
  const page = await context.newPage();
  await signInAndOpenChat(page);
  await page.waitForTimeout(1_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const fling = await compositorFlings(page, cdp, {
    listSelector: '[data-testid="conversation.list"] [data-testid^="conversation.row."]',
    rowSelector: '[data-testid^="conversation.row."]',
    direction: 'up',
    ...FLING,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return fling;
}

export async function chatFigures(browser: Browser, url: string, cpuSlowdown: number): Promise<ChatReport> {
  const pollContext = await newBenchContext(browser, url);
  let heap: { samples: { tick: number; bytes: number }[]; answered: number };
  try {
    heap = await pollHeap(pollContext, cpuSlowdown);
  } finally {
    await pollContext.close();
  }
  const scrollContext = await newBenchContext(browser, url);
  try {
    const fling = await scrollFrames(scrollContext, cpuSlowdown);
    return { cpuSlowdown, pollTicks: TICKS, pollsAnswered: heap.answered, heapSamples: heap.samples, messages: LONG_CHAT, fling };
  } finally {
    await scrollContext.close();
  }
}

export function printChat(report: ChatReport, log: (line: string) => void): void {
  const mb = (bytes: number) => `${(bytes / (1024 * 1024)).toFixed(2)} MiB`;
  log(`\nChat (CPU slowed ${report.cpuSlowdown}x):`);
  log(`  JS heap after GC over ${report.pollTicks} poll ticks: ${report.heapSamples.map((s) => `tick ${s.tick} ${mb(s.bytes)}`).join(', ')}`);
  const first = report.heapSamples[0]?.bytes ?? 0;
  const last = report.heapSamples[report.heapSamples.length - 1]?.bytes ?? 0;
  log(`  heap change first -> last: ${((last - first) / 1024).toFixed(1)} KiB   (page-1 answers: ${report.pollsAnswered} for ${report.pollTicks} ticks)`);
  printFling(`${report.messages} messages flung towards the older ones`, report.fling, log);
}

/** A fling's figures, with its goals. */
export function printFling(what: string, f: FlingReport, log: (line: string) => void): void {
  const verdict = (ok: boolean) => (ok ? 'goal reached' : 'GOAL NOT REACHED');
  log(`  ${what}: ${f.flings} compositor flings of ${FLING.swipePx} px at ${FLING.speed} px/s, ${f.scrolledPx.toFixed(0)} px in ${f.frames} frames: p50 ${f.p50FrameMs.toFixed(1)} ms, worst ${f.worstFrameMs.toFixed(1)} ms, ${f.slowFrames} frames missed a refresh, ${f.longTasks} long tasks`);
  log(`  fling p95 frame ${f.p95FrameMs.toFixed(1)} ms   (goal: at most ${FLING_P95_GOAL_MS} ms; ${verdict(f.p95FrameMs <= FLING_P95_GOAL_MS)})`);
  log(`  blank rows: ${f.blankFrames} frames with blank space, at most ${f.mostBlankRows.toFixed(2)} rows' worth   (goal: none; ${verdict(f.blankFrames === 0)})`);
}
