import React, { useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

export interface YoutubeEmbedProps {
  videoId: string;
  /** When the video has played to its end, with its duration in seconds. */
  onEnded: (durationSeconds: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Captions on in this language; captions off when absent. */
  captionsLanguage?: string;
}

/** The YouTube player: starts by itself; captions only when a language is asked for. */
export function YoutubeEmbed({ videoId, onEnded, style, testID, captionsLanguage }: YoutubeEmbedProps) {
  const ref = useRef<YoutubeIframeRef | null>(null);
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height));
  const onChangeState = (state: string) => {
    if (state !== 'ended') return;
    const player = ref.current;
    if (!player) return onEnded(0);
    player.getDuration().then(
      (seconds) => onEnded(Number.isFinite(seconds) && seconds > 0 ? seconds : 0),
      () => onEnded(0),
    );
  };
  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      {height > 0 ? (
        <YoutubePlayer
          ref={ref}
          height={height}
          videoId={videoId}
          play
          initialPlayerParams={captionsLanguage ? { showClosedCaptions: true, cc_lang_pref: captionsLanguage } : { showClosedCaptions: false }}
          onChangeState={onChangeState}
        />
      ) : null}
    </View>
  );
}
