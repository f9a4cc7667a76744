/*
 * Renders the quiz list, course, exam and result screens one at a time and checks what the learner
 * sees and where a button leads. `boot` signs in and gives the screens a new controller that talks
 * to the in-process server; a test uses the server's own data or answers a request itself through
 * `setHook`. Steps that would change the page run against a spied `Nav`, so the rendered screen
 * stays in place. Loads and presses settle inside `act` before anything is expected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { ApiServices } from '../../api/ApiServices';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { settle, TEST_KEY } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { bootSignedIn, deferred, json } from '../profile/testing/profileTestApp';
import { MyQuizListScreen } from './MyQuizListScreen';
import { NewQuizController } from './NewQuizController';
import { QuizCourseScreen } from './QuizCourseScreen';
import { leaveResult, QuizExamResultScreen } from './QuizExamResultScreen';
import { QUIZ_GREEN, QUIZ_RED } from './quizElements';
import { QuizScreen } from './QuizScreen';

/**
 * The controller is replaced with one built on `clientFetch`, so its requests pass the hook and
 * the log. The returned instance is the one registered in `Get`, which lets a test drive it and
 * watch the screen follow.
 */
async function boot() {
  const app = await bootSignedIn();
  Get.delete(NewQuizController);
  const controller = Get.put(NewQuizController, new NewQuizController(new ApiServices(app.clientFetch, TEST_KEY, TEST_API_BASE)), {
    permanent: true,
  });
  return { ...app, controller };
}

/**
 * Waiting inside `act` lets React apply the state updates of a finished load before the next
 * expectation.
 */
const loaded = () => act(() => settle(10));
/**
 * `getByTestId` throws when the element is missing, so a press also proves that its target is on
 * screen.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle(10);
  });
};
/**
 * Gives undefined when the element has no accessibility state, which matches neither true nor
 * false in the expectations.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
/**
 * Styles may be nested arrays; flattening them gives the colour that wins in the end.
 */
const numberColour = (card: string, number: string) =>
  StyleSheet.flatten(within(screen.getByTestId(card)).getByText(number).props.style as TextStyle).color;

// A countdown left running by an exam would go on ticking into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  if (Get.isRegistered(NewQuizController)) Get.find(NewQuizController).countdown.cancel();
});

describe('the quiz list', () => {
  test('shows only the indicator while it loads, then each quiz with its figures under their own labels', async () => {
    const { setHook, server } = await boot();
    const held = deferred();
    // The list request waits for `held` and only then goes to the server, which keeps the loading
    // state visible for as long as the test needs. Other requests get undefined and pass through.
    setHook((url, init) => (url.includes('user/quiz-list/') ? held.promise.then(() => server.fetch(url, init)) : undefined));
    await render(<MyQuizListScreen slug="ingiriisi-aasaasi" />);
    expect(screen.getByTestId('quizList.loading')).toBeTruthy();
    expect(screen.queryByTestId('quizList.item.0')).toBeNull();
    held.resolve();
    await loaded();
    const card = within(screen.getByTestId('quizList.item.1'));
    // The figures differ (3 total, 2 to pass), so swapped labels would be noticed.
    expect(screen.getByTestId('quizList.item.1.totalMarks').props.accessibilityLabel).toBe(`${tr('Total Marks')}: 3`);
    expect(screen.getByTestId('quizList.item.1.duration').props.accessibilityLabel).toBe(`${tr('Duration')}: 5 daqiiqo`);
    expect(screen.getByTestId('quizList.item.1.passMarks').props.accessibilityLabel).toBe(`${tr('Pass Marks')}: 2`);
    expect(card.getByText(tr('Details'))).toBeTruthy();
    expect(within(screen.getByTestId('quizList.item.0')).getByText(tr('Go For Exam'))).toBeTruthy();
    // No slug: the row says it cannot be opened and offers no button.
    expect(screen.getByTestId('quizList.item.2.unavailable')).toBeTruthy();
    expect(screen.queryByTestId('quizList.item.2.button')).toBeNull();
  });

  test('"Details" of a taken quiz opens its result, never the exam', async () => {
    const { controller } = await boot();
    const opened = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await render(<MyQuizListScreen slug="ingiriisi-aasaasi" />);
    await loaded();
    await press('quizList.item.1.button');
    expect(opened).toHaveBeenCalledWith('/quizExamResultScreen', { arguments: { slug: 'erayada-aasaasiga' } });
    // The slug is stored for the result, while the empty `currentQuizSlug` shows that no exam was
    // begun.
    expect(controller.answerSlug).toBe('erayada-aasaasiga');
    expect(controller.currentQuizSlug).toBe('');
  });

  // An empty course and a failed load must not look alike: the first has its own view, the second
  // the error view. Neither shows a row.
  test.each([
    ['an empty list', 'xisaab-bilow', 'quizList.empty'],
    ['a failed load, with retry', 'no-such-course', 'quizList.error'],
  ])('%s', async (_name, slug, shown) => {
    await boot();
    await render(<MyQuizListScreen slug={slug} />);
    await loaded();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('quizList.item.0')).toBeNull();
  });

  // The third exam row passes a slug and is still refused, because `startExam` was not called for
  // it; a slug alone does not open the exam. The pages are functions so that their elements are
  // created after the boot.
  test.each([
    ['quiz list', () => <MyQuizListScreen />, 'quizList.notFound'],
    ['exam', () => <QuizScreen />, 'quiz.notFound'],
    ['exam of a quiz not being taken', () => <QuizScreen slug="imtixaan-hordhac" />, 'quiz.notFound'],
    ['result', () => <QuizExamResultScreen />, 'quizResult.notFound'],
  ])('the %s opened without its quiz shows the not-found view with a way back', async (_name, page, id) => {
    await boot();
    const back = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    await render(page());
    await press(`${id}.back.button`);
    expect(back).toHaveBeenCalledWith('/main?page=0');
  });
});

test('the course screen lists the courses; its button opens that course\'s quiz list', async () => {
  const { controller } = await boot();
  const opened = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  // The list is loaded before the render, so the courses are there from the first frame.
  await controller.getQuizCourseList();
  await render(<QuizCourseScreen />);
  expect(screen.getByText('Xisaab bilow')).toBeTruthy();
  await press('quizCourses.item.0.button');
  expect(opened).toHaveBeenCalledWith('/myQuizListScreen', { arguments: { slug: 'ingiriisi-aasaasi' } });
});

describe('the exam', () => {
  // The order matters: the list must be loaded for `quizList[0]` to exist, and `startExam` must
  // run before the render or the screen shows its not-found view. `Nav.toNamed` is stubbed first
  // and stays a mock for the tests that read its calls.
  async function openExam() {
    const app = await boot();
    jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await app.controller.getQuizList('ingiriisi-aasaasi');
    app.controller.startExam(app.controller.quizList[0]);
    await render(<QuizScreen slug="imtixaan-hordhac" />);
    await loaded();
    return app;
  }

  test('a question of another type skips only itself; answers show as chosen and ticked', async () => {
    const { controller } = await openExam();
    expect(screen.getByTestId('quiz.question.31')).toBeTruthy();
    // Question 32 is the one of another type; its neighbours 31 and 33 still appear.
    expect(screen.queryByTestId('quiz.question.32')).toBeNull();
    expect(screen.getByTestId('quiz.question.33')).toBeTruthy();
    expect(screen.getByTestId('quiz.question.34')).toBeTruthy();
    expect(screen.getByText(tr('Finish Exam'))).toBeTruthy();

    // The second press replaces the first, since a single choice holds one option.
    await press('quiz.question.31.option.2');
    await press('quiz.question.31.option.3');
    expect([1, 2, 3].map((n) => checked(`quiz.question.31.option.${n}`))).toEqual([false, false, true]);
    // Here both presses count, and the options are ticked out of order on purpose.
    await press('quiz.question.33.option.3');
    await press('quiz.question.33.option.1');
    expect([1, 2, 3].map((n) => checked(`quiz.question.33.option.${n}`))).toEqual([true, false, true]);
    // The single choice is stored as the text "3". The multiple choice is a list in the order of
    // the presses, ["3", "1"], inside one more list. `??` takes whichever of the two keys a record
    // has.
    expect(controller.studentAnswers.map((r) => [r.student_answer_31 ?? r.student_answer_33])).toEqual([['3'], [['3', '1']]]);
    // Nothing on the exam gives the answer away: the right option of an untouched question looks like the others.
    const look = (n: number) => {
      // Collects the styles of the row's child elements, their number and the row's accessibility
      // state, so a colour, an extra mark or a checked state on one option would break the
      // equality. Plain strings are filtered out because they have no props.
      const row = screen.getByTestId(`quiz.question.34.option.${n}`);
      const parts = row.children.filter((c): c is typeof row => typeof c !== 'string');
      return [parts.map((part) => StyleSheet.flatten(part.props.style)), parts.length, row.props.accessibilityState];
    };
    expect(look(1)).toEqual(look(2));
    expect(look(1)).toEqual(look(3));
  });

  test('the clock box counts down to 00:00 and "Finish Exam" still sends; leaving stops the clock', async () => {
    // The clock is faked, but these three stay real so that pending promises can still complete
    // while time stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { controller, server } = await openExam();
      expect(within(screen.getByTestId('quiz.clock')).getByText('01:00 daq')).toBeTruthy();
      // 61 seconds on a one-minute exam is one second past the end, which shows that the clock
      // stops at 00:00.
      await act(async () => void jest.advanceTimersByTime(61_000));
      expect(within(screen.getByTestId('quiz.clock')).getByText('00:00 daq')).toBeTruthy();
      await press('quiz.question.34.option.1');
      await press('quiz.finish.button');
      const sent = await (await server.fetch(`${TEST_API_BASE}__dev/quiz`)).json();
      expect(sent.data.submissions).toHaveLength(1);

      // A clock of five minutes starts and the screen goes away. Three seconds later a running
      // clock would read 04:57; 05:00 means that leaving stopped it.
      await act(async () => controller.startTimer(5));
      await act(async () => screen.unmount());
      jest.advanceTimersByTime(3000);
      expect(controller.getFormattedTime()).toBe('05:00');
    } finally {
      jest.useRealTimers();
    }
  });

  // The two variants show that "status_code" decides and not "success": a 200 opens the result
  // even with "success" false.
  test.each([
    ['"status_code" 200 with "success" false: the result opens', 'success-false', true],
    ['"status_code" 422: the exam stays, with the server\'s message', 'status-422', false],
  ])('"Finish Exam" answered %s', async (_name, variant, opens) => {
    const { server } = await openExam();
    // Tells the server which answer to give to the submission that follows.
    await server.fetch(`${TEST_API_BASE}__dev/quiz`, { method: 'POST', body: JSON.stringify({ answer: variant }) });
    const opened = Nav.toNamed as jest.Mock;
    // Forgets the calls made while the exam was opened, so just those after "Finish Exam" count.
    opened.mockClear();
    await press('quiz.question.34.option.1');
    await press('quiz.finish.button');
    expect(opened.mock.calls.some(([route]) => route === '/quizExamResultScreen')).toBe(opens);
    expect(getSnackbars().map((s) => s.message)).toEqual(opens ? [] : ['Please answer every question.']);
    expect(screen.getByTestId('quiz.finish.button')).toBeTruthy();
  });

  test('a question load answered 500 shows an error with retry and keeps the learner signed in', async () => {
    const app = await boot();
    jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await app.controller.getQuizList('ingiriisi-aasaasi');
    let failures = 1;
    // The first matching request sees 1 and gets the 500; the retry sees 0 and reaches the server.
    // The URL is tested first, so other requests do not use up the failure.
    app.setHook((url) => (url.includes('user/my-quiz/') && failures-- > 0 ? json(500, { success: false }) : undefined));
    app.controller.startExam(app.controller.quizList[0]);
    await render(<QuizScreen slug="imtixaan-hordhac" />);
    await loaded();
    expect(screen.getByTestId('quiz.error')).toBeTruthy();
    // A server error must not be treated as a lost session, so the token has to survive it.
    expect(SecureStorageService.token).not.toBeNull();
    await press('quiz.error.retry.button');
    expect(screen.getByTestId('quiz.question.31')).toBeTruthy();
  });
});

describe('the result', () => {
  // Builds an answer in the server's shape; unless told otherwise it is a failed exam with one
  // mark.
  const graded = (questions: object[], result = { your_marks: 1, is_passed: 0 }) =>
    json(200, { success: true, data: { quiz: { title: 'Tijaabo', duration: 1, result, questions } } });
  const option = (answer: string, right: boolean) => ({ answer, is_correct: right ? 1 : 0 });

  // An omitted `result` is passed on as undefined, which makes `graded` use its default.
  async function showResult(questions: object[], result?: { your_marks: number; is_passed: number }) {
    const app = await boot();
    app.setHook((url) => (url.includes('user/answers/') ? graded(questions, result) : undefined));
    await render(<QuizExamResultScreen slug="tijaabo" />);
    // The answer is loaded after the render, so the screen has to follow the controller's update.
    await act(async () => {
      await app.controller.getQuizAnswer('tijaabo');
    });
    return app;
  }

  test('a wrong single choice stored as "[3]": the learner\'s option wrong, the right one marked, a red number, the explanation', async () => {
    // Stored answers count from 1: "[3]" picks C, which is wrong, while B is right. "Default" with
    // a capital is still read as a single choice.
    await showResult([
      { ansRight: 0, questions: 'Q1', description: 'Because B.', question_type: 'default', options: [option('A', false), option('B', true), option('C', false)], student_ans: '[3]' },
      { ansRight: 1, questions: 'Q2', description: 'unused', question_type: 'Default', options: [option('D', true), option('E', false)], student_ans: '1' },
      { ansRight: 0, questions: 'Q3', description: 'One only.', question_type: 'default', options: [option('F', false), option('G', true), option('H', false)], student_ans: '[2, 3]' },
    ]);
    // A single choice stored as two numbers names no choice: no option reads as picked, none as a wrong pick.
    expect([1, 2, 3].filter((n) => screen.queryByTestId(`quizResult.question.2.option.${n}.box.chosen`))).toEqual([]);
    expect(screen.queryByTestId('quizResult.question.2.option.3.wrong')).toBeNull();
    expect(screen.getByTestId('quizResult.question.2.option.2.right')).toBeTruthy();
    expect(screen.getByTestId('quizResult.question.0.option.3.box.chosen')).toBeTruthy();
    expect(screen.getByTestId('quizResult.question.0.option.3.wrong')).toBeTruthy();
    expect(screen.getByTestId('quizResult.question.0.option.2.right')).toBeTruthy();
    // A wrong option that was not picked gets no mark.
    expect(screen.queryByTestId('quizResult.question.0.option.1.wrong')).toBeNull();
    expect(numberColour('quizResult.question.0', '1')).toBe(QUIZ_RED);
    expect(screen.getByText('Because B.')).toBeTruthy();
    // A rightly answered question keeps a white number and hides its explanation, although the
    // answer contains one.
    expect(numberColour('quizResult.question.1', '2')).toBe('#FFFFFF');
    expect(screen.queryByTestId('quizResult.question.1.explanation')).toBeNull();
    expect(screen.getByTestId('quizResult.headline').props.children).toBe(tr('Sorry! You Have Fail this quiz exam'));
    // The bar's title follows the result when it arrives.
    expect(within(screen.getByTestId('quizResult.appBar')).getByText('Tijaabo')).toBeTruthy();
  });

  test('multiple choice stored as "1, 3", as a JSON list and as "[1, 3]" mark the same options; another kind is left out', async () => {
    // A and C are right, so the stored 1 and 3 name exactly the right options.
    const options = [option('A', true), option('B', false), option('C', true)];
    await showResult(
      [
        ...['1, 3', [1, 3], '[1, 3]'].map((stored) => ({ ansRight: 1, questions: 'Q', question_type: 'mcq', options, student_ans: stored })),
        { ansRight: 0, questions: 'essay', question_type: 'text', options: [], student_ans: 'words' },
        { ansRight: 0, questions: 'after', question_type: 'MCQ', options, student_ans: null },
      ],
      { your_marks: 3, is_passed: 1 },
    );
    // Lists the numbers of the options shown as picked in question `q`, so [1, 3] means the first
    // and the third.
    const chosen = (q: number) => [1, 2, 3].filter((n) => screen.queryByTestId(`quizResult.question.${q}.option.${n}.box.chosen`));
    expect([0, 1, 2].map(chosen)).toEqual([[1, 3], [1, 3], [1, 3]]);
    // The essay question is left out; the one after it follows as the fourth.
    expect(screen.queryByText('essay')).toBeNull();
    // This question is fifth in the answer but has index 3 on screen, since indexes are given
    // after the essay is dropped. Its null answer leaves no option picked.
    expect(within(screen.getByTestId('quizResult.question.3')).getByText('after')).toBeTruthy();
    expect(chosen(3)).toEqual([]);
    expect(screen.queryByTestId('quizResult.question.4')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('quizResult.headline').props.style).color).toBe(QUIZ_GREEN);
  });

  test.each([
    ['from the profile: the course screen on top of the profile', ['/main', '/profile', '/quizCourseScreen', '/myQuizListScreen', '/quizScreen', '/quizExamResultScreen'], 'until'],
    ['from a classroom: back to the classroom', ['/main', '/learningScreen', '/myQuizListScreen', '/quizScreen', '/quizExamResultScreen'], 'below'],
  ])('the back arrow, %s', (_name, stack, way) => {
    // The last name is the page on top. With "/profile" in the stack the course screen is placed
    // above it; without it, the way back goes below the quiz list, which here is the classroom.
    jest.spyOn(Nav, 'routeNames').mockReturnValue(stack);
    const until = jest.spyOn(Nav, 'offNamedUntil').mockReturnValue(true);
    const below = jest.spyOn(Nav, 'backBelow').mockReturnValue(true);
    leaveResult();
    if (way === 'until') expect(until).toHaveBeenCalledWith('/quizCourseScreen', '/profile');
    else {
      expect(until).not.toHaveBeenCalled();
      expect(below).toHaveBeenCalledWith('/myQuizListScreen');
    }
  });
});
