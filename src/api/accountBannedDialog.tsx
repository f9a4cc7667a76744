/*
 * Builds the account suspension notice and shows it through the shared overlay, whose close
 * callback the OK button calls. The message is shown as given, and the support button is drawn
 * only for a non-empty address, so with an empty one OK is the only button. Pressing support opens
 * the address and leaves the notice open, since that handler never calls close.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../core/overlays';
import { UrlLauncherHelper } from '../core/UrlLauncherHelper';

/** The suspension dialog; resolves when it has closed, by any means. */
export function openAccountBannedDialog(message: string, supportUrl: string): Promise<unknown> {
  // No options are passed, so the overlay's defaults decide how else the dialog can be dismissed.
  return showDialog((close) => (
    <View style={styles.card} testID="banned.dialog" accessibilityRole="alert">
      <View style={styles.titleRow}>
        <Text style={styles.icon} accessibilityElementsHidden>
          ⛔
        </Text>
        <Text style={styles.title}>Account Suspended / Banned</Text>
      </View>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        {supportUrl ? (
          <Pressable
            testID="banned.contactSupport.button"
            accessibilityRole="button"
            accessibilityLabel="Contact Support"
            style={styles.support}
            onPress={() => void UrlLauncherHelper.openExternalUrl(supportUrl)}>
            <Text style={styles.supportText}>🎧 Contact Support</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="banned.ok.button"
          accessibilityRole="button"
          accessibilityLabel="OK"
          style={styles.ok}
          onPress={() => close()}>
          <Text style={styles.okText}>OK</Text>
        </Pressable>
      </View>
    </View>
  ));
}

/**
 * The card fills the width it is given up to 420. flexShrink lets a long title wrap beside the
 * icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 18, padding: 20, maxWidth: 420, width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { color: '#F44336', fontSize: 22, marginEnd: 8 },
  title: { fontSize: 17, fontWeight: '700', color: '#0F172A', flexShrink: 1 },
  message: { fontSize: 15, color: '#334155', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  support: { backgroundColor: '#10B981', borderRadius: 5, paddingHorizontal: 14, paddingVertical: 10 },
  supportText: { color: '#fff', fontWeight: '600' },
  ok: { paddingHorizontal: 14, paddingVertical: 10 },
  okText: { color: '#10B981', fontWeight: '600' },
});
