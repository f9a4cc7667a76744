import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TouchTarget } from './TouchTarget';

/** An icon centred on a 36 by 36 circle that runs its action when tapped; the touch area around it is 44 by 44. */
export function CustomIconButton({
  onPressed,
  icon,
  accessibilityLabel,
  testID,
}: {
  onPressed?: () => void;
  /** The icon element, already in its colour and size. */
  icon: ReactNode;
  accessibilityLabel: string;
  testID?: string;
}) {
  return (
    <TouchTarget
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={!onPressed}
      onPress={onPressed}
      drawnStyle={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}>
      {icon}
    </TouchTarget>
  );
}

const styles = StyleSheet.create({
  button: { width: 36, height: 36, borderRadius: 18, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
