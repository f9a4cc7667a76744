/*
 * Simulates network video without loading any. Creating a player can succeed, fail once or be held
 * open until the test lets it go, depending on shared switches. Players are recorded as they are
 * made, and a test ends playback by notifying the listeners itself.
 */
import React from 'react';
import { View } from 'react-native';

import type { NetworkVideoPlayer, NetworkVideoViewProps } from '../videoPlayer';

/** A stand-in network player; `finish` plays it to its end. */
export class FakeNetworkVideoPlayer implements NetworkVideoPlayer {
  readonly native = null;
  playing = true;
  released = false;
  private listeners = new Set<(durationSeconds: number) => void>();

  constructor(
    readonly url: string,
    public durationSeconds = 120,
  ) {}

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  release(): void {
    this.released = true;
    this.playing = false;
  }

  onFinished(listener: (durationSeconds: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Hands each listener the duration, 120 unless the constructor got another, and leaves `playing`
   * unchanged.
   */
  finish(): void {
    for (const listener of Array.from(this.listeners)) listener(this.durationSeconds);
  }
}

export const videoPlayerMock = {
  created: [] as FakeNetworkVideoPlayer[],
  /** Set to make the next set-ups wait until `resolveSetups` runs. */
  holdSetups: false,
  pending: [] as (() => void)[],
  failNext: false,
  // Run `resolveSetups` first if set-ups are still held: this drops their resolvers, and those
  // promises would then never settle.
  reset(): void {
    this.created = [];
    this.holdSetups = false;
    this.pending = [];
    this.failNext = false;
  },
  // The list is swapped out before resolving, so a set-up held afterwards lands in the new list
  // and waits for the next call.
  resolveSetups(): void {
    const pending = this.pending;
    this.pending = [];
    pending.forEach((resolve) => resolve());
  },
  get last(): FakeNetworkVideoPlayer | undefined {
    return this.created[this.created.length - 1];
  },
};

export const createNetworkVideoPlayer = jest.fn(async (url: string): Promise<NetworkVideoPlayer> => {
  if (videoPlayerMock.failNext) {
    // Clears itself, so one failure is followed by normal set-ups. The failed attempt adds no
    // player to `created`.
    videoPlayerMock.failNext = false;
    throw new Error('cannot load');
  }
  const player = new FakeNetworkVideoPlayer(url);
  // Recorded before the wait, so a test can reach the player through `last` while its set-up is
  // still held.
  videoPlayerMock.created.push(player);
  if (videoPlayerMock.holdSetups) await new Promise<void>((resolve) => videoPlayerMock.pending.push(resolve));
  return player;
});

export function NetworkVideoView({ testID, onFirstFrame }: NetworkVideoViewProps) {
  // Reports the first frame right after mounting, and again whenever a different callback is
  // passed.
  React.useEffect(() => onFirstFrame?.(), [onFirstFrame]);
  return <View testID={testID ?? 'networkVideo'} />;
}
