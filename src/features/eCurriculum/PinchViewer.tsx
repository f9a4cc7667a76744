import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/**
 * A pinch-zoom viewer: `scale` is set from outside (the zoom buttons; panning dropped, scaled from the
 * top-left corner), pinches change it within `min`..`max` on the UI thread, and `onEnd` hears the scale a
 * gesture ended at. Panning works only while `panFrom` is passed.
 */
export function PinchViewer({
  scale,
  generation,
  min,
  max,
  panFrom,
  onEnd,
  children,
}: {
  scale: number;
  /** Changes whenever `scale` is set anew from outside. */
  generation: number;
  min: number;
  max: number;
  panFrom: number;
  onEnd: (scale: number) => void;
  children: ReactNode;
}) {
  const current = useSharedValue(scale);
  const start = useSharedValue(scale);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  useEffect(() => {
    current.set(scale);
    x.set(0);
    y.set(0);
    // Only a new setting from outside moves the viewer; a pinch's own report does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.set(current.get());
    })
    .onUpdate((event) => {
      current.set(Math.min(max, Math.max(min, start.get() * event.scale)));
    })
    .onEnd(() => {
      scheduleOnRN(onEnd, current.get());
    });
  const pan = Gesture.Pan()
    .minPointers(1)
    .onStart(() => {
      startX.set(x.get());
      startY.set(y.get());
    })
    .onUpdate((event) => {
      if (current.get() <= panFrom) return;
      x.set(startX.get() + event.translationX);
      y.set(startY.get() + event.translationY);
    })
    .onEnd(() => {
      scheduleOnRN(onEnd, current.get());
    })
    .enabled(scale > panFrom);
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: current.get() }],
  }));
  return (
    <GestureHandlerRootView style={styles.root}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <Animated.View style={[styles.origin, style]}>{children}</Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  origin: { transformOrigin: 'left top' },
});
