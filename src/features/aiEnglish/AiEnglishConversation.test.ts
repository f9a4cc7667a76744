/*
 * Exercises the conversation side of the tutor controller against the development server, with the
 * recorder and the device's speech mocked. `start` gives each test a controller of its own; the
 * test drives it through its public methods and then reads what was posted or uploaded, which
 * messages were shown and what was spoken. Failing answers are arranged after the setup requests
 * and just before the action under test, so that they meet only that action. Late answers are
 * played with promises the test resolves itself. `afterEach` closes the controllers and takes back
 * the spies and fake timers, which would otherwise reach into the next test.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import type { recorderMock as RecorderMock } from '../../platform/__mocks__/audioRecorder';
import type { speechMock as SpeechMock } from '../../platform/__mocks__/speech';
import { TEST_API_BASE } from '../../test/devserver';
import { deferred } from '../profile/testing/profileTestApp';
import { AiEnglishController } from './AiEnglishController';
import { readEvaluation } from './conversation';
import { clearSnacks, closeTutors, openTutorController, snacks, until } from './testing/tutorControllerTestApp';

/**
 * The imports above bring in types only, so the mock objects themselves are fetched here. They
 * come from the same mocked modules the controller's code loads, which lets a test change how the
 * recorder behaves.
 */
const { speechMock } = jest.requireMock('../../platform/speech') as { speechMock: typeof SpeechMock };
const { recorderMock } = jest.requireMock('../../platform/audioRecorder') as { recorderMock: typeof RecorderMock };

/**
 * Opens a controller and adds two readers to what the helper returns. Both look at the current
 * state on each call, so they can be used again after further actions.
 */
async function start(tag = 'en', options: { signedIn?: boolean } = {}) {
  const tutor = await openTutorController(tag, options);
  /** The JSON bodies the client posted to a path ending as given. */
  const posted = (suffix: string) =>
    tutor.requests.filter((r) => r.url.split('?')[0].endsWith(suffix)).map((r) => JSON.parse(String(r.body)) as unknown);
  // Looked up on every call, because there may be no speech instance until something is spoken;
  // until then the list is empty.
  const spoken = () => speechMock.last?.spoken ?? [];
  return { ...tutor, posted, spoken };
}

// One test replaces the timers and several replace `Date.now` or repository methods, so all of
// these are put back after every test.
afterEach(() => {
  closeTutors();
  jest.restoreAllMocks();
  jest.useRealTimers();
});
/**
 * The smallest lesson a session can start from: the whole number in `id` is needed, and the title
 * shows up in the name of the session.
 */
const LESSON = { id: 101, title: 'Greetings', level: 'beginner' };

describe('lesson sessions and recommended lessons', () => {
  test('a lesson session starts on the conversation tab, joins the history and speaks the opening', async () => {
    const { controller, posted, spoken } = await start();
    const before = controller.sessions.length;
    await controller.startLessonSession(LESSON, 'lesson_exam');

    // Comparing the whole list also proves that exactly one request was posted, not merely that a
    // matching one is among them.
    expect(posted('sessions/from-lesson')).toEqual([
      { curriculum_lesson_id: 101, session_goal: 'lesson_exam', mode: 'live_voice', dialect: 'en-US', native_language: 'somali' },
    ]);
    expect(controller.tabIndex).toBe(3);
    expect(controller.isSending).toBe(false);
    expect(controller.activeSession).toMatchObject({ title: 'Oral exam: Greetings' });
    expect(controller.sessions).toHaveLength(before + 1);
    // A new session is put at the front of the history, so it is found at index 0.
    expect(controller.sessions[0]).toEqual(controller.activeSession);
    // The opening may still be on its way to the speech mock when the start has returned, so the
    // test waits for both pieces before it looks at their languages.
    await until(() => spoken().length === 2);
    // The reply in the language learned, then the explanation in Somali.
    expect(spoken().map((s) => s.language)).toEqual(['en-US', 'so-SO']);
  });

  // Each row breaks one condition for a start. Only the paused feature tells the learner why; the
  // other three end silently, hence their empty message lists.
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
    // Messages shown while the controller opened or the condition was set are dropped, so the
    // comparison below covers this action alone.
    clearSnacks();
    await controller.startLessonSession(lesson, 'lesson_discuss');
    expect(posted('sessions/from-lesson')).toEqual([]);
    // Tab 0 shows that the refusal comes before the switch to the conversation tab.
    expect(controller.tabIndex).toBe(0);
    expect(controller.activeSession).toBeNull();
    expect(snacks()).toEqual(shown);
  });

  test('a recommended lesson opens on the curriculum tab with its level; an unknown one changes nothing', async () => {
    const { controller } = await start();
    // The list mixes in an entry that is no object and an id written as text, so the search has to
    // pass over the first and still match "9" with the number 9.
    controller.curriculumLessons = [{ id: 7, level: 'beginner' }, 'bad', { id: '9', level: 'intermediate', title: 'Travel' }];
    controller.curriculumSection = 'speaking';
    await controller.startCustomTopicSession('Travel');
    // Kept to be compared by identity at the end: the conversation must be the very same object,
    // not one loaded again.
    const session = controller.activeSession;
    // An answer given for another lesson, which must not carry over to the recommended one.
    controller.quizAnswers = new Map([[1, 2]]);

    controller.setTabIndex(3);
    // No lesson has the id 10, so the tab and the section have to stay as they are.
    controller.openRecommendedLessonById(10);
    expect(controller.tabIndex).toBe(3);
    expect(controller.curriculumSection).toBe('speaking');

    controller.openRecommendedLessonById(9);
    expect(controller.tabIndex).toBe(1);
    expect(controller.activeLesson).toMatchObject({ title: 'Travel' });
    // Opening the lesson moves both levels to "intermediate" and widens the section from
    // "speaking" to "all", so that the filters cannot hide the lesson being opened.
    expect([controller.curriculumLevel, controller.currentLevel, controller.curriculumSection]).toEqual(['intermediate', 'intermediate', 'all']);
    expect(controller.quizAnswers.size).toBe(0);
    // The conversation stays open behind the lesson.
    expect(controller.activeSession).toBe(session);
  });
});



/**
 * One upload as the development server recorded it, with the form fields in the order they were
 * sent.
 */
type Upload = { path: string; fields: [string, string][]; fileName: string | null; fileBytes: number };

/**
 * Asks the server's own record and not a spy, so the tests see the form that actually arrived,
 * including the size of the file.
 */
async function uploadsOf(app: Awaited<ReturnType<typeof start>>): Promise<Upload[]> {
  return (await (await app.server.fetch(`${TEST_API_BASE}__dev/ai-english`)).json()).data.uploads;
}

/** Controls the clock the recording is timed with. */
function clock(startAt = 1_000_000) {
  // Only `Date.now` is replaced; timers keep running in real time. Advancing by 200 seconds
  // therefore changes the measured length without setting off the automatic stop.
  let now = startAt;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  return { advance: (ms: number) => (now += ms) };
}

describe('scenario starts', () => {
  // The third column says whether live voice stays allowed, and the last gives the part of the
  // body that differs from row to row. An id that is no number is left out of the body, not sent
  // as text.
  test.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['an id written as text', { id: '2', level: 'intermediate' }, true, { scenario_id: 2, mode: 'live_voice', level: 'intermediate' }],
    ['an id that is no number, no level', { id: 'tea' }, true, { mode: 'live_voice', level: 'beginner' }],
    ['live voice not in the summary', { id: 1 }, false, { scenario_id: 1, mode: 'text_tutor', level: 'beginner' }],
  ])('%s', async (_name, scenario, live, body) => {
    const { controller, posted } = await start();
    if (!live) {
      // Takes the key out of a copy of the summary, so the row tests a missing permission and not
      // one that is false.
      const { allow_live_voice: _dropped, ...rest } = controller.summary;
      controller.summary = rest;
    }
    await controller.startScenario(scenario);
    expect(posted('user/ai-english/sessions')).toEqual([{ ...body, dialect: 'en-US', native_language: 'somali' }]);
  });
});

describe('turns', () => {
  // The length is cut to whole seconds and held between 1 and 120: 400 ms gives 0 and is raised to
  // 1, 1,900 ms gives 1, and 200,000 ms gives 200 and is lowered to 120. A voice message to the
  // "message" endpoint carries no length at all.
  test.each<[string, { mode?: string | null; liveAllowed?: boolean; heldMs?: number; noStart?: boolean }, string, [string, string][] | null]>([
    ['a live turn of 0.4 s sends 1 second', { heldMs: 400 }, 'live-turn', [['audio_seconds', '1'], ['dialect', 'en-US'], ['native_language', 'somali']]],
    ['a live turn of 1.9 s sends 1 second (truncated)', { heldMs: 1_900 }, 'live-turn', [['audio_seconds', '1'], ['dialect', 'en-US'], ['native_language', 'somali']]],
    ['a live turn of 200 s sends 120', { heldMs: 200_000 }, 'live-turn', [['audio_seconds', '120'], ['dialect', 'en-US'], ['native_language', 'somali']]],
    ['without a start time 4 is sent', { heldMs: 3_000, noStart: true }, 'live-turn', [['audio_seconds', '4'], ['dialect', 'en-US'], ['native_language', 'somali']]],
    ['a session without a mode counts as live', { mode: null, heldMs: 5_000 }, 'live-turn', [['audio_seconds', '5'], ['dialect', 'en-US'], ['native_language', 'somali']]],
    ['a text-tutor session sends a voice message', { mode: 'text_tutor', heldMs: 5_000 }, 'message', [['dialect', 'en-US'], ['native_language', 'somali']]],
    ['live voice not allowed sends a voice message', { liveAllowed: false, heldMs: 5_000 }, 'message', [['dialect', 'en-US'], ['native_language', 'somali']]],
  ])('%s', async (_name, given, endpoint, fields) => {
    const app = await start();
    const { controller } = app;
    const time = clock();
    await controller.startCustomTopicSession('Tea');
    const id = controller.activeSession?.id;
    if (given.mode !== undefined) {
      // A copy is changed and assigned back, so the object stored by the start is not altered in
      // place. Null removes the mode altogether, while an undefined one leaves the session as the
      // server sent it.
      const session = { ...controller.activeSession };
      if (given.mode === null) delete session.mode;
      else session.mode = given.mode;
      controller.activeSession = session;
    }
    // Withdrawn after the session has started, which shows that the permission is looked at again
    // when the turn is made.
    if (given.liveAllowed === false) controller.summary = { ...controller.summary, allow_live_voice: false };
    await controller.toggleTutorMic();
    expect(controller.isRecordingFor('tutor_mic')).toBe(true);
    // Cleared while the recording runs, so the 3 seconds held cannot be worked out and the fixed 4
    // is sent.
    if (given.noStart) controller.recordingStartedAt = null;
    time.advance(given.heldMs ?? 0);
    const before = controller.messages.length;
    await controller.toggleTutorMic();

    const uploads = await uploadsOf(app);
    // One entry in the list means one upload for the turn. The session id in the path ties it to
    // the conversation that was open.
    expect(uploads.map((u) => [u.path, u.fields, u.fileName, u.fileBytes])).toEqual([
      [`user/ai-english/sessions/${id}/${endpoint}`, fields, 'reply.m4a', 800],
    ]);
    expect(controller.isSending).toBe(false);
    // A turn adds two messages: first the learner's words as the server understood them, then the
    // tutor's reply.
    expect(controller.messages).toHaveLength(before + 2);
    expect(controller.messages[before]).toEqual({ role: 'user', content: 'i would like some tea please' });
  });

  test('a typed turn sends the trimmed text and appends both messages; the answer is true only when taken', async () => {
    const app = await start();
    const { controller, posted, dev } = app;
    await controller.startCustomTopicSession('Tea');
    const id = controller.activeSession?.id;
    // The surrounding spaces are removed before sending, and both the request and the stored
    // message below show the trimmed text.
    expect(await controller.sendTutorText('  i am fine  ')).toBe(true);
    expect(posted(`sessions/${id}/message`)).toEqual([{ message: 'i am fine', dialect: 'en-US', native_language: 'somali' }]);
    expect(controller.messages.slice(-2)).toMatchObject([
      { role: 'user', content: 'i am fine' },
      { role: 'assistant', corrections_json: [{ original: 'i', corrected: 'I' }] },
    ]);
    // One typed turn of the learner is enough for a review to be offered.
    expect(controller.canRequestReview).toBe(true);
    expect(await controller.sendTutorText('   ')).toBe(false);
    // Arranged only now, so the first turn went through normally and just the next one meets the
    // 503.
    await dev({ answers: { message: '503' } });
    expect(await controller.sendTutorText('Hello')).toBe(false);
    // The opening and the two messages of the first turn make three; neither the blank text nor
    // the failed turn added one.
    expect(controller.messages).toHaveLength(3);
  });

  // Marks the exact edge: 399 bytes are too few and never leave the device, while 400 are sent. A
  // recording that left no file is treated like one that is too small.
  test.each([
    ['no recording', null, 0],
    ['399 bytes', 399, 0],
    ['400 bytes', 400, 1],
  ])('a recording of %s', async (_name, bytes, sent) => {
    const app = await start();
    await app.controller.startCustomTopicSession('Tea');
    if (bytes === null) recorderMock.noFile = true;
    else recorderMock.bytes = new Array(bytes).fill(3);
    clearSnacks();
    await app.controller.toggleTutorMic();
    await app.controller.toggleTutorMic();
    expect(await uploadsOf(app)).toHaveLength(sent);
    expect(app.controller.isSending).toBe(false);
    // The hint appears exactly when nothing was uploaded, so this one line checks both its
    // presence and its absence.
    expect(snacks().includes('error: I did not quite catch that — hold the mic closer and speak clearly!')).toBe(sent === 0);
  });

  test('a conversation recording stops itself at 120 s and is sent once', async () => {
    // Immediates, ticks and microtasks stay real, so awaited work can go on while the recording's
    // timers wait for the test to advance them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const app = await start();
    const { controller } = app;
    await controller.startCustomTopicSession('Tea');
    await controller.toggleTutorMic();
    const startedAt = Date.now();
    // One second before the limit the recording must still be running, which rules out a stop that
    // comes too early.
    jest.advanceTimersByTime(119_000);
    expect(controller.isRecording).toBe(true);
    // Fixes the clock at exactly 120 seconds after the start, so the length reported by the
    // automatic stop is known to the second.
    jest.spyOn(Date, 'now').mockReturnValue(startedAt + 120_000);
    jest.advanceTimersByTime(1_000);
    // The opening plus the two messages of the turn. Nobody tapped the microphone a second time,
    // so they can only come from the automatic stop.
    await until(() => controller.messages.length === 3);
    const uploads = await uploadsOf(app);
    // A single entry proves that the stop did not send the recording twice.
    expect(uploads.map((u) => u.fields[0])).toEqual([['audio_seconds', '120']]);
    expect(controller.isRecording).toBe(false);
  });
});

describe('failures', () => {
  type Action = 'scenario' | 'lesson' | 'topic' | 'open' | 'delete' | 'turn' | 'review';
  // Turns the name of an action into a call, so one table can put different actions through the
  // same checks.
  const run = async (c: AiEnglishController, action: Action) => {
    if (action === 'scenario') return c.startScenario({ id: 1, title: 'At the market' });
    if (action === 'lesson') return c.startLessonSession(LESSON, 'lesson_discuss');
    if (action === 'topic') return c.startCustomTopicSession('Tea');
    // The history is a list of unknown values, so the first entry that is an object is looked for
    // before its id is read.
    const past = c.sessions.find((s): s is Record<string, unknown> => typeof s === 'object' && s !== null);
    if (action === 'open') return c.openPastSession(Number(past?.id));
    if (action === 'delete') return c.deletePastSession(Number(past?.id));
    if (action === 'turn') return c.sendTutorText('Hello');
    return c.requestSessionReview();
  };
  // The key under which the development server is told how to answer each action.
  const endpoint: Record<Action, string> = {
    scenario: 'sessions',
    lesson: 'from-lesson',
    topic: 'custom',
    open: 'session-open',
    delete: 'session-delete',
    turn: 'message',
    review: 'review',
  };
  // In Somali, because that is the instruction language of the learner these tests open with.
  const BUSY = 'error: Macallinka AI hadda wuu mashquulsan yahay. Fadlan isku day mar kale wax yar kadib.';
  // The columns are the action, the answer arranged, the message expected and whether the limit is
  // marked. A database error is never shown, only the action's own fallback; a 503 gives the busy
  // text. Opening a past conversation on 429 shows the server's message but marks no limit, unlike
  // starting one or sending a turn.
  test.each<[Action, string, string, boolean]>([
    ['scenario', '429', "error: You have used all of today's AI turns.", true],
    ['scenario', 'sqlstate', 'error: Could not start session.', false],
    ['lesson', '503', BUSY, false],
    ['lesson', '402', 'error: Your plan does not include this. Please upgrade.', true],
    ['topic', 'sqlstate', 'error: Could not start custom topic.', false],
    ['topic', 'upgrade', 'error: Please choose a plan to continue.', true],
    ['open', 'sqlstate', 'error: Could not open past conversation.', false],
    ['open', '429', "error: You have used all of today's AI turns.", false],
    ['delete', 'sqlstate', 'error: Could not delete session.', false],
    ['turn', '429', "error: You have used all of today's AI turns.", true],
    ['turn', 'sqlstate', 'error: Could not get tutor response.', false],
    ['review', 'sqlstate', 'error: Could not generate review.', false],
    ['review', '503', BUSY, false],
  ])('%s answered %s', async (action, answer, shown, limit) => {
    const { controller, dev } = await start();
    // A turn needs an open conversation, and a review also needs something the learner has said.
    if (action === 'turn' || action === 'review') {
      await controller.startCustomTopicSession('Tea');
      if (action === 'review') await controller.sendTutorText('Hello');
    }
    // Taken after the setup and before the failing answer, so any difference found later was
    // caused by the failed action.
    const before = {
      session: controller.activeSession,
      messages: controller.messages.length,
      sessions: controller.sessions.length,
      review: controller.sessionReview,
    };
    await dev({ answers: { [endpoint[action]]: answer } });
    clearSnacks();
    await run(controller, action);

    expect(snacks()).toEqual([shown]);
    expect(controller.limitReached).toBe(limit);
    // A flag left raised would block the following actions, so both must be down again after a
    // failure as well.
    expect([controller.isSending, controller.isReviewLoading]).toEqual([false, false]);
    expect(controller.activeSession).toEqual(before.session);
    expect(controller.messages).toHaveLength(before.messages);
    expect(controller.sessions).toHaveLength(before.sessions);
    expect(controller.sessionReview).toEqual(before.review);
  });

  // The session is put in place directly, without a request, so each row meets only the obstacle
  // it names.
  test.each<[string, (c: AiEnglishController) => void, string[]]>([
    ['no open session', () => undefined, ['error: Choose a conversation starter first.']],
    [
      'the microphone paused',
      (c) => {
        c.activeSession = { id: 1 };
        c.features = { ...c.features, mic_stt: false };
      },
      ['error: Microphone voice transcription is temporarily paused by admin. Please type your reply.'],
    ],
    [
      'no permission',
      (c) => {
        c.activeSession = { id: 1 };
        recorderMock.permission = false;
      },
      ['error: Please allow microphone permission to speak.'],
    ],
  ])('the microphone with %s does not record', async (_name, given, shown) => {
    const { controller } = await start();
    given(controller);
    clearSnacks();
    await controller.toggleTutorMic();
    expect(controller.isRecording).toBe(false);
    expect(snacks()).toEqual(shown);
  });
});

describe('answers of 200 that are not a good answer', () => {
  type Action = 'scenario' | 'lesson' | 'topic' | 'open' | 'delete' | 'turn' | 'review' | 'explain';
  // The message each action shows when its answer cannot be read. The explanation's is in Somali
  // for this learner, the others are in English.
  const FALLBACK: Record<Action, string> = {
    scenario: 'Could not start session.',
    lesson: 'Could not start lesson session.',
    topic: 'Could not start custom topic.',
    open: 'Could not open past conversation.',
    delete: 'Could not delete session.',
    turn: 'Could not get tutor response.',
    review: 'Could not generate review.',
    explain: 'Casharka hadda lama sharixi karo.',
  };
  // The text the server gives with a refusal. It is shown as it stands, because `success` is false
  // and the message holds no technical detail.
  const REFUSED = 'The request was refused.';
  // A deletion reads no "data": one answered "success" true is done whatever its data says.
  const table = (['scenario', 'lesson', 'topic', 'open', 'delete', 'turn', 'review', 'explain'] as Action[]).flatMap((action) =>
    (['refused', 'text', 'wrong-shape'] as const).filter((mode) => action !== 'delete' || mode !== 'wrong-shape').map((mode) => [action, mode] as const),
  );

  // Eight actions with three kinds of answer, less the one left out for the deletion, make 23
  // cases.
  test.each(table)('%s answered "%s" says why and keeps everything as it was', async (action, mode) => {
    const app = await start();
    const { controller, server } = app;
    if (action === 'turn' || action === 'review') {
      await controller.startCustomTopicSession('Tea');
      if (action === 'review') await controller.sendTutorText('Hello');
    }
    // The last entry in the history, so it is an older session and not the one a turn or review
    // has just opened in the setup.
    const pastId = Number((controller.sessions[controller.sessions.length - 1] as { id: number }).id);
    // Zero when no conversation is open. Only the paths for a turn and a review use it, and both
    // have opened one by then.
    const openId = controller.activeSession ? Number(controller.activeSession.id) : 0;
    // Opening and deleting share one path, as do other requests that differ only in method, but
    // each case performs a single action, so the arranged answer meets the right one.
    const path: Record<Action, string> = {
      scenario: 'user/ai-english/sessions',
      lesson: 'user/ai-english/sessions/from-lesson',
      topic: 'user/ai-english/sessions/custom',
      open: `user/ai-english/sessions/${pastId}`,
      delete: `user/ai-english/sessions/${pastId}`,
      turn: `user/ai-english/sessions/${openId}/message`,
      review: `user/ai-english/sessions/${openId}/review`,
      explain: 'user/ai-english/lessons/*/explain',
    };
    const before = {
      tab: controller.tabIndex,
      session: controller.activeSession,
      messages: controller.messages,
      sessions: controller.sessions.map((entry) => (entry as { id: number }).id),
      review: controller.sessionReview,
      explanations: controller.lessonExplanations.size,
    };
    // Valid for one request, so nothing sent afterwards is affected.
    await server.fetch('http://localhost/__dev/faults', { method: 'POST', body: JSON.stringify({ path: path[action], mode, times: 1 }) });
    clearSnacks();
    // Stays undefined except for a turn, the one action here whose return value says whether it
    // was taken.
    let taken: boolean | undefined;
    if (action === 'scenario') await controller.startScenario({ id: 1, title: 'At the market' });
    else if (action === 'lesson') await controller.startLessonSession(LESSON, 'lesson_discuss');
    else if (action === 'topic') await controller.startCustomTopicSession('Travel');
    else if (action === 'open') await controller.openPastSession(pastId);
    else if (action === 'delete') await controller.deletePastSession(pastId);
    else if (action === 'turn') taken = await controller.sendTutorText('Where is the bus?');
    else if (action === 'review') await controller.requestSessionReview();
    else await controller.explainActiveLesson(LESSON);

    // A refusal's own message; for an answer that could not be read, the action's own fallback (never "OK" or "ok").
    expect(snacks()).toEqual([`error: ${mode === 'refused' ? REFUSED : FALLBACK[action]}`]);
    expect([controller.isSending, controller.isReviewLoading, controller.isExplaining]).toEqual([false, false, false]);
    expect(controller.activeSession).toEqual(before.session);
    expect(controller.messages).toEqual(before.messages);
    // Ids in order are compared, which would show a session added, removed or moved.
    expect(controller.sessions.map((entry) => (entry as { id: number }).id)).toEqual(before.sessions);
    expect(controller.sessionReview).toEqual(before.review);
    expect(controller.lessonExplanations.size).toBe(before.explanations);
    if (action === 'turn') expect(taken).toBe(false);
  });
});

/**
 * Builds an answer by hand for the tests that replace a repository method and so never reach the
 * server.
 */
const record = (statusCode: number, body: unknown): ApiResponse => ({ statusCode, statusText: null, body });
/**
 * The shape of an accepted turn: the learner's message and the tutor's, under the two keys the
 * controller reads.
 */
const reply = (content: string) =>
  record(200, { success: true, data: { user_message: { role: 'user', content: 'hi' }, assistant_message: { role: 'assistant', content } } });

describe('answers for a conversation no longer open are dropped', () => {
  // Three ways for a conversation to go away while its turn is unanswered. Each has to leave the
  // late reply without effect.
  test.each<[string, (c: AiEnglishController, pastId: number) => Promise<void>]>([
    ['the back arrow', async (c) => c.leaveChat()],
    [
      'a delete',
      async (c, pastId) => {
        // The chat is left first, because a delete is refused while a turn runs.
        c.leaveChat();
        await c.deletePastSession(pastId);
      },
    ],
    [
      'a second start',
      async (c) => {
        // Left first for the same reason. The new conversation is then the one an old reply could
        // wrongly be added to.
        c.leaveChat();
        await c.startCustomTopicSession('Shopping');
      },
    ],
  ])('a typed turn answered after %s', async (_name, then) => {
    const { controller, repo, spoken } = await start();
    await controller.startCustomTopicSession('Tea');
    const first = controller.activeSession;
    const pastId = Number(first?.id);
    // Waits until the opening has been spoken, so that it is not counted among the words heard
    // after the late answer.
    await until(() => spoken().length === 2);
    // An answer the test holds back until the conversation is gone, which fixes the order without
    // relying on timing.
    const answer = deferred<ApiResponse>();
    jest.spyOn(repo, 'sendTextMessage').mockReturnValueOnce(answer.promise);
    const turn = controller.sendTutorText('Hello');
    expect(controller.isSending).toBe(true);

    await then(controller, pastId);
    // The messages are copied, since a reply appended to the same array would otherwise change
    // both sides of the comparison.
    const after = { session: controller.activeSession, messages: [...controller.messages] };
    const heard = spoken().length;
    answer.resolve(reply('An old reply'));

    // False tells the caller that the reply was not taken, although the server's answer was a good
    // one.
    expect(await turn).toBe(false);
    expect(controller.activeSession).toBe(after.session);
    expect(controller.activeSession).not.toBe(first);
    expect(controller.messages).toEqual(after.messages);
    expect(controller.isSending).toBe(false);
    // Gives speech that was started without waiting a chance to appear before its absence is
    // checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(spoken().slice(heard).map((s) => s.text)).not.toContain('An old reply');
  });

  test('a live turn being recorded is discarded by the back arrow and never sent', async () => {
    const app = await start();
    await app.controller.startCustomTopicSession('Tea');
    await app.controller.toggleTutorMic();
    app.controller.leaveChat();
    expect(app.controller.isRecording).toBe(false);
    expect(app.controller.activeSession).toBeNull();
    // With no conversation open this tap neither records nor sends what was recorded before it.
    await app.controller.toggleTutorMic();
    expect(await uploadsOf(app)).toEqual([]);
    // The recorded file itself is gone too, not merely left unsent.
    expect(recorderMock.files.size).toBe(0);
  });

  test('start, open and delete refuse while a turn runs', async () => {
    const { controller, repo, posted } = await start();
    await controller.startCustomTopicSession('Tea');
    // Index 0 is the conversation just started, so an older one is at index 1.
    const pastId = Number((controller.sessions[1] as { id: number }).id);
    // This promise never settles, so the turn stays under way for the rest of the test.
    jest.spyOn(repo, 'sendTextMessage').mockReturnValueOnce(deferred<ApiResponse>().promise);
    void controller.sendTutorText('Hello');
    const open = jest.spyOn(repo, 'getSessionMessages');
    const remove = jest.spyOn(repo, 'deleteSession');
    await controller.startScenario({ id: 1 });
    await controller.openPastSession(pastId);
    await controller.deletePastSession(pastId);
    // The first conversation was posted to the path ending in "sessions/custom", so it does not
    // count here and an empty list means the scenario sent nothing.
    expect(posted('user/ai-english/sessions')).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('past sessions', () => {
  test('opening one brings its messages and stored evaluation, speaks nothing and keeps the history order', async () => {
    const { controller, spoken } = await start();
    const order = controller.sessions.map((s) => (s as { id: number }).id);
    // Left over from another conversation. Positions mean nothing in a new list of messages, so
    // opening must clear them.
    controller.revealedMessageIds = new Set([0]);
    await controller.openPastSession(order[0]);
    expect(controller.messages).toHaveLength(3);
    // The evaluation comes with the stored session; no review is asked for.
    expect(controller.sessionReview).toMatchObject({ overall_score: 72 });
    expect(controller.revealedMessageIds.size).toBe(0);
    // Unlike a new session, one that is opened again does not move to the front.
    expect(controller.sessions.map((s) => (s as { id: number }).id)).toEqual(order);
    expect(spoken()).toEqual([]);
  });

  test('deleting the open one closes the chat; deleting another leaves it open', async () => {
    const { controller } = await start();
    const [first, second] = controller.sessions.map((s) => (s as { id: number }).id);
    await controller.openPastSession(first);
    clearSnacks();
    // The one not open goes first, which shows that the chat is closed by the matching id and not
    // by just any deletion.
    await controller.deletePastSession(second);
    expect(controller.activeSession).toMatchObject({ id: first });
    expect(controller.sessions.map((s) => (s as { id: number }).id)).toEqual([first]);
    await controller.deletePastSession(first);
    expect([controller.activeSession, controller.messages, controller.sessionReview]).toEqual([null, [], null]);
    expect(controller.sessions).toEqual([]);
    expect(snacks()).toEqual(['ok: Session deleted.', 'ok: Session deleted.']);
  });
});

describe('speaking the coach', () => {
  // What a row changes; anything left out keeps the setting the controller opened with, such as
  // instructions read aloud in Somali at a slow pace.
  type Given = { aloud?: boolean; native?: string; style?: string; cloud?: boolean; tag?: string; audio?: string };
  // After the settings come the explanation, the reply, the pieces expected in order, and the
  // clips asked for. Null for the pieces means the reply is spoken alone through `speak`. The
  // device's rate is 0.38 for the slow style, 0.48 for normal and 0.56 for fast; the server is
  // asked for 0.72 when slow and 1 when normal.
  test.each<[string, Given, string | null, string, unknown[] | null, [string, string, number][]]>([
    [
      'reply then explanation, slow',
      {},
      'Sharaxaad',
      'Hello there',
      [
        { text: 'Hello there', dialect: 'en-US', rate: 0.38, audioUrl: '' },
        { text: 'Sharaxaad', dialect: 'so-SO', rate: 0.38, audioUrl: '' },
      ],
      [],
    ],
    [
      'explanation only when the reply is blank, in Arabic at a fast pace',
      { native: 'arabic', style: 'natural_fast' },
      'شرح',
      '  ',
      [{ text: 'شرح', dialect: 'ar-SA', rate: 0.56, audioUrl: '' }],
      [],
    ],
    ['no explanation: the reply alone', {}, '  ', 'Hello there', null, []],
    ['instructions not aloud: the reply alone', { aloud: false }, 'Sharaxaad', 'Hello there', null, []],
    [
      "the server's voice for both pieces",
      { cloud: true, native: 'none', style: 'normal' },
      'Explained',
      'Hello there',
      [
        { text: 'Hello there', dialect: 'en-US', rate: 0.48, audioUrl: 'https://cdn.example/Hello there.mp3' },
        { text: 'Explained', dialect: 'en-US', rate: 0.48, audioUrl: 'https://cdn.example/Explained.mp3' },
      ],
      [
        ['Hello there', 'en', 1],
        ['Explained', 'en', 1],
      ],
    ],
    [
      "the Arabic hub asks for Arabic; a given clip is not asked for again",
      { cloud: true, tag: 'ar', audio: 'https://cdn.example/given.mp3' },
      'Sharaxaad',
      'مرحبا',
      [
        { text: 'مرحبا', dialect: 'ar-SA', rate: 0.38, audioUrl: 'https://cdn.example/given.mp3' },
        { text: 'Sharaxaad', dialect: 'so-SO', rate: 0.38, audioUrl: 'https://cdn.example/Sharaxaad.mp3' },
      ],
      [['Sharaxaad', 'so', 0.72]],
    ],
  ])('%s', async (_name, given, explanation, text, segments, tts) => {
    const { controller, repo } = await start(given.tag ?? 'en');
    if (given.aloud === false) controller.speakInstructionsAloud = false;
    if (given.native) controller.nativeLanguage = given.native;
    if (given.style) controller.teachingStyle = given.style;
    if (given.cloud) {
      // The server's voice is switched on in two places here: the feature flag and the engine
      // named in the summary.
      controller.features = { ...controller.features, cloud_tts: true };
      controller.summary = { ...controller.summary, pipeline_models: { tts_engine: 'cloud' } };
    }
    const asked: [string, string, number][] = [];
    // The address returned contains the words asked for, so a clip attached to the wrong piece
    // would show in the comparison.
    jest.spyOn(repo, 'requestTts').mockImplementation(async (words, language, speed) => {
      asked.push([words, language, speed]);
      return record(200, { success: true, data: { audio_url: `https://cdn.example/${words}.mp3` } });
    });
    // Both ways of speaking are replaced, so the test sees which one was chosen and with what, and
    // no speech has to finish.
    const sequence = jest.spyOn(controller.voice, 'speakSequence').mockResolvedValue();
    const single = jest.spyOn(controller.voice, 'speak').mockResolvedValue();
    await controller.speakCoachTurn(explanation, text, given.audio ?? null);
    if (segments) {
      expect(sequence.mock.calls).toEqual([[segments]]);
      expect(single).not.toHaveBeenCalled();
    } else {
      expect(sequence).not.toHaveBeenCalled();
      expect(single.mock.calls.map((call) => call[0])).toEqual([text]);
    }
    // Also compared in the rows without the server's voice, where the empty list proves that no
    // clip was requested.
    expect(asked).toEqual(tts);
  });

  test('a slow clip request is superseded by a newer reply: the old turn says nothing', async () => {
    const { controller, repo } = await start();
    controller.features = { ...controller.features, cloud_tts: true };
    controller.summary = { ...controller.summary, pipeline_models: { tts_engine: 'cloud' } };
    const slow = deferred<ApiResponse>();
    // Only the first request is held back; later ones go through the repository as usual, so the
    // newer reply can overtake the older.
    jest.spyOn(repo, 'requestTts').mockReturnValueOnce(slow.promise);
    const sequence = jest.spyOn(controller.voice, 'speakSequence').mockResolvedValue();
    const single = jest.spyOn(controller.voice, 'speak');
    const old = controller.speakCoachTurn('Old explanation', 'Old reply', null);
    // Makes the newer turn a reply alone, spoken through `speak`. The older one has an explanation
    // and would go through `speakSequence`, so the two cannot be confused.
    controller.speakInstructionsAloud = false;
    await controller.speakCoachTurn(null, 'New reply', null);
    // The old clip arrives last and is perfectly usable, so the silence comes from the newer turn
    // and not from a failed request.
    slow.resolve(record(200, { success: true, data: { audio_url: 'https://cdn.example/old.mp3' } }));
    await old;
    expect(sequence).not.toHaveBeenCalled();
    expect(single.mock.calls.map((call) => call[0])).toEqual(['New reply']);
  });

  test('a stop while the clips are asked for silences the turn', async () => {
    const { controller, repo } = await start();
    controller.features = { ...controller.features, cloud_tts: true };
    controller.summary = { ...controller.summary, pipeline_models: { tts_engine: 'cloud' } };
    const slow = deferred<ApiResponse>();
    jest.spyOn(repo, 'requestTts').mockReturnValueOnce(slow.promise);
    const sequence = jest.spyOn(controller.voice, 'speakSequence');
    const turn = controller.speakCoachTurn('Explanation', 'Reply', null);
    // Called while the request for the clips is still open, when nothing has been spoken yet that
    // could be stopped.
    await controller.stopCoachSpeaking();
    slow.resolve(record(200, { success: true, data: {} }));
    await turn;
    expect(sequence).not.toHaveBeenCalled();
  });
});

describe('listen-first and the evaluation', () => {
  test('revealed positions are forgotten when the mode is turned off and on', async () => {
    const { controller } = await start();
    controller.toggleHideAiTextMode();
    // The number is the position of the message in the list, not an id.
    controller.revealMessage(2);
    expect([controller.hideAiText, [...controller.revealedMessageIds]]).toEqual([true, [2]]);
    // Switching off and on again starts afresh: the mode is on, but the message revealed before is
    // hidden once more.
    controller.toggleHideAiTextMode();
    controller.toggleHideAiTextMode();
    expect([controller.hideAiText, controller.revealedMessageIds.size]).toEqual([true, 0]);
  });

  // A score is read from text too, so "64" gives 64, and 130.4 is lowered to 100; an unreadable or
  // missing one gives null and not 0. "ready_to_advance" and "review_basics" are kept, any other
  // verdict becomes "practice_more". The native summary is for learners with an instruction
  // language and gives way to "summary" when blank.
  test.each<[string, Record<string, unknown>, string, Partial<ReturnType<typeof readEvaluation>>]>([
    ['no score at all', { verdict: 'ready_to_advance' }, 'somali', { score: null, verdict: 'ready_to_advance' }],
    ['an unreadable score', { overall_score: 'high', verdict: 'review_basics' }, 'somali', { score: null, verdict: 'review_basics' }],
    ['a score in text, any other verdict', { overall_score: '64', verdict: 'keep_going' }, 'somali', { score: 64, verdict: 'practice_more' }],
    ['a score over 100 is held to 100', { overall_score: 130.4 }, 'none', { score: 100, verdict: 'practice_more' }],
    [
      'the learner language prefers the native summary',
      { overall_score: 80, native_summary: 'Fiican', coach_summary: 'Good', estimated_level: 'intermediate', estimated_cefr: 'B1' },
      'somali',
      { summary: 'Fiican', level: 'INTERMEDIATE', cefr: 'B1' },
    ],
    ['English shows the coach summary', { native_summary: 'Fiican', coach_summary: 'Good' }, 'none', { summary: 'Good' }],
    ['a blank native summary falls back to "summary"', { native_summary: '  ', summary: 'Plain' }, 'arabic', { summary: 'Plain' }],
  ])('%s', (_name, review, native, expected) => {
    // Each row names just the fields it is about; the rest of the evaluation is not compared.
    expect(readEvaluation(review, native)).toMatchObject(expected);
  });

  test('a review answered without "overall_score" is kept as it came, and reads without a score', async () => {
    const { controller, dev } = await start();
    await controller.startCustomTopicSession('Tea');
    // A review needs at least one turn by the learner, so one is sent first.
    await controller.sendTutorText('Hello');
    await dev({ review: 'no-score' });
    await controller.requestSessionReview();
    expect(controller.sessionReview).not.toBeNull();
    // The missing score is not filled in when the review is stored. It becomes null only on
    // reading, so a screen can tell no score from a score of 0.
    expect(controller.sessionReview).not.toHaveProperty('overall_score');
    expect(readEvaluation(controller.sessionReview ?? {}, 'somali').score).toBeNull();
  });
});
