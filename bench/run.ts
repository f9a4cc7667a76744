// Size and start-up figures for the app, printed (nothing here passes or fails):
//   1. JS bundle sizes of the web export (raw and gzip) and of the Android export (its Hermes bytecode against
//      the empty app's, and its JavaScript split by library and feature, bench/bundlePieces.ts);
//   2. what a start waits for, in headless Chromium at 4x CPU slow-down, beside an empty Expo app that draws
//      one Text (bench/empty-app), median of alternating fresh runs, taken from the browser's paint entries
//      and the frames that show each screen (bench/firstScreen.ts): first paint, onboarding usable, the
//      returning learner's tab shell and home feed; and Lighthouse's mobile audit (bench/lighthouse.ts);
//   3. the courses tab's frame times while the tutor strip moves (bench/homeStrips.ts);
//   4. the script time of one exam clock tick on a 100-question exam (bench/quizTick.ts);
//   5. the chat's heap over 200 poll ticks and a compositor fling of 1,000 messages (bench/chat.ts);
//   6. the web microphone: tap to recording, and what 20 record-and-discard rounds leave (bench/voiceRecorder.ts);
//   7. the curriculum reader: React commits and frames over 20 page turns (bench/readerFlip.ts);
//   8. the coding editor: keystroke to paint in a 300-line file, a key every 150 ms (bench/codeEditor.ts);
//   9. the tutor's conversation: frames while 200 messages scroll and a reply appends (bench/tutorChat.ts);
//  10. the AI tutor's hub: tap to usable (bench/hub.ts);
//  11. a 500-course search answer: until the rows show, and a compositor fling of it (bench/longList.ts).
// Everything is served on loopback; exports and a JSON copy go to bench/results/.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumMissingText, findChromium } from '../e2e/chromium.mjs';
import { printStripFrames, tutorStripFrames, type StripFrameReport } from './homeStrips';
import { chatFigures, printChat, printFling, type ChatReport } from './chat';
import { codeEditorLatency, printCodeEditor, type CodeEditorReport } from './codeEditor';
import { printQuizTick, quizTickCost, type QuizTickReport } from './quizTick';
import { printVoiceRecorder, voiceRecorderCost, type VoiceRecorderReport } from './voiceRecorder';
import { firstScreens, type MarkName, type StartRuns } from './firstScreen';
import { hubFigures, printHub, type HubReport } from './hub';
import { lighthouseCli, lighthouseFigures, LIGHTHOUSE_GOALS, type LighthouseReport } from './lighthouse';
import { longListFigures, type LongListReport } from './longList';
import { bundlePiecesOfFiles, type BundlePiece } from './bundlePieces';
import { printReaderFlip, readerFlipFigures, type ReaderFlipReport } from './readerFlip';
import { printTutorChat, tutorChatFigures, type TutorChatReport } from './tutorChat';
import { classroomHeap, coursePageHeap, launchHeapBrowser, type PageHeapReport } from './pageHeap';

const ROOT = path.resolve(__dirname, '..');
const RESULTS = path.join(__dirname, 'results');
const EMPTY_APP = path.join(__dirname, 'empty-app');
const EXPO_CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const TSX_CLI = path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const HOST = '127.0.0.1';

const RUNS = 7;

// The goals the figures are held to (printed beside them). Start figures are ratios to the empty app's
// first paint, in the same run.
const GOALS = {
  firstPaintRatio: 0.5,
  onboardingRatio: 2.4,
  shellRatio: 2.4,
  feedRatio: 3.0,
  /** What the home feed aims at, below its goal. */
  feedAimRatio: 2.5,
  jsBeforeUsableScreenGzipKiB: 250,
  heapGrowthPerRoundKiB: 10,
  hermesRatio: 3.2,
};

/** `npm run bench -- startup list heap` runs only the parts named (sizes, startup, lighthouse, strip, quiz, chat, voice, reader, editor, tutorChat, hub, list, heap). */
const ONLY = process.argv.slice(2);
const want = (part: string) => ONLY.length === 0 || ONLY.includes(part);

function verdict(reached: boolean): string {
  return reached ? 'goal reached' : 'GOAL NOT REACHED';
}
const CPU_SLOWDOWN = 4;

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

interface FileSize {
  file: string;
  bytes: number;
  gzipBytes?: number;
  hermesBytecode?: boolean;
}

function log(line = ''): void {
  console.log(line);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function exportWith(cwd: string, platform: 'web' | 'android', outputDir: string, extra: string[] = []): void {
  // expo export empties the output folder first, so no stale bundle is counted.
  log(`\n$ (cd ${path.relative(ROOT, cwd) || '.'}) expo export --platform ${platform} --output-dir ${path.relative(cwd, outputDir)}${extra.map((a) => ` ${a}`).join('')}`);
  const started = Date.now();
  const result = spawnSync(process.execPath, [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outputDir, ...extra], {
    cwd,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ZEMBROLIX_DEVELOPMENT_BUILD: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stderr ?? '');
    throw new Error(`expo export --platform ${platform} in ${cwd} failed (exit ${result.status ?? result.signal})`);
  }
  log(`  exported in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function jsFiles(outputDir: string, platform: string): FileSize[] {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => !name.endsWith('.map'))
    .sort()
    .map((name) => {
      const file = path.join(dir, name);
      const bytes = readFileSync(file);
      return {
        file: path.relative(ROOT, file),
        bytes: statSync(file).size,
        gzipBytes: gzipSync(bytes).length,
        hermesBytecode: bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC),
      };
    });
}

/** The Android export's JavaScript (before bytecode) split by piece, read through its source map. */
function androidPieces(outputDir: string): BundlePiece[] {
  const code = jsFiles(outputDir, 'android').find((f) => f.file.endsWith('.js'));
  if (!code) return [];
  const file = path.join(ROOT, code.file);
  return bundlePiecesOfFiles(file, `${file}.map`);
}

function printPieces(app: BundlePiece[], empty: BundlePiece[], count: number): void {
  const total = (pieces: BundlePiece[]) => pieces.reduce((sum, p) => sum + p.bytes, 0);
  const inEmpty = new Map(empty.map((p) => [p.name, p.bytes]));
  log(`\nAndroid JavaScript before bytecode, minified, by piece (the ${count} largest; the empty app's beside it):`);
  log(`  ${'piece'.padEnd(44)} ${'app'.padStart(11)} ${'empty app'.padStart(11)}`);
  for (const p of app.slice(0, count)) {
    const e = inEmpty.get(p.name);
    log(`  ${p.name.padEnd(44)} ${kb(p.bytes).padStart(11)} ${(e === undefined ? '' : kb(e)).padStart(11)}`);
  }
  const own = app.filter((p) => p.name.startsWith('src/')).reduce((sum, p) => sum + p.bytes, 0);
  log(`  ${'total'.padEnd(44)} ${kb(total(app)).padStart(11)} ${kb(total(empty)).padStart(11)}   (the app's own code: ${kb(own)})`);
}

function printSizes(title: string, files: FileSize[], withGzip: boolean): void {
  log(`\n${title}`);
  if (files.length === 0) {
    log('  (no bundle found)');
    return;
  }
  for (const f of files) {
    const gzip = withGzip && f.gzipBytes !== undefined ? `   gzip ${kb(f.gzipBytes).padStart(11)}` : '';
    log(`  ${path.basename(f.file).padEnd(52)} ${kb(f.bytes).padStart(11)}${gzip}`);
  }
  if (files.length > 1) {
    const raw = files.reduce((sum, f) => sum + f.bytes, 0);
    const gz = files.reduce((sum, f) => sum + (f.gzipBytes ?? 0), 0);
    log(`  ${'total'.padEnd(52)} ${kb(raw).padStart(11)}${withGzip ? `   gzip ${kb(gz).padStart(11)}` : ''}`);
  }
}

/** A plain static server for an export folder, on loopback. */
async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.json': 'application/json',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
    '.ttf': 'font/ttf',
  };
  const server = http.createServer(async (req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(dir, `.${urlPath}`);
    if (file !== dir && !file.startsWith(dir + path.sep)) file = path.join(dir, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${HOST}:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

async function freePort(): Promise<number> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, HOST, resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

async function startDevServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const port = await freePort();
  const url = `http://${HOST}:${port}/`;
  const child: ChildProcess = spawn(process.execPath, [TSX_CLI, 'devserver/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      child.once('exit', () => {
        clearTimeout(killer);
        resolve();
      });
      child.kill('SIGTERM');
    });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the dev server exited early (code ${child.exitCode})`);
    try {
      if ((await fetch(`${url}__dev/faults`, { signal: AbortSignal.timeout(2_000) })).ok) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error('the dev server did not answer within 30 s');
}


async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(chromiumMissingText());
  mkdirSync(RESULTS, { recursive: true });

  log('Zembrolix bench');
  log(`node ${process.version}, ${path.basename(chromiumPath)} at ${chromiumPath}`);

  // 1. Bundle sizes.
  const distDir = path.join(ROOT, 'dist');
  const androidDir = path.join(RESULTS, 'android');
  const emptyWebDir = path.join(RESULTS, 'empty-web');
  const emptyAndroidDir = path.join(RESULTS, 'empty-android');
  exportWith(ROOT, 'web', distDir);
  exportWith(EMPTY_APP, 'web', emptyWebDir);
  const androidJsDir = path.join(RESULTS, 'android-js');
  const emptyAndroidJsDir = path.join(RESULTS, 'empty-android-js');
  if (want('sizes')) {
    exportWith(ROOT, 'android', androidDir);
    exportWith(EMPTY_APP, 'android', emptyAndroidDir);
    // The same bundles as JavaScript with source maps, only to tell what they are made of.
    exportWith(ROOT, 'android', androidJsDir, ['--no-bytecode', '--source-maps']);
    exportWith(EMPTY_APP, 'android', emptyAndroidJsDir, ['--no-bytecode', '--source-maps']);
  }

  const web = jsFiles(distDir, 'web');
  const android = want('sizes') ? jsFiles(androidDir, 'android') : [];
  const emptyWeb = jsFiles(emptyWebDir, 'web');
  const emptyAndroid = want('sizes') ? jsFiles(emptyAndroidDir, 'android') : [];

  printSizes('Web JS bundle (dist/_expo/static/js/web), raw and gzip:', web, true);
  printSizes('Empty Expo app web JS bundle, for comparison:', emptyWeb, true);
  const hbc = android.filter((f) => f.file.endsWith('.hbc'));
  if (hbc.length > 0) {
    const real = hbc.every((f) => f.hermesBytecode);
    printSizes(
      `Android bundle: Hermes bytecode (.hbc)${real ? ', magic number checked' : ' — WARNING: a file lacks the Hermes magic number'}:`,
      hbc,
      false,
    );
  } else if (want('sizes')) {
    printSizes('Android bundle: the export emitted no .hbc; these are plain JavaScript (not Hermes bytecode):', android, true);
  }
  let hermesRatio: number | undefined;
  let pieces: BundlePiece[] = [];
  if (want('sizes')) {
    // What ships: the Hermes bytecode files alone, of the app and of the empty app alike.
    const bytecode = (files: FileSize[]) => files.filter((f) => f.file.endsWith('.hbc') && f.hermesBytecode).reduce((sum, f) => sum + f.bytes, 0);
    const appHermes = bytecode(android);
    const emptyHermes = bytecode(emptyAndroid);
    hermesRatio = appHermes > 0 && emptyHermes > 0 ? appHermes / emptyHermes : undefined;
    log(`\nAndroid bundle against the empty app's: ${kb(appHermes)} / ${kb(emptyHermes)} = ${hermesRatio?.toFixed(2) ?? '? (a Hermes bytecode file is missing)'}x` +
      `   (goal: at most ${GOALS.hermesRatio.toFixed(1)}x; ${verdict(hermesRatio !== undefined && hermesRatio <= GOALS.hermesRatio)})`);
    pieces = androidPieces(androidJsDir);
    printPieces(pieces, androidPieces(emptyAndroidJsDir), 30);
  }

  // 2. Navigation -> first screen.
  const devServer = await startDevServer();
  const emptyServer = await serveStatic(emptyWebDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumArgs(),
    chromiumSandbox: process.getuid?.() !== 0,
  });
  let stripFrames: StripFrameReport | undefined;
  let quizTick: QuizTickReport | undefined;
  let chat: ChatReport | undefined;
  let voiceRecorder: VoiceRecorderReport | undefined;
  let readerFlip: ReaderFlipReport | undefined;
  let codeEditor: CodeEditorReport | undefined;
  let tutorChat: TutorChatReport | undefined;
  let starts: StartRuns[] | undefined;
  let lighthouse: LighthouseReport | null | undefined;
  let hub: HubReport | undefined;
  let longList: LongListReport | undefined;
  let courseHeap: PageHeapReport | undefined;
  let classroom: PageHeapReport | undefined;
  try {
    if (want('startup')) {
      log(`\nWhat a start waits for, headless Chromium, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} alternating fresh runs of each (a start in progress)...`);
      starts = await firstScreens(
        browser,
        [
          { name: 'empty app', kind: 'empty', url: emptyServer.url, exportDir: emptyWebDir },
          { name: 'first start', kind: 'first', url: devServer.url, exportDir: distDir },
          { name: 'returning', kind: 'returning', url: devServer.url, exportDir: distDir },
        ],
        RUNS,
        CPU_SLOWDOWN,
      );
    }
    if (want('lighthouse')) {
      const cli = lighthouseCli(ROOT);
      lighthouse = cli ? lighthouseFigures(cli, chromiumPath, devServer.url, RESULTS) : null;
      if (!cli) log('\nLighthouse is not installed (a development dependency: npm ci); its figures are left out.');
    }
    // 3. The courses tab's frames while the tutor strip moves.
    if (want('strip')) stripFrames = await tutorStripFrames(browser, devServer.url, CPU_SLOWDOWN);
    // 4. One tick of the exam clock.
    if (want('quiz')) quizTick = await quizTickCost(browser, devServer.url, CPU_SLOWDOWN);
    // 5. The chat: heap over the poll, frames over a long conversation.
    if (want('chat')) chat = await chatFigures(browser, devServer.url, CPU_SLOWDOWN);
    // 6. The web microphone (its own browser, with a fake microphone).
    if (want('voice')) voiceRecorder = await voiceRecorderCost(chromiumPath, devServer.url);
    // The reader's page turns.
    if (want('reader')) readerFlip = await readerFlipFigures(browser, devServer.url, CPU_SLOWDOWN);
    // The coding editor's keystrokes.
    if (want('editor')) codeEditor = await codeEditorLatency(browser, devServer.url, CPU_SLOWDOWN);
    // The tutor's conversation: a long chat scrolled, a reply appended.
    if (want('tutorChat')) tutorChat = await tutorChatFigures(browser, devServer.url, CPU_SLOWDOWN);
    // The AI tutor's hub, from the tap.
    if (want('hub')) hub = await hubFigures(browser, devServer.url, CPU_SLOWDOWN);
    // 7. A 500-course search answer: until the rows show, and flinging it.
    if (want('list')) longList = await longListFigures(browser, devServer.url, CPU_SLOWDOWN);
    // 8. The course page's heap over open-and-close rounds.
    if (want('heap')) {
      const heapBrowser = await launchHeapBrowser(chromiumPath, chromiumArgs(), process.getuid?.() !== 0);
      try {
        courseHeap = await coursePageHeap(heapBrowser, devServer.url);
        classroom = await classroomHeap(heapBrowser, devServer.url);
      } finally {
        await heapBrowser.close();
      }
    }
  } finally {
    await browser.close();
    await emptyServer.close();
    await devServer.stop();
  }

  if (starts) printStarts(starts, log);
  if (lighthouse) printLighthouse(lighthouse, log);
  else if (lighthouse === null && lighthouseCli(ROOT)) log('\nLighthouse ran but gave no report.');
  if (longList) printLongList(longList, log);
  if (courseHeap) printPageHeap(courseHeap, log);
  if (classroom) printPageHeap(classroom, log);
  if (stripFrames) printStripFrames(stripFrames, log);
  if (quizTick) printQuizTick(quizTick, log);
  if (chat) printChat(chat, log);
  if (voiceRecorder) printVoiceRecorder(voiceRecorder, log);
  if (readerFlip) printReaderFlip(readerFlip, log);
  if (codeEditor) printCodeEditor(codeEditor, log);
  if (tutorChat) printTutorChat(tutorChat, log);
  if (hub) printHub(hub, log);

  const summary = {
    at: new Date().toISOString(),
    node: process.version,
    chromium: chromiumPath,
    bundles: { web, android, emptyWeb },
    starts,
    lighthouse,
    hub,
    hermesRatio,
    androidPieces: pieces,
    longList,
    courseHeap,
    classroomHeap: classroom,
    goals: GOALS,
    tutorStripFrames: stripFrames,
    quizTick,
    chat,
    voiceRecorder,
    readerFlip,
    codeEditor,
    tutorChat,
  };
  const out = path.join(RESULTS, 'summary.json');
  writeFileSync(out, `${JSON.stringify(summary, null, 2)}\n`);
  log(`\nWritten: ${path.relative(ROOT, out)}`);
}

function printStarts(runs: StartRuns[], out: (line?: string) => void): void {
  const ms = (value: number | undefined) => (value === undefined ? '?' : `${value.toFixed(0)} ms`);
  for (const r of runs) {
    const screens = [
      `first paint ${ms(r.median.firstPaint)}`,
      ...(r.kind === 'first' ? [`onboarding usable ${ms(r.median.onboarding)}`] : []),
      ...(r.kind === 'returning' ? [`tab shell usable ${ms(r.median.shell)}`, `home feed drawn ${ms(r.median.feed)}`] : []),
    ];
    out(`  ${r.name.padEnd(12)} ${screens.join(', ')} (medians)`);
    const last: MarkName = r.kind === 'empty' ? 'firstPaint' : r.kind === 'first' ? 'onboarding' : 'feed';
    out(`  ${''.padEnd(12)} runs (${last}): ${r.runs.map((m) => ms(m[last])).join(', ')}`);
    out(`  ${''.padEnd(12)} JS by then: ${kb(r.jsBytes)}, gzip ${kb(r.jsGzipBytes)} in ${r.scripts.length} files`);
    if (r.kind !== 'empty') {
      out(`  ${''.padEnd(12)} on the way (medians): the splash page after start-up ${ms(r.median.splashPage)}, "configs" answered ${ms(r.median.configs)}`);
    }
  }
  const empty = runs.find((r) => r.kind === 'empty')?.median.firstPaint;
  if (!empty) return;
  const line = (label: string, value: number | undefined, goal: number, extra = '') => {
    if (value === undefined) return;
    const ratio = value / empty;
    out(`  ${label}: ${ratio.toFixed(2)}x the empty app's first paint (${value.toFixed(0)} / ${empty.toFixed(0)} ms)   (goal: at most ${goal.toFixed(1)}x${extra}; ${verdict(ratio <= goal)})`);
  };
  const first = runs.find((r) => r.kind === 'first')?.median;
  const returning = runs.find((r) => r.kind === 'returning')?.median;
  line('first paint', first?.firstPaint, GOALS.firstPaintRatio);
  line('first start, onboarding usable', first?.onboarding, GOALS.onboardingRatio);
  line('returning, tab shell usable', returning?.shell, GOALS.shellRatio);
  line('returning, home feed drawn', returning?.feed, GOALS.feedRatio, `, aim ${GOALS.feedAimRatio.toFixed(1)}x`);
  for (const r of runs.filter((x) => x.kind !== 'empty')) {
    const gzipKiB = r.jsGzipBytes / 1024;
    out(`  ${r.name}: ${gzipKiB.toFixed(1)} KiB gzip of JS by its last screen   (goal: at most ${GOALS.jsBeforeUsableScreenGzipKiB} KiB; ${verdict(gzipKiB <= GOALS.jsBeforeUsableScreenGzipKiB)})`);
  }
}

function printLighthouse(r: LighthouseReport, out: (line?: string) => void): void {
  out(`\nLighthouse, mobile, devtools throttling, a first start, median of ${r.runs} runs: first contentful paint ${r.fcpMs.toFixed(0)} ms, total blocking time ${r.tbtMs.toFixed(0)} ms, speed index ${r.speedIndexMs.toFixed(0)} ms`);
  out(`  performance score ${r.score.toFixed(2)}   (goal: at least ${LIGHTHOUSE_GOALS.score}; ${verdict(r.score >= LIGHTHOUSE_GOALS.score)})`);
  out(`  largest contentful paint ${r.lcpMs.toFixed(0)} ms   (goal: at most ${LIGHTHOUSE_GOALS.lcpMs} ms; ${verdict(r.lcpMs <= LIGHTHOUSE_GOALS.lcpMs)})`);
}

function printLongList(r: LongListReport, out: (line?: string) => void): void {
  out(`\nA ${r.rows}-course search answer, CPU slowed ${r.cpuSlowdown}x:`);
  out(`  opening the results page -> first cards laid out: ${r.openToRowsMs.toFixed(0)} ms; at most ${r.mostCardsInPage} cards in the page`);
  out(`  main thread busy ${(100 * r.busyShare).toFixed(0)} % of the flings: script ${r.scriptMs.toFixed(0)} ms, style and layout ${r.styleAndLayoutMs.toFixed(0)} ms`);
  printFling(`${r.rows} results flung down`, r.fling, out);
}

function printPageHeap(r: PageHeapReport, out: (line?: string) => void): void {
  out(`\nThe ${r.page}'s JS heap after a forced GC, over ${r.rounds} open-and-close rounds:`);
  out(`  ${r.heapAfter.map((h) => `after round ${h.round}: ${kb(h.bytes)}`).join(', ')}`);
  const kib = r.growthPerRound / 1024;
  out(`  growth per round after 5 warm-up rounds: ${kib.toFixed(1)} KiB   (goal: at most ${GOALS.heapGrowthPerRoundKiB} KiB; ${verdict(kib <= GOALS.heapGrowthPerRoundKiB)})`);
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
