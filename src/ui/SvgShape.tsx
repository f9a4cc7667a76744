/*
 * Draws a path scaled from a 24-unit box to the given size, in one colour or, when a split is
 * given, in two colours side by side.
 */
import React from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import type { SvgShapeProps } from './svgShapeTypes';

/** One filled shape (a star) in a 24-unit box, drawn by react-native-svg. */
export function SvgShape({ d, size, fill, split }: SvgShapeProps) {
  if (!split) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={fill} />
      </Svg>
    );
  }
  // Both gradient stops share one offset, so the colour changes at a sharp vertical edge instead
  // of blending.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Defs>
        <LinearGradient id={split.id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset={split.at} stopColor={fill} />
          <Stop offset={split.at} stopColor={split.rest} />
        </LinearGradient>
      </Defs>
      <Path d={d} fill={`url(#${split.id})`} />
    </Svg>
  );
}
