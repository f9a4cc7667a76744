import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// The browser eases the width itself: no animation library at start for a dot.
const easedWidth = { transitionProperty: 'width', transitionDuration: '300ms', transitionTimingFunction: 'ease-in-out' } as unknown as ViewStyle;

/** One dot of a pager's row: the current page's dot stretches out; `.active` is added to its test id. */
export function PagerDot({ active, color, idle, testID }: { active: boolean; color: string; idle: string; testID: string }) {
  return <View testID={active ? `${testID}.active` : testID} style={[styles.dot, active ? styles.active : styles.idle, { backgroundColor: active ? color : idle }]} />;
}

const styles = StyleSheet.create({
  dot: { height: 5, borderRadius: 3, ...easedWidth },
  active: { width: 15 },
  idle: { width: 5 },
});
