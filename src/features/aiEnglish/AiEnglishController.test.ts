/*
 * Exercises the tutor controller end to end, from the small value readers it relies on up to
 * sign-out, with a dev server answering its requests. Most tests open a tutor, replace single
 * answers through setHook or change the server's settings through dev, then check controller
 * fields, sent requests and shown snacks. A hook that returns undefined lets the request go on to
 * the dev server, so the hooks test the URL first. Signing out means clearing the stored token
 * before resetSession or loadOverview runs. Races are staged with deferred answers, which the test
 * resolves by hand once newer work has finished.
 */
import { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import type { JsonMap } from '../../core/json';
import { LocalizationController } from '../../core/LocalizationController';
import { resetSession } from '../../core/session';
import type { speechMock as SpeechMock } from '../../platform/__mocks__/speech';
import { TEST_API_BASE } from '../../test/devserver';
import { signInSeededLearner } from '../../test/holdAnswers';
import { bootSignedIn, deferred, json } from '../profile/testing/profileTestApp';
import { AiEnglishController } from './AiEnglishController';
import { AiEnglishRepo } from './AiEnglishRepo';
import { answerData, asInt, isGoodAnswer, readFlag } from './tutorValues';
import { closeTutors, openTutorController, snacks, until } from './testing/tutorControllerTestApp';

/**
 * Taken from the mocked module instead of by importing the mock file, which would load a second
 * copy with its own record of spoken texts. The import above is a type and carries no value at run
 * time.
 */
const { speechMock } = jest.requireMock('../../platform/speech') as { speechMock: typeof SpeechMock };

/**
 * Opens a tutor and adds sentTo, which filters the request log at the moment it is called, so a
 * test can count before and after an action. The path is matched as a prefix, query included:
 * 'user/ai-english/overview' also finds 'user/ai-english/overview?level=intermediate'.
 */
async function open(tag = 'en', options: { signedIn?: boolean } = {}) {
  const tutor = await openTutorController(tag, { ...options, speechEnds: false });
  const sentTo = (path: string) => tutor.requests.filter((r) => r.url.startsWith(`${TEST_API_BASE}${path}`));
  return { ...tutor, sentTo };
}
/**
 * Builds an answer by hand for methods that take a finished response, so status and body can be
 * combined freely without a request.
 */
const record = (statusCode: number, body: unknown): ApiResponse => ({ statusCode, statusText: null, body });

// Tests here leave their tutors open and their spies in place, so both are undone after each one.
// Without the restore, the replaced Get.find and Get.isRegistered of the language test would leak
// into later tests.
afterEach(() => {
  closeTutors();
  jest.restoreAllMocks();
});

describe('tolerant readers', () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round would give -2. Text counts when
  // it is a plain whole number, so '12' is read but '12.0' falls back to 9.
  test.each([
    [7, 0, 7],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    ['12', 0, 12],
    ['12.0', 9, 9],
    ['x', 4, 4],
    [null, 6, 6],
    [true, 1, 1],
  ])('asInt(%j, %j) is %j', (value, fallback, expected) => {
    expect(asInt(value, fallback)).toBe(expected);
  });

  // A missing key takes the default, while a present value overrides it: 0 turns mic_stt off
  // although its default is true. The number 1 and the text '1' both mean on, but the text 'true'
  // does not.
  test.each([
    [{}, 'mic_stt', true, true],
    [{ cloud_tts: '1' }, 'cloud_tts', false, true],
    [{ cloud_tts: 'true' }, 'cloud_tts', false, false],
    [{ cloud_tts: 1 }, 'cloud_tts', false, true],
    [{ mic_stt: 0 }, 'mic_stt', true, false],
  ])('%j reads %s (default %j) as %j', (features, key, fallback, expected) => {
    expect(readFlag(features, key, fallback)).toBe(expected);
  });

  // The tutor stays on unless the overview says otherwise, so a missing field counts as enabled.
  // This field is read more strictly than the feature flags: the text '1' switches the tutor off
  // here, while readFlag takes it as on.
  test.each([
    [{}, true],
    [{ enabled: true }, true],
    [{ enabled: 1 }, true],
    [{ enabled: 0 }, false],
    [{ enabled: false }, false],
    [{ enabled: '1' }, false],
  ])('an overview with %j is switched on: %j', async (data, enabled) => {
    const { controller, setHook } = await open('en', { signedIn: false });
    // The tutor is opened as a guest, whose overview comes from the public path, so that is the
    // address to intercept.
    setHook((url) => (url.includes('public-overview') ? json(200, { success: true, data }) : undefined));
    await controller.loadOverview();
    expect(controller.isEnabled).toBe(enabled);
  });

  // Two separate questions are asked of each answer: was it good, and does it hold a usable map.
  // Missing or null data in a good answer reads as an empty map, whereas a text or a list reads as
  // null. A good answer can therefore still have null data, and callers need to check both. A
  // failed status or a false "success" gives null even when the body carries a proper map.
  test.each<[string, number, unknown, boolean, JsonMap | null]>([
    ['data of a good answer', 200, { data: { a: 1 } }, true, { a: 1 }],
    ['"success" true', 200, { success: true, data: { a: 1 } }, true, { a: 1 }],
    ['no data', 200, { success: true }, true, {}],
    ['null data', 200, { data: null }, true, {}],
    ['data that is a text', 200, { success: true, message: 'ok', data: 'done' }, true, null],
    ['data that is a list', 200, { data: [1] }, true, null],
    ['"success" false', 200, { success: false, message: 'Refused.', data: { a: 1 } }, false, null],
    ['a body that is no object', 200, 'done', false, null],
    ['a failed answer', 422, { data: { a: 1 } }, false, null],
  ])('the answer reader: %s', (_name, statusCode, body, good, data) => {
    const response: ApiResponse = { statusCode, statusText: null, body };
    expect(isGoodAnswer(response)).toBe(good);
    expect(answerData(response)).toEqual(data);
  });
});

describe('failed answers', () => {
  // A server failure such as 503 gives the fixed busy text whatever the body says. For other
  // statuses the server's message is shown trimmed, unless it looks technical: database errors,
  // Java exceptions and HTML pages give way to the caller's fallback.
  test.each([
    [503, { message: 'Upstream model unavailable' }, 'The AI English tutor is temporarily busy. Please try again in a moment.'],
    [422, { message: 'SQLSTATE[42S22]: Column not found' }, 'fallback'],
    [400, { message: 'java.lang.NullPointerException at x' }, 'fallback'],
    [400, { message: '<!doctype html><html>' }, 'fallback'],
    [400, '<html>500</html>', 'fallback'],
    [429, { message: '  Daily limit reached  ' }, 'Daily limit reached'],
    [1, null, 'fallback'],
    // A refusal sent with 200 says why; a 200 that did not refuse was unreadable, and its message says nothing.
    [200, { success: false, message: 'Conversation limit reached for today.' }, 'Conversation limit reached for today.'],
    [200, { success: true, message: 'ok', data: 'unexpected-text' }, 'fallback'],
    [200, { message: 'OK' }, 'fallback'],
  ])('status %j with %j reads %j', async (status, body, text) => {
    const { controller } = await open('en', { signedIn: false });
    // The busy text depends on the instruction language, so it is set to a value for which the
    // English wording is expected.
    controller.nativeLanguage = 'none';
    expect(controller._extractError(record(status, body), 'fallback')).toBe(text);
  });

  test('the busy text follows the instruction language', async () => {
    const { controller } = await open('ar', { signedIn: false });
    // The language is set after opening, on the Arabic tutor, which shows that the text follows
    // the instruction language and not the language being taught.
    controller.nativeLanguage = 'somali';
    expect(controller._extractError(record(500, {}), 'x')).toMatch(/^Macallinka AI/);
  });

  // 402, 403 and 429 mark the allowance as spent by status alone, even with an empty body. Another
  // status needs a flag in data that is exactly true: upgrade_required: 1 with status 400 leaves
  // the allowance open.
  test.each([
    [402, {}, true],
    [403, {}, true],
    [429, {}, true],
    [400, { data: { tokens_exhausted: true } }, true],
    [400, { data: { upgrade_required: true } }, true],
    [400, { data: { upgrade_required: 1 } }, false],
    [500, {}, false],
  ])('status %j with %j marks the allowance spent: %j', async (status, body, spent) => {
    const { controller } = await open('en', { signedIn: false });
    controller._handleLimitOrError(status, body, 'No more turns');
    expect(controller.limitReached).toBe(spent);
    expect(controller.isPlanExhausted).toBe(spent);
    // The message is shown in every row, including the 500 that leaves the limit untouched.
    expect(snacks()).toEqual(['error: No more turns']);
  });
});

describe('overview', () => {
  test('a learner`s overview fills the tutor; a guest`s keeps only plans and summary', async () => {
    const { controller } = await open('en');
    expect(controller.plans.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(controller.studentCode).toBe('ZMB-00101');
    expect(controller.planName).toBe('Starter');
    expect(controller.starterWords).toHaveLength(3);
    expect(controller.activeLesson).toMatchObject({ id: 101 });
    expect(controller.nativeLanguage).toBe('somali');

    // Only the token is cleared here, without resetSession, so the learner's fields must be
    // emptied by the guest load itself.
    await SecureStorageService.setToken(null);
    await controller.loadOverview();
    expect(controller.starterWords).toEqual([]);
    expect(controller.studentCode).toBe('');
    expect(controller.plans).toHaveLength(3);
  });

  test('the newest load wins even when an older answer arrives last', async () => {
    const { controller, setHook } = await open('en');
    const slow = deferred<Response>();
    let calls = 0;
    // The first overview request is held back and later ones are answered at once, so the older
    // load finishes last.
    setHook((url) => {
      if (!url.includes('overview')) return undefined;
      calls += 1;
      if (calls === 1) return slow.promise;
      return json(200, { success: true, data: { plans: [{ id: 9, name: 'Newest' }], summary: { plan: { name: 'Newest' } } } });
    });
    const older = controller.loadOverview();
    const newer = controller.loadOverview();
    await newer;
    // The newer load ends the loading state although the older request is still open. A stale
    // answer must change neither the data nor this flag, which is why the flag is checked again at
    // the end.
    expect(controller.isLoading).toBe(false);
    slow.resolve(new Response(JSON.stringify({ success: true, data: { plans: [{ id: 1 }], summary: { plan: { name: 'Old' } } } }), { status: 200 }));
    await older;
    expect(controller.planName).toBe('Newest');
    expect(controller.isLoading).toBe(false);
  });

  test('a sign-out while the overview loads drops its answer', async () => {
    const { controller, setHook } = await open('en');
    const slow = deferred<Response>();
    // Matches the learner's overview path alone, so the guest's load that follows the reset still
    // reaches the dev server.
    setHook((url) => (url.includes('user/ai-english/overview') ? slow.promise : undefined));
    const load = controller.loadOverview();
    // The token goes first because the reset starts a new overview load, and that load must
    // already find a guest. The held answer is released after the reset, so it belongs to a
    // session that has ended.
    await SecureStorageService.setToken(null);
    resetSession();
    slow.resolve(new Response(JSON.stringify({ success: true, data: { summary: { plan: { name: 'Pro' } }, student_code: 'X' } }), { status: 200 }));
    await load;
    // the reset loads the guest's overview: plans, no learner data
    await until(() => !controller.isLoading);
    expect(controller.studentCode).toBe('');
    expect(controller.summary).toEqual({});
    expect(controller.plans).toHaveLength(3);
  });

  // Besides a failed request, a 200 counts as a failure when it refuses or when its content has
  // the wrong shape, such as a list for the summary or a map for phonics.
  test.each([
    ['a server error', () => json(500, { success: false })],
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a summary that is a list', () => json(200, { success: true, data: { summary: [] } })],
    ['a refusal sent with 200', () => json(200, { success: false, message: 'Not now.' })],
    ['content that is not a list', () => json(200, { success: true, data: { phonics: {} } })],
  ])('a first overview with %s shows the failure; a good retry clears it', async (_name, answer) => {
    const app = await bootSignedIn();
    let fail = true;
    app.setHook((url) => (url.includes('/overview') && fail ? answer() : undefined));
    // The controller is built by hand because the hook has to be in place before onInit starts the
    // first load.
    const controller = new AiEnglishController(new AiEnglishRepo(Get.find(ApiClient), 'en'), 'en');
    controller.onInit();
    await until(() => !controller.isLoading);
    expect(controller.loadFailed).toBe(true);
    // A failed load leaves the tutor switched on, so the failure can be shown and retried instead
    // of looking like a disabled feature.
    expect(controller.isEnabled).toBe(true);
    fail = false;
    await controller.loadOverview();
    expect(controller.loadFailed).toBe(false);
    expect(controller.studentCode).toBe('ZMB-00101');
  });

  test('a guest with no plans in the overview gets them from the fallback', async () => {
    const { controller, setHook } = await open('ar', { signedIn: false });
    let calls = 0;
    // The counter goes up only for public overview requests, because && stops at a URL that does
    // not match. The first answer has an empty plan list; the second request passes to the dev
    // server and brings plans 11 and 12.
    setHook((url) => (url.includes('public-overview') && ++calls === 1 ? json(200, { success: true, data: { plans: [] } }) : undefined));
    await controller.loadOverview();
    expect(calls).toBe(2);
    expect(controller.plans.map((p) => p.id)).toEqual([11, 12]);
  });

  test('a sign-in while a guest`s hub shows loads the learner`s overview', async () => {
    const { controller, server } = await open('en', { signedIn: false });
    expect(controller.studentCode).toBe('');
    await signInSeededLearner(server);
    // Both conditions are needed: the code shows that learner data has arrived, and the loading
    // flag that the load has ended.
    await until(() => controller.studentCode !== '' && !controller.isLoading);
    expect(controller.planName).toBe('Starter');
  });
});

describe('settings and language', () => {
  test('the app language sets the instruction language; a guest sends nothing', async () => {
    const { controller, sentTo } = await open('en', { signedIn: false });
    const locale = { locale: { languageCode: 'ar', countryCode: 'SA' } } as unknown as LocalizationController;
    // The two spies make the container hand out a fake app locale of Arabic. They are set after
    // opening, since the setup itself may look things up in the container.
    jest.spyOn(Get, 'isRegistered').mockImplementation((type) => type === LocalizationController || type === ApiClient);
    jest.spyOn(Get, 'find').mockImplementation(((type: unknown) => (type === LocalizationController ? locale : undefined)) as typeof Get.find);
    await controller.onAppLanguageChanged();
    expect(controller.nativeLanguage).toBe('arabic');
    expect(sentTo('user/')).toEqual([]);
  });

  test('a signed-in learner`s language change reaches the server', async () => {
    const { controller, sentTo } = await open('ar');
    await controller.onAppLanguageChanged();
    expect(controller.nativeLanguage).toBe('somali');
    // The request goes to the path of the tutor that is open, here ai-arabic, and carries only the
    // changed field.
    expect(sentTo('user/ai-arabic/profile').map((r) => JSON.parse(String(r.body)))).toEqual([{ native_language: 'somali' }]);
  });

  test.each([
    ['dialect', (c: AiEnglishController) => c.setDialect('en-GB'), (c: AiEnglishController) => c.dialect, 'en-GB', { preferred_dialect: 'en-GB' }],
    ['native language', (c: AiEnglishController) => c.setNativeLanguage('arabic'), (c: AiEnglishController) => c.nativeLanguage, 'arabic', { native_language: 'arabic' }],
    ['teaching style', (c: AiEnglishController) => c.setTeachingStyle('strict'), (c: AiEnglishController) => c.teachingStyle, 'strict', { teaching_style: 'strict' }],
  ])('the %s shows at once; a learner`s is saved to the profile, a guest`s is not', async (_name, set, read, value, saved) => {
    // Runs the same setter for a learner and then for a guest, each in a newly opened tutor.
    for (const signedIn of [true, false]) {
      const { controller, sentTo } = await open('en', { signedIn });
      set(controller);
      // Read straight after the setter, with no wait between, so the value must change before the
      // server answers.
      expect(read(controller)).toBe(value);
      await until(() => !signedIn || sentTo('user/ai-english/profile').length > 0);
      expect(sentTo('user/ai-english/profile').map((r) => JSON.parse(String(r.body)))).toEqual(signedIn ? [saved] : []);
    }
  });

  test('a CEFR level reloads the overview at the server`s level and says so', async () => {
    const { controller, sentTo } = await open('en');
    await controller.updateCefrLevel('B1');
    // B1 is translated to the level name used by the overview, and that name goes out as the level
    // query of the reload.
    expect(controller.currentLevel).toBe('intermediate');
    expect(sentTo('user/ai-english/overview?level=intermediate')).toHaveLength(1);
    expect(snacks()).toEqual(['ok: Level updated to B1 (Intermediate)']);
  });

  test.each([
    ['an unknown level', 'Z9', null],
    ['a refusal sent with 200', 'B1', 'refused'],
  ])('%s changes nothing and says nothing', async (_name, level, mode) => {
    const { controller, server, sentTo } = await open('en');
    // The dev server is told to refuse the next profile save once. The unknown level needs no such
    // fault, as its mode is null.
    if (mode) await server.fetch('http://localhost/__dev/faults', { method: 'POST', body: JSON.stringify({ path: 'user/ai-english/profile', mode, times: 1 }) });
    // Opening the tutor has already loaded the overview, so the count is taken here and compared
    // later to show that no reload followed.
    const loads = sentTo('user/ai-english/overview').length;
    await controller.updateCefrLevel(level);
    expect(controller.profile.cefr_level).toBe('A1');
    expect(controller.currentLevel).toBe('beginner');
    expect(sentTo('user/ai-english/overview')).toHaveLength(loads);
    expect(snacks()).toEqual([]);
  });

  // The index is clamped to the range 0 to 4, so 7 selects the last tab and -1 the first.
  test.each([
    [7, 4],
    [-1, 0],
    [2, 2],
  ])('tab %j selects %j', async (index, selected) => {
    const { controller } = await open('en', { signedIn: false });
    controller.setTabIndex(index);
    expect(controller.tabIndex).toBe(selected);
  });
});

describe('speak', () => {
  // The server and the device use different speed scales. Normal and natural_fast both ask the
  // server for 1.0 and differ only in the device rate, 0.48 against 0.56.
  test.each([
    ['slow_simple', 0.72, 0.38],
    ['normal', 1.0, 0.48],
    ['natural_fast', 1.0, 0.56],
  ])('%s asks the server for speed %j and the device for rate %j', async (style, serverSpeed, rate) => {
    const { controller, dev, sentTo } = await open('en');
    await dev({ features: { cloud_tts: true }, summary: { pipeline_models: { tts_engine: 'cloud' } } });
    // The changed features take effect in the controller only once an overview has been loaded
    // again.
    await controller.loadOverview();
    controller.teachingStyle = style;
    jest.spyOn(controller.voice, 'speak');
    // The override is shortened for the server, from so-SO to so, while the device voice receives
    // the full tag. The device rate is passed along even when there is an audio address.
    await controller.speak('Hello', { overrideDialect: 'so-SO' });
    expect(JSON.parse(String(sentTo('user/ai-english/tts').at(-1)!.body))).toEqual({ text: 'Hello', speed: serverSpeed, language: 'so' });
    expect(controller.voice.speak).toHaveBeenCalledWith('Hello', 'so-SO', { rate, audioUrl: expect.stringMatching(/dev-media\/lesson\.mp3$/) });
  });

  test('of two overlapping requests only the newer is heard', async () => {
    const { controller, dev, setHook } = await open('en');
    await dev({ features: { cloud_tts: true }, summary: { pipeline_models: { tts_engine: 'cloud' } } });
    await controller.loadOverview();
    const slow = deferred<Response>();
    let calls = 0;
    // Holds the first speech request, so the second text is ready and spoken before the first
    // answer arrives.
    setHook((url) => (url.includes('/tts') && ++calls === 1 ? slow.promise : undefined));
    const spoken = jest.spyOn(controller.voice, 'speak');
    const first = controller.speak('first');
    const second = controller.speak('second');
    await second;
    slow.resolve(new Response(JSON.stringify({ success: true, data: { audio_url: 'https://cdn.example/first.mp3' } }), { status: 200 }));
    await first;
    // The late answer for the first text is dropped: starting it now would talk over or replace
    // what the learner asked for last.
    expect(spoken.mock.calls.map((call) => call[0])).toEqual(['second']);
  });

  test('device speech is used when the server voice is off or fails', async () => {
    const { controller } = await open('en');
    await controller.speak('Hello');
    // With the server voice not switched on, the text goes to the device in the tutor's own
    // dialect and at 0.38, the rate of the slow style.
    expect(speechMock.last!.spoken).toEqual([{ text: 'Hello', language: 'en-US', rate: 0.38 }]);
  });
});

describe('microphone', () => {
  test('one recording at a time, its key and length handed back, and a reset throws it away', async () => {
    const { controller } = await open('en');
    expect(await controller.startRecordingFor('word:1')).toBe(true);
    // A second start is refused while one runs and leaves the first untouched, so the key handed
    // back on stop is still word:1.
    expect(await controller.startRecordingFor('word:2')).toBe(false);
    expect(controller.isRecordingFor('word:1')).toBe(true);
    const take = await controller.stopRecording();
    expect(take).toMatchObject({ key: 'word:1', seconds: 0, audio: { extension: 'm4a' } });
    expect(controller.isRecording).toBe(false);

    await controller.startRecordingFor('tutor_mic');
    resetSession();
    expect(controller.isRecording).toBe(false);
    // After a reset there is no take to return, so the old learner's audio cannot be handed to
    // whoever signs in next.
    expect(await controller.stopRecording()).toBeNull();
  });
});

describe('sign-out', () => {
  test('clears what each part held for the learner: the conversation, the scores, the lesson answers, the spent allowance', async () => {
    const { controller } = await open('en');
    // Has to come before revealMessage, which needs a message to reveal.
    await controller.startScenario({ id: 1, title: 'At the market' });
    controller.revealMessage(0);
    controller.sessionReview = { overall_level: 'A2' };
    controller._applyInlinePronunciationResult('word:1', record(200, { success: true, data: { score: 90 } }), 'cat', false);
    const lesson = controller.shownLesson()!;
    await controller.explainActiveLesson(lesson);
    controller.selectCurriculumQuizAnswer(0, 1);
    controller.limitReached = true;
    controller.setTabIndex(3);
    // A function rather than a stored object, so the same fields are read afresh before and after
    // the reset. The quiz answer is turned from undefined into null because toEqual tells the two
    // apart when they are compared as values.
    const held = () => ({
      conversation: controller.activeSession !== null,
      messages: controller.messages.length > 0,
      revealed: controller.revealedMessageIds.size,
      review: controller.sessionReview !== null,
      scores: controller.pronunciationResults.size,
      shownScore: controller.resultFor('word:1', 'cat') !== null,
      explanations: controller.lessonExplanations.size,
      quizAnswer: controller.quizAnswerFor(lesson, 0) ?? null,
      limitReached: controller.limitReached,
      tab: controller.tabIndex,
    });
    // Proves that each field was filled first; otherwise the check after the reset could pass on
    // fields that were empty from the start. The quizAnswer of 1 is the chosen option, not a
    // count.
    expect(held()).toEqual({ conversation: true, messages: true, revealed: 1, review: true, scores: 1, shownScore: true, explanations: 1, quizAnswer: 1, limitReached: true, tab: 3 });

    await SecureStorageService.setToken(null);
    resetSession();
    expect(held()).toEqual({ conversation: false, messages: false, revealed: 0, review: false, scores: 0, shownScore: false, explanations: 0, quizAnswer: null, limitReached: false, tab: 0 });
  });
});
