import type { Answer, Questiones } from './models/QuizQuestionModel';

/**
 * What the learner answered to one question, with the correct options worked out from the question, as the
 * server's grading expects them: "correct_answer_<id>" and "student_answer_<id>", beside the ids that only the
 * device uses. A single choice holds one option number as text, a multiple choice a list of them.
 */
export type AnswerRecord = Record<string, string | string[]>;

/** Options are numbered from 1 in the order the question lists them. */
const numbersOf = (answers: readonly Answer[], keep: (answer: Answer) => boolean): string[] =>
  answers.flatMap((answer, index) => (keep(answer) ? [String(index + 1)] : []));

export function singleChoiceRecord(quizId: string, question: Questiones, chosen: number): AnswerRecord {
  const id = String(question.id);
  return {
    quizId,
    questionId: id,
    [`question_type_${id}`]: question.questionType ?? '',
    [`correct_answer_${id}`]: numbersOf(question.answers, (a) => a.isCorrect === 1)[0] ?? '',
    [`student_answer_${id}`]: String(chosen),
  };
}

export function multipleChoiceRecord(quizId: string, question: Questiones, ticked: readonly number[]): AnswerRecord {
  const id = String(question.id);
  return {
    quizId,
    questionId: id,
    [`question_type_${id}`]: question.questionType ?? '',
    [`student_answer_${id}`]: ticked.map(String),
    [`correct_answer_${id}`]: numbersOf(question.answers, (a) => a.isCorrect === 1),
  };
}

/** A list goes as "[1, 3]" ("[]" when empty); a single choice as its plain number. */
export function formValue(value: string | string[] | undefined): string {
  if (value === undefined) return '';
  return Array.isArray(value) ? `[${value.join(', ')}]` : value;
}

/**
 * The submission form, in order: "quiz_id", every question of the exam as "question_id[i]", then per answered
 * question its correct and its own answer. Only records of this quiz and of questions on this exam are sent.
 */
export function buildSubmissionForm(
  quizId: string,
  questionIds: readonly number[],
  records: readonly AnswerRecord[],
): Record<string, string> {
  const form: Record<string, string> = { quiz_id: quizId };
  questionIds.forEach((id, i) => {
    form[`question_id[${i}]`] = String(id);
  });
  const onExam = new Set(questionIds.map(String));
  for (const record of records) {
    const q = typeof record.questionId === 'string' ? record.questionId : '';
    if (record.quizId !== quizId || !onExam.has(q)) continue;
    form[`correct_answer_${q}`] = formValue(record[`correct_answer_${q}`]);
    form[`student_answer_${q}`] = formValue(record[`student_answer_${q}`]);
  }
  return form;
}

/** Minutes and seconds, two digits each at least: 30:00, 04:05, 00:00, 120:00. */
export function getFormattedTime(remainingSeconds: number): string {
  const total = Math.max(0, Math.floor(remainingSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

const WHOLE = /^[+-]?\d+$/;

function wholeNumber(piece: unknown): number | undefined {
  if (typeof piece === 'number') return Number.isInteger(piece) ? piece : undefined;
  if (typeof piece !== 'string') return undefined;
  const text = piece.trim().replace(/^["']|["']$/g, '').trim();
  return WHOLE.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The option numbers in a stored answer: a JSON list, a bracketed text ("[1, 3]"), comma text ("1, 3") or a
 * single number. Pieces that are no whole number are left out; it never throws.
 */
export function readStudentAnswer(value: unknown): number[] {
  let pieces: unknown[];
  if (Array.isArray(value)) pieces = value;
  else if (typeof value === 'number') pieces = [value];
  else if (typeof value === 'string') {
    const text = value.trim();
    let parsed: unknown;
    if (text.startsWith('[') && text.endsWith(']')) {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
    }
    pieces = Array.isArray(parsed) ? parsed : text.replace(/^\[|\]$/g, '').split(',');
  } else pieces = [];
  return pieces.flatMap((piece) => {
    const n = wholeNumber(piece);
    return n === undefined ? [] : [n];
  });
}
