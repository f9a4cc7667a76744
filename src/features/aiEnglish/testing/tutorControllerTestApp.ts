import { ApiClient } from '../../../api/ApiClient';
import { Get } from '../../../core/container';
import { dismissSnackbar, getSnackbars } from '../../../core/overlays';
import type { recorderMock as RecorderMock } from '../../../platform/__mocks__/audioRecorder';
import type { speechMock as SpeechMock } from '../../../platform/__mocks__/speech';
import { TEST_API_BASE } from '../../../test/devserver';
import { bootSignedIn } from '../../profile/testing/profileTestApp';
import { AiEnglishController } from '../AiEnglishController';
import { AiEnglishRepo } from '../AiEnglishRepo';

const { speechMock } = jest.requireMock('../../../platform/speech') as { speechMock: typeof SpeechMock };
const { recorderMock } = jest.requireMock('../../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };

/** The bytes the stand-in microphone records. */
export const CLIP = Array.from({ length: 800 }, (_, i) => i % 256);

const opened: AiEnglishController[] = [];

/**
 * A tutor controller of a tag against the in-process development server, its overview loaded: the seeded
 * learner signed in unless `signedIn` is false, the microphone recording `CLIP`, and speech that ends at once
 * unless `speechEnds` is false (then an utterance stays open until the test finishes it). The uploads the
 * repository sends itself are kept in `sent`; `dev` posts to the tutor's development controls.
 * Call `closeTutors` after each test.
 */
export async function openTutorController(tag = 'en', options: { signedIn?: boolean; speechEnds?: boolean } = {}) {
  const app = await bootSignedIn({ signedIn: options.signedIn ?? true });
  speechMock.reset();
  speechMock.autoFinish = options.speechEnds ?? true;
  recorderMock.reset();
  recorderMock.bytes = CLIP;
  const sent: { method: string; url: string; body: unknown }[] = [];
  const repo = new AiEnglishRepo(Get.find(ApiClient), tag, {
    fetch: (input, init) => {
      sent.push({ method: init?.method ?? 'GET', url: String(input), body: init?.body });
      return app.serverFetch(input, init);
    },
  });
  const controller = new AiEnglishController(repo, tag);
  opened.push(controller);
  controller.onInit();
  await until(() => !controller.isLoading);
  const dev = (body: unknown) =>
    app.server.fetch(`${TEST_API_BASE}__dev/ai-english`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { ...app, repo, controller, dev, sent };
}

/** Closes every controller `openTutorController` opened. */
export function closeTutors(): void {
  for (const controller of opened.splice(0)) controller.onClose();
}

/** Lets the event loop turn until the condition holds; fails if it never does. */
export async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition never held');
}

/** The snackbars showing, each as "error: …" or "ok: …". */
export const snacks = () => getSnackbars().map((s) => `${s.isError ? 'error' : 'ok'}: ${s.message}`);

export const clearSnacks = () => [...getSnackbars()].forEach((s) => dismissSnackbar(s.id));
