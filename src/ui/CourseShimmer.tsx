import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { RatingBar } from './RatingBar';
import { useAppTheme } from './useAppTheme';

const SWEEP_MS = 2000;

/** The grey placeholder of a course card with a highlight sweeping over it, shown while results load. */
export function CourseShimmer({ testID = 'courseShimmer' }: { enabled?: boolean; testID?: string }) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const dark = theme.dark;
  const light = '#BDBDBD';
  const second = dark ? '#757575' : '#BDBDBD';
  // From the top-left corner towards the middle of the right edge.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-40, 40] });

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.box, { backgroundColor: dark ? '#616161' : '#E0E0E0' }]}>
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
      <Animated.View
        pointerEvents="none"
        style={[styles.gleam, { transform: [{ translateX }, { translateY }, { rotate: '20deg' }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 5, marginStart: 15, marginEnd: 15, overflow: 'hidden', minHeight: 120 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', padding: 10 },
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gleam: { position: 'absolute', top: -60, bottom: -60, width: 60, backgroundColor: 'rgba(255,255,255,0.3)' },
});
