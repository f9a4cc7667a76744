// The web build's microphone adapter (src/platform/audioRecorder.web.ts) on
// Chromium's fake microphone, fed the browser tests' short tone:
//   - tap to recording: from asking for the microphone to the recorder running
//     (median of several takes),
//   - after 20 record-and-discard rounds: the page's heap after a collection beside
//     the heap before them, the recordings' blob addresses still held and the
//     microphone tracks still live (all three should stay flat).
// Used by bench/run.ts; nothing here passes or fails.
import { chromium } from 'playwright-core';

import { chromiumArgs } from '../e2e/chromium.mjs';
import { bundleVoiceAdapters, FAKE_MICROPHONE_ARGS } from '../e2e/voiceAdapters';

export interface VoiceRecorderReport {
  takes: number;
  tapToRecordingMs: number[];
  tapToRecordingMedianMs: number;
  rounds: number;
  heapBeforeBytes: number;
  heapAfterBytes: number;
  /**
   * Addresses created minus addresses revoked since the page loaded, so the timed takes count here
   * as well as the discard rounds.
   */
  blobsHeldAfter: number;
  liveTracksAfter: number;
  bytesPerRecording: number;
}

const TAKES = 5;
const ROUNDS = 20;

/**
 * Sorts a copy, so the takes are still reported in the order they ran. Five values pick index 2:
 * 30, 10, 20, 50, 40 gives 30. An even count would pick the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function voiceRecorderCost(chromiumPath: string, serverUrl: string): Promise<VoiceRecorderReport> {
  // The fake microphone is switched on by launch arguments, so this needs a browser of its own.
  // Chromium's sandbox does not start for root, so it is turned off for user id 0; where getuid
  // does not exist the comparison is true and the sandbox stays on.
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      ...chromiumArgs(),
      ...FAKE_MICROPHONE_ARGS,
    ],
    chromiumSandbox: process.getuid?.() !== 0,
  });
  try {
    const context = await browser.newContext({ baseURL: serverUrl });
    // Granted up front for the server's origin, so no permission prompt can hold up a take.
    await context.grantPermissions(['microphone'], { origin: serverUrl });
    // Counts the blob addresses made and freed, and every microphone track handed out.
    await context.addInitScript(`
      window.__name = (fn) => fn;
      window.blobsHeld = 0;
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (o) => { window.blobsHeld++; return create(o); };
      URL.revokeObjectURL = (u) => { window.blobsHeld--; revoke(u); };
      window.tracks = [];
      const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (c) => {
        const stream = await getUserMedia(c);
        window.tracks.push(...stream.getTracks());
        return stream;
      };
    `);
    // The page is opened after the init script is registered, so the wrappers are in place before
    // any adapter code can call the functions they replace.
    const page = await context.newPage();
    await page.goto('/__dev/faults');
    // Puts voiceAdapters on the window, which both evaluated functions below rely on.
    await page.addScriptTag({ content: await bundleVoiceAdapters(['audioRecorder.web']) });
    const cdp = await context.newCDPSession(page);
    // Collects first, so the reading covers objects still reachable and not garbage waiting to be
    // freed.
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    const tapToRecordingMs: number[] = [];
    for (let take = 0; take < TAKES; take++) {
      tapToRecordingMs.push(
        await page.evaluate(async () => {
          const w = window as unknown as { voiceAdapters: typeof import('../src/platform/audioRecorder.web') };
          const recorder = w.voiceAdapters.createAudioRecorder();
          // The clock starts after the recorder is built and stops once start() resolves, so
          // stopping and reading the recording are not timed.
          const started = performance.now();
          await recorder.hasPermission();
          await recorder.start();
          const ms = performance.now() - started;
          const recording = await recorder.stop();
          if (recording) await w.voiceAdapters.readRecording(recording);
          return ms;
        }),
      );
    }

    // Read after the takes, so whatever the first recordings load or cache is already in the
    // baseline and does not look like growth.
    const heapBeforeBytes = await heap();
    // The function runs inside the page and cannot see this module's constants, so the round count
    // is passed in as an argument.
    const bytes = await page.evaluate(async (rounds) => {
      const w = window as unknown as { voiceAdapters: typeof import('../src/platform/audioRecorder.web') };
      // One recorder serves all the rounds, unlike the takes above, which build a new one each
      // time.
      const recorder = w.voiceAdapters.createAudioRecorder();
      let total = 0;
      for (let i = 0; i < rounds; i++) {
        await recorder.start();
        await new Promise((resolve) => setTimeout(resolve, 250));
        const recording = await recorder.stop();
        // A round without a recording adds 0 bytes but still counts in the average: 18 recordings
        // of 4,000 bytes over 20 rounds give 3,600.
        const audio = recording ? await w.voiceAdapters.readRecording(recording) : null;
        total += audio?.bytes.length ?? 0;
      }
      // Must come before the final heap, blob and track readings, so that they show what remains
      // once the recorder has been let go.
      await recorder.release();
      return total / rounds;
    }, ROUNDS);
    const heapAfterBytes = await heap();
    // A track that has been stopped reports "ended", so filtering the collected tracks for "live"
    // finds those still capturing.
    const held = await page.evaluate(() => {
      const w = window as unknown as { blobsHeld: number; tracks: MediaStreamTrack[] };
      return { blobs: w.blobsHeld, live: w.tracks.filter((t) => t.readyState === 'live').length };
    });
    return {
      takes: TAKES,
      tapToRecordingMs,
      tapToRecordingMedianMs: median(tapToRecordingMs),
      rounds: ROUNDS,
      heapBeforeBytes,
      heapAfterBytes,
      blobsHeldAfter: held.blobs,
      liveTracksAfter: held.live,
      bytesPerRecording: Math.round(bytes),
    };
  } finally {
    await browser.close();
  }
}

export function printVoiceRecorder(report: VoiceRecorderReport, log: (line: string) => void): void {
  // Rounds to whole KiB, so 1,048,576 bytes prints as 1024 KiB and a change of a few hundred bytes
  // may not show.
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  log(`\nMicrophone (web adapter, fake microphone):`);
  log(`  tap to recording: median ${report.tapToRecordingMedianMs.toFixed(0)} ms   takes ${report.tapToRecordingMs.map((t) => t.toFixed(0)).join(', ')}`);
  log(
    `  after ${report.rounds} record-and-discard rounds: heap ${kb(report.heapBeforeBytes)} -> ${kb(report.heapAfterBytes)}, ` +
      `blobs held ${report.blobsHeldAfter}, live microphone tracks ${report.liveTracksAfter}, ${report.bytesPerRecording} bytes a recording`,
  );
}
