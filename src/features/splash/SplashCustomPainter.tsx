/*
 * Turns the given size into two SVG paths with splashShapes and fills both with one colour, laid
 * from the parent's top left corner.
 */
import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { SPLASH_SHAPE_OPACITY, splashShapes } from './splashShapes';

/** The two soft shapes behind the splash logo, in the primary colour at 30 %. */
function SplashCustomPainterView({ width: w, height: h, color }: { width: number; height: number; color: string }) {
  const [first, second] = splashShapes(w, h);
  return (
    <Svg width={w} height={h} style={{ position: 'absolute', top: 0, left: 0 }} pointerEvents="none">
      <Path d={first} fill={color} fillOpacity={SPLASH_SHAPE_OPACITY} />
      <Path d={second} fill={color} fillOpacity={SPLASH_SHAPE_OPACITY} />
    </Svg>
  );
}

/**
 * Redraws of the parent with equal width, height and colour do not build the paths again.
 */
export const SplashCustomPainter = memo(SplashCustomPainterView);
