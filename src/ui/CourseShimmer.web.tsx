import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CourseShimmerBars, shimmerBox } from './CourseShimmerBars';
import { useTranslation } from '../core/useTranslation';
import { useAppTheme } from './useAppTheme';

/**
 * The grey placeholder of a course card with a highlight sweeping over it, shown while results load.
 * In the browser the sweep is a CSS animation of a transform: no measuring, no script per frame.
 */
export function CourseShimmer({ testID = 'courseShimmer' }: { enabled?: boolean; testID?: string }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityLabel={t('loading')} style={shimmerBox(theme.dark)}>
      <CourseShimmerBars dark={theme.dark} testID={testID} />
      {/* A layer as large as the card slides across it, carrying the gleam at its left edge. */}
      <View pointerEvents="none" style={styles.sweep}>
        <View style={styles.gleam} />
      </View>
    </View>
  );
}

// From the top-left corner towards the middle of the right edge, 2 s a sweep, no pause between.
const sweep = {
  animationDuration: '2s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%) translateY(-40px)' },
      '100%': { transform: 'translateX(100%) translateY(40px)' },
    },
  ],
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, ...sweep },
  gleam: { position: 'absolute', top: -60, bottom: -60, left: 0, width: 60, backgroundColor: 'rgba(255,255,255,0.3)', transform: [{ rotate: '20deg' }] },
});
