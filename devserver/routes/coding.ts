import type { Context } from 'hono';
import type { JsonObject, JsonValue, SeedData } from '../seed';
import {
  CODING_MAINTENANCE_MESSAGE,
  CODING_SUPPORT_WHATSAPP,
  codingCourseModules,
  codingCourses,
  codingLanguages,
  codingLesson,
  codingLessonAudios,
  codingPlans,
  codingQuizAnswers,
  codingRunScript,
  codingTestCases,
  FREE_RUNS,
  PREMIUM_RUNS,
  type LessonLanguage,
} from '../seed/coding';
import { applyHold } from './answerHolds';
import { accountForToken } from './auth';
import { withMediaAddresses } from './media';
import { paymentStore } from './payment';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The coding academy under "v1/coding/": languages, courses, preferences, lessons, runs, submissions and the quiz.
 * Runs are answered from the seed's script keyed by the code; each run or submission takes one from the day's
 * allowance, and a run at 0 is refused with "data.quota". A "coding" plan bought through the plan checkout makes
 * the learner premium.
 *
 *   POST /api/__dev/coding {"feature_mode": "enabled"|"hidden"|"maintenance", "maintenance_message": "...",
 *     "refuse": "run"|"submit"|"quiz"|null, "runs_remaining": n}: the academy's mode, a refusal of one action
 *     (422 with a message), and the allowance of every learner.
 */
interface CodingStore {
  featureMode: string;
  maintenanceMessage: string;
  refuse: string | null;
  /** Runs left today, by account id ("guest" for no sign-in). */
  runsLeft: Map<string, number>;
  /** What every allowance starts from when the development control set one. */
  startRuns: number | null;
  preferences: Map<number, string>;
  nextSubmission: number;
}

const stores = new WeakMap<SeedData, CodingStore>();

function storeOf(data: SeedData): CodingStore {
  let store = stores.get(data);
  if (!store) {
    store = { featureMode: 'enabled', maintenanceMessage: CODING_MAINTENANCE_MESSAGE, refuse: null, runsLeft: new Map(), startRuns: null, preferences: new Map(), nextSubmission: 9000 };
    stores.set(data, store);
  }
  return store;
}

const objectOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

const copy = <T extends JsonValue>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export const registerCodingRoutes: RegisterRoutes = (api, state) => {
  const accountOf = (c: Context) => accountForToken(state.data, c.req.header('Authorization'));
  const premium = (accountId: number | undefined) =>
    accountId !== undefined && paymentStore(state.data).planPurchases.some((p) => p.planType === 'coding' && p.accountId === accountId);
  const quotaOf = (c: Context): JsonObject => {
    const account = accountOf(c);
    const isPremium = premium(account?.id);
    const limit = isPremium ? PREMIUM_RUNS : FREE_RUNS;
    const key = account ? String(account.id) : 'guest';
    const store = storeOf(state.data);
    const left = Math.min(store.runsLeft.get(key) ?? store.startRuns ?? limit, limit);
    return { runs_remaining: left, runs_limit: limit, is_premium: isPremium };
  };
  const takeRun = (c: Context): boolean => {
    const account = accountOf(c);
    const key = account ? String(account.id) : 'guest';
    const left = Number(quotaOf(c).runs_remaining);
    if (left <= 0) return false;
    storeOf(state.data).runsLeft.set(key, left - 1);
    return true;
  };

  api.get('/v1/coding/languages', async (c) => {
    const held = await applyHold(state, c, 'coding');
    if (held) return held;
    const store = storeOf(state.data);
    const account = accountOf(c);
    const data: JsonObject = {
      feature_mode: store.featureMode,
      maintenance_message: store.maintenanceMessage,
      languages: copy(codingLanguages),
      quota: quotaOf(c),
      certificate: { support_whatsapp: CODING_SUPPORT_WHATSAPP },
      plans: copy(codingPlans),
    };
    if (account) {
      data.preferences = { instruction_language: store.preferences.get(account.id) ?? 'so', points: 120, level: 'Beginner Coder', streak_days: 4 };
    }
    return ok(c, data);
  });

  api.get('/v1/coding/courses', (c) => {
    const languageId = c.req.query('language_id');
    const courses = codingCourses.filter((course) => languageId === undefined || String(course.language_id) === languageId);
    return ok(c, { courses: copy(courses) });
  });

  api.get('/v1/coding/courses/:id', (c) => {
    const id = Number(c.req.param('id'));
    const course = codingCourses.find((item) => item.id === id);
    if (!course) return failure(c, 404, 'Course not found.');
    return ok(c, { course: { ...copy(course), modules: copy(codingCourseModules[id] ?? []) } });
  });

  api.post('/v1/coding/preferences', async (c) => {
    const account = accountOf(c);
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const body = objectOf(await c.req.json().catch(() => undefined));
    const lang = body.instruction_language;
    if (lang !== 'so' && lang !== 'en' && lang !== 'ar') return failure(c, 422, 'Unknown instruction language.');
    storeOf(state.data).preferences.set(account.id, lang);
    return ok(c, { instruction_language: lang });
  });

  api.get('/v1/coding/lessons/:id', async (c) => {
    const held = await applyHold(state, c, 'coding-lesson');
    if (held) return held;
    const asked = c.req.query('lang') ?? 'so';
    const lang: LessonLanguage = asked === 'en' || asked === 'ar' ? asked : 'so';
    const lesson = codingLesson(Number(c.req.param('id')), lang);
    if (!lesson) return failure(c, 404, 'Lesson not found.');
    return ok(
      c,
      withMediaAddresses(c, {
        lesson,
        quota: quotaOf(c),
        certificate: { support_whatsapp: CODING_SUPPORT_WHATSAPP },
        listen_enabled: true,
        lesson_audios: copy(codingLessonAudios),
        live_tutor: { unlocked: false },
      }),
    );
  });

  const runOrSubmit = (mode: 'run' | 'submit') => async (c: Context) => {
    const held = await applyHold(state, c, `coding-${mode}`);
    if (held) return held;
    const store = storeOf(state.data);
    if (store.refuse === mode) return failure(c, 422, 'This exercise is closed for now.');
    const body = objectOf(await c.req.json().catch(() => undefined));
    if (!(Number(body.language_id) > 0)) return failure(c, 422, 'Unknown language.');
    const source = typeof body.source_code === 'string' ? body.source_code : '';
    const stdin = typeof body.stdin === 'string' ? body.stdin : '';
    if (!takeRun(c)) {
      return c.json({ success: false, message: 'You have used all your free runs for today.', data: { quota: quotaOf(c) } }, 429);
    }
    const run = codingRunScript(source, stdin);
    const submission: JsonObject = { id: store.nextSubmission++, ...run, score: 0, max_score: 0, passed_cases: 0, total_cases: 0 };
    if (mode === 'submit') {
      const results = codingTestCases.map((test) => {
        const passed = codingRunScript(source, test.stdin).stdout === test.expected;
        return { name: test.name, passed, status_label: passed ? 'Passed' : 'Wrong answer', points_awarded: passed ? test.points : 0 };
      });
      const passedCases = results.filter((r) => r.passed).length;
      Object.assign(submission, {
        status: passedCases === results.length ? 'accepted' : 'wrong_answer',
        score: results.reduce((sum, r) => sum + r.points_awarded, 0),
        max_score: codingTestCases.reduce((sum, t) => sum + t.points, 0),
        passed_cases: passedCases,
        total_cases: results.length,
        results,
      });
    }
    return ok(c, { submission, quota: quotaOf(c) });
  };
  api.post('/v1/coding/submissions/run', runOrSubmit('run'));
  api.post('/v1/coding/submissions/submit', runOrSubmit('submit'));

  api.post('/v1/coding/quiz/submit', async (c) => {
    const held = await applyHold(state, c, 'coding-quiz');
    if (held) return held;
    if (storeOf(state.data).refuse === 'quiz') return failure(c, 422, 'The quiz is closed for now.');
    const body = objectOf(await c.req.json().catch(() => undefined));
    const answers = objectOf(body.answers);
    const keys = Object.keys(codingQuizAnswers);
    const score = keys.filter((key) => String(answers[key] ?? '').trim().toLowerCase() === codingQuizAnswers[key]).length;
    return ok(c, { score, max_score: keys.length, percentage: Math.round((score / keys.length) * 100) });
  });

  api.post('/__dev/coding', async (c) => {
    const values = objectOf(await c.req.json().catch(() => undefined));
    const store = storeOf(state.data);
    if (typeof values.feature_mode === 'string') store.featureMode = values.feature_mode;
    if (typeof values.maintenance_message === 'string') store.maintenanceMessage = values.maintenance_message;
    if (values.refuse === null || typeof values.refuse === 'string') store.refuse = (values.refuse as string | null) ?? null;
    if (typeof values.runs_remaining === 'number') {
      store.runsLeft.clear();
      store.startRuns = values.runs_remaining;
    }
    return ok(c, { feature_mode: store.featureMode, refuse: store.refuse });
  });
};
