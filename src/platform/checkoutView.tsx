import React, { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

export interface CheckoutViewProps {
  /** The checkout address; it may carry a secret, so it is never logged. */
  url: string;
  /** Whether an address may be opened at all; a refused one is stopped. */
  isAllowed: (address: string) => boolean;
  /** Every address that starts loading, the first included. */
  onPageStarted?: (address: string) => void;
  /** A page ended loading (or failed to). */
  onPageFinished?: (address: string) => void;
  /** The learner gave up on the payment (the browser build's cancel button; the phone's page has its back arrow). */
  onCancel?: () => void;
  /** Words the browser build's waiting page by its translation keys (the app's `tr`). */
  translate: (key: string) => string;
  /** Text and accent colours of the browser build's waiting page. */
  colours?: { text: string; accent: string; border: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The checkout shows inside the page (the phone's web view), so the page can tell when it has loaded. */
export const CHECKOUT_IN_PAGE = true;

/** Only the browser needs a window opened in the tap that leads to a checkout; the phone shows it in the page. */
export function prepareCheckoutWindow(): void {}

/**
 * A checkout page in an embedded web view: scripts on, no bridge to the page,
 * no extra windows, no files, nothing kept after it closes.
 */
export function CheckoutView({ url, isAllowed, onPageStarted, onPageFinished, style, testID }: CheckoutViewProps) {
  const ref = useRef<WebView>(null);
  useEffect(() => {
    const view = ref.current;
    return () => {
      view?.clearCache?.(true);
      view?.clearHistory?.();
    };
  }, []);
  // Every address comes here (the whitelist takes all): web pages the caller allows
  // load, and nothing else (intent:, market:, custom schemes) reaches the system.
  const allowed = (event: WebViewNavigation) => /^https?:\/\//i.test(event.url) && isAllowed(event.url);
  return (
    <WebView
      ref={ref}
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowed}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      setSupportMultipleWindows={false}
      incognito
      cacheEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      style={[{ backgroundColor: '#FFFFFF' }, style]}
    />
  );
}
