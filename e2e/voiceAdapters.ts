// The web build's voice adapters bundled alone for a page, the Chromium flags of
// a fake microphone fed the short tone fixture, and a stand-in speech synthesis.
// Shared by the browser tests of the tutor and the microphone benchmark.
import path from 'node:path';
import { build } from 'esbuild';
import type { BrowserContext } from 'playwright-core';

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
