/*
 * Serves one path family's conversations from lists kept in memory per seed object, account and
 * family. A handler passes `begin` first, then usually `findSession`; both give either a value or
 * a finished Response, which the handler must return unchanged. `historyOf` hands out the live
 * list, so handlers change conversations in place and send copies of them. A turn also raises the
 * learner's speaking count in the shared tutor store, which `summaryOf` reads back for the answer.
 */
import type { Context, Hono } from 'hono';
import type { JsonObject, JsonValue, SeedData } from '../seed';
import { AI_CONTENT } from '../seed/aiEnglish';
import { AI_PAST_SESSIONS, AI_SCENARIOS, HEARD_IN_RECORDING, openingLine } from '../seed/aiEnglishSessions';
import type { DevState } from '../state';
import { jsonBody, learnerOf, pause, readUpload, scriptedAnswer, storeOf, summaryOf, type Family } from './aiEnglishStore';
import { accountForToken } from './auth';
import { failure, ok } from './respond';

/**
 * The tutor's conversations: starts (scenario, custom topic, curriculum lesson),
 * opening and deleting past ones, typed turns, voice messages and live voice
 * turns (multipart, with "audio_seconds"), and the level review. Every learner
 * starts with the seed's past conversations; writes live in memory.
 * `answers` and `delays` of POST /api/__dev/ai-english take the endpoint names
 * "sessions", "custom", "from-lesson", "session-open", "session-delete",
 * "message", "live-turn" and "review"; `{"review": "no-score"}` leaves the
 * review's "overall_score" out. Uploads show in GET /api/__dev/ai-english.
 */
interface StoredSession {
  /**
   * Its "message_count" is stored and not computed on reading, so code that changes `messages`
   * must update it too.
   */
  session: JsonObject;
  messages: JsonObject[];
}

/**
 * Shared by all seeds, accounts and families, so an id is not reused while the process runs. It
 * isn't set back when the seed data is replaced, so tests should take ids from answers.
 */
let nextSessionId = 500;
/**
 * Keyed weakly by the seed object: a new seed object begins with untouched histories, and the old
 * ones can be collected with their seed.
 */
const conversations = new WeakMap<SeedData, Map<string, StoredSession[]>>();

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Builds the learner's list on first use and afterwards returns that same array. Callers add to it
 * and splice it directly, so it must not be replaced by a copy.
 */
function historyOf(data: SeedData, accountId: number, family: Family): StoredSession[] {
  let byLearner = conversations.get(data);
  if (!byLearner) {
    byLearner = new Map();
    conversations.set(data, byLearner);
  }
  const key = `${accountId}:${family}`;
  let list = byLearner.get(key);
  if (!list) {
    // The past conversations are constants shared between learners, so they are copied before
    // anything can be appended. "id" and "message_count" come after the spread in order to win
    // over values in the seed.
    list = AI_PAST_SESSIONS[family].map((past) => {
      const messages = copy(past.messages);
      return { session: { ...copy(past.session), id: nextSessionId++, message_count: messages.length }, messages };
    });
    // A list emptied by deletes is still stored and still truthy, so the past conversations don't
    // come back.
    byLearner.set(key, list);
  }
  return list;
}

/** The scenarios and the history (newest first, without messages) an overview carries. */
export function conversationContentOf(data: SeedData, accountId: number, family: Family): JsonObject {
  return {
    scenarios: copy(AI_SCENARIOS[family]) as JsonValue,
    sessions: historyOf(data, accountId, family).map(({ session }) => copy(session)),
  };
}

/**
 * The seed value is loosely typed JSON: anything but an array gives no lessons, and entries that
 * aren't plain objects are dropped.
 */
function lessonsOf(family: Family): JsonObject[] {
  const list = AI_CONTENT[family].curriculum_lessons;
  return Array.isArray(list) ? (list.filter((l) => l !== null && typeof l === 'object' && !Array.isArray(l)) as JsonObject[]) : [];
}

/** A coach reply to what the learner said, with a correction when "i" stands alone. */
function coachReply(family: Family, said: string): JsonObject {
  const corrections = /(^|\s)i(\s|$)/.test(said) ? [{ original: 'i', corrected: 'I' }] : [];
  if (family === 'ai-arabic') {
    return {
      role: 'assistant',
      content: `أحسنت! قلت: ${said}. ماذا تريد أن تقول بعد ذلك؟`,
      native_explanation: 'Si fiican ayaad u hadashay. Maxaad rabtaa inaad ku darto?',
      corrections_json: corrections,
      suggested_replies_json: ['نعم، من فضلك.', 'شكراً جزيلاً.'],
    };
  }
  return {
    role: 'assistant',
    content: `Well done! You said: "${said}". What would you like next?`,
    native_explanation: 'Si fiican ayaad u hadashay. Maxaad rabtaa inaad ku darto?',
    corrections_json: corrections,
    suggested_replies_json: ['A cup of tea, please.', 'Can you repeat that?', 'Thank you!'],
  };
}

export function registerSessionRoutes(api: Hono, state: DevState, family: Family): void {
  const base = `/user/${family}/sessions`;

  /** The signed-in learner and the endpoint's scripted answer, or the answer to give instead. */
  async function begin(c: Context, endpoint: string): Promise<{ accountId: number } | Response> {
    // The token is checked before the delay and the scripted answer, so a caller who isn't signed
    // in gets 401 at once, whatever the switches say.
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const store = storeOf(state.data);
    await pause(store, endpoint);
    // Read after the pause, so a switch changed during the delay still counts. A scripted answer
    // also comes before the handler's own checks of ids and fields.
    const scripted = scriptedAnswer(c, store, endpoint);
    return scripted ?? { accountId: account.id };
  }

  // Looks just in this learner's list for this family, so an id belonging to another learner or to
  // the other family is a 404. The entry returned is the stored one, and changes to it persist.
  function findSession(c: Context, accountId: number): StoredSession | Response {
    const raw = c.req.param('id') ?? '';
    // Checked before `Number`, so "12abc" gives 422 and not a 404 for a NaN that matches nothing.
    if (!/^\d+$/.test(raw)) return failure(c, 422, 'The session id must be a whole number.');
    const found = historyOf(state.data, accountId, family).find((entry) => entry.session.id === Number(raw));
    return found ?? failure(c, 404, 'Conversation not found.');
  }

  // Shared end of the three start routes, which have already settled the topic. A missing, empty
  // or non-text level becomes "beginner", and any mode but "text_tutor" becomes "live_voice".
  function started(c: Context, accountId: number, fields: JsonObject, topic: string): Response {
    const body = fields;
    const session: JsonObject = {
      id: nextSessionId++,
      title: topic,
      level: typeof body.level === 'string' && body.level ? body.level : 'beginner',
      mode: body.mode === 'text_tutor' ? 'text_tutor' : 'live_voice',
      message_count: 1,
    };
    const messages = [openingLine(family, topic)];
    // Put in front to keep the list newest first. The ids can't serve for sorting: the new id is
    // taken before `historyOf` may number the past conversations, so these can have higher ids.
    historyOf(state.data, accountId, family).unshift({ session, messages });
    return ok(c, { session: copy(session), messages: copy(messages) });
  }

  api.post(base, async (c) => {
    const who = await begin(c, 'sessions');
    if (who instanceof Response) return who;
    const body = (await jsonBody(c)) as JsonObject;
    // Both sides are compared as text, so 3 and "3" find the same scenario.
    const scenario = AI_SCENARIOS[family].find((s) => String(s.id) === String(body.scenario_id));
    // Leaving "scenario_id" out means a free conversation, while an id that matches nothing, null
    // included, is refused.
    if (body.scenario_id !== undefined && !scenario) return failure(c, 404, 'Scenario not found.');
    return started(c, who.accountId, body, scenario ? String(scenario.title) : 'Free conversation');
  });

  api.post(`${base}/custom`, async (c) => {
    const who = await begin(c, 'custom');
    if (who instanceof Response) return who;
    const body = (await jsonBody(c)) as JsonObject;
    const topic = typeof body.topic === 'string' ? body.topic.trim() : '';
    if (!topic) return failure(c, 422, 'The topic field is required.');
    return started(c, who.accountId, body, topic);
  });

  api.post(`${base}/from-lesson`, async (c) => {
    const who = await begin(c, 'from-lesson');
    if (who instanceof Response) return who;
    const body = (await jsonBody(c)) as JsonObject;
    // The id in the body must be a JSON number, since the comparison is strict and just the seed's
    // side is converted.
    const lesson = lessonsOf(family).find((l) => Number(l.id) === body.curriculum_lesson_id);
    if (!lesson) return failure(c, 404, 'Lesson not found.');
    const goal = body.session_goal === 'lesson_exam' ? 'Oral exam' : 'Discuss';
    // "level" follows the spread so that the lesson's level replaces one sent by the client.
    return started(c, who.accountId, { ...body, level: lesson.level ?? 'beginner' }, `${goal}: ${String(lesson.title ?? 'Lesson')}`);
  });

  api.get(`${base}/:id`, async (c) => {
    const who = await begin(c, 'session-open');
    if (who instanceof Response) return who;
    const found = findSession(c, who.accountId);
    if (found instanceof Response) return found;
    return ok(c, { session: copy(found.session), messages: copy(found.messages) });
  });

  api.delete(`${base}/:id`, async (c) => {
    const who = await begin(c, 'session-delete');
    if (who instanceof Response) return who;
    const found = findSession(c, who.accountId);
    if (found instanceof Response) return found;
    const list = historyOf(state.data, who.accountId, family);
    // `indexOf` works by identity, which holds because `found` came from this same array. With a
    // copy it would give -1, and the splice would remove the last conversation instead.
    list.splice(list.indexOf(found), 1);
    return ok(c, null, 'Session deleted.');
  });

  /** A turn: the learner's message (typed, or what the recording said) and the coach's reply. */
  async function turn(c: Context, endpoint: 'message' | 'live-turn'): Promise<Response> {
    // Looked up here just to mark the upload as authorized or not; `begin` does the actual
    // refusing.
    const account = accountForToken(state.data, c.req.header('Authorization'));
    const store = storeOf(state.data);
    const multipart = (c.req.header('content-type') ?? '').startsWith('multipart/form-data');
    const path = `user/${family}/sessions/${c.req.param('id') ?? ''}/${endpoint}`;
    const upload = multipart ? await readUpload(c, path, Boolean(account)) : null;
    // Recorded before `begin` and the checks below, so an upload that ends in a 401, a scripted
    // answer or a 422 can still be inspected.
    if (upload) store.uploads.push(upload);
    const typed = multipart ? null : await jsonBody(c);
    const who = await begin(c, endpoint);
    if (who instanceof Response) return who;
    const found = findSession(c, who.accountId);
    if (found instanceof Response) return found;
    let said: string;
    if (upload) {
      // Zero bytes stands for both an empty recording and a form without an "audio" file.
      if (upload.fileBytes === 0) return failure(c, 422, 'The audio field is required.');
      if (endpoint === 'live-turn') {
        const seconds = upload.fields.find(([key]) => key === 'audio_seconds')?.[1] ?? '';
        // Digits alone pass the pattern, so "", "2.5" and "-1" fail there. "0" and "121" fail the
        // range, while "1" and "120" are accepted.
        if (!/^\d+$/.test(seconds) || Number(seconds) < 1 || Number(seconds) > 120) {
          return failure(c, 422, 'The audio seconds must be between 1 and 120.');
        }
      }
      // The recording isn't transcribed: an accepted upload counts as the same fixed sentence.
      said = HEARD_IN_RECORDING;
    } else {
      if (endpoint === 'live-turn') return failure(c, 422, 'The audio field is required.');
      said = typeof typed?.message === 'string' ? typed.message.trim() : '';
      if (!said) return failure(c, 422, 'The message field is required.');
    }
    const learner = learnerOf(store, who.accountId);
    // Counted after the last refusal, so a refused turn uses nothing up, and before `summaryOf`,
    // so the answer includes this turn. Typed messages count as well.
    learner.speakingUsed[family] = (learner.speakingUsed[family] ?? 0) + 1;
    const userMessage: JsonObject = { role: 'user', content: said };
    const reply = coachReply(family, said);
    // Message and reply go in together, so a new conversation grows from 1 message to 3, then 5.
    found.messages.push(userMessage, reply);
    found.session.message_count = found.messages.length;
    return ok(c, {
      session: copy(found.session),
      user_message: userMessage,
      assistant_message: reply,
      summary: summaryOf(state.data, store, who.accountId, family),
    });
  }

  api.post(`${base}/:id/message`, (c) => turn(c, 'message'));
  api.post(`${base}/:id/live-turn`, (c) => turn(c, 'live-turn'));

  api.post(`${base}/:id/review`, async (c) => {
    const who = await begin(c, 'review');
    if (who instanceof Response) return who;
    const found = findSession(c, who.accountId);
    if (found instanceof Response) return found;
    const store = storeOf(state.data);
    // Counts the learner's own messages, which alone decide score, level and verdict.
    const turns = found.messages.filter((m) => m.role === 'user').length;
    const lesson = lessonsOf(family)[0];
    // The score is 60 plus 8 a turn, capped at 95: 0 turns give 60, 3 give 84, and 5 would give
    // 100 but stay at 95. The verdict is "review_basics" at 0 turns, "practice_more" at 1 or 2,
    // and "ready_to_advance" with "A2" from 3.
    const review: JsonObject = {
      overall_score: Math.min(95, 60 + turns * 8),
      estimated_level: found.session.level ?? 'beginner',
      estimated_cefr: turns >= 3 ? 'A2' : 'A1',
      verdict: turns >= 3 ? 'ready_to_advance' : turns === 0 ? 'review_basics' : 'practice_more',
      coach_summary: 'You answered clearly. Try longer sentences next time.',
      native_summary: 'Si cad ayaad u jawaabtay. Marka xigta isku day jumlado dheer.',
      recommended_lessons: lesson
        ? [{ id: lesson.id ?? 0, title: lesson.title ?? '', reason: 'Practise the greetings you used today.' }]
        : [],
    };
    // Removed before the review is stored, so opening the conversation later shows the same gap as
    // this answer.
    if (store.reviewWithoutScore) delete review.overall_score;
    // Kept on the session, so it appears in later opens and in the history; a new review replaces
    // it.
    found.session.review_json = review;
    return ok(c, { review, summary: summaryOf(state.data, store, who.accountId, family) });
  });
}
