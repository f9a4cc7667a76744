/*
 * Tests NewQuizController and the quiz form helpers from the loading of courses to the graded
 * result. The form and parsing tests work on plain objects, while the others boot a signed-in app
 * against a development server whose answers a hook can replace for chosen addresses. Deferred
 * responses fix the order in which calls finish, which is how late answers, sign-outs and the
 * start of the clock are checked. The controller sits in a shared container, so each boot replaces
 * it and its countdown is cancelled after each test.
 */
import { ApiServices } from '../../api/ApiServices';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import * as log from '../../core/log';
import { getModals, getSnackbars, setOverlayHostMounted } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { TEST_KEY } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { bootSignedIn, deferred, json } from '../profile/testing/profileTestApp';
import { QuizListQuiz } from './models/QuizListModel';
import { Answer, Questiones } from './models/QuizQuestionModel';
import { NewQuizController } from './NewQuizController';
import { buildSubmissionForm, getFormattedTime, readStudentAnswer } from './quizForm';

/**
 * Puts a new controller, wired to this app's fetch, in place of any registered one, so that code
 * looking it up in the container and the test share one instance. devQuiz reads back what the
 * development server recorded, which lets a test check what was sent and not just what the
 * controller believes.
 */
async function boot() {
  const app = await bootSignedIn();
  const services = new ApiServices(app.clientFetch, TEST_KEY, TEST_API_BASE);
  Get.delete(NewQuizController);
  const controller = Get.put(NewQuizController, new NewQuizController(services), { permanent: true });
  const devQuiz = async () =>
    ((await (await app.server.fetch(`${TEST_API_BASE}__dev/quiz`)).json()) as {
      data: { submissions: { slug: string; fields: [string, string][] }[] };
    }).data;
  return { ...app, controller, devQuiz };
}

/** Opens the one-minute quiz from its course's list and waits for its questions. */
async function openTimedQuiz(controller: NewQuizController) {
  // The list has to load first, since the quiz is picked out of it. startExam answers true at once
  // and the questions arrive later, hence the wait.
  await controller.getQuizList('ingiriisi-aasaasi');
  const quiz = controller.quizList.find((q) => q.slug === 'imtixaan-hordhac') as QuizListQuiz;
  expect(controller.startExam(quiz)).toBe(true);
  await until(() => !controller.questionLoading);
  return quiz;
}

// Kept before any test fakes the timers.
const realSetImmediate = global.setImmediate;

/**
 * Gives pending promises up to 200 turns of the event loop. It uses the setImmediate saved above,
 * so it also works while Jest's timers are faked, and the last expect turns a condition that never
 * came true into a failure.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => realSetImmediate(r));
  expect(condition()).toBe(true);
}

/**
 * Option numbers count from 1, as the answers do. With correct [2, 3] and three options, the flags
 * become 0, 1, 1.
 */
const question = (id: number, type: string, correct: number[], count = 3) =>
  new Questiones(id, type, `q${id}`, Array.from({ length: count }, (_, i) => new Answer(`option ${i + 1}`, correct.includes(i + 1) ? 1 : 0)));

beforeAll(() => setOverlayHostMounted(true));
afterAll(() => setOverlayHostMounted(false));

/** A 401 to the held token shows the one "Session Expired" notice, which signs out; nothing else does. */
const sessionExpiredShown = () => getModals().length === 1;

// Real timers come back first, then a clock left running is stopped so it can't tick into the next
// test. The check for registration is needed because tests that build their controller directly
// may run before any boot.
afterEach(() => {
  jest.useRealTimers();
  Get.isRegistered(NewQuizController) && Get.find(NewQuizController).countdown.cancel();
});

describe('the submission form', () => {
  // Fills in by hand the quiz id and question ids that loading an exam would set, so no server is
  // involved. Object.entries keeps the order in which the fields were added, so the comparison
  // covers field order as well as values.
  const attempt = (steps: (c: NewQuizController) => void, ids = [31, 32, 33]) => {
    const controller = new NewQuizController();
    controller.currentQuizId = '7';
    controller.questionIds = ids;
    steps(controller);
    return Object.entries(buildSubmissionForm(controller.currentQuizId, controller.questionIds, controller.studentAnswers));
  };
  // Two options are marked correct on purpose: a single-choice question sends just the first of
  // them, "2", while the mcq one sends the whole list.
  const single = question(31, 'default', [2, 3]);
  const mcq = question(33, 'mcq', [1, 3]);

  test.each([
    [
      'three questions, the first and third answered, in order',
      (c: NewQuizController) => {
        // Option 3 is ticked before option 1, and the form keeps that order: the student's answer
        // is "[3, 1]" although the correct one reads "[1, 3]". Question 32 is left alone and adds
        // its id only.
        c.updateStudentAnswer(single, 3);
        c.updateStudentAnswerMcq(mcq, 3);
        c.updateStudentAnswerMcq(mcq, 1);
      },
      [
        ['quiz_id', '7'],
        ['question_id[0]', '31'],
        ['question_id[1]', '32'],
        ['question_id[2]', '33'],
        ['correct_answer_31', '2'],
        ['student_answer_31', '3'],
        ['correct_answer_33', '[1, 3]'],
        ['student_answer_33', '[3, 1]'],
      ],
    ],
    [
      'untouched questions send only their ids; both unticked send []',
      (c: NewQuizController) => {
        // The second call with the same option unticks it. The record stays with an empty
        // selection, so the question is sent as "[]" and not left out like an untouched one.
        c.updateStudentAnswerMcq(mcq, 2);
        c.updateStudentAnswerMcq(mcq, 2);
      },
      [
        ['quiz_id', '7'],
        ['question_id[0]', '31'],
        ['question_id[1]', '32'],
        ['question_id[2]', '33'],
        ['correct_answer_33', '[1, 3]'],
        ['student_answer_33', '[]'],
      ],
    ],
    [
      'no option marked correct: the empty text and []',
      (c: NewQuizController) => {
        // The two kinds differ when nothing is marked correct: the single-choice question sends an
        // empty text, the mcq one an empty list.
        c.updateStudentAnswer(question(31, 'default', []), 1);
        c.updateStudentAnswerMcq(question(33, 'mcq', []), 2);
      },
      [
        ['quiz_id', '7'],
        ['question_id[0]', '31'],
        ['question_id[1]', '32'],
        ['question_id[2]', '33'],
        ['correct_answer_31', ''],
        ['student_answer_31', '1'],
        ['correct_answer_33', '[]'],
        ['student_answer_33', '[2]'],
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(attempt(steps)).toEqual(expected);
  });

  // Question 31 is answered, then 33, then 31 again. The second answer to 31 must overwrite its
  // record in place; a record added anew would give the order 33, 31 or send the question twice.
  test('a changed answer keeps one record, in its first place, and the choice shown follows it', () => {
    const controller = new NewQuizController();
    controller.currentQuizId = '7';
    controller.updateStudentAnswer(single, 2);
    controller.updateStudentAnswerMcq(mcq, 1);
    controller.updateStudentAnswer(single, 3);
    expect(controller.studentAnswers.map((r) => r.questionId)).toEqual(['31', '33']);
    expect(controller.studentAnswers[0]['student_answer_31']).toBe('3');
    // The selection of a single-choice question is a number, that of an mcq question an array.
    expect(controller.selectionOf(31)).toBe(3);
    expect(controller.selectionOf(33)).toEqual([1]);
  });
});

// Minutes are not carried into hours, so 7200 seconds read "120:00". 245 seconds are 4 × 60 + 5,
// hence "04:05", and a negative rest is held at zero.
test.each([
  [0, '00:00'],
  [5, '00:05'],
  [245, '04:05'],
  [1800, '30:00'],
  [1799, '29:59'],
  [7200, '120:00'],
  [-3, '00:00'],
])('getFormattedTime(%s) is %s', (seconds, text) => {
  expect(getFormattedTime(seconds)).toBe(text);
});

// The reader has to cope with lists, single values and text, and returns whole numbers in their
// given order. Pieces that are none, such as "x", null or 2.5, drop out without spoiling the rest:
// "[1, x, 3" still gives 1 and 3. Null and plain objects count as no answer.
test.each([
  ['bracketed text', '[1, 3]', [1, 3]],
  ['a JSON list', [1, 3], [1, 3]],
  ['comma text', '1, 3', [1, 3]],
  ['a JSON list of texts', ['1', ' 3 '], [1, 3]],
  ['a single number', 2, [2]],
  ['a single number as text', '2', [2]],
  ['bracketed text that is no JSON', '[1, x, 3', [1, 3]],
  ['quoted items', '["2"]', [2]],
  ['other pieces ignored', [1, 'b', null, 2.5, { a: 1 }, 3], [1, 3]],
  ['empty brackets', '[]', []],
  ['null', null, []],
  ['an object', { answer: 1 }, []],
])('student_ans as %s', (_name, value, numbers) => {
  expect(readStudentAnswer(value)).toEqual(numbers);
});

describe('loading', () => {
  test('courses, a list, an exam and a result come from the server; a bad date drops only itself', async () => {
    const { controller, setHook } = await boot();
    expect(await controller.getQuizCourseList()).toBe(true);
    expect(controller.courseList.map((c) => c.slug)).toEqual(['ingiriisi-aasaasi', 'xisaab-bilow']);
    expect(controller.courseList[0].thumbnail).toMatch(/^http:\/\/localhost:8088\/api\/dev-media\/thumb\.png$/);

    // A hook that returns undefined lets the request go on to the development server; a response
    // replaces the server's. This one sends an unreadable date beside good fields.
    setHook((url) =>
      url.includes('user/quiz-list/')
        ? json(200, { success: true, data: { quizzes: [{ id: 5, slug: 'a', created_at: 'not a date', duration: '10', quiz_answer: [{ id: 1 }] }] } })
        : undefined,
    );
    await controller.getQuizList('x');
    expect(controller.quizList).toHaveLength(1);
    // The duration text "10" arrives as a number, and a quiz_answer list with one entry marks the
    // quiz as taken. Only createdAt is lost to the bad date.
    expect(controller.quizList[0]).toMatchObject({ id: 5, slug: 'a', duration: 10, createdAt: undefined, isTaken: true });
    setHook(() => undefined);

    await openTimedQuiz(controller);
    // Question 32 has no kind the app knows, yet it stays in the list and in questionIds, so its
    // id is still sent with the attempt.
    expect(controller.examQuestions.map((q) => [q.id, q.kind])).toEqual([
      [31, 'default'],
      [32, undefined],
      [33, 'mcq'],
      [34, 'default'],
    ]);
    expect(controller.questionIds).toEqual([31, 32, 33, 34]);

    await controller.getQuizAnswer('erayada-aasaasiga');
    expect(controller.answerModel?.quiz?.result).toMatchObject({ yourMarks: 2, isPassed: 1 });
    expect(controller.answerQuestions.map((q) => readStudentAnswer(q.studentAns))).toEqual([[1, 3], [1, 3], [1, 3]]);
  });

  // Each row holds a name, the part of the address the hook matches, the call itself and the
  // failure flag that call should raise.
  const calls: [string, string, (c: NewQuizController) => Promise<unknown>, (c: NewQuizController) => boolean][] = [
    ['course list', 'user/course-list', (c) => c.getQuizCourseList(), (c) => c.courseListFailed],
    ['quiz list', 'user/quiz-list/', (c) => c.getQuizList('ingiriisi-aasaasi'), (c) => c.quizListFailed],
    ['questions', 'user/my-quiz/', (c) => c.getQuizQuestionList('imtixaan-hordhac'), (c) => c.questionFailed],
    ['answers', 'user/answers/', (c) => c.getQuizAnswer('erayada-aasaasiga'), (c) => c.answerFailed],
  ];
  // The last column tells whether the answer should end the session.
  const answers: [string, () => Promise<Response>, boolean][] = [
    ['401', () => json(401, { success: false, message: 'Unauthenticated.' }), true],
    ['500', () => json(500, { success: false, message: 'down' }), false],
    ['"success" null', () => json(200, { success: null, data: { courses: [], quizzes: [] } }), false],
    ['"data" not an object', () => json(200, { success: true, data: [] }), false],
    ['no network', () => Promise.reject(new TypeError('offline')), false],
  ];
  // Pairs every call with every answer, 4 × 5 = 20 cases, so a call added above is tested against
  // all the failures.
  const table = calls.flatMap(([call, path, run, failed]) =>
    answers.map(([answer, respond, signsOut]) => [call, answer, path, run, failed, respond, signsOut] as const),
  );

  test.each(table)('%s answered %s: only a 401 ends the session; each failure an error view', async (_c, _a, path, run, failed, respond, signsOut) => {
    const { controller, setHook } = await boot();
    setHook((url) => (url.includes(path) ? respond() : undefined));
    await run(controller);
    expect(sessionExpiredShown()).toBe(signsOut);
    // Holds even after a 401: at this point the notice is up, but the token has not been removed
    // yet.
    expect(SecureStorageService.token).not.toBeNull();
    expect(failed(controller)).toBe(true);
    // All four flags are checked, so a failure can't leave a spinner running, whichever call it
    // hit.
    expect([controller.courseListLoading, controller.quizListLoading, controller.questionLoading, controller.answerLoading]).toEqual([false, false, false, false]);
  });

  // The counterpart of the failures above: "success" false does not count as one when the data can
  // be read, whereas "success" null with empty lists does.
  test.each<[string, string, object, (c: NewQuizController) => Promise<unknown>, (c: NewQuizController) => unknown[]]>([
    ['course list', 'user/course-list', { courses: [{ slug: 'c' }] }, (c) => c.getQuizCourseList(), (c) => c.courseList],
    ['quiz list', 'user/quiz-list/', { quizzes: [{ id: 1, slug: 'q' }] }, (c) => c.getQuizList('ingiriisi-aasaasi'), (c) => c.quizList],
    ['questions', 'user/my-quiz/', { quiz: { questions: [{ id: 7, question: 'Q' }] } }, (c) => c.getQuizQuestionList('imtixaan-hordhac'), (c) => c.examQuestions],
    ['answers', 'user/answers/', { quiz: { questions: [{ questions: 'Q' }] } }, (c) => c.getQuizAnswer('erayada-aasaasiga'), (c) => c.answerQuestions],
  ])('%s answered 200 with "success" false and readable data shows that data', async (_name, path, data, run, list) => {
    const { controller, setHook } = await boot();
    setHook((url) => (url.includes(path) ? json(200, { success: false, message: 'stale', data }) : undefined));
    await run(controller);
    expect(list(controller)).toHaveLength(1);
    expect([controller.courseListFailed, controller.quizListFailed, controller.questionFailed, controller.answerFailed]).toEqual([false, false, false, false]);
  });

  test('the answer asked for last wins: quiz A\'s late result never shows as B\'s', async () => {
    const { controller, setHook } = await boot();
    // Holds back the first quiz's response until the second call has finished, which forces the
    // two to end in the wrong order.
    const late = deferred<Response>();
    setHook((url) => (url.endsWith('user/answers/erayada-aasaasiga') ? late.promise : undefined));
    const first = controller.getQuizAnswer('erayada-aasaasiga');
    expect(controller.answerLoading).toBe(true);
    const second = controller.getQuizAnswer('imtixaan-hordhac');
    await second;
    expect(controller.answerSlug).toBe('imtixaan-hordhac');
    expect(controller.answerFailed).toBe(true); // not taken yet: the server has no result
    // The late answer is a good one, so only the check for the latest request keeps it out. The
    // second quiz's failure must remain, with no model from the first.
    late.resolve(await json(200, { success: true, data: { quiz: { title: 'A', questions: [] } } }));
    await first;
    expect(controller.answerModel).toBeUndefined();
    expect(controller.answerFailed).toBe(true);
  });

  test('the exam\'s answer key never reaches the log', async () => {
    const { controller } = await boot();
    // The spy goes in after boot, so it sees the logging of the exam's own calls and not of the
    // sign-in.
    const logged = jest.spyOn(log, 'devLog');
    await openTimedQuiz(controller);
    controller.updateStudentAnswer(controller.examQuestions[0], 2);
    // Shows that the key did reach the app. Together with the count of log calls below, it stops
    // the test from passing merely because nothing was loaded or logged.
    expect(controller.examQuestions[0].answers[1].isCorrect).toBe(1);
    expect(logged.mock.calls.length).toBeGreaterThan(0);
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/is_correct|correct_answer/);
    logged.mockRestore();
  });

  test('slugs travel as one encoded path segment', async () => {
    const { controller, requests } = await boot();
    // A slash or question mark left as it is would change the path or begin a query, so the whole
    // slug has to be encoded.
    await controller.getQuizList('a/b?c=1');
    expect(requests.at(-1)?.url).toBe(`${TEST_API_BASE}user/quiz-list/a%2Fb%3Fc%3D1`);
  });

  test('a sign-out empties everything and drops the answers of calls started before it', async () => {
    const { controller, setHook } = await boot();
    await openTimedQuiz(controller);
    controller.updateStudentAnswer(controller.examQuestions[0], 2);
    // The course list is still on its way when the session is reset, and its good answer comes
    // only afterwards. The call must then report false and store nothing.
    const late = deferred<Response>();
    setHook((url) => (url.includes('user/course-list') ? late.promise : undefined));
    const loading = controller.getQuizCourseList();
    resetSession();
    late.resolve(await json(200, { success: true, data: { courses: [{ slug: 'old' }] } }));
    expect(await loading).toBe(false);
    expect(controller.courseList).toEqual([]);
    expect(controller.courseListLoading).toBe(false);
    expect([controller.quizList, controller.examQuestions, controller.studentAnswers]).toEqual([[], [], []]);
    expect(controller.selections).toEqual({});
    expect(controller.countdown.isRunning).toBe(false);
  });
});

describe('an attempt', () => {
  test('a double tap on "Finish Exam" sends once; the graded result follows', async () => {
    const { controller, devQuiz } = await boot();
    await openTimedQuiz(controller);
    // The gap skips question 32, which has no known kind and stays unanswered in this attempt.
    const [q31, , q33, q34] = controller.examQuestions;
    controller.updateStudentAnswer(q31, 2);
    controller.updateStudentAnswerMcq(q33, 3);
    controller.updateStudentAnswerMcq(q33, 1);
    controller.updateStudentAnswer(q34, 2);
    // Both calls start before either is awaited, as two quick taps would. The second must notice
    // the first one still under way.
    await Promise.all([controller.submitQuiz(), controller.submitQuiz()]);
    const { submissions } = await devQuiz();
    expect(submissions).toHaveLength(1);
    // Ids come first, for all four questions, then the answers in the order they were given.
    // Questions 31 and 33 match their correct options and 34 does not, and the server's result
    // below shows 2 marks.
    expect(submissions[0].fields).toEqual([
      ['quiz_id', '1'],
      ['question_id[0]', '31'],
      ['question_id[1]', '32'],
      ['question_id[2]', '33'],
      ['question_id[3]', '34'],
      ['correct_answer_31', '2'],
      ['student_answer_31', '2'],
      ['correct_answer_33', '[1, 3]'],
      ['student_answer_33', '[3, 1]'],
      ['correct_answer_34', '1'],
      ['student_answer_34', '2'],
    ]);
    expect(controller.answerSlug).toBe('imtixaan-hordhac');
    expect(controller.answerModel?.quiz?.result).toMatchObject({ yourMarks: 2, isPassed: 1 });
    expect(controller.countdown.isRunning).toBe(false);
  });

  // The "status_code" in the body decides, not "success": with 200 the attempt counts as stored
  // even if "success" is false or null. The third column says whether the result should open, the
  // last which message appears if it doesn't.
  test.each([
    ['"status_code" 422', 'status-422', false, 'Please answer every question.'],
    ['"success" false with "status_code" 200', 'success-false', true, null],
    ['"success" null with "status_code" 200', 'success-null', true, null],
  ])('a submission answered with %s: the result opens only when the attempt was stored', async (_name, variant, opens, message) => {
    const { controller, server, devQuiz } = await boot();
    // Chooses the server's reply to later submissions. It has to be set before submitQuiz runs.
    await server.fetch(`${TEST_API_BASE}__dev/quiz`, { method: 'POST', body: JSON.stringify({ answer: variant }) });
    await openTimedQuiz(controller);
    controller.updateStudentAnswer(controller.examQuestions[0], 1);
    await controller.submitQuiz();
    expect(controller.submitting).toBe(false);
    expect(SecureStorageService.token).not.toBeNull();
    // The server records the refused attempt too, so this count shows that the form arrived, not
    // that it was accepted.
    expect((await devQuiz()).submissions).toHaveLength(1);
    if (opens) {
      // The stored attempt's result, and no message over it.
      expect(getSnackbars()).toEqual([]);
      expect(controller.answerSlug).toBe('imtixaan-hordhac');
      expect(controller.answerModel?.quiz?.result).toBeDefined();
      expect(controller.countdown.isRunning).toBe(false);
    } else {
      // A refused attempt keeps the exam, its answers and its clock, and says why; it may be sent again.
      expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[message, true]]);
      expect(controller.answerSlug).toBeUndefined();
      expect(controller.studentAnswers).toHaveLength(1);
      expect(controller.countdown.isRunning).toBe(true);
      // A second record proves that the refusal released the guard against double sending.
      await controller.submitQuiz();
      expect((await devQuiz()).submissions).toHaveLength(2);
    }
  });

  test.each([
    ['401', () => json(401, { success: false }), true],
    ['500', () => json(500, { success: false }), false],
    ['no network', () => Promise.reject(new TypeError('offline')), false],
  ])('a submission answered %s: only a 401 ends the session', async (_name, respond, signsOut) => {
    const { controller, setHook } = await boot();
    await openTimedQuiz(controller);
    controller.updateStudentAnswer(controller.examQuestions[0], 1);
    // Set only after the exam has loaded, and matched by the end of the address, so nothing but
    // the submission fails.
    setHook((url) => (url.endsWith('user/my-answer') ? respond() : undefined));
    await controller.submitQuiz();
    expect(sessionExpiredShown()).toBe(signsOut);
    // After a failure other than a 401 the learner gets a message and keeps the answer, so the
    // attempt can be sent again.
    if (!signsOut) {
      expect(getSnackbars().map((s) => s.message)).toContain('Wax khalad ah ayaa dhacay');
      expect(controller.studentAnswers).toHaveLength(1);
    }
  });

  test('another quiz\'s attempt starts empty and sends only its own ids', async () => {
    const { controller, devQuiz } = await boot();
    await openTimedQuiz(controller);
    controller.updateStudentAnswer(controller.examQuestions[0], 2);
    // The learner leaves and takes the taken quiz's sibling instead: here, a quiz of another course.
    const other = new QuizListQuiz(2, 11, 'Erayada', 'erayada-aasaasiga', 5);
    controller.startExam(other);
    // Checked before the new questions arrive: startExam itself must clear the old attempt, or
    // answers from the first quiz could be sent under the second one's id.
    expect([controller.studentAnswers, controller.selections, controller.questionIds]).toEqual([[], {}, []]);
    await until(() => !controller.questionLoading);
    controller.updateStudentAnswerMcq(controller.examQuestions[0], 1);
    await controller.submitQuiz();
    const fields = (await devQuiz()).submissions[0].fields;
    // Three ids and one answered question, all from the second quiz; no field for question 31 may
    // remain.
    expect(fields.map(([k]) => k)).toEqual([
      'quiz_id',
      'question_id[0]',
      'question_id[1]',
      'question_id[2]',
      'correct_answer_41',
      'student_answer_41',
    ]);
    expect(fields[0]).toEqual(['quiz_id', '2']);
  });

  test('a quiz without a slug cannot start; a taken one opens its result, never the exam', async () => {
    const { controller } = await boot();
    await controller.getQuizList('ingiriisi-aasaasi');
    // The list's second quiz is already taken and its third has no slug, so the test depends on
    // the server's order.
    const [, taken, noSlug] = controller.quizList;
    expect(NewQuizController.canOpen(noSlug)).toBe(false);
    expect(controller.startExam(noSlug)).toBe(false);
    expect(controller.startExam(taken)).toBe(false);
    // Still empty after both refusals, so a rejected start leaves no half-opened exam behind.
    expect(controller.currentQuizSlug).toBe('');
    expect(controller.openResult(taken)).toBe(true);
    await until(() => !controller.answerLoading);
    expect(controller.answerModel?.quiz?.title).toBe('Erayada aasaasiga');
  });
});

describe('the clock', () => {
  test('starts with the questions, stops at 00:00 with the exam still sendable, and stops when left', async () => {
    const { controller, setHook, devQuiz, server } = await boot();
    await controller.getQuizList('ingiriisi-aasaasi');
    const quiz = controller.quizList[0];
    const questions = deferred();
    // The request waits for the test's signal and then goes to the real handler, so the questions
    // are genuine and only their timing is controlled.
    setHook((url, init) => (url.includes('user/my-quiz/') ? questions.promise.then(() => server.fetch(url, init)) : undefined));
    // Faked only now, after sign-in and the list have loaded with real timers.
    jest.useFakeTimers();
    controller.startExam(quiz);
    // Five seconds pass while the questions are held back. The clock must not start yet, or a slow
    // connection would cost the learner exam time.
    jest.advanceTimersByTime(5000);
    expect(controller.countdown.isRunning).toBe(false);
    expect(controller.getFormattedTime()).toBe('00:00');
    questions.resolve();
    await until(() => controller.examQuestions.length > 0);
    expect(controller.getFormattedTime()).toBe('01:00');
    const ticks = jest.fn();
    const stop = controller.countdown.subscribe(ticks);
    jest.advanceTimersByTime(1000);
    expect(controller.getFormattedTime()).toBe('00:59');
    // Runs far past the end of the one-minute quiz. The 60 ticks are the first second plus the
    // remaining 59, so none may come after zero.
    jest.advanceTimersByTime(120_000);
    expect(controller.getFormattedTime()).toBe('00:00');
    expect(ticks).toHaveBeenCalledTimes(60);
    expect(controller.countdown.isRunning).toBe(false);
    stop();

    // Real timers return before the submission, which goes through the server. Sending still has
    // to work with the clock at zero.
    jest.useRealTimers();
    setHook(() => undefined);
    controller.updateStudentAnswer(controller.examQuestions[0], 2);
    await controller.submitQuiz();
    expect((await devQuiz()).submissions).toHaveLength(1);

    jest.useFakeTimers();
    // startTimer takes minutes, so 30 gives "30:00".
    controller.startTimer(30);
    expect(controller.getFormattedTime()).toBe('30:00');
    // A second start replaces the first clock. One second later the reading is 01:59; two clocks
    // running at once could take off more.
    controller.startTimer(2);
    jest.advanceTimersByTime(1000);
    expect(controller.getFormattedTime()).toBe('01:59');
    // Leaving stops the clock where it is: ten more seconds pass and the reading stays at 01:59.
    controller.leaveExam();
    jest.advanceTimersByTime(10_000);
    expect(controller.getFormattedTime()).toBe('01:59');
  });

  test('a quiz without a duration runs no clock', async () => {
    const { controller } = await boot();
    // The fifth argument, the duration, is left out. The questions must still load, so a missing
    // time limit does not block the exam.
    controller.startExam(new QuizListQuiz(1, 11, 'No clock', 'imtixaan-hordhac'));
    await until(() => !controller.questionLoading);
    expect(controller.examQuestions).toHaveLength(4);
    expect(controller.countdown.isRunning).toBe(false);
  });
});
