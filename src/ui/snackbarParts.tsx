import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { dismissSnackbar, type SnackbarItem } from '../core/overlays';

/** A sideways drag past this many points sends the message away. */
export const SWIPE_AWAY_DX = 80;
/** How far the message starts below its place, and how long it takes to slide up. */
export const SLIDE_FROM_DY = 120;
export const SLIDE_MS = 1000;

/** A drag counts as a swipe once it moves sideways more than it moves up or down. */
export function isSideways(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy);
}

/** The message leaves by itself after its time. */
export function useSnackbarTimeout(item: SnackbarItem): void {
  useEffect(() => {
    const timer = setTimeout(() => dismissSnackbar(item.id), item.durationMs);
    return () => clearTimeout(timer);
  }, [item.id, item.durationMs]);
}

/** The message itself: red for an error, green otherwise; a tap sends it away. */
export function SnackbarMessage({ item }: { item: SnackbarItem }) {
  return (
    <Pressable
      testID="snackbar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onPress={() => dismissSnackbar(item.id)}
      style={[snackbarStyles.snackbar, { backgroundColor: item.isError ? '#F44336' : '#4CAF50' }]}>
      <Text style={snackbarStyles.snackbarText}>{item.message}</Text>
    </Pressable>
  );
}

export const snackbarStyles = StyleSheet.create({
  snackbarPlace: { position: 'absolute', start: 10, end: 10, bottom: 10, alignItems: 'center' },
  snackbarMove: { width: '100%', alignItems: 'center' },
  snackbar: { borderRadius: 5, padding: 16, width: '100%' },
  snackbarText: { color: '#FFFFFF', fontSize: 14, fontFamily: 'Ubuntu' },
});
