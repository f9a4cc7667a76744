/*
 * Draws one dot whose width eases between 5 and 20 over 200 ms as currentIndex reaches or leaves
 * its index.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useController } from '../../core/useController';
import { ThemeController } from '../../core/ThemeController';

/** One position dot: wide for the page on show. */
export function PagerDot({ index, currentIndex }: { index: number; currentIndex: number }) {
  const { theme } = useController(ThemeController);
  const active = index === currentIndex;
  // Created once per mounted dot, already at its resting width, so the first effect run moves
  // nothing visible.
  const [width] = useState(() => new Animated.Value(active ? 20 : 5));
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    Animated.timing(width, { toValue: active ? 20 : 5, duration: 200, useNativeDriver: false }).start();
  }, [active, width]);
  return (
    <Animated.View
      testID={`onboarding.dot.${index}`}
      accessibilityState={{ selected: active }}
      style={[styles.dot, { width, backgroundColor: theme.primary }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: 5, borderRadius: 5, marginEnd: 8 },
});
