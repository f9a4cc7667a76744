import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { flipCss, type PageTrack } from './pageFlip';

/**
 * One page under its turn. The browser has no native driver, and an animated style would draw the page
 * again on every scroll step, so the turn is written straight onto the page's element as the position moves.
 */
export function FlipPage({ index, width, track, rtl, children }: { index: number; width: number; track: PageTrack; rtl: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  // After every render too: React never writes this transform, but the turn must follow a new width or index at once.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const turn = (x: number) => {
      element.style.transform = flipCss(x, width, index);
    };
    turn(track.x);
    return track.follow(turn);
  });
  return (
    <View ref={ref} style={[{ width, direction: rtl ? 'rtl' : 'ltr' }, styles.page]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { height: '100%' },
});
