/*
 * Shows a video in EmbedFrame and calls onEnded when the player reports its end. The subscribing
 * messages are sent when the page finishes loading and again on onReady or initialDelivery. After
 * that, infoDelivery messages update the duration kept in a ref, and an ended state from either
 * onStateChange or infoDelivery hands that duration to the caller.
 */
import React, { useRef } from 'react';

import { EmbedFrame } from './webView';
import type { YoutubeEmbedProps } from './youtube';

export type { YoutubeEmbedProps } from './youtube';

const ENDED = 0;

function listening(): unknown[] {
  return [
    { event: 'listening', id: 1, channel: 'widget' },
    { event: 'command', func: 'addEventListener', args: ['onStateChange'], id: 1, channel: 'widget' },
  ];
}

/** The browser build: YouTube's embed page in a frame, spoken to through its message protocol. */
export function YoutubeEmbed({ videoId, onEnded, style, testID, captionsLanguage }: YoutubeEmbedProps) {
  const duration = useRef(0);
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  // With "ar" the query holds cc_load_policy=1 and cc_lang_pref=ar; with no language it holds
  // cc_load_policy=0 and no cc_lang_pref.
  const query = new URLSearchParams({ enablejsapi: '1', autoplay: '1', cc_load_policy: captionsLanguage ? '1' : '0', playsinline: '1', origin });
  if (captionsLanguage) query.set('cc_lang_pref', captionsLanguage);
  const url = `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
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
        // typeof null is also 'object', so null needs its own check before the fields are read.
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
          // A missing or zero duration leaves the last positive one in place.
          if (typeof delivered.duration === 'number' && delivered.duration > 0) duration.current = delivered.duration;
          state = delivered.playerState;
        }
        // Other events leave state undefined, which never equals 0. Until a positive duration has
        // arrived, the value passed is 0.
        if (state === ENDED) onEnded(duration.current);
      }}
    />
  );
}
