import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckoutViewProps } from './checkoutView';

export type { CheckoutViewProps } from './checkoutView';

const POLL_MS = 400;

/**
 * The browser build: a cross-origin frame cannot be watched, so the checkout
 * opens in a window of its own. While it shows the provider's pages its address
 * cannot be read; once it returns to this site the address is reported.
 */
export function CheckoutView({ url, isAllowed, onPageStarted, onPageFinished, style, testID }: CheckoutViewProps) {
  const handlers = useRef({ onPageStarted, onPageFinished });
  useEffect(() => {
    handlers.current = { onPageStarted, onPageFinished };
  });
  useEffect(() => {
    if (!isAllowed(url) || typeof window === 'undefined') return undefined;
    const popup = window.open(url, '_blank');
    if (!popup) return undefined;
    try {
      popup.opener = null;
    } catch {
      // a browser that refuses keeps the opener; the page is still not scripted from here
    }
    let last = '';
    const timer = setInterval(() => {
      if (popup.closed) {
        clearInterval(timer);
        return;
      }
      let address = '';
      try {
        address = popup.location.href;
      } catch {
        return; // another origin: not readable
      }
      if (!address || address === 'about:blank' || address === last) return;
      last = address;
      handlers.current.onPageStarted?.(address);
      if (popup.document?.readyState === 'complete') handlers.current.onPageFinished?.(address);
      else last = ''; // report again once it has loaded
    }, POLL_MS);
    return () => {
      clearInterval(timer);
      if (!popup.closed) popup.close();
    };
  }, [url, isAllowed]);
  return <View testID={testID} style={[styles.box, style]} />;
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#FFFFFF' } });
