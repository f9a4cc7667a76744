import { isSuccess } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import { isMap, textForm, type JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { createAudioPlayer, type AudioPlayerHandle } from '../../platform/audioPlayer';
import { checkoutPlan } from '../payment/planCheckout';
import { LiveTutorSession } from '../liveTutor/LiveTutorSession';
import { hasLiveAccess, wholeOf } from '../liveTutor/liveTutorValues';
import type { DEziruzReaderController } from './DEziruzReaderController';
import type { ReaderLanguage } from './readerTexts';
import { tutorText } from './tutorTexts';

export const READER_SIGN_IN = '/sign-in?page=/e-zezozi';
export const LIVE_PATH = 'user/e-zezozi/live-tutor';
export const ASK_PATH = 'user/e-zezozi/ai-explain';
export const SUBSCRIBE_PATH = 'user/e-zezozi/subscribe';
export const MIC_FAILURE_TEXT = 'Microphone permission unavailable. You can type below.';
export const PLAYBACK_RATES = [0.75, 1.0, 1.25, 1.5] as const;

/** A whole number through the value's text form; the fallback when it reads as none. */
export const intOf = wholeOf;

/** A decimal through the value's text form; NaN when it reads as none. */
export function priceOf(value: unknown): number {
  const text = textForm(value ?? 0).trim();
  const number = text === '' ? NaN : Number(text);
  return Number.isFinite(number) ? number : NaN;
}

/** The Ask mode's allowance line. */
export function quotaLine(quota: JsonMap, text: (key: string) => string): string {
  const code = textForm(quota.student_code).trim();
  const prefix = code ? `ID: ${code} • ` : '';
  const shown = (value: unknown, fallback: number) => (value === undefined || value === null ? String(fallback) : textForm(value));
  if (quota.is_unlimited_ai === true) return `${prefix}∞ ${text('vt_unlimited_ask')}`;
  const remaining = shown(quota.text_remaining, 0);
  if (quota.is_free_lifetime_cap === true) return `${prefix}${text('vt_free_ask_left')}: ${remaining}/${shown(quota.text_limit, 2)}`;
  return `${prefix}${text('vt_ask_left')}: ${remaining}/${shown(quota.text_limit, 20)}`;
}

/** What a purchase button does, decided from the plan alone. */
export type PlanRoute =
  | { kind: 'payment'; id: number; type: 'deziruz_subject' | 'deziruz' | 'deziruz_live_tutor'; title: string }
  | { kind: 'free'; planId: unknown }
  | { kind: 'none' };

export function directAccessRoute(subjectId: number, title: string): PlanRoute {
  return { kind: 'payment', id: subjectId, type: 'deziruz_subject', title: title || 'e-Zezozi Subject' };
}

export function subjectPlanRoute(plan: JsonMap): PlanRoute {
  const price = priceOf(plan.price);
  if (Number.isNaN(price)) return { kind: 'none' };
  const id = intOf(plan.id, 0);
  if (price > 0 && id > 0) return { kind: 'payment', id, type: 'deziruz', title: plan.name === undefined || plan.name === null ? 'e-Zezozi Plan' : textForm(plan.name) };
  return { kind: 'free', planId: plan.id === undefined ? null : plan.id };
}

export function livePlanRoute(plan: JsonMap): PlanRoute {
  const id = intOf(plan.id, 0);
  if (id <= 0) return { kind: 'none' };
  return { kind: 'payment', id, type: 'deziruz_live_tutor', title: plan.name === undefined || plan.name === null ? 'Live Virtual Tutor Plan' : textForm(plan.name) };
}

/** A subject plan is shown only when its price reads as a number. */
export function shownPlans(plans: readonly JsonMap[]): JsonMap[] {
  return plans.filter((plan) => !Number.isNaN(priceOf(plan.price)));
}

/** The reader's purchases: one at a time, guests to sign-in, and access only as the next load reports it. */
export class ReaderPurchases {
  buying = false;

  constructor(private readonly reader: DEziruzReaderController) {}

  async buy(route: PlanRoute): Promise<void> {
    if (route.kind === 'none' || this.buying) return;
    if (!this.reader.api().token) {
      Nav.toNamed(READER_SIGN_IN);
      return;
    }
    this.buying = true;
    try {
      if (route.kind === 'payment') {
        if (await checkoutPlan(route.id, route.type, route.title)) void this.reader.loadSubject();
        return;
      }
      const response = await this.reader.api().postData(SUBSCRIBE_PATH, { plan_id: route.planId, payment_reference: '' });
      if (isSuccess(response)) {
        const message = (response.body as JsonMap).message;
        customSnackBar(message === undefined || message === null ? 'Plan activated!' : textForm(message), { isError: false });
        void this.reader.loadSubject();
      } else {
        customSnackBar('Could not update subscription.');
      }
    } finally {
      this.buying = false;
    }
  }
}

/** The Virtual Tutor sheet's own state: made at each opening, dropped at its close. */
export class ReaderTutorSheet extends Controller {
  lang: ReaderLanguage;
  mode: 'ask' | 'live' = 'ask';
  question = '';
  liveText = '';
  result: JsonMap | null = null;
  askError: string | null = null;
  closed = false;
  live: LiveTutorSession;

  constructor(
    private readonly reader: DEziruzReaderController,
    readonly page: JsonMap,
    private readonly player: AudioPlayerHandle,
  ) {
    super();
    this.lang = reader.uiLang;
    this.live = this.newConversation();
    // A sign-out, a ban or another learner while the sheet is open: nothing typed or answered stays.
    this.resetEachWithSession('ReaderTutorSheet', () => this.resetForSession());
  }

  private newConversation(): LiveTutorSession {
    const reader = this.reader;
    const page = this.page;
    const player = this.player;
    const session: LiveTutorSession = new LiveTutorSession({
      post: (body) => reader.api().postData(LIVE_PATH, body),
      context: () => ({
        course_id: reader.subjectId,
        chapter_id: page.chapter_id ?? null,
        lesson_id: page.lesson_id ?? null,
        page_number: page.page_number ?? null,
        language: this.lang,
      }),
      language: () => this.lang,
      voice: reader.voiceService,
      player,
      microphoneFailureText: MIC_FAILURE_TEXT,
      recordingTooLargeText: tutorText(reader.uiLang, 'vt_recording_too_long'),
      showError: (text) => customSnackBar(text),
      applyStatusOnFailure: true,
      stopVoiceBeforeReply: true,
      onLiveStatus: (status) => reader.setLiveTutor(status),
      onChange: () => {
        if (session === this.live) this.notify();
      },
    });
    return session;
  }

  /** The question, the live line, the answers and the conversation (a running recording too) are dropped. */
  resetForSession(): void {
    void this.live.close();
    this.live = this.newConversation();
    this.question = '';
    this.liveText = '';
    this.result = null;
    this.askError = null;
    this.notify();
  }

  private notify(): void {
    if (!this.closed) this.update();
  }

  get hasLiveAccess(): boolean {
    return hasLiveAccess(this.reader.liveTutor);
  }

  setLang(lang: ReaderLanguage): void {
    this.lang = lang;
    this.reader.setUiLang(lang);
    this.notify();
  }

  setQuestion(text: string): void {
    this.question = text;
    this.notify();
  }

  /** The live field's copy; the field draws its own text, so a keystroke redraws nothing else. */
  setLiveText(text: string): void {
    this.liveText = text;
  }

  /** The send button beside the live field: true when the line left and the field is to be emptied. */
  sendTyped(): boolean {
    if (!this.live.submitTyped(this.liveText)) return false;
    this.setLiveText('');
    return true;
  }

  setMode(mode: 'ask' | 'live'): void {
    this.mode = mode;
    this.notify();
  }

  async ask(): Promise<void> {
    const reader = this.reader;
    if (reader.aiLoading || this.closed) return;
    reader.setAiLoading(true);
    this.askError = null;
    this.notify();
    const body = {
      course_id: reader.subjectId,
      chapter_id: this.page.chapter_id ?? null,
      lesson_id: this.page.lesson_id ?? null,
      page_number: this.page.page_number ?? null,
      language: this.lang,
      mode: 'text',
      question: this.question.trim(),
    };
    const generation = sessionGeneration();
    const response = await reader.api().postData(ASK_PATH, body);
    reader.setAiLoading(false);
    // An answer to the last learner's question is not shown to the next.
    if (this.closed || generation !== sessionGeneration()) return;
    const envelope = isMap(response.body) ? response.body : null;
    const data = isSuccess(response) && envelope ? (envelope.data ?? {}) : undefined;
    if (isMap(data)) {
      this.result = data;
      if (isMap(data.quota)) reader.setQuota(data.quota);
    } else if (envelope && envelope.success === true) {
      // It says it answered, but there is nothing to show.
      this.askError = 'Could not explain.';
    } else if (envelope) {
      if (isMap(envelope.data) && isMap(envelope.data.quota)) reader.setQuota(envelope.data.quota);
      this.askError = envelope.message === undefined || envelope.message === null ? 'Could not explain.' : textForm(envelope.message);
    } else {
      this.askError = 'Quota or connection error.';
    }
    this.notify();
  }

  /** The sheet goes: its answers are dropped and a running recording is stopped and thrown away. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopSessionReset();
    void this.live.close();
  }
}

/** The Listen tab's playback on the reader's one player. */
export class ReaderListening extends Controller {
  rate = 1.0;
  /** The row of `lessonAudios` that plays, or null. */
  playingRow: number | null = null;
  playingTitle = '';
  isPlaying = false;
  private stopStatus: (() => void) | null = null;
  private released = false;
  /** The lesson in the bar played to its end: its play button starts it again. */
  private ended = false;

  constructor(
    private readonly reader: DEziruzReaderController,
    readonly player: AudioPlayerHandle = createAudioPlayer(),
  ) {
    super();
    this.stopStatus = player.onStatus((status) => {
      if (this.released) return;
      if (status.didJustFinish) {
        // The bar stays, with a play button, until the learner stops it.
        this.ended = true;
        if (this.isPlaying) {
          this.isPlaying = false;
          this.update();
        }
      } else if (status.playing !== this.isPlaying && this.playingRow !== null) {
        this.isPlaying = status.playing;
        if (status.playing) this.ended = false;
        this.update();
      }
    });
  }

  /** A lesson row's button: pauses the lesson playing there, else starts that lesson from its beginning. */
  async toggle(row: number): Promise<void> {
    const lesson = this.reader.lessonAudios[row];
    if (!lesson || lesson.locked === true) return;
    const url = textForm(lesson.stream_url).trim();
    if (!url) return;
    if (this.playingRow === row && this.isPlaying) {
      this.isPlaying = false;
      this.update();
      await this.player.pause().catch(() => undefined);
      return;
    }
    await this.reader.voiceService.stopAudio();
    this.playingRow = row;
    this.playingTitle = textForm(lesson.lesson_title);
    this.isPlaying = true;
    this.ended = false;
    this.update();
    try {
      await this.player.stop();
      await this.player.setSource(url);
      await this.player.setRate(this.rate);
      await this.player.play();
    } catch {
      if (this.released || this.playingRow !== row) return;
      this.playingRow = null;
      this.playingTitle = '';
      this.isPlaying = false;
      this.update();
      customSnackBar(tutorText(this.reader.uiLang, 'listen_failed'));
    }
  }

  /** The now-playing bar's button: pauses, or resumes where the lesson stopped (from its start once it ended). */
  async pauseOrResume(): Promise<void> {
    if (this.playingRow === null) return;
    if (this.isPlaying) {
      this.isPlaying = false;
      this.update();
      await this.player.pause().catch(() => undefined);
      return;
    }
    this.isPlaying = true;
    this.update();
    try {
      if (this.ended) await this.player.seekTo(0);
      this.ended = false;
      await this.player.play();
    } catch {
      this.isPlaying = false;
      this.update();
    }
  }

  async setRate(rate: number): Promise<void> {
    this.rate = rate;
    this.update();
    await this.player.setRate(rate).catch(() => undefined);
  }

  async stop(): Promise<void> {
    this.playingRow = null;
    this.playingTitle = '';
    this.isPlaying = false;
    this.update();
    await this.player.stop().catch(() => undefined);
  }

  /** The reader goes: its player goes with it. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopStatus?.();
    void this.player.release();
  }
}
