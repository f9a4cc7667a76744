import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { dismissSnackbar, getSnackbars } from '../../core/overlays';
import type { recorderMock as RecorderMock } from '../../platform/__mocks__/audioRecorder';
import type { speechMock as SpeechMock } from '../../platform/__mocks__/speech';
import { TEST_API_BASE } from '../../test/devserver';
import { bootSignedIn } from '../profile/testing/profileTestApp';
import { AiEnglishController } from './AiEnglishController';
import { AiEnglishRepo } from './AiEnglishRepo';

const { speechMock } = jest.requireMock('../../platform/speech') as { speechMock: typeof SpeechMock };
const { recorderMock } = jest.requireMock('../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };

const CLIP = Array.from({ length: 800 }, (_, i) => i % 256);
const open: AiEnglishController[] = [];

async function start(tag = 'en', options: { signedIn?: boolean } = {}) {
  const app = await bootSignedIn({ signedIn: options.signedIn ?? true });
  speechMock.reset();
  speechMock.autoFinish = true;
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
  open.push(controller);
  controller.onInit();
  await until(() => !controller.isLoading);
  const dev = (body: unknown) =>
    app.server.fetch(`${TEST_API_BASE}__dev/ai-english`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  /** The JSON bodies the client posted to a path ending as given. */
  const posted = (suffix: string) =>
    app.requests.filter((r) => r.url.split('?')[0].endsWith(suffix)).map((r) => JSON.parse(String(r.body)) as unknown);
  const spoken = () => speechMock.last?.spoken ?? [];
  return { ...app, repo, controller, dev, posted, spoken, sent };
}

afterEach(() => {
  for (const controller of open.splice(0)) controller.onClose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
  if (!condition()) throw new Error('condition never held');
}

const snacks = () => getSnackbars().map((s) => `${s.isError ? 'error' : 'ok'}: ${s.message}`);
const clearSnacks = () => [...getSnackbars()].forEach((s) => dismissSnackbar(s.id));
const LESSON = { id: 101, title: 'Greetings', level: 'beginner' };

describe('lesson sessions and recommended lessons', () => {
  test('a lesson session starts on the conversation tab, joins the history and speaks the opening', async () => {
    const { controller, posted, spoken } = await start();
    const before = controller.sessions.length;
    await controller.startLessonSession(LESSON, 'lesson_exam');

    expect(posted('sessions/from-lesson')).toEqual([
      { curriculum_lesson_id: 101, session_goal: 'lesson_exam', mode: 'live_voice', dialect: 'en-US', native_language: 'somali' },
    ]);
    expect(controller.tabIndex).toBe(3);
    expect(controller.isSending).toBe(false);
    expect(controller.activeSession).toMatchObject({ title: 'Oral exam: Greetings' });
    expect(controller.sessions).toHaveLength(before + 1);
    expect(controller.sessions[0]).toEqual(controller.activeSession);
    await until(() => spoken().length === 2);
    // The reply in the language learned, then the explanation in Somali.
    expect(spoken().map((s) => s.language)).toEqual(['en-US', 'so-SO']);
  });

  test.each<[string, (c: AiEnglishController) => void, Record<string, unknown>, string[]]>([
    ['a guest', (c) => jest.spyOn(c, 'isLoggedIn', 'get').mockReturnValue(false), LESSON, []],
    ['while a request runs', (c) => (c.isSending = true), LESSON, []],
    ['a lesson without a whole id', () => undefined, { id: 'x' }, []],
    [
      'conversations paused',
      (c) => (c.features = { ...c.features, conversation: false }),
      LESSON,
      ['error: AI conversation practice is temporarily paused by admin.'],
    ],
  ])('no lesson session for %s', async (_name, given, lesson, shown) => {
    const { controller, posted } = await start();
    given(controller);
    clearSnacks();
    await controller.startLessonSession(lesson, 'lesson_discuss');
    expect(posted('sessions/from-lesson')).toEqual([]);
    expect(controller.tabIndex).toBe(0);
    expect(controller.activeSession).toBeNull();
    expect(snacks()).toEqual(shown);
  });

  test('a recommended lesson opens on the curriculum tab with its level; an unknown one changes nothing', async () => {
    const { controller } = await start();
    controller.curriculumLessons = [{ id: 7, level: 'beginner' }, 'bad', { id: '9', level: 'intermediate', title: 'Travel' }];
    controller.curriculumSection = 'speaking';
    await controller.startCustomTopicSession('Travel');
    const session = controller.activeSession;
    controller.quizAnswers = new Map([[1, 2]]);

    controller.setTabIndex(3);
    controller.openRecommendedLessonById(10);
    expect(controller.tabIndex).toBe(3);
    expect(controller.curriculumSection).toBe('speaking');

    controller.openRecommendedLessonById(9);
    expect(controller.tabIndex).toBe(1);
    expect(controller.activeLesson).toMatchObject({ title: 'Travel' });
    expect([controller.curriculumLevel, controller.currentLevel, controller.curriculumSection]).toEqual(['intermediate', 'intermediate', 'all']);
    expect(controller.quizAnswers.size).toBe(0);
    // The conversation stays open behind the lesson.
    expect(controller.activeSession).toBe(session);
  });
});


