// A part of the AI tutor's controller: conversations with the coach, their turns, history and evaluation.
import { ApiClient } from '../../api/ApiClient';
import { NO_ANSWER_STATUS, type ApiResponse } from '../../api/ApiResponse';
import { isMap, type JsonMap } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import {
  asText,
  coachSegments,
  instructionLanguage,
  MAX_TURN_SECONDS,
  sessionIdOf,
  speechRateFor,
  ttsSpeedFor,
  TUTOR_MIC_KEY,
  turnSeconds,
  wholeIdOrNull,
  type SessionGoal,
} from './conversation';
import { MIN_CLIP_BYTES } from './pronunciation';
import type { TutorHost } from './tutorHost';
import { answerData, asInt, isGoodAnswer, mapAt, textAt } from './tutorValues';
import type { RecordingTake, TutorMicrophone, TutorSpeech } from './voiceAndMic';

export interface ConversationHost extends TutorHost {
  readonly defaultSessionMode: string;
  readonly conversationEnabled: boolean;
  readonly liveVoiceEnabled: boolean;
  readonly micSttEnabled: boolean;
  readonly cloudTtsEnabled: boolean;
  readonly speakInstructionsAloud: boolean;
  /** The learner's past conversations, newest first. */
  sessions: unknown[];
  isCoachSpeaking: boolean;
  setTabIndex(index: number): void;
}

/**
 * Conversations with the AI coach: starting one (a scenario, a topic of the
 * learner's, a lesson's discussion or exam), the typed and spoken turns, the
 * coach's spoken replies, past conversations and the level evaluation. Every
 * answer belongs to the conversation it was asked for: one that comes after
 * the learner left it, opened another or signed out is dropped.
 */
export class ConversationSessions {
  isSending = false;
  isReviewLoading = false;
  sessionReview: JsonMap | null = null;
  hideAiText = false;
  revealedMessageIds = new Set<number>();
  activeSession: JsonMap | null = null;
  messages: unknown[] = [];

  /** Raised whenever the open conversation changes (start, open, back, delete, reset): older answers are dropped. */
  private conversationSerial = 0;
  private tutorMicTimer: ReturnType<typeof setTimeout> | null = null;
  private deleting = new Set<number>();

  constructor(
    private readonly host: ConversationHost,
    private readonly mic: TutorMicrophone,
    private readonly speech: TutorSpeech,
  ) {}

  get instructionSpeechLang(): string {
    return instructionLanguage(this.host.nativeLanguage).speechLang;
  }
  get instructionShortCode(): string {
    return instructionLanguage(this.host.nativeLanguage).shortCode;
  }
  get instructionLangDisplayName(): string {
    return instructionLanguage(this.host.nativeLanguage).displayName;
  }

  /** "live_voice" when live turns are allowed, else "text_tutor". */
  private get sessionMode(): string {
    return this.host.liveVoiceEnabled ? 'live_voice' : 'text_tutor';
  }

  get canRequestReview(): boolean {
    return (
      this.activeSession !== null &&
      !this.mic.isRecording &&
      !this.isSending &&
      !this.isReviewLoading &&
      this.messages.some((message) => isMap(message) && message.role === 'user')
    );
  }

  /** A conversation request's answer is still wanted: same session of the app, same open conversation. */
  private conversationTicket(): () => boolean {
    const serial = this.conversationSerial;
    const session = sessionGeneration();
    return () => !this.host.isClosed && serial === this.conversationSerial && session === sessionGeneration();
  }

  private async send(request: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      return await request();
    } catch {
      return { statusCode: NO_ANSWER_STATUS, statusText: ApiClient.noInternetMessage, body: null };
    }
  }

  startScenario(scenario: JsonMap): Promise<void> {
    const host = this.host;
    const level = textAt(scenario, 'level') || 'beginner';
    const scenarioId = wholeIdOrNull(scenario.id);
    return this.startSession('Could not start session.', () =>
      host.repo.createSession(host.dialect, level, this.sessionMode, host.nativeLanguage, scenarioId),
    );
  }

  startCustomTopicSession(topic: string): Promise<void> {
    const host = this.host;
    const trimmed = topic.trim();
    if (!trimmed) return Promise.resolve();
    return this.startSession('Could not start custom topic.', () =>
      host.repo.startCustomSession(host.dialect, host.currentLevel, this.sessionMode, host.nativeLanguage, trimmed),
    );
  }

  /** A live discussion ("lesson_discuss") or an oral exam ("lesson_exam") of a curriculum lesson, on the conversation tab. */
  startLessonSession(lesson: JsonMap, goal: SessionGoal | string): Promise<void> {
    const host = this.host;
    const id = asInt(lesson.id, 0);
    return this.startSession(
      'Could not start lesson session.',
      () => host.repo.startLessonSession(id, host.dialect, this.sessionMode, host.nativeLanguage, goal),
      { valid: id > 0, toChatTab: true },
    );
  }

  private async startSession(
    fallback: string,
    request: () => Promise<ApiResponse>,
    options: { valid?: boolean; toChatTab?: boolean } = {},
  ): Promise<void> {
    const host = this.host;
    if (host.isClosed || !host.isLoggedIn || this.isSending) return;
    if (!host.conversationEnabled) {
      customSnackBar('AI conversation practice is temporarily paused by admin.');
      return;
    }
    if (options.valid === false) return;
    this.conversationSerial++;
    const wanted = this.conversationTicket();
    this.isSending = true;
    host.limitReached = false;
    this.sessionReview = null;
    if (options.toChatTab) host.setTabIndex(3);
    host.update();
    const response = await this.send(request);
    if (!wanted()) return;
    this.isSending = false;
    const data = answerData(response);
    if (data) {
      const session = mapAt(data, 'session');
      if (session) {
        this.activeSession = { ...session };
        this.upsertSessionHistory(this.activeSession);
      }
      this.messages = Array.isArray(data.messages) ? [...data.messages] : [];
      this.revealedMessageIds = new Set();
      const last = this.messages[this.messages.length - 1];
      if (isMap(last)) {
        const explanation = asText(last.native_explanation);
        void this.speakCoachTurn(explanation || null, asText(last.content), asText(last.audio_url) || null);
      }
    } else {
      host._handleLimitOrError(response.statusCode, response.body, host._extractError(response, fallback));
    }
    host.update();
  }

  upsertSessionHistory(session: JsonMap): void {
    const id = session.id;
    this.host.sessions = [session, ...this.host.sessions.filter((entry) => !(isMap(entry) && entry.id === id))];
  }

  /** Opens a past conversation with its messages (and its stored evaluation); nothing is spoken. */
  async openPastSession(id: number): Promise<void> {
    const host = this.host;
    if (host.isClosed || !host.isLoggedIn || this.isSending || !Number.isSafeInteger(id) || id < 1) return;
    this.conversationSerial++;
    const wanted = this.conversationTicket();
    this.isSending = true;
    host.limitReached = false;
    this.sessionReview = null;
    host.update();
    const response = await this.send(() => host.repo.getSessionMessages(id));
    if (!wanted()) return;
    this.isSending = false;
    const data = answerData(response);
    if (data) {
      const session = mapAt(data, 'session');
      if (session) {
        this.activeSession = { ...session };
        const review = mapAt(session, 'review_json');
        if (review) this.sessionReview = { ...review };
      }
      this.messages = Array.isArray(data.messages) ? [...data.messages] : [];
      this.revealedMessageIds = new Set();
    } else {
      customSnackBar(host._extractError(response, 'Could not open past conversation.'));
    }
    host.update();
  }

  async deletePastSession(id: number): Promise<void> {
    const host = this.host;
    if (host.isClosed || !host.isLoggedIn || this.isSending || !Number.isSafeInteger(id) || id < 1) return;
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    const session = sessionGeneration();
    try {
      const response = await this.send(() => host.repo.deleteSession(id));
      if (host.isClosed || session !== sessionGeneration()) return;
      // Only an answer that says it was done removes the row; a refusal or an unreadable answer keeps it.
      if (!isGoodAnswer(response)) {
        customSnackBar(host._extractError(response, 'Could not delete session.'));
        return;
      }
      host.sessions = host.sessions.filter((entry) => !(isMap(entry) && asInt(entry.id, -1) === id));
      if (this.activeSession && sessionIdOf(this.activeSession) === id) {
        this.close();
        this.messages = [];
        this.sessionReview = null;
      }
      customSnackBar('Session deleted.', { isError: false });
      host.update();
    } finally {
      this.deleting.delete(id);
    }
  }

  /**
   * A typed turn. True once the server took it (the reply field may clear then);
   * false when it was not sent or failed, so what the learner typed stays.
   */
  async sendTutorText(text: string): Promise<boolean> {
    const host = this.host;
    const message = text.trim();
    if (host.isClosed || !this.activeSession || !message || this.isSending) return false;
    const id = sessionIdOf(this.activeSession);
    const wanted = this.conversationTicket();
    this.isSending = true;
    host.limitReached = false;
    host.update();
    const response = await this.send(() => host.repo.sendTextMessage(id, message, host.dialect, host.nativeLanguage));
    if (!wanted()) return false;
    return this.handleReply(response);
  }

  /** One tap records the learner's turn, the next (or the 120 s cap) stops it and sends it. */
  async toggleTutorMic(): Promise<void> {
    const host = this.host;
    const mic = this.mic;
    if (host.isClosed || mic.busy) return;
    if (!this.activeSession) {
      customSnackBar('Choose a conversation starter first.');
      return;
    }
    if (!host.micSttEnabled) {
      customSnackBar('Microphone voice transcription is temporarily paused by admin. Please type your reply.');
      return;
    }
    if (!mic.isRecording) {
      if (this.isSending) return;
      this.clearTutorMicTimer();
      const wanted = this.conversationTicket();
      const started = await mic.start(TUTOR_MIC_KEY);
      if (!wanted()) {
        if (started) mic.cancel();
        return;
      }
      if (!started) {
        customSnackBar('Please allow microphone permission to speak.');
        return;
      }
      const startedAt = mic.recordingStartedAt;
      this.tutorMicTimer = setTimeout(() => {
        this.tutorMicTimer = null;
        if (mic.isRecordingFor(TUTOR_MIC_KEY) && mic.recordingStartedAt === startedAt) void this.toggleTutorMic();
      }, MAX_TURN_SECONDS * 1000);
      return;
    }
    this.clearTutorMicTimer();
    const session = this.activeSession;
    const id = sessionIdOf(session);
    const seconds = turnSeconds(mic.recordingStartedAt, Date.now());
    const wanted = this.conversationTicket();
    this.isSending = true;
    mic.busy = true;
    let clip: RecordingTake | null;
    try {
      clip = await mic.stop();
    } finally {
      mic.busy = false;
    }
    if (!wanted()) return;
    const audio = clip?.audio ?? null;
    if (!audio || audio.bytes.length < MIN_CLIP_BYTES) {
      this.isSending = false;
      host.update();
      customSnackBar('I did not quite catch that — hold the mic closer and speak clearly!');
      return;
    }
    const mode = textAt(session, 'mode') || host.defaultSessionMode;
    const live = host.liveVoiceEnabled && mode === 'live_voice';
    const response = await this.send(() =>
      live
        ? host.repo.sendLiveVoiceTurn(audio, seconds, host.dialect, host.nativeLanguage, id)
        : host.repo.sendAudioMessage(id, audio, host.dialect, host.nativeLanguage),
    );
    if (!wanted()) return;
    this.handleReply(response);
  }

  private clearTutorMicTimer(): void {
    if (this.tutorMicTimer !== null) clearTimeout(this.tutorMicTimer);
    this.tutorMicTimer = null;
  }

  /** Takes a turn's answer: the learner's message and the coach's reply are appended and the reply is spoken. True when good. */
  handleReply(response: ApiResponse): boolean {
    const host = this.host;
    this.isSending = false;
    const data = answerData(response);
    if (!data) {
      host._handleLimitOrError(response.statusCode, response.body, host._extractError(response, 'Could not get tutor response.'));
      host.update();
      return false;
    }
    const session = mapAt(data, 'session');
    if (session) this.activeSession = { ...session };
    const appended: unknown[] = [];
    if (data.user_message !== undefined && data.user_message !== null) appended.push(data.user_message);
    const reply = mapAt(data, 'assistant_message');
    if (reply) {
      const copy: JsonMap = { ...reply };
      const instructionUrl = asText(data.instruction_audio_url).trim();
      if (instructionUrl) copy.instruction_audio_url = instructionUrl;
      appended.push(copy);
      void this.speakCoachTurn(asText(copy.native_explanation) || null, asText(copy.content), asText(copy.audio_url) || null, {
        instructionAudioUrl: instructionUrl || null,
      });
    }
    if (appended.length > 0) this.messages = [...this.messages, ...appended];
    const summary = mapAt(data, 'summary');
    if (summary) host.summary = { ...summary };
    host.limitReached = false;
    host.update();
    return true;
  }

  /**
   * Speaks the coach's reply in the language learned, then its explanation in the
   * learner's own. Newer speech or a stop while the server's clips are asked for
   * wins: this turn then says nothing.
   */
  async speakCoachTurn(
    explanation: string | null,
    text: string,
    audioUrl: string | null,
    options: { instructionAudioUrl?: string | null } = {},
  ): Promise<void> {
    const host = this.host;
    if (host.isClosed) return;
    const rate = speechRateFor(host.teachingStyle);
    const note = (explanation ?? '').trim();
    if (!host.speakInstructionsAloud || !note) {
      await this.speech.speak(text, { audioUrl, rate });
      return;
    }
    const stillMine = this.speech.claim();
    let textUrl = (audioUrl ?? '').trim();
    let noteUrl = (options.instructionAudioUrl ?? '').trim();
    const engine = textAt(mapAt(host.summary, 'pipeline_models'), 'tts_engine') || 'device';
    if (host.isLoggedIn && host.cloudTtsEnabled && engine !== 'device') {
      const speed = ttsSpeedFor(rate);
      const clip = async (words: string, language: string): Promise<string> => {
        const response = await this.send(() => host.repo.requestTts(words, language, speed));
        if (!isGoodAnswer(response)) return '';
        return textAt(mapAt(response.body, 'data'), 'audio_url').trim();
      };
      if (!textUrl && text.trim()) textUrl = await clip(text, host.languageTag === 'ar' ? 'ar' : 'en');
      if (!stillMine()) return;
      if (!noteUrl) noteUrl = await clip(note, this.instructionShortCode);
      if (!stillMine()) return;
    }
    await host.voice.speakSequence(
      coachSegments({
        text,
        textAudioUrl: textUrl,
        explanation: note,
        instructionAudioUrl: noteUrl,
        dialect: host.dialect,
        instructionSpeechLang: this.instructionSpeechLang,
        rate,
      }),
    );
  }

  /** The explanation's "Hear in" link. */
  speakInstruction(text: string, options: { audioUrl?: string | null } = {}): Promise<void> {
    const url = (options.audioUrl ?? '').trim();
    if (!text.trim() && !url) return Promise.resolve();
    return this.speech.speak(text, { audioUrl: url || null, overrideDialect: this.instructionSpeechLang });
  }

  stopCoachSpeaking(): Promise<void> {
    const stopped = this.speech.stop();
    this.host.isCoachSpeaking = false;
    this.host.update();
    return stopped;
  }

  revealMessage(position: number): void {
    this.revealedMessageIds = new Set(this.revealedMessageIds).add(position);
    this.host.update();
  }

  toggleHideAiTextMode(): void {
    this.hideAiText = !this.hideAiText;
    this.revealedMessageIds = new Set();
    this.host.update();
  }

  /** Asks for a level evaluation of the open conversation. */
  async requestSessionReview(): Promise<void> {
    const host = this.host;
    if (host.isClosed || !this.activeSession || this.isReviewLoading) return;
    const id = sessionIdOf(this.activeSession);
    const wanted = this.conversationTicket();
    this.isReviewLoading = true;
    host.update();
    const response = await this.send(() => host.repo.getSessionReview(id));
    if (!wanted()) return;
    this.isReviewLoading = false;
    const data = answerData(response);
    if (data) {
      const review = mapAt(data, 'review');
      if (review) this.sessionReview = { ...review };
      const summary = mapAt(data, 'summary');
      if (summary) host.summary = { ...summary };
    } else {
      host._handleLimitOrError(response.statusCode, response.body, host._extractError(response, 'Could not generate review.'));
    }
    host.update();
  }

  closeSessionReview(): void {
    this.sessionReview = null;
    this.host.update();
  }

  /**
   * The chat's back arrow: the recording is thrown away, the coach stops, the
   * lobby shows, and answers still on their way for this conversation are dropped.
   */
  leaveChat(): void {
    this.close();
    this.mic.cancel();
    void this.stopCoachSpeaking();
  }

  /** Nothing answered for the conversation that was open counts any more. */
  close(): void {
    this.conversationSerial++;
    this.clearTutorMicTimer();
    this.activeSession = null;
    this.isSending = false;
    this.isReviewLoading = false;
  }

  /** The learner's conversation leaves with the learner; answers still on their way are dropped. */
  reset(): void {
    this.sessionReview = null;
    this.close();
    this.messages = [];
    this.revealedMessageIds = new Set();
  }
}
