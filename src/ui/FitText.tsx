import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './fitTextParts';

/**
 * One line that a learner reads to find the way (a card's title, a button's label): when it is too long for
 * its box in a language, its type shrinks until it fits whole. Phones shrink it themselves.
 */
export function FitText({ children, style, minFontSize = 10, boxStyle, testID }: FitTextProps) {
  const size = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={Math.min(1, minFontSize / size)} style={[style, boxStyle]} testID={testID}>
      {children}
    </Text>
  );
}

