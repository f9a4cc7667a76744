import React, { useState } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import { dismissSnackbar, type SnackbarItem } from '../core/overlays';
import { isSideways, SLIDE_FROM_DY, SLIDE_MS, SnackbarMessage, snackbarStyles, SWIPE_AWAY_DX, useSnackbarTimeout } from './snackbarParts';

/**
 * The message at the foot of the page, as on phones: it slides up, and a sideways swipe or a tap sends it
 * away. The browser draws the slide (a CSS animation) and the way back after a short drag (a CSS
 * transition), so the page's start-up code carries no animation library.
 */
export function Snackbar({ item, inset }: { item: SnackbarItem; inset: number }) {
  const [dragX, setDragX] = useState(0);
  const [dragging, setDragging] = useState(false);
  useSnackbarTimeout(item);
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => isSideways(g.dx, g.dy),
      onPanResponderGrant: () => setDragging(true),
      onPanResponderMove: (_e, g) => setDragX(g.dx),
      onPanResponderRelease: (_e, g) => {
        setDragging(false);
        if (Math.abs(g.dx) > SWIPE_AWAY_DX) dismissSnackbar(item.id);
        else setDragX(0);
      },
      onPanResponderTerminate: () => {
        setDragging(false);
        setDragX(0);
      },
    }),
  );
  return (
    <View pointerEvents="box-none" style={[snackbarStyles.snackbarPlace, { bottom: 10 + inset }]}>
      <View style={[snackbarStyles.snackbarMove, styles.slideIn]} testID="snackbar.slide">
        <View
          testID="snackbar.drag"
          style={[styles.drag, dragging ? styles.following : null, { transform: [{ translateX: dragX }] }]}
          {...swipe.panHandlers}>
          <SnackbarMessage item={item} />
        </View>
      </View>
    </View>
  );
}

// An ease-out along a quarter circle, as the phones' slide.
const EASE_OUT_CIRCLE = 'cubic-bezier(0, 0.55, 0.45, 1)';

const styles = StyleSheet.create({
  slideIn: {
    animationKeyframes: [{ from: { transform: [{ translateY: SLIDE_FROM_DY }] }, to: { transform: [{ translateY: 0 }] } }],
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: EASE_OUT_CIRCLE,
    animationFillMode: 'both',
  } as ViewStyle,
  drag: { width: '100%', alignItems: 'center', transitionProperty: 'transform', transitionDuration: '250ms' } as ViewStyle,
  following: { transitionDuration: '0ms' } as ViewStyle,
});
