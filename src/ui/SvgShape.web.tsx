import { createElement } from 'react';

import type { SvgShapeProps } from './svgShapeTypes';

/** One filled shape (a star) in a 24-unit box, as the browser's own SVG: no SVG library for a row of stars. */
export function SvgShape({ d, size, fill, split }: SvgShapeProps) {
  const box = { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, style: { display: 'block', flexShrink: 0 } };
  if (!split) return createElement('svg', box, createElement('path', { d, fill }));
  return createElement(
    'svg',
    box,
    createElement(
      'defs',
      null,
      createElement(
        'linearGradient',
        { id: split.id, x1: 0, y1: 0, x2: 1, y2: 0 },
        createElement('stop', { offset: split.at, stopColor: fill }),
        createElement('stop', { offset: split.at, stopColor: split.rest }),
      ),
    ),
    createElement('path', { d, fill: `url(#${split.id})` }),
  );
}
