import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

import type { IconDrawingProps, IconNode } from './iconDrawingTypes';

/** One drawing node and its children, as the browser's own SVG elements. */
function element([tag, attributes, children]: IconNode, key: number): ReactNode {
  const { key: ownKey, ...rest } = attributes as Record<string, unknown>;
  return createElement(tag, { ...rest, key: typeof ownKey === 'string' ? ownKey : key }, children?.map(element));
}

/**
 * An icon in the browser: one `<svg>` drawn straight from the icon's shapes, in the lines every icon shares
 * (24-unit box, round ends and joins). The page needs no SVG library for it, and it costs a browser no more
 * than any other small picture.
 */
export function IconDrawing({ icon, size, color, strokeWidth, filled, flip, style, testID }: IconDrawingProps) {
  const svg = createElement(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width: size,
      height: size,
      viewBox: '0 0 24 24',
      fill: filled ? color : 'none',
      stroke: color,
      strokeWidth,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      'aria-hidden': true,
      focusable: false,
      'data-testid': testID,
      style: { display: 'block', flexShrink: 0, color, pointerEvents: 'none', transform: flip ? 'scaleX(-1)' : undefined },
    },
    icon.__iconData.node.map(element),
  );
  // A layout style (a margin, a width) needs a box of its own; most icons have none.
  if (!style) return svg;
  return (
    <View style={style} pointerEvents="none">
      {svg}
    </View>
  );
}
