/*
 * Turns each tutor action into one HTTP request and hands the answer back as a record. Plain calls
 * build a path and a JSON body and go through the shared ApiClient; recordings go through one
 * multipart sender with its own fetch and deadline, whose response is still read by that client.
 * Ids are checked before anything is sent, and a bad one resolves to a local 400 record instead of
 * throwing. The repo keeps no state between calls beyond its client, language tag and fetch.
 */
import { ApiClient, type FetchFn } from '../../api/ApiClient';
import { NO_ANSWER_STATUS, type ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { reportUnauthorized } from '../../api/sessionExpired';
import { devLog } from '../../core/log';
import { audioUploadPart } from '../../platform/audioUpload';
import type { RecordedAudio } from '../../platform/audioRecorder';

/** An upload gets this long for its whole answer, body included. */
export const UPLOAD_LIMIT_MS = 30_000;

/**
 * The union with string accepts any text, so the compiler does not catch an unknown tag. At run
 * time just "ar" is special; every other tag uses the English paths.
 */
export type TutorTag = 'en' | 'ar' | string;

/** The learner's tutor settings; only the given ones are sent. */
export interface TutorProfileUpdate {
  cefrLevel?: string;
  preferredDialect?: string;
  nativeLanguage?: string;
  teachingStyle?: string;
}

/**
 * Refuses fractions, NaN, infinities, negatives and integers too large to be exact. Zero is
 * accepted, so callers compare the result with null and do not test it for truth.
 */
function wholeId(value: number): number | null {
  return Number.isSafeInteger(value) && value >= 0 ? value : null;
}

/** The answer to a request refused before it was sent (an id that is not a whole number). */
function refused(): ApiResponse {
  return { statusCode: 400, statusText: 'Bad Request', body: null };
}

/**
 * Every server call of the AI language tutor. The tag picks the path family:
 * "ar" moves every path from "ai-english" to "ai-arabic". Answers are handed
 * back as response records; the controller reads them.
 */
export class AiEnglishRepo {
  /**
   * Used for the audio uploads alone; the JSON calls use whatever the client does.
   */
  private readonly fetchFn: FetchFn;

  constructor(
    readonly apiClient: ApiClient,
    readonly languageTag: TutorTag,
    options: { fetch?: FetchFn } = {},
  ) {
    // The wrapper looks up the global fetch at each call, so a fetch replaced after construction
    // is still the one used.
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /**
   * Callers pass the English form of a path. Text from the learner is added after this step, so a
   * level or topic containing "ai-english" is not rewritten.
   */
  _ep(path: string): string {
    return this.languageTag === 'ar' ? path.split('ai-english').join('ai-arabic') : path;
  }

  /**
   * Joins base, checked id and suffix: for "ar", daily-words with 7 and "/progress" gives
   * "user/ai-arabic/daily-words/7/progress". A valid result is never an empty string, so callers
   * may test it for truth; null means the id was refused.
   */
  private withId(base: string, id: number, suffix = ''): string | null {
    const whole = wholeId(id);
    return whole === null ? null : `${this._ep(base)}/${whole}${suffix}`;
  }

  getOverview(level?: string | null): Promise<ApiResponse> {
    const path = this._ep('user/ai-english/overview');
    // Null, undefined and an empty level all mean no filter and leave the query off.
    const query = level ? `?${new URLSearchParams({ level }).toString()}` : '';
    return this.apiClient.getData(path + query);
  }

  getPublicOverview(): Promise<ApiResponse> {
    return this.apiClient.getData(this._ep('ai-english/public-overview'));
  }

  getPlans(): Promise<ApiResponse> {
    return this.apiClient.getData(this._ep('user/ai-english/plans'));
  }

  updateProfile(update: TutorProfileUpdate = {}): Promise<ApiResponse> {
    const body: Record<string, string> = {};
    // Tests for undefined, not for truth, so an empty string still reaches the server as a value.
    if (update.cefrLevel !== undefined) body.cefr_level = update.cefrLevel;
    if (update.preferredDialect !== undefined) body.preferred_dialect = update.preferredDialect;
    if (update.nativeLanguage !== undefined) body.native_language = update.nativeLanguage;
    if (update.teachingStyle !== undefined) body.teaching_style = update.teachingStyle;
    return this.apiClient.postData(this._ep('user/ai-english/profile'), body);
  }

  requestTts(text: string, languageCode: string, speed: number): Promise<ApiResponse> {
    const body: Record<string, unknown> = { text, speed };
    if (languageCode) body.language = languageCode;
    return this.apiClient.postData(this._ep('user/ai-english/tts'), body);
  }

  trackWordTrial(): Promise<ApiResponse> {
    return this.apiClient.postData(this._ep('user/ai-english/word-trial'), {});
  }

  checkPronunciation(
    audio: RecordedAudio | null,
    level: string,
    nativeLanguage: string,
    targetText: string,
  ): Promise<ApiResponse> {
    // Pairs in an array fix the order in which the form parts are written; the same pairs become
    // an object on the JSON route.
    const fields: [string, string][] = [
      ['target_text', targetText],
      ['level', level],
    ];
    if (nativeLanguage) fields.push(['native_language', nativeLanguage]);
    const path = this._ep('user/ai-english/pronunciation-check');
    // With no recording or an empty one there is nothing to upload, so the same endpoint gets JSON
    // with an empty spoken text.
    if (!audio || audio.bytes.length === 0) {
      const body: Record<string, string> = Object.fromEntries(fields);
      body.spoken_text = '';
      return this.apiClient.postData(path, body);
    }
    return this._postAudioMultipart(audio, fields, 'say_after_me', path);
  }

  toggleWordProgress(wordId: number): Promise<ApiResponse> {
    const path = this.withId('user/ai-english/daily-words', wordId, '/progress');
    return path ? this.apiClient.postData(path, {}) : Promise.resolve(refused());
  }

  createSession(
    dialect: string,
    level: string,
    mode: string,
    nativeLanguage: string,
    scenarioId?: number | null,
  ): Promise<ApiResponse> {
    const body: Record<string, unknown> = {};
    // The scenario is optional, but 0 is a valid id, hence the explicit checks. A scenario that is
    // given and malformed refuses the whole call; it is not silently dropped.
    if (scenarioId !== undefined && scenarioId !== null) {
      const id = wholeId(scenarioId);
      if (id === null) return Promise.resolve(refused());
      body.scenario_id = id;
    }
    Object.assign(body, { mode, level, dialect, native_language: nativeLanguage });
    return this.apiClient.postData(this._ep('user/ai-english/sessions'), body);
  }

  startLessonSession(
    lessonId: number,
    dialect: string,
    mode: string,
    nativeLanguage: string,
    sessionGoal: string,
  ): Promise<ApiResponse> {
    // The id travels in the body here, so it is checked directly instead of through withId.
    const id = wholeId(lessonId);
    if (id === null) return Promise.resolve(refused());
    return this.apiClient.postData(`${this._ep('user/ai-english/sessions')}/from-lesson`, {
      curriculum_lesson_id: id,
      session_goal: sessionGoal,
      mode,
      dialect,
      native_language: nativeLanguage,
    });
  }

  startCustomSession(dialect: string, level: string, mode: string, nativeLanguage: string, topic: string): Promise<ApiResponse> {
    return this.apiClient.postData(this._ep('user/ai-english/sessions/custom'), {
      topic,
      level,
      mode,
      dialect,
      native_language: nativeLanguage,
    });
  }

  getSessionMessages(sessionId: number): Promise<ApiResponse> {
    const path = this.withId('user/ai-english/sessions', sessionId);
    return path ? this.apiClient.getData(path) : Promise.resolve(refused());
  }

  deleteSession(sessionId: number): Promise<ApiResponse> {
    const path = this.withId('user/ai-english/sessions', sessionId);
    return path ? this.apiClient.deleteData(path) : Promise.resolve(refused());
  }

  sendTextMessage(sessionId: number, message: string, dialect: string, nativeLanguage: string): Promise<ApiResponse> {
    const path = this.withId('user/ai-english/sessions', sessionId, '/message');
    if (!path) return Promise.resolve(refused());
    return this.apiClient.postData(path, { message, dialect, native_language: nativeLanguage });
  }

  sendAudioMessage(sessionId: number, audio: RecordedAudio, dialect: string, nativeLanguage: string): Promise<ApiResponse> {
    const path = this.withId('user/ai-english/sessions', sessionId, '/message');
    if (!path) return Promise.resolve(refused());
    // Goes to the same path as a typed message; the server gets a form with an "audio" part in
    // place of the JSON "message" field.
    return this._postAudioMultipart(
      audio,
      [
        ['dialect', dialect],
        ['native_language', nativeLanguage],
      ],
      'reply',
      path,
    );
  }

  sendLiveVoiceTurn(
    audio: RecordedAudio,
    seconds: number,
    dialect: string,
    nativeLanguage: string,
    sessionId: number,
  ): Promise<ApiResponse> {
    const path = this.withId('user/ai-english/sessions', sessionId, '/live-turn');
    if (!path) return Promise.resolve(refused());
    // The field carries whole seconds and no negatives: 12.4 becomes "12", 2.5 becomes "3", -1
    // becomes "0", and NaN or an infinity also becomes "0".
    const whole = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0;
    return this._postAudioMultipart(
      audio,
      [
        ['audio_seconds', String(whole)],
        ['dialect', dialect],
        ['native_language', nativeLanguage],
      ],
      'reply',
      path,
    );
  }

  getSessionReview(sessionId: number): Promise<ApiResponse> {
    const path = this.withId('user/ai-english/sessions', sessionId, '/review');
    // The review is requested with a POST and an empty body, although the method reads like a
    // fetch.
    return path ? this.apiClient.postData(path, {}) : Promise.resolve(refused());
  }

  explainLesson(lessonId: number, nativeLanguage: string): Promise<ApiResponse> {
    const path = this.withId('user/ai-english/lessons', lessonId, '/explain');
    if (!path) return Promise.resolve(refused());
    return this.apiClient.postData(path, nativeLanguage ? { native_language: nativeLanguage } : {});
  }

  subscribePlan(planId: number): Promise<ApiResponse> {
    const id = wholeId(planId);
    if (id === null) return Promise.resolve(refused());
    return this.apiClient.postData(this._ep('user/ai-english/subscribe'), { plan_id: id, payment_reference: '' });
  }

  claimRewardCredit(): Promise<ApiResponse> {
    return this.apiClient.postData(this._ep('user/ai-english/reward-credit'), {});
  }

  /**
   * Sends a recording with its text fields (in order, then the part "audio").
   * One deadline covers the whole exchange, the answer's body included; the
   * answer is read by the client, so a ban is handled as for any other call.
   */
  async _postAudioMultipart(
    audio: RecordedAudio,
    fields: [string, string][],
    baseName: string,
    path: string,
  ): Promise<ApiResponse> {
    devLog('API POST (audio)', path);
    const token = SecureStorageService.token?.trim() ?? '';
    // Token and version are read together before anything is awaited, so the version belongs to
    // the token this request carries even if the sign-in changes while it is under way.
    const tokenVersion = token ? SecureStorageService.version : null;
    // No Content-Type here: fetch writes it for a form together with the boundary, and a value set
    // by hand would lack that boundary.
    const headers: Record<string, string> = {
      Accept: 'application/json',
      apiKey: this.apiClient.mainHeaders.apiKey ?? '',
    };
    if (token) headers.Authorization = `Bearer ${token}`;

    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let part: ReturnType<typeof audioUploadPart> | null = null;
    try {
      // Made inside the try, so a failure to prepare the file also ends as a no-answer record. A
      // recording without an extension is named as m4a, for example "reply.m4a".
      part = audioUploadPart(audio, `${baseName}.${audio.extension || 'm4a'}`);
      const form = new FormData();
      for (const [key, value] of fields) form.append(key, value);
      form.append('audio', part.value, part.fileName);
      // This promise can only reject. Aborting stops the request, and the separate rejection ends
      // the wait even if the fetch is slow to react to the abort.
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new Error('time limit'));
        }, UPLOAD_LIMIT_MS);
      });
      // Sending and reading are wrapped in one promise so that the race below also covers a body
      // that stalls after its headers have arrived.
      const exchange = (async () => {
        const response = await this.fetchFn(this.apiClient.appBaseUrl + path, {
          method: 'POST',
          headers,
          body: form,
          signal: controller.signal,
        });
        return this.apiClient.handleResponse(response, tokenVersion);
      })();
      exchange.catch(() => undefined);
      // The first of the two to settle decides the result; what the other does later no longer
      // changes it.
      const record = await Promise.race([exchange, timeout]);
      // A 401 is reported for the session and still returned, so the caller sees the real status.
      if (record.statusCode === 401) reportUnauthorized(record);
      return record;
    } catch {
      // Network failures, the deadline and errors in preparing the form all end in this one
      // record; callers check the status and need no catch for them.
      return { statusCode: NO_ANSWER_STATUS, statusText: ApiClient.noInternetMessage, body: null, tokenVersion };
    } finally {
      // Runs on success and failure alike. Without it a finished upload would leave its timer
      // running for the rest of the limit. The part may still be null if making it failed.
      if (timer !== undefined) clearTimeout(timer);
      part?.release();
    }
  }
}
