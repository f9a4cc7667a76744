import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../core/navigation';
import { closeOverlay, customSnackBar, showDialog } from '../core/overlays';
import { tr } from '../core/translations';
import { isJsonObject, type ApiResponse } from './ApiResponse';
import { signOutLocally } from './signOut';

export const SIGN_IN_AFTER_EXPIRY = '/sign-in?page=splash';

let sessionDialogOpen = false;

function SessionExpiredDialog({ onLogin }: { onLogin: () => void }) {
  return (
    <View style={styles.card} testID="sessionExpired.dialog" accessibilityRole="alert">
      <Text style={styles.title}>Session Expired</Text>
      <Text style={styles.message}>
        You have been logged out because you signed in from another device. Please log in again.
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

/** The common reaction to a failed response: a snackbar, or the end of the session on 401. */
export const ApiChecker = {
  checkApi(response: ApiResponse): void {
    if (response.statusCode !== 401) {
      customSnackBar(response.statusText ?? tr(`Error: ${response.statusCode}`));
      return;
    }
    const body = response.body;
    const message = isJsonObject(body) && body.message !== undefined && body.message !== null ? String(body.message) : '';
    if (message.includes('session_expired') || message.includes('logged_elsewhere')) {
      // One dialog at a time, however many expired answers arrive together.
      if (sessionDialogOpen) return;
      sessionDialogOpen = true;
      void showDialog(
        () => (
          <SessionExpiredDialog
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
      return;
    }
    void signOutLocally();
    Nav.offAllNamed(SIGN_IN_AFTER_EXPIRY);
  },

  /** Forgets the open-dialog guard (tests only). */
  resetForTests(): void {
    sessionDialogOpen = false;
  },
};

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 5, padding: 20, width: '100%' },
  title: { fontSize: 18, fontWeight: '700', color: '#0F172A', marginBottom: 10 },
  message: { fontSize: 15, color: '#334155', marginBottom: 16 },
  action: { alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { color: '#10B981', fontWeight: '700' },
});
