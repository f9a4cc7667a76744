import { ApiClient } from '../../api/ApiClient';
import { isJsonObject, NO_ANSWER_STATUS, type ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { isMap, type JsonMap } from '../../core/json';
import { LocalizationController, registerLanguageFollower } from '../../core/LocalizationController';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { onSessionReset, sessionGeneration } from '../../core/session';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { PaymentController } from '../payment/PaymentController';
import { openPlanPayment } from '../payment/planPayment';
import { whatsAppChatLink } from '../tutors/whatsAppBooking';
import type { AiEnglishRepo, TutorProfileUpdate } from './AiEnglishRepo';
import { AiEnglishVoiceService, type RecordedAudio } from './AiEnglishVoiceService';
import { lessonIdOf } from './lessonBody';
import { isVowel, SAY_MODES } from './practiceItems';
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
import { MIN_CLIP_BYTES, resultScore, spokenFeedback } from './pronunciation';
import { answerData, asDouble, asInt, isGoodAnswer, isSet, mapAt, planPrice, readFlag, textAt } from './tutorValues';

export type NativeLanguage = 'somali' | 'arabic' | 'none';
const NATIVE_LANGUAGES: readonly string[] = ['none', 'somali', 'arabic'];
const GEN_LEVELS: readonly string[] = ['beginner', 'intermediate', 'advanced'];
export const PLANS_TAB = 4;
/** The overview's lists a signed-in learner gets; each must be a list when present. */
const CONTENT_KEYS = ['curriculum_lessons', 'phonics', 'starter_words', 'daily_words', 'drills', 'scenarios', 'sessions'] as const;

/** How a plan's button reads and acts. */
export type PlanButtonKind = 'renew' | 'current' | 'pending' | 'free' | 'subscribe' | 'unavailable';

export interface PlanCardState {
  kind: PlanButtonKind;
  enabled: boolean;
  isCurrent: boolean;
  needsRenewal: boolean;
  /** The readable price (NaN when unreadable). */
  price: number;
}

let instanceCounter = 0;

/** Which lesson quiz answers belong to: its id as sent. */
function quizOwner(lesson: JsonMap | null): string | null {
  return lesson ? JSON.stringify(lesson.id ?? null) : null;
}

/**
 * The one state holder of the AI language tutor of one tag ("en" learn
 * English, "ar" learn Arabic). Screens read its fields and rebuild on
 * `update()`; the feature tabs call its operations. The microphone is driven
 * through `startRecordingFor` / `stopRecording` / `cancelRecording` only, so
 * the recording state lives here alone.
 */
export class AiEnglishController extends Controller {
  readonly voice = new AiEnglishVoiceService();
  private readonly instanceName: string;

  isLoading = true;
  /** The first overview failed and nothing was ever loaded: the hub shows an error with retry. */
  loadFailed = false;
  private hasLoaded = false;
  isSending = false;
  isRecording = false;
  recordingKey: string | null = null;
  recordingStartedAt: number | null = null;
  isCheckingPronunciation = false;
  isReviewLoading = false;
  isExplaining = false;
  isEnabled = true;
  tabIndex = 0;
  dialect: string;
  nativeLanguage: string = 'somali';
  teachingStyle = 'slow_simple';
  phonicsFilter = 'all';
  readonly defaultSessionMode = 'live_voice';
  currentLevel = 'beginner';
  summary: JsonMap = {};
  profile: JsonMap = {};
  features: JsonMap = {};
  studentCode = '';
  curriculumLessons: unknown[] = [];
  curriculumLevel = 'beginner';
  curriculumSection = 'all';
  activeLesson: JsonMap | null = null;
  quizAnswers = new Map<number, number>();
  lessonExplanations = new Map<number, JsonMap>();
  pronunciationResults = new Map<string, JsonMap>();
  /** The text each item's result was asked for (trimmed), beside the result the server scored. */
  private pronunciationTargets = new Map<string, string>();
  sessionReview: JsonMap | null = null;
  phonics: unknown[] = [];
  starterWords: unknown[] = [];
  dailyWords: unknown[] = [];
  drills: unknown[] = [];
  scenarios: unknown[] = [];
  plans: JsonMap[] = [];
  sessions: unknown[] = [];
  phonicsIndex = 0;
  sayAfterMeMode = 'letters';
  sayIndex = 0;
  isCoachSpeaking = false;
  speakInstructionsAloud = true;
  hideAiText = false;
  revealedMessageIds = new Set<number>();
  activeSession: JsonMap | null = null;
  messages: unknown[] = [];
  limitReached = false;
  limitMessage: string | null = null;
  /** The lesson `quizAnswers` were given on. */
  private quizLessonOwner: string | null = null;

  /** Raised by every overview load; only the newest one's answer is kept. */
  private overviewSerial = 0;
  private speakSerial = 0;
  /** Raised when the learner leaves a practice tab: a check answered later stays silent. */
  private practiceSerial = 0;
  private recordingBusy = false;
  private activating = false;
  private claiming = false;
  private checkingOut = false;
  private closed = false;
  private unregister: (() => void)[] = [];

  constructor(
    readonly repo: AiEnglishRepo,
    readonly languageTag: string,
  ) {
    super();
    this.instanceName = `AiEnglishController:${languageTag}#${++instanceCounter}`;
    this.dialect = languageTag === 'ar' ? 'ar-SA' : 'en-US';
  }

  override onInit(): void {
    super.onInit();
    this.voice.onSpeakingChanged = (speaking) => {
      if (speaking === this.isCoachSpeaking) return;
      this.isCoachSpeaking = speaking;
      this.update();
    };
    this.unregister.push(
      onSessionReset(this.instanceName, () => this.resetForSession()),
      registerLanguageFollower(this.languageTag, () => (this.closed ? null : this)),
      // A sign-in (or out) while a hub shows: the overview of the new session replaces the old one.
      SecureStorageService.onTokenChange(() => {
        if (!this.closed) void this.loadOverview();
      }),
    );
    void this.loadOverview();
  }

  override onClose(): void {
    this.closed = true;
    this.overviewSerial++;
    for (const undo of this.unregister.splice(0)) undo();
    this.closeConversation();
    this.discardRecording();
    this.voice.dispose();
  }

  // --- language and sign-in ---------------------------------------------------

  get isLoggedIn(): boolean {
    return SecureStorageService.hasToken();
  }

  get appLangCode(): string {
    if (!Get.isRegistered(LocalizationController)) return 'so';
    return (Get.find(LocalizationController).locale.languageCode || 'so').toLowerCase();
  }

  get localeNativeLanguage(): NativeLanguage {
    const code = this.appLangCode;
    return code === 'so' ? 'somali' : code === 'ar' ? 'arabic' : 'none';
  }

  get isArabicUi(): boolean {
    return this.nativeLanguage === 'arabic';
  }

  get isSomaliUi(): boolean {
    return this.nativeLanguage === 'somali';
  }

  /** The tutor's own texts follow the instruction language: Somali, Arabic (when given), else English. */
  uiText(english: string, somali: string, arabic?: string): string {
    if (this.nativeLanguage === 'somali') return somali;
    if (this.nativeLanguage === 'arabic' && arabic) return arabic;
    return english;
  }

  // --- readers ------------------------------------------------------------------

  asInt(value: unknown, fallback = 0): number {
    return asInt(value, fallback);
  }

  asDouble(value: unknown): number {
    return asDouble(value);
  }

  _flag(key: string, fallback: boolean): boolean {
    return readFlag(this.features, key, fallback);
  }

  get cloudTtsEnabled(): boolean {
    return this._flag('cloud_tts', false);
  }
  get cloudTtsForWords(): boolean {
    return this._flag('cloud_tts_for_words', false);
  }
  get micSttEnabled(): boolean {
    return this._flag('mic_stt', true);
  }
  get pronunciationCheckEnabled(): boolean {
    return this._flag('pronunciation_check', true);
  }
  get conversationEnabled(): boolean {
    return this._flag('conversation', true);
  }
  get liveVoiceEnabled(): boolean {
    return this._flag('live_voice', true) && isSet(this.summary.allow_live_voice);
  }
  get rewardedBonusEnabled(): boolean {
    return this._flag('rewarded_bonus', true);
  }

  // --- overview -------------------------------------------------------------------

  /** Loads the overview (the learner's, or the public one for a guest); the newest load's answer wins. */
  async loadOverview(options: { level?: string | null } = {}): Promise<void> {
    if (this.closed) return;
    const serial = ++this.overviewSerial;
    const session = sessionGeneration();
    const stale = () => this.closed || serial !== this.overviewSerial || session !== sessionGeneration();
    this.isLoading = true;
    this.update();
    try {
      const level = options.level ?? null;
      const signedIn = this.isLoggedIn;
      const response = signedIn ? await this.repo.getOverview(level) : await this.repo.getPublicOverview();
      if (stale()) return;
      if (this.applyOverview(response, level)) {
        this.hasLoaded = true;
        this.loadFailed = false;
      } else if (!this.hasLoaded) {
        this.loadFailed = true;
      }
      if (this.plans.length === 0) {
        await this.fetchPlansFallback();
        if (stale()) return;
      }
      if (Get.isRegistered(AdService)) {
        Get.find(AdService).refreshConfigIfStale(30_000).catch(() => undefined);
      }
    } finally {
      if (!stale()) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /** Takes a good overview answer; false (and nothing changed) for any other. */
  private applyOverview(response: ApiResponse, level: string | null): boolean {
    if (!isGoodAnswer(response)) return false;
    const rawData = response.body.data;
    if (rawData !== undefined && rawData !== null && !isMap(rawData)) return false;
    const data: JsonMap = isMap(rawData) ? rawData : {};
    const signedIn = this.isLoggedIn;
    if (signedIn) {
      for (const key of ['summary', 'profile'] as const) {
        if (data[key] !== undefined && data[key] !== null && !isMap(data[key])) return false;
      }
      for (const key of CONTENT_KEYS) {
        if (data[key] !== undefined && data[key] !== null && !Array.isArray(data[key])) return false;
      }
    }
    if (data.plans !== undefined && data.plans !== null && !Array.isArray(data.plans)) return false;

    const enabled = data.enabled;
    this.isEnabled = enabled === undefined || enabled === true || enabled === 1;
    this.plans = Array.isArray(data.plans) ? data.plans.filter(isMap) : [];
    if (signedIn) {
      this.summary = mapAt(data, 'summary') ?? {};
      const features = data.features === undefined ? this.summary.features : data.features;
      if (isMap(features)) this.features = { ...features };
      this.profile = { ...(mapAt(data, 'profile') ?? {}) };
      this.applyProfileSettings(level);
      this.studentCode = textAt(data, 'student_code').trim();
      const list = (key: string): unknown[] => (Array.isArray(data[key]) ? [...(data[key] as unknown[])] : []);
      this.curriculumLessons = list('curriculum_lessons');
      this.phonics = list('phonics');
      this.starterWords = list('starter_words');
      this.dailyWords = list('daily_words');
      this.drills = list('drills');
      this.scenarios = list('scenarios');
      this.sessions = list('sessions');
      if (this.curriculumLessons.length > 0) {
        const first = this.filteredCurriculumLessons[0] ?? this.curriculumLessons.find(isMap);
        this.activeLesson = first ? { ...first } : null;
        this.quizAnswers = new Map();
      } else {
        this.activeLesson = null;
      }
    } else {
      this.clearLearnerContent();
    }
    return true;
  }

  private applyProfileSettings(level: string | null): void {
    const profile = this.profile;
    if (profile.preferred_dialect !== undefined && profile.preferred_dialect !== null) {
      this.dialect = textAt(profile, 'preferred_dialect') || this.dialect;
    }
    const native = textAt(profile, 'native_language').trim();
    this.nativeLanguage = NATIVE_LANGUAGES.includes(native) ? native : this.localeNativeLanguage;
    if (profile.teaching_style !== undefined && profile.teaching_style !== null) {
      this.teachingStyle = textAt(profile, 'teaching_style') || this.teachingStyle;
    }
    this.currentLevel = level || textAt(profile, 'current_level') || 'beginner';
  }

  private clearLearnerContent(): void {
    this.profile = {};
    this.features = {};
    this.studentCode = '';
    this.curriculumLessons = [];
    this.phonics = [];
    this.starterWords = [];
    this.dailyWords = [];
    this.drills = [];
    this.scenarios = [];
    this.sessions = [];
    this.activeLesson = null;
  }

  /** Fills the plans when the overview brought none; never fails outward. */
  async fetchPlansFallback(): Promise<void> {
    try {
      const response = this.isLoggedIn ? await this.repo.getPlans() : await this.repo.getPublicOverview();
      if (!isGoodAnswer(response)) return;
      const data = response.body.data;
      if (!isMap(data)) return;
      const plans = Array.isArray(data.plans) ? data.plans.filter(isMap) : [];
      if (plans.length > 0) this.plans = plans;
      for (const [from, to] of [
        ['active_subscription', 'subscription'],
        ['pending_subscription', 'pending_subscription'],
      ] as const) {
        if (isMap(data[from]) && !isMap(this.summary[to])) this.summary = { ...this.summary, [to]: data[from] };
      }
    } catch {
      // the plans tab shows its empty state with a refresh
    }
  }

  /**
   * The session reset: the learner's data goes, the microphone and speech stop,
   * answers under way are dropped, and the overview of the session now held loads.
   */
  resetForSession(): void {
    this.overviewSerial++;
    this.speakSerial++;
    this.discardRecording();
    void this.voice.stopAudio();
    this.summary = {};
    this.clearLearnerContent();
    this.limitReached = false;
    this.limitMessage = null;
    this.isSending = false;
    this.isCheckingPronunciation = false;
    this.isReviewLoading = false;
    this.isExplaining = false;
    this.sessionReview = null;
    this.closeConversation();
    this.messages = [];
    this.revealedMessageIds = new Set();
    this.pronunciationResults = new Map();
    this.pronunciationTargets = new Map();
    this.lessonExplanations = new Map();
    this.quizAnswers = new Map();
    this.isLoading = false;
    this.tabIndex = 0;
    this.update();
    if (!this.closed) void this.loadOverview();
  }

  // --- settings -------------------------------------------------------------------

  setDialect(code: string): void {
    this.dialect = code;
    this.saveSetting({ preferredDialect: code });
  }

  setNativeLanguage(language: string): void {
    this.nativeLanguage = language;
    this.saveSetting({ nativeLanguage: language });
  }

  setTeachingStyle(style: string): void {
    this.teachingStyle = style;
    this.saveSetting({ teachingStyle: style });
  }

  /** Redraws with a changed setting and, for a learner, saves it to the tutor profile without waiting. */
  private saveSetting(update: TutorProfileUpdate): void {
    this.update();
    if (this.isLoggedIn) void this.repo.updateProfile(update);
  }

  setSpeakInstructionsAloud(value: boolean): void {
    this.speakInstructionsAloud = value;
    this.update();
  }

  setSelectedGenLevel(level: string): void {
    if (!GEN_LEVELS.includes(level)) return;
    this.currentLevel = level;
    this.update();
  }

  setTabIndex(index: number): void {
    const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
    const next = Math.min(PLANS_TAB, Math.max(0, whole));
    if (next !== this.tabIndex) this.leavePractice();
    this.tabIndex = next;
    this.update();
  }

  async onAppLanguageChanged(): Promise<void> {
    this.nativeLanguage = this.localeNativeLanguage;
    this.update();
    if (this.isLoggedIn) await this.repo.updateProfile({ nativeLanguage: this.nativeLanguage });
  }

  /** Sets the CEFR level on the server, then reloads the overview at the level it answers. */
  async updateCefrLevel(code: string): Promise<void> {
    const session = sessionGeneration();
    const response = await this.repo.updateProfile({ cefrLevel: code });
    if (this.closed || session !== sessionGeneration()) return;
    if (!isGoodAnswer(response)) return;
    const data = response.body.data;
    const profile = isMap(data) ? mapAt(data, 'profile') : null;
    if (profile) {
      this.profile = { ...profile };
      this.currentLevel = textAt(profile, 'current_level') || 'beginner';
    }
    await this.loadOverview({ level: this.currentLevel });
    if (this.closed || session !== sessionGeneration()) return;
    const level = this.currentLevel.trim()
      ? this.currentLevel.charAt(0).toUpperCase() + this.currentLevel.slice(1).toLowerCase()
      : this.currentLevel;
    customSnackBar(`Level updated to ${code} (${level})`, { isError: false });
  }

  // --- speech -----------------------------------------------------------------------

  /** Speaks a text: the server's voice when switched on for this learner, else the device's. */
  async speak(
    text: string,
    options: { audioUrl?: string | null; overrideDialect?: string; rate?: number } = {},
  ): Promise<void> {
    if (this.closed) return;
    const mine = ++this.speakSerial;
    const speed =
      options.rate ?? (this.teachingStyle === 'slow_simple' ? 0.38 : this.teachingStyle === 'natural_fast' ? 0.56 : 0.48);
    const code = options.overrideDialect ?? this.dialect;
    const lower = code.toLowerCase();
    const serverLanguage = lower.startsWith('so') ? 'so' : lower.startsWith('ar') ? 'ar' : 'en';
    const engine = textAt(mapAt(this.summary, 'pipeline_models'), 'tts_engine') || 'device';
    let audioUrl = (options.audioUrl ?? '').trim() || null;
    if (!audioUrl && this.isLoggedIn && this.cloudTtsEnabled && engine !== 'device' && text.trim()) {
      const heard = this.voice.generation;
      try {
        const response = await this.repo.requestTts(text, serverLanguage, speed < 0.4 ? 0.72 : 1.0);
        if (isGoodAnswer(response)) {
          const data = response.body.data;
          const url = isMap(data) ? textAt(data, 'audio_url') : '';
          if (url) audioUrl = url;
        }
      } catch {
        // the device speaks instead
      }
      // A stop, a newer request or a closed page while the server answered: say nothing.
      if (this.closed || mine !== this.speakSerial || heard !== this.voice.generation) return;
    }
    await this.voice.speak(text, code, { rate: speed, audioUrl });
  }

  stopSpeaking(): Promise<void> {
    this.speakSerial++;
    return this.voice.stopAudio();
  }

  // --- the microphone (one for every tab) --------------------------------------------

  isRecordingFor(key: string): boolean {
    return this.isRecording && this.recordingKey === key;
  }

  /** Starts recording for an item; false when the microphone is busy, refused or fails. */
  async startRecordingFor(key: string): Promise<boolean> {
    if (this.closed || this.isRecording || this.recordingBusy) return false;
    this.recordingBusy = true;
    const session = sessionGeneration();
    try {
      this.speakSerial++;
      const started = await this.voice.startRecording();
      if (!started) return false;
      if (this.closed || session !== sessionGeneration()) {
        await this.voice.stopRecordingAndReadBytes();
        return false;
      }
      this.isRecording = true;
      this.recordingKey = key;
      this.recordingStartedAt = Date.now();
      this.update();
      return true;
    } finally {
      this.recordingBusy = false;
    }
  }

  /** Ends the running recording and hands it over with its length; null when none ran or nothing was recorded. */
  async stopRecording(): Promise<{ key: string; audio: RecordedAudio; seconds: number } | null> {
    if (!this.isRecording) return null;
    const key = this.recordingKey ?? '';
    const startedAt = this.recordingStartedAt ?? Date.now();
    this.isRecording = false;
    this.recordingKey = null;
    this.recordingStartedAt = null;
    this.update();
    const audio = await this.voice.stopRecordingAndReadBytes();
    if (!audio || this.closed) return null;
    return { key, audio, seconds: Math.max(0, Math.round((Date.now() - startedAt) / 1000)) };
  }

  /** Ends the running recording and throws it away. */
  cancelRecording(): void {
    if (!this.isRecording) return;
    this.discardRecording();
    this.update();
  }

  private discardRecording(): void {
    if (!this.isRecording) return;
    this.isRecording = false;
    this.recordingKey = null;
    this.recordingStartedAt = null;
    void this.voice.stopRecordingAndReadBytes();
  }

  /**
   * The learner leaves a practice tab or the hub: a recording in progress is
   * thrown away (its file deleted), speech stops, and a check still under way
   * keeps its result without speaking it.
   */
  leavePractice(): void {
    this.practiceSerial++;
    this.cancelRecording();
    void this.stopSpeaking();
  }

  // --- the pronunciation check ----------------------------------------------------------

  /**
   * The action of every practice item's microphone button. A tap while
   * recording always stops first: on the recording item it sends the clip for
   * scoring; on another item (or another tab's key) it drops that clip and
   * starts this item. Starting checks sign-in, the target and the two switches.
   * Taps while a check runs, or while the microphone is starting, do nothing.
   */
  async toggleInlineMicCheck(key: string, targetText: string): Promise<void> {
    if (this.closed || this.isCheckingPronunciation || this.recordingBusy) return;
    const target = targetText.trim();
    if (this.isRecording) {
      if (this.recordingKey === key) {
        await this.stopAndScore(key, target);
        return;
      }
      // Another item's clip (or another tab's): stopped, read and thrown away, its file deleted.
      this.recordingBusy = true;
      try {
        await this.stopRecording();
      } finally {
        this.recordingBusy = false;
      }
      if (this.closed) return;
    }
    if (!this.isLoggedIn || !target) return;
    if (!this.pronunciationCheckEnabled) {
      customSnackBar('Say After Me pronunciation checking is temporarily paused by admin.');
      return;
    }
    if (!this.micSttEnabled) {
      customSnackBar('Live microphone voice is temporarily paused by admin.');
      return;
    }
    const session = sessionGeneration();
    const started = await this.startRecordingFor(key);
    if (!started && !this.closed && session === sessionGeneration()) {
      customSnackBar('Microphone permission is required to speak.');
    }
  }

  private async stopAndScore(key: string, target: string): Promise<void> {
    const session = sessionGeneration();
    const practice = this.practiceSerial;
    this.isCheckingPronunciation = true;
    const clip = await this.stopRecording();
    if (this.closed || session !== sessionGeneration()) return;
    const audio = clip && clip.key === key ? clip.audio : null;
    if (!audio || audio.bytes.length < MIN_CLIP_BYTES || !target) {
      this.isCheckingPronunciation = false;
      this.update();
      if (target) customSnackBar('I did not quite catch that — hold the mic closer and speak clearly!');
      return;
    }
    let response: ApiResponse;
    try {
      response = await this.repo.checkPronunciation(audio, this.currentLevel, this.nativeLanguage, target);
    } catch {
      response = { statusCode: NO_ANSWER_STATUS, statusText: null, body: null };
    }
    if (this.closed || session !== sessionGeneration()) return;
    this._applyInlinePronunciationResult(key, response, target, practice === this.practiceSerial);
  }

  /** Keeps a good check's result under its item and speaks the feedback; a failed one says why. */
  _applyInlinePronunciationResult(key: string, response: ApiResponse, target: string, speakFeedback = true): void {
    this.isCheckingPronunciation = false;
    const data = answerData(response);
    if (!data) {
      this._handleLimitOrError(response.statusCode, response.body, this._extractError(response, 'Could not evaluate speech.'));
      this.update();
      return;
    }
    const result: JsonMap = { ...data };
    if (!textAt(result, 'target').trim()) result.target = target;
    this.pronunciationResults = new Map(this.pronunciationResults).set(key, result);
    this.pronunciationTargets = new Map(this.pronunciationTargets).set(key, target);
    const summary = mapAt(result, 'summary');
    if (summary) this.summary = summary;
    this.limitReached = false;
    if (speakFeedback) {
      const feedback = spokenFeedback(
        this.languageTag,
        resultScore(result),
        textAt(result, 'target').trim(),
        textAt(result, 'transcript').trim(),
      );
      void this.speak(feedback, { audioUrl: textAt(result, 'audio_url') || null });
    }
    this.update();
  }

  /**
   * The result to show under an item: the one asked for the text the item shows now. The server may write
   * the scored text its own way ("hello" for "Hello?"); the result still belongs to the item it was sent for,
   * and its "target" is the text that was scored.
   */
  resultFor(key: string, currentText: string): JsonMap | null {
    const result = this.pronunciationResults.get(key);
    if (!result) return null;
    return this.pronunciationTargets.get(key) === currentText.trim() ? result : null;
  }

  // --- letters and words ------------------------------------------------------------------

  /** Speaks a letter or word; a free-plan learner's trial is counted first, and a refusal speaks nothing. */
  async speakWordOrLetter(text: string, options: { slow?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    if (!(await this.trackWordTrial())) return;
    if (this.closed || !text.trim()) return;
    const rate = options.slow ? 0.3 : 0.48;
    if (this.cloudTtsEnabled && this.cloudTtsForWords) {
      await this.speak(text, { rate });
      return;
    }
    this.speakSerial++;
    await this.voice.speak(text, this.dialect, { rate });
  }

  get filteredPhonics(): JsonMap[] {
    const letters = this.phonics.filter(isMap);
    if (this.phonicsFilter === 'vowels') return letters.filter(isVowel);
    if (this.phonicsFilter === 'consonants') return letters.filter((entry) => !isVowel(entry));
    return letters;
  }

  setPhonicsFilter(filter: string): void {
    this.phonicsFilter = filter;
    this.phonicsIndex = 0;
    this.update();
  }

  selectPhonicsIndex(index: number): void {
    const count = this.filteredPhonics.length;
    if (count === 0) return;
    this.phonicsIndex = Math.min(Math.max(0, Math.trunc(index) || 0), count - 1);
    this.update();
  }

  /** Marks a daily word learned or not, by the server's answer; a failure changes nothing. */
  async toggleWord(wordId: number): Promise<void> {
    if (!this.isLoggedIn || !Number.isSafeInteger(wordId) || wordId < 0) return;
    const session = sessionGeneration();
    let response: ApiResponse;
    try {
      response = await this.repo.toggleWordProgress(wordId);
    } catch {
      return;
    }
    if (this.closed || session !== sessionGeneration()) return;
    if (!isGoodAnswer(response)) return;
    const data = isMap(response.body.data) ? response.body.data : {};
    const status = textAt(data, 'user_status') || 'mastered';
    this.dailyWords = this.dailyWords.map((word) =>
      isMap(word) && asInt(word.id, -1) === wordId ? { ...word, user_status: status } : word,
    );
    const summary = mapAt(data, 'summary');
    if (summary) this.summary = summary;
    this.update();
  }

  // --- say after me --------------------------------------------------------------------

  setSayAfterMeMode(mode: string): void {
    if (!(SAY_MODES as readonly string[]).includes(mode)) return;
    this.sayAfterMeMode = mode;
    this.sayIndex = 0;
    this.update();
  }

  selectSayIndex(index: number, count: number): void {
    if (!(count > 0)) return;
    this.sayIndex = Math.min(Math.max(0, Math.trunc(index) || 0), count - 1);
    this.update();
  }

  // --- conversation sessions ----------------------------------------------------------

  /** Raised whenever the open conversation changes (start, open, back, delete, reset): older answers are dropped. */
  private conversationSerial = 0;
  private tutorMicTimer: ReturnType<typeof setTimeout> | null = null;
  private deleting = new Set<number>();

  get instructionSpeechLang(): string {
    return instructionLanguage(this.nativeLanguage).speechLang;
  }
  get instructionShortCode(): string {
    return instructionLanguage(this.nativeLanguage).shortCode;
  }
  get instructionLangDisplayName(): string {
    return instructionLanguage(this.nativeLanguage).displayName;
  }

  /** "live_voice" when live turns are allowed, else "text_tutor". */
  private get sessionMode(): string {
    return this.liveVoiceEnabled ? 'live_voice' : 'text_tutor';
  }

  get canRequestReview(): boolean {
    return (
      this.activeSession !== null &&
      !this.isRecording &&
      !this.isSending &&
      !this.isReviewLoading &&
      this.messages.some((message) => isMap(message) && message.role === 'user')
    );
  }

  /** A conversation request's answer is still wanted: same session of the app, same open conversation. */
  private conversationTicket(): () => boolean {
    const serial = this.conversationSerial;
    const session = sessionGeneration();
    return () => !this.closed && serial === this.conversationSerial && session === sessionGeneration();
  }

  private async send(request: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      return await request();
    } catch {
      return { statusCode: NO_ANSWER_STATUS, statusText: ApiClient.noInternetMessage, body: null };
    }
  }

  startScenario(scenario: JsonMap): Promise<void> {
    const level = textAt(scenario, 'level') || 'beginner';
    const scenarioId = wholeIdOrNull(scenario.id);
    return this.startSession('Could not start session.', () =>
      this.repo.createSession(this.dialect, level, this.sessionMode, this.nativeLanguage, scenarioId),
    );
  }

  startCustomTopicSession(topic: string): Promise<void> {
    const trimmed = topic.trim();
    if (!trimmed) return Promise.resolve();
    return this.startSession('Could not start custom topic.', () =>
      this.repo.startCustomSession(this.dialect, this.currentLevel, this.sessionMode, this.nativeLanguage, trimmed),
    );
  }

  /** A live discussion ("lesson_discuss") or an oral exam ("lesson_exam") of a curriculum lesson, on the conversation tab. */
  startLessonSession(lesson: JsonMap, goal: SessionGoal | string): Promise<void> {
    const id = asInt(lesson.id, 0);
    return this.startSession(
      'Could not start lesson session.',
      () => this.repo.startLessonSession(id, this.dialect, this.sessionMode, this.nativeLanguage, goal),
      { valid: id > 0, toChatTab: true },
    );
  }

  private async startSession(
    fallback: string,
    request: () => Promise<ApiResponse>,
    options: { valid?: boolean; toChatTab?: boolean } = {},
  ): Promise<void> {
    if (this.closed || !this.isLoggedIn || this.isSending) return;
    if (!this.conversationEnabled) {
      customSnackBar('AI conversation practice is temporarily paused by admin.');
      return;
    }
    if (options.valid === false) return;
    this.conversationSerial++;
    const wanted = this.conversationTicket();
    this.isSending = true;
    this.limitReached = false;
    this.sessionReview = null;
    if (options.toChatTab) this.setTabIndex(3);
    this.update();
    const response = await this.send(request);
    if (!wanted()) return;
    this.isSending = false;
    const data = answerData(response);
    if (data) {
      const session = mapAt(data, 'session');
      if (session) {
        this.activeSession = { ...session };
        this._upsertSessionHistory(this.activeSession);
      }
      this.messages = Array.isArray(data.messages) ? [...data.messages] : [];
      this.revealedMessageIds = new Set();
      const last = this.messages[this.messages.length - 1];
      if (isMap(last)) {
        const explanation = asText(last.native_explanation);
        void this.speakCoachTurn(explanation || null, asText(last.content), asText(last.audio_url) || null);
      }
    } else {
      this._handleLimitOrError(response.statusCode, response.body, this._extractError(response, fallback));
    }
    this.update();
  }

  _upsertSessionHistory(session: JsonMap): void {
    const id = session.id;
    this.sessions = [session, ...this.sessions.filter((entry) => !(isMap(entry) && entry.id === id))];
  }

  /** Opens a past conversation with its messages (and its stored evaluation); nothing is spoken. */
  async openPastSession(id: number): Promise<void> {
    if (this.closed || !this.isLoggedIn || this.isSending || !Number.isSafeInteger(id) || id < 1) return;
    this.conversationSerial++;
    const wanted = this.conversationTicket();
    this.isSending = true;
    this.limitReached = false;
    this.sessionReview = null;
    this.update();
    const response = await this.send(() => this.repo.getSessionMessages(id));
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
      customSnackBar(this._extractError(response, 'Could not open past conversation.'));
    }
    this.update();
  }

  async deletePastSession(id: number): Promise<void> {
    if (this.closed || !this.isLoggedIn || this.isSending || !Number.isSafeInteger(id) || id < 1) return;
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    const session = sessionGeneration();
    try {
      const response = await this.send(() => this.repo.deleteSession(id));
      if (this.closed || session !== sessionGeneration()) return;
      // Only an answer that says it was done removes the row; a refusal or an unreadable answer keeps it.
      if (!isGoodAnswer(response)) {
        customSnackBar(this._extractError(response, 'Could not delete session.'));
        return;
      }
      this.sessions = this.sessions.filter((entry) => !(isMap(entry) && asInt(entry.id, -1) === id));
      if (this.activeSession && sessionIdOf(this.activeSession) === id) {
        this.closeConversation();
        this.messages = [];
        this.sessionReview = null;
      }
      customSnackBar('Session deleted.', { isError: false });
      this.update();
    } finally {
      this.deleting.delete(id);
    }
  }

  /**
   * A typed turn. True once the server took it (the reply field may clear then);
   * false when it was not sent or failed, so what the learner typed stays.
   */
  async sendTutorText(text: string): Promise<boolean> {
    const message = text.trim();
    if (this.closed || !this.activeSession || !message || this.isSending) return false;
    const id = sessionIdOf(this.activeSession);
    const wanted = this.conversationTicket();
    this.isSending = true;
    this.limitReached = false;
    this.update();
    const response = await this.send(() => this.repo.sendTextMessage(id, message, this.dialect, this.nativeLanguage));
    if (!wanted()) return false;
    return this._handleTutorReplyResponse(response);
  }

  /** One tap records the learner's turn, the next (or the 120 s cap) stops it and sends it. */
  async toggleTutorMic(): Promise<void> {
    if (this.closed || this.recordingBusy) return;
    if (!this.activeSession) {
      customSnackBar('Choose a conversation starter first.');
      return;
    }
    if (!this.micSttEnabled) {
      customSnackBar('Microphone voice transcription is temporarily paused by admin. Please type your reply.');
      return;
    }
    if (!this.isRecording) {
      if (this.isSending) return;
      this.clearTutorMicTimer();
      const wanted = this.conversationTicket();
      const started = await this.startRecordingFor(TUTOR_MIC_KEY);
      if (!wanted()) {
        if (started) this.cancelRecording();
        return;
      }
      if (!started) {
        customSnackBar('Please allow microphone permission to speak.');
        return;
      }
      const startedAt = this.recordingStartedAt;
      this.tutorMicTimer = setTimeout(() => {
        this.tutorMicTimer = null;
        if (this.isRecordingFor(TUTOR_MIC_KEY) && this.recordingStartedAt === startedAt) void this.toggleTutorMic();
      }, MAX_TURN_SECONDS * 1000);
      return;
    }
    this.clearTutorMicTimer();
    const session = this.activeSession;
    const id = sessionIdOf(session);
    const seconds = turnSeconds(this.recordingStartedAt, Date.now());
    const wanted = this.conversationTicket();
    this.isSending = true;
    this.recordingBusy = true;
    let clip: Awaited<ReturnType<AiEnglishController['stopRecording']>>;
    try {
      clip = await this.stopRecording();
    } finally {
      this.recordingBusy = false;
    }
    if (!wanted()) return;
    const audio = clip?.audio ?? null;
    if (!audio || audio.bytes.length < MIN_CLIP_BYTES) {
      this.isSending = false;
      this.update();
      customSnackBar('I did not quite catch that — hold the mic closer and speak clearly!');
      return;
    }
    const mode = textAt(session, 'mode') || this.defaultSessionMode;
    const live = this.liveVoiceEnabled && mode === 'live_voice';
    const response = await this.send(() =>
      live
        ? this.repo.sendLiveVoiceTurn(audio, seconds, this.dialect, this.nativeLanguage, id)
        : this.repo.sendAudioMessage(id, audio, this.dialect, this.nativeLanguage),
    );
    if (!wanted()) return;
    this._handleTutorReplyResponse(response);
  }

  private clearTutorMicTimer(): void {
    if (this.tutorMicTimer !== null) clearTimeout(this.tutorMicTimer);
    this.tutorMicTimer = null;
  }

  /** Takes a turn's answer: the learner's message and the coach's reply are appended and the reply is spoken. True when good. */
  _handleTutorReplyResponse(response: ApiResponse): boolean {
    this.isSending = false;
    const data = answerData(response);
    if (!data) {
      this._handleLimitOrError(response.statusCode, response.body, this._extractError(response, 'Could not get tutor response.'));
      this.update();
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
    if (summary) this.summary = { ...summary };
    this.limitReached = false;
    this.update();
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
    if (this.closed) return;
    const rate = speechRateFor(this.teachingStyle);
    const note = (explanation ?? '').trim();
    if (!this.speakInstructionsAloud || !note) {
      await this.speak(text, { audioUrl, rate });
      return;
    }
    const mine = ++this.speakSerial;
    const heard = this.voice.generation;
    const stale = () => this.closed || mine !== this.speakSerial || heard !== this.voice.generation;
    let textUrl = (audioUrl ?? '').trim();
    let noteUrl = (options.instructionAudioUrl ?? '').trim();
    const engine = textAt(mapAt(this.summary, 'pipeline_models'), 'tts_engine') || 'device';
    if (this.isLoggedIn && this.cloudTtsEnabled && engine !== 'device') {
      const speed = ttsSpeedFor(rate);
      const clip = async (words: string, language: string): Promise<string> => {
        const response = await this.send(() => this.repo.requestTts(words, language, speed));
        if (!isGoodAnswer(response)) return '';
        return textAt(mapAt(response.body, 'data'), 'audio_url').trim();
      };
      if (!textUrl && text.trim()) textUrl = await clip(text, this.languageTag === 'ar' ? 'ar' : 'en');
      if (stale()) return;
      if (!noteUrl) noteUrl = await clip(note, this.instructionShortCode);
      if (stale()) return;
    }
    await this.voice.speakSequence(
      coachSegments({
        text,
        textAudioUrl: textUrl,
        explanation: note,
        instructionAudioUrl: noteUrl,
        dialect: this.dialect,
        instructionSpeechLang: this.instructionSpeechLang,
        rate,
      }),
    );
  }

  /** The explanation's "Hear in" link. */
  speakInstruction(text: string, options: { audioUrl?: string | null } = {}): Promise<void> {
    const url = (options.audioUrl ?? '').trim();
    if (!text.trim() && !url) return Promise.resolve();
    return this.speak(text, { audioUrl: url || null, overrideDialect: this.instructionSpeechLang });
  }

  stopCoachSpeaking(): Promise<void> {
    const stopped = this.stopSpeaking();
    this.isCoachSpeaking = false;
    this.update();
    return stopped;
  }

  revealMessage(position: number): void {
    this.revealedMessageIds = new Set(this.revealedMessageIds).add(position);
    this.update();
  }

  toggleHideAiTextMode(): void {
    this.hideAiText = !this.hideAiText;
    this.revealedMessageIds = new Set();
    this.update();
  }

  /** Asks for a level evaluation of the open conversation. */
  async requestSessionReview(): Promise<void> {
    if (this.closed || !this.activeSession || this.isReviewLoading) return;
    const id = sessionIdOf(this.activeSession);
    const wanted = this.conversationTicket();
    this.isReviewLoading = true;
    this.update();
    const response = await this.send(() => this.repo.getSessionReview(id));
    if (!wanted()) return;
    this.isReviewLoading = false;
    const data = answerData(response);
    if (data) {
      const review = mapAt(data, 'review');
      if (review) this.sessionReview = { ...review };
      const summary = mapAt(data, 'summary');
      if (summary) this.summary = { ...summary };
    } else {
      this._handleLimitOrError(response.statusCode, response.body, this._extractError(response, 'Could not generate review.'));
    }
    this.update();
  }

  closeSessionReview(): void {
    this.sessionReview = null;
    this.update();
  }

  /** Opens a lesson the evaluation recommends on the curriculum tab; the conversation stays open behind it. */
  openRecommendedLessonById(id: number): void {
    const lesson = this.curriculumLessons.filter(isMap).find((entry) => asInt(entry.id, Number.NaN) === id);
    if (!lesson) return;
    const level = textAt(lesson, 'level') || 'beginner';
    this.curriculumLevel = level;
    this.currentLevel = level;
    this.curriculumSection = 'all';
    this.activeLesson = lesson;
    this.quizAnswers = new Map();
    void this.stopCoachSpeaking();
    this.setTabIndex(1);
    this.update();
  }

  /**
   * The chat's back arrow: the recording is thrown away, the coach stops, the
   * lobby shows, and answers still on their way for this conversation are dropped.
   */
  leaveChat(): void {
    this.closeConversation();
    this.cancelRecording();
    void this.stopCoachSpeaking();
  }

  /** Nothing answered for the conversation that was open counts any more. */
  private closeConversation(): void {
    this.conversationSerial++;
    this.clearTutorMicTimer();
    this.activeSession = null;
    this.isSending = false;
    this.isReviewLoading = false;
  }

  // --- curriculum lessons ----------------------------------------------------------------

  /** The lessons of the chosen level and section, in the server's order, each a fresh copy. */
  get filteredCurriculumLessons(): JsonMap[] {
    const level = this.curriculumLevel;
    const section = this.curriculumSection;
    const out: JsonMap[] = [];
    for (const lesson of this.curriculumLessons) {
      if (!isMap(lesson)) continue;
      const lessonLevel = lesson.level === undefined || lesson.level === null ? 'beginner' : textAt(lesson, 'level');
      if (level !== 'all' && lessonLevel !== level) continue;
      if (section !== 'all' && textAt(lesson, 'section') !== section) continue;
      out.push({ ...lesson });
    }
    return out;
  }

  /** The lesson the tab shows: the one picked, else the first that passes the filters. */
  shownLesson(filtered: JsonMap[] = this.filteredCurriculumLessons): JsonMap | null {
    return this.activeLesson ?? filtered[0] ?? null;
  }

  setCurriculumLevel(level: string): void {
    this.curriculumLevel = level;
    this.currentLevel = level === 'all' ? 'beginner' : level;
    this.activeLesson = this.filteredCurriculumLessons[0] ?? null;
    this.clearQuizAnswers();
    this.update();
  }

  setCurriculumSection(section: string): void {
    this.curriculumSection = section;
    this.activeLesson = this.filteredCurriculumLessons[0] ?? null;
    this.clearQuizAnswers();
    this.update();
  }

  selectCurriculumLesson(lesson: JsonMap): void {
    this.activeLesson = { ...lesson };
    this.clearQuizAnswers();
    this.update();
  }

  /**
   * The learner picks an option of the shown lesson's quiz. Answers belong to
   * the lesson they were given on: a pick on another lesson starts afresh.
   */
  selectCurriculumQuizAnswer(questionIndex: number, optionIndex: number): void {
    if (!Number.isSafeInteger(questionIndex) || questionIndex < 0 || !Number.isSafeInteger(optionIndex) || optionIndex < 0) return;
    const owner = quizOwner(this.shownLesson());
    if (owner !== this.quizLessonOwner) {
      this.quizAnswers = new Map();
      this.quizLessonOwner = owner;
    }
    this.quizAnswers = new Map(this.quizAnswers).set(questionIndex, optionIndex);
    this.update();
  }

  /** The option picked for a question of this lesson; undefined when none was (or the answers are another lesson's). */
  quizAnswerFor(lesson: JsonMap, questionIndex: number): number | undefined {
    if (quizOwner(lesson) !== this.quizLessonOwner) return undefined;
    return this.quizAnswers.get(questionIndex);
  }

  private clearQuizAnswers(): void {
    this.quizAnswers = new Map();
    this.quizLessonOwner = null;
  }

  /**
   * Asks the tutor to explain a lesson, one request at a time. The answer is
   * kept under the id it was asked for, whichever lesson shows when it comes.
   */
  async explainActiveLesson(lesson: JsonMap): Promise<void> {
    if (this.closed || !this.isLoggedIn || this.isExplaining) return;
    const id = lessonIdOf(lesson);
    if (id === 0) return;
    const session = sessionGeneration();
    this.isExplaining = true;
    this.limitReached = false;
    this.update();
    let response: ApiResponse;
    try {
      response = await this.repo.explainLesson(id, this.nativeLanguage);
    } catch {
      response = { statusCode: NO_ANSWER_STATUS, statusText: null, body: null };
    }
    // A sign-out (or the page closing) meanwhile: the answer belongs to no one now.
    if (this.closed || session !== sessionGeneration()) return;
    this.isExplaining = false;
    const data = answerData(response);
    if (data) {
      const explanation = mapAt(data, 'explanation');
      if (explanation) this.lessonExplanations = new Map(this.lessonExplanations).set(id, { ...explanation });
      const summary = mapAt(data, 'summary');
      if (summary) this.summary = { ...summary };
    } else {
      const fallback = this.uiText(
        'Could not explain lesson right now.',
        'Casharka hadda lama sharixi karo.',
        'تعذّر شرح الدرس الآن.',
      );
      this._handleLimitOrError(response.statusCode, response.body, this._extractError(response, fallback));
    }
    this.update();
  }

  // --- failures ------------------------------------------------------------------------

  get busyText(): string {
    return this.uiText(
      'The AI English tutor is temporarily busy. Please try again in a moment.',
      'Macallinka AI hadda wuu mashquulsan yahay. Fadlan isku day mar kale wax yar kadib.',
      'المدرب الذكي مشغول مؤقتاً. يرجى المحاولة مرة أخرى بعد قليل.',
    );
  }

  /**
   * The text to show for a failed answer: never a database error, a trace or a page, and never the message of
   * a 200 answer that did not refuse (one that said it worked but could not be read).
   */
  _extractError(response: ApiResponse, fallback: string): string {
    if (response.statusCode >= 500) return this.busyText;
    if (!isJsonObject(response.body)) return fallback;
    if (response.statusCode === 200 && response.body.success !== false) return fallback;
    const raw = response.body.message;
    const message = typeof raw === 'string' ? raw.trim() : raw === undefined || raw === null ? '' : String(raw).trim();
    if (!message) return fallback;
    const lower = message.toLowerCase();
    if (lower.includes('sqlstate') || lower.includes('exception') || message.startsWith('<!doctype')) return fallback;
    return message;
  }

  /** Marks a spent allowance (402, 403, 429 or an upgrade asked for) and shows the message. */
  _handleLimitOrError(status: number, body: unknown, message: string): void {
    const data = isJsonObject(body) ? body.data : undefined;
    const upgrade = isMap(data) && (data.upgrade_required === true || data.tokens_exhausted === true);
    if (status === 402 || status === 403 || status === 429 || upgrade) {
      this.limitReached = true;
      this.limitMessage = message;
      this.update();
    }
    customSnackBar(message);
  }

  // --- plans and allowance ----------------------------------------------------------

  get freeWordTrialsLimit(): number {
    return asInt(this.summary.free_word_trials_limit, 3);
  }
  get freeWordTrialsRemaining(): number {
    return asInt(this.summary.free_word_trials_remaining, this.freeWordTrialsLimit);
  }
  get freeVoiceTrialsLimit(): number {
    return asInt(this.summary.free_voice_trials_limit, 2);
  }
  get freeVoiceTrialsRemaining(): number {
    return asInt(this.summary.free_voice_trials_remaining, this.freeVoiceTrialsLimit);
  }
  get isFreePlan(): boolean {
    return isSet(this.summary.is_free_plan);
  }
  get isAdFree(): boolean {
    return isSet(this.summary.is_ad_free);
  }
  get isCostLimitReached(): boolean {
    return isSet(this.summary.cost_limit_reached);
  }
  get requiresRenewal(): boolean {
    return isSet(this.summary.requires_renewal) || this.isCostLimitReached;
  }
  /** The allowance is spent: a refusal, the summary's "is_exhausted" (only the value true; 1 is not) or the cost limit. */
  get isPlanExhausted(): boolean {
    return this.limitReached || this.summary.is_exhausted === true || this.isCostLimitReached;
  }
  get supportWhatsApp(): string {
    return textAt(this.summary, 'support_whatsapp').trim();
  }

  /** The current plan's name, or the starter plan's. */
  get planName(): string {
    const name = textAt(mapAt(this.summary, 'plan'), 'name');
    if (name) return name;
    return this.languageTag === 'ar' ? 'Arabic Starter (Free)' : 'Starter (Free)';
  }

  get currentPlanId(): number {
    return asInt(mapAt(this.summary, 'plan')?.id, 0);
  }

  get pendingPlanId(): number {
    return asInt(mapAt(this.summary, 'pending_subscription')?.plan_id, 0);
  }

  /** How one plan's card and button read. */
  planCardState(plan: JsonMap): PlanCardState {
    const id = asInt(plan.id, 0);
    const price = planPrice(plan);
    const free = Number.isFinite(price) && price <= 0;
    const currentId = this.currentPlanId;
    const pendingId = this.pendingPlanId;
    const isCurrent = currentId < 1 ? isSet(plan.is_default) : id === currentId;
    const pending = pendingId >= 1 && pendingId === id;
    const needsRenewal = isCurrent && !free && Number.isFinite(price) && (this.requiresRenewal || this.isPlanExhausted);
    if (needsRenewal) return { kind: 'renew', enabled: !pending, isCurrent, needsRenewal, price };
    if (isCurrent) return { kind: 'current', enabled: false, isCurrent, needsRenewal, price };
    if (pending) return { kind: 'pending', enabled: false, isCurrent, needsRenewal, price };
    if (!Number.isFinite(price) || id < 1) return { kind: 'unavailable', enabled: false, isCurrent, needsRenewal, price };
    if (free) return { kind: 'free', enabled: true, isCurrent, needsRenewal, price };
    return { kind: 'subscribe', enabled: true, isCurrent, needsRenewal, price };
  }

  /** Activates a free plan; a plan whose price is not a number of 0 or less is never activated here. */
  async subscribeToPlan(planId: number): Promise<void> {
    if (!this.isLoggedIn || this.activating) return;
    const plan = this.plans.find((p) => asInt(p.id, 0) === planId);
    const price = plan ? planPrice(plan) : Number.NaN;
    if (!plan || !(Number.isFinite(price) && price <= 0)) return;
    this.activating = true;
    const session = sessionGeneration();
    try {
      const response = await this.repo.subscribePlan(planId);
      if (this.closed || session !== sessionGeneration()) return;
      if (isGoodAnswer(response)) {
        const data = response.body.data;
        const summary = isMap(data) ? mapAt(data, 'summary') : null;
        if (summary) this.summary = summary;
        const message = textAt(response.body, 'message').trim();
        customSnackBar(message || 'Plan updated!', { isError: false });
        this.limitReached = false;
        if (Get.isRegistered(AdService)) Get.find(AdService).refreshForAuthChange().catch(() => undefined);
        this.update();
      } else {
        customSnackBar(this._extractError(response, 'Could not update plan.'));
      }
    } finally {
      this.activating = false;
    }
  }

  /** Opens the checkout of a paid plan, then reloads the overview whatever it ended with. */
  async openPlanCheckout(plan: JsonMap): Promise<void> {
    if (this.checkingOut) return;
    const token = Get.isRegistered(ApiClient) ? Get.find(ApiClient).token : SecureStorageService.token;
    if (!token) {
      Nav.toNamed('/sign-in?page=ai_languages');
      return;
    }
    const state = this.planCardState(plan);
    if (state.kind !== 'subscribe' && state.kind !== 'renew') return;
    const planType = this.languageTag === 'ar' ? 'ai_arabic' : 'ai_english';
    const url = Get.find(PaymentController).getPlanPaymentUrl(asInt(plan.id, 0), planType);
    if (!url) {
      customSnackBar('Could not update plan.');
      return;
    }
    this.checkingOut = true;
    try {
      const name = textAt(plan, 'name').trim() || 'AI Plan';
      await openPlanPayment(url, `${name} — Checkout`);
    } finally {
      this.checkingOut = false;
    }
    if (!this.closed) void this.loadOverview();
  }

  /** Shows a rewarded ad; the bonus is claimed once, and only when the learner earned it. */
  async watchRewardedAdForBonusTurns(): Promise<void> {
    if (!this.rewardedBonusEnabled) {
      customSnackBar('Rewarded bonus turns are currently disabled by admin.');
      return;
    }
    if (this.claiming) return;
    // Without an ad manager (the web build) no ad can show: the learner is told so, not left waiting.
    if (!Get.isRegistered(AdService)) {
      customSnackBar('Rewarded video is not available right now.');
      return;
    }
    this.claiming = true;
    let rewarded = false;
    let claim: Promise<void> | null = null;
    try {
      const shown = await Get.find(AdService).showRewardedAd(() => {
        if (rewarded) return;
        rewarded = true;
        claim = this.claimBonus();
      });
      if (!shown) customSnackBar('Rewarded video is not available right now.');
      if (claim) await claim;
    } catch {
      customSnackBar('Rewarded video is not available right now.');
    } finally {
      this.claiming = false;
    }
  }

  private async claimBonus(): Promise<void> {
    const session = sessionGeneration();
    const response = await this.repo.claimRewardCredit();
    if (this.closed || session !== sessionGeneration()) return;
    if (isGoodAnswer(response)) {
      const data = response.body.data;
      const summary = isMap(data) ? mapAt(data, 'summary') : null;
      if (summary) this.summary = summary;
      this.limitReached = false;
      this.limitMessage = null;
      customSnackBar('+3 bonus AI turns unlocked!', { isError: false });
      this.update();
    } else {
      customSnackBar(this._extractError(response, 'Daily bonus turns limit reached.'));
    }
  }

  /**
   * Counts one free word playback before it plays (free plan only); true when
   * the word may play. A refusal goes through the limit handling.
   */
  async trackWordTrial(): Promise<boolean> {
    if (!this.isLoggedIn || !this.isFreePlan || this.freeWordTrialsLimit <= 0) return true;
    const session = sessionGeneration();
    const response = await this.repo.trackWordTrial();
    if (this.closed || session !== sessionGeneration()) return false;
    if (isGoodAnswer(response)) {
      const data = response.body.data;
      const summary = isMap(data) ? mapAt(data, 'summary') : null;
      if (summary) this.summary = summary;
      this.update();
      return true;
    }
    const data = isJsonObject(response.body) ? response.body.data : undefined;
    const spent =
      [402, 403, 429].includes(response.statusCode) ||
      (isMap(data) && (data.upgrade_required === true || data.tokens_exhausted === true));
    if (!spent) {
      customSnackBar(
        response.statusCode === NO_ANSWER_STATUS
          ? this.uiText(
              'No connection. Check your internet and try again.',
              'Xiriir ma jiro. Hubi internetkaaga oo mar kale isku day.',
              'لا يوجد اتصال. تحقق من الإنترنت وحاول مرة أخرى.',
            )
          : this._extractError(response, this.uiText('Could not play the word. Please try again.', 'Erayga lama shidi karin. Fadlan mar kale isku day.', 'تعذّر تشغيل الكلمة. يرجى المحاولة مرة أخرى.')),
      );
      return false;
    }
    const n = this.freeWordTrialsLimit;
    const text = this.uiText(
      `You have used your ${n} free word listening trials. Please subscribe to a plan to continue!`,
      `Waxaad dhammaysay ${n} tijaabo oo bilaash ah ee dhagaysiga erayada. Fadlan iska diiwaangeli qorshe si aad u sii wadato!`,
      `لقد استخدمت ${n} محاولات مجانية للاستماع للكلمات. يرجى الاشتراك في باقة للمتابعة!`,
    );
    this._handleLimitOrError(response.statusCode, response.body, text);
    return false;
  }

  /** The quota banner's support button: WhatsApp with a prefilled message, else the support page. */
  openSupport(): void {
    const product = this.languageTag === 'ar' ? 'AI Arabic' : 'AI English';
    const message = `Hello Zembrolix Support, I need help renewing or upgrading my ${product} subscription (ID: ${this.studentCode}).`;
    const link = whatsAppChatLink(this.supportWhatsApp, message);
    if (!link) {
      Nav.toNamed('/support');
      return;
    }
    void UrlLauncherHelper.openExternalUrl(link);
  }
}
