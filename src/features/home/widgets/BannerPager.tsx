/*
 * Draws the pages in a native pager, reports the settled page through `onPageSelected`, and
 * follows `index` when the parent changes it.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface BannerPagerProps {
  count: number;
  pageWidth: number;
  width: number;
  height: number;
  index: number;
  onPageSelected: (index: number) => void;
  renderPage: (index: number) => React.ReactNode;
  testID?: string;
}

/** The swipe-only banner pager on phones (the native pager; neighbours peek in through the page margin). */
export function BannerPager({ count, width, pageWidth, height, index, onPageSelected, renderPage, testID }: BannerPagerProps) {
  const pager = useRef<PagerView>(null);
  // `initialPage` counts only at mount, so a later index or a new count has to be pushed to the
  // pager here.
  useEffect(() => {
    pager.current?.setPageWithoutAnimation(index);
  }, [index, count]);
  // With width 400 and pageWidth 360 the inset is 20: the page margin is -20 and each page is
  // padded by 10 a side.
  const inset = Math.max(0, (width - pageWidth) / 2);
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ width, height }}
      initialPage={index}
      pageMargin={-inset}
      onPageSelected={(e) => onPageSelected(e.nativeEvent.position)}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.page, { paddingHorizontal: inset / 2 }]} collapsable={false}>
          {renderPage(i)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
