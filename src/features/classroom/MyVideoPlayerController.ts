import { Controller } from '../../core/Controller';
import { createNetworkVideoPlayer, type NetworkVideoPlayer } from '../../platform/videoPlayer';
import { runAdBreak } from './adBreak';
import { findClassroomController } from './classroomRegistry';

const YOUTUBE_ID = '[A-Za-z0-9_-]{11}';
const YOUTUBE_FORMS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?(?:[^#]*&)?v=(${YOUTUBE_ID})`),
  new RegExp(`^https://music\\.youtube\\.com/watch\\?(?:[^#]*&)?v=(${YOUTUBE_ID})`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/(${YOUTUBE_ID})`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/(${YOUTUBE_ID})`),
  new RegExp(`^https://youtu\\.be/(${YOUTUBE_ID})`),
];

const BARE_YOUTUBE_ID = new RegExp(`^${YOUTUBE_ID}$`);

/**
 * The YouTube video id of a link: an 11-character text of the id's own letters
 * (A-Z, a-z, 0-9, "_", "-") is the id itself, so a bare file name or any other
 * text never reaches the player's page; otherwise the first known address form
 * that matches from the start.
 */
export function youtubeIdOf(link: string): string | null {
  if (BARE_YOUTUBE_ID.test(link)) return link;
  const trimmed = link.trim();
  for (const form of YOUTUBE_FORMS) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return null;
}

export const VIMEO_HOST = 'vimeo.com';

export function vimeoEmbedUrl(id: string): string {
  return `https://player.vimeo.com/video/${id}?autoplay=1&title=0&byline=0&portrait=0`;
}

/** Whole seconds of a duration in seconds, cut toward zero; 0 for anything unusable. */
export function wholeSeconds(seconds: number): string {
  return String(Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0);
}

type Source = 'network' | 'youtube' | 'vimeo';

/** One playVideo call: the ids it reports with and whether it has reported. */
interface Playback {
  id: number;
  courseId: number;
  lessonId: string;
  sectionId: string;
  reported: boolean;
}

/**
 * The lesson video: a network file, a YouTube video or a Vimeo video, one at a
 * time. Each playVideo call is one playback with its own number; events of an
 * earlier playback (a late end, an old embed's message) are dropped.
 */
export class MyVideoPlayerController extends Controller {
  networkPlayer: NetworkVideoPlayer | null = null;
  /** The YouTube video being shown (the embedded player follows it). */
  youtubeId: string | null = null;
  /** The Vimeo embed address being shown, or null (also when the link had no id). */
  vimeoUrl: string | null = null;
  isReady = false;
  isYoutube = false;
  isVimeo = false;
  private playback: Playback | null = null;
  private playbackCounter = 0;
  private stopListening: (() => void) | null = null;

  static _extractVimeoId(link: string): string | null {
    const match = /vimeo\.com\/video\/(\d+)/.exec(link) ?? /vimeo\.com\/(\d+)/.exec(link);
    return match ? match[1] : null;
  }

  /** The number of the current playback (0 when none); the embedded players hand it back with their events. */
  get playbackId(): number {
    return this.playback?.id ?? 0;
  }

  /** Whether the current playback has been reported. */
  get isCompleted(): boolean {
    return this.playback?.reported ?? false;
  }

  async playVideo(link: string, courseId: number, lessonId: string, sectionId: string): Promise<void> {
    await this.stopPlayer();
    const playback: Playback = { id: ++this.playbackCounter, courseId, lessonId, sectionId, reported: false };
    this.playback = playback;
    this.isReady = false;
    this.update();

    const url = link.replace(/\\\//g, '/');
    const youtubeId = youtubeIdOf(url);
    if (youtubeId) {
      this.isYoutube = true;
      this.isVimeo = false;
      this.youtubeId = youtubeId;
    } else if (url.includes(VIMEO_HOST)) {
      this.isYoutube = false;
      this.isVimeo = true;
      const id = MyVideoPlayerController._extractVimeoId(url);
      this.vimeoUrl = id ? vimeoEmbedUrl(id) : null;
    } else {
      this.isYoutube = false;
      this.isVimeo = false;
      let player: NetworkVideoPlayer | null = null;
      try {
        player = await createNetworkVideoPlayer(url);
      } catch {
        player = null;
      }
      if (this.playback !== playback) {
        // Another lesson was chosen (or the player stopped) while this one loaded.
        player?.release();
        return;
      }
      this.networkPlayer = player;
      this.stopListening = player?.onFinished((seconds) => this.onVideoFinished(playback.id, 'network', seconds)) ?? null;
    }
    this.isReady = true;
    this.update();
  }

  async stopPlayer(): Promise<void> {
    this.playback = null;
    this.isReady = false;
    this.isYoutube = false;
    this.isVimeo = false;
    this.youtubeId = null;
    this.vimeoUrl = null;
    this.stopListening?.();
    this.stopListening = null;
    const player = this.networkPlayer;
    this.networkPlayer = null;
    if (player) {
      try {
        player.pause();
        player.release();
      } catch {
        // the player is dropped anyway
      }
    }
    this.update();
  }

  /** The embedded YouTube player of playback `playbackId` reached its end. */
  onYoutubeEnded(playbackId: number, durationSeconds: number): void {
    this.onVideoFinished(playbackId, 'youtube', durationSeconds);
  }

  /** The Vimeo embed page of playback `playbackId` finished loading: ask it for its end event. */
  onVimeoPageFinished(playbackId: number, reply: (message: unknown) => void): void {
    if (this.playback?.id !== playbackId) return;
    reply({ method: 'addEventListener', value: 'ended' });
  }

  /** A message of the Vimeo embed of playback `playbackId`. */
  onVimeoMessage(playbackId: number, data: unknown, reply: (message: unknown) => void): void {
    if (data === null || typeof data !== 'object') return;
    const message = data as { event?: unknown; data?: unknown };
    if (message.event === 'ready') this.onVimeoPageFinished(playbackId, reply);
    if (message.event !== 'ended') return;
    const details = message.data !== null && typeof message.data === 'object' ? (message.data as { duration?: unknown }) : {};
    const duration = typeof details.duration === 'number' ? details.duration : 0;
    this.onVideoFinished(playbackId, 'vimeo', duration);
  }

  /**
   * A video of playback `playbackId` reached its end. YouTube and Vimeo report
   * once per playback; a network video reports each time it is played to the end.
   */
  private onVideoFinished(playbackId: number, source: Source, durationSeconds: number): void {
    const playback = this.playback;
    if (!playback || playback.id !== playbackId) return;
    if (source !== 'network' && playback.reported) return;
    playback.reported = true;
    this.update();
    const classroom = findClassroomController();
    void classroom
      .saveCourseProgress(playback.courseId, playback.lessonId, playback.sectionId, wholeSeconds(durationSeconds))
      .catch(() => undefined);
    runAdBreak(source !== 'vimeo');
  }

  override onClose(): void {
    void this.stopPlayer();
  }
}
