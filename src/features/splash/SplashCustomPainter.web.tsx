import { createElement, memo } from 'react';

import { SPLASH_SHAPE_OPACITY, splashShapes } from './splashShapes';

/**
 * The two soft shapes behind the splash logo, in the primary colour at 30 %, drawn by the browser's own
 * SVG: the page's first paint needs no SVG library.
 */
function SplashCustomPainterView({ width, height, color }: { width: number; height: number; color: string }) {
  const [first, second] = splashShapes(width, height);
  return createElement(
    'svg',
    {
      width,
      height,
      'aria-hidden': true,
      style: { position: 'absolute', top: 0, left: 0, pointerEvents: 'none' },
    },
    createElement('path', { d: first, fill: color, fillOpacity: SPLASH_SHAPE_OPACITY }),
    createElement('path', { d: second, fill: color, fillOpacity: SPLASH_SHAPE_OPACITY }),
  );
}

export const SplashCustomPainter = memo(SplashCustomPainterView);
