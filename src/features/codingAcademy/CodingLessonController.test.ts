/*
 * Drives CodingLessonController without a screen, against the test app's server, through loading,
 * running code, replacing code, the quiz and audio. Each test calls `boot` for a new app and
 * controller, then loadLesson, because `boot` constructs the controller without loading anything.
 * Faults are injected by wrapping fetch, and flags read inside the wrapper let one test move
 * between failing and working answers. The checks look at the controller's public state and at the
 * requests recorded by the app. A theme throughout is that a later failure must not destroy what
 * the learner already has on the page.
 */
import type { FetchFn } from '../../api/ApiClient';
import type { audioPlayerMock as AudioPlayerMock } from '../../platform/__mocks__/audioPlayer';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { PYTHON_STARTER } from '../../../devserver/seed/coding';
import { refusal, UNUSABLE_ANSWERS } from '../../test/unusableAnswers';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { CodingLessonController, QUIZ_FAILED_TEXT, RUN_FAILED_TEXT } from './CodingLessonController';

/**
 * The mock module exposes the players it created, which the real module's types do not show; hence
 * requireMock with a cast.
 */
const { audioPlayerMock } = jest.requireMock('../../platform/audioPlayer') as { audioPlayerMock: typeof AudioPlayerMock };

type Wrap = (inner: FetchFn) => FetchFn;
/**
 * Reduces a request address to the form the tests compare: the path "/api/v1/coding/lessons/101"
 * with the query "?lang=fr" becomes "v1/coding/lessons/101?lang=fr". The query is kept, so prefix
 * checks work with or without it.
 */
const pathOf = (url: string) => {
  const u = new URL(url);
  return `${u.pathname.replace(/^\/api\//, '')}${u.search}`;
};

/**
 * Boots an app and builds a controller, by default for lesson 101 in English with a learner who
 * declines every confirmation. `confirm` is a mock, so tests can count how often the learner was
 * asked. `dev` changes the server's state in the middle of a test, and `sentTo` filters the
 * recorded requests by path prefix.
 */
async function boot(options: { wrap?: Wrap; lessonId?: number; lang?: string; confirm?: boolean } = {}) {
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const outer: FetchFn = (input, init) => (options.wrap ? options.wrap(inner) : inner)(input, init);
  const app = await bootTestApp({ fetch: outer });
  // From here on requests reach the app's own fetch; the placeholder before it rejects, which
  // would expose a request made too early.
  inner = app.fetch;
  const confirm = jest.fn(async () => options.confirm ?? false);
  const c = new CodingLessonController(options.lessonId ?? 101, options.lang ?? 'en', confirm);
  const dev = (body: unknown) => app.server.fetch(`${TEST_API_BASE}__dev/coding`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const sentTo = (prefix: string) => app.sent.filter((s) => pathOf(s.url).startsWith(prefix));
  return { ...app, c, confirm, dev, sentTo };
}

/**
 * Answers requests under one path prefix with the given response and passes the others on. It
 * takes a function instead of a Response because a body can be read only once, and some tests send
 * several requests. A rejected promise from that function reaches the caller as a network failure.
 */
const failing = (prefix: string, response: () => Response | Promise<Response>): Wrap => (inner) => (input, init) =>
  pathOf(String(input)).startsWith(prefix) ? Promise.resolve(response()) : inner(input, init);

describe('loading a lesson', () => {
  test.each([
    // A code the lesson has no texts of its own for is sent as it is; the server answers as it likes.
    ['fr', 'v1/coding/lessons/101?lang=fr', 'Isku darka laba tiro'],
    ['ar', 'v1/coding/lessons/101?lang=ar', 'جمع عددين'],
  ])('lang %s asks %s', async (lang, path, title) => {
    const { c, sentTo } = await boot({ lang });
    await c.loadLesson();
    // Comparing the whole list checks the count as well: one load sends exactly one request.
    expect(sentTo('v1/coding/lessons').map((s) => pathOf(s.url))).toEqual([path]);
    expect(c.title).toBe(title);
    expect(c.code).toBe(PYTHON_STARTER);
  });

  test('a lesson id of 0 sends nothing and shows the error', async () => {
    const { c, sentTo } = await boot({ lessonId: 0 });
    await c.loadLesson();
    expect(sentTo('v1/coding/lessons')).toHaveLength(0);
    expect(c.loadFailed).toBe(true);
    expect(c.loading).toBe(false);
  });

  test('a failed first load offers a retry; a failed language switch keeps the lesson and the code', async () => {
    let fail = true;
    const { c } = await boot({ wrap: (inner) => (input, init) => (fail ? Promise.resolve(new Response('oops', { status: 500 })) : inner(input, init)) });
    await c.loadLesson();
    expect(c.loadFailed).toBe(true);
    fail = false;
    await c.loadLesson();
    expect(c.loadFailed).toBe(false);
    // The edit makes the later check meaningful, since a lesson applied by mistake could replace
    // this text with the starter code.
    c.editCode('mine');
    fail = true;
    // The switch returns without a promise to wait for, so settle gives the load it starts time to
    // finish.
    c.setInstructionLanguage('ar');
    await settle(10);
    expect(c.loadFailed).toBe(false);
    expect(c.title).toBe('Adding two numbers');
    expect(c.code).toBe('mine');
  });

  test('a language switch keeps the learner`s code; with an empty editor it loads the starter code', async () => {
    const { c } = await boot();
    await c.loadLesson();
    c.editCode('print(a + b)');
    c.setInstructionLanguage('so');
    await settle(10);
    expect(c.title).toBe('Isku darka laba tiro');
    expect(c.code).toBe('print(a + b)');
    c.editCode('');
    // Even with keepCurrentCode the starter code comes back, because an empty editor holds nothing
    // worth keeping.
    await c.loadLesson({ keepCurrentCode: true });
    expect(c.code).toBe(PYTHON_STARTER);
  });

  test('"listen_enabled" false moves both layouts off the Listen tab; a later answer without the key offers it again', async () => {
    // Three cases share this variable: true and false are written into the answer, while undefined
    // removes the key altogether.
    let listen: boolean | undefined = false;
    const { c } = await boot({
      wrap: (inner) => async (input, init) => {
        const answer = await inner(input, init);
        if (!pathOf(String(input)).startsWith('v1/coding/lessons')) return answer;
        const body = (await answer.json()) as { data: Record<string, unknown> };
        if (listen === undefined) delete body.data.listen_enabled;
        else body.data.listen_enabled = listen;
        return new Response(JSON.stringify(body), { status: 200 });
      },
    });
    // Both tabs are put on 1 before the load; they start at 0, so without this the check for 0
    // would prove nothing.
    c.setDesktopTab(1);
    c.setMobileTab(1);
    await c.loadLesson();
    expect([c.listenEnabled, c.desktopTab, c.mobileTab]).toEqual([false, 0, 0]);
    listen = undefined;
    await c.loadLesson({ keepCurrentCode: true });
    expect(c.listenEnabled).toBe(true);
  });

  test.each(UNUSABLE_ANSWERS)('a lesson answer as %s is a failed load: a retry at first, later the lesson stays and the page says so', async (_name, answer) => {
    let fail = true;
    const { c } = await boot({ wrap: (inner) => (input, init) => (fail && pathOf(String(input)).startsWith('v1/coding/lessons') ? answer() : inner(input, init)) });
    await c.loadLesson();
    // "Coding Lesson" is the title the controller gives while no lesson has been loaded.
    expect([c.loadFailed, c.loading, c.title]).toEqual([true, false, 'Coding Lesson']);
    fail = false;
    await c.loadLesson();
    c.editCode('mine');
    fail = true;
    await c.loadLesson({ keepCurrentCode: true });
    expect([c.loadFailed, c.title, c.code]).toEqual([false, 'Adding two numbers', 'mine']);
    // Three loads ran and two failed, yet one message is expected: the first failure is shown by
    // loadFailed with its retry, and only the later one, where the lesson stays visible, needs a
    // snackbar.
    expect(getSnackbars().map((n) => [n.message, n.isError])).toEqual([[tr('something_went_wrong'), true]]);
  });
});

describe('runs and submissions', () => {
  test('input with a typed backslash-n reaches the program as two lines; the allowance follows; a run at 0 is refused with the quota', async () => {
    const { c, dev } = await boot();
    await c.loadLesson();
    c.editCode('a = int(input())\nb = int(input())\nprint(a + b)');
    // In this source the text is the characters 5, backslash, n, 7, as a learner would type them
    // in a single-line field. The program calls input() twice, so it prints 12 only if the
    // controller turns the pair into a real line break.
    c.setStdin('5\\n7');
    await c.executeCode('run');
    expect(c.submission).toMatchObject({ status: 'accepted', stdout: '12' });
    expect(c.quota).toMatchObject({ runs_remaining: 2 });
    await dev({ runs_remaining: 0 });
    await c.executeCode('run');
    expect(c.runError).toBe('You have used all your free runs for today.');
    expect(c.quota).toMatchObject({ runs_remaining: 0, runs_limit: 3 });
    // The refused run sets runError but leaves the output of the previous run in place.
    expect(c.submission).toMatchObject({ stdout: '12' });
    expect(c.running).toBe(false);
  });

  test('a submission is scored', async () => {
    const { c } = await boot();
    await c.loadLesson();
    c.editCode('print(a + b)');
    await c.executeCode('submit');
    expect(c.submission).toMatchObject({ status: 'accepted', passed_cases: 3, total_cases: 3 });
  });

  // The table separates two fallbacks. No answer, or a body that cannot be parsed, reads
  // "Connection error."; a parsed body without a usable result reads "Execution blocked.". The
  // server's message is shown only when "success" is false, so the "ok" of a supposedly good
  // answer is not presented as a reason.
  test.each([
    ['no network', 'Connection error.', () => Promise.reject(new TypeError('fetch failed'))],
    ['a body that is not JSON', 'Connection error.', () => new Response('<html>', { status: 502 })],
    ['a refusal without a message', 'Execution blocked.', () => new Response(JSON.stringify({ success: false }), { status: 403 })],
    ['a good answer whose data is no object', 'Execution blocked.', () => new Response(JSON.stringify({ success: true, data: 'x' }), { status: 200 })],
    ['a wrong-shaped answer, whose "ok" is no reason', 'Execution blocked.', () => new Response(JSON.stringify({ success: true, message: 'ok', data: 'unexpected-text' }), { status: 200 })],
    ['200 with "success" false and a reason', 'Runs are paused.', () => new Response(JSON.stringify({ success: false, message: 'Runs are paused.', data: { submission: { stdout: 'no' } } }), { status: 200 })],
    ['200 with "success" false and no reason', 'Execution blocked.', () => new Response(JSON.stringify({ success: false, data: { submission: { stdout: 'no' } } }), { status: 200 })],
  ])('%s reads %s', async (_, text, response) => {
    const { c } = await boot({ wrap: failing('v1/coding/submissions', response as () => Response) });
    await c.loadLesson();
    // Both modes run on the same controller, so this also shows that a failed run clears
    // `running`; otherwise the submit after it would be ignored.
    for (const mode of ['run', 'submit'] as const) {
      await c.executeCode(mode);
      expect([mode, c.runError, c.submission, c.running]).toEqual([mode, text, null, false]);
    }
  });

  test('an error thrown while applying an answer shows a fixed text, never the error itself', async () => {
    const { c, api } = await boot();
    await c.loadLesson();
    // Rejecting postData itself puts the error past the handling of network answers, where it can
    // only be caught by executeCode.
    jest.spyOn(api, 'postData').mockRejectedValueOnce(new Error('secret stack detail'));
    await c.executeCode('run');
    expect(c.runError).toBe(RUN_FAILED_TEXT);
  });

  test('a second run while one is on its way sends nothing', async () => {
    const { c, sentTo } = await boot();
    await c.loadLesson();
    // The first run is deliberately not awaited, so it is still on its way when the second is
    // asked for.
    const first = c.executeCode('run');
    await c.executeCode('run');
    await first;
    expect(sentTo('v1/coding/submissions')).toHaveLength(1);
  });
});

describe('replacing the learner`s code', () => {
  // The columns are the text typed before (null leaves the starter code untouched), the learner's
  // answer, the code expected afterwards, and how often the learner was asked.
  test.each([
    ['starter code is replaced without asking', null, false, 'print("Hello, Zembrolix!")', 0],
    ['own code, the learner keeps it', 'mine', false, 'mine', 1],
    ['own code, the learner agrees', 'mine', true, 'print("Hello, Zembrolix!")', 1],
  ])('Try in Editor: %s', async (_, typed, agree, code, asked) => {
    const { c, confirm } = await boot({ confirm: agree });
    await c.loadLesson();
    if (typed !== null) c.editCode(typed);
    await c.tryExample('print("Hello, Zembrolix!")', false);
    expect(c.code).toBe(code);
    expect(confirm).toHaveBeenCalledTimes(asked);
    // When the example is taken, the mobile layout moves to tab 2; when the learner keeps their
    // own code, it stays on 0.
    expect(c.mobileTab).toBe(code === typed ? 0 : 2);
  });

  test('Reset asks first too', async () => {
    const { c, confirm } = await boot({ confirm: false });
    await c.loadLesson();
    c.editCode('mine');
    await c.resetCode();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(c.code).toBe('mine');
  });
});

describe('the quiz', () => {
  test('two quick taps send once; answers go by id; a failure shows and marks the score stale', async () => {
    let refuse = false;
    const { c, sentTo } = await boot({
      wrap: (inner) => (input, init) =>
        refuse && pathOf(String(input)).startsWith('v1/coding/quiz') ? Promise.resolve(new Response('{"success":false}', { status: 500 })) : inner(input, init),
    });
    await c.loadLesson();
    const [first, second, third] = c.questions;
    c.setQuizAnswer(first.key, '4');
    c.setQuizAnswer(second.key, 'print');
    c.setQuizAnswer(third.key, 'yes');
    // Both calls start before either can finish, so the second has to be stopped by a mark the
    // first sets before it waits for anything.
    await Promise.all([c.submitQuiz(), c.submitQuiz()]);
    const sent = sentTo('v1/coding/quiz/submit');
    expect(sent).toHaveLength(1);
    // Answers are stored under each question's key but sent under ids. Three were set and two are
    // sent: the third does not appear in the body, and the score is out of 2.
    expect(JSON.parse(String(sent[0].body))).toEqual({ lesson_id: 101, answers: { '1': '4', '2': 'print' } });
    expect(c.quizResult).toMatchObject({ score: 2, max_score: 2, percentage: 100 });
    refuse = true;
    await c.submitQuiz();
    expect(c.quizError).toBe(QUIZ_FAILED_TEXT);
    // The old score stays visible after a failure, so quizStale has to tell that it no longer
    // belongs to the latest attempt.
    expect(c.quizStale).toBe(true);
    expect(c.quizResult).toMatchObject({ score: 2 });
  });

  test.each<[string, () => Promise<Response>, string]>([
    ...UNUSABLE_ANSWERS.map(([name, answer]): [string, () => Promise<Response>, string] => [name, answer, QUIZ_FAILED_TEXT]),
    ['a refusal with status 200 and its reason', refusal('The quiz is closed.'), 'The quiz is closed.'],
  ])('a quiz answer as %s is not a score: the reason shows and no result appears', async (_name, answer, text) => {
    const { c } = await boot({ wrap: failing('v1/coding/quiz', answer) });
    await c.loadLesson();
    c.setQuizAnswer(c.questions[0].key, '4');
    await c.submitQuiz();
    // No score existed before this failure, so quizStale stays false: there is nothing on the page
    // that could be out of date.
    expect([c.quizResult, c.quizError, c.quizStale, c.quizSubmitting]).toEqual([null, text, false, false]);
  });
});

describe('audio and leaving', () => {
  test('a recording streams at the chosen speed after the voice stops; leaving releases the player and stops the voice', async () => {
    audioPlayerMock.reset();
    const { c } = await boot();
    // The controller creates its player when it is constructed, so the newest entry after `boot`
    // is the one under test.
    const player = audioPlayerMock.created.at(-1)!;
    const stopVoice = jest.spyOn(c.voice, 'stopAudio');
    await c.loadLesson();
    // The speed is chosen before anything plays, so the check on the rate below shows that it is
    // carried over to a recording started later.
    c.setSpeed(1.25);
    const [audio] = c.visibleAudios;
    await c.playAudio(audio);
    expect(stopVoice).toHaveBeenCalled();
    expect(player.rate).toBe(1.25);
    expect(player.source).toMatch(/media\/lesson\.mp3$/);
    expect(c.isAudioActive(audio)).toBe(true);
    player.emit({ playing: false, didJustFinish: true });
    expect(c.isPlaying).toBe(false);
    // Finishing ends playback but does not forget the recording: its id stays set while isPlaying
    // turns false.
    expect(c.playingAudioId).toBe(2);
    const dispose = jest.spyOn(c.voice, 'dispose');
    c.dispose();
    await settle();
    expect(player.released).toBe(true);
    expect(dispose).toHaveBeenCalled();
  });
});
