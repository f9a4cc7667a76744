/*
 * Answers the coding academy's requests from seed data while keeping just enough state to count
 * runs, remember preferences and steer the tutors. That state lives in one store per data object,
 * and handlers look it up on each request. Access is not stored there: premium and live access are
 * worked out afresh from the payment store's purchases, so a new plan counts from the next
 * request. Most learner routes first offer the request to a hold, then test for scripted refusals,
 * and only then spend a run or a turn. The development routes at the end change the same store and
 * list what the tutors received.
 */
import type { Context } from 'hono';
import type { JsonObject, JsonValue, SeedData } from '../seed';
import {
  CODING_LIVE_PLAN_ID,
  CODING_LIVE_TURNS,
  CODING_MAINTENANCE_MESSAGE,
  CODING_SUPPORT_WHATSAPP,
  codingCourseModules,
  codingCourses,
  codingLanguages,
  codingLesson,
  codingLessonAudios,
  codingLivePlans,
  codingPlans,
  codingQuizAnswers,
  codingRunScript,
  codingTestCases,
  codingTutorNextStep,
  codingTutorReplies,
  FREE_RUNS,
  PREMIUM_RUNS,
  type LessonLanguage,
} from '../seed/coding';
import { applyHold } from './answerHolds';
import { accountForToken } from './auth';
import { replyClip } from './dEziruzTutor';
import { withMediaAddresses } from './media';
import { paymentStore } from './payment';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The coding academy under "v1/coding/": languages, courses, preferences, lessons, runs, submissions, the quiz
 * and the lesson's Virtual Tutor. Runs are answered from the seed's script keyed by the code; each run or
 * submission takes one from the day's allowance, and a run at 0 is refused with "data.quota". A "coding" plan
 * bought through the plan checkout makes the learner premium; the "coding_live_tutor" plan 31 unlocks the live
 * tutor, whose turns fall from 20 and whose refusals carry "data.live_status".
 *
 *   POST /api/__dev/coding {"feature_mode": "enabled"|"hidden"|"maintenance", "maintenance_message": "...",
 *     "refuse": "run"|"submit"|"quiz"|"ask"|"live"|null, "runs_remaining": n, "live_turns": n,
 *     "revoke_live": true, "reply_audio": false}: the academy's mode, a refusal of one action (422 with a
 *     message), the allowance of every learner, the live turns left, the live plan taken away (the next live turn
 *     is refused), and live replies without a clip. GET lists the tutor's asks and live turns received (a
 *     recording as its length).
 */
interface CodingStore {
  /**
   * Takes any text the control sends and is passed to the client as it is; no route here closes
   * because of it.
   */
  featureMode: string;
  maintenanceMessage: string;
  /**
   * Holds one action at a time, so refusing "quiz" lifts an earlier refusal of "run".
   */
  refuse: string | null;
  /** Runs left today, by account id ("guest" for no sign-in). */
  runsLeft: Map<string, number>;
  /** What every allowance starts from when the development control set one. */
  startRuns: number | null;
  /**
   * Instruction language by account id. An account without an entry is shown as "so".
   */
  preferences: Map<number, string>;
  nextSubmission: number;
  /**
   * A single count shared by all learners, unlike the runs, which are kept per account.
   */
  liveTurns: number;
  /**
   * Lies on top of the purchase without deleting it, so setting it back to false restores the
   * access that was bought.
   */
  revokeLive: boolean;
  replyAudio: boolean;
  tutorAsks: JsonObject[];
  liveRequests: JsonObject[];
}

const stores = new WeakMap<SeedData, CodingStore>();

/**
 * Returns the live store for this data object and fills in the defaults on first use; a new data
 * object therefore starts with full allowances and empty lists.
 */
function storeOf(data: SeedData): CodingStore {
  let store = stores.get(data);
  if (!store) {
    store = { featureMode: 'enabled', maintenanceMessage: CODING_MAINTENANCE_MESSAGE, refuse: null, runsLeft: new Map(), startRuns: null, preferences: new Map(), nextSubmission: 9000, liveTurns: CODING_LIVE_TURNS, revokeLive: false, replyAudio: true, tutorAsks: [], liveRequests: [] };
    stores.set(data, store);
  }
  return store;
}

/**
 * Missing bodies, arrays and plain values all become an empty object, so the handlers can test
 * single fields without guarding the body first.
 */
const objectOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Gives the caller its own deep copy, so later changes to an answer or a request body cannot reach
 * the seed or the store.
 */
const copy = <T extends JsonValue>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const languageOf = (value: unknown): LessonLanguage => (value === 'en' || value === 'ar' ? value : 'so');

/**
 * Typing it by language makes the compiler demand a reply for each one when a language is added.
 */
const liveReplies: Record<LessonLanguage, (said: string) => string> = {
  en: (said) => `You asked: "${said}". Read both numbers with int(input()) and print(a + b).`,
  so: (said) => `Waxaad tidhi: "${said}". Labada tiro ku akhri int(input()) kadibna daabac print(a + b).`,
  ar: (said) => `سألت: "${said}". اقرأ العددين باستخدام int(input()) ثم اطبع print(a + b).`,
};

export const registerCodingRoutes: RegisterRoutes = (api, state) => {
  const accountOf = (c: Context) => accountForToken(state.data, c.req.header('Authorization'));
  // A guest has no account id and so is never premium; the purchase must belong to this very
  // account.
  const premium = (accountId: number | undefined) =>
    accountId !== undefined && paymentStore(state.data).planPurchases.some((p) => p.planType === 'coding' && p.accountId === accountId);
  const quotaOf = (c: Context): JsonObject => {
    const account = accountOf(c);
    const isPremium = premium(account?.id);
    const limit = isPremium ? PREMIUM_RUNS : FREE_RUNS;
    const key = account ? String(account.id) : 'guest';
    const store = storeOf(state.data);
    // The learner's own remainder comes first, then the start set by the control, then the full
    // limit. The result is capped, so a control value of 50 still shows 3 where the limit is 3.
    const left = Math.min(store.runsLeft.get(key) ?? store.startRuns ?? limit, limit);
    return { runs_remaining: left, runs_limit: limit, is_premium: isPremium };
  };
  const liveAccess = (accountId: number | undefined) =>
    accountId !== undefined &&
    paymentStore(state.data).planPurchases.some((p) => p.planType === 'coding_live_tutor' && p.planId === CODING_LIVE_PLAN_ID && p.accountId === accountId);
  const liveStatusOf = (c: Context): JsonObject => {
    const store = storeOf(state.data);
    const plans = copy(codingLivePlans);
    // No purchase and a revoked plan look the same here: no access, with the plans on offer. Only
    // the refusal message of the live route tells them apart.
    if (!liveAccess(accountOf(c)?.id) || store.revokeLive) return { has_live_access: false, live_plans: plans };
    return { has_live_access: true, live_plan_name: String(codingLivePlans[0].name), live_turns_remaining: store.liveTurns, live_turns_limit: CODING_LIVE_TURNS, live_plans: plans };
  };
  // Spends one run and reports whether there was one to spend. It reads the capped value from
  // quotaOf, so 3 becomes 2, and at 0 it stores nothing. Its key must be built as in quotaOf, or
  // the two would count different learners.
  const takeRun = (c: Context): boolean => {
    const account = accountOf(c);
    const key = account ? String(account.id) : 'guest';
    const left = Number(quotaOf(c).runs_remaining);
    if (left <= 0) return false;
    storeOf(state.data).runsLeft.set(key, left - 1);
    return true;
  };

  api.get('/v1/coding/languages', async (c) => {
    // An answer from the hold ends the request here, before the store is read or changed.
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
    // A guest's answer has no preferences key at all, which lets the client tell a guest from a
    // learner who has chosen nothing yet.
    if (account) {
      data.preferences = { instruction_language: store.preferences.get(account.id) ?? 'so', points: 120, level: 'Beginner Coder', streak_days: 4 };
    }
    return ok(c, data);
  });

  api.get('/v1/coding/courses', (c) => {
    const languageId = c.req.query('language_id');
    // The query value is text, so the course's number is turned into text to compare. Without the
    // parameter the full list is returned.
    const courses = codingCourses.filter((course) => languageId === undefined || String(course.language_id) === languageId);
    return ok(c, { courses: copy(courses) });
  });

  api.get('/v1/coding/courses/:id', (c) => {
    const id = Number(c.req.param('id'));
    const course = codingCourses.find((item) => item.id === id);
    if (!course) return failure(c, 404, 'Course not found.');
    // A course with no entry in the module table gets an empty list, so the client can count on
    // modules being an array.
    return ok(c, { course: { ...copy(course), modules: copy(codingCourseModules[id] ?? []) } });
  });

  api.post('/v1/coding/preferences', async (c) => {
    const account = accountOf(c);
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const body = objectOf(await c.req.json().catch(() => undefined));
    const lang = body.instruction_language;
    // Strict on purpose of saving: an unknown language is refused here, whereas the tutors quietly
    // fall back to "so" through languageOf.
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
        live_tutor: liveStatusOf(c),
      }),
    );
  });

  // Builds the handler for either route. The checks for a refusal and for the language come before
  // takeRun, so a request they turn down costs the learner nothing.
  const runOrSubmit = (mode: 'run' | 'submit') => async (c: Context) => {
    const held = await applyHold(state, c, `coding-${mode}`);
    if (held) return held;
    const store = storeOf(state.data);
    if (store.refuse === mode) return failure(c, 422, 'This exercise is closed for now.');
    const body = objectOf(await c.req.json().catch(() => undefined));
    // Written as a negated comparison because a missing or unreadable id becomes NaN, which is not
    // greater than 0 and so is refused as well.
    if (!(Number(body.language_id) > 0)) return failure(c, 422, 'Unknown language.');
    const source = typeof body.source_code === 'string' ? body.source_code : '';
    const stdin = typeof body.stdin === 'string' ? body.stdin : '';
    // The run is spent before the script is asked, so a program that ends in an error costs as
    // much as one that works.
    if (!takeRun(c)) {
      return c.json({ success: false, message: 'You have used all your free runs for today.', data: { quota: quotaOf(c) } }, 429);
    }
    const run = codingRunScript(source, stdin);
    // A plain run keeps the zero scores; only a submission overwrites them below. The number moves
    // on for both kinds, so runs and submissions share one series of ids.
    const submission: JsonObject = { id: store.nextSubmission++, ...run, score: 0, max_score: 0, passed_cases: 0, total_cases: 0 };
    if (mode === 'submit') {
      // Runs the same source again with each test case's input and compares the output exactly,
      // white space included. These extra runs do not touch the allowance, so a submission costs
      // one run however many cases there are.
      const results = codingTestCases.map((test) => {
        const passed = codingRunScript(source, test.stdin).stdout === test.expected;
        return { name: test.name, passed, status_label: passed ? 'Passed' : 'Wrong answer', points_awarded: passed ? test.points : 0 };
      });
      const passedCases = results.filter((r) => r.passed).length;
      // Replaces the status of the first run: passing all cases means accepted, anything less
      // wrong_answer, even if the program raised. The output from the learner's own input stays in
      // the answer.
      Object.assign(submission, {
        status: passedCases === results.length ? 'accepted' : 'wrong_answer',
        score: results.reduce((sum, r) => sum + r.points_awarded, 0),
        max_score: codingTestCases.reduce((sum, t) => sum + t.points, 0),
        passed_cases: passedCases,
        total_cases: results.length,
        results,
      });
    }
    // The quota is read after the run was taken, so the client sees the lowered count.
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
    // Goes by the answer key, so extra answers are ignored and missing ones count as wrong. Only
    // the learner's text is trimmed and lowercased, so the key itself must be stored that way.
    const score = keys.filter((key) => String(answers[key] ?? '').trim().toLowerCase() === codingQuizAnswers[key]).length;
    // Rounds to a whole number: 2 right out of 3 gives 67. The key needs at least one entry, or
    // this would divide by zero.
    return ok(c, { score, max_score: keys.length, percentage: Math.round((score / keys.length) * 100) });
  });

  api.post('/v1/coding/ai-tutor/message', async (c) => {
    const held = await applyHold(state, c, 'coding-tutor');
    if (held) return held;
    const store = storeOf(state.data);
    const body = objectOf(await c.req.json().catch(() => undefined));
    // Recorded before the checks below, so refused asks and unknown hint levels can be read back
    // too.
    store.tutorAsks.push(copy(body as JsonObject));
    if (store.refuse === 'ask') return failure(c, 422, 'The Virtual Tutor is busy. Please ask again in a minute.');
    const texts = typeof body.hint_level === 'string' ? codingTutorReplies[body.hint_level] : undefined;
    if (!texts) return failure(c, 422, 'Unknown hint level.');
    const lang = languageOf(body.instruction_language);
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    const source = typeof body.source_code === 'string' ? body.source_code : '';
    // The learner's words are quoted only for the "question" level and only if something is left
    // after trimming. The explanation comes from searching the source for a raise or an error
    // call; the code is not run.
    return ok(c, {
      reply: body.hint_level === 'question' && message ? `"${message}": ${texts[lang]}` : texts[lang],
      error_explanation: /\braise\b|error\(/.test(source) ? 'RuntimeError: the code stops on purpose at its raise line.' : '',
      next_step: body.hint_level === 'solution' ? '' : codingTutorNextStep[lang],
    });
  });

  api.post('/v1/coding/live-tutor/message', async (c) => {
    const held = await applyHold(state, c, 'coding-live');
    if (held) return held;
    const account = accountOf(c);
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const store = storeOf(state.data);
    const body = objectOf(await c.req.json().catch(() => undefined));
    const audio = typeof body.audio_base64 === 'string' ? body.audio_base64 : '';
    const seen = copy(body as JsonObject);
    // The recorded copy keeps only the length, so "AQID" is listed as "4 characters"; the body
    // itself stays whole for the checks below.
    if (audio) seen.audio_base64 = `${audio.length} characters`;
    store.liveRequests.push(seen);
    // Adds the live status to the refusal, worked out at that moment, so the client can show the
    // plans or the remaining turns without another request.
    const refuse = (status: 403 | 422 | 429, message: string) => c.json({ success: false, message, data: { live_status: liveStatusOf(c) } }, status);
    if (store.refuse === 'live') return refuse(422, 'The live tutor is busy. Please try again in a minute.');
    // Must come before the plan check: liveAccess looks at purchases alone, so a learner with a
    // revoked plan still passes it, and would be let through without this line.
    if (store.revokeLive && liveAccess(account.id)) return refuse(403, 'Your Live Tutor plan has ended.');
    if (!liveAccess(account.id)) return refuse(403, 'Live Tutor plan required.');
    if (store.liveTurns <= 0) return refuse(429, 'No live turns left today.');
    const typed = typeof body.spoken_text === 'string' ? body.spoken_text.trim() : '';
    // Comes before the count is lowered, so an empty turn costs nothing.
    if (!audio && !typed) return failure(c, 422, 'Say or type something.');
    // Lowered before the answer is built, so the live status sent back already shows 19 after the
    // first of 20 turns.
    store.liveTurns--;
    // The recording is not transcribed: any audio is "heard" as this fixed sentence. If a turn has
    // both audio and typed text, the audio wins and the reply quotes this sentence.
    const heard = audio ? 'Sideen u daabacaa wadarta?' : '';
    // With clips switched off, the audio_data_uri key is left out altogether, not sent as null.
    return ok(c, {
      reply: liveReplies[languageOf(body.instruction_language)](audio ? heard : typed),
      heard_text: heard,
      ...(store.replyAudio ? { audio_data_uri: replyClip() } : {}),
      live_status: liveStatusOf(c),
    });
  });

  api.get('/__dev/coding', (c) => {
    const store = storeOf(state.data);
    return ok(c, { tutor_asks: store.tutorAsks as JsonValue[], live_requests: store.liveRequests as JsonValue[] });
  });

  // Each setting is optional: a field that is absent or of the wrong type leaves the stored value
  // alone, and an unreadable body changes nothing.
  api.post('/__dev/coding', async (c) => {
    const values = objectOf(await c.req.json().catch(() => undefined));
    const store = storeOf(state.data);
    if (typeof values.feature_mode === 'string') store.featureMode = values.feature_mode;
    if (typeof values.maintenance_message === 'string') store.maintenanceMessage = values.maintenance_message;
    // An explicit null lifts the refusal, while leaving the field out keeps the current one.
    if (values.refuse === null || typeof values.refuse === 'string') store.refuse = (values.refuse as string | null) ?? null;
    if (typeof values.runs_remaining === 'number') {
      // Stored remainders take precedence over the start value, so they have to go first. With 1
      // sent, each learner then has one run, and a second is refused.
      store.runsLeft.clear();
      store.startRuns = values.runs_remaining;
    }
    // Fractions and negative counts are ignored; 0 is allowed and makes the next live turn fail
    // with 429.
    if (typeof values.live_turns === 'number' && Number.isInteger(values.live_turns) && values.live_turns >= 0) store.liveTurns = values.live_turns;
    if (typeof values.revoke_live === 'boolean') store.revokeLive = values.revoke_live;
    if (typeof values.reply_audio === 'boolean') store.replyAudio = values.reply_audio;
    return ok(c, { feature_mode: store.featureMode, refuse: store.refuse });
  });
};
