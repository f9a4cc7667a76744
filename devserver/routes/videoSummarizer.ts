/*
 * Imitates the video summarizer with canned blocks, a per-account allowance and switches that
 * tests can set. State lives in a store tied to the current seed data object, created on first
 * use. The summarize route works as a series of gates: forced answer and sign-in, module mode,
 * link, allowance. Only a request that passes them all takes one from the allowance and may be
 * added to the history, which the config route then shows.
 */
import type { Context } from 'hono';
import type { JsonObject, SeedData } from '../seed';
import {
  FREE_SUMMARIES,
  platformOf,
  PREMIUM_SUMMARIES,
  studyBlocks,
  summarizerLanguages,
  summarizerPlans,
  SUMMARIZER_DISCLAIMER,
  SUMMARIZER_MAINTENANCE_MESSAGE,
  SUMMARIZER_PLAN_ID,
  summaryBlocks,
} from '../seed/videoSummarizer';
import { accountForToken } from './auth';
import { paymentStore } from './payment';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The video summarizer under "v1/video-summarizer/": GET "config" (mode, retention, disclaimer, languages, the
 * learner's allowance, plans and recent summaries) and POST "summarize" (a signed-in learner's link turned into a
 * summary: English, or Arabic for the output language "ar"; the study aids in Somali, English or Arabic). Each
 * summary takes one from the day's allowance; at 0 it is refused with "data.quota". The plan "video_summarizer"
 * 41 bought through the plan checkout makes the learner premium.
 *
 *   POST /api/__dev/video-summarizer {"next": "401"|"refuse"|"refuse-silent"|"unreadable"|null,
 *     "feature_mode": "enabled"|"hidden"|other, "maintenance_message": "...", "retention_policy": "no_save"|"24_hours",
 *     "remaining": n}: how the next summarize answers (401, a 422 refusal with or without "message", "data" that is
 *     not an object), the module's mode, and every learner's allowance. GET lists the summarize bodies received.
 */
type NextAnswer = '401' | 'refuse' | 'refuse-silent' | 'unreadable';

interface SummarizerStore {
  featureMode: string;
  maintenanceMessage: string;
  retentionPolicy: string;
  /**
   * Used for one summarize request and then cleared; null means the normal rules decide.
   */
  next: NextAnswer | null;
  /** Summaries left today, by account id. */
  left: Map<number, number>;
  /**
   * Allowance for accounts with no entry in "left", set through the control route; null falls back
   * to the plan's limit.
   */
  startLeft: number | null;
  /**
   * Summaries by account id, newest first, at most ten for an account.
   */
  history: Map<number, JsonObject[]>;
  received: JsonObject[];
}

/**
 * Keyed by the data object itself: when a reset replaces it, the next lookup finds nothing and
 * builds a store with defaults, and the old store can be garbage collected with its key.
 */
const stores = new WeakMap<SeedData, SummarizerStore>();

function storeOf(data: SeedData): SummarizerStore {
  let store = stores.get(data);
  if (!store) {
    store = {
      featureMode: 'enabled',
      maintenanceMessage: SUMMARIZER_MAINTENANCE_MESSAGE,
      retentionPolicy: '24_hours',
      next: null,
      left: new Map(),
      startLeft: null,
      history: new Map(),
      received: [],
    };
    stores.set(data, store);
  }
  return store;
}

const NEXT_ANSWERS: readonly NextAnswer[] = ['401', 'refuse', 'refuse-silent', 'unreadable'];
/**
 * Copies keep the shared seed constants and the stored history separate from the objects that are
 * sent or saved.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Turns null, arrays, primitives and a failed JSON parse into an empty object, so handlers can
 * read fields without a guard.
 */
const objectOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
const textOf = (value: unknown, fallback: string): string => (typeof value === 'string' && value.trim() ? value.trim() : fallback);

export const registerVideoSummarizerRoutes: RegisterRoutes = (api, state) => {
  const accountOf = (c: Context) => accountForToken(state.data, c.req.header('Authorization'));
  // A guest is not premium. The purchase must match in type, plan id and account, so a different
  // plan bought by the same learner does not count.
  const premium = (accountId: number | undefined) =>
    accountId !== undefined &&
    paymentStore(state.data).planPurchases.some((p) => p.planType === 'video_summarizer' && p.planId === SUMMARIZER_PLAN_ID && p.accountId === accountId);
  const quotaOf = (accountId: number | undefined): JsonObject => {
    const store = storeOf(state.data);
    const isPremium = premium(accountId);
    const limit = isPremium ? PREMIUM_SUMMARIES : FREE_SUMMARIES;
    // Takes the account's own count, then the configured start, then the limit, and caps the
    // result at the limit. The ?? operator matters: a start of 0 stays 0 and blocks summaries,
    // where || would fall through to the full limit. A guest sees the full limit.
    const left = accountId === undefined ? limit : Math.min(store.left.get(accountId) ?? store.startLeft ?? limit, limit);
    return isPremium ? { remaining: left, limit, is_premium: true, plan_name: 'Summarizer Pro' } : { remaining: left, limit, is_premium: false };
  };

  api.get('/v1/video-summarizer/config', (c) => {
    const store = storeOf(state.data);
    const accountId = accountOf(c)?.id;
    return ok(c, {
      feature_mode: store.featureMode,
      retention_policy: store.retentionPolicy,
      maintenance_message: store.maintenanceMessage,
      disclaimer: SUMMARIZER_DISCLAIMER,
      languages: copy(summarizerLanguages),
      quota: quotaOf(accountId),
      plans: copy(summarizerPlans),
      history: accountId === undefined ? [] : copy(store.history.get(accountId) ?? []),
    });
  });

  api.post('/v1/video-summarizer/summarize', async (c) => {
    const store = storeOf(state.data);
    const body = objectOf(await c.req.json().catch(() => undefined));
    // Recorded before the checks, so refused requests appear in the list too, and an unreadable
    // body appears as an empty object.
    store.received.push(copy(body) as JsonObject);
    const next = store.next;
    // Cleared before sign-in is checked, so a request without a valid session also uses up the
    // forced answer.
    store.next = null;
    const account = accountOf(c);
    if (next === '401' || !account) return failure(c, 401, 'Unauthenticated.');
    if (next === 'refuse') return failure(c, 422, 'This video is private. Please share a public link.');
    if (next === 'refuse-silent') return c.json({ success: false }, 422);
    if (next === 'unreadable') return c.json({ success: true, message: 'success', data: 'summary pending' });
    if (store.featureMode !== 'enabled') return failure(c, 503, 'The video summarizer is turned off.');
    const url = typeof body.video_url === 'string' ? body.video_url.trim() : '';
    if (!url) return failure(c, 422, 'The video url field is required.');
    // From here to the write of the new count there is no await, so two requests cannot both read
    // the same remaining number and spend it once.
    const quota = quotaOf(account.id);
    const left = Number(quota.remaining);
    if (left <= 0) {
      return c.json({ success: false, message: 'You have used all your summaries for today.', data: { quota } }, 429);
    }
    store.left.set(account.id, left - 1);
    const output = body.output_language === 'ar' ? 'ar' : 'en';
    // The study aids exist in three languages; a missing or unknown choice gets Somali.
    const translation = body.translation_language === 'ar' || body.translation_language === 'en' ? body.translation_language : 'so';
    const summary: JsonObject = {
      ...copy(summaryBlocks[output]),
      ...copy(studyBlocks[translation]),
      output_language: textOf(body.output_language, 'so'),
      translation_language: textOf(body.translation_language, 'so'),
    };
    // Under another policy, such as "no_save", the summary is still returned and still counts
    // against the allowance, but no history entry is made.
    if (store.retentionPolicy === '24_hours') {
      const entry = { ...copy(summary), platform: platformOf(url), source_language: textOf(body.source_language, 'auto') };
      // The new entry goes in front and the slice drops the oldest: with ten stored, the eleventh
      // summary pushes out the last one.
      store.history.set(account.id, [entry, ...(store.history.get(account.id) ?? [])].slice(0, 10));
    }
    // The quota is worked out again after the deduction, so a learner who had 3 left is told 2.
    return ok(c, { summary, quota: quotaOf(account.id) });
  });

  api.get('/__dev/video-summarizer', (c) => ok(c, { received: copy(storeOf(state.data).received) }));

  api.post('/__dev/video-summarizer', async (c) => {
    const values = objectOf(await c.req.json().catch(() => undefined));
    const store = storeOf(state.data);
    // An explicit null cancels a waiting answer; a missing or unknown value leaves it as it is.
    if (values.next === null || NEXT_ANSWERS.includes(values.next as NextAnswer)) store.next = (values.next as NextAnswer | null) ?? null;
    if (typeof values.feature_mode === 'string') store.featureMode = values.feature_mode;
    if (typeof values.maintenance_message === 'string') store.maintenanceMessage = values.maintenance_message;
    if (typeof values.retention_policy === 'string') store.retentionPolicy = values.retention_policy;
    if (typeof values.remaining === 'number') {
      // Individual counts win over the start value, so they must go for the new number to reach
      // accounts that have already made summaries. With "remaining" 0, the next normal request
      // gets a 429.
      store.left.clear();
      store.startLeft = values.remaining;
    }
    return ok(c, { next: store.next, feature_mode: store.featureMode, retention_policy: store.retentionPolicy });
  });
};
