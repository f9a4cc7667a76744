/*
 * Holds one mutable `TutorStore` per seed object and derives answers from it. `storeOf` and
 * `learnerOf` create their entry on first use and then return the same object, so a change made by
 * one route is seen by the next. `summaryOf` joins the plan found by `currentPlan`, partly from
 * the payment store's purchases, with the learner's counters, and lays the store's overrides on
 * top. Routes await `pause` before asking `scriptedAnswer`, so that a scripted failure can arrive
 * late too.
 */
import type { Context } from 'hono';
import type { JsonObject, JsonValue, SeedData } from '../seed';
import { AI_PLANS } from '../seed/aiEnglish';
import { paymentStore } from './payment';

// What the tutor's routes (./aiEnglish.ts and ./aiEnglishSessions.ts) share, in both path families:
// each seed's switches and learners (`storeOf`, `learnerOf`), the learner's plan and usage summary,
// reading a body or an upload, and the scripted answers and delays the development switches ask for.

export type Family = 'ai-english' | 'ai-arabic';
export const FAMILIES: readonly Family[] = ['ai-english', 'ai-arabic'];
/**
 * Purchases name their plan type with an underscore while the paths use a hyphen; `currentPlan`
 * needs this table to match them.
 */
const PLAN_TYPE: Record<Family, string> = { 'ai-english': 'ai_english', 'ai-arabic': 'ai_arabic' };
/**
 * A constant tuple, so the `Answer` type follows the list. A new entry also needs a case in
 * `scriptedAnswer`, where "stall-body" has none and gives null.
 */
export const ANSWERS = ['402', '429', '503', 'sqlstate', 'stall-body', 'upgrade'] as const;
export type Answer = (typeof ANSWERS)[number];

/**
 * Copied into each new store, so switching a feature in one store leaves these defaults alone.
 */
const DEFAULT_FEATURES: JsonObject = {
  cloud_tts: false,
  cloud_tts_for_words: false,
  mic_stt: true,
  pronunciation_check: true,
  conversation: true,
  live_voice: true,
  rewarded_bonus: true,
};

export const FREE_WORD_TRIALS = 3;
const FREE_VOICE_TRIALS = 2;

/**
 * The maps start empty, and a missing family means nothing has happened yet. Readers must supply
 * the starting value themselves, as `summaryOf` does with `??`.
 */
export interface Learner {
  /** Free plan activated, by family. */
  freePlan: Partial<Record<Family, number>>;
  profile: Partial<Record<Family, JsonObject>>;
  /**
   * Missing means the full `FREE_WORD_TRIALS`, whereas 0 means used up.
   */
  wordTrialsLeft: Partial<Record<Family, number>>;
  bonusClaims: Partial<Record<Family, number>>;
  speakingUsed: Partial<Record<Family, number>>;
  /** Daily words' learned state set through the progress call, by family and word id. */
  wordStatus: Partial<Record<Family, Record<number, string>>>;
}

/** What an upload brought, for tests: its fields in order and its file part. */
export interface ReceivedUpload {
  path: string;
  /**
   * Pairs and not an object, so that repeated names and their order survive.
   */
  fields: [string, string][];
  fileName: string | null;
  fileType: string | null;
  /**
   * Stays 0 when no "audio" file came, in which case the name and type stay null.
   */
  fileBytes: number;
  authorized: boolean;
}

export interface TutorStore {
  enabled: boolean;
  features: JsonObject;
  /**
   * Values laid over the computed summary, whatever the learner's plan and usage say.
   */
  summary: JsonObject;
  answer: Answer | null;
  /** One endpoint's answer (by its last path word), before the common one. */
  answers: Record<string, Answer>;
  /**
   * Milliseconds by endpoint name; a missing name means no wait.
   */
  delays: Record<string, number>;
  scores: Record<string, number>;
  silentTarget: string | null;
  /** The session review answers without "overall_score". */
  reviewWithoutScore: boolean;
  learners: Map<number, Learner>;
  uploads: ReceivedUpload[];
}

/**
 * Weak keys tie a store to its seed object: new seed data gets default switches and no learners.
 */
const stores = new WeakMap<SeedData, TutorStore>();

export function storeOf(data: SeedData): TutorStore {
  let store = stores.get(data);
  if (!store) {
    store = {
      enabled: true,
      features: { ...DEFAULT_FEATURES },
      summary: {},
      answer: null,
      answers: {},
      delays: {},
      scores: {},
      silentTarget: null,
      reviewWithoutScore: false,
      learners: new Map(),
      uploads: [],
    };
    stores.set(data, store);
  }
  return store;
}

/**
 * Any id gets a record, with no check that such an account exists, so callers should pass the id
 * of an account they have resolved.
 */
export function learnerOf(store: TutorStore, id: number): Learner {
  let learner = store.learners.get(id);
  if (!learner) {
    learner = { freePlan: {}, profile: {}, wordTrialsLeft: {}, bonusClaims: {}, speakingUsed: {}, wordStatus: {} };
    store.learners.set(id, learner);
  }
  return learner;
}

/**
 * Deep copies, so a caller can alter a plan without changing the seed.
 */
export const plansOf = (family: Family): JsonObject[] => AI_PLANS[family].map((plan) => JSON.parse(JSON.stringify(plan)) as JsonObject);

/**
 * Accepts numeric text such as "4.99". A price that can't be read becomes NaN, for which every
 * comparison is false, so callers must choose the direction of their test with care.
 */
export function priceOf(plan: JsonObject): number {
  const value = Number(plan.price);
  return Number.isFinite(value) ? value : NaN;
}

/** The learner's current plan: the latest bought through the checkout, else a free one activated, else the default. */
function currentPlan(data: SeedData, learner: Learner, accountId: number, family: Family): { plan: JsonObject; paid: boolean } {
  const plans = plansOf(family);
  // Takes the last matching purchase, which relies on the payment store listing them in order of
  // buying.
  const bought = paymentStore(data)
    .planPurchases.filter((p) => p.planType === PLAN_TYPE[family] && p.accountId === accountId)
    .at(-1);
  const byId = (id: number | undefined) => plans.find((plan) => plan.id === id);
  // A purchase whose plan is no longer in the list gives undefined here and falls through to the
  // free or default plan.
  const paid = bought ? byId(bought.planId) : undefined;
  if (paid) return { plan: paid, paid: true };
  const free = byId(learner.freePlan[family]);
  if (free) return { plan: free, paid: false };
  // The flag may be true or 1 in the seed. If no plan carries it, the first one is used.
  return { plan: plans.find((plan) => plan.is_default === true || plan.is_default === 1) ?? plans[0], paid: false };
}

export function summaryOf(data: SeedData, store: TutorStore, accountId: number, family: Family): JsonObject {
  const learner = learnerOf(store, accountId);
  const { plan, paid } = currentPlan(data, learner, accountId, family);
  // Written as "not above 0" so that an unreadable price counts as free. A plan that was bought is
  // never free here, even at price 0.
  const free = !paid && !(priceOf(plan) > 0);
  const wordsLeft = learner.wordTrialsLeft[family] ?? FREE_WORD_TRIALS;
  // The speaking limit prefers the plan's speaking field, then its AI turns field, then 6; since
  // `??` skips just null and undefined, a limit of 0 is kept. On a free plan with one word trial
  // left, the word fields read limit 3 and remaining 1; on other plans both are 0.
  const summary: JsonObject = {
    plan: { id: plan.id as JsonValue, name: plan.name as JsonValue },
    subscription: paid ? { plan_id: plan.id as JsonValue, expires_at: '2027-01-31 23:59:59' } : null,
    is_free_plan: free,
    is_ad_free: plan.ad_free === true || plan.ad_free === 1,
    speaking_used_today: learner.speakingUsed[family] ?? 0,
    speaking_limit_today: (plan.daily_speaking_turns_limit ?? plan.daily_ai_turns_limit ?? 6) as JsonValue,
    say_after_me_used_today: 1,
    say_after_me_limit_today: free ? 6 : 0,
    words_learned_today: 2,
    daily_words_goal: '8',
    free_voice_trials_limit: free ? FREE_VOICE_TRIALS : 0,
    free_voice_trials_remaining: free ? 1 : 0,
    free_word_trials_limit: free ? FREE_WORD_TRIALS : 0,
    free_word_trials_remaining: free ? wordsLeft : 0,
    is_exhausted: false,
    cost_limit_reached: 0,
    requires_renewal: false,
    support_whatsapp: '+252 61 555 0101',
    pipeline_models: { tts_engine: 'device' },
    allow_live_voice: true,
  };
  // A shallow merge with the overrides last: overriding "plan" replaces the whole object, not
  // single fields in it.
  return { ...summary, ...store.summary };
}

export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  // A missing or malformed body becomes undefined, and the next line turns that, null, arrays and
  // bare values into {}. Handlers can therefore read fields without a guard and refuse what is
  // absent themselves.
  const body: unknown = await c.req.json().catch(() => undefined);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Waits the delay set for an endpoint, if any. */
export async function pause(store: TutorStore, endpoint: string): Promise<void> {
  const ms = store.delays[endpoint] ?? 0;
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

/** The answer the development switches ask for, if any: the endpoint's own, else the common one. */
export function scriptedAnswer(c: Context, store: TutorStore, endpoint = ''): Response | null {
  // An endpoint's own answer replaces the common one. With neither set, the default case returns
  // null and the route carries on normally.
  switch (store.answers[endpoint] ?? store.answer) {
    case 'upgrade':
      return c.json({ success: false, message: 'Please choose a plan to continue.', data: { upgrade_required: true } }, 422);
    case '402':
      return c.json({ success: false, message: 'Your plan does not include this. Please upgrade.', data: { upgrade_required: true } }, 402);
    case '429':
      return c.json({ success: false, message: 'You have used all of today\'s AI turns.', data: { tokens_exhausted: true } }, 429);
    case '503':
      return c.json({ success: false, message: 'Upstream model unavailable' }, 503);
    case 'sqlstate':
      // Sent as a 422 like an ordinary refusal, so a client that shows messages of that status
      // would show this database text.
      return c.json({ success: false, message: 'SQLSTATE[42S22]: Column not found: 1054 Unknown column' }, 422);
    default:
      return null;
  }
}

export async function readUpload(c: Context, path: string, authorized: boolean): Promise<ReceivedUpload> {
  const upload: ReceivedUpload = { path, fields: [], fileName: null, fileType: null, fileBytes: 0, authorized };
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    // Reads the request body, so this has to finish before the route answers.
    const form = await c.req.formData();
    for (const [key, value] of form.entries()) {
      // Text parts are kept under any name, but a file counts just under "audio". Files with other
      // names are ignored, and a second "audio" file overwrites the details of the first.
      if (typeof value === 'string') upload.fields.push([key, value]);
      else if (key === 'audio') {
        upload.fileName = value.name;
        upload.fileType = value.type;
        upload.fileBytes = value.size;
      }
    }
  } else {
    // Other bodies are read as JSON and flattened to text: 3 becomes "3", and a nested object
    // loses its content. A body that isn't a JSON object leaves the fields empty.
    for (const [key, value] of Object.entries(await jsonBody(c))) upload.fields.push([key, String(value)]);
  }
  return upload;
}
