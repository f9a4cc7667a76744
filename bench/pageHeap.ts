// Whether a page leaves memory behind: the course page opened from the courses tab and closed again
// (and the classroom, opened from my courses by the signed-in learner), round after round, in headless Chromium; the JS heap after a forced garbage collection is read after
// the 1st, 5th and 25th round, and the growth per round over rounds 6 to 25 (after five warm-up rounds).
// The heap should hold what the app keeps, so two things that are not the app's are left out: the
// browser runs without a JIT (compiled code would otherwise pile up in the heap for a while), and the
// browser's own timing records (resource, paint, soft-navigation entries) are cleared each round.
// Used by bench/run.ts; nothing here passes or fails.
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { newBenchContext } from './context';

export interface PageHeapReport {
  page: string;
  rounds: number;
  heapAfter: { round: number; bytes: number }[];
  /** Over the rounds after the warm-up, in bytes per round. */
  growthPerRound: number;
}

const ROUNDS = 25;
const WARM_UP = 5;
const id = (testID: string) => `[data-testid="${testID}"]`;

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function visible(page: Page, testID: string): Promise<void> {
  await page.locator(id(testID)).first().waitFor({ state: 'visible', timeout: 60_000 });
}

/** A browser for heap figures: the same Chromium, without a JIT. */
export function launchHeapBrowser(executablePath: string, args: string[], sandbox: boolean): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...args, '--js-flags=--jitless'], chromiumSandbox: sandbox });
}

async function clearTimingRecords(page: Page): Promise<void> {
  await page.evaluate('performance.clearResourceTimings(); performance.clearMarks(); performance.clearMeasures();');
}

async function tap(page: Page, testID: string): Promise<void> {
  await visible(page, testID);
  await page.locator(id(testID)).first().click();
}

/** Rounds of `open` then `close`, each ending where it began; the heap after the 1st, 5th and last. */
async function rounds(page: Page, cdp: CDPSession, name: string, open: () => Promise<void>, close: () => Promise<void>): Promise<PageHeapReport> {
  const heapAfter: { round: number; bytes: number }[] = [];
  let warm = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    await open();
    await page.waitForTimeout(300);
    await close();
    await page.waitForTimeout(600);
    await clearTimingRecords(page);
    if (round === 1 || round === WARM_UP || round === ROUNDS) heapAfter.push({ round, bytes: await heapAfterCollection(cdp) });
    if (round === WARM_UP) warm = heapAfter[heapAfter.length - 1].bytes;
  }
  const last = heapAfter[heapAfter.length - 1].bytes;
  return { page: name, rounds: ROUNDS, heapAfter, growthPerRound: (last - warm) / (ROUNDS - WARM_UP) };
}

/** The course page: a card on the courses tab opens it, the app bar's back closes it. */
export async function coursePageHeap(browser: Browser, serverUrl: string, courseId = 1): Promise<PageHeapReport> {
  const context = await newBenchContext(browser, serverUrl);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await visible(page, 'main.screen');
    await visible(page, `course.card.${courseId}`);
    await page.waitForTimeout(1_000);
    return await rounds(
      page,
      cdp,
      'course page',
      () => tap(page, `course.card.${courseId}`),
      async () => {
        await tap(page, 'courseDetails.appBar.back.button');
        await visible(page, `course.card.${courseId}`);
      },
    );
  } finally {
    await context.close();
  }
}

/** The classroom: the learner signs in, my courses opens an enrolled course's lessons, back closes them. */
export async function classroomHeap(browser: Browser, serverUrl: string, courseId = 1): Promise<PageHeapReport> {
  const context = await newBenchContext(browser, serverUrl);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await tap(page, 'main.tab.more');
    await tap(page, 'menu.item.last');
    await page.locator(id('signIn.phone.input')).first().fill('252615550111');
    await page.locator(id('signIn.password.input')).first().fill('learner123');
    await tap(page, 'signIn.submit.button');
    await visible(page, 'main.screen');
    await tap(page, 'main.tab.my_course');
    await visible(page, `myCourse.item.${courseId}`);
    await page.waitForTimeout(1_000);
    return await rounds(
      page,
      cdp,
      'classroom',
      async () => {
        await tap(page, `myCourse.item.${courseId}`);
        await visible(page, 'learning.screen');
      },
      async () => {
        await tap(page, 'learning.appBar.back.button');
        await visible(page, `myCourse.item.${courseId}`);
      },
    );
  } finally {
    await context.close();
  }
}
