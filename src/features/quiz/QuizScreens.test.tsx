import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '../../core/navigation';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { Quiz as CurriculumQuiz } from '../common/models/Section';
import type { QuizAttempt } from './QuizAttempt';
import { QuizDetailScreen } from './QuizDetailScreen';
import { QuizResultScreen } from './QuizResultScreen';
import { QuizStartPage } from './QuizStartPage';

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('the quiz page of the curriculum', () => {
  test('duration in minutes, marks, and the start button with the quiz id', async () => {
    await bootTestApp({ token: 'learner-token' });
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await render(<QuizDetailScreen quiz={CurriculumQuiz.fromJson({ id: 7, title: 'Imtixaan', duration: 45, total_marks: 10 })} />);
    expect(screen.getByTestId('quizDetail.duration').props.children).toContain('45');
    expect(screen.getByTestId('quizDetail.duration').props.children).not.toContain('00:00:45');
    expect(screen.getByTestId('quizDetail.passMarks').props.children).toContain(tr('NA'));
    await press('quizDetail.start.button');
    expect(toNamed).toHaveBeenCalledWith('/quizStartPage', { arguments: 7 });
    toNamed.mockRestore();
  });

  test('without a quiz it shows not-found', async () => {
    await bootTestApp();
    await render(<QuizDetailScreen quiz={null} />);
    expect(screen.getByTestId('quizDetail.notFound')).toBeTruthy();
  });
});

describe('taking the quiz', () => {
  test('answers travel to the result with the title, marks and the time taken', async () => {
    await bootTestApp({ token: 'learner-token' });
    const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
    await render(<QuizStartPage quizId={401} />);
    await act(() => settle());
    expect(screen.getByTestId('quizStart.duration.value').props.children).toBe('10 daqiiqo');
    expect(screen.getByTestId('quizStart.clock')).toBeTruthy();
    // "mcq" ticks boxes; " MCQ " is not that text, so its question is a single choice.
    expect(screen.getByTestId('quizStart.question.1.option.0').props.accessibilityRole).toBe('checkbox');
    expect(screen.getByTestId('quizStart.question.2.option.0').props.accessibilityRole).toBe('radio');
    await press('quizStart.question.2.option.1');
    await press('quizStart.question.2.option.0');
    expect(screen.getByTestId('quizStart.question.2.option.1').props.accessibilityState).toMatchObject({ checked: false });
    await press('quizStart.question.0.option.2');
    await press('quizStart.question.1.option.0');
    await press('quizStart.question.1.option.2');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('quizStart.question.3.input'), 'Biyuhu waa nolol');
      await settle();
    });
    await press('quizStart.submit.button');
    const attempt = offNamed.mock.calls[0][1]!.arguments as QuizAttempt;
    expect(offNamed.mock.calls[0][0]).toBe('/QuizResultScreen');
    expect(attempt).toMatchObject({ title: 'Imtixaanka 401', totalMarks: 10, passMarks: 5 });
    expect(attempt.answers.map((a) => [a.isCorrect, a.answer])).toEqual([
      [true, [2]],
      [true, [0, -1, 2]],
      // Right when the pick is the first of its right positions [0, 1].
      [true, [0]],
      [false, [-1]],
    ]);
    expect(attempt.elapsedMs).toBeGreaterThanOrEqual(0);
    offNamed.mockRestore();
  });

  test('a quiz without questions shows the band and no submit', async () => {
    await bootTestApp({ token: 'learner-token' });
    await render(<QuizStartPage quizId={999} />);
    await act(() => settle());
    expect(screen.getByTestId('quizStart.band')).toBeTruthy();
    expect(screen.queryByTestId('quizStart.submit.button')).toBeNull();
  });

  test('a failed load offers a retry', async () => {
    const app = await bootTestApp({ token: 'learner-token' });
    await app.server.fetch('http://localhost/__dev/faults', { method: 'POST', body: JSON.stringify({ path: 'user/questions', mode: '500', times: 1 }) });
    await render(<QuizStartPage quizId={401} />);
    await act(() => settle());
    expect(screen.getByTestId('quizStart.error')).toBeTruthy();
    await press('quizStart.error.retry.button');
    expect(screen.getByTestId('quizStart.questions')).toBeTruthy();
  });
});

describe('the result', () => {
  async function showResult(passMarks: number | undefined) {
    await bootTestApp({ token: 'learner-token' });
    // Take the quiz to get real answers, then show them.
    const offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
    await render(<QuizStartPage quizId={401} />);
    await act(() => settle());
    await press('quizStart.question.0.option.2'); // right
    await press('quizStart.question.1.option.1'); // wrong
    await press('quizStart.submit.button');
    const attempt = { ...(offNamed.mock.calls[0][1]!.arguments as QuizAttempt), passMarks, elapsedMs: 65_000 };
    offNamed.mockRestore();
    await screen.unmount();
    await render(<QuizResultScreen attempt={attempt} />);
  }

  test('the score over the gradable questions, a verdict, and right, wrong and not-graded marks', async () => {
    await showResult(5);
    // Three gradable questions (the short answer is not graded), one right: 10 x 1 / 3.
    expect(screen.getByTestId('quizResult.score.value').props.children).toBe('3.33');
    expect(screen.getByTestId('quizResult.result.value').props.children).toBe(tr('failed'));
    expect(screen.getByTestId('quizResult.time.value').props.children).toBe('1:05');
    expect(screen.getByTestId('quizResult.mark.0.right')).toBeTruthy();
    expect(screen.getByTestId('quizResult.mark.1.wrong')).toBeTruthy();
    expect(screen.getByTestId('quizResult.mark.2.wrong')).toBeTruthy();
    expect(screen.getByTestId('quizResult.mark.3.notGraded')).toBeTruthy();
    // The review shows the choices made, and changes nothing on a tap.
    expect(screen.getByTestId('quizResult.question.0.option.2').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('quizResult.question.1.option.1').props.accessibilityState).toMatchObject({ checked: true });
    await press('quizResult.question.1.option.1');
    expect(screen.getByTestId('quizResult.question.1.option.1').props.accessibilityState).toMatchObject({ checked: true });
  });

  test('without pass marks there is no verdict', async () => {
    await showResult(undefined);
    expect(screen.getByTestId('quizResult.band.line').props.children).toBe(tr('quiz_no_verdict'));
    expect(screen.getByTestId('quizResult.result.value').props.children).toBe(tr('NA'));
  });

  test('opened without answers it shows not-found', async () => {
    await bootTestApp();
    await render(<QuizResultScreen attempt={null} />);
    expect(screen.getByTestId('quizResult.notFound')).toBeTruthy();
  });
});
