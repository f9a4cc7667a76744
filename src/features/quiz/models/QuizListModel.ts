import type { JsonMap } from '../../../core/json';
import { nul } from '../../common/models/read';
import { quizFieldsJson, readQuizFields, type QuizFields } from '../../common/models/Section';
import { quizDate, quizInt, quizText, readList } from './readQuiz';

const dateJson = (date: Date | undefined): string | null => (date ? date.toISOString() : null);

/** One stored answer of the learner to a quiz question. */
export class QuizAnswer {
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly quizQuestionId?: number,
    readonly quizId?: number,
    readonly answers?: unknown,
    readonly correctAnswer?: unknown,
    readonly isCorrect?: number,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: JsonMap): QuizAnswer {
    return new QuizAnswer(
      quizInt(json.id),
      quizInt(json.user_id),
      quizInt(json.quiz_question_id),
      quizInt(json.quiz_id),
      json.answers ?? undefined,
      json.correct_answer ?? undefined,
      quizInt(json.is_correct),
      quizDate(json.created_at, 'quiz_answer.created_at'),
      quizDate(json.updated_at, 'quiz_answer.updated_at'),
    );
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      user_id: nul(this.userId),
      quiz_question_id: nul(this.quizQuestionId),
      quiz_id: nul(this.quizId),
      answers: nul(this.answers),
      correct_answer: nul(this.correctAnswer),
      is_correct: nul(this.isCorrect),
      created_at: dateJson(this.createdAt),
      updated_at: dateJson(this.updatedAt),
    };
  }
}

/** One quiz of a course's quiz list. */
export class QuizListQuiz implements QuizFields {
  constructor(
    readonly id?: number,
    readonly sectionId?: number,
    readonly title?: string,
    readonly slug?: string,
    /** Minutes. */
    readonly duration?: number,
    readonly totalMarks?: number,
    readonly passMarks?: number,
    readonly certificateIncluded?: number,
    readonly status?: number,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly quizAnswer: QuizAnswer[] = [],
  ) {}

  /** Taken already: its row opens the result. */
  get isTaken(): boolean {
    return this.quizAnswer.length > 0;
  }

  static fromJson(json: JsonMap): QuizListQuiz {
    const q = readQuizFields(json, quizInt, quizText);
    return new QuizListQuiz(
      q.id,
      q.sectionId,
      q.title,
      q.slug,
      q.duration,
      q.totalMarks,
      q.passMarks,
      q.certificateIncluded,
      q.status,
      quizDate(json.created_at, 'quiz.created_at'),
      quizDate(json.updated_at, 'quiz.updated_at'),
      readList(json.quiz_answer, QuizAnswer.fromJson, 'quiz_answer') ?? [],
    );
  }

  toJson(): JsonMap {
    return {
      ...quizFieldsJson(this),
      created_at: dateJson(this.createdAt),
      updated_at: dateJson(this.updatedAt),
      quiz_answer: this.quizAnswer.map((answer) => answer.toJson()),
    };
  }
}

/** The "data" of "user/quiz-list/<slug>". */
export class QuizListModel {
  constructor(readonly quizzes: QuizListQuiz[]) {}

  static fromJson(json: JsonMap): QuizListModel {
    return new QuizListModel(readList(json.quizzes, QuizListQuiz.fromJson, 'quizzes') ?? []);
  }

  toJson(): JsonMap {
    return { quizzes: this.quizzes.map((quiz) => quiz.toJson()) };
  }
}
