// The web build's voice adapters bundled alone for a page, the Chromium flags of
// a fake microphone fed the short tone fixture, and a stand-in speech synthesis.
// Shared by the browser tests of the tutor and the microphone benchmark.
import path from 'node:path';
import { build } from 'esbuild';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from './chromium.mjs';

export const TONE_WAV = path.join(__dirname, 'fixtures', 'tone-440hz.wav');

export const FAKE_MICROPHONE_ARGS: readonly string[] = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-audio-capture=${TONE_WAV}`,
];

/** A script that puts the named adapters of src/platform on `window.voiceAdapters`. */
export async function bundleVoiceAdapters(modules: readonly string[]): Promise<string> {
  const result = await build({
    stdin: {
      contents: modules.map((name) => `export * from './${name}';`).join('\n'),
      resolveDir: path.join(__dirname, '..', 'src', 'platform'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'voiceAdapters',
    target: 'es2020',
  });
  return result.outputFiles[0].text;
}

/**
 * Headless Chromium has no voices: a stand-in speech synthesis speaks at once
 * and records what it was asked on `window.spoken`. Also names functions the
 * way the test runner's compiler expects, which the page lacks.
 */
export async function addSpeechStandIn(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as unknown as { __name: (fn: unknown) => unknown }).__name = (fn: unknown) => fn;
  });
  await context.addInitScript(() => {
    const spoken: { text: string; lang: string; rate: number }[] = [];
    (window as unknown as { spoken: typeof spoken }).spoken = spoken;
    const synthesis = {
      speak(u: SpeechSynthesisUtterance) {
        spoken.push({ text: u.text, lang: u.lang, rate: u.rate });
        setTimeout(() => u.onstart?.(new Event('start') as SpeechSynthesisEvent), 5);
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 20);
      },
      cancel() {},
      getVoices: () => [],
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  });
}

/** Chromium with the fake microphone, for the tests that speak into it. */
export async function launchMicrophoneBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...chromiumArgs(), ...FAKE_MICROPHONE_ARGS, ...extraArgs],
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

/**
 * A phone-sized context that may use the fake microphone and reaches nothing but this machine, with the
 * stand-in speech. The given localStorage entries are in place before the app's first script runs (once per
 * tab), and every microphone track a page opens is kept on `window.micTracks`.
 */
export async function microphoneContext(
  browser: Browser,
  baseURL: string,
  options: { localStorage?: Record<string, string>; locale?: string } = {},
): Promise<{ context: BrowserContext; blockedRequests: string[] }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
    ...(options.locale ? { locale: options.locale } : {}),
  });
  await context.grantPermissions(['microphone'], { origin: baseURL });
  const blockedRequests: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.protocol === 'blob:' || url.protocol === 'data:') return route.continue();
    blockedRequests.push(url.href);
    return route.abort('blockedbyclient');
  });
  await addSpeechStandIn(context);
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('e2e:seeded') !== '1') {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e:seeded', '1');
    }
    const w = window as unknown as { micTracks: MediaStreamTrack[] };
    w.micTracks = [];
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      w.micTracks.push(...stream.getAudioTracks());
      return stream;
    };
  }, options.localStorage ?? {});
  return { context, blockedRequests };
}

/** How many of the microphone tracks the page opened still run. */
export function liveMicrophoneTracks(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { micTracks: MediaStreamTrack[] }).micTracks.filter((t) => t.readyState === 'live').length);
}
