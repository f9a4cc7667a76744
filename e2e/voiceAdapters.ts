// The web build's voice adapters bundled alone for a page (no app screen records
// yet), and the Chromium flags of a fake microphone fed the short tone fixture.
// Shared by the browser test of the tutor and the microphone benchmark.
import path from 'node:path';
import { build } from 'esbuild';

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
