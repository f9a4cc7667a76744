import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CheckoutViewProps } from './checkoutView';

export type { CheckoutViewProps } from './checkoutView';

const POLL_MS = 400;
const WINDOW_NAME = 'zembrolix-checkout';
/** How long a window opened by a tap waits for the checkout page to take it. */
const PREPARED_MS = 5000;

/** The checkout shows in a window of its own; this page only waits for it. */
export const CHECKOUT_IN_PAGE = false;

let prepared: { popup: Window; timer: ReturnType<typeof setTimeout> } | null = null;

function openWindow(url: string): Window | null {
  if (typeof window === 'undefined') return null;
  const popup = window.open(url, WINDOW_NAME);
  if (!popup) return null;
  try {
    popup.opener = null;
  } catch {
    // a browser that refuses keeps the opener; the page is still not scripted from here
  }
  return popup;
}

/**
 * A browser lets a page open a window only while it handles a tap, so the tap that
 * leads to a checkout opens an empty one here; the checkout page then fills it.
 * A window nobody takes closes again by itself.
 */
export function prepareCheckoutWindow(): void {
  if (prepared && !prepared.popup.closed) return;
  const popup = openWindow('about:blank');
  if (!popup) return;
  const timer = setTimeout(() => {
    if (prepared?.popup === popup) prepared = null;
    if (!popup.closed) popup.close();
  }, PREPARED_MS);
  prepared = { popup, timer };
}

let claimed: { url: string; popup: Window } | null = null;

/** The window the tap opened, for this checkout address (asking twice for one address gives the same window). */
function claimPreparedWindow(url: string): Window | null {
  if (claimed && claimed.url === url && !claimed.popup.closed) return claimed.popup;
  if (!prepared) return null;
  const { popup, timer } = prepared;
  prepared = null;
  clearTimeout(timer);
  if (popup.closed) return null;
  popup.location.href = url;
  claimed = { url, popup };
  return popup;
}

type Phase = 'open' | 'closed' | 'blocked';

const DEFAULT_COLOURS = { text: '#0F172A', accent: '#10B981', border: '#94A3B8' };

/**
 * The browser build: a cross-origin frame cannot be watched, so the checkout
 * opens in a window of its own, once, from the learner's tap. While it shows the
 * provider's pages its address cannot be read; once it returns to this site the
 * address is reported. This page meanwhile says where the payment goes on, and
 * offers to bring that window back or to cancel.
 */
export function CheckoutView({
  url,
  isAllowed,
  onPageStarted,
  onPageFinished,
  onCancel,
  translate: tr,
  colours = DEFAULT_COLOURS,
  style,
  testID,
}: CheckoutViewProps) {
  const handlers = useRef({ isAllowed, onPageStarted, onPageFinished });
  useEffect(() => {
    handlers.current = { isAllowed, onPageStarted, onPageFinished };
  });
  const popupRef = useRef<Window | null>(null);
  const [first] = useState(() => (isAllowed(url) ? claimPreparedWindow(url) : null));
  const [phase, setPhase] = useState<Phase>(first ? 'open' : 'blocked');

  const watch = useCallback((popup: Window) => {
    popupRef.current = popup;
    setPhase('open');
  }, []);

  // The window the tap opened takes the checkout address; without one the learner opens it here.
  useEffect(() => {
    if (first && !first.closed) popupRef.current = first;
    return () => {
      if (claimed?.popup === popupRef.current) claimed = null;
      const open = popupRef.current;
      popupRef.current = null;
      if (open && !open.closed) open.close();
    };
  }, [first, url]);

  useEffect(() => {
    if (phase !== 'open') return undefined;
    let last = '';
    const timer = setInterval(() => {
      const popup = popupRef.current;
      if (!popup) return;
      if (popup.closed) {
        popupRef.current = null;
        setPhase('closed');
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
    return () => clearInterval(timer);
  }, [phase]);

  const show = () => {
    const popup = popupRef.current;
    if (popup && !popup.closed) {
      popup.focus();
      return;
    }
    // This tap may open a window: the checkout starts again in a new one.
    const opened = openWindow(url);
    if (opened) watch(opened);
  };
  const cancel = () => {
    const popup = popupRef.current;
    popupRef.current = null;
    if (popup && !popup.closed) popup.close();
    onCancel?.();
  };

  // translation-keys: payment_continues_in_window, payment_window_closed, payment_window_needed, show_payment_window, open_payment_window
  const message = phase === 'open' ? 'payment_continues_in_window' : phase === 'closed' ? 'payment_window_closed' : 'payment_window_needed';
  return (
    <View testID={testID} style={[styles.box, style]}>
      <View style={styles.card}>
        <Text testID={`${testID ?? 'checkout'}.message`} style={[styles.message, { color: colours.text }]}>
          {tr(message)}
        </Text>
        <Pressable
          testID={`${testID ?? 'checkout'}.show.button`}
          accessibilityRole="button"
          accessibilityLabel={tr(phase === 'open' ? 'show_payment_window' : 'open_payment_window')}
          onPress={show}
          style={[styles.button, { backgroundColor: colours.accent }]}>
          <Text style={styles.primaryText}>{tr(phase === 'open' ? 'show_payment_window' : 'open_payment_window')}</Text>
        </Pressable>
        {onCancel ? (
          <Pressable
            testID={`${testID ?? 'checkout'}.cancel.button`}
            accessibilityRole="button"
            accessibilityLabel={tr('cancel_payment')}
            onPress={cancel}
            style={[styles.button, styles.secondary, { borderColor: colours.border }]}>
            <Text style={[styles.secondaryText, { color: colours.text }]}>{tr('cancel_payment')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, alignItems: 'stretch', gap: 12 },
  message: { fontSize: 16, textAlign: 'center', lineHeight: 22, marginBottom: 8 },
  button: { height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  primaryText: { color: '#FFFFFF', fontWeight: '600' },
  secondary: { borderWidth: 1 },
  secondaryText: {},
});
