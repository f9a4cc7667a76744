import type { JsonMap } from '../../../core/json';
import { questionKind, type QuestionKind } from './QuizQuestionModel';
import { quizInt, quizText, readList, readRecord } from './readQuiz';

/** One option of a graded question. */
export class AnswerOption {
  constructor(
    readonly answer?: string,
    readonly isCorrect?: number,
  ) {}

  static fromJson(json: JsonMap): AnswerOption {
    return new AnswerOption(quizText(json.answer), quizInt(json.is_correct));
  }
}

/** One graded question, with the learner's answer as the server stores it. */
export class AnswerQuestion {
  constructor(
    readonly ansRight?: number,
    readonly questions?: string,
    readonly description?: unknown,
    readonly questionType?: string,
    readonly options: AnswerOption[] = [],
    readonly studentAns?: unknown,
  ) {}

  get kind(): QuestionKind | undefined {
    return questionKind(this.questionType);
  }

  static fromJson(json: JsonMap): AnswerQuestion {
    return new AnswerQuestion(
      quizInt(json.ansRight),
      quizText(json.questions),
      json.description ?? undefined,
      quizText(json.question_type),
      readList(json.options, AnswerOption.fromJson, 'options') ?? [],
      json.student_ans ?? undefined,
    );
  }
}

/** The learner's grade. */
export class QuizExamResult {
  constructor(
    readonly yourMarks?: number,
    readonly isPassed?: number,
  ) {}

  get passed(): boolean {
    return this.isPassed === 1;
  }

  static fromJson(json: JsonMap): QuizExamResult {
    return new QuizExamResult(quizInt(json.your_marks), quizInt(json.is_passed));
  }
}

/** The graded quiz. */
export class Quizes {
  constructor(
    readonly title?: string,
    /** Minutes. */
    readonly duration?: number,
    readonly result?: QuizExamResult,
    readonly questions: AnswerQuestion[] = [],
  ) {}

  static fromJson(json: JsonMap): Quizes {
    return new Quizes(
      quizText(json.title),
      quizInt(json.duration),
      readRecord(json.result, QuizExamResult.fromJson),
      readList(json.questions, AnswerQuestion.fromJson, 'questions') ?? [],
    );
  }
}

/** The "data" of "user/answers/<slug>". */
export class QuizAnswerModel {
  constructor(readonly quiz?: Quizes) {}

  static fromJson(json: JsonMap): QuizAnswerModel {
    return new QuizAnswerModel(readRecord(json.quiz, Quizes.fromJson));
  }
}
