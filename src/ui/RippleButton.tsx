import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/** A transparent tappable surface laid over a card or row to make the whole area run one action. */
export function RippleButton({
  onTap,
  accessibilityLabel,
  testID,
}: {
  onTap: () => void;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
      style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? styles.pressed : null]}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
});
