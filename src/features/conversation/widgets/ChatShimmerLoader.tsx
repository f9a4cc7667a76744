/*
 * Draws pulsing placeholder rows, each made of an incoming and an outgoing bubble shape. Every row
 * owns an animated value that loops between 0 and 1 and is mapped to the row's opacity. The row
 * number sets the loop's period, so the rows start together and slowly drift apart. The whole
 * block is hidden from screen readers.
 */
import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../ui/useAppTheme';

/** The shimmer period of the n-th placeholder row (n from 1): 1005 ms for the first up to 1025 ms for the fifth. */
export function shimmerPeriodMs(row: number): number {
  // Row 1 takes 1005 ms and row 5 takes 1025 ms, so after ten loops row 5 lags row 1 by 200 ms.
  return 1000 + 5 * row;
}

export const SHIMMER_ROWS = 5;

function ShimmerRow({ row }: { row: number }) {
  const theme = useAppTheme();
  // Memoised so that a re-render keeps the same value and does not restart the pulse.
  const value = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    // One period is a fade out plus a fade in, so each takes half: 502.5 ms for row 1.
    const half = shimmerPeriodMs(row) / 2;
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: half, easing: Easing.inOut(Easing.ease), useNativeDriver }),
        Animated.timing(value, { toValue: 0, duration: half, easing: Easing.inOut(Easing.ease), useNativeDriver }),
      ]),
    );
    loop.start();
    // Without this stop the endless loop would outlive the row, or run beside a new one when row
    // changes.
    return () => loop.stop();
  }, [row, value]);
  const dark = theme.dark;
  const shade = { backgroundColor: dark ? '#334155' : '#E2E8F0' };
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return (
    <Animated.View style={[styles.row, { opacity }]} testID={`conversation.shimmer.row.${row}`}>
      <View style={styles.incoming}>
        <View style={[styles.spot, shade]} />
        <View style={[styles.bar, styles.incomingBar, shade]} />
      </View>
      <View style={styles.outgoing}>
        <View style={[styles.bar, styles.tall, styles.outgoingBar, shade]} />
        <View style={[styles.spot, shade]} />
      </View>
    </Animated.View>
  );
}

/** The placeholder the chat shows while its first messages load: five incoming and outgoing bubble shapes. */
export function ChatShimmerLoader() {
  return (
    <View style={styles.list} testID="conversation.shimmer" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: SHIMMER_ROWS }, (_, index) => (
        <ShimmerRow key={index} row={index + 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 12, paddingTop: 16, gap: 18 },
  row: { gap: 10 },
  incoming: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  outgoing: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end', gap: 8 },
  spot: { width: 28, height: 28, borderRadius: 14 },
  bar: { width: '55%', height: 38, borderRadius: 14 },
  tall: { height: 56 },
  incomingBar: { borderBottomStartRadius: 0 },
  outgoingBar: { borderBottomEndRadius: 0 },
});
