// Lesson player figures in the web export (headless Chromium against the dev
// server), printed; nothing here passes or fails:
//   1. tap on a video lesson -> first decoded frame of the lesson video, median of several taps;
//   2. the JS heap after opening and leaving the classroom 20 times (garbage collected
//      before each reading), beside the heap after the first visit: it must not grow.
// Needs the web export in dist/ (`npx expo export --platform web --output-dir dist`).
// Run: npx tsx bench/player.ts   (under `flock /tmp/e2e.lock` when others use dist/)
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, chromiumMissingText, findChromium } from '../e2e/chromium.mjs';
import { newBenchContext } from './context';

const ROOT = path.resolve(__dirname, '..');
const TSX_CLI = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const HOST = '127.0.0.1';
/**
 * An odd count, so the median is one of the measured times and not a mean of two.
 */
const TAPS = 7;
const VISITS = 20;

/**
 * Listening on port 0 has the system pick an unused port. The probe is fully closed before the
 * number is returned, since the dev server has to bind that same port.
 */
async function freePort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, HOST, resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/**
 * Resolves once the server answers a request, so callers can load pages straight away. Whoever
 * receives `stop` must call it, or the child process keeps running.
 */
async function startDevServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const url = `http://${HOST}:${port}`;
  const child: ChildProcess = spawn(process.execPath, [TSX_CLI, 'devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      // A child that has already ended emits no further 'exit', so waiting for one would hang.
      // Both fields are checked because `exitCode` stays null when a signal ended the process.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      // A refused connection or a 2 s timeout throws and lands in the catch; an answer with an
      // error status just falls through. Either way the loop pauses 200 ms and tries again until
      // the deadline.
      if ((await fetch(`${url}/__dev/faults`, { signal: AbortSignal.timeout(2_000) })).ok) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // The caller has no `stop` yet at this point, so the child is ended here before the error goes
  // up.
  await stop();
  throw new Error('the dev server did not answer within 30 s');
}

const id = (testID: string) => `[data-testid="${testID}"]`;

async function tap(page: Page, testID: string): Promise<void> {
  const locator = page.locator(id(testID)).first();
  await locator.waitFor({ state: 'visible', timeout: 20_000 });
  await locator.click();
}

/**
 * Expects the my-courses list to be showing. Toggles the first section last, because the callers
 * go on to tap a lesson.
 */
async function openClassroom(page: Page): Promise<void> {
  await tap(page, 'myCourse.item.1');
  await page.locator(id('learning.screen')).first().waitFor({ state: 'visible', timeout: 20_000 });
  await tap(page, 'learning.section.0.toggle');
}

/**
 * Waits until the classroom is out of the DOM, not merely hidden, so that the next visit or heap
 * reading starts without it.
 */
async function leaveClassroom(page: Page): Promise<void> {
  await tap(page, 'learning.appBar.back.button');
  await page.locator(id('learning.screen')).waitFor({ state: 'detached', timeout: 20_000 });
}

/** Milliseconds from the tap on the lesson to the first frame the video element presents. */
async function tapToFirstFrameMs(page: Page): Promise<number> {
  // The same page serves every tap, so the marks are cleared first: a leftover `__frameAt` would
  // end the wait below at once. The listener must be in place before the tap and takes only the
  // first pointerdown.
  await page.evaluate(`(() => {
    window.__tapAt = undefined;
    window.__frameAt = undefined;
    window.__watching = undefined;
    document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, { capture: true, once: true });
  })()`);
  // `tap` waits for the lesson to be visible before it clicks, and that wait is not counted,
  // because the clock starts at the pointerdown.
  await tap(page, 'learning.lesson.101');
  // A text predicate: the bundler's name helpers do not exist inside the page.
  await page.waitForFunction(
    `(() => {
      const video = document.querySelector('video');
      if (!video) return false;
      if (window.__watching !== video) {
        window.__watching = video;
        if ('requestVideoFrameCallback' in video) video.requestVideoFrameCallback(() => { window.__frameAt ??= performance.now(); });
        else video.addEventListener('playing', () => { window.__frameAt ??= performance.now(); }, { once: true });
      }
      return window.__frameAt !== undefined;
    })()`,
    null,
    { timeout: 20_000, polling: 'raf' },
  );
  // Both marks come from the page's own clock, so polling and protocol delays do not enter the
  // figure: a pointerdown at 12,000 and a frame at 12,350 give 350 ms.
  return page.evaluate<number>('window.__frameAt - window.__tapAt');
}

/**
 * Collects three times, as one pass can leave objects that a later one frees. The size arrives in
 * bytes: 52,428,800 becomes 50 MiB.
 */
async function heapMiB(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * Sorts a copy, so the taps are still printed in the order they were measured. With 7 values it
 * takes index 3; an empty list would give NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  // This check and the Chromium one come before anything is started, so failing here leaves no
  // process behind.
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) throw new Error('dist/ has no web export; build it first');
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingText());
  const server = await startDevServer();
  const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs(), '--js-flags=--expose-gc'] });
  try {
    const context = await newBenchContext(browser, server.url);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await tap(page, 'main.tab.more');
    await tap(page, 'menu.item.last');
    await page.locator(id('signIn.phone.input')).first().fill('252615550111');
    await page.locator(id('signIn.password.input')).first().fill('learner123');
    await tap(page, 'signIn.submit.button');
    // The wait inside `tap` also covers the sign-in, as the tab is tapped only once it is visible.
    await tap(page, 'main.tab.my_course');

    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      await openClassroom(page);
      taps.push(await tapToFirstFrameMs(page));
      await leaveClassroom(page);
    }

    // The baseline visit. The page has already been through the tap rounds, so what those loaded
    // and kept is part of this reading and not of the growth.
    await openClassroom(page);
    await tap(page, 'learning.lesson.101');
    await page.locator('video').first().waitFor({ state: 'attached', timeout: 20_000 });
    await leaveClassroom(page);
    const afterFirst = await heapMiB(cdp);
    // Starts at 1 because the baseline counts as the first visit: 19 more make 20. The steps must
    // match the baseline's, so that the difference shows only what repeating them leaves behind.
    for (let i = 1; i < VISITS; i++) {
      await openClassroom(page);
      await tap(page, 'learning.lesson.101');
      await page.locator('video').first().waitFor({ state: 'attached', timeout: 20_000 });
      await leaveClassroom(page);
    }
    const afterAll = await heapMiB(cdp);
    const videosLeft = await page.locator('video').count();

    console.log('Lesson player (web export, headless Chromium, no CPU slow-down)');
    console.log(`  tap on a video lesson -> first frame: median ${median(taps).toFixed(0)} ms over ${TAPS} taps (${taps.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`  JS heap after 1 classroom visit:   ${afterFirst.toFixed(2)} MiB`);
    // `toFixed` writes a minus sign itself, so only the plus is added: 1.5 prints as +1.50 and
    // -0.3 as -0.30.
    console.log(`  JS heap after ${VISITS} classroom visits: ${afterAll.toFixed(2)} MiB (${(afterAll - afterFirst >= 0 ? '+' : '') + (afterAll - afterFirst).toFixed(2)} MiB)`);
    console.log(`  video elements left after leaving: ${videosLeft}`);
  } catch (error) {
    // Taken before the finally block closes the browser. A failed screenshot is swallowed so that
    // the original error is the one reported.
    const pages = browser.contexts().flatMap((c) => c.pages());
    if (pages[0]) await pages[0].screenshot({ path: path.join(ROOT, 'e2e', 'artifacts', 'bench-player-failure.png') }).catch(() => undefined);
    throw error;
  } finally {
    await browser.close();
    await server.stop();
  }
}

// Reached after the browser and server cleanup in `main`. The exit code is 1 only for an error;
// the figures themselves do not affect it.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
