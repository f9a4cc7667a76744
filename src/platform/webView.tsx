import React, { useCallback, useMemo, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { embedPage } from './embedPage';

export interface EmbedFrameProps {
  /** The embedded player's own https address. */
  url: string;
  /** Once the player page has finished loading; `reply` posts a message to the player. */
  onPageFinished?: (reply: (message: unknown) => void) => void;
  /** A message from the embedded player; `reply` posts one back to it. */
  onMessage?: (data: unknown, reply: (message: unknown) => void) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The local page around the player. */
const FRAME_BASE = 'https://localhost/';

/** The origin of the page the player's frame sits in, which the player answers its messages to. */
export function embedParentOrigin(): string {
  return FRAME_BASE.slice(0, -1);
}

/** "https://host[:port]" of an https address, or null. */
function httpsOrigin(address: string): string | null {
  const match = /^https:\/\/([^/?#@\\\s]+)(?:[/?#]|$)/i.exec(address);
  return match ? `https://${match[1].toLowerCase()}` : null;
}

/**
 * Whether the embedded view may go to an address: its own local page, and the
 * player's own host. Nothing else loads, and nothing is handed to the system.
 */
export function embedNavigationAllowed(address: string, playerUrl: string): boolean {
  if (address === 'about:blank' || address === FRAME_BASE) return true;
  const player = httpsOrigin(playerUrl);
  return player !== null && httpsOrigin(address) === player;
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * An embedded web player (scripts on, black background). The player sits in a
 * frame of a small local page that passes its messages both ways.
 */
export function EmbedFrame({ url, onPageFinished, onMessage, style, testID, accessibilityLabel }: EmbedFrameProps) {
  const ref = useRef<WebView>(null);
  const html = useMemo(() => embedPage(url), [url]);
  const reply = useCallback((message: unknown) => {
    ref.current?.injectJavaScript(`window.__toFrame(${JSON.stringify(JSON.stringify(message))});true;`);
  }, []);
  const handle = (event: WebViewMessageEvent) => {
    const data = decode(event.nativeEvent.data);
    if (data !== null && typeof data === 'object' && (data as { __frame?: unknown }).__frame === 'loaded') {
      onPageFinished?.(reply);
      return;
    }
    onMessage?.(data, reply);
  };
  return (
    <WebView
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ html, baseUrl: FRAME_BASE }}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(event: WebViewNavigation) => embedNavigationAllowed(event.url, url)}
      setSupportMultipleWindows={false}
      style={[{ backgroundColor: '#000000' }, style]}
      onMessage={handle}
    />
  );
}
