/*
 * Draws the icon module's default export in one colour, which fills the shapes too when `filled`
 * is set.
 */
import React from 'react';
import type { ViewStyle } from 'react-native';

import type { IconDrawingProps } from './iconDrawingTypes';

/** An icon on phones: lucide's component, drawn by react-native-svg. */
export function IconDrawing({ icon, size, color, strokeWidth, flip, filled, style, testID }: IconDrawingProps) {
  const Drawing = icon.default;
  return (
    <Drawing
      testID={testID}
      size={size}
      color={color}
      strokeWidth={strokeWidth}
      fill={filled ? color : 'none'}
      style={[flip ? MIRRORED : null, style] as never}
      pointerEvents="none"
    />
  );
}

/**
 * Flips the drawing left to right; a `transform` in the caller's `style` comes later and replaces
 * it.
 */
const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };
