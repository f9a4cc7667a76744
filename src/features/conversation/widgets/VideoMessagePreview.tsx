/*
 * Asks videoThumbnail for a still picture in an effect, stores the answer in state together with
 * the uri it was made for, and compares that uri with the current prop on each render to choose
 * between the spinner and the picture.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../../core/useTranslation';
import { videoThumbnail } from '../../../platform/videoThumbnails';
import { Icon } from '../../../ui/icons';

export const VIDEO_PREVIEW_SIZE = 200;

/**
 * A video message: its first frame fitted in a square with a play mark, a grey box with
 * a spinner while the frame is made, and the play mark alone when none comes.
 */
export function VideoMessagePreview({ uri, name }: { uri: string; name?: string }) {
  const t = useTranslation();
  // The uri sits beside the picture so that an answer without a picture stays distinct from no
  // answer yet, which is a null state.
  const [thumb, setThumb] = useState<{ uri: string; picture: string | null } | null>(null);
  useEffect(() => {
    // Cleared on unmount or when uri changes, so a slow answer for the former video cannot replace
    // the newer one.
    let live = true;
    void videoThumbnail(uri).then((picture) => {
      if (live) setThumb({ uri, picture });
    });
    return () => {
      live = false;
    };
  }, [uri]);
  // After uri changes from A to B the state still holds A, so this turns false and the spinner
  // returns until B is answered.
  const ready = thumb?.uri === uri;
  return (
    <View style={styles.box} testID="conversation.video.preview">
      {!ready ? (
        <ActivityIndicator color="#10B981" testID="conversation.video.loading" accessibilityLabel={t('loading')} />
      ) : (
        <>
          {thumb.picture ? (
            <Image
              source={{ uri: thumb.picture }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              testID="conversation.video.thumbnail"
              accessibilityLabel={name || t('video')}
            />
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
          <Icon name="playVideo" size={56} color="#FFFFFF" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: VIDEO_PREVIEW_SIZE,
    height: VIDEO_PREVIEW_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#CBD5E1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { backgroundColor: 'rgba(15, 23, 42, 0.35)' },
});
