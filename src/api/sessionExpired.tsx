import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../core/navigation';
import { closeOverlay, hasOverlayContext, showDialog } from '../core/overlays';
import { textForm } from '../core/json';
import { isJsonObject, type ApiResponse } from './ApiResponse';
import { SecureStorageService } from './SecureStorageService';
import { signOutLocally } from './signOut';

export const SIGN_IN_AFTER_EXPIRY = '/sign-in?page=splash';

let sessionDialogOpen = false;

/** The notice's text when the server says the account signed in on another device. */
export const SIGNED_IN_ELSEWHERE_TEXT = 'You have been logged out because you signed in from another device. Please log in again.';
/** The notice's text for any other 401: the cause is not known, only that the session ended. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please log in again.';

/**
 * What the notice says for this 401: the other-device text only when the body's
 * "message" names it ("session_expired", "logged_elsewhere"), never a cause the
 * app does not know.
 */
export function sessionExpiredText(response: ApiResponse): string {
  const body = response.body;
  const message = isJsonObject(body) && body.message !== undefined && body.message !== null ? textForm(body.message) : '';
  return /session_expired|logged_elsewhere/.test(message) ? SIGNED_IN_ELSEWHERE_TEXT : SESSION_ENDED_TEXT;
}

function SessionExpiredDialog({ text, onLogin }: { text: string; onLogin: () => void }) {
  return (
    <View style={styles.card} testID="sessionExpired.dialog" accessibilityRole="alert">
      <Text style={styles.title}>Session Expired</Text>
      <Text style={styles.message} testID="sessionExpired.message">
        {text}
      </Text>
      <Pressable
        testID="sessionExpired.login.button"
        accessibilityRole="button"
        accessibilityLabel="Login Again"
        style={styles.action}
        onPress={onLogin}>
        <Text style={styles.actionText}>Login Again</Text>
      </Pressable>
    </View>
  );
}

/**
 * True when the answer was asked for with the token held now. A guest's request
 * (sent without a token) and an answer to an older token (another learner signed
 * in, a TV link replaced it, the learner signed out) speak for no one here.
 * A record built without the field counts as sent with the current token.
 */
export function answersCurrentSession(response: ApiResponse): boolean {
  if (!SecureStorageService.hasToken()) return false;
  if (response.tokenVersion === undefined) return true;
  return response.tokenVersion !== null && response.tokenVersion === SecureStorageService.version;
}

/**
 * The one reaction to a 401 for the held token: the "Session Expired" notice.
 * Nothing signs out until the learner taps "Login Again", which signs out and
 * opens sign-in. However many such answers arrive together, one notice shows.
 * Returns whether the answer was the current session's.
 */
export function reportUnauthorized(response: ApiResponse): boolean {
  if (!answersCurrentSession(response)) return false;
  if (sessionDialogOpen || !hasOverlayContext()) return true;
  sessionDialogOpen = true;
  const text = sessionExpiredText(response);
  void showDialog(
    () => (
      <SessionExpiredDialog
        text={text}
        onLogin={() => {
          closeOverlay();
          // The session reset empties and reloads the cart (its own registered reset).
          void signOutLocally();
          Nav.offAllNamed(SIGN_IN_AFTER_EXPIRY);
        }}
      />
    ),
    { dismissible: false },
  ).finally(() => {
    sessionDialogOpen = false;
  });
  return true;
}

/** Whether the notice is on screen now. */
export function sessionExpiredShowing(): boolean {
  return sessionDialogOpen;
}

/** Forgets the open-notice guard (tests only). */
export function resetSessionExpiredForTests(): void {
  sessionDialogOpen = false;
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 20, width: '100%' },
  title: { fontSize: 18, fontWeight: '700', color: '#0F172A', marginBottom: 10 },
  message: { fontSize: 15, color: '#334155', marginBottom: 16 },
  action: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { color: '#10B981', fontWeight: '700' },
});
