import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fitBox, type FitTextProps } from './fitTextParts';

/**
 * One line that a learner reads to find the way: when it is too long for its box, its type shrinks (to
 * `minFontSize` at least) until it fits whole. The browser has no shrinking of its own, so the line is
 * measured once at its full size, unseen, beside the box that shows it.
 */
export function FitText({ children, style, minFontSize = 10, boxStyle, testID }: FitTextProps) {
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  const [natural, setNatural] = useState(0);
  const [room, setRoom] = useState(0);
  // A pixel and a half to spare: the browser cuts a line that is wider than its box by a fraction of a pixel.
  const fitted = natural > 0 && room > 0 && natural > room ? Math.max(minFontSize, Math.floor(((size * (room - 1.5)) / natural) * 10) / 10) : size;
  return (
    <View style={[fitBox, boxStyle]} onLayout={(e: LayoutChangeEvent) => setRoom((was) => settled(was, e.nativeEvent.layout.width))}>
      <Text numberOfLines={1} style={[style, { fontSize: fitted }]} testID={testID}>
        {children}
      </Text>
      <View style={styles.ruler} pointerEvents="none" aria-hidden>
        <Text style={[style, styles.measured, { fontSize: size }]} onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}>
          {children}
        </Text>
      </View>
    </View>
  );
}

/** A box that follows its line moves by a pixel as the line shrinks; such a move is not a new room to fit into. */
function settled(was: number, now: number): number {
  return Math.abs(now - was) < 2 ? was : now;
}

const styles = StyleSheet.create({
  // Wide enough for any label, without height or paint, so it measures and shows nothing.
  ruler: { position: 'absolute', top: 0, start: 0, width: 4000, height: 0, overflow: 'hidden', opacity: 0 },
  measured: { alignSelf: 'flex-start' },
});
