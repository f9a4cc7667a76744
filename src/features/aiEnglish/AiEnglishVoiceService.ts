import { Config } from '../../config';
import { createAudioPlayer, type AudioPlayerHandle } from '../../platform/audioPlayer';
import {
  createAudioRecorder,
  deleteRecording,
  readRecording,
  type AudioRecorderHandle,
  type RecordedAudio,
} from '../../platform/audioRecorder';
import { createSpeechEngine, type SpeechEngine } from '../../platform/speech';

export type { RecordedAudio } from '../../platform/audioRecorder';

/** One piece of a spoken sequence: a ready clip, or words for the device to speak. */
export interface SpeechSegment {
  text?: unknown;
  audioUrl?: unknown;
  dialect?: unknown;
  rate?: unknown;
}

export const DEFAULT_SPEECH_RATE = 0.48;
/** A clip of a sequence that never reports its end holds the sequence this long at most. */
export const CLIP_WAIT_MS = 25_000;

/** Removes pictographs and dingbats (with the joiners and selectors that dress them), then squeezes white space. */
export function _stripEmojis(text: string): string {
  return text
    .replace(/[\u{1F300}-\u{1FAFF}\u{2600}-\u{27BF}\u{FE0F}\u{200D}]/gu, '')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

/** The device voice for a dialect or language name. */
export function _resolveTtsLocale(code: string): string {
  const value = code.trim().toLowerCase();
  if (value.startsWith('so')) return 'so-SO';
  if (value === 'ar-eg') return 'ar-EG';
  if (value.startsWith('ar')) return 'ar-SA';
  if (value === 'en-gb') return 'en-GB';
  return 'en-US';
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

function devServerOrigin(): string | null {
  try {
    const base = new URL(Config.baseUrl);
    return base.protocol === 'http:' ? base.origin : null;
  } catch {
    return null;
  }
}

/**
 * One voice channel: records the learner, plays clips and speaks with the
 * device's voice, so that only the newest request is heard. Every owner makes
 * its own and disposes it when it goes.
 */
export class AiEnglishVoiceService {
  isSpeaking = false;
  ttsReady = false;
  /** Raised by every stop and every new request; a request that finds another number gives up. */
  generation = 0;
  onSpeakingChanged: ((speaking: boolean) => void) | null = null;

  private readonly engine: SpeechEngine = createSpeechEngine();
  private readonly recorder: AudioRecorderHandle = createAudioRecorder();
  private readonly player: AudioPlayerHandle = createAudioPlayer();
  private unsubscribePlayer: (() => void) | null = null;
  /** Waits for the current clip's end (a sequence's), ended early by a stop. */
  private clipWaiters = new Set<() => void>();
  /** After a sequence, every speak request completes only when its utterance has ended. */
  private awaitCompletion = false;
  /** The engine's settings, set up once: each utterance is spoken with them (its language set for it). */
  private readonly engineSettings = { language: 'en-US', volume: 1, pitch: 1 };
  /** The clip started last has been heard playing: its player stopping then ends the speaking state. */
  private clipPlaying = false;
  private disposed = false;

  /** Where a clip may come from: https, the development server, inline audio. */
  static isPlayableAddress(url: string): boolean {
    if (url.startsWith('https://')) return true;
    if (url.startsWith('data:audio/')) return true;
    if (url.startsWith('http://')) {
      const origin = devServerOrigin();
      try {
        return origin !== null && new URL(url).origin === origin;
      } catch {
        return false;
      }
    }
    return false;
  }

  private _setSpeaking(value: boolean): void {
    if (this.isSpeaking === value) return;
    this.isSpeaking = value;
    try {
      this.onSpeakingChanged?.(value);
    } catch {
      // an owner's listener never breaks the channel
    }
  }

  private async _ensureTts(): Promise<void> {
    if (this.ttsReady || this.disposed) return;
    try {
      this.engineSettings.language = 'en-US';
      this.engineSettings.volume = 1;
      this.engineSettings.pitch = 1;
      this.unsubscribePlayer = this.player.onStatus((status) => {
        if (status.didJustFinish) {
          this.clipPlaying = false;
          for (const wake of Array.from(this.clipWaiters)) wake();
          this._setSpeaking(false);
          return;
        }
        if (status.playing) {
          this.clipPlaying = true;
        } else if (this.clipPlaying && !status.buffering) {
          // The clip stopped short (interrupted, failed, paused by the system): nothing is heard any more.
          this.clipPlaying = false;
          this._setSpeaking(false);
        }
      });
      this.ttsReady = true;
    } catch {
      this.ttsReady = false;
    }
  }

  /** Cancels every running request and silences engine and player. */
  async stopAudio(): Promise<void> {
    this.generation++;
    this._setSpeaking(false);
    for (const wake of Array.from(this.clipWaiters)) wake();
    try {
      await this.engine.stop();
    } catch {
      // the player is still stopped below
    }
    try {
      await this.player.stop();
    } catch {
      // nothing playing
    }
  }

  /** Plays an address; true once playback started. Only https, the development server and inline audio play. */
  async playUrl(url: string): Promise<boolean> {
    return this.play(url, this.generation);
  }

  private async play(url: string, generation: number): Promise<boolean> {
    if (this.disposed || !AiEnglishVoiceService.isPlayableAddress(url)) return false;
    // Only this clip's own playing and stopping count from here on.
    this.clipPlaying = false;
    this._setSpeaking(true);
    try {
      await this.player.setSource(url);
      if (generation !== this.generation) return false;
      await this.player.play();
      if (generation !== this.generation) return false;
      return true;
    } catch {
      if (generation === this.generation) this._setSpeaking(false);
      return false;
    }
  }

  private async speakOnDevice(text: string, code: string, rate: number, generation: number): Promise<void> {
    try {
      this._setSpeaking(true);
      this.engineSettings.language = _resolveTtsLocale(code);
      const done = this.engine.speak(text, { ...this.engineSettings, rate }, {
        onStart: () => {
          if (generation === this.generation) this._setSpeaking(true);
        },
        onEnd: () => {
          if (generation === this.generation) this._setSpeaking(false);
        },
      });
      done.catch(() => {
        if (generation === this.generation) this._setSpeaking(false);
      });
      if (this.awaitCompletion) await done;
    } catch {
      if (generation === this.generation) this._setSpeaking(false);
    }
  }

  /** Plays the clip when given, else (or when it fails) speaks the text on the device. */
  async speak(
    text: unknown,
    code: string,
    options: { audioUrl?: string | null; rate?: number } = {},
  ): Promise<void> {
    const clean = _stripEmojis(textOf(text));
    const url = (options.audioUrl ?? '').trim();
    if (!clean && !url) return;
    if (this.disposed) return;
    await this.stopAudio();
    const mine = ++this.generation;
    await this._ensureTts();
    if (mine !== this.generation) return;
    if (url && (await this.play(url, mine))) return;
    if (mine !== this.generation || !clean) return;
    await this.speakOnDevice(clean, code, options.rate ?? DEFAULT_SPEECH_RATE, mine);
  }

  /** Speaks the segments one after another; a newer request or a stop ends it. */
  async speakSequence(segments: readonly SpeechSegment[]): Promise<void> {
    const kept = segments.filter(
      (segment) => _stripEmojis(textOf(segment.text)) !== '' || textOf(segment.audioUrl).trim() !== '',
    );
    if (kept.length === 0 || this.disposed) return;
    await this.stopAudio();
    const mine = ++this.generation;
    await this._ensureTts();
    this.awaitCompletion = true;
    for (const segment of kept) {
      if (mine !== this.generation) break;
      const text = _stripEmojis(textOf(segment.text));
      const url = textOf(segment.audioUrl).trim();
      const dialect = segment.dialect === undefined || segment.dialect === null ? 'en-US' : textOf(segment.dialect);
      const rate = typeof segment.rate === 'number' && Number.isFinite(segment.rate) ? segment.rate : DEFAULT_SPEECH_RATE;
      if (url) {
        const ended = this.nextClipEnd();
        if (await this.play(url, mine)) {
          await ended.promise;
          continue;
        }
        ended.cancel();
      }
      if (mine !== this.generation || !text) continue;
      await this.speakOnDevice(text, dialect, rate, mine);
    }
    if (mine === this.generation) this._setSpeaking(false);
  }

  /** Resolves at the player's next completed clip, a stop, or after `CLIP_WAIT_MS`. */
  private nextClipEnd(): { promise: Promise<void>; cancel: () => void } {
    let wake: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => {
      const timer = setTimeout(() => wake(), CLIP_WAIT_MS);
      wake = () => {
        clearTimeout(timer);
        this.clipWaiters.delete(wake);
        resolve();
      };
      this.clipWaiters.add(wake);
    });
    return { promise, cancel: () => wake() };
  }

  /** Starts the microphone (speech stops first); false without permission or on any error. */
  async startRecording(): Promise<boolean> {
    if (this.disposed) return false;
    try {
      await this.stopAudio();
      if (!(await this.recorder.hasPermission())) return false;
      if (this.disposed) return false;
      await this.recorder.start();
      return true;
    } catch {
      return false;
    }
  }

  /** Ends the recording and reads it; its file (or blob) is gone afterwards. Null when nothing was recorded. */
  async stopRecordingAndReadBytes(): Promise<RecordedAudio | null> {
    try {
      const recording = await this.recorder.stop();
      if (!recording || !recording.uri) return null;
      if (this.disposed) {
        deleteRecording(recording.uri);
        return null;
      }
      return await readRecording(recording);
    } catch {
      return null;
    }
  }

  /** Lets engine, microphone and player go; the service is not used afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    for (const wake of Array.from(this.clipWaiters)) wake();
    this.onSpeakingChanged = null;
    this.unsubscribePlayer?.();
    this.unsubscribePlayer = null;
    this.engine.stop().catch(() => undefined);
    this.recorder.release().catch(() => undefined);
    this.player.release().catch(() => undefined);
  }
}
