import type { GivenAnswer } from './grading';

/** What the start page hands the result page: the answers, and the quiz's title and marks. */
export interface QuizAttempt {
  title: string;
  totalMarks?: number;
  passMarks?: number;
  answers: GivenAnswer[];
  /** From the quiz showing to the learner's submit. */
  elapsedMs: number;
}

export function isQuizAttempt(value: unknown): value is QuizAttempt {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<QuizAttempt>;
  return Array.isArray(v.answers) && typeof v.title === 'string' && typeof v.elapsedMs === 'number';
}
