/*
 * Serves a learner's quiz courses, quiz lists, exams, submissions and graded results from seed
 * data. The learner routes look up the account from the Authorization header first and answer 401
 * without one. A submission is stored with the raw form and the picked answers; the quiz list then
 * counts that quiz as taken, and the result route grades the stored answers against the seed's key
 * when asked. Variants and submissions share one store per seed data object, which the
 * "__dev/quiz" routes change and report.
 */
import type { Context } from 'hono';

import type { JsonObject, JsonValue, SeedData } from '../seed';
import { ORIGIN } from '../seed/classroom';
import {
  quizCourses,
  quizListsOf,
  seedQuizzes,
  TAKEN_QUIZ_SLUG,
  takenQuizAnswers,
  type SeedQuestion,
  type SeedQuiz,
} from '../seed/quiz';
import { accountForToken } from './auth';
import { mapStrings } from './media';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/** How "user/my-answer" answers, for the app's failure paths. */
const ANSWER_VARIANTS = ['normal', 'success-null', 'status-422', 'success-false'] as const;
/**
 * Derived from the array, so the compile-time type and the runtime check in the "__dev/quiz" route
 * accept the same names.
 */
type AnswerVariant = (typeof ANSWER_VARIANTS)[number];
/** How "user/my-quiz/<slug>" answers: "no-key" leaves "is_correct" out of every option. */
const QUESTION_VARIANTS = ['normal', 'no-key'] as const;
type QuestionVariant = (typeof QUESTION_VARIANTS)[number];

interface Submission {
  accountId: number;
  slug: string;
  /** The form as received, in order. */
  fields: [string, string][];
  /** The learner's answers by question id, as the server stores them. */
  answers: Record<number, JsonValue>;
}

interface QuizStore {
  answerVariant: AnswerVariant;
  questionVariant: QuestionVariant;
  submissions: Submission[];
}

// Keyed by the data object: a reset replaces it, and so forgets the submissions.
const stores = new WeakMap<SeedData, QuizStore>();

/**
 * Creates the store on first use. Handlers call this on each request with the current
 * "state.data"; holding on to a store across requests would keep old submissions alive after the
 * data object is replaced.
 */
function storeOf(data: SeedData): QuizStore {
  let store = stores.get(data);
  if (!store) {
    store = { answerVariant: 'normal', questionVariant: 'normal', submissions: [] };
    stores.set(data, store);
  }
  return store;
}

/**
 * Puts the address the request came in on in place of the seed's ORIGIN. Splitting and joining
 * replaces each occurrence in a text and treats ORIGIN literally, with no pattern characters to
 * escape.
 */
function withOrigin(c: Context, value: JsonValue): JsonValue {
  const origin = new URL(c.req.url).origin;
  return mapStrings(value, (text) => text.split(ORIGIN).join(origin));
}

/** The learner's last submission of a quiz. */
function lastSubmission(store: QuizStore, accountId: number, slug: string): Submission | undefined {
  // Submissions are appended as they arrive, so the last match is the newest. A learner who has
  // sent nothing for this quiz gets undefined.
  return store.submissions.filter((s) => s.accountId === accountId && s.slug === slug).at(-1);
}

/**
 * The set starts with the seeded taken quiz for any account, then adds what this account
 * submitted. Repeated submissions of one quiz collapse into one entry.
 */
function takenSlugs(store: QuizStore, accountId: number): Set<string> {
  const taken = new Set<string>([TAKEN_QUIZ_SLUG]);
  for (const s of store.submissions) if (s.accountId === accountId) taken.add(s.slug);
  return taken;
}

/**
 * Builds the exam before it is taken, hence the null result. The key holds option numbers counted
 * from 1 while the map index counts from 0: a key of [1, 3] over four options marks them 1, 0, 1,
 * 0.
 */
function examJson(quiz: SeedQuiz, variant: QuestionVariant): JsonObject {
  return {
    user_id: 101,
    quiz: {
      id: quiz.id,
      section_id: 11,
      title: quiz.title,
      slug: quiz.slug,
      duration: quiz.duration,
      total_marks: quiz.totalMarks,
      pass_marks: quiz.passMarks,
      certificate_included: 0,
      status: 1,
      created_at: '2024-03-05T09:00:00.000000Z',
      updated_at: '2024-03-05T09:00:00.000000Z',
      result: null,
      section: { id: 11, title: 'Hordhac', slug: 'hordhac-ingiriisi', course_id: 1, order_no: 1, status: 1 },
      questions: quiz.questions.map((q) => ({
        id: q.id,
        quiz_id: quiz.id,
        question_type: q.type,
        question: q.question,
        description: q.description,
        status: 1,
        answers: q.options.map((answer, i): JsonObject =>
          variant === 'no-key' ? { answer } : { answer, is_correct: q.key.includes(i + 1) ? 1 : 0 },
        ),
      })),
    },
  };
}

/** Option numbers in an answer as the app sends it: "2", "[1, 3]" or "[]". */
function numbersIn(value: JsonValue | undefined): number[] {
  if (Array.isArray(value)) return value.filter((v): v is number => typeof v === 'number');
  if (typeof value === 'number') return [value];
  if (typeof value !== 'string') return [];
  // "[1, 3]" loses its brackets, splits into "1" and " 3", and becomes [1, 3]. "[]" leaves one
  // empty piece, which the digit filter drops, giving []. Without that filter Number('') would
  // turn it into option 0.
  return value
    .replace(/^\s*\[|\]\s*$/g, '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map(Number);
}

function isRight(question: SeedQuestion, answer: JsonValue | undefined): boolean {
  // A question with an empty key earns no mark. Without this line an unanswered one would match
  // it, since both lists would have length 0.
  if (question.key.length === 0) return false;
  const given = numbersIn(answer);
  // Both lists are copied before sorting, because sort works in place and would reorder the seed's
  // key. The default sort compares numbers as text, which does no harm while both sides use it.
  // Equal lengths are required, so [1, 1, 3] fails against [1, 3], and [1, 1] fails at the second
  // position.
  const key = [...question.key].sort();
  return given.length === key.length && [...given].sort().every((n, i) => n === key[i]);
}

function resultJson(quiz: SeedQuiz, answers: Record<number, JsonValue>, accountId: number): JsonObject {
  // Each right question counts one mark, with no part marks for a partly right choice. The same
  // test sets "ansRight" below, so the total equals the number of flags set to 1.
  const marks = quiz.questions.filter((q) => isRight(q, answers[q.id])).length;
  return {
    quiz: {
      title: quiz.title,
      duration: quiz.duration,
      result: {
        id: 700 + quiz.id,
        user_id: accountId,
        quiz_id: quiz.id,
        slug: quiz.slug,
        course_id: 1,
        total_marks: quiz.totalMarks,
        pass_marks: quiz.passMarks,
        your_marks: marks,
        is_passed: marks >= quiz.passMarks ? 1 : 0,
      },
      questions: quiz.questions.map((q) => ({
        ansRight: isRight(q, answers[q.id]) ? 1 : 0,
        questions: q.question,
        description: q.description,
        question_type: q.type,
        options: q.options.map((answer, i) => ({ answer, is_correct: q.key.includes(i + 1) ? 1 : 0 })),
        student_ans: answers[q.id] ?? null,
      })),
    },
  };
}

/**
 * The server-graded quizzes. Development controls:
 *
 *   POST /api/__dev/quiz  {"answer": "success-null" | "status-422" | "success-false" | "normal",
 *                          "questions": "no-key" | "normal"}: how the submission and the exam answer
 *   GET  /api/__dev/quiz  the variants and every submission received, with its form in order
 */
export const registerQuizRoutes: RegisterRoutes = (api, state) => {
  api.get('/user/course-list', (c) => {
    if (!accountForToken(state.data, c.req.header('Authorization'))) return failure(c, 401, 'Unauthenticated.');
    return ok(c, withOrigin(c, { courses: quizCourses, total_courses: quizCourses.length, total_results: quizCourses.length }));
  });

  api.get('/user/quiz-list/:slug', (c) => {
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    // The lists are built anew from the taken slugs on each request, so a submission shows up in
    // the next one. A course slug without a list gives 404.
    const quizzes = quizListsOf(takenSlugs(storeOf(state.data), account.id))[c.req.param('slug')];
    if (!quizzes) return failure(c, 404, 'Course not found.');
    return ok(c, { quizzes });
  });

  api.get('/user/my-quiz/:slug', (c) => {
    if (!accountForToken(state.data, c.req.header('Authorization'))) return failure(c, 401, 'Unauthenticated.');
    const quiz = seedQuizzes[c.req.param('slug')];
    if (!quiz) return failure(c, 404, 'Quiz not found.');
    return ok(c, examJson(quiz, storeOf(state.data).questionVariant));
  });

  api.post('/user/my-answer', async (c) => {
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    // The pairs array keeps the order and any repeated names for the development report. The Map
    // built from it keeps the last value of a repeated name, and that value is the one used below.
    const fields = [...new URLSearchParams(await c.req.text()).entries()];
    const form = new Map(fields);
    const quiz = Object.values(seedQuizzes).find((q) => String(q.id) === form.get('quiz_id'));
    // A missing or unknown "quiz_id" is reported in the body's "status_code", while the HTTP
    // status stays 200. The variant answers below follow the same convention.
    if (!quiz) return c.json({ success: false, message: 'The selected quiz id is invalid.', status_code: 422 });
    const store = storeOf(state.data);
    const answers: Record<number, JsonValue> = {};
    for (const q of quiz.questions) {
      // Picks out the learner's answers alone; a "correct_answer_…" field stays in the recorded
      // form but plays no part in grading. An unanswered question gets no entry, which later reads
      // as no options chosen and a null "student_ans".
      const given = form.get(`student_answer_${q.id}`);
      if (given !== undefined) answers[q.id] = given;
    }
    // Stored before the variant is chosen, so a submission answered with "status-422" or
    // "success-false" still marks the quiz as taken and can be read back as a result.
    store.submissions.push({ accountId: account.id, slug: quiz.slug, fields, answers });
    switch (store.answerVariant) {
      case 'success-null':
        return c.json({ success: null, message: 'Answers received.', status_code: 200 });
      case 'status-422':
        return c.json({ success: false, message: 'Please answer every question.', status_code: 422 });
      case 'success-false':
        return c.json({ success: false, message: 'The exam could not be graded.', status_code: 200 });
      default:
        return c.json({ success: true, message: 'Answers submitted successfully.', status_code: 200, data: null });
    }
  });

  api.get('/user/answers/:slug', (c) => {
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const slug = c.req.param('slug');
    const quiz = seedQuizzes[slug];
    if (!quiz) return failure(c, 404, 'Quiz not found.');
    // The learner's own submission wins over the seeded answers. Those serve the seeded taken quiz
    // until the learner submits it; other quizzes without a submission give 404.
    const submitted = lastSubmission(storeOf(state.data), account.id, slug);
    if (submitted) return ok(c, resultJson(quiz, submitted.answers, account.id));
    if (slug === TAKEN_QUIZ_SLUG) return ok(c, resultJson(quiz, takenQuizAnswers, account.id));
    return failure(c, 404, 'You have not taken this quiz yet.');
  });

  api.post('/__dev/quiz', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const { answer, questions } = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
    const store = storeOf(state.data);
    // Both values are checked before either is stored, so one bad name leaves the two variants as
    // they were. An omitted value counts as valid and keeps its current setting, so an empty or
    // unreadable body just reports the state.
    const answerOk = answer === undefined || (ANSWER_VARIANTS as readonly unknown[]).includes(answer);
    const questionsOk = questions === undefined || (QUESTION_VARIANTS as readonly unknown[]).includes(questions);
    if (!answerOk || !questionsOk) {
      return failure(
        c,
        400,
        `expected {"answer": ${ANSWER_VARIANTS.join(' | ')}, "questions": ${QUESTION_VARIANTS.join(' | ')}}`,
      );
    }
    if (answer !== undefined) store.answerVariant = answer as AnswerVariant;
    if (questions !== undefined) store.questionVariant = questions as QuestionVariant;
    return ok(c, { answer: store.answerVariant, questions: store.questionVariant });
  });

  api.get('/__dev/quiz', (c) => {
    const store = storeOf(state.data);
    // Covers the submissions of all accounts, in order of arrival, reduced to the slug and the
    // form; the account id and the extracted answers are left out.
    return ok(c, {
      answer: store.answerVariant,
      questions: store.questionVariant,
      submissions: store.submissions.map((s) => ({ slug: s.slug, fields: s.fields })),
    });
  });
};
