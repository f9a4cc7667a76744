import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { useLayoutIsLtr } from './LayoutDirection';

/**
 * A row of small parts (icons and counts) that a learner reads whole: laid out at its own size and, when that is
 * wider than its box in a language, drawn smaller (down to `minScale`) until it fits. The row is not interactive:
 * it shrinks as a picture would.
 */
export function ShrinkToFit({
  children,
  style,
  minScale = 0.75,
  testID,
}: {
  children: ReactNode;
  /** The box: it must not take its width from the row (it stretches across a column by default). */
  style?: StyleProp<ViewStyle>;
  minScale?: number;
  testID?: string;
}) {
  const ltr = useLayoutIsLtr();
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const scale = natural.width > 0 && room > 0 && natural.width > room ? Math.max(minScale, room / natural.width) : 1;
  return (
    <View
      testID={testID}
      style={[styles.box, { height: natural.height * scale }, style]}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}>
      <View style={[styles.stage, { transform: [{ scale }], transformOrigin: ltr ? 'left top' : 'right top' }]}>
        <View
          style={styles.row}
          onLayout={(e: LayoutChangeEvent) => setNatural({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', overflow: 'hidden', minWidth: 0 },
  // Wide enough for any row, so the row takes its own width; the box clips what lies beyond it.
  stage: { position: 'absolute', top: 0, start: 0, width: 4000, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
