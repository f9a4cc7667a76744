/*
 * Simulates an audio player in memory: commands change plain fields that tests read, and nothing
 * sounds. Playback commands pass through one guard, which drops them once the player is released
 * and notes their names. Status does not follow from the commands; a test pushes it to the
 * listeners by hand. The factory keeps the players it makes, so a test can reach the one the code
 * under test holds.
 */
import type { AudioPlayerHandle, AudioPlayerStatus } from '../audioPlayer';

/** A stand-in audio player; `emit` plays a status update to its listeners. */
export class FakeAudioPlayer implements AudioPlayerHandle {
  released = false;
  source: string | null = null;
  playing = false;
  stopped = false;
  /** Calls made after release: a player must never be used then. */
  usedAfterRelease: string[] = [];
  private listeners = new Set<(status: AudioPlayerStatus) => void>();

  /**
   * Returns false after release, so the caller skips its change. The attempt is recorded rather
   * than thrown, so the caller's promise still resolves.
   */
  private use(name: string): boolean {
    if (this.released) this.usedAfterRelease.push(name);
    return !this.released;
  }

  async setSource(url: string): Promise<void> {
    if (this.use('setSource')) this.source = url;
  }

  /** The clips played from memory, as their bytes and type. */
  playedBytes: { bytes: number[]; mimeType: string }[] = [];

  async playBytes(bytes: Uint8Array, mimeType: string): Promise<void> {
    if (this.use('playBytes')) {
      this.playedBytes.push({ bytes: Array.from(bytes), mimeType });
      this.source = `memory:${mimeType}`;
      this.playing = true;
    }
  }

  async play(): Promise<void> {
    if (this.use('play')) this.playing = true;
  }

  async pause(): Promise<void> {
    if (this.use('pause')) this.playing = false;
  }

  async seekTo(): Promise<void> {
    this.use('seekTo');
  }

  async stop(): Promise<void> {
    if (this.use('stop')) {
      this.playing = false;
      this.stopped = true;
    }
  }

  rate = 1;

  async setRate(rate: number): Promise<void> {
    if (this.use('setRate')) this.rate = rate;
  }

  async release(): Promise<void> {
    this.released = true;
    this.playing = false;
  }

  onStatus(listener: (status: AudioPlayerStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * Fields left out of the update fall back to zero times and the current playing flag: on a
   * playing player, { positionMs: 500 } arrives as positionMs 500, durationMs 0, playing true.
   */
  emit(status: Partial<AudioPlayerStatus>): void {
    const full: AudioPlayerStatus = { positionMs: 0, durationMs: 0, playing: this.playing, ...status };
    // Loops over a copy, so a listener added while an update is delivered first hears the next
    // one.
    for (const listener of Array.from(this.listeners)) listener(full);
  }
}

export const audioPlayerMock = {
  created: [] as FakeAudioPlayer[],
  reset(): void {
    this.created = [];
  },
  get last(): FakeAudioPlayer | undefined {
    return this.created[this.created.length - 1];
  },
};

export const createAudioPlayer = jest.fn((): AudioPlayerHandle => {
  const player = new FakeAudioPlayer();
  audioPlayerMock.created.push(player);
  return player;
});
