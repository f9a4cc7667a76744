import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useController } from '../../core/useController';
import { ThemeController } from '../../core/ThemeController';

// The browser eases the width change itself, so the first screen needs no animation library.
const easedWidth = { transitionProperty: 'width', transitionDuration: '200ms' } as unknown as ViewStyle;

/** One position dot: wide for the page on show. */
export function PagerDot({ index, currentIndex }: { index: number; currentIndex: number }) {
  const { theme } = useController(ThemeController);
  const active = index === currentIndex;
  return (
    <View
      testID={`onboarding.dot.${index}`}
      accessibilityState={{ selected: active }}
      style={[styles.dot, active ? styles.active : styles.idle, { backgroundColor: theme.primary }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: 5, borderRadius: 5, marginEnd: 8, ...easedWidth },
  active: { width: 20 },
  idle: { width: 5 },
});
