import type { ApiResponse } from '../../api/ApiResponse';
import { isSuccess } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { isMap, textForm, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { AuthController } from '../auth/AuthController';
import { LiveTutorSession, type LiveTutorOptions, type LiveTutorPlayer, type LiveTutorVoice } from '../liveTutor/LiveTutorSession';
import { checkoutPlan } from '../payment/planCheckout';
import {
  hasLiveAccess,
  liveAllowanceText,
  livePlanLineOf,
  livePlanNameOr,
  livePlanPrice,
  livePlansOf,
  wholeOf,
} from '../liveTutor/liveTutorValues';
import { lessonText } from './codingTexts';

export const ASK_PATH = 'v1/coding/ai-tutor/message';
export const LIVE_PATH = 'v1/coding/live-tutor/message';
export const LIVE_PLAN_TYPE = 'coding_live_tutor';
export const CODING_SIGN_IN = '/sign-in?page=/coding-academy';
export const MIC_FAILURE_TEXT = 'Microphone unavailable. Type your live reply below.';
export const ASK_FAILED_TEXT = 'Could not reach AI Tutor.';
export const ASK_NETWORK_TEXT = 'Network error.';
export const LIVE_PLAN_TITLE = 'Coding Live Virtual Tutor';
/** Daily live turns and plan days shown when the server gives none. */
export const DEFAULT_LIVE_TURNS = 20;
export const DEFAULT_PLAN_DAYS = 30;

export type HintLevel = '1' | '2' | '3' | 'solution' | 'question';

/** The lesson the tutor talks about, as it stands when a request leaves. */
export interface TutorLesson {
  readonly lessonId: number;
  readonly instLang: string;
  readonly exercise: JsonMap | null;
  readonly submission: JsonMap | null;
  readonly code: string;
}

/** The "id" of a record as it came, or null when there is no record or no id. */
function idOf(record: JsonMap | null): unknown {
  return record && record.id !== undefined ? record.id : null;
}

/** The keys every tutor request opens with, in order. */
export function lessonContext(lesson: TutorLesson): JsonMap {
  return {
    lesson_id: lesson.lessonId,
    exercise_id: idOf(lesson.exercise),
    submission_id: idOf(lesson.submission),
    instruction_language: lesson.instLang,
  };
}

/** One ask: the lesson, the level, the question (trimmed, also when empty) and the whole code. */
export function askBody(lesson: TutorLesson, level: HintLevel, question: string): JsonMap {
  return { ...lessonContext(lesson), hint_level: level, message: question.trim(), source_code: lesson.code };
}

/** The error text of an ask that did not succeed. */
export function askFailureText(body: unknown): string {
  if (!isMap(body)) return ASK_NETWORK_TEXT;
  // An answer that says it succeeded but could not be read has no reason to show.
  const message = body.success === true ? '' : textForm(body.message).trim();
  return message || ASK_FAILED_TEXT;
}

/** The live allowance badge: "Left: remaining/limit", 0 and 20 when the status names none. */
export function liveAllowanceBadge(status: JsonMap, language: string): string {
  return liveAllowanceText(status, lessonText(language, 'left'), DEFAULT_LIVE_TURNS);
}

/** The name of the active live plan, or the text for an active live mode. */
export function livePlanName(status: JsonMap, language: string): string {
  return livePlanNameOr(status, lessonText(language, 'live_active'));
}

export { livePlanPrice, livePlansOf as livePlans };

/** "20 Live Voice Turns/Day • 30 Days". */
export function livePlanLine(plan: JsonMap, language: string): string {
  return livePlanLineOf(
    plan,
    { turnsPerDay: lessonText(language, 'live_turns_day'), days: lessonText(language, 'days') },
    { turns: DEFAULT_LIVE_TURNS, days: DEFAULT_PLAN_DAYS },
  );
}

/** What the lesson's controller lends the tutor. */
export interface TutorHost extends TutorLesson {
  readonly liveTutor: JsonMap;
  readonly voice: LiveTutorVoice;
  readonly player: LiveTutorPlayer;
  post(path: string, body: JsonMap): Promise<ApiResponse>;
  setLiveTutor(status: JsonMap): void;
  reloadAfterLivePlan(): Promise<void>;
  update(): void;
}

/** How the coding lesson holds a live conversation. */
export function codingLiveOptions(host: TutorHost, onChange: () => void): LiveTutorOptions {
  return {
    post: (body) => host.post(LIVE_PATH, body),
    context: () => lessonContext(host),
    trailing: () => ({ source_code: host.code }),
    language: () => host.instLang,
    voice: host.voice,
    player: host.player,
    microphoneFailureText: MIC_FAILURE_TEXT,
    recordingTooLargeText: lessonText(host.instLang, 'vt_recording_too_long'),
    showError: (text) => customSnackBar(text),
    // An exhausted allowance or a lapsed plan shows at once, as in the reader.
    applyStatusOnFailure: true,
    // An earlier reply still spoken by the device voice would talk over the new one.
    stopVoiceBeforeReply: true,
    onLiveStatus: (status) => host.setLiveTutor(status),
    onChange,
  };
}

/**
 * The lesson's Virtual Tutor: Ask (hints, the solution, a free question about
 * the learner's code) and Live (a conversation, unlocked by its own plan).
 * Lives as long as the lesson page; nothing of it is kept.
 */
export class CodingTutor {
  /** 0 Ask, 1 Live. */
  mode = 0;
  asking = false;
  question = '';
  reply: JsonMap | null = null;
  askError: string | null = null;
  liveText = '';
  buying = false;
  live: LiveTutorSession;
  private closed = false;

  constructor(private readonly host: TutorHost) {
    this.live = this.newConversation();
  }

  private newConversation(): LiveTutorSession {
    const session: LiveTutorSession = new LiveTutorSession(codingLiveOptions(this.host, () => {
      if (session === this.live) this.changed();
    }));
    return session;
  }

  private changed(): void {
    if (!this.closed) this.host.update();
  }

  /** The instruction language, in which the tab speaks. */
  get language(): string {
    return this.host.instLang;
  }

  get hasLiveAccess(): boolean {
    return hasLiveAccess(this.host.liveTutor);
  }

  setMode(mode: number): void {
    if (mode !== 1) void this.live.cancelRecording();
    this.mode = mode === 1 ? 1 : 0;
    this.changed();
  }

  setQuestion(text: string): void {
    this.question = text;
  }

  setLiveText(text: string): void {
    this.liveText = text;
  }

  async ask(level: HintLevel): Promise<void> {
    if (this.asking || this.closed) return;
    this.asking = true;
    this.askError = null;
    this.changed();
    const generation = sessionGeneration();
    try {
      const response = await this.host.post(ASK_PATH, askBody(this.host, level, this.question));
      if (this.closed || generation !== sessionGeneration()) return;
      const data = isSuccess(response) ? ((response.body as JsonMap).data ?? {}) : undefined;
      if (isMap(data)) {
        this.reply = data;
      } else {
        this.askError = askFailureText(response.body);
      }
    } catch (error) {
      devLog('The coding tutor could not be asked:', error);
      if (!this.closed) this.askError = ASK_FAILED_TEXT;
    } finally {
      this.asking = false;
      this.changed();
    }
  }

  /** The send button beside the live field: true when the line left and the field is to be emptied. */
  sendTyped(): boolean {
    if (!this.live.submitTyped(this.liveText)) return false;
    this.liveText = '';
    return true;
  }

  /** Buys one live plan on the payment page; a paid result reloads the lesson, keeping the code. */
  async buyLivePlan(plan: JsonMap): Promise<void> {
    if (!(Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn())) {
      Nav.toNamed(CODING_SIGN_IN);
      return;
    }
    const id = wholeOf(plan.id, 0);
    if (id <= 0 || this.buying || this.closed) return;
    this.buying = true;
    this.changed();
    try {
      const title = plan.name === undefined || plan.name === null ? LIVE_PLAN_TITLE : textForm(plan.name);
      if ((await checkoutPlan(id, LIVE_PLAN_TYPE, title)) && !this.closed) await this.host.reloadAfterLivePlan();
    } finally {
      this.buying = false;
      this.changed();
    }
  }

  /** Another learner (or none): the question, the answers, the conversation and a running recording are dropped. */
  resetForSession(): void {
    void this.live.close();
    this.live = this.newConversation();
    this.question = '';
    this.reply = null;
    this.askError = null;
    this.liveText = '';
    this.changed();
  }

  /** The lesson goes: late answers change nothing, and a running recording is stopped and thrown away. */
  close(): Promise<void> {
    this.closed = true;
    return this.live.close();
  }
}
