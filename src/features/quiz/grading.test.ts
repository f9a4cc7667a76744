import { AnswerSheet, formatElapsed, gradeQuiz, type GivenAnswer } from './grading';
import { QuestionType, Questions, questionTypeOf } from './QuizModel';

function question(type: string, options: number, right?: number[]): Questions {
  return Questions.fromJson({
    question: `${type} question`,
    question_type: type,
    option: Array.from({ length: options }, (_, i) => ({ answer: `option ${i}`, is_correct: 0 })),
    correct_answer_index: right ?? null,
  })!;
}

describe('question types', () => {
  test.each([
    ['mcq', QuestionType.mcq],
    // Only the exact texts name the other kinds; any other spelling is a single choice.
    ['MCQ', QuestionType.defaultQuestion],
    [' mcq ', QuestionType.defaultQuestion],
    ['short_question', QuestionType.shortQuestion],
    ['short_question  ', QuestionType.defaultQuestion],
    ['Short_Question', QuestionType.defaultQuestion],
    ['default', QuestionType.defaultQuestion],
    ['essay', QuestionType.defaultQuestion],
    [undefined, QuestionType.defaultQuestion],
    [3, QuestionType.defaultQuestion],
  ])('%p reads as %s', (value, type) => {
    expect(questionTypeOf(value)).toBe(type);
  });
});

describe('recording answers', () => {
  type Step = ['choose', number] | ['tick', number, boolean] | ['type', string];
  test.each<[string, Questions, Step[], boolean, number[]]>([
    ['single choice, the right option', question('default', 3, [2]), [['choose', 2]], true, [2]],
    ['single choice, right then another', question('default', 3, [2]), [['choose', 2], ['choose', 0]], false, [0]],
    ['single choice without right positions', question('default', 3), [['choose', 0]], false, [0]],
    ['multiple choice, the right set in any order (unsorted [2, 0])', question('mcq', 3, [2, 0]), [['tick', 2, true], ['tick', 0, true]], true, [0, -1, 2]],
    ['multiple choice, one too many', question('mcq', 3, [2, 0]), [['tick', 0, true], ['tick', 2, true], ['tick', 1, true]], false, [0, 1, 2]],
    ['multiple choice, all unticked again', question('mcq', 3, [2, 0]), [['tick', 0, true], ['tick', 2, true], ['tick', 0, false], ['tick', 2, false]], false, [-1, -1, -1]],
    ['multiple choice, a wrong tick taken back', question('mcq', 3, [2, 0]), [['tick', 1, true], ['tick', 1, false], ['tick', 0, true], ['tick', 2, true]], true, [0, -1, 2]],
    ['multiple choice, untouched', question('mcq', 3, [2, 0]), [], false, [-1]],
    ['multiple choice without right positions', question('mcq', 2), [['tick', 0, true]], false, [0, -1]],
    ['a short answer typed and deleted', question('short_question', 0), [['type', 'a'], ['type', '']], false, [-1]],
  ])('%s', (_name, q, steps, isCorrect, answer) => {
    const sheet = new AnswerSheet([q]);
    for (const step of steps) {
      if (step[0] === 'choose') sheet.choose(0, step[1]);
      else if (step[0] === 'tick') sheet.tick(0, step[1], step[2]);
      else sheet.type(0, step[1]);
    }
    expect(sheet.answers[0]).toMatchObject({ isCorrect, answer });
  });
});

describe('grading', () => {
  const single = question('default', 3, [2]);
  const multi = question('mcq', 3, [0, 2]);
  const short = question('short_question', 0);
  const answer = (q: Questions, isCorrect: boolean): GivenAnswer => ({ question: q, isCorrect, answer: [-1] });
  // One right single choice, one wrong multiple choice, one empty short answer.
  const attempt = [answer(single, true), answer(multi, false), answer(short, false)];

  test.each([
    ['T 10, n 3, pass 7: short answer not graded', attempt, 10, 7, { gradable: 2, right: 1, score: 5, passed: false }],
    ['T 10, n 3, pass 5: equal passes', attempt, 10, 5, { gradable: 2, right: 1, score: 5, passed: true }],
    ['a short answer flagged right still does not count', [answer(single, true), answer(multi, false), answer(short, true)], 10, 5, { right: 1, score: 5 }],
    ['T absent: no score in marks, no verdict', attempt, undefined, 5, { score: null, passed: null }],
    ['pass marks absent: no verdict', attempt, 10, undefined, { score: 5, passed: null }],
    ['only short answers: nothing to grade', [answer(short, false)], 10, 5, { gradable: 0, score: null, passed: null }],
    ['all nine right, pass 10', Array.from({ length: 9 }, () => answer(single, true)), 10, 10, { score: 10, passed: true }],
  ] as const)('%s', (_name, answers, total, pass, expected) => {
    expect(gradeQuiz(answers, total, pass)).toMatchObject(expected);
  });

  test('a third of ten shows as 3.33', () => {
    const grade = gradeQuiz([answer(single, true), answer(single, false), answer(single, false)], 10, 5);
    expect(grade.score!.toFixed(2)).toBe('3.33');
  });
});

test.each([
  [0, '0:00'],
  [65_000, '1:05'],
  [3_600_000 + 2_000, '1:00:02'],
  [-5, '0:00'],
])('%i ms reads %s', (ms, text) => {
  expect(formatElapsed(ms)).toBe(text);
});
