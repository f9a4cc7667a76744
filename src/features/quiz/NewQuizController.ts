import { ApiChecker } from '../../api/ApiChecker';
import { ApiServices, type ApiServicesResult } from '../../api/ApiServices';
import { SecureStorageService, SpController } from '../../api/SecureStorageService';
import { Controller } from '../../core/Controller';
import type { JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { QuizAnswerModel, type AnswerQuestion } from './models/QuizAnswerModel';
import { QuizCourseModel, type QuizCourse } from './models/QuizCourseModel';
import { QuizListModel, type QuizListQuiz } from './models/QuizListModel';
import { QuizQuestionModel, type Questiones } from './models/QuizQuestionModel';
import { dataOf } from './models/readQuiz';
import { QuizCountdown } from './QuizCountdown';
import {
  buildSubmissionForm,
  getFormattedTime,
  multipleChoiceRecord,
  singleChoiceRecord,
  type AnswerRecord,
} from './quizForm';

export const QUIZ_ROUTES = {
  courses: '/quizCourseScreen',
  list: '/myQuizListScreen',
  exam: '/quizScreen',
  result: '/quizExamResultScreen',
} as const;

/** What the quiz pages are opened with: the slug of the course or section (list) or of the quiz (exam, result). */
export interface QuizPageArgument {
  slug: string;
}

export function quizPageSlug(argument: unknown): string | undefined {
  if (argument === null || typeof argument !== 'object') return undefined;
  const slug = (argument as { slug?: unknown }).slug;
  return typeof slug === 'string' && slug.trim() !== '' ? slug : undefined;
}

/** A single choice holds its option number, a multiple choice the numbers in the order they were ticked. */
export type Selection = number | number[];

type Outcome<M> = { model: M } | 'failed' | 'stale';

/**
 * The server-graded quizzes: the courses that have them, a course's quizzes, one timed exam with the learner's
 * answers, and its graded result. One instance lives for the whole run.
 *
 * Each list belongs to the slug it was asked for and empties when its call starts, so one quiz's result never
 * shows as another's; the answer asked for last wins. Only a 401 ends the session (the one "Session Expired"
 * notice); any other failure
 * leaves an error view with retry, and the learner's answers stay.
 */
export class NewQuizController extends Controller {
  courseListModel: QuizCourseModel | undefined;
  courseList: QuizCourse[] = [];
  courseListLoading = false;
  courseListFailed = false;

  quizListModel: QuizListModel | undefined;
  quizList: QuizListQuiz[] = [];
  quizListLoading = false;
  quizListFailed = false;
  quizListSlug: string | undefined;

  answerModel: QuizAnswerModel | undefined;
  answerQuestions: AnswerQuestion[] = [];
  answerLoading = false;
  answerFailed = false;
  answerSlug: string | undefined;

  questionModel: QuizQuestionModel | undefined;
  examQuestions: Questiones[] = [];
  questionLoading = false;
  questionFailed = false;
  questionSlug: string | undefined;

  /** The exam clock; the time box follows it on its own. */
  readonly countdown = new QuizCountdown();
  studentAnswers: AnswerRecord[] = [];
  currentQuizId = '';
  questionIds: number[] = [];
  submitting = false;
  currentQuizSlug = '';
  selections: Record<string, Selection> = {};
  /** Minutes of the exam being taken; undefined: the quiz has no clock. */
  currentQuizMinutes: number | undefined;

  private readonly requests = { course: 0, list: 0, question: 0, answer: 0 };
  private attempt = 0;
  private clockStartedFor = -1;

  constructor(
    private readonly apiServices: ApiServices = new ApiServices(),
    private readonly spController: SpController = new SpController(),
  ) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('NewQuizController', () => this.clearAll());
  }

  override onClose(): void {
    this.countdown.cancel();
    super.onClose();
  }

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  getFormattedTime(): string {
    return getFormattedTime(this.countdown.remainingSeconds);
  }

  startTimer(minutes: number): void {
    this.countdown.start(minutes);
  }

  // ---- lists ----

  /** False only when the session ended on the way (a 401). */
  async getQuizCourseList(): Promise<boolean> {
    const request = ++this.requests.course;
    this.courseListLoading = true;
    this.courseListFailed = false;
    this.courseList = [];
    this.courseListModel = undefined;
    this.update();
    const generation = sessionGeneration();
    const outcome = await this.load('course', request, 'user/course-list', QuizCourseModel.fromJson);
    if (outcome === 'stale') return generation === sessionGeneration();
    if (outcome !== 'failed') {
      this.courseListModel = outcome.model;
      this.courseList = outcome.model.courses;
    }
    this.courseListFailed = outcome === 'failed';
    this.courseListLoading = false;
    this.update();
    return generation === sessionGeneration();
  }

  async getQuizList(slug: string): Promise<void> {
    const request = ++this.requests.list;
    this.quizListSlug = slug;
    this.quizListLoading = true;
    this.quizListFailed = false;
    this.quizList = [];
    this.quizListModel = undefined;
    this.update();
    const outcome = await this.load('list', request, `user/quiz-list/${encodeURIComponent(slug)}`, QuizListModel.fromJson);
    if (outcome === 'stale') return;
    if (outcome !== 'failed') {
      this.quizListModel = outcome.model;
      this.quizList = outcome.model.quizzes;
    }
    this.quizListFailed = outcome === 'failed';
    this.quizListLoading = false;
    this.update();
  }

  async getQuizQuestionList(slug: string): Promise<void> {
    const request = ++this.requests.question;
    const attempt = this.attempt;
    this.questionSlug = slug;
    this.questionLoading = true;
    this.questionFailed = false;
    this.examQuestions = [];
    this.questionModel = undefined;
    this.update();
    const outcome = await this.load('question', request, `user/my-quiz/${encodeURIComponent(slug)}`, (data) => {
      const model = QuizQuestionModel.fromJson(data);
      return model.quiz ? model : undefined;
    });
    if (outcome === 'stale') return;
    if (outcome !== 'failed') {
      this.questionModel = outcome.model;
      // A question without an id cannot be answered or sent.
      this.examQuestions = (outcome.model.quiz?.questions ?? []).filter((q) => q.id !== undefined);
      if (attempt === this.attempt && slug === this.currentQuizSlug) {
        this.questionIds = this.examQuestions.map((q) => q.id as number);
        // The clock starts with the questions, once per attempt.
        if (this.currentQuizMinutes !== undefined && this.clockStartedFor !== attempt) {
          this.clockStartedFor = attempt;
          this.startTimer(this.currentQuizMinutes);
        }
      }
    }
    this.questionFailed = outcome === 'failed';
    this.questionLoading = false;
    this.update();
  }

  async getQuizAnswer(slug: string): Promise<void> {
    const request = ++this.requests.answer;
    this.answerSlug = slug;
    this.answerLoading = true;
    this.answerFailed = false;
    this.answerQuestions = [];
    this.answerModel = undefined;
    this.update();
    const outcome = await this.load('answer', request, `user/answers/${encodeURIComponent(slug)}`, (data) => {
      const model = QuizAnswerModel.fromJson(data);
      return model.quiz ? model : undefined;
    });
    if (outcome === 'stale') return;
    if (outcome !== 'failed') {
      this.answerModel = outcome.model;
      this.answerQuestions = outcome.model.quiz?.questions ?? [];
    }
    this.answerFailed = outcome === 'failed';
    this.answerLoading = false;
    this.update();
  }

  // ---- one attempt ----

  /** A quiz of the list opens (its exam, or its result when taken) only with a slug, and an exam needs its id too. */
  static canOpen(quiz: QuizListQuiz): boolean {
    if (!quiz.slug?.trim()) return false;
    return quiz.isTaken || quiz.id !== undefined;
  }

  /** "Go For Exam": a fresh attempt of this quiz; the exam opens and its questions load. */
  startExam(quiz: QuizListQuiz): boolean {
    if (!NewQuizController.canOpen(quiz) || quiz.isTaken) return false;
    const slug = quiz.slug as string;
    this.attempt++;
    this.countdown.clear();
    this.studentAnswers = [];
    this.selections = {};
    this.questionIds = [];
    this.submitting = false;
    this.currentQuizId = String(quiz.id);
    this.currentQuizSlug = slug;
    this.currentQuizMinutes = quiz.duration;
    Nav.toNamed(QUIZ_ROUTES.exam, { arguments: { slug } satisfies QuizPageArgument });
    void this.getQuizQuestionList(slug);
    return true;
  }

  /** "Details" of a taken quiz: its graded result. */
  openResult(quiz: QuizListQuiz): boolean {
    const slug = quiz.slug?.trim() ? quiz.slug : undefined;
    if (!slug) return false;
    Nav.toNamed(QUIZ_ROUTES.result, { arguments: { slug } satisfies QuizPageArgument });
    void this.getQuizAnswer(slug);
    return true;
  }

  /** The exam page went away: its clock stops. */
  leaveExam(): void {
    this.countdown.cancel();
  }

  selectionOf(questionId: number | undefined): Selection | undefined {
    return questionId === undefined ? undefined : this.selections[String(questionId)];
  }

  /** A single choice: option `number` (from 1) of `question`. */
  updateStudentAnswer(question: Questiones, number: number): void {
    if (question.id === undefined) return;
    this.selections = { ...this.selections, [String(question.id)]: number };
    this.putRecord(singleChoiceRecord(this.currentQuizId, question, number));
    this.update();
  }

  /** A multiple choice: ticks or unticks option `number` (from 1) of `question`. */
  updateStudentAnswerMcq(question: Questiones, number: number): void {
    if (question.id === undefined) return;
    const key = String(question.id);
    const held = this.selections[key];
    const ticked = Array.isArray(held) ? held : [];
    const next = ticked.includes(number) ? ticked.filter((n) => n !== number) : [...ticked, number];
    this.selections = { ...this.selections, [key]: next };
    this.putRecord(multipleChoiceRecord(this.currentQuizId, question, next));
    this.update();
  }

  /** "Finish Exam": sends this attempt once; once the server answers "status_code" 200 the result opens over the exam. */
  async submitQuiz(): Promise<void> {
    if (this.submitting || !this.currentQuizSlug) return;
    const slug = this.currentQuizSlug;
    const generation = sessionGeneration();
    const tokenVersion = SecureStorageService.version;
    this.submitting = true;
    this.update();
    let sent: ApiServicesResult = { status: 1, result: null };
    let token: string | null = null;
    try {
      const form = buildSubmissionForm(this.currentQuizId, this.questionIds, this.studentAnswers);
      token = await this.spController.getBearerToken();
      sent = await this.apiServices.commonApiCallWithStatus('POST', token, 'user/my-answer', form);
    } catch {
      sent = { status: 1, result: null };
    } finally {
      this.submitting = false;
    }
    if (generation !== sessionGeneration()) return;
    this.update();
    if (sent.status === 401) {
      this.sessionExpired(token ? tokenVersion : null);
      return;
    }
    const answer = sent.result;
    // The envelope's own "status_code" tells whether the attempt was stored; "success" is not looked at, so an
    // attempt the server kept always opens its result and is never sent a second time.
    if (answer && answer.statusCode === 200) {
      this.countdown.cancel();
      Nav.toNamed(QUIZ_ROUTES.result, { arguments: { slug } satisfies QuizPageArgument });
      // The list below shows this quiz as taken when the learner comes back to it.
      if (this.quizListSlug !== undefined) void this.getQuizList(this.quizListSlug);
      await this.getQuizAnswer(slug);
      return;
    }
    const message = typeof answer?.message === 'string' && answer.message.trim() ? answer.message : tr('something_went_wrong');
    customSnackBar(message);
  }

  // ---- inside ----

  private putRecord(record: AnswerRecord): void {
    const at = this.studentAnswers.findIndex((r) => r.questionId === record.questionId);
    if (at < 0) this.studentAnswers = [...this.studentAnswers, record];
    else this.studentAnswers = this.studentAnswers.map((r, i) => (i === at ? record : r));
  }

  private async load<M>(
    kind: keyof NewQuizController['requests'],
    request: number,
    path: string,
    parse: (data: JsonMap) => M | undefined,
  ): Promise<Outcome<M>> {
    const generation = sessionGeneration();
    const tokenVersion = SecureStorageService.version;
    let answer: ApiServicesResult;
    let token: string | null = null;
    try {
      token = await this.spController.getBearerToken();
      // The exam's answer carries the answer key: it stays out of the log.
      answer = await this.apiServices.commonApiCallWithStatus('GET', token, path, undefined, { logBody: false });
    } catch {
      answer = { status: 1, result: null };
    }
    if (request !== this.requests[kind] || generation !== sessionGeneration()) return 'stale';
    if (answer.status === 401) {
      this.sessionExpired(token ? tokenVersion : null);
      return 'failed';
    }
    const envelope = answer.result;
    // An answer that does not say how it went is no answer.
    if (!envelope || envelope.success === undefined || envelope.success === null) return 'failed';
    const data = dataOf(envelope.data);
    if (!data) return 'failed';
    try {
      const model = parse(data);
      return model === undefined ? 'failed' : { model };
    } catch {
      return 'failed';
    }
  }

  /** A 401: the one "Session Expired" notice, which signs out (only for the token the request carried). */
  private sessionExpired(tokenVersion: number | null): void {
    ApiChecker.checkApi({ statusCode: 401, statusText: 'Unauthorized', body: null, tokenVersion });
  }

  private clearAll(): void {
    for (const kind of Object.keys(this.requests) as (keyof NewQuizController['requests'])[]) this.requests[kind]++;
    this.attempt++;
    this.countdown.clear();
    this.courseListModel = undefined;
    this.courseList = [];
    this.courseListLoading = false;
    this.courseListFailed = false;
    this.quizListModel = undefined;
    this.quizList = [];
    this.quizListLoading = false;
    this.quizListFailed = false;
    this.quizListSlug = undefined;
    this.answerModel = undefined;
    this.answerQuestions = [];
    this.answerLoading = false;
    this.answerFailed = false;
    this.answerSlug = undefined;
    this.questionModel = undefined;
    this.examQuestions = [];
    this.questionLoading = false;
    this.questionFailed = false;
    this.questionSlug = undefined;
    this.studentAnswers = [];
    this.selections = {};
    this.questionIds = [];
    this.submitting = false;
    this.currentQuizId = '';
    this.currentQuizSlug = '';
    this.currentQuizMinutes = undefined;
    this.update();
  }
}
