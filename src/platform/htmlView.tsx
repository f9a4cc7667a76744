import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { ownReadingDirection } from './htmlDirection';

export interface HtmlViewProps {
  /** Markup that has already been sanitised. */
  html: string;
  textColor: string;
  linkColor: string;
  fontSize: number;
  direction: 'ltr' | 'rtl';
  /** A tapped link; the page itself never navigates. */
  onLinkPress: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function document({ html, textColor, linkColor, fontSize, direction }: HtmlViewProps): string {
  return `<!DOCTYPE html><html dir="${direction}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src https:; style-src 'unsafe-inline'">
<style>body{margin:10px;color:${textColor};font-family:Ubuntu,sans-serif;font-size:${fontSize}px;line-height:1.5;background:transparent;word-wrap:break-word}
p{font-size:${fontSize}px}a{color:${linkColor}}img{max-width:100%;height:auto}${ownReadingDirection('', direction)}</style></head><body>${html}</body></html>`;
}

/**
 * Sanitised HTML in a web view with scripts off. The view decides every
 * navigation itself: only its own document loads; every other address (a tapped
 * link) goes to the caller, which opens it through the app's link check. The
 * whitelist takes every address, so none is handed to the system unasked.
 */
export function HtmlView(props: HtmlViewProps) {
  const onShouldStart = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (request.url === 'about:blank' && request.navigationType !== 'click') return true;
    if (request.isTopFrame === false) return false;
    props.onLinkPress(request.url);
    return false;
  };
  return (
    <WebView
      testID={props.testID}
      style={[{ backgroundColor: 'transparent' }, props.style]}
      originWhitelist={['*']}
      source={{ html: document(props) }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStart}
      bounces
    />
  );
}
