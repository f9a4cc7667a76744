/*
 * Draws a message that slides up and follows a sideways drag, using two animated values: one for
 * the vertical entrance, one for the horizontal offset. A release past the swipe distance
 * dismisses the item by id; a shorter one springs the offset back to 0.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, View } from 'react-native';

import { dismissSnackbar, type SnackbarItem } from '../core/overlays';
import { isSideways, SLIDE_FROM_DY, SLIDE_MS, SnackbarMessage, snackbarStyles, SWIPE_AWAY_DX, useSnackbarTimeout } from './snackbarParts';

/** The message at the foot of the screen: it slides up, and a sideways swipe or a tap sends it away. */
export function Snackbar({ item, inset }: { item: SnackbarItem; inset: number }) {
  // Kept in state so re-renders reuse the same animated value instead of restarting the entrance.
  const [slide] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  useSnackbarTimeout(item);
  useEffect(() => {
    const slideIn = Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, easing: Easing.out(Easing.circle), useNativeDriver: true });
    slideIn.start();
    return () => slideIn.stop();
  }, [item.id, slide]);
  const [swipe] = useState(() =>
    PanResponder.create({
      // The gesture is claimed on a sideways move, not on touch start, so a plain tap still
      // reaches the message inside.
      onMoveShouldSetPanResponder: (_e, g) => isSideways(g.dx, g.dy),
      onPanResponderMove: (_e, g) => drag.setValue(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (Math.abs(g.dx) > SWIPE_AWAY_DX) dismissSnackbar(item.id);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: true }).start();
      },
    }),
  );
  // Progress 0 places the message SLIDE_FROM_DY away from its resting place, and 1 at rest.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM_DY, 0] });
  return (
    <View pointerEvents="box-none" style={[snackbarStyles.snackbarPlace, { bottom: 10 + inset }]}>
      <Animated.View style={[snackbarStyles.snackbarMove, { transform: [{ translateY }, { translateX: drag }] }]} {...swipe.panHandlers}>
        <SnackbarMessage item={item} />
      </Animated.View>
    </View>
  );
}
