import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './fitTextParts';

/**
 * One line that a learner reads to find the way: when it is too long for its box, its type shrinks (to
 * `minFontSize` at least) until it fits whole. The browser has no shrinking of its own: the line is drawn
 * without wrapping, and its own element says how wide its text is and how wide its box.
 */
export function FitText({ children, style, minFontSize = 10, boxStyle, testID }: FitTextProps) {
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  const ref = useRef<Text>(null);
  const room = useRef(0);
  const [fontSize, setFontSize] = useState(size);
  const fit = useCallback(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || element.clientWidth <= 0) return;
    const drawnAt = parseFloat(getComputedStyle(element).fontSize) || size;
    const natural = (textWidth(element) * size) / drawnAt;
    room.current = element.clientWidth;
    // A pixel and a half to spare: the browser cuts a line that is wider than its box by a fraction of a pixel.
    const next = natural > room.current ? Math.max(minFontSize, Math.floor(((size * (room.current - 1.5)) / natural) * 10) / 10) : size;
    setFontSize((was) => (Math.abs(was - next) < 0.1 ? was : next));
  }, [size, minFontSize]);
  useLayoutEffect(fit, [fit, children]);
  // Type does not narrow exactly in step with its size: when the line drawn at the new size is still a little
  // wider than its box, it steps down a little more (never below the floor).
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || element.clientWidth <= 0 || fontSize <= minFontSize) return;
    if (textWidth(element) > element.clientWidth) setFontSize(Math.max(minFontSize, Math.round((fontSize - 0.3) * 10) / 10));
  }, [fontSize, minFontSize]);
  return (
    <Text
      ref={ref}
      numberOfLines={1}
      style={[style, boxStyle, { fontSize }]}
      testID={testID}
      onLayout={(e) => {
        // Only a new box calls for a new fit: the line shrinking inside it changes nothing of its width.
        if (Math.abs(e.nativeEvent.layout.width - room.current) >= 1) fit();
      }}>
      {children}
    </Text>
  );
}

/** How wide the line's text is drawn, to the fraction of a pixel (an element's scroll width is rounded). */
function textWidth(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return Math.max(element.scrollWidth, range.getBoundingClientRect().width);
}
