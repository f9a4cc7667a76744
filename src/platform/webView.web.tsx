/*
 * Shows the embedded player in an iframe and carries messages between it and the app. Messages
 * from the player reach the window listener, are decoded and go to onMessage; answers go back
 * through reply as JSON text. The current callbacks sit in a ref that both the listener and the
 * load event read.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { EmbedFrameProps } from './webView';

export type { EmbedFrameProps } from './webView';

/**
 * Text that is not JSON passes through unchanged: '{"a":1}' becomes an object, while 'ready' stays
 * a string.
 */
function decode(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** The origin of the page the player's frame sits in: the app's own page. */
export function embedParentOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}

/** The browser build: the player's frame sits in the page itself. */
export function EmbedFrame({ url, onPageFinished, onMessage, style, testID, accessibilityLabel }: EmbedFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onPageFinished, onMessage });
  // Without a dependency list this runs after every render, so the listener below can stay
  // registered and still call the newest callbacks.
  useEffect(() => {
    handlers.current = { onPageFinished, onMessage };
  });

  const reply = useCallback((message: unknown) => {
    frame.current?.contentWindow?.postMessage(JSON.stringify(message), '*');
  }, []);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      // Other frames and windows can post to this window too, so a message counts only when it
      // comes from this iframe's own window.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      handlers.current.onMessage?.(decode(event.data), reply);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [reply]);

  return (
    <View testID={testID} style={[styles.box, style as StyleProp<ViewStyle>]}>
      {React.createElement('iframe', {
        ref: frame,
        src: url,
        title: accessibilityLabel ?? 'player',
        allow: 'autoplay; fullscreen; picture-in-picture; encrypted-media',
        allowFullScreen: true,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#000000' },
        onLoad: () => handlers.current.onPageFinished?.(reply),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000000', flex: 1 } });
