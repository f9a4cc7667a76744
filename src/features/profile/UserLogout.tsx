/*
 * Draws the card that asks the learner to confirm a logout. It holds no state and signs nobody out
 * itself: the two buttons just call the callbacks passed in, so whoever opens the sheet decides
 * what closing and signing out involve. The texts come from the translation hook, and the colours
 * from the app theme except for the grey "no" button and the white "yes" label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { useAppTheme } from '../../ui/useAppTheme';

/** The logout sheet: a question and "no" / "yes". */
export function UserLogout({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The "yes" button is filled with the scheme's tertiary colour and falls back to the secondary
  // one when tertiary is empty or unset.
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID="profile.logout.sheet">
      <Text style={[styles.title, { color: theme.text, fontFamily: theme.fonts.bold }]}>{t('logout_dialog')}</Text>
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <Text style={[styles.text, { color: theme.text, fontFamily: theme.fonts.regular }]}>{t('are_you_sure_logout_from_device')}</Text>
      <View style={styles.buttons}>
        <Pressable testID="profile.logout.no" accessibilityRole="button" accessibilityLabel={t('no')} onPress={onNo} style={[styles.button, { backgroundColor: '#E2E8F0' }]}>
          <Text style={[styles.buttonText, { color: '#334155' }]}>{t('no')}</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          testID="profile.logout.yes"
          accessibilityRole="button"
          accessibilityLabel={t('yes')}
          onPress={onYes}
          style={[styles.button, { backgroundColor: theme.scheme.tertiary || theme.scheme.secondary }]}>
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{t('yes')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Both answers share `button`, whose flex of 1 splits what the 12-wide gap leaves evenly, so a
 * longer translation does not widen one side.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 5, padding: 20 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  divider: { height: 1, marginVertical: 12, opacity: 0.6 },
  text: { fontSize: 14, textAlign: 'center', marginBottom: 20 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: '700' },
  gap: { width: 12 },
});
