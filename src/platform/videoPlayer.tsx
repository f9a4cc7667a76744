import type { VideoPlayer } from 'expo-video';
import React, { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The player library loads with the first video, not with the app. A player exists only once it has
// loaded, so its picture is drawn at once (the browser plays a video only while its picture is in the page).
let loadedLibrary: typeof import('expo-video') | null = null;
const videoLibrary = async () => {
  loadedLibrary ??= await import('expo-video');
  return loadedLibrary;
};
const LazyVideoView = lazy(() => videoLibrary().then((module) => ({ default: module.VideoView })));

/** A network video: one per lesson, released when the lesson stops. */
export interface NetworkVideoPlayer {
  play(): void;
  pause(): void;
  /** Frees the native player; later calls do nothing. */
  release(): void;
  /** Every time playback reaches the end; the duration is the media's own, in seconds (0 when unknown). */
  onFinished(listener: (durationSeconds: number) => void): () => void;
  readonly native: unknown;
}

class ExpoNetworkVideoPlayer implements NetworkVideoPlayer {
  private released = false;

  constructor(readonly native: VideoPlayer) {}

  play(): void {
    if (!this.released) this.native.play();
  }

  pause(): void {
    if (!this.released) this.native.pause();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    try {
      this.native.pause();
    } finally {
      this.native.release();
    }
  }

  onFinished(listener: (durationSeconds: number) => void): () => void {
    const subscription = this.native.addListener('playToEnd', () => {
      const duration = this.native.duration;
      listener(Number.isFinite(duration) && duration > 0 ? duration : 0);
    });
    return () => subscription.remove();
  }
}

/**
 * Loads a network address (no local cache, no media notification) and starts
 * playing it once the source is set up.
 */
export async function createNetworkVideoPlayer(url: string): Promise<NetworkVideoPlayer> {
  const { createVideoPlayer } = await videoLibrary();
  const native = createVideoPlayer(null);
  native.showNowPlayingNotification = false;
  const player = new ExpoNetworkVideoPlayer(native);
  try {
    await native.replaceAsync({ uri: url, useCaching: false });
    native.play();
  } catch (error) {
    player.release();
    throw error;
  }
  return player;
}

export interface NetworkVideoViewProps {
  player: NetworkVideoPlayer;
  style?: StyleProp<ViewStyle>;
  onFirstFrame?: () => void;
  testID?: string;
}

/** The picture of a network player, fitted inside its frame, with the platform's controls. */
function VideoViewOf(props: React.ComponentProps<typeof import('expo-video').VideoView>) {
  const VideoView = loadedLibrary?.VideoView ?? LazyVideoView;
  return <VideoView {...props} />;
}

export function NetworkVideoView({ player, style, onFirstFrame, testID }: NetworkVideoViewProps) {
  // The browser player only plays once its picture is in the page, so start (again) on mount.
  useEffect(() => {
    player.play();
  }, [player]);
  return (
    <View testID={testID} style={style}>
      <Suspense fallback={null}>
        <VideoViewOf
          player={player.native as VideoPlayer}
          style={styles.fill}
          contentFit="contain"
          nativeControls
          onFirstFrameRender={onFirstFrame}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
