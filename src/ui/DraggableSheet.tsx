import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';

export interface SheetStops {
  /** The share of the window's height the sheet opens at. */
  initial: number;
  /** The share it can be pulled up to. */
  max: number;
}

/** How far below its opening height a sheet must be pulled, as a share of the window, to close. */
const CLOSE_PULL = 0.15;
/** A downward fling faster than this (points per ms) closes the sheet. */
const CLOSE_SPEED = 1.2;
/** A press that moves less than this is a tap on the handle. */
const TAP_SLOP = 6;

/** Where a drag of `dy` points that began at `startShare` takes the sheet, as a share of the window. */
export function dragShare(startShare: number, dy: number, windowHeight: number, stops: SheetStops): number {
  if (windowHeight <= 0) return startShare;
  const share = startShare - dy / windowHeight;
  return Math.min(stops.max, Math.max(0, share));
}

/** Where the sheet settles when the finger lets go: a stop, or 'close'. */
export function releaseTarget(share: number, velocityY: number, stops: SheetStops): number | 'close' {
  if (share < stops.initial - CLOSE_PULL || (velocityY > CLOSE_SPEED && share < stops.initial)) return 'close';
  return share - stops.initial < stops.max - share ? stops.initial : stops.max;
}

/** One sheet's height under the finger: its share of the window, the animated height and the handle's responder. */
class SheetDrag {
  share: number;
  windowHeight: number;
  private onClose: () => void = () => undefined;
  readonly height: Animated.Value;
  readonly responder: ReturnType<typeof PanResponder.create>;
  private start: number;

  constructor(
    private readonly stops: SheetStops,
    windowHeight: number,
  ) {
    this.share = stops.initial;
    this.start = stops.initial;
    this.windowHeight = windowHeight;
    this.height = new Animated.Value(stops.initial * windowHeight);
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.height.stopAnimation();
        this.start = this.share;
      },
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
        this.share = dragShare(this.start, g.dy, this.windowHeight, this.stops);
        this.height.setValue(this.share * this.windowHeight);
      },
      onPanResponderRelease: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
        if (Math.abs(g.dy) < TAP_SLOP && Math.abs(g.dx) < TAP_SLOP) {
          this.settle(this.start >= this.stops.max ? this.stops.initial : this.stops.max);
          return;
        }
        const target = releaseTarget(this.share, g.vy, this.stops);
        if (target === 'close') this.onClose();
        else this.settle(target);
      },
      onPanResponderTerminate: () => this.settle(this.start),
    });
  }

  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }

  /** A turned phone or a resized window keeps the sheet's share of it. */
  setWindowHeight(windowHeight: number): void {
    if (windowHeight === this.windowHeight) return;
    this.windowHeight = windowHeight;
    this.height.setValue(this.share * windowHeight);
  }

  private settle(to: number): void {
    this.share = to;
    Animated.timing(this.height, { toValue: to * this.windowHeight, duration: 160, useNativeDriver: false }).start();
  }
}

/**
 * A bottom sheet of a set height that the learner pulls between two heights by its grab handle (a tap on the
 * handle switches between them); pulled well below the lower one it closes. Its content fills it and scrolls on
 * its own. Lives inside the overlay host's sheet slot.
 */
export function DraggableSheet({
  stops,
  onClose,
  handleLabel,
  testID,
  children,
}: {
  stops: SheetStops;
  onClose: () => void;
  handleLabel: string;
  testID?: string;
  children: ReactNode;
}) {
  const { height: windowHeight } = useWindowDimensions();
  const [drag] = useState(() => new SheetDrag(stops, windowHeight));
  useEffect(() => {
    drag.setWindowHeight(windowHeight);
    drag.setOnClose(onClose);
  }, [drag, windowHeight, onClose]);

  return (
    <Animated.View style={[styles.sheet, { height: drag.height }]} testID={testID}>
      <View
        {...drag.responder.panHandlers}
        testID={testID ? `${testID}.handle` : undefined}
        accessibilityRole="button"
        accessibilityLabel={handleLabel}
        style={styles.handleArea}>
        <View style={styles.handle} />
      </View>
      <View style={styles.body}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10, cursor: 'pointer' },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#CBD5E1' },
  body: { flex: 1 },
});
