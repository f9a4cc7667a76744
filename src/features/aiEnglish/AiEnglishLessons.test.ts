/*
 * Tests how the tutor controller handles curriculum lessons: filtering and opening them, keeping
 * quiz answers, and asking the server to explain one. Each test opens a fresh controller against a
 * test server through one helper, acts on it as the screen would, and then checks its state, the
 * requests sent and the snackbars shown. Where timing matters, the helper holds the server's
 * answer back so that a test can change things while a request runs. Controllers and snackbars are
 * cleared after each test because they outlive it otherwise.
 */
import { SecureStorageService } from '../../api/SecureStorageService';
import type { JsonMap } from '../../core/json';
import { resetSession } from '../../core/session';
import { holdAnswers } from '../../test/holdAnswers';
import { json } from '../profile/testing/profileTestApp';
import { AiEnglishController } from './AiEnglishController';
import { clearSnacks, closeTutors, openTutorController, snacks, until } from './testing/tutorControllerTestApp';

/**
 * Opens a controller for the tag, English unless told otherwise, and adds tools for watching and
 * delaying explanation requests to what the test app returns.
 */
async function start(tag = 'en', options: { signedIn?: boolean } = {}) {
  const tutor = await openTutorController(tag, options);
  // A function and not a list, so that it reads the recorded requests at the moment of the check.
  const explainCalls = () => tutor.requests.filter((r) => r.url.includes('/explain'));
  /** Holds the lessons' answers of the server; `release` lets the one held through once it has come. */
  const holdExplains = () => {
    // Only addresses with this path are held, so the overview and other requests are still
    // answered while a lesson's answer waits.
    const hold = holdAnswers('user/ai-english/lessons/');
    const send = hold.wrap(async (url, init) => tutor.server.fetch(url, init));
    // Goes in after the controller has opened, so the first load is not affected. The request
    // still reaches the test server through send; its answer is what waits.
    tutor.setHook((url, init) => send(url, init));
    return async () => {
      // Waits for exactly one held answer. If a second request had been sent by then, the
      // condition would not hold, so tests that release also rely on a single request being out.
      await until(() => hold.pending().length === 1);
      hold.release(hold.pending()[0]);
    };
  };
  return { ...tutor, explainCalls, holdExplains };
}

// Without this an open controller or an old snackbar from one test could be counted in the next.
afterEach(() => {
  closeTutors();
  clearSnacks();
});

/**
 * Keeps the ids as they came, so 105 and '106' stay a number and a text in the expected lists.
 */
const ids = (lessons: JsonMap[]) => lessons.map((l) => l.id);
/**
 * Compares as text, so 106 finds the lesson whose id is '106'. The optional chaining is for the
 * list element that is no lesson and may have no id to read.
 */
const lesson = (c: AiEnglishController, id: number) => c.curriculumLessons.find((l) => String((l as JsonMap)?.id) === String(id)) as JsonMap;

describe('curriculum filters', () => {
  test('the first visit lists the beginner lessons in server order and shows the first', async () => {
    const { controller } = await start();
    // 108 has no level (a beginner lesson); the element that is no lesson never shows.
    expect(ids(controller.filteredCurriculumLessons)).toEqual([101, 102, 103, 104, 108]);
    // No lesson was picked, so the first one of the filtered list is shown.
    expect(controller.shownLesson()?.id).toBe(101);
  });

  // Columns: name, action, listed ids, currentLevel and the active lesson's id. "all" lists every
  // level although currentLevel then reads "beginner". 'Beginner' with a capital matches nothing,
  // not even 108, which has no level. Recommending 105 moves the filter to its level, so '106' is
  // listed too, while the unknown 999 leaves the first-visit state as it was.
  test.each<[string, (c: AiEnglishController) => void, (number | string)[], string, string | number | null]>([
    ['intermediate', (c) => c.setCurriculumLevel('intermediate'), [105, '106'], 'intermediate', 105],
    ['advanced grammar', (c) => (c.setCurriculumLevel('advanced'), c.setCurriculumSection('grammar')), [107], 'advanced', 107],
    ['a level without lessons', (c) => (c.setCurriculumLevel('advanced'), c.setCurriculumSection('say_after_me')), [], 'advanced', null],
    ['every level', (c) => c.setCurriculumLevel('all'), [101, 102, 103, 104, 105, '106', 107, 108], 'beginner', 101],
    ['levels compare exactly', (c) => c.setCurriculumLevel('Beginner'), [], 'Beginner', null],
    ['a beginner section', (c) => c.setCurriculumSection('conversation'), [101], 'beginner', 101],
    // 108 has no section: it shows under "All Sections" only.
    ['every level in a section', (c) => (c.setCurriculumLevel('all'), c.setCurriculumSection('conversation')), [101, '106'], 'beginner', 101],
    ['a recommended lesson', (c) => c.openRecommendedLessonById(105), [105, '106'], 'intermediate', 105],
    ['a recommended lesson whose id came as text', (c) => c.openRecommendedLessonById(106), [105, '106'], 'intermediate', '106'],
    ['an unknown recommended lesson', (c) => c.openRecommendedLessonById(999), [101, 102, 103, 104, 108], 'beginner', 101],
  ])('%s', async (_name, act, listed, level, shown) => {
    const { controller } = await start();
    // The action is not awaited: the filters and the active lesson must be right as soon as the
    // call returns.
    act(controller);
    expect(ids(controller.filteredCurriculumLessons)).toEqual(listed);
    expect(controller.currentLevel).toBe(level);
    // No active lesson may be null or undefined; both become the null of the table.
    expect(controller.activeLesson?.id ?? null).toBe(shown);
  });

  test('a recommended lesson opens the curriculum tab with "All Sections"', async () => {
    const { controller } = await start();
    // The section and the tab are first moved away from what is expected, so the check fails if
    // the call leaves either one alone.
    controller.setCurriculumSection('grammar');
    controller.setTabIndex(3);
    controller.openRecommendedLessonById(104);
    // Tab 1 is the curriculum. The lesson's own level is picked, but its section is not: the
    // filter goes back to "all".
    expect([controller.tabIndex, controller.curriculumLevel, controller.curriculumSection]).toEqual([1, 'beginner', 'all']);
    expect(controller.shownLesson()?.id).toBe(104);
  });

  // Differs from picking such filters by hand, which leaves no active lesson, as the table above
  // shows for an advanced section without lessons.
  test('a reload in which nothing passes the filters keeps the first lesson of the whole list', async () => {
    const { controller } = await start();
    controller.setCurriculumLevel('advanced');
    controller.setCurriculumSection('story_reading');
    await controller.loadOverview();
    // The filters survive the reload, so the list stays empty while lesson 101 is active outside
    // it.
    expect(controller.filteredCurriculumLessons).toEqual([]);
    expect(controller.activeLesson?.id).toBe(101);
  });
});

describe('quiz answers', () => {
  // Picking the same lesson, level or section again counts as well: "beginner" and "all" are
  // already set at the start, and the answers still go.
  test.each<[string, (c: AiEnglishController) => void | Promise<void>]>([
    ['another lesson picked', (c) => c.selectCurriculumLesson(lesson(c, 102))],
    ['the same lesson picked again', (c) => c.selectCurriculumLesson(lesson(c, 101))],
    ['a level', (c) => c.setCurriculumLevel('beginner')],
    ['a section', (c) => c.setCurriculumSection('all')],
    ['a recommended lesson', (c) => c.openRecommendedLessonById(101)],
    ['an overview that brings lessons', (c) => c.loadOverview()],
  ])('are emptied by %s', async (_name, act) => {
    const { controller } = await start();
    // Question 0 is answered twice and the later choice replaces the first, so the map ends as 0
    // to 1 and 2 to 0.
    controller.selectCurriculumQuizAnswer(0, 2);
    controller.selectCurriculumQuizAnswer(0, 1);
    controller.selectCurriculumQuizAnswer(2, 0);
    expect([...controller.quizAnswers]).toEqual([
      [0, 1],
      [2, 0],
    ]);
    // Only the overview load returns a promise; awaiting the other actions does no harm.
    await act(controller);
    expect(controller.quizAnswers.size).toBe(0);
    expect(controller.quizAnswerFor(controller.shownLesson()!, 0)).toBeUndefined();
  });

  test('belong to the lesson they were given on, and ignore indexes that are not whole', async () => {
    const { controller } = await start();
    // The lesson object is kept so that its answers can still be asked for after another lesson is
    // shown.
    const greetings = controller.shownLesson()!;
    controller.selectCurriculumQuizAnswer(0, 1);
    // A negative question, a fractional question and a choice that is NaN must each be ignored,
    // which leaves just the first answer.
    controller.selectCurriculumQuizAnswer(-1, 0);
    controller.selectCurriculumQuizAnswer(1.5, 0);
    controller.selectCurriculumQuizAnswer(1, Number.NaN);
    expect([...controller.quizAnswers]).toEqual([[0, 1]]);
    expect(controller.quizAnswerFor(greetings, 0)).toBe(1);
    // The shown lesson changes under the answers (the list emptied by a reload, then another lesson shown).
    controller.activeLesson = lesson(controller, 103);
    // The field is set directly, past the methods that empty the answers, so the map still holds
    // question 0. The lookup must see that it belongs to another lesson.
    expect(controller.quizAnswerFor(controller.shownLesson()!, 0)).toBeUndefined();
    // The first answer on the new lesson starts the map afresh, so the old lesson loses its
    // answers: only one lesson's answers are held at a time.
    controller.selectCurriculumQuizAnswer(0, 2);
    expect([...controller.quizAnswers]).toEqual([[0, 2]]);
    expect(controller.quizAnswerFor(greetings, 0)).toBeUndefined();
  });
});

describe('explaining a lesson', () => {
  test('the answer is kept under the lesson asked for, even when another lesson shows when it comes', async () => {
    const { controller, holdExplains, explainCalls } = await start();
    const release = holdExplains();
    const asked = controller.explainActiveLesson(controller.shownLesson()!);
    // Checked before anything is awaited: the flag must be set within the call itself, or a quick
    // second press would get through.
    expect(controller.isExplaining).toBe(true);
    // A second press, and a press on another lesson, while the first runs: nothing is sent.
    void controller.explainActiveLesson(controller.shownLesson()!);
    // Moves the page to 102 while 101 is still being explained, which sets up the check that the
    // answer is stored by the lesson asked for.
    controller.selectCurriculumLesson(lesson(controller, 102));
    void controller.explainActiveLesson(controller.shownLesson()!);
    // Must come before awaiting the request, which cannot finish while its answer is held.
    await release();
    await asked;
    expect(explainCalls().map((r) => r.url.split('api/')[1])).toEqual(['user/ai-english/lessons/101/explain']);
    // The instruction language goes in the body; Somali is what this controller starts with.
    expect(JSON.parse(String(explainCalls()[0].body))).toEqual({ native_language: 'somali' });
    expect(controller.isExplaining).toBe(false);
    // The key is the number 101, not 102, the lesson shown by the time the answer arrives.
    expect([...controller.lessonExplanations.keys()]).toEqual([101]);
    expect(controller.lessonExplanations.get(101)?.overview).toMatch(/^Casharka "Greetings"/);
    expect(controller.shownLesson()?.id).toBe(102);
    // The allowance the answer brings replaces the summary.
    expect(controller.summary.speaking_used_today).toBe(1);
  });

  test('every press asks again and replaces the stored explanation, in the language asked', async () => {
    const { controller, explainCalls } = await start();
    await controller.explainActiveLesson(controller.shownLesson()!);
    // Changed between the two requests, so the stored text shows which answer was kept: Somali
    // from the first or Arabic from the second.
    controller.nativeLanguage = 'arabic';
    await controller.explainActiveLesson(controller.shownLesson()!);
    // Two requests prove that a stored explanation is not reused in place of asking.
    expect(explainCalls()).toHaveLength(2);
    expect(controller.lessonExplanations.get(101)?.overview).toMatch(/^يعلّمك/);
  });

  // The id becomes part of the address, so it must be a whole number above 0 in its entirety.
  // Reading only the leading digits would turn '10a' into 10 and the path into 101, and both would
  // be sent.
  test.each<[string, JsonMap]>([
    ['no id', { title: 'x' }],
    ['id 0', { id: 0 }],
    ['a negative id', { id: -4 }],
    ['a fractional id', { id: 101.5 }],
    ['an id that is no number', { id: '10a' }],
    ['an id that is a path', { id: '101/../../admin' }],
  ])('nothing is sent for %s', async (_name, given) => {
    const { controller, explainCalls } = await start();
    await controller.explainActiveLesson(given);
    expect(explainCalls()).toEqual([]);
    // A refused id must not leave the button busy.
    expect(controller.isExplaining).toBe(false);
  });

  test('an id written as text is asked as its number', async () => {
    const { controller, explainCalls } = await start();
    await controller.explainActiveLesson(lesson(controller, 106));
    expect(explainCalls().map((r) => r.url.split('api/')[1])).toEqual(['user/ai-english/lessons/106/explain']);
    // A Map tells 106 from '106', so this also fixes that explanations are stored under the number
    // even when the lesson carries text.
    expect(controller.lessonExplanations.has(106)).toBe(true);
  });

  // The id is a valid one, so it is the missing sign-in that stops the request.
  test('a guest asks nothing', async () => {
    const { controller, explainCalls } = await start('en', { signedIn: false });
    await controller.explainActiveLesson({ id: 101 });
    expect(explainCalls()).toEqual([]);
  });

  // Name, the step that makes the server fail, the snackbar expected, and whether limitReached
  // must be set.
  type Failure = [string, (s: Awaited<ReturnType<typeof start>>) => unknown, string, boolean];
  // Only 429 and 402 mark the allowance as spent. A database error and unreadable answers show a
  // general message in the instruction language. The last row has status 200 and even carries an
  // explanation, yet success false makes it a refusal, with the server's own message.
  test.each<Failure>([
    ['a refusal for a spent allowance', (s) => s.dev({ answers: { explain: '429' } }), "error: You have used all of today's AI turns.", true],
    ['a plan asked for', (s) => s.dev({ answers: { explain: '402' } }), 'error: Your plan does not include this. Please upgrade.', true],
    ['a busy server', (s) => s.dev({ answers: { explain: '503' } }), 'error: Macallinka AI hadda wuu mashquulsan yahay. Fadlan isku day mar kale wax yar kadib.', false],
    ['a database error', (s) => s.dev({ answers: { explain: 'sqlstate' } }), 'error: Casharka hadda lama sharixi karo.', false],
    ['"data" that is not an object', (s) => s.setHook((url) => (url.includes('/explain') ? json(200, { success: true, data: 'explained' }) : undefined)), 'error: Casharka hadda lama sharixi karo.', false],
    ['a body that is not JSON', (s) => s.setHook((url) => (url.includes('/explain') ? Promise.resolve(new Response('<html>', { status: 200 })) : undefined)), 'error: Casharka hadda lama sharixi karo.', false],
    ['a refusal sent with 200', (s) => s.setHook((url) => (url.includes('/explain') ? json(200, { success: false, message: 'Explanations are paused.', data: { explanation: { overview: 'x' } } }) : undefined)), 'error: Explanations are paused.', false],
  ])('%s: an error snackbar, nothing stored', async (_name, arrange, shown, spent) => {
    const s = await start();
    // A first explanation succeeds, so there is something stored that a failure could damage.
    await s.controller.explainActiveLesson(s.controller.shownLesson()!);
    const stored = s.controller.lessonExplanations.get(101);
    // Clears what came before, so the list checked below holds the failure's snackbar alone.
    clearSnacks();
    await arrange(s);
    await s.controller.explainActiveLesson(s.controller.shownLesson()!);
    expect(snacks()).toEqual([shown]);
    expect(s.controller.limitReached).toBe(spent);
    expect(s.controller.isExplaining).toBe(false);
    // toBe compares identity: the very same object must still be there, neither removed nor
    // replaced by a copy.
    expect(s.controller.lessonExplanations.get(101)).toBe(stored);
    expect(s.controller.shownLesson()?.id).toBe(101);
  });

  test('the day`s last turn spent, the next explanation is refused and marks the allowance', async () => {
    const { controller } = await start();
    // The test server allows six turns a day, and each explanation uses one. Six pass without a
    // snackbar and the seventh is refused.
    for (let i = 0; i < 6; i++) await controller.explainActiveLesson(controller.shownLesson()!);
    expect(snacks()).toEqual([]);
    await controller.explainActiveLesson(controller.shownLesson()!);
    expect(snacks()).toEqual(["error: You have used all of today's AI turns."]);
    // The refusal alone is enough to make the controller report the plan as exhausted, which is
    // what brings up the hub's quota banner.
    expect(controller.isPlanExhausted).toBe(true);
  });

  test('a new explanation clears the allowance flag when it starts', async () => {
    const { controller, holdExplains } = await start();
    // Set by hand to stand for an earlier refusal, without spending turns on the server.
    controller.limitReached = true;
    controller.limitMessage = 'Spent.';
    const release = holdExplains();
    const asked = controller.explainActiveLesson(controller.shownLesson()!);
    expect(controller.isExplaining).toBe(true);
    // The answer is still held here, so the flag was cleared by starting the request and not by
    // its success.
    expect(controller.limitReached).toBe(false);
    expect(controller.isPlanExhausted).toBe(false);
    await release();
    await asked;
    expect(controller.limitReached).toBe(false);
  });

  test('an answer without an explanation changes nothing but the button', async () => {
    const { controller, setHook } = await start();
    // The request succeeds but its data has no explanation. That is not treated as an error, so no
    // snackbar appears; the busy flag just ends.
    setHook((url) => (url.includes('/explain') ? json(200, { success: true, data: { summary: 'none' } }) : undefined));
    await controller.explainActiveLesson(controller.shownLesson()!);
    expect(controller.lessonExplanations.size).toBe(0);
    expect(snacks()).toEqual([]);
    expect(controller.isExplaining).toBe(false);
  });

  test('an answer that comes after sign-out is dropped', async () => {
    const { controller, holdExplains } = await start();
    const release = holdExplains();
    const asked = controller.explainActiveLesson(controller.shownLesson()!);
    // Signs out while the request is still running: first the token goes, then the session is
    // reset.
    await SecureStorageService.setToken(null);
    resetSession();
    // The reset itself ends the busy state, before the held answer has arrived.
    expect(controller.isExplaining).toBe(false);
    await release();
    await asked;
    // The answer is let through after the sign-out and must leave no trace, so one learner's
    // explanation does not turn up in a later session.
    expect(controller.lessonExplanations.size).toBe(0);
  });
});
