import React, { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type GestureResponderEvent } from 'react-native';

/** Where the fingers are: their middle and, with two or more, the distance between the first two. */
export interface TouchPoints {
  count: number;
  x: number;
  y: number;
  distance: number;
}

export function touchPoints(touches: readonly { pageX: number; pageY: number }[]): TouchPoints {
  const count = touches.length;
  if (count === 0) return { count, x: 0, y: 0, distance: 0 };
  let x = 0;
  let y = 0;
  for (const t of touches) {
    x += t.pageX;
    y += t.pageY;
  }
  const distance = count >= 2 ? Math.hypot(touches[1].pageX - touches[0].pageX, touches[1].pageY - touches[0].pageY) : 0;
  return { count, x: x / count, y: y / count, distance };
}

/** The viewer's place: its scale (from the top-left corner) and how far it was moved. */
export interface ViewerState {
  scale: number;
  x: number;
  y: number;
}

export interface ViewerLimits {
  min: number;
  max: number;
  /** Moving the picture is allowed only while the scale is above this. */
  panFrom: number;
  /** Whether moving is on at all for this gesture. */
  panEnabled: boolean;
}

/**
 * One gesture over the viewer: two fingers scale it by how far they spread (within `min`..`max`); the fingers'
 * middle moves it while the scale is above `panFrom` and moving is on. A finger added or lifted starts the
 * measure again from where the viewer stands, so the picture never jumps.
 */
export class ViewerGesture {
  private base: ViewerState;
  private from: TouchPoints;
  moved = false;

  constructor(
    private state: ViewerState,
    touches: TouchPoints,
    private readonly limits: ViewerLimits,
  ) {
    this.base = { ...state };
    this.from = touches;
  }

  get current(): ViewerState {
    return this.state;
  }

  move(touches: TouchPoints): ViewerState {
    if (touches.count !== this.from.count) {
      this.base = { ...this.state };
      this.from = touches;
      return this.state;
    }
    const { min, max, panFrom, panEnabled } = this.limits;
    let scale = this.base.scale;
    if (touches.count >= 2 && this.from.distance > 0) {
      scale = Math.min(max, Math.max(min, this.base.scale * (touches.distance / this.from.distance)));
    }
    let { x, y } = this.state;
    if (panEnabled && scale > panFrom) {
      x = this.base.x + (touches.x - this.from.x);
      y = this.base.y + (touches.y - this.from.y);
    }
    if (scale !== this.state.scale || x !== this.state.x || y !== this.state.y) this.moved = true;
    this.state = { scale, x, y };
    return this.state;
  }
}

/** The viewer's animated place and the gesture under way, kept for the life of one viewer. */
class ViewerSession {
  private readonly scale: Animated.Value;
  private readonly x = new Animated.Value(0);
  private readonly y = new Animated.Value(0);
  private place: ViewerState;
  private gesture: ViewerGesture | undefined;
  private limits: ViewerLimits = { min: 1, max: 1, panFrom: 1, panEnabled: false };
  private onEnd: (scale: number) => void = () => {};
  readonly style: { transform: ({ translateX: Animated.Value } | { translateY: Animated.Value } | { scale: Animated.Value })[] };

  constructor(scale: number) {
    this.scale = new Animated.Value(scale);
    this.place = { scale, x: 0, y: 0 };
    this.style = { transform: [{ translateX: this.x }, { translateY: this.y }, { scale: this.scale }] };
  }

  /** The latest limits and listener from the viewer's props. */
  configure(limits: ViewerLimits, onEnd: (scale: number) => void): void {
    this.limits = limits;
    this.onEnd = onEnd;
  }

  /** Set from outside: this scale, no move, and any gesture under way forgotten. */
  reset(scale: number): void {
    this.gesture = undefined;
    this.show({ scale, x: 0, y: 0 });
  }

  private show(next: ViewerState): void {
    this.place = next;
    this.scale.setValue(next.scale);
    this.x.setValue(next.x);
    this.y.setValue(next.y);
  }

  /** Two fingers are always the viewer's; one only while the picture can be moved. */
  readonly wants = (event: GestureResponderEvent): boolean => {
    const count = event.nativeEvent.touches.length;
    return count >= 2 || (count === 1 && this.limits.panEnabled);
  };

  readonly begin = (event: GestureResponderEvent): boolean => {
    this.gesture = new ViewerGesture(this.place, touchPoints(event.nativeEvent.touches), { ...this.limits });
    // True: the scroll views around do not take the fingers away while they pinch or pan.
    return true;
  };

  readonly move = (event: GestureResponderEvent): void => {
    if (!this.gesture) this.begin(event);
    this.show(this.gesture!.move(touchPoints(event.nativeEvent.touches)));
  };

  readonly end = (): void => {
    const ended = this.gesture;
    this.gesture = undefined;
    if (ended?.moved) this.onEnd(ended.current.scale);
  };

  /** While the fingers are down, no other part of the page takes them. */
  readonly keep = (): boolean => false;
}

/**
 * A pinch-zoom viewer: `scale` is set from outside (the zoom buttons; panning dropped, scaled from the
 * top-left corner), pinches change it within `min`..`max`, and `onEnd` hears the scale a gesture ended at.
 * Panning works only while `scale` is above `panFrom`. Built on React Native's own touch responder and
 * `Animated`, so a gesture moves the picture without drawing the page again.
 */
export function PinchViewer({
  scale,
  generation,
  min,
  max,
  panFrom,
  onEnd,
  testID,
  children,
}: {
  scale: number;
  /** Changes whenever `scale` is set anew from outside. */
  generation: number;
  min: number;
  max: number;
  panFrom: number;
  onEnd: (scale: number) => void;
  testID?: string;
  children: ReactNode;
}) {
  const [viewer] = useState(() => new ViewerSession(scale));
  useLayoutEffect(() => {
    viewer.configure({ min, max, panFrom, panEnabled: scale > panFrom }, onEnd);
  });
  useEffect(() => {
    viewer.reset(scale);
    // Only a new setting from outside moves the viewer; a pinch's own report does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  return (
    <Animated.View
      testID={testID}
      style={[styles.origin, viewer.style]}
      onStartShouldSetResponder={viewer.wants}
      onMoveShouldSetResponder={viewer.wants}
      onResponderGrant={viewer.begin}
      onResponderMove={viewer.move}
      onResponderRelease={viewer.end}
      onResponderTerminate={viewer.end}
      onResponderTerminationRequest={viewer.keep}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  origin: { alignSelf: 'stretch', transformOrigin: 'left top' },
});
