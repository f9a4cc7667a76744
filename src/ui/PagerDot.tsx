import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

/** One dot of a pager's row: the current page's dot stretches out; `.active` is added to its test id. */
export function PagerDot({ active, color, idle, testID }: { active: boolean; color: string; idle: string; testID: string }) {
  const [width] = useState(() => new Animated.Value(active ? 15 : 5));
  useEffect(() => {
    Animated.timing(width, { toValue: active ? 15 : 5, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [active, width]);
  return <Animated.View testID={active ? `${testID}.active` : testID} style={[styles.dot, { width, backgroundColor: active ? color : idle }]} />;
}

const styles = StyleSheet.create({
  dot: { height: 5, borderRadius: 3 },
});
