import React, { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { flipStyle, type PageTrack } from './pageFlip';

/** One page under its turn: the style follows the scroll position on the native driver, so a drag re-renders nothing. */
export function FlipPage({ index, width, track, rtl, children }: { index: number; width: number; track: PageTrack; rtl: boolean; children: ReactNode }) {
  const turn = useMemo(() => flipStyle(track.position, width, index), [track, width, index]);
  return <Animated.View style={[{ width, direction: rtl ? 'rtl' : 'ltr' }, styles.page, turn]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { height: '100%' },
});
