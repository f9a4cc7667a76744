import type { JsonMap } from '../../../core/json';
import { quizText, readList } from './readQuiz';

/** One course that has quizzes. */
export class QuizCourse {
  constructor(
    readonly thumbnail?: string,
    readonly title?: string,
    readonly slug?: string,
  ) {}

  static fromJson(json: JsonMap): QuizCourse {
    return new QuizCourse(quizText(json.thumbnail), quizText(json.title), quizText(json.slug));
  }
}

/** The "data" of "user/course-list". */
export class QuizCourseModel {
  constructor(readonly courses: QuizCourse[]) {}

  static fromJson(json: JsonMap): QuizCourseModel {
    return new QuizCourseModel(readList(json.courses, QuizCourse.fromJson, 'courses') ?? []);
  }
}
