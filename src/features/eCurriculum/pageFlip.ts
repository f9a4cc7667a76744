import { Animated } from 'react-native';

import { FLIP_FACTOR, FLIP_PERSPECTIVE } from './readerRules';

/** Within this many pixels of a page's rest place, its hinge crosses from one edge to the other (unseen: it is all but flat there). */
const HINGE_SWAP_PX = 0.5;

/**
 * The turn of page `index`, following the page view's scroll position (in pixels, pages `width` wide).
 * With t the page's distance from the position in pages, within -1..1, the page is rotated about the
 * vertical axis by t·0.22π under perspective, hinged on its right edge while it leaves towards the start
 * (t > 0), else on its left edge (always the screen's edges, also right to left). The hinge is put in as a
 * move there and back around the turn, which is what a transform origin does, so the native driver can
 * run it on every frame without React.
 */
export function flipStyle(position: Animated.Value, width: number, index: number) {
  const rest = index * width;
  const angle = Math.PI * FLIP_FACTOR;
  const swap = Math.min(HINGE_SWAP_PX, width / 4);
  const rotateY = position.interpolate({
    inputRange: [rest - width, rest + width],
    outputRange: [`${-angle}rad`, `${angle}rad`],
    extrapolate: 'clamp',
  });
  const hingeAt = (side: number) =>
    position.interpolate({
      inputRange: [rest - width, rest - swap, rest + swap, rest + width],
      outputRange: [-side, -side, side, side],
      extrapolate: 'clamp',
    });
  return {
    transform: [{ translateX: hingeAt(width / 2) }, { perspective: 1 / FLIP_PERSPECTIVE }, { rotateY }, { translateX: hingeAt(-width / 2) }],
  };
}
