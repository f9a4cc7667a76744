import { QuestionType, type Questions } from './QuizModel';

/** The marker of a question the learner has not touched. */
export const UNTOUCHED: readonly number[] = [-1];

/** The learner's answer to one question. */
export interface GivenAnswer {
  question: Questions;
  /** Whether the answer counts as right; a short answer never does (it is not graded). */
  isCorrect: boolean;
  /** Single choice: [position]; multiple choice: one element per option (i when ticked, else -1); [-1] untouched. */
  answer: number[];
  /** What the learner typed into a short answer. */
  text?: string;
}

export function freshAnswer(question: Questions): GivenAnswer {
  return { question, isCorrect: false, answer: [...UNTOUCHED] };
}

/** A single choice is right when it is the first right position. */
export function isRightChoice(question: Questions, position: number): boolean {
  const first = question.correctAnswerIndex?.[0] ?? -1;
  return position >= 0 && position === first;
}

/** A multiple choice is right when the ticked set equals the set of right positions (order and repeats aside). */
export function isRightSet(question: Questions, ticked: readonly number[]): boolean {
  const right = question.correctAnswerIndex;
  if (!right) return false;
  const a = [...new Set(ticked.filter((i) => i >= 0))].sort((x, y) => x - y);
  const b = [...new Set(right)].sort((x, y) => x - y);
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/**
 * The answers of one attempt, one per question in order. Each control writes into its own entry;
 * the list is what the result page grades.
 */
export class AnswerSheet {
  readonly answers: GivenAnswer[];

  constructor(questions: readonly Questions[]) {
    this.answers = questions.map(freshAnswer);
  }

  choose(index: number, position: number): void {
    const entry = this.answers[index];
    if (!entry) return;
    this.answers[index] = { question: entry.question, isCorrect: isRightChoice(entry.question, position), answer: [position] };
  }

  /** Ticks or unticks one option of a multiple-choice question. */
  tick(index: number, option: number, ticked: boolean): void {
    const entry = this.answers[index];
    const count = entry?.question.option?.length ?? 0;
    if (!entry || option < 0 || option >= count) return;
    const list = entry.answer.length === count ? [...entry.answer] : new Array<number>(count).fill(-1);
    list[option] = ticked ? option : -1;
    this.answers[index] = { question: entry.question, isCorrect: isRightSet(entry.question, list), answer: list };
  }

  /** The whole tick list of a multiple-choice question (as its control keeps it). */
  setTicks(index: number, ticks: readonly number[]): void {
    const entry = this.answers[index];
    if (!entry) return;
    const list = [...ticks];
    this.answers[index] = { question: entry.question, isCorrect: isRightSet(entry.question, list), answer: list };
  }

  type(index: number, text: string): void {
    const entry = this.answers[index];
    if (!entry) return;
    this.answers[index] = { question: entry.question, isCorrect: false, answer: [...UNTOUCHED], text };
  }
}

export interface QuizGrade {
  /** Questions the device can grade (all but short answers). */
  gradable: number;
  right: number;
  /** Marks out of the total: total x right / gradable; null when the total is unknown or nothing is gradable. */
  score: number | null;
  /** Null when the total or the pass mark is unknown, or nothing is gradable: no verdict then. */
  passed: boolean | null;
}

/** Grades an attempt over its gradable questions; short answers are not graded, never counted right. */
export function gradeQuiz(answers: readonly GivenAnswer[], totalMarks: number | undefined, passMarks: number | undefined): QuizGrade {
  const graded = answers.filter((a) => a.question.questionType !== QuestionType.shortQuestion);
  const gradable = graded.length;
  const right = graded.filter((a) => a.isCorrect).length;
  const score = totalMarks === undefined || gradable === 0 ? null : (totalMarks * right) / gradable;
  const passed = score === null || passMarks === undefined ? null : score >= passMarks;
  return { gradable, right, score, passed };
}

/** A span in milliseconds as "m:ss", or "h:mm:ss" from an hour. */
export function formatElapsed(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}
