/*
 * Checks the coding rules as pure functions: tables feed them plain values or JSON shaped like a
 * server answer and compare the returned text, path or body exactly. Two groups chain steps: route
 * arguments go through codingLessonArgument into lessonPath, and quiz lessons go through
 * quizQuestions into quizPayload, so a change in the first step can fail a case of the second.
 * Labels are compared as literal strings, so new wording, emoji or spacing in a rule or text table
 * has to be repeated here.
 */
import type { ApiResponse } from '../../api/ApiResponse';
import { codingLessonArgument } from '../../core/routes';
import {
  academyQuotaBadge,
  certificateLink,
  consoleBadge,
  coursePriceLabel,
  editorHoldsOwnCode,
  editorTextAfterLoad,
  firstLessonId,
  lessonPath,
  lessonQuotaChip,
  outputText,
  planPriceLabel,
  quizPayload,
  quizQuestions,
  runBody,
  runFailureText,
  scoreLine,
  testRows,
} from './codingRules';
import { lessonText } from './codingTexts';

/**
 * The status code appears in the case titles but does not steer the result: runFailureText and
 * refusalMessage read only the body. The cast lets a literal with these four fields pass as an
 * ApiResponse.
 */
const answer = (statusCode: number, body: unknown): ApiResponse => ({ statusCode, statusText: null, body, tokenVersion: null }) as ApiResponse;

describe('route arguments', () => {
  // The 'en&x=1' row shows why the path is built with URLSearchParams: "&" and "=" are encoded, so
  // a language value cannot add a second query parameter. The "so" default comes from
  // codingLessonArgument, because lessonPath has none.
  test.each([
    ['12', 'en', 'v1/coding/lessons/12?lang=en'],
    [{ lessonId: '7', lang: 'ar' }, undefined, 'v1/coding/lessons/7?lang=ar'],
    [{ lessonId: 7, lang: 'fr' }, undefined, 'v1/coding/lessons/7?lang=fr'],
    [{ lessonId: 7, lang: 'en&x=1' }, undefined, 'v1/coding/lessons/7?lang=en%26x%3D1'],
    [{ lessonId: 7 }, undefined, 'v1/coding/lessons/7?lang=so'],
    [0, undefined, null],
    [{ lessonId: 'abc' }, undefined, null],
    [-4, undefined, null],
  ])('%j asks %s', (argument, lang, path) => {
    // A language in the second column is wrapped together with the id into one object; without it
    // the first column is passed raw, which is how bare numbers such as 0 and -4 are covered.
    const route = codingLessonArgument(lang ? { lessonId: argument, lang } : argument);
    expect(lessonPath(route.lessonId, route.lang)).toBe(path);
  });
});

describe('the editor text a load leaves', () => {
  const lesson = { language: { starter_code: 'lang starter' } };
  // The last two rows differ only in the text on screen: keeping applies to non-empty text, so ''
  // falls through to saved_code. In the second row a null saved_code counts as absent, and the 'x'
  // on screen is replaced because nothing asked to keep it.
  test.each([
    ['a first load takes the saved code', false, '', { saved_code: 'saved', starter_code: 'ex starter' }, 'saved'],
    ['a first load without saved code takes the exercise starter', false, 'x', { saved_code: null, starter_code: 'ex starter' }, 'ex starter'],
    ['without an exercise, the language starter', false, '', null, 'lang starter'],
    ['a language switch keeps the code on screen', true, 'mine', { saved_code: 'saved' }, 'mine'],
    ['a language switch with an empty editor loads the saved code', true, '', { saved_code: 'saved' }, 'saved'],
  ])('%s', (_, keep, current, exercise, expected) => {
    expect(editorTextAfterLoad(keep, current, lesson, exercise)).toBe(expected);
  });

  // Blank text counts as nothing to lose, but the comparison with the starter is exact: one added
  // line break after 'start' would already make it the learner's own code.
  test.each([
    ['', 'start', false],
    ['start', 'start', false],
    ['   ', 'start', false],
    ['start\nprint(1)', 'start', true],
  ])('%j over starter %j is the learner`s own code: %s', (current, starter, own) => {
    expect(editorHoldsOwnCode(current, starter)).toBe(own);
  });
});

describe('runs', () => {
  const lesson = { language: { id: '1' } };
  // In this source '5\\n7' is four characters: 5, a backslash, n and 7. The language id arrives as
  // the text '1' and leaves as a number, while the exercise id is passed on unchanged.
  test.each([
    ['a backslash-n in the input becomes a line break', lesson, { id: 501 }, '5\\n7', { language_id: 1, exercise_id: 501, source_code: 'code', stdin: '5\n7' }],
    ['without an exercise, exercise_id is null', lesson, null, '', { language_id: 1, exercise_id: null, source_code: 'code', stdin: '' }],
    ['a language without an id sends nothing', { language: {} }, null, '', null],
    ['a language id of 0 sends nothing', { language: { id: 0 } }, null, '', null],
  ])('%s', (_, l, exercise, stdin, body) => {
    // toEqual tells null from a missing key, so exercise_id must really be sent as null.
    expect(runBody(l, exercise, 'code', stdin)).toEqual(body);
  });

  // "Connection error." depends on the body not being a JSON object, as with undefined or an HTML
  // page. A message of two spaces trims to empty and gives way to the fallback.
  test.each([
    [answer(1, undefined), 'Connection error.'],
    [answer(500, '<html>'), 'Connection error.'],
    [answer(429, { success: false, message: 'No runs left.' }), 'No runs left.'],
    [answer(403, { success: false }), 'Execution blocked.'],
    [answer(200, { success: false, message: '  ' }), 'Execution blocked.'],
  ])('%j reads %s', (response, text) => {
    expect(runFailureText(response)).toBe(text);
  });

  // Empty streams add no piece, so the blank stdout in the first row leaves no empty line between
  // the compile and error parts.
  test.each([
    ['compile and error lines', { compile_output: 'bad', stderr: 'boom', stdout: '' }, 'Compile Output:\nbad\nError:\nboom'],
    ['stdout alone, trimmed', { stdout: '12\n' }, '12'],
    ['nothing', { stdout: '', stderr: null }, ''],
  ])('output: %s', (_, submission, text) => {
    expect(outputText(submission)).toBe(text);
  });

  // Running wins over a record still held from an earlier run, as in the first row. Only the exact
  // status 'accepted' is green, and total_cases must be a number above 0: the text '3' gives no
  // score line.
  test.each([
    [true, { status: 'accepted' }, { label: 'RUNNING...', tone: 'amber' }, null],
    [false, null, { label: 'READY', tone: 'grey' }, null],
    [false, { status: 'accepted', total_cases: 0 }, { label: 'ACCEPTED', tone: 'green' }, null],
    [false, { status: 'wrong_answer', score: 10, max_score: 25, passed_cases: 1, total_cases: 3 }, { label: 'WRONG_ANSWER', tone: 'amber' }, 'Score: 10/25 (1/3)'],
    [false, { total_cases: 2 }, { label: 'DONE', tone: 'amber' }, 'Score: 0/0 (0/2)'],
    [false, { status: 'accepted', total_cases: '3' }, { label: 'ACCEPTED', tone: 'green' }, null],
  ])('running %s with %j: badge %j, score %s', (running, submission, badge, score) => {
    expect(consoleBadge(running, submission)).toEqual(badge);
    expect(scoreLine(submission)).toBe(score);
  });

  test('test rows mark passes and failures, with defaults for missing fields', () => {
    // Three results give two rows because 'junk' is not an object. Only a boolean true passes, so
    // the text 'true' fails, and a missing status_label leaves the detail starting with a space.
    expect(testRows({ results: [{ name: 'A', passed: true, status_label: 'Passed', points_awarded: 10 }, { passed: 'true' }, 'junk'] })).toEqual([
      { passed: true, name: '✅ A', detail: 'Passed (10 pts)' },
      { passed: false, name: '❌ Test Case', detail: ' (0 pts)' },
    ]);
  });
});

describe('allowance badges', () => {
  // Only absent or null numbers become 3; a 0 stays 0. The text 'true' does not count as premium,
  // and the badge stays English whatever the chip's language.
  test.each([
    [{}, 'en', '3/3 Free Runs', '3/3 Free Runs Left'],
    [{ runs_remaining: 0, runs_limit: 3, is_premium: true }, 'en', '0/3 Runs', '0/3 Runs Today'],
    [{ runs_remaining: '2', runs_limit: 3, is_premium: 'true' }, 'so', '2/3 Orod Bilaash ah', '2/3 Free Runs Left'],
    [{ runs_remaining: 49, runs_limit: 50, is_premium: true }, 'fr', '49/50 Runs', '49/50 Runs Today'],
  ])('%j in %s', (quota, lang, chip, badge) => {
    expect(lessonQuotaChip(quota, lang)).toBe(chip);
    expect(academyQuotaBadge(quota)).toBe(badge);
  });

  test.each([
    ['ar', 'tab_quiz', 'اختبار'],
    ['fr', 'tab_quiz', 'Quiz'],
    ['so', 'no_such_key', 'no_such_key'],
  ])('%s %s reads %s', (lang, key, text) => {
    expect(lessonText(lang, key)).toBe(text);
  });
});

describe('quiz payloads', () => {
  // The shared id 5 and the unusable ids get position keys. 'junk' is removed before positions are
  // counted, so the entry with id 'x' is '#5' and not '#6'.
  const lesson = {
    quizzes: [{ id: 1, options: ['4'] }, { id: '2' }, { question: 'no id' }, { id: 5 }, { id: 5 }, 'junk', { id: 'x' }],
  };
  test('only answered questions with a unique id are sent, by id as text', () => {
    const questions = quizQuestions(lesson);
    expect(questions.map((q) => q.key)).toEqual(['1', '2', '#2', '#3', '#4', '#5']);
    // The answers under '#2' and '#3' are held but dropped from the body, since those questions
    // have a null id.
    const answers = new Map([['1', '4'], ['#2', 'alone'], ['#3', 'shared id'], ['2', 'print']]);
    expect(quizPayload(101, questions, answers)).toEqual({ lesson_id: 101, answers: { '1': '4', '2': 'print' } });
  });

  test('no answers still posts an empty object', () => {
    expect(quizPayload(101, quizQuestions(lesson), new Map())).toEqual({ lesson_id: 101, answers: {} });
  });
});

describe('the academy', () => {
  // Only the first lesson of a module is looked at: in the second row id 9 is ignored after 'x'
  // fails, and the walk moves on to the next module's '12'.
  test.each([
    ['an empty first module is passed over', { course: { modules: [{ lessons: [] }, { lessons: [{ id: 101 }] }] } }, 101],
    ['a first lesson without a usable id skips its module', { course: { modules: [{ lessons: [{ id: 'x' }, { id: 9 }] }, { lessons: [{ id: '12' }] }] } }, 12],
    ['modules that are not a list', { course: { modules: 'none' } }, null],
    ['no course', {}, null],
    ['a lesson id of 0', { course: { modules: [{ lessons: [{ id: 0 }] }] } }, null],
  ])('first lesson: %s', (_, data, id) => {
    expect(firstLessonId(data)).toBe(id);
  });

  // is_free can make a priced course free, but false does not make a zero price paid.
  test.each([
    [{ is_free: false, price: '0.00' }, 'Free'],
    [{ is_free: true, price: 12 }, 'Free'],
    [{ price: 12 }, '$12.00'],
    [{ price: 'abc' }, 'Free'],
  ])('course %j costs %s', (course, label) => {
    expect(coursePriceLabel(course)).toBe(label);
  });

  test.each([
    [{ price: 4.99 }, '$4.99/mo'],
    [{ price: '10', billing_cycle: 'yr' }, '$10.00/yr'],
    [{ price: 0 }, 'Free'],
  ])('plan %j costs %s', (plan, label) => {
    expect(planPriceLabel(plan)).toBe(label);
  });

  // The link keeps only the digits of the number, and a value without digits gives null. The text
  // part is CERTIFY_MESSAGE percent-encoded, so rewording that constant changes the first row.
  test.each([
    [{ support_whatsapp: '+252 63-444 5566' }, 'https://wa.me/252634445566?text=Hello%20Zembrolix%20Support%2C%20I%20would%20like%20to%20get%20certified%20for%20Coding%20Academy.'],
    [{}, null],
    [{ support_whatsapp: 'none' }, null],
  ])('certificate %j links %s', (certificate, link) => {
    expect(certificateLink(certificate)).toBe(link);
  });
});
