import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { playableBytes, playableUri, releaseInlineClips } from './audioSource';

export interface AudioPlayerStatus {
  positionMs: number;
  /** 0 while unknown. */
  durationMs: number;
  playing: boolean;
  /** True on the update that reports the clip played to its end. */
  didJustFinish?: boolean;
  /** Waiting for data: not playing for now, but not stopped either. */
  buffering?: boolean;
}

/**
 * One player: an audio lesson's, made when its dialog opens and released when
 * it closes, or a voice channel's. Sources are addresses, local files or
 * `data:audio` clips.
 */
export interface AudioPlayerHandle {
  readonly released: boolean;
  setSource(url: string): Promise<void>;
  /** Plays a clip held in memory (a cache file natively, a `blob:` address on the web). */
  playBytes(bytes: Uint8Array, mimeType: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  stop(): Promise<void>;
  /** The playback rate (1 is normal speed); a rate the player refuses is ignored. */
  setRate(rate: number): Promise<void>;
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
    buffering: status.isBuffering === true,
  };
}

/** The audio library loads with the first audio lesson, not with the app. */
class ExpoAudioPlayerHandle implements AudioPlayerHandle {
  released = false;
  private readonly native: Promise<AudioPlayer> = import('expo-audio').then((module) =>
    module.createAudioPlayer(null, { updateInterval: 250 }),
  );

  /** The player, unless released meanwhile. */
  private async player(): Promise<AudioPlayer | null> {
    const native = await this.native;
    return this.released ? null : native;
  }

  async setSource(url: string): Promise<void> {
    (await this.player())?.replace({ uri: playableUri(url) });
  }

  async playBytes(bytes: Uint8Array, mimeType: string): Promise<void> {
    const native = await this.player();
    if (!native) return;
    native.replace({ uri: playableBytes(bytes, mimeType) });
    native.play();
  }

  async play(): Promise<void> {
    (await this.player())?.play();
  }

  async pause(): Promise<void> {
    (await this.player())?.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    await (await this.player())?.seekTo(positionMs / 1000);
  }

  async stop(): Promise<void> {
    const native = await this.player();
    if (!native) return;
    native.pause();
    await native.seekTo(0);
  }

  async setRate(rate: number): Promise<void> {
    try {
      (await this.player())?.setPlaybackRate(rate);
    } catch {
      // A rate this player cannot take: it keeps its speed.
    }
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    releaseInlineClips();
    try {
      (await this.native).remove();
    } catch {
      // The library never loaded: there is no player to free.
    }
  }

  onStatus(listener: (status: AudioPlayerStatus) => void): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    this.native.then(
      (native) => {
        if (stopped || this.released) return;
        const subscription = native.addListener('playbackStatusUpdate', (status) => listener(toStatus(status)));
        remove = () => subscription.remove();
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      remove?.();
    };
  }
}

export function createAudioPlayer(): AudioPlayerHandle {
  return new ExpoAudioPlayerHandle();
}
