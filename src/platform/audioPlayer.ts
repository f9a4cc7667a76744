import { createAudioPlayer as createExpoAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { playableUri, releaseInlineClips } from './audioSource';

export interface AudioPlayerStatus {
  positionMs: number;
  /** 0 while unknown. */
  durationMs: number;
  playing: boolean;
  /** True on the update that reports the clip played to its end. */
  didJustFinish?: boolean;
}

/**
 * One player: an audio lesson's, made when its dialog opens and released when
 * it closes, or a voice channel's. Sources are addresses, local files or
 * `data:audio` clips.
 */
export interface AudioPlayerHandle {
  readonly released: boolean;
  setSource(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
  onStatus(listener: (status: AudioPlayerStatus) => void): () => void;
}

function toStatus(status: AudioStatus): AudioPlayerStatus {
  const seconds = (value: number) => (Number.isFinite(value) && value > 0 ? Math.round(value * 1000) : 0);
  return {
    positionMs: seconds(status.currentTime),
    durationMs: seconds(status.duration),
    playing: status.playing,
    didJustFinish: status.didJustFinish === true,
  };
}

class ExpoAudioPlayerHandle implements AudioPlayerHandle {
  released = false;
  private readonly native: AudioPlayer = createExpoAudioPlayer(null, { updateInterval: 250 });

  async setSource(url: string): Promise<void> {
    if (!this.released) this.native.replace({ uri: playableUri(url) });
  }

  async play(): Promise<void> {
    if (!this.released) this.native.play();
  }

  async pause(): Promise<void> {
    if (!this.released) this.native.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (!this.released) await this.native.seekTo(positionMs / 1000);
  }

  async stop(): Promise<void> {
    if (this.released) return;
    this.native.pause();
    await this.native.seekTo(0);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.native.remove();
    releaseInlineClips();
  }

  onStatus(listener: (status: AudioPlayerStatus) => void): () => void {
    const subscription = this.native.addListener('playbackStatusUpdate', (status) => listener(toStatus(status)));
    return () => subscription.remove();
  }
}

export function createAudioPlayer(): AudioPlayerHandle {
  return new ExpoAudioPlayerHandle();
}
