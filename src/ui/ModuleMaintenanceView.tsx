/*
 * Draws a centred card with an icon, a badge, the module's name, a message and one button. The
 * component takes its wording from `maintenanceMessage`, which is exported so that the same
 * sentence can be had without the card. No state is kept here: a press goes straight to `onRetry`,
 * and the card stays until the parent stops rendering it. Its colours are constants, so the card
 * looks the same in a light or a dark theme.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons';

const AMBER = '#F59E0B';
const AMBER_DARK = '#B45309';
const PALE_AMBER = '#FEF3C7';

/** The message shown: the given one trimmed, else the module name and the standard sentence. */
export function maintenanceMessage(moduleName: string, message?: string | null): string {
  // Null, an absent value or a non-string becomes '', so `trim` is not called on something that
  // lacks it.
  const trimmed = typeof message === 'string' ? message.trim() : '';
  // `||` rather than `??`, because a blank message must fall through too: ('Shop', '  ') gives
  // "Shop is currently under…", while ('Shop', ' Back soon ') gives "Back soon".
  return trimmed || `${moduleName} is currently under scheduled maintenance. Please check back shortly.`;
}

/** The card a module shows in place of its content while it is switched off or under maintenance. */
export function ModuleMaintenanceView({
  moduleName,
  message,
  onRetry,
  testID = 'maintenance',
}: {
  moduleName: string;
  message?: string | null;
  onRetry: () => void;
  /**
   * Also the stem of the inner ids: the default gives `maintenance.message` and
   * `maintenance.retry.button`.
   */
  testID?: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID={testID}>
      <View style={styles.card}>
        <View style={styles.circle}>
          <Icon name="maintenance" size={40} color={AMBER_DARK} />
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>UNDER MAINTENANCE</Text>
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {moduleName}
        </Text>
        <Text testID={`${testID}.message`} style={styles.message}>
          {maintenanceMessage(moduleName, message)}
        </Text>
        <Pressable
          testID={`${testID}.retry.button`}
          accessibilityRole="button"
          accessibilityLabel="Check Again"
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}>
          <Icon name="refresh" size={18} color={AMBER_DARK} />
          <Text style={styles.buttonText}>Check Again</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` on the page, not `flex`, lets a short card sit in the middle while a tall one still
 * scrolls.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 460,
    backgroundColor: '#FFFFFF',
    borderColor: AMBER,
    borderWidth: 1.5,
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
  },
  circle: { width: 80, height: 80, borderRadius: 40, backgroundColor: PALE_AMBER, alignItems: 'center', justifyContent: 'center' },
  badge: { marginTop: 16, backgroundColor: PALE_AMBER, borderColor: AMBER, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
  badgeText: { color: '#92400E', fontSize: 12, fontWeight: '700', letterSpacing: 0.5, fontFamily: 'Ubuntu' },
  title: { marginTop: 16, fontSize: 20, fontWeight: '700', color: '#1F2937', textAlign: 'center', fontFamily: 'Ubuntu' },
  message: { marginTop: 10, fontSize: 14, color: '#4B5563', textAlign: 'center', lineHeight: 20, fontFamily: 'Ubuntu' },
  button: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: AMBER_DARK,
    borderWidth: 1.5,
    borderRadius: 5,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: PALE_AMBER },
  buttonText: { marginStart: 8, color: AMBER_DARK, fontSize: 14, fontWeight: '700', fontFamily: 'Ubuntu' },
});
