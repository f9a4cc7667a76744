import { Controller } from '../../core/Controller';
import { createAudioPlayer, type AudioPlayerHandle, type AudioPlayerStatus } from '../../platform/audioPlayer';
import { findClassroomController } from './classroomRegistry';

/** What the seek bar shows, in milliseconds. */
export interface ProgressBarState {
  current: number;
  buffered: number;
  total: number;
}

const ZERO: ProgressBarState = { current: 0, buffered: 0, total: 0 };

/**
 * The audio lesson. The player is made when the dialog starts a lesson and
 * released when it closes; a released player is never used again. A lesson is
 * reported once, as soon as playback passes one third of it.
 */
export class MyAudioPlayerController extends Controller {
  player: AudioPlayerHandle | null = null;
  source: string | null = null;
  durationMs: number | null = null;
  thresholdMs: number | null = null;
  courseId: number | null = null;
  lessonId: string | null = null;
  sectionId: string | null = null;
  progress: ProgressBarState = ZERO;
  /** The player's state: null before its first status, then playing or not. */
  playerState: 'playing' | 'paused' | null = null;
  private reported = false;
  private stopListening: (() => void) | null = null;

  async initPlayer(link: string, courseId: number, lessonId: string, sectionId: string): Promise<void> {
    await this.stopPlayer();
    const player = createAudioPlayer();
    this.player = player;
    this.reported = false;
    this.durationMs = null;
    this.thresholdMs = null;
    this.progress = ZERO;
    this.playerState = null;
    this.courseId = courseId;
    this.lessonId = lessonId;
    this.sectionId = sectionId;
    this.source = link;
    this.stopListening = player.onStatus((status) => this.listenProgressState(player, status));
    try {
      await player.setSource(link);
      if (this.player !== player) return;
      await this.playAudio();
    } catch {
      // a bad link or no network: the play button stays, nothing else happens
    }
    this.update();
  }

  /** Follows the player's duration and position. */
  listenProgressState(player: AudioPlayerHandle, status: AudioPlayerStatus): void {
    if (player !== this.player) return;
    if (status.durationMs > 0 && status.durationMs !== this.durationMs) {
      this.durationMs = status.durationMs;
      this.thresholdMs = Math.round(status.durationMs / 3);
      this.progress = { ...this.progress, buffered: 0, total: status.durationMs };
    }
    this.playerState = status.playing ? 'playing' : 'paused';
    if (
      this.durationMs !== null &&
      this.thresholdMs !== null &&
      status.positionMs > this.thresholdMs &&
      !this.reported &&
      this.courseId !== null
    ) {
      this.reported = true;
      const seconds = String(Math.trunc(this.durationMs / 1000));
      void findClassroomController()
        .saveCourseProgress(this.courseId, this.lessonId ?? '', this.sectionId ?? '', seconds)
        .catch(() => undefined);
    }
    this.progress = { ...this.progress, current: status.positionMs, buffered: 0 };
    this.update();
  }

  async playAudio(): Promise<void> {
    const player = this.player;
    if (player && !player.released && this.source) {
      await player.play();
      this.playerState = 'playing';
    }
    this.update();
  }

  async pauseAudio(): Promise<void> {
    const player = this.player;
    if (player && !player.released) {
      await player.pause();
      this.playerState = 'paused';
    }
    this.update();
  }

  async playOrPause(): Promise<void> {
    if (this.playerState === 'playing') await this.pauseAudio();
    else await this.playAudio();
  }

  async seekTo(positionMs: number): Promise<void> {
    const player = this.player;
    if (player && !player.released) await player.seekTo(Math.max(0, positionMs));
    this.update();
  }

  /** Stops and releases the player; safe to call more than once. */
  async stopPlayer(): Promise<void> {
    const player = this.player;
    this.player = null;
    this.stopListening?.();
    this.stopListening = null;
    this.playerState = null;
    if (player) {
      try {
        await player.stop();
      } catch {
        // released below anyway
      }
      await player.release().catch(() => undefined);
    }
    this.update();
  }

  override onClose(): void {
    void this.stopPlayer();
  }
}
