/*
 * Draws the one view that fits the player controller's state and passes the embedded players'
 * events back to it. The branches are tried in order: no playback, not ready, YouTube, Vimeo,
 * network file, and a plain text when none fits. Each event carries the playback number it was
 * drawn with, so the controller can tell which playback it belongs to.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../core/useController';
import { NetworkVideoView } from '../../platform/videoPlayer';
import { EmbedFrame } from '../../platform/webView';
import { YoutubeEmbed } from '../../platform/youtube';
import { MyVideoPlayerController } from './MyVideoPlayerController';

/** The lesson video in a black 16:9 frame: whatever `MyVideoPlayerController` holds. */
export function CourseVideoPlayer({ onFirstFrame }: { onFirstFrame?: () => void } = {}) {
  const video = useController(MyVideoPlayerController);
  // Read once per render, so a late callback still reports its own playback, not a newer one.
  const playback = video.playbackId;
  let body: React.ReactNode;
  if (playback === 0) {
    // Stopped (an audio lesson took over): the idle frame until a video lesson is chosen.
    body = <View testID="videoPlayer.idle" style={styles.fill} />;
  } else if (!video.isReady) {
    body = <ActivityIndicator testID="videoPlayer.loading" color="#FFFFFF" />;
  } else if (video.isYoutube && video.youtubeId) {
    // A new playback number changes the key, so React mounts a fresh player even when the same
    // video is chosen twice.
    body = (
      <YoutubeEmbed
        key={playback}
        testID="videoPlayer.youtube"
        videoId={video.youtubeId}
        style={styles.fill}
        onEnded={(seconds) => video.onYoutubeEnded(playback, seconds)}
      />
    );
  } else if (video.isVimeo && video.vimeoUrl) {
    body = (
      <EmbedFrame
        key={playback}
        testID="videoPlayer.vimeo"
        accessibilityLabel="Vimeo"
        url={video.vimeoUrl}
        style={styles.fill}
        onPageFinished={(reply) => video.onVimeoPageFinished(playback, reply)}
        onMessage={(data, reply) => video.onVimeoMessage(playback, data, reply)}
      />
    );
  } else if (video.networkPlayer) {
    // Only this branch passes onFirstFrame on; embedded lessons do not call it.
    body = (
      <NetworkVideoView
        key={playback}
        testID="videoPlayer.network"
        player={video.networkPlayer}
        style={styles.fill}
        onFirstFrame={onFirstFrame}
      />
    );
  } else {
    body = (
      <Text testID="videoPlayer.noSource" style={styles.message}>
        No video source available
      </Text>
    );
  }
  return (
    <View testID="videoPlayer.frame" style={styles.frame}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  message: { color: '#FFFFFF', fontSize: 14 },
});
