/*
 * Plays the reader's tutor with canned answers while keeping real counters, so a client can be
 * driven through allowances, locks and refusals. One store per seed data holds the counters and
 * switches; the routes read and lower them, and the control route sets them. Paid access is not
 * stored here but looked up in the payment store on each call, then combined with the free
 * activation or the revoke switch. The subject route calls tutorSubjectFields to lay the same
 * state over its answer.
 */
import type { Context } from 'hono';
import type { JsonObject, JsonValue, SeedData } from '../seed';
import { accountForToken } from './auth';
import { paymentStore } from './payment';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The reader's tutor and plans: POST "user/e-zezozi/ai-explain" (one ask; the allowance falls, a refusal at 0
 * carries "data.quota"), "user/e-zezozi/live-tutor" (one live turn; "reply", "heard_text", a short served clip
 * as a data address and "live_status" with falling turns) and "user/e-zezozi/subscribe" (a free plan's
 * activation). Plans bought through the plan checkout ("deziruz_subject" 12, "deziruz" 3, "deziruz_live_tutor"
 * 21) or the free plan 6 activated show on the next subject load.
 *
 *   POST /api/__dev/e-zezozi-tutor {"ask_remaining": 0, "live_turns": 1, "revoke_live": true, "reply_audio": false}:
 *     the asks left, the live turns left, a next live turn refused with its access taken away, replies without a
 *     clip. GET lists the live turns received (their bodies without the recording's Base64, and its length).
 */
export const LIVE_PLAN_ID = 21;
export const FREE_SUBJECT_PLAN_ID = 6;
/**
 * Only reported and never enforced; the refusal depends on askRemaining in the store.
 */
const ASK_LIMIT = 20;
const LIVE_LIMIT = 25;

/**
 * These values belong to the seed data, not to one account, so learners on the same server draw on
 * the same asks and turns.
 */
interface TutorStore {
  askRemaining: number;
  liveTurns: number;
  revokeLive: boolean;
  replyAudio: boolean;
  activated: Set<number>;
  liveRequests: JsonObject[];
}

const stores = new WeakMap<SeedData, TutorStore>();

function storeOf(data: SeedData): TutorStore {
  let store = stores.get(data);
  if (!store) {
    // Starts with 7 asks left out of the 20 reported, and with the full 25 live turns.
    store = { askRemaining: 7, liveTurns: LIVE_LIMIT, revokeLive: false, replyAudio: true, activated: new Set(), liveRequests: [] };
    stores.set(data, store);
  }
  return store;
}

const LIVE_PLANS: JsonObject[] = [
  { id: LIVE_PLAN_ID, name: 'Live Tutor — Bishii', price: '5', daily_live_turns_limit: LIVE_LIMIT, duration_days: 30 },
];

/**
 * Without an account the answer is false before the purchases are read. Type, plan id and account
 * must all match, as plan ids are only looked up within a type.
 */
function bought(data: SeedData, accountId: number | undefined, type: string, id: number): boolean {
  return accountId !== undefined && paymentStore(data).planPurchases.some((p) => p.planType === type && p.planId === id && p.accountId === accountId);
}

function quotaOf(store: TutorStore): JsonObject {
  return { student_code: 'ZX-1042', is_unlimited_ai: false, is_free_lifetime_cap: false, text_remaining: store.askRemaining, text_limit: ASK_LIMIT };
}

/**
 * Reads the counter at the moment of the call, so call it again after lowering liveTurns. Without
 * access the turn fields are left out, but the plans on offer are still listed.
 */
function liveStatusOf(data: SeedData, store: TutorStore, accountId: number | undefined): JsonObject {
  const access = bought(data, accountId, 'deziruz_live_tutor', LIVE_PLAN_ID) && !store.revokeLive;
  return access
    ? { has_live_access: true, live_plan_name: LIVE_PLANS[0].name, live_turns_remaining: store.liveTurns, live_turns_limit: LIVE_LIMIT, live_plans: LIVE_PLANS }
    : { has_live_access: false, live_plans: LIVE_PLANS };
}

/** A short tone as a WAV data address: a tutor's recorded reply (the coding tutor's too). */
export function replyClip(): string {
  const rate = 8000;
  const samples = 2400;
  // A WAV file is a 44-byte header followed by the samples. At one byte each, 2400 samples at 8000
  // per second last 0.3 seconds.
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => [...value].forEach((ch, i) => view.setUint8(at + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  // RIFF sizes leave out the first eight bytes: the file has 2444 bytes, so this holds 2436. The
  // true argument selects the little-endian order the format requires.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  // The format block is 16 bytes long: PCM, one channel, the sample rate, bytes per second, bytes
  // per sample frame and bits per sample. With mono 8-bit sound a frame is one byte, so the byte
  // rate equals the sample rate; changing either means changing these fields together.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  // 8-bit WAV samples are unsigned with silence at 128, so a 440 Hz wave of height 40 stays
  // between 88 and 168 and cannot wrap around.
  for (let i = 0; i < samples; i++) bytes[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return `data:audio/wav;base64,${Buffer.from(bytes).toString('base64')}`;
}

/** What the subject answer says for the asking account: access, lessons' locks, the allowance, the live tutor. */
export function tutorSubjectFields(c: Context, data: SeedData, answer: JsonObject): void {
  // Changes the given answer in place, so the caller must pass its own copy and not the shared
  // seed object.
  const store = storeOf(data);
  const accountId = accountForToken(data, c.req.header('Authorization'))?.id;
  // Any of three routes opens the subject: the single-subject plan, the wider plan, or the free
  // plan's activation, which also needs a signed-in account.
  const paid =
    bought(data, accountId, 'deziruz_subject', 12) || bought(data, accountId, 'deziruz', 3) || (accountId !== undefined && store.activated.has(FREE_SUBJECT_PLAN_ID));
  if (paid) {
    answer.has_paid_access = true;
    if (Array.isArray(answer.pages)) {
      // Builds new page objects with the lock removed and passes through entries that aren't
      // objects. Unpaid callers keep the locks the seed gave.
      answer.pages = answer.pages.map((page) =>
        page && typeof page === 'object' && !Array.isArray(page) ? { ...page, locked: false } : page,
      ) as JsonValue[];
    }
  }
  const media = `${new URL(c.req.url).origin}/api/dev-media/lesson.mp3`;
  answer.lesson_audios = [
    { id: 1, language: 'so', chapter_title: 'Cutubka 1aad', lesson_title: 'Dhirta iyo biyaha', duration_seconds: 125, stream_url: media },
    { id: 2, language: 'so', chapter_title: 'Cutubka 2aad', lesson_title: 'Xayawaanka', duration_seconds: 90, stream_url: media, locked: !paid },
    { language: 'en', chapter_title: 'Chapter 1', lesson_title: 'Plants and water', duration_seconds: 125, stream_url: media },
  ];
  if (Array.isArray(answer.plans)) {
    // Appends to a new array; an answer without a plans list is left without one.
    answer.plans = [...answer.plans, { id: FREE_SUBJECT_PLAN_ID, name: 'Tijaabo bilaash ah', price: 0, billing_cycle: 'per_term', allow_all_curricula: false }];
  }
  answer.quota = quotaOf(store);
  answer.live_tutor = liveStatusOf(data, store, accountId);
}

/**
 * A missing, malformed or non-object body becomes an empty object, so the handlers see absent
 * fields and apply their own defaults or refusals.
 */
async function bodyOf(c: Context): Promise<JsonObject> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as JsonObject) : {};
}

export const registerDEziruzTutorRoutes: RegisterRoutes = (api, state) => {
  const signedIn = (c: Context) => accountForToken(state.data, c.req.header('Authorization'))?.id;

  api.post('/user/e-zezozi/ai-explain', async (c) => {
    if (signedIn(c) === undefined) return failure(c, 401, 'Unauthenticated.');
    const body = await bodyOf(c);
    const store = storeOf(state.data);
    // Checked before the decrement, so a refused ask costs nothing and the counter never drops
    // below 0.
    if (store.askRemaining <= 0) {
      return c.json({ success: false, message: 'Daily Ask limit reached.', data: { quota: quotaOf(store) } }, 429);
    }
    // Lowered before the answer is built, so the quota sent back already counts this ask: from 1
    // left, the learner sees 0.
    store.askRemaining--;
    const question = typeof body.question === 'string' && body.question.trim() ? body.question.trim() : 'this page';
    return ok(c, {
      explanation: `Page ${String(body.page_number ?? '?')}: about "${question}", plants take water through their roots.`,
      key_takeaways: ['Roots take in water.', 'Leaves make food from sunlight.'],
      practice_question: 'Where does a plant take in water?',
      practice_answer: 'Through its roots.',
      quota: quotaOf(store),
    });
  });

  api.post('/user/e-zezozi/live-tutor', async (c) => {
    const accountId = signedIn(c);
    if (accountId === undefined) return failure(c, 401, 'Unauthenticated.');
    const body = await bodyOf(c);
    const store = storeOf(state.data);
    const audio = typeof body.audio_base64 === 'string' ? body.audio_base64 : '';
    // Logged ahead of every check except sign-in, so refused turns can be inspected too. The
    // recording is swapped for its length to keep the log small.
    store.liveRequests.push({ ...body, audio_base64: audio ? `${audio.length} characters` : null });
    const status = liveStatusOf(state.data, store, accountId);
    // Only someone who bought the plan is told that it ended; others go on to the "plan required"
    // refusal below. This has to come first, since a revoked plan also reports no live access.
    if (store.revokeLive && bought(state.data, accountId, 'deziruz_live_tutor', LIVE_PLAN_ID)) {
      return c.json({ success: false, message: 'Your Live Tutor plan has ended.', data: { live_status: status } }, 403);
    }
    if (status.has_live_access !== true) return c.json({ success: false, message: 'Live Tutor plan required.', data: { live_status: status } }, 403);
    if (store.liveTurns <= 0) return c.json({ success: false, message: 'No live turns left today.', data: { live_status: status } }, 429);
    // An empty turn is refused before the decrement, so it doesn't use one up.
    if (!audio && !(typeof body.spoken_text === 'string' && body.spoken_text.trim())) return failure(c, 422, 'Say or type something.');
    store.liveTurns--;
    // The transcript is a fixed sentence whatever the recording holds. Typed turns leave it empty,
    // and the reply quotes the typed text instead; when both are sent, the recording wins.
    const heard = audio ? 'Sidee ayay dhirtu biyaha u qaataan?' : '';
    const said = audio ? heard : String(body.spoken_text).trim();
    // Asks for the status again, because the one taken earlier still shows the turns before this
    // one was counted.
    return ok(c, {
      reply: `Su'aal fiican: "${said}". Dhirtu biyaha waxay ku qaataan xididdada.`,
      heard_text: heard,
      ...(store.replyAudio ? { audio_data_uri: replyClip() } : {}),
      live_status: liveStatusOf(state.data, store, accountId),
    });
  });

  api.post('/user/e-zezozi/subscribe', async (c) => {
    if (signedIn(c) === undefined) return failure(c, 401, 'Unauthenticated.');
    const body = await bodyOf(c);
    // Accepts the id as a number or as text, 6 or "6".
    if (body.plan_id !== FREE_SUBJECT_PLAN_ID && body.plan_id !== String(FREE_SUBJECT_PLAN_ID)) return failure(c, 422, 'This plan cannot be activated for free.');
    storeOf(state.data).activated.add(FREE_SUBJECT_PLAN_ID);
    return ok(c, null, 'Qorshaha waa la furay.');
  });

  api.get('/__dev/e-zezozi-tutor', (c) => ok(c, { live_requests: storeOf(state.data).liveRequests as JsonValue[] }));

  api.post('/__dev/e-zezozi-tutor', async (c) => {
    const values = await bodyOf(c);
    const store = storeOf(state.data);
    // Anything but a whole number from 0 up gives undefined, and the ?? below then keeps the
    // present value. A 0 survives ??, so an allowance can be set to used up.
    const count = (value: JsonValue | undefined) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined);
    store.askRemaining = count(values.ask_remaining) ?? store.askRemaining;
    store.liveTurns = count(values.live_turns) ?? store.liveTurns;
    // The switch stays on until false is posted; the purchase itself is untouched, so access then
    // returns.
    if (typeof values.revoke_live === 'boolean') store.revokeLive = values.revoke_live;
    if (typeof values.reply_audio === 'boolean') store.replyAudio = values.reply_audio;
    return ok(c, { ask_remaining: store.askRemaining, live_turns: store.liveTurns, revoke_live: store.revokeLive });
  });
};
