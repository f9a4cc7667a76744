import React, { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { EmbedFrame, embedParentOrigin } from './webView';

export interface YoutubeEmbedProps {
  videoId: string;
  /** When the video has played to its end, with its duration in seconds. */
  onEnded: (durationSeconds: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Captions on in this language; captions off when absent. */
  captionsLanguage?: string;
}

const ENDED = 0;

function listening(): unknown[] {
  return [
    { event: 'listening', id: 1, channel: 'widget' },
    { event: 'command', func: 'addEventListener', args: ['onStateChange'], id: 1, channel: 'widget' },
  ];
}

/** YouTube's own embed page for a video: starts by itself, captions only when a language is asked for. */
export function youtubeEmbedUrl(videoId: string, captionsLanguage: string | undefined, origin: string): string {
  const query = new URLSearchParams({ enablejsapi: '1', autoplay: '1', cc_load_policy: captionsLanguage ? '1' : '0', playsinline: '1', origin });
  if (captionsLanguage) query.set('cc_lang_pref', captionsLanguage);
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/**
 * The YouTube player: YouTube's embed page in the app's own player frame (a
 * local page on phones, a frame of the page in the browser), spoken to through
 * the player's message protocol. Nothing but YouTube's player runs in it.
 */
export function YoutubeEmbed({ videoId, onEnded, style, testID, captionsLanguage }: YoutubeEmbedProps) {
  const duration = useRef(0);
  const url = youtubeEmbedUrl(videoId, captionsLanguage, embedParentOrigin());
  return (
    <EmbedFrame
      url={url}
      testID={testID}
      style={style}
      accessibilityLabel="YouTube"
      onPageFinished={(reply) => {
        for (const m of listening()) reply(m);
      }}
      onMessage={(data, reply) => {
        if (data === null || typeof data !== 'object') return;
        const message = data as { event?: unknown; info?: unknown };
        if (message.event === 'onReady' || message.event === 'initialDelivery') {
          for (const m of listening()) reply(m);
        }
        const info = message.info;
        let state: unknown;
        if (message.event === 'onStateChange') state = info;
        if (message.event === 'infoDelivery' && info !== null && typeof info === 'object') {
          const delivered = info as { duration?: unknown; playerState?: unknown };
          if (typeof delivered.duration === 'number' && delivered.duration > 0) duration.current = delivered.duration;
          state = delivered.playerState;
        }
        if (state === ENDED) onEnded(duration.current);
      }}
    />
  );
}
