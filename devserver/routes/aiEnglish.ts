/*
 * Answers the AI tutor's endpoints for both families from the seed content and a store found
 * through the current `state.data`. Most learner actions take the same path: find the account for
 * the token, wait out a configured delay, return a scripted answer if one is set, and only then
 * check the input and change the learner's record. The control route writes the switches that
 * those steps read. Counters and statuses are kept per learner and family, and actions that change
 * them answer with a usage summary worked out after the change.
 */
import type { Context } from 'hono';
import type { JsonObject, JsonValue } from '../seed';
import { AI_CONTENT, AI_PRONUNCIATION_SCORES } from '../seed/aiEnglish';
import { lessonById, lessonExplanation } from '../seed/aiEnglishLessons';
import { accountForToken } from './auth';
import { conversationContentOf, registerSessionRoutes } from './aiEnglishSessions';
import {
  ANSWERS,
  FAMILIES,
  FREE_WORD_TRIALS,
  jsonBody,
  learnerOf,
  pause,
  plansOf,
  priceOf,
  readUpload,
  scriptedAnswer,
  storeOf,
  summaryOf,
  type Answer,
  type Family,
  type Learner,
  type TutorStore,
} from './aiEnglishStore';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

const DAILY_BONUS_CLAIMS = 2;

/**
 * Creates the default profile on first use and returns the stored object, not a copy. Writing to
 * the result changes what the learner has saved, so a caller that adjusts it for one answer must
 * copy it first.
 */
function profileOf(store: TutorStore, accountId: number, family: Family): JsonObject {
  const learner = learnerOf(store, accountId);
  return (learner.profile[family] ??= {
    cefr_level: 'A1',
    current_level: 'beginner',
    preferred_dialect: family === 'ai-arabic' ? 'ar-SA' : 'en-US',
    native_language: 'somali',
    teaching_style: 'slow_simple',
  });
}

/**
 * Also serves as the list of accepted levels: one without an entry, such as C2, is refused by the
 * profile route.
 */
const CEFR_LEVELS: Record<string, string> = { A1: 'beginner', A2: 'beginner', B1: 'intermediate', B2: 'intermediate', C1: 'advanced' };


/** A 200 whose body starts and never ends, until the caller gives up. */
function stalledBody(c: Context): Response {
  const signal = c.req.raw.signal;
  // With neither `pull` nor `close`, a reader gets the opening bytes, cut off inside the "data"
  // object, and then waits.
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"success": true, "data": {'));
      // Erroring the stream ends a read that is still pending when the caller aborts; otherwise
      // that read would go on waiting.
      signal.addEventListener('abort', () => controller.error(new Error('aborted')), { once: true });
    },
  });
  return new Response(stream, { status: 200, headers: { 'content-type': 'application/json' } });
}


/**
 * The objects returned are those of `AI_CONTENT` itself, so callers must copy a word before
 * changing it. Entries that are null, lists or plain values are dropped, and a family without
 * daily words gives an empty list.
 */
const wordsOf = (family: Family): JsonObject[] =>
  ((AI_CONTENT[family].daily_words ?? []) as JsonValue[]).filter(
    (w): w is JsonObject => w !== null && typeof w === 'object' && !Array.isArray(w),
  );

/** The practice lists of a family, with the learner's own daily-word progress. */
function contentOf(learner: Learner, family: Family): JsonObject {
  // A deep copy keeps changes to the answer away from `AI_CONTENT`, which all servers in the
  // process share.
  const content = JSON.parse(JSON.stringify(AI_CONTENT[family])) as JsonObject;
  const statuses = learner.wordStatus[family] ?? {};
  content.daily_words = wordsOf(family).map((word) => {
    // A word the learner has not touched keeps the seed's status: with { 7: 'mastered' } only word
    // 7 is overridden.
    const status = statuses[word.id as number];
    return status ? { ...word, user_status: status } : { ...word };
  });
  return content;
}

/**
 * The AI language tutor, in both path families ("ai-english" and "ai-arabic").
 * A plan bought through the plan checkout ("ai_english" / "ai_arabic") is the
 * learner's current plan in the next overview.
 *
 *   POST /api/__dev/ai-english {"enabled": false}      switches both tutors off (maintenance)
 *        {"features": {"rewarded_bonus": false}}       feature switches, merged over the defaults
 *        {"summary": {"is_exhausted": true}}           keys merged over every learner's usage summary
 *        {"answer": "402" | "429" | "503" | "sqlstate" | "stall-body" | null}
 *                                                      how the tutor's actions answer until cleared
 *                                                      ("stall-body": the upload's answer body never ends)
 *        {"answers": {"word-trial": "429" | "upgrade", ...}} one endpoint's answer ("upgrade": 422 asking for a plan)
 *        {"delays": {"pronunciation-check": 3000, ...}}  milliseconds an endpoint waits before answering
 *                                                      (a lesson's explanation is the endpoint "explain")
 *        {"scores": {"love": 40}}                       the check's score per target (lower-cased), over the seed's
 *        {"silentTarget": "B" | null}                   the check of this target hears nothing (empty transcript)
 *        {"review": "no-score" | null}                  the session review answers without "overall_score"
 *   Conversation endpoints for "answers" and "delays": "sessions" (a scenario start), "custom", "from-lesson",
 *   "session-open", "session-delete", "message", "live-turn", "review" (see ./aiEnglishSessions.ts).
 *        {"reset": true}                                every switch above back to its default
 *   GET  /api/__dev/ai-english                         the switches and the uploads received
 */
export const registerAiEnglishRoutes: RegisterRoutes = (api, state) => {
  // The keys are applied from top to bottom, and a refused value ends the request with 400 while
  // the switches handled before it stay changed. {"enabled": false, "answer": "teapot"} therefore
  // switches the tutors off and then answers 400.
  api.post('/__dev/ai-english', async (c) => {
    const store = storeOf(state.data);
    const body = await jsonBody(c);
    if (typeof body.enabled === 'boolean') store.enabled = body.enabled;
    if (body.features && typeof body.features === 'object') Object.assign(store.features, body.features);
    if (body.summary && typeof body.summary === 'object') Object.assign(store.summary, body.summary);
    // `in` tells an explicit null, which clears the answer, from a missing key, which leaves it as
    // it was.
    if ('answer' in body) {
      if (body.answer !== null && !(ANSWERS as readonly unknown[]).includes(body.answer)) {
        return failure(c, 400, `"answer" must be one of ${ANSWERS.join(', ')} or null`);
      }
      store.answer = (body.answer as Answer | null) ?? null;
    }
    if (body.answers && typeof body.answers === 'object') {
      for (const [endpoint, answer] of Object.entries(body.answers as Record<string, unknown>)) {
        if (answer === null) delete store.answers[endpoint];
        else if ((ANSWERS as readonly unknown[]).includes(answer)) store.answers[endpoint] = answer as Answer;
        else return failure(c, 400, `"answers" take one of ${ANSWERS.join(', ')} or null`);
      }
    }
    if (body.delays && typeof body.delays === 'object') {
      for (const [endpoint, ms] of Object.entries(body.delays as Record<string, unknown>)) {
        // A delay is capped at one minute, so 90000 is stored as 60000. Zero, a negative number or
        // anything that is not a number removes the delay.
        if (typeof ms === 'number' && ms > 0) store.delays[endpoint] = Math.min(ms, 60_000);
        else delete store.delays[endpoint];
      }
    }
    if (body.scores && typeof body.scores === 'object') {
      for (const [target, score] of Object.entries(body.scores as Record<string, unknown>)) {
        // Stored in the same form the check looks up, trimmed and lower-cased: "Love " becomes
        // "love". Scores that are not numbers are skipped.
        if (typeof score === 'number') store.scores[target.trim().toLowerCase()] = score;
      }
    }
    if ('silentTarget' in body) store.silentTarget = typeof body.silentTarget === 'string' ? body.silentTarget : null;
    if ('review' in body) store.reviewWithoutScore = body.review === 'no-score';
    // Runs after the other keys, so it also undoes answers, delays and scores sent in the same
    // body.
    if (body.reset === true) {
      Object.assign(store, { answer: null, answers: {}, delays: {}, scores: {}, silentTarget: null, reviewWithoutScore: false });
    }
    return ok(c, {
      enabled: store.enabled,
      features: store.features,
      summary: store.summary,
      answer: store.answer,
      answers: store.answers,
      delays: store.delays,
    });
  });

  api.get('/__dev/ai-english', (c) => {
    const store = storeOf(state.data);
    return ok(c, {
      enabled: store.enabled,
      features: store.features,
      answer: store.answer,
      uploads: store.uploads as unknown as JsonValue,
    });
  });

  // Each pass registers one family's routes with `family` fixed in their closures. The learner's
  // counters are indexed by it, so a word trial spent in one tutor leaves the other's count alone.
  for (const family of FAMILIES) {
    const signedIn = (c: Context) => accountForToken(state.data, c.req.header('Authorization'));
    const unauthenticated = (c: Context) => failure(c, 401, 'Unauthenticated.');

    // Needs no token, and unlike the learner's overview it goes on listing the plans while the
    // tutors are switched off.
    api.get(`/${family}/public-overview`, (c) => {
      const store = storeOf(state.data);
      return ok(c, { enabled: store.enabled, plans: plansOf(family) });
    });

    api.get(`/user/${family}/overview`, (c) => {
      const account = signedIn(c);
      if (!account) return unauthenticated(c);
      const store = storeOf(state.data);
      if (!store.enabled) return ok(c, { enabled: false, plans: [] });
      // Copied because `level` applies to this answer only: ?level=advanced must not end up in the
      // saved profile.
      const profile = { ...profileOf(store, account.id, family) };
      const level = c.req.query('level');
      if (level) profile.current_level = level;
      // The two spreads come last, so a key of the same name in the practice or conversation
      // content replaces one listed before it. The student code pads the account id to five digits
      // and has a space at both ends: account 42 gives " ZMB-00042 ".
      return ok(c, {
        enabled: true,
        plans: plansOf(family),
        summary: summaryOf(state.data, store, account.id, family),
        features: { ...store.features },
        profile,
        student_code: ` ZMB-${String(account.id).padStart(5, '0')} `,
        ...contentOf(learnerOf(store, account.id), family),
        ...conversationContentOf(state.data, account.id, family),
      });
    });

    api.get(`/user/${family}/plans`, (c) => {
      const account = signedIn(c);
      if (!account) return unauthenticated(c);
      const store = storeOf(state.data);
      // The active plan is read from the usage summary, so this list and the overview agree on it;
      // a missing one is sent as null.
      const summary = summaryOf(state.data, store, account.id, family);
      return ok(c, { plans: plansOf(family), active_subscription: summary.subscription ?? null, pending_subscription: null });
    });

    api.post(`/user/${family}/profile`, async (c) => {
      const account = signedIn(c);
      if (!account) return unauthenticated(c);
      const store = storeOf(state.data);
      // This is the stored object, so the assignments below take effect without a separate save.
      const profile = profileOf(store, account.id, family);
      const body = await jsonBody(c);
      for (const key of ['preferred_dialect', 'native_language', 'teaching_style'] as const) {
        if (typeof body[key] === 'string') profile[key] = body[key] as string;
      }
      if (typeof body.cefr_level === 'string') {
        // Lower case is accepted: "b1" is saved as "B1" and sets `current_level` to
        // "intermediate", which keeps the two fields in step.
        const cefr = body.cefr_level.toUpperCase();
        if (!CEFR_LEVELS[cefr]) return failure(c, 422, 'The selected cefr level is invalid.');
        profile.cefr_level = cefr;
        profile.current_level = CEFR_LEVELS[cefr];
      }
      return ok(c, { profile: { ...profile } }, 'Profile updated.');
    });

    api.post(`/user/${family}/tts`, async (c) => {
      const account = signedIn(c);
      if (!account) return unauthenticated(c);
      const store = storeOf(state.data);
      // The wait comes before the scripted answer, so a scripted failure can arrive late too. The
      // name given here and in the next call is the key a control request uses in "delays" and
      // "answers".
      await pause(store, 'tts');
      const scripted = scriptedAnswer(c, store, 'tts');
      if (scripted) return scripted;
      const body = await jsonBody(c);
      if (typeof body.text !== 'string' || !body.text.trim()) return failure(c, 422, 'The text field is required.');
      // The address takes its origin from the request, so it leads back to the host and port the
      // caller used. The clip is the same for every text.
      return ok(c, { audio_url: `${new URL(c.req.url).origin}/api/dev-media/lesson.mp3` });
    });

    api.post(`/user/${family}/word-trial`, async (c) => {
      const account = signedIn(c);
      if (!account) return unauthenticated(c);
      const store = storeOf(state.data);
      await pause(store, 'word-trial');
      const scripted = scriptedAnswer(c, store, 'word-trial');
      if (scripted) return scripted;
      const learner = learnerOf(store, account.id);
      // No entry means that no trial has been used yet. `??` matters here: with `||`, a count of 0
      // would start again from the free allowance.
      const left = learner.wordTrialsLeft[family] ?? FREE_WORD_TRIALS;
      if (left <= 0) {
        return c.json({ success: false, message: 'Free word trials used up.', data: { upgrade_required: true } }, 429);
      }
      // Stored before `summaryOf` runs, so the summary is worked out from the new count.
      learner.wordTrialsLeft[family] = left - 1;
      return ok(c, { summary: summaryOf(state.data, store, account.id, family) });
    });

    api.post(`/user/${family}/subscribe`, async (c) => {
      const account = signedIn(c);
      if (!account) return unauthenticated(c);
      const store = storeOf(state.data);
      const scripted = scriptedAnswer(c, store, 'subscribe');
      if (scripted) return scripted;
      const body = await jsonBody(c);
      // The comparison is strict, so a numeric plan id sent as text finds no plan.
      const plan = plansOf(family).find((p) => p.id === body.plan_id);
      if (!plan) return failure(c, 422, 'The selected plan is invalid.');
      // Written as a negation so that a price of NaN is refused as well: `NaN > 0` is false and
      // would let the plan through as free.
      if (!(priceOf(plan) <= 0)) return failure(c, 422, 'This plan needs a payment.');
      learnerOf(store, account.id).freePlan[family] = plan.id as number;
      return ok(c, { summary: summaryOf(state.data, store, account.id, family) }, `${String(plan.name)} is active.`);
    });

    api.post(`/user/${family}/reward-credit`, (c) => {
      const account = signedIn(c);
      if (!account) return unauthenticated(c);
      const store = storeOf(state.data);
      const scripted = scriptedAnswer(c, store, 'reward-credit');
      if (scripted) return scripted;
      const learner = learnerOf(store, account.id);
      const claims = learner.bonusClaims[family] ?? 0;
      // Counts of 0 and 1 pass, so the third claim is the first to be refused.
      if (claims >= DAILY_BONUS_CLAIMS) return failure(c, 429, 'Daily bonus turns limit reached.');
      learner.bonusClaims[family] = claims + 1;
      // The bonus lowers the turns used instead of raising the limit, and stops at zero: 5 used
      // becomes 2, and 2 used becomes 0.
      learner.speakingUsed[family] = Math.max(0, (learner.speakingUsed[family] ?? 0) - 3);
      return ok(c, { summary: summaryOf(state.data, store, account.id, family) }, '+3 bonus AI turns unlocked!');
    });

    api.post(`/user/${family}/pronunciation-check`, async (c) => {
      const account = signedIn(c);
      const store = storeOf(state.data);
      const upload = await readUpload(c, `user/${family}/pronunciation-check`, Boolean(account));
      // Recorded before the sign-in check, so the control route also lists uploads that are then
      // answered with 401.
      store.uploads.push(upload);
      if (!account) return unauthenticated(c);
      await pause(store, 'pronunciation-check');
      // The endpoint's own answer wins over the general one: with "429" set here and "stall-body"
      // set for all, the body does not stall.
      if ((store.answers['pronunciation-check'] ?? store.answer) === 'stall-body') return stalledBody(c);
      const scripted = scriptedAnswer(c, store, 'pronunciation-check');
      if (scripted) return scripted;
      const target = (upload.fields.find(([key]) => key === 'target_text')?.[1] ?? '').trim();
      const key = target.toLowerCase();
      // An empty file counts as silence, just like the silent target. Either way the score is 0
      // and the transcript is empty.
      const heard = upload.fileBytes > 0 && !(store.silentTarget !== null && store.silentTarget.trim().toLowerCase() === key);
      // A score set by a control request comes first, then the seed's, then 30. `??` lets a set
      // score of 0 stand; since the target was heard, "Like" then gives the transcript "L..." and
      // not an empty one.
      const score = heard ? (store.scores[key] ?? AI_PRONUNCIATION_SCORES[key] ?? 30) : 0;
      // Splitting an empty target gives one empty text; the filter drops it, so the breakdown is
      // an empty list.
      const words = target.split(/\s+/).filter(Boolean);
      // Only the first word gets this status and later words count as matched: "good morning" at
      // 40 gives "missed", then "matched".
      const status = score >= 85 ? 'matched' : score >= 55 ? 'close' : 'missed';
      return ok(c, {
        score,
        target,
        transcript: heard ? (score >= 55 ? target : `${target.slice(0, 1)}...`) : '',
        word_breakdown: words.map((expected, i) => ({ expected, status: i === 0 ? status : 'matched' })),
        tip: score >= 85 ? '' : 'Say the last sound a little longer.',
        native_tip: score >= 85 ? '' : 'Codka ugu dambeeya wax yar dheeree.',
        summary: summaryOf(state.data, store, account.id, family),
      });
    });

    // A lesson's explanation costs one of the day's AI turns; the last turn spent, it is refused.
    api.post(`/user/${family}/lessons/:id/explain`, async (c) => {
      const account = signedIn(c);
      if (!account) return unauthenticated(c);
      const store = storeOf(state.data);
      await pause(store, 'explain');
      const scripted = scriptedAnswer(c, store, 'explain');
      if (scripted) return scripted;
      const raw = c.req.param('id');
      // `Number` alone would let "7.5" or "1e3" through, so the text is tested for digits first.
      if (!/^\d+$/.test(raw)) return failure(c, 422, 'The lesson id must be a whole number.');
      const lesson = lessonById(family, Number(raw));
      if (!lesson) return failure(c, 404, 'Lesson not found.');
      const learner = learnerOf(store, account.id);
      // A limit of 0, or one missing from the summary (NaN), fails the `limit > 0` test below and
      // so refuses nobody. With a limit of 20, a learner at 19 gets the explanation and moves to
      // 20; the next request is refused.
      const limit = Number(summaryOf(state.data, store, account.id, family).speaking_limit_today);
      const used = learner.speakingUsed[family] ?? 0;
      if (limit > 0 && used >= limit) {
        return c.json({ success: false, message: "You have used all of today's AI turns.", data: { tokens_exhausted: true } }, 429);
      }
      // Counted only once the lesson is found and a turn is left, so a refused request costs
      // nothing.
      learner.speakingUsed[family] = used + 1;
      const body = await jsonBody(c);
      const language = typeof body.native_language === 'string' ? body.native_language : 'none';
      return ok(c, {
        explanation: lessonExplanation(lesson, language),
        summary: summaryOf(state.data, store, account.id, family),
      });
    });

    api.post(`/user/${family}/daily-words/:id/progress`, async (c) => {
      const account = signedIn(c);
      if (!account) return unauthenticated(c);
      const store = storeOf(state.data);
      // One name covers all word ids: a delay or answer set for "daily-words" applies whichever
      // word is sent.
      await pause(store, 'daily-words');
      const scripted = scriptedAnswer(c, store, 'daily-words');
      if (scripted) return scripted;
      const raw = c.req.param('id');
      if (!/^\d+$/.test(raw)) return failure(c, 422, 'The word id must be a whole number.');
      const id = Number(raw);
      const learner = learnerOf(store, account.id);
      const word = wordsOf(family).find((w) => w.id === id);
      if (!word) return failure(c, 404, 'Word not found.');
      // Puts the map into the learner's record on first use; with a plain `?? {}` the status
      // written below would be lost.
      const statuses = (learner.wordStatus[family] ??= {});
      // The learner's own status comes first, then the seed's, then "new".
      const now = statuses[id] ?? String(word.user_status ?? 'new');
      // A switch between two states and not a ladder: "new" and "learning" both become "mastered",
      // and only "mastered" goes back to "learning".
      const next = now === 'mastered' ? 'learning' : 'mastered';
      statuses[id] = next;
      return ok(c, { user_status: next, summary: summaryOf(state.data, store, account.id, family) });
    });

    registerSessionRoutes(api, state, family);
  }
};
