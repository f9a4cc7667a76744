import { Animated } from 'react-native';

import { FLIP_FACTOR, FLIP_PERSPECTIVE } from './readerRules';

/** Within this many pixels of a page's rest place, its hinge crosses from one edge to the other (unseen: it is all but flat there). */
const HINGE_SWAP_PX = 0.5;

interface Frames {
  inputRange: number[];
  outputRange: number[];
}

/**
 * The turn of page `index` against the page view's scroll position x (in pixels, pages `width` wide).
 * With t the page's distance from x in pages, within -1..1, the page is rotated about the vertical axis
 * by t·0.22π under perspective, hinged on its right edge while it leaves towards the start (t > 0), else
 * on its left edge (always the screen's edges, also right to left). The hinge is put in as a move there
 * and back around the turn, which is what a transform origin does; both are piecewise linear in x, so a
 * native driver can follow the scroll without React.
 */
function flipFrames(width: number, index: number): { angle: Frames; hinge: Frames } {
  const rest = index * width;
  const angle = Math.PI * FLIP_FACTOR;
  const swap = Math.min(HINGE_SWAP_PX, width / 4);
  const side = width / 2;
  return {
    angle: { inputRange: [rest - width, rest + width], outputRange: [-angle, angle] },
    hinge: { inputRange: [rest - width, rest - swap, rest + swap, rest + width], outputRange: [-side, -side, side, side] },
  };
}

/** A piecewise linear function through the frames, held at its ends. */
function along({ inputRange, outputRange }: Frames, x: number): number {
  if (x <= inputRange[0]) return outputRange[0];
  for (let i = 1; i < inputRange.length; i++) {
    if (x <= inputRange[i]) {
      const share = (x - inputRange[i - 1]) / (inputRange[i] - inputRange[i - 1]);
      return outputRange[i - 1] + share * (outputRange[i] - outputRange[i - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}

/** The turn as an animated style following `position` (phones: run by the native driver). */
export function flipStyle(position: Animated.Value, width: number, index: number) {
  const { angle, hinge } = flipFrames(width, index);
  const rotateY = position.interpolate({ ...angle, outputRange: angle.outputRange.map((a) => `${a}rad`), extrapolate: 'clamp' });
  const there = position.interpolate({ ...hinge, extrapolate: 'clamp' });
  const back = position.interpolate({ ...hinge, outputRange: hinge.outputRange.map((h) => -h), extrapolate: 'clamp' });
  return { transform: [{ translateX: there }, { perspective: 1 / FLIP_PERSPECTIVE }, { rotateY }, { translateX: back }] };
}

/** The same turn at scroll position `x`, as a CSS transform (the browser: set on the page's element). */
export function flipCss(x: number, width: number, index: number): string {
  const { angle, hinge } = flipFrames(width, index);
  const h = along(hinge, x);
  return `translateX(${h}px) perspective(${1 / FLIP_PERSPECTIVE}px) rotateY(${along(angle, x)}rad) translateX(${-h}px)`;
}

/**
 * The page view's scroll position: an animated value for the native driver, the last position seen by
 * JavaScript for those who follow it there, and the page last seen at rest.
 */
export class PageTrack {
  readonly position = new Animated.Value(0);
  private seen = 0;
  private readonly followers = new Set<(x: number) => void>();

  constructor(private settled: number) {}

  get x(): number {
    return this.seen;
  }

  /** `follower` hears every position from now on; the returned function ends that. */
  follow(follower: (x: number) => void): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  /** Put at page `index` (the scroll view is sent there too). */
  standAt(index: number, width: number): void {
    this.settled = index;
    this.position.setValue(index * width);
    this.moved(index * width);
  }

  /** A scroll to `x`: the page it came to rest on, when that is another one. */
  scrolled(x: number, width: number): number | undefined {
    this.moved(x);
    if (width <= 0) return undefined;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) >= 1 || page === this.settled) return undefined;
    this.settled = page;
    return page;
  }

  private moved(x: number): void {
    this.seen = x;
    for (const follower of this.followers) follower(x);
  }
}
