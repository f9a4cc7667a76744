import React, { useEffect, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { BannerPagerProps } from './BannerPager';

/** The web has no native pager: a horizontal scroll view that snaps page by page. */
export function BannerPager({ count, width, pageWidth, height, index, onPageSelected, renderPage, testID }: BannerPagerProps) {
  const scroll = useRef<ScrollView>(null);
  const inset = Math.max(0, (width - pageWidth) / 2);
  // A new scroll view starts at its first page: scrolling it there would only make the browser lay out
  // the whole page at once, in the middle of drawing the first screen.
  const offset = useRef(0);
  useEffect(() => {
    const x = index * pageWidth;
    if (x === offset.current) return;
    offset.current = x;
    scroll.current?.scrollTo({ x, animated: false });
    // Only a new list moves the pager back; a swipe already sits where the index says.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, pageWidth]);
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    onPageSelected(Math.min(count - 1, Math.max(0, page)));
  };
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      onMomentumScrollEnd={onEnd}
      onScrollEndDrag={onEnd}
      scrollEventThrottle={64}
      onScroll={onEnd}
      style={{ width, height }}
      contentContainerStyle={{ paddingHorizontal: inset }}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: pageWidth, height }}>
          {renderPage(i)}
        </View>
      ))}
    </ScrollView>
  );
}
