import type { ApiResponse } from '../../api/ApiResponse';
import { isSuccess } from '../../api/ApiResponse';
import { isMap, type JsonMap } from '../../core/json';
import type { RecordedAudio } from '../../platform/audioRecorder';
import {
  LIVE_UNAVAILABLE_TEXT,
  MAX_RECORDING_BYTES,
  MAX_RECORDING_MS,
  answerText,
  audioOfDataAddress,
  bytesToBase64,
  failedLiveStatus,
  failureText,
  recentTurns,
  speechLocale,
  type LiveTurn,
} from './liveTutorValues';

/** What the session needs of the voice service. */
export interface LiveTutorVoice {
  startRecording(): Promise<boolean>;
  stopRecordingAndReadBytes(): Promise<RecordedAudio | null>;
  speak(text: string, code: string): Promise<void>;
  stopAudio(): Promise<void>;
}

/** What the session needs of the screen's own player. */
export interface LiveTutorPlayer {
  stop(): Promise<void>;
  playBytes(bytes: Uint8Array, mimeType: string): Promise<void>;
}

export interface LiveTutorOptions {
  /** Posts one turn to the caller's address. */
  post(body: JsonMap): Promise<ApiResponse>;
  /** The keys that open the request (what is on the screen), in order. */
  context(): JsonMap;
  /** Keys that follow the recording and precede "recent_turns" (the coding lesson's source). */
  trailing?(): JsonMap;
  /** The language replies are spoken in: "so", "en" or "ar". */
  language(): string;
  voice: LiveTutorVoice;
  player: LiveTutorPlayer;
  /** Shown as an error snackbar when the microphone cannot start. */
  microphoneFailureText: string;
  /** Shown when a recording is too large to send. */
  recordingTooLargeText: string;
  showError(text: string): void;
  /** Whether a failed answer's "live_status" is applied (the reader does, the coding lesson does not). */
  applyStatusOnFailure: boolean;
  /** Whether the voice service is silenced before a reply plays (the reader does). */
  stopVoiceBeforeReply: boolean;
  /** A new live status from an answer. */
  onLiveStatus(status: JsonMap): void;
  /** Any change a view shows. */
  onChange(): void;
}

export interface LiveTurnInput {
  spokenText?: string;
  audioBase64?: string;
  audioMime?: string;
}

/**
 * One live conversation: its transcript, the turn in flight, the microphone
 * and the reply's playback. Made when its sheet or screen opens, closed when
 * it goes; nothing of it is kept.
 */
export class LiveTutorSession {
  transcript: LiveTurn[] = [];
  busy = false;
  recording = false;
  error: string | null = null;
  closed = false;

  private recordingTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set while a start is under way, so a close meanwhile can stop what it starts. */
  private starting = false;
  /** The live controls went away while a start was under way: what it starts is thrown away. */
  private startCancelled = false;
  /** A recording the time limit ended while a turn was in flight; sent after it. */
  private pendingAudio: LiveTurnInput | null = null;

  constructor(private readonly options: LiveTutorOptions) {}

  private changed(): void {
    if (this.closed) return;
    try {
      this.options.onChange();
    } catch {
      // a view's listener never breaks the turn
    }
  }

  /** The round microphone button: starts recording, or stops and sends it. */
  async toggleMicrophone(): Promise<void> {
    if (this.closed || this.starting) return;
    if (!this.recording) {
      if (this.busy) return;
      this.starting = true;
      this.startCancelled = false;
      const started = await this.options.voice.startRecording();
      this.starting = false;
      if (this.closed || this.startCancelled) {
        this.startCancelled = false;
        if (started) await this.discardRecording();
        return;
      }
      if (!started) {
        this.options.showError(this.options.microphoneFailureText);
        return;
      }
      this.recording = true;
      this.recordingTimer = setTimeout(() => void this.finishRecording(), MAX_RECORDING_MS);
      this.changed();
      return;
    }
    if (this.busy) return;
    await this.finishRecording();
  }

  private clearTimer(): void {
    if (this.recordingTimer !== null) clearTimeout(this.recordingTimer);
    this.recordingTimer = null;
  }

  /** Stops the running recording and sends it (once the turn in flight, if any, is answered). */
  private async finishRecording(): Promise<void> {
    if (!this.recording || this.closed) return;
    this.clearTimer();
    this.recording = false;
    this.changed();
    const audio = await this.options.voice.stopRecordingAndReadBytes();
    if (this.closed || !audio || audio.bytes.length === 0) return;
    if (audio.bytes.length > MAX_RECORDING_BYTES) {
      this.options.showError(this.options.recordingTooLargeText);
      return;
    }
    const turn = { audioBase64: bytesToBase64(audio.bytes), audioMime: audio.mimeType || 'audio/mp4' };
    if (this.busy) this.pendingAudio = turn;
    else await this.sendLiveTurn(turn);
  }

  private async discardRecording(): Promise<void> {
    try {
      // reading the recording back deletes its file; the bytes are dropped here
      await this.options.voice.stopRecordingAndReadBytes();
    } catch {
      // nothing was recording
    }
  }

  /** The send button beside the text field: true when the field is to be cleared. */
  submitTyped(text: string): boolean {
    if (this.busy || this.closed || text.trim() === '') return false;
    void this.sendLiveTurn({ spokenText: text });
    return true;
  }

  async sendLiveTurn(input: LiveTurnInput): Promise<void> {
    const text = (input.spokenText ?? '').trim();
    const audio = input.audioBase64 ?? '';
    if (this.closed || this.busy || (text === '' && audio === '')) return;
    this.busy = true;
    this.error = null;
    if (text) this.transcript.push({ role: 'student', text });
    this.changed();

    const body: JsonMap = { ...this.options.context() };
    if (text) body.spoken_text = text;
    if (audio) {
      body.audio_base64 = audio;
      body.audio_mime = input.audioMime || 'audio/mp4';
    }
    Object.assign(body, this.options.trailing?.() ?? {});
    body.recent_turns = recentTurns(this.transcript);

    let response: ApiResponse;
    try {
      response = await this.options.post(body);
    } catch {
      response = { statusCode: 1, statusText: null, body: null };
    }
    this.busy = false;
    if (this.closed) return;
    try {
      this.handleAnswer(response, text !== '');
    } catch {
      this.error = LIVE_UNAVAILABLE_TEXT;
    }
    this.changed();
    const pending = this.pendingAudio;
    this.pendingAudio = null;
    if (pending) await this.sendLiveTurn(pending);
  }

  private handleAnswer(response: ApiResponse, typed: boolean): void {
    if (!isSuccess(response)) {
      this.error = failureText(response.body);
      if (this.options.applyStatusOnFailure) {
        const status = failedLiveStatus(response.body);
        if (status) this.options.onLiveStatus(status);
      }
      return;
    }
    const envelope = response.body as JsonMap;
    const data = envelope.data === undefined || envelope.data === null ? {} : envelope.data;
    if (!isMap(data)) throw new Error('answer data is not an object');
    const reply = answerText(data.reply);
    const heard = answerText(data.heard_text);
    if (!typed && heard) this.transcript.push({ role: 'student', text: heard });
    if (reply) this.transcript.push({ role: 'tutor', text: reply });
    if (isMap(data.live_status)) this.options.onLiveStatus(data.live_status);
    if (reply) void this.playReply(data.audio_data_uri, reply, this.options.language());
  }

  /** Plays the reply's own audio when it reads, else speaks the reply on the device. */
  async playReply(dataAddress: unknown, reply: string, language: string): Promise<void> {
    const { voice, player } = this.options;
    if (this.options.stopVoiceBeforeReply) await voice.stopAudio().catch(() => undefined);
    if (this.closed) return;
    const audio = audioOfDataAddress(dataAddress);
    if (audio) {
      try {
        await player.stop();
        await player.playBytes(audio.bytes, audio.mimeType);
        return;
      } catch {
        // the device voice speaks it instead
      }
    }
    if (this.closed) return;
    await voice.speak(reply, speechLocale(language)).catch(() => undefined);
  }

  /**
   * The live controls went out of view while the conversation stays (another
   * mode or tab): a running recording is stopped and its bytes dropped, and a
   * recording waiting for the turn in flight is not sent.
   */
  async cancelRecording(): Promise<void> {
    if (this.closed) return;
    this.pendingAudio = null;
    if (this.starting) this.startCancelled = true;
    if (!this.recording) return;
    this.clearTimer();
    this.recording = false;
    this.changed();
    await this.discardRecording();
  }

  /** The owner goes: a running recording is stopped and its bytes dropped; a late answer is ignored. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.clearTimer();
    this.pendingAudio = null;
    if (this.recording) {
      this.recording = false;
      await this.discardRecording();
    }
  }
}
