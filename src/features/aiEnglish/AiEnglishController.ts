/*
 * Holds the state behind the tutor's screens: an overview answer is checked as a whole, copied
 * into plain fields and announced with `update()`. Work that waits for an overview or a level
 * change remembers the session generation first and compares it afterwards, so an answer for a
 * closed page or an earlier sign-in is dropped. The flow parts get this controller as their host
 * and read the shared fields through it, while the accessors here lead back into the parts.
 * `onInit` installs the speaking callback and the listeners and starts the first load; `onClose`
 * undoes them. Dialect, native language and teaching style change on screen first and are then
 * sent to the server.
 */
import { isJsonObject, type ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { isMap, type JsonMap } from '../../core/json';
import { LocalizationController, registerLanguageFollower } from '../../core/LocalizationController';
import { customSnackBar } from '../../core/overlays';
import { onSessionReset, sessionGeneration } from '../../core/session';
import type { AiEnglishRepo, TutorProfileUpdate } from './AiEnglishRepo';
import { AiEnglishVoiceService } from './AiEnglishVoiceService';
import type { SessionGoal } from './conversation';
import { ConversationSessions, type ConversationHost } from './conversationSessions';
import { CurriculumLessons, type CurriculumHost } from './curriculumLessons';
import { TutorPlans, type PlanCardState, type PlansHost } from './plans';
import { PracticeLists, type PracticeHost } from './practiceLists';
import { PronunciationFlow, type PronunciationHost } from './pronunciationFlow';
import { asDouble, asInt, isGoodAnswer, isSet, mapAt, readFlag, textAt } from './tutorValues';
import { TutorMicrophone, TutorSpeech, type RecordingTake, type SpeechHost } from './voiceAndMic';

export type { PlanButtonKind, PlanCardState } from './plans';

/**
 * What `localeNativeLanguage` can answer. The `nativeLanguage` field itself is a plain string,
 * because `setNativeLanguage` stores what it is given.
 */
export type NativeLanguage = 'somali' | 'arabic' | 'none';
/**
 * The values taken over from a stored profile. A blank or different one makes
 * `applyProfileSettings` use the app's own language instead.
 */
const NATIVE_LANGUAGES: readonly string[] = ['none', 'somali', 'arabic'];
/**
 * The levels `setSelectedGenLevel` accepts. They are compared exactly, so "Beginner" with a
 * capital is ignored.
 */
const GEN_LEVELS: readonly string[] = ['beginner', 'intermediate', 'advanced'];
/**
 * Also the upper end of the tab range: `setTabIndex` holds every index to 0 through 4, so a tab
 * placed after this one could not be reached without raising the limit there.
 */
export const PLANS_TAB = 4;
/** The overview's lists a signed-in learner gets; each must be a list when present. */
const CONTENT_KEYS = ['curriculum_lessons', 'phonics', 'starter_words', 'daily_words', 'drills', 'scenarios', 'sessions'] as const;

/**
 * Rises with every controller made, so two controllers of the same tag register their session
 * reset under different names, such as "AiEnglishController:en#1" and "AiEnglishController:en#2".
 */
let instanceCounter = 0;

/**
 * The one state holder of the AI language tutor of one tag ("en" learn
 * English, "ar" learn Arabic). Screens read its fields and rebuild on
 * `update()`; the feature tabs call its operations.
 *
 * It holds the overview (the content lists, the summary, the plans), the
 * learner's settings and the shared reading of failures itself, and is made
 * of one part per flow, each in a file of its own with the state it owns:
 * speech and the one microphone (`voiceAndMic.ts`), the pronunciation check
 * (`pronunciationFlow.ts`), letters, words and say after me
 * (`practiceLists.ts`), conversations (`conversationSessions.ts`), curriculum
 * lessons (`curriculumLessons.ts`) and plans and the allowance (`plans.ts`).
 * The members at the end read and call through to them, so the screens see
 * one controller. The microphone is driven through `startRecordingFor` /
 * `stopRecording` / `cancelRecording` only, so the recording state lives in
 * one place. A sign-out resets every part.
 */
export class AiEnglishController
  extends Controller
  implements SpeechHost, PronunciationHost, PracticeHost, ConversationHost, CurriculumHost, PlansHost
{
  /**
   * Made with the controller and disposed in `onClose`. Its speaking callback is connected only in
   * `onInit`, so `isCoachSpeaking` does not follow it before then.
   */
  readonly voice = new AiEnglishVoiceService();
  private readonly instanceName: string;

  /**
   * True from the start, so a screen drawn before the first answer shows loading and not an empty
   * hub.
   */
  isLoading = true;
  /** The first overview failed and nothing was ever loaded: the hub shows an error with retry. */
  loadFailed = false;
  /**
   * Set by the first accepted overview. From then on a failed reload leaves `loadFailed` alone and
   * the content already on screen stays.
   */
  private hasLoaded = false;
  isEnabled = true;
  tabIndex = 0;
  /**
   * The constructor picks the first value from the tag; a stored profile or `setDialect` replaces
   * it later.
   */
  dialect: string;
  nativeLanguage: string = 'somali';
  teachingStyle = 'slow_simple';
  readonly defaultSessionMode = 'live_voice';
  /**
   * Follows the profile or the level a load asked for, and can be changed on screen alone with
   * `setSelectedGenLevel`.
   */
  currentLevel = 'beginner';
  summary: JsonMap = {};
  profile: JsonMap = {};
  /**
   * The switches read by `_flag`. A missing key is no error: each getter brings its own fallback.
   */
  features: JsonMap = {};
  studentCode = '';
  curriculumLessons: unknown[] = [];
  phonics: unknown[] = [];
  starterWords: unknown[] = [];
  dailyWords: unknown[] = [];
  drills: unknown[] = [];
  scenarios: unknown[] = [];
  /**
   * Entries that are not objects are filtered out when an overview is taken. The other content
   * lists keep their entries as they came, hence `unknown[]`, and their readers must check each
   * entry.
   */
  plans: JsonMap[] = [];
  sessions: unknown[] = [];
  isCoachSpeaking = false;
  speakInstructionsAloud = true;
  /**
   * Raised in `_handleLimitOrError` together with `limitMessage`. Within this class only the
   * session reset lowers both again.
   */
  limitReached = false;
  limitMessage: string | null = null;

  /** Raised by every overview load; only the newest one's answer is kept. */
  private overviewSerial = 0;
  /**
   * Goes from false to true once, in `onClose`, and never back. Code that resumes after a wait
   * checks it before it touches any state.
   */
  private closed = false;
  /**
   * The undo functions of the three listeners registered in `onInit`, kept so that `onClose` can
   * run them.
   */
  private unregister: (() => void)[] = [];

  /**
   * Field initialisers run from top to bottom, so speech has to come before the microphone, and
   * both before the pronunciation and conversation parts that are handed them. They also run
   * before the constructor sets `instanceName` and `dialect`, so a part must not read those two
   * while it is being built.
   */
  private readonly speech = new TutorSpeech(this);
  private readonly mic = new TutorMicrophone(this, this.speech);
  private readonly pronunciation = new PronunciationFlow(this, this.mic, this.speech);
  private readonly practice = new PracticeLists(this, this.speech);
  private readonly conversation = new ConversationSessions(this, this.mic, this.speech);
  private readonly curriculum = new CurriculumLessons(this);
  private readonly allowance = new TutorPlans(this);

  constructor(
    readonly repo: AiEnglishRepo,
    readonly languageTag: string,
  ) {
    super();
    this.instanceName = `AiEnglishController:${languageTag}#${++instanceCounter}`;
    // The tag "ar" starts with "ar-SA" and any other tag with "en-US", which holds until a profile
    // names a preferred dialect.
    this.dialect = languageTag === 'ar' ? 'ar-SA' : 'en-US';
  }

  /**
   * Connects the controller to the outside and starts the first load without waiting for it, so it
   * returns while `isLoading` is still true.
   */
  override onInit(): void {
    super.onInit();
    this.voice.onSpeakingChanged = (speaking) => {
      // A repeated report of the same state ends here, which spares the screens a redraw that
      // would show nothing new.
      if (speaking === this.isCoachSpeaking) return;
      this.isCoachSpeaking = speaking;
      this.update();
    };
    // Each call returns its own undo function, and `push` collects them in one step. The language
    // follower is registered as a function, so that after closing it answers null in place of this
    // controller.
    this.unregister.push(
      onSessionReset(this.instanceName, () => this.resetForSession()),
      registerLanguageFollower(this.languageTag, () => (this.closed ? null : this)),
      // A sign-in (or out) while a hub shows: the overview of the new session replaces the old one.
      SecureStorageService.onTokenChange(() => {
        // The load is started without waiting. It takes a new serial, so a load begun under the
        // previous token can no longer write its answer.
        if (!this.closed) void this.loadOverview();
      }),
    );
    void this.loadOverview();
  }

  /**
   * The closed mark comes first, so anything set off by the steps below already finds the page
   * closed. Raising the serial makes a running overview load stale, and `splice(0)` empties the
   * undo list while handing it over, so a second call finds nothing left to undo.
   */
  override onClose(): void {
    this.closed = true;
    this.overviewSerial++;
    for (const undo of this.unregister.splice(0)) undo();
    this.conversation.close();
    this.mic.discard();
    this.voice.dispose();
  }

  /** Closed with its page: answers that come later change nothing. */
  get isClosed(): boolean {
    return this.closed;
  }

  // --- language and sign-in ---------------------------------------------------

  get isLoggedIn(): boolean {
    // Asked afresh on every read, so it follows a sign-in or sign-out without a field that would
    // need updating.
    return SecureStorageService.hasToken();
  }

  /**
   * Falls back to "so" both when no localization controller is registered and when its language
   * code is blank. The lower-casing lets `localeNativeLanguage` compare with "so" and "ar"
   * directly.
   */
  get appLangCode(): string {
    if (!Get.isRegistered(LocalizationController)) return 'so';
    return (Get.find(LocalizationController).locale.languageCode || 'so').toLowerCase();
  }

  /**
   * Maps "so" to "somali" and "ar" to "arabic"; any other code, such as "en", gives "none", for
   * which `uiText` shows English.
   */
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
    // An Arabic learner gets the English text when the caller passed no Arabic one, or a blank
    // one.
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

  /**
   * Reads one switch from `features`, with the fallback given by the caller for a switch the
   * server did not send.
   */
  _flag(key: string, fallback: boolean): boolean {
    return readFlag(this.features, key, fallback);
  }

  /**
   * The two cloud voice switches fall back to off and the remaining ones to on. With empty
   * `features`, as for a guest, speech therefore stays with the device while the microphone and
   * the pronunciation check are not held back by a switch.
   */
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
  /**
   * Needs two things: the feature switch, which falls back to on, and `allow_live_voice` in the
   * summary. With an empty summary the switch alone is not enough, and a scenario then starts as
   * "text_tutor".
   */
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
    // Each load takes the next number. If load 5 is waiting when load 6 starts, the answer to 5
    // finds 6 in `overviewSerial` and is dropped, whichever arrives first.
    const serial = ++this.overviewSerial;
    const session = sessionGeneration();
    // Evaluated anew after every wait. The session generation covers a change of session that
    // started no newer load.
    const stale = () => this.closed || serial !== this.overviewSerial || session !== sessionGeneration();
    this.isLoading = true;
    this.update();
    try {
      const level = options.level ?? null;
      const signedIn = this.isLoggedIn;
      const response = signedIn ? await this.repo.getOverview(level) : await this.repo.getPublicOverview();
      // Leaving here still runs the `finally` block, which makes the same check and so leaves
      // `isLoading` to the newer load.
      if (stale()) return;
      // A refused or unreadable answer keeps what is on screen. Only when no overview was ever
      // accepted does it turn into `loadFailed`, and a later good answer clears that again.
      if (this.applyOverview(response, level)) {
        this.hasLoaded = true;
        this.loadFailed = false;
      } else if (!this.hasLoaded) {
        this.loadFailed = true;
      }
      // Runs after a failed overview too, so the plans can still be filled when the rest could
      // not. It is awaited, so `isLoading` covers it, and the stale check is repeated because time
      // has passed.
      if (this.plans.length === 0) {
        await this.fetchPlansFallback();
        if (stale()) return;
      }
      if (Get.isRegistered(AdService)) {
        // Not awaited, and a rejection is swallowed, so trouble with the advertising configuration
        // neither delays nor fails the overview.
        Get.find(AdService).refreshConfigIfStale(30_000).catch(() => undefined);
      }
    } finally {
      // Only the load that is still current may end the loading state. Otherwise an older one
      // finishing early would hide the indicator while the newer is still waiting.
      if (!stale()) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /** Takes a good overview answer; false (and nothing changed) for any other. */
  private applyOverview(response: ApiResponse, level: string | null): boolean {
    // All shape checks stand before the first assignment. That order is what keeps the old state
    // whole: one list of the wrong type refuses the entire answer, and no field is left half
    // replaced.
    if (!isGoodAnswer(response)) return false;
    const rawData = response.body.data;
    // Missing or null data is accepted and read as an empty object, so the content lists become
    // empty; data that is a list or a text is refused.
    if (rawData !== undefined && rawData !== null && !isMap(rawData)) return false;
    const data: JsonMap = isMap(rawData) ? rawData : {};
    const signedIn = this.isLoggedIn;
    // For a guest only `plans` is checked, because none of these learner keys is read from the
    // public answer.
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
    // Absent, true and 1 switch the tutor on. Everything else, including null, 0 and the text "1",
    // switches it off.
    this.isEnabled = enabled === undefined || enabled === true || enabled === 1;
    this.plans = Array.isArray(data.plans) ? data.plans.filter(isMap) : [];
    if (signedIn) {
      this.summary = mapAt(data, 'summary') ?? {};
      // Switches at the top level win, and the summary's are used only when the key is absent. If
      // the chosen value is not an object, the switches held before stay.
      const features = data.features === undefined ? this.summary.features : data.features;
      if (isMap(features)) this.features = { ...features };
      this.profile = { ...(mapAt(data, 'profile') ?? {}) };
      // Has to follow the assignment of `profile`, which it reads, and it receives the level this
      // load asked for.
      this.applyProfileSettings(level);
      this.studentCode = textAt(data, 'student_code').trim();
      // Copies each list, so later changes here do not reach into the answer. A key that was left
      // out gives an empty list, not the previous one.
      const list = (key: string): unknown[] => (Array.isArray(data[key]) ? [...(data[key] as unknown[])] : []);
      this.curriculumLessons = list('curriculum_lessons');
      this.phonics = list('phonics');
      this.starterWords = list('starter_words');
      this.dailyWords = list('daily_words');
      this.drills = list('drills');
      this.scenarios = list('scenarios');
      this.sessions = list('sessions');
      // Called once the lessons and the level are in place, so the curriculum part chooses from
      // the new content.
      this.curriculum.showFirstLesson();
    } else {
      this.clearLearnerContent();
    }
    return true;
  }

  private applyProfileSettings(level: string | null): void {
    const profile = this.profile;
    if (profile.preferred_dialect !== undefined && profile.preferred_dialect !== null) {
      // A blank stored dialect keeps the present one; the teaching style below is treated the same
      // way.
      this.dialect = textAt(profile, 'preferred_dialect') || this.dialect;
    }
    const native = textAt(profile, 'native_language').trim();
    this.nativeLanguage = NATIVE_LANGUAGES.includes(native) ? native : this.localeNativeLanguage;
    if (profile.teaching_style !== undefined && profile.teaching_style !== null) {
      this.teachingStyle = textAt(profile, 'teaching_style') || this.teachingStyle;
    }
    // The level asked for comes first, then the profile's, then "beginner". A reload for
    // "intermediate" therefore stays at "intermediate" even if the profile still says "beginner".
    // Blank text counts as missing.
    this.currentLevel = level || textAt(profile, 'current_level') || 'beginner';
  }

  /**
   * Shared by the guest overview and the session reset. It does not touch `summary`, which the
   * reset empties itself.
   */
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
    // The open lesson came from the list just emptied, so it goes with it.
    this.curriculum.activeLesson = null;
  }

  /**
   * The session reset: the learner's data goes, the microphone and speech stop,
   * answers under way are dropped, and the overview of the session now held loads.
   */
  resetForSession(): void {
    // Makes a load already under way stale, so an overview of the previous learner cannot fill the
    // fields again after they are emptied below.
    this.overviewSerial++;
    this.speech.cancelPending();
    this.mic.discard();
    void this.voice.stopAudio();
    this.summary = {};
    this.clearLearnerContent();
    this.limitReached = false;
    this.limitMessage = null;
    this.conversation.reset();
    this.pronunciation.reset();
    this.curriculum.reset();
    // The load made stale above will not lower this itself, as it only does so while current. The
    // new load started below raises it again; for a closed page it stays false.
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
    // The redraw comes before the request, so the choice shows at once. A guest's choice stays
    // local, and the answer to a learner's save is not looked at here.
    this.update();
    if (this.isLoggedIn) void this.repo.updateProfile(update);
  }

  setSpeakInstructionsAloud(value: boolean): void {
    this.speakInstructionsAloud = value;
    this.update();
  }

  /**
   * Changes the level on screen only; nothing is saved or reloaded. `updateCefrLevel` is the way
   * that goes through the server.
   */
  setSelectedGenLevel(level: string): void {
    if (!GEN_LEVELS.includes(level)) return;
    this.currentLevel = level;
    this.update();
  }

  setTabIndex(index: number): void {
    // Fractions are cut and the result is held to the valid tabs: 2.9 becomes 2, 9 becomes 4, and
    // -1 and NaN become 0.
    const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
    const next = Math.min(PLANS_TAB, Math.max(0, whole));
    // Only a real change of tab ends the practice, so choosing the tab already shown does not
    // throw away a running recording.
    if (next !== this.tabIndex) this.leavePractice();
    this.tabIndex = next;
    this.update();
  }

  /**
   * The instruction language follows the app's language and replaces an earlier choice. Both the
   * new value and the redraw come before the save, so they do not wait for it.
   */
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
    // Any other answer ends the call with the profile and level untouched and no confirmation
    // shown.
    if (!isGoodAnswer(response)) return;
    const data = response.body.data;
    // The answer may come without a profile. The overview is then reloaded at the level already
    // held.
    const profile = isMap(data) ? mapAt(data, 'profile') : null;
    if (profile) {
      this.profile = { ...profile };
      this.currentLevel = textAt(profile, 'current_level') || 'beginner';
    }
    await this.loadOverview({ level: this.currentLevel });
    // The reload took time as well, so the check is repeated before a message is shown that may
    // belong to a closed page or a previous session.
    if (this.closed || session !== sessionGeneration()) return;
    // Turns "intermediate" into "Intermediate", so that choosing B1 can read "Level updated to B1
    // (Intermediate)".
    const level = this.currentLevel.trim()
      ? this.currentLevel.charAt(0).toUpperCase() + this.currentLevel.slice(1).toLowerCase()
      : this.currentLevel;
    customSnackBar(`Level updated to ${code} (${level})`, { isError: false });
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
    // Decided by the status alone: whatever message a 5xx answer carries, the learner reads the
    // busy text in the instruction language.
    if (response.statusCode >= 500) return this.busyText;
    if (!isJsonObject(response.body)) return fallback;
    // With status 200 a message is used only if `success` is exactly false. An answer saying "ok"
    // whose data could not be read thus shows the caller's fallback and not "ok".
    if (response.statusCode === 200 && response.body.success !== false) return fallback;
    const raw = response.body.message;
    // A message that is not text is turned into text, so 42 becomes "42"; a missing or null one
    // becomes blank and leads to the fallback.
    const message = typeof raw === 'string' ? raw.trim() : raw === undefined || raw === null ? '' : String(raw).trim();
    if (!message) return fallback;
    const lower = message.toLowerCase();
    if (lower.includes('sqlstate') || lower.includes('exception') || message.startsWith('<!doctype')) return fallback;
    return message;
  }

  /** Marks a spent allowance (402, 403, 429 or an upgrade asked for) and shows the message. */
  _handleLimitOrError(status: number, body: unknown, message: string): void {
    const data = isJsonObject(body) ? body.data : undefined;
    // Both marks must be exactly true; a 1 or the text "true" does not count. They allow a limit
    // to be recognised under a status that does not say so.
    const upgrade = isMap(data) && (data.upgrade_required === true || data.tokens_exhausted === true);
    if (status === 402 || status === 403 || status === 429 || upgrade) {
      this.limitReached = true;
      this.limitMessage = message;
      this.update();
    }
    // Shown for every failure. A 503 arrives here without raising the limit, while a 429 raises it
    // and shows its message too.
    customSnackBar(message);
  }

  // --- speech and the microphone (voiceAndMic.ts) ------------------------------------

  get isRecording(): boolean {
    return this.mic.isRecording;
  }
  set isRecording(value: boolean) {
    this.mic.isRecording = value;
  }
  get recordingKey(): string | null {
    return this.mic.recordingKey;
  }
  /**
   * The moment the recording began, or null. A live conversation turn derives its reported length
   * from it and sends 4 seconds when it is null.
   */
  get recordingStartedAt(): number | null {
    return this.mic.recordingStartedAt;
  }
  set recordingStartedAt(value: number | null) {
    this.mic.recordingStartedAt = value;
  }

  /** Speaks a text: the server's voice when switched on for this learner, else the device's. */
  speak(text: string, options: { audioUrl?: string | null; overrideDialect?: string; rate?: number } = {}): Promise<void> {
    return this.speech.speak(text, options);
  }
  stopSpeaking(): Promise<void> {
    return this.speech.stop();
  }
  isRecordingFor(key: string): boolean {
    return this.mic.isRecordingFor(key);
  }
  /** Starts recording for an item; false when the microphone is busy, refused or fails. */
  startRecordingFor(key: string): Promise<boolean> {
    return this.mic.start(key);
  }
  /** Ends the running recording and hands it over with its length; null when none ran or nothing was recorded. */
  stopRecording(): Promise<RecordingTake | null> {
    return this.mic.stop();
  }
  /** Ends the running recording and throws it away. */
  cancelRecording(): void {
    this.mic.cancel();
  }

  // --- the pronunciation check (pronunciationFlow.ts) ---------------------------------

  get isCheckingPronunciation(): boolean {
    return this.pronunciation.isCheckingPronunciation;
  }
  set isCheckingPronunciation(value: boolean) {
    this.pronunciation.isCheckingPronunciation = value;
  }
  get pronunciationResults(): Map<string, JsonMap> {
    return this.pronunciation.pronunciationResults;
  }

  toggleInlineMicCheck(key: string, targetText: string): Promise<void> {
    return this.pronunciation.toggleInlineMicCheck(key, targetText);
  }
  _applyInlinePronunciationResult(key: string, response: ApiResponse, target: string, speakFeedback = true): void {
    this.pronunciation.applyResult(key, response, target, speakFeedback);
  }
  resultFor(key: string, currentText: string): JsonMap | null {
    return this.pronunciation.resultFor(key, currentText);
  }
  /** The learner leaves a practice tab or the hub: the recording goes, speech stops, a check under way stays silent. */
  leavePractice(): void {
    this.pronunciation.leavePractice();
  }

  // --- letters, words and say after me (practiceLists.ts) --------------------------

  get phonicsFilter(): string {
    return this.practice.phonicsFilter;
  }
  get phonicsIndex(): number {
    return this.practice.phonicsIndex;
  }
  get sayAfterMeMode(): string {
    return this.practice.sayAfterMeMode;
  }
  get sayIndex(): number {
    return this.practice.sayIndex;
  }
  get filteredPhonics(): JsonMap[] {
    return this.practice.filteredPhonics;
  }

  speakWordOrLetter(text: string, options: { slow?: boolean } = {}): Promise<void> {
    return this.practice.speakWordOrLetter(text, options);
  }
  setPhonicsFilter(filter: string): void {
    this.practice.setPhonicsFilter(filter);
  }
  selectPhonicsIndex(index: number): void {
    this.practice.selectPhonicsIndex(index);
  }
  toggleWord(wordId: number): Promise<void> {
    return this.practice.toggleWord(wordId);
  }
  setSayAfterMeMode(mode: string): void {
    this.practice.setSayAfterMeMode(mode);
  }
  selectSayIndex(index: number, count: number): void {
    this.practice.selectSayIndex(index, count);
  }

  // --- conversation sessions (conversationSessions.ts) ------------------------------

  get isSending(): boolean {
    return this.conversation.isSending;
  }
  /**
   * While this is true the conversation part refuses to start, open or delete a session, so a turn
   * under way keeps its session.
   */
  set isSending(value: boolean) {
    this.conversation.isSending = value;
  }
  get isReviewLoading(): boolean {
    return this.conversation.isReviewLoading;
  }
  get sessionReview(): JsonMap | null {
    return this.conversation.sessionReview;
  }
  set sessionReview(value: JsonMap | null) {
    this.conversation.sessionReview = value;
  }
  get hideAiText(): boolean {
    return this.conversation.hideAiText;
  }
  /**
   * Holds the positions passed to `revealMessage`. Opening a past session empties it, as does
   * switching listen-first mode off and on.
   */
  get revealedMessageIds(): Set<number> {
    return this.conversation.revealedMessageIds;
  }
  set revealedMessageIds(value: Set<number>) {
    this.conversation.revealedMessageIds = value;
  }
  get activeSession(): JsonMap | null {
    return this.conversation.activeSession;
  }
  set activeSession(value: JsonMap | null) {
    this.conversation.activeSession = value;
  }
  get messages(): unknown[] {
    return this.conversation.messages;
  }
  get instructionSpeechLang(): string {
    return this.conversation.instructionSpeechLang;
  }
  get instructionShortCode(): string {
    return this.conversation.instructionShortCode;
  }
  get instructionLangDisplayName(): string {
    return this.conversation.instructionLangDisplayName;
  }
  get canRequestReview(): boolean {
    return this.conversation.canRequestReview;
  }

  startScenario(scenario: JsonMap): Promise<void> {
    return this.conversation.startScenario(scenario);
  }
  startCustomTopicSession(topic: string): Promise<void> {
    return this.conversation.startCustomTopicSession(topic);
  }
  startLessonSession(lesson: JsonMap, goal: SessionGoal | string): Promise<void> {
    return this.conversation.startLessonSession(lesson, goal);
  }
  _upsertSessionHistory(session: JsonMap): void {
    this.conversation.upsertSessionHistory(session);
  }
  /**
   * Brings back the messages and the stored evaluation without speaking, and leaves the history in
   * its order.
   */
  openPastSession(id: number): Promise<void> {
    return this.conversation.openPastSession(id);
  }
  deletePastSession(id: number): Promise<void> {
    return this.conversation.deletePastSession(id);
  }
  /**
   * Sends the trimmed text. The answer is false for blank text, for a failure, and for a reply
   * arriving after the chat was left, and in those cases no message is added.
   */
  sendTutorText(text: string): Promise<boolean> {
    return this.conversation.sendTutorText(text);
  }
  /**
   * The first call starts recording under the key "tutor_mic"; the next ends it and sends the
   * turn, unless the recording is missing or too small.
   */
  toggleTutorMic(): Promise<void> {
    return this.conversation.toggleTutorMic();
  }
  _handleTutorReplyResponse(response: ApiResponse): boolean {
    return this.conversation.handleReply(response);
  }
  /**
   * Speaks the reply first and the explanation after it. The explanation is left out when it is
   * blank or when `speakInstructionsAloud` is off.
   */
  speakCoachTurn(
    explanation: string | null,
    text: string,
    audioUrl: string | null,
    options: { instructionAudioUrl?: string | null } = {},
  ): Promise<void> {
    return this.conversation.speakCoachTurn(explanation, text, audioUrl, options);
  }
  speakInstruction(text: string, options: { audioUrl?: string | null } = {}): Promise<void> {
    return this.conversation.speakInstruction(text, options);
  }
  /**
   * Also silences a turn that is still waiting for its audio clips, not just one already heard.
   */
  stopCoachSpeaking(): Promise<void> {
    return this.conversation.stopCoachSpeaking();
  }
  revealMessage(position: number): void {
    this.conversation.revealMessage(position);
  }
  toggleHideAiTextMode(): void {
    this.conversation.toggleHideAiTextMode();
  }
  requestSessionReview(): Promise<void> {
    return this.conversation.requestSessionReview();
  }
  closeSessionReview(): void {
    this.conversation.closeSessionReview();
  }
  /**
   * Closes the open conversation and discards a recording in progress. An answer to a turn sent
   * earlier is dropped when it arrives.
   */
  leaveChat(): void {
    this.conversation.leaveChat();
  }

  // --- curriculum lessons (curriculumLessons.ts) ----------------------------------

  get curriculumLevel(): string {
    return this.curriculum.curriculumLevel;
  }
  get curriculumSection(): string {
    return this.curriculum.curriculumSection;
  }
  set curriculumSection(value: string) {
    this.curriculum.curriculumSection = value;
  }
  get activeLesson(): JsonMap | null {
    return this.curriculum.activeLesson;
  }
  set activeLesson(value: JsonMap | null) {
    this.curriculum.activeLesson = value;
  }
  get quizAnswers(): Map<number, number> {
    return this.curriculum.quizAnswers;
  }
  set quizAnswers(value: Map<number, number>) {
    this.curriculum.quizAnswers = value;
  }
  get lessonExplanations(): Map<number, JsonMap> {
    return this.curriculum.lessonExplanations;
  }
  get isExplaining(): boolean {
    return this.curriculum.isExplaining;
  }
  get filteredCurriculumLessons(): JsonMap[] {
    return this.curriculum.filteredCurriculumLessons;
  }

  shownLesson(filtered?: JsonMap[]): JsonMap | null {
    return this.curriculum.shownLesson(filtered);
  }
  setCurriculumLevel(level: string): void {
    this.curriculum.setCurriculumLevel(level);
  }
  setCurriculumSection(section: string): void {
    this.curriculum.setCurriculumSection(section);
  }
  selectCurriculumLesson(lesson: JsonMap): void {
    this.curriculum.selectCurriculumLesson(lesson);
  }
  selectCurriculumQuizAnswer(questionIndex: number, optionIndex: number): void {
    this.curriculum.selectCurriculumQuizAnswer(questionIndex, optionIndex);
  }
  quizAnswerFor(lesson: JsonMap, questionIndex: number): number | undefined {
    return this.curriculum.quizAnswerFor(lesson, questionIndex);
  }
  explainActiveLesson(lesson: JsonMap): Promise<void> {
    return this.curriculum.explainActiveLesson(lesson);
  }
  /**
   * An id not in the list changes nothing. A match opens the curriculum tab at the lesson's level
   * with the section "all" and no quiz answers, and keeps the conversation open behind it.
   */
  openRecommendedLessonById(id: number): void {
    this.curriculum.openRecommendedLessonById(id);
  }

  // --- plans and allowance (plans.ts) -----------------------------------------------

  get freeWordTrialsLimit(): number {
    return this.allowance.freeWordTrialsLimit;
  }
  get freeWordTrialsRemaining(): number {
    return this.allowance.freeWordTrialsRemaining;
  }
  get freeVoiceTrialsLimit(): number {
    return this.allowance.freeVoiceTrialsLimit;
  }
  get freeVoiceTrialsRemaining(): number {
    return this.allowance.freeVoiceTrialsRemaining;
  }
  get isFreePlan(): boolean {
    return this.allowance.isFreePlan;
  }
  get isAdFree(): boolean {
    return this.allowance.isAdFree;
  }
  get isCostLimitReached(): boolean {
    return this.allowance.isCostLimitReached;
  }
  get requiresRenewal(): boolean {
    return this.allowance.requiresRenewal;
  }
  get isPlanExhausted(): boolean {
    return this.allowance.isPlanExhausted;
  }
  get supportWhatsApp(): string {
    return this.allowance.supportWhatsApp;
  }
  get planName(): string {
    return this.allowance.planName;
  }
  get currentPlanId(): number {
    return this.allowance.currentPlanId;
  }
  get pendingPlanId(): number {
    return this.allowance.pendingPlanId;
  }

  planCardState(plan: JsonMap): PlanCardState {
    return this.allowance.planCardState(plan);
  }
  /**
   * `loadOverview` calls this when it is left without plans, and waits for it before it ends the
   * loading state.
   */
  fetchPlansFallback(): Promise<void> {
    return this.allowance.fetchPlansFallback();
  }
  subscribeToPlan(planId: number): Promise<void> {
    return this.allowance.subscribeToPlan(planId);
  }
  openPlanCheckout(plan: JsonMap): Promise<void> {
    return this.allowance.openPlanCheckout(plan);
  }
  watchRewardedAdForBonusTurns(): Promise<void> {
    return this.allowance.watchRewardedAdForBonusTurns();
  }
  trackWordTrial(): Promise<boolean> {
    return this.allowance.trackWordTrial();
  }
  openSupport(): void {
    this.allowance.openSupport();
  }
}
