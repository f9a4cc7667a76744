import type { JsonMap } from '../../../core/json';
import { quizInt, quizText, readList, readRecord } from './readQuiz';

/** One option of an exam question. "is_correct" is kept for the form and never shown during the exam. */
export class Answer {
  constructor(
    readonly answer?: string,
    readonly isCorrect?: number,
  ) {}

  static fromJson(json: JsonMap): Answer {
    return new Answer(quizText(json.answer), quizInt(json.is_correct));
  }
}

export type QuestionKind = 'default' | 'mcq';

/** "default" (single choice) and "mcq" (multiple choice), in any letter case; anything else is no kind we show. */
export function questionKind(type: string | undefined): QuestionKind | undefined {
  const lower = type?.trim().toLowerCase();
  return lower === 'default' || lower === 'mcq' ? lower : undefined;
}

/** One exam question; its options in the order shown, numbered from 1. */
export class Questiones {
  constructor(
    readonly id?: number,
    readonly questionType?: string,
    readonly question?: string,
    readonly answers: Answer[] = [],
  ) {}

  get kind(): QuestionKind | undefined {
    return questionKind(this.questionType);
  }

  static fromJson(json: JsonMap): Questiones {
    return new Questiones(
      quizInt(json.id),
      quizText(json.question_type),
      quizText(json.question),
      readList(json.answers, Answer.fromJson, 'answers') ?? [],
    );
  }
}

/** The exam. */
export class Quizess {
  constructor(
    readonly title?: string,
    readonly totalMarks?: number,
    readonly passMarks?: number,
    readonly questions: Questiones[] = [],
  ) {}

  static fromJson(json: JsonMap): Quizess {
    return new Quizess(
      quizText(json.title),
      quizInt(json.total_marks),
      quizInt(json.pass_marks),
      readList(json.questions, Questiones.fromJson, 'questions') ?? [],
    );
  }
}

/** The "data" of "user/my-quiz/<slug>". */
export class QuizQuestionModel {
  constructor(readonly quiz?: Quizess) {}

  static fromJson(json: JsonMap): QuizQuestionModel {
    return new QuizQuestionModel(readRecord(json.quiz, Quizess.fromJson));
  }
}
