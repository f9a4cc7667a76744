import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { RatingBar } from './RatingBar';
import { useAppTheme } from './useAppTheme';

/**
 * The grey placeholder of a course card with a highlight sweeping over it, shown while results load.
 * In the browser the sweep is a CSS animation of a transform: no measuring, no script per frame.
 */
export function CourseShimmer({ testID = 'courseShimmer' }: { enabled?: boolean; testID?: string }) {
  const theme = useAppTheme();
  const dark = theme.dark;
  const light = '#BDBDBD';
  const second = dark ? '#757575' : '#BDBDBD';
  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityLabel="Loading" style={[styles.box, { backgroundColor: dark ? '#616161' : '#E0E0E0' }]}>
      <View style={styles.content}>
        <View style={[styles.bar, { height: 20, backgroundColor: light }]} />
        <View style={{ height: 5 }} />
        <View style={[styles.bar, { height: 10, marginEnd: 20, backgroundColor: second }]} />
        <RatingBar rating={0} size={12} count={0} testID={`${testID}.rating`} />
        <View style={{ height: 5 }} />
        <View style={styles.row}>
          <View style={{ width: 30, height: 15, backgroundColor: second }} />
          <View style={{ width: 5 }} />
          <View style={{ width: 20, height: 10, backgroundColor: second }} />
        </View>
      </View>
      {/* A layer as large as the card slides across it, carrying the gleam at its start edge. */}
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
  box: { flex: 1, borderRadius: 5, marginStart: 15, marginEnd: 15, overflow: 'hidden', minHeight: 120 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', padding: 10 },
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, ...sweep },
  gleam: { position: 'absolute', top: -60, bottom: -60, left: 0, width: 60, backgroundColor: 'rgba(255,255,255,0.3)', transform: [{ rotate: '20deg' }] },
});
