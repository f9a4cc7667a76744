// A part of the AI tutor's controller: the tutor's speech and the one microphone of every tab.
import { isMap } from '../../core/json';
import { sessionGeneration } from '../../core/session';
import type { RecordedAudio } from './AiEnglishVoiceService';
import type { TutorHost } from './tutorHost';
import { isGoodAnswer, mapAt, textAt } from './tutorValues';

export interface SpeechHost extends TutorHost {
  readonly cloudTtsEnabled: boolean;
}

/** A finished recording: the item it was for, the clip and its length in whole seconds. */
export interface RecordingTake {
  key: string;
  audio: RecordedAudio;
  seconds: number;
}

/**
 * The tutor's speech: the server's voice when it is switched on for this
 * learner, else the device's. Only the newest request is heard; one that was
 * still waiting for its clip when a newer one (or a stop) came says nothing.
 */
export class TutorSpeech {
  private serial = 0;

  constructor(private readonly host: SpeechHost) {}

  /**
   * Takes the channel for a request that prepares its speech first: the check
   * answers false once a newer request, a stop or the page closing came.
   */
  claim(): () => boolean {
    const mine = ++this.serial;
    const heard = this.host.voice.generation;
    return () => !this.host.isClosed && mine === this.serial && heard === this.host.voice.generation;
  }

  /** Speech still being prepared says nothing; what plays goes on. */
  cancelPending(): void {
    this.serial++;
  }

  async speak(text: string, options: { audioUrl?: string | null; overrideDialect?: string; rate?: number } = {}): Promise<void> {
    const host = this.host;
    if (host.isClosed) return;
    const stillMine = this.claim();
    const speed =
      options.rate ?? (host.teachingStyle === 'slow_simple' ? 0.38 : host.teachingStyle === 'natural_fast' ? 0.56 : 0.48);
    const code = options.overrideDialect ?? host.dialect;
    const lower = code.toLowerCase();
    const serverLanguage = lower.startsWith('so') ? 'so' : lower.startsWith('ar') ? 'ar' : 'en';
    const engine = textAt(mapAt(host.summary, 'pipeline_models'), 'tts_engine') || 'device';
    let audioUrl = (options.audioUrl ?? '').trim() || null;
    if (!audioUrl && host.isLoggedIn && host.cloudTtsEnabled && engine !== 'device' && text.trim()) {
      try {
        const response = await host.repo.requestTts(text, serverLanguage, speed < 0.4 ? 0.72 : 1.0);
        if (isGoodAnswer(response)) {
          const data = response.body.data;
          const url = isMap(data) ? textAt(data, 'audio_url') : '';
          if (url) audioUrl = url;
        }
      } catch {
        // the device speaks instead
      }
      // A stop, a newer request or a closed page while the server answered: say nothing.
      if (!stillMine()) return;
    }
    await host.voice.speak(text, code, { rate: speed, audioUrl });
  }

  stop(): Promise<void> {
    this.serial++;
    return this.host.voice.stopAudio();
  }
}

/**
 * The one microphone of every tab. The recording state lives here alone: the
 * tabs start and stop it through the controller, and only one item records at
 * a time.
 */
export class TutorMicrophone {
  isRecording = false;
  recordingKey: string | null = null;
  recordingStartedAt: number | null = null;
  /** The microphone is starting, or a clip is being stopped and read: taps wait. */
  busy = false;

  constructor(
    private readonly host: TutorHost,
    private readonly speech: TutorSpeech,
  ) {}

  isRecordingFor(key: string): boolean {
    return this.isRecording && this.recordingKey === key;
  }

  /** Starts recording for an item; false when the microphone is busy, refused or fails. */
  async start(key: string): Promise<boolean> {
    const host = this.host;
    if (host.isClosed || this.isRecording || this.busy) return false;
    this.busy = true;
    const session = sessionGeneration();
    try {
      this.speech.cancelPending();
      const started = await host.voice.startRecording();
      if (!started) return false;
      if (host.isClosed || session !== sessionGeneration()) {
        await host.voice.stopRecordingAndReadBytes();
        return false;
      }
      this.isRecording = true;
      this.recordingKey = key;
      this.recordingStartedAt = Date.now();
      host.update();
      return true;
    } finally {
      this.busy = false;
    }
  }

  /** Ends the running recording and hands it over with its length; null when none ran or nothing was recorded. */
  async stop(): Promise<RecordingTake | null> {
    if (!this.isRecording) return null;
    const key = this.recordingKey ?? '';
    const startedAt = this.recordingStartedAt ?? Date.now();
    this.isRecording = false;
    this.recordingKey = null;
    this.recordingStartedAt = null;
    this.host.update();
    const audio = await this.host.voice.stopRecordingAndReadBytes();
    if (!audio || this.host.isClosed) return null;
    return { key, audio, seconds: Math.max(0, Math.round((Date.now() - startedAt) / 1000)) };
  }

  /** Ends the running recording and throws it away. */
  cancel(): void {
    if (!this.isRecording) return;
    this.discard();
    this.host.update();
  }

  /** Throws the running recording away (its file deleted) without a redraw. */
  discard(): void {
    if (!this.isRecording) return;
    this.isRecording = false;
    this.recordingKey = null;
    this.recordingStartedAt = null;
    void this.host.voice.stopRecordingAndReadBytes();
  }
}
