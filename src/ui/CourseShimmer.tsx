/*
 * Shows the grey bars of a loading course card and slides a slanted gleam across them without end.
 * One animated value drives both the sideways and the downward shift on the native driver, so
 * frames need no React render. The card's measured width sets how far the gleam travels.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CourseShimmerBars, shimmerBox } from './CourseShimmerBars';
import { useAppTheme } from './useAppTheme';
import { useTranslation } from '../core/useTranslation';

const SWEEP_MS = 2000;

/** The grey placeholder of a course card with a highlight sweeping over it, shown while results load. */
export function CourseShimmer({ testID = 'courseShimmer' }: { enabled?: boolean; testID?: string }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout; until then the gleam moves only downwards.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  // From the top-left corner towards the middle of the right edge.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  // In a card 300 wide, a quarter of the sweep gives x = -150 and y = -20.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-40, 40] });

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={shimmerBox(theme.dark)}>
      <CourseShimmerBars dark={theme.dark} testID={testID} />
      <Animated.View
        pointerEvents="none"
        style={[styles.gleam, { transform: [{ translateX }, { translateY }, { rotate: '20deg' }] }]}
      />
    </View>
  );
}

/**
 * The gleam reaches 60 beyond the card at top and bottom, more than the 40 it shifts, and the box
 * clips the rest.
 */
const styles = StyleSheet.create({
  gleam: { position: 'absolute', top: -60, bottom: -60, width: 60, backgroundColor: 'rgba(255,255,255,0.3)' },
});
