/*
 * Shows a section's slides as a snapping horizontal pager with dots below. The slides come from
 * the controller's store model by section index, and the current slide number lives in the
 * controller too. Both the timer and the user's swipes write that number, and the dots read it.
 * The timer runs only while the page is focused and there are at least two slides.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Images } from '../../../core/Images';
import { CustomImage } from '../../../ui/CustomImage';
import { PagerDot } from '../../../ui/PagerDot';
import { useAppTheme } from '../../../ui/useAppTheme';
import { usePageFocused } from '../../../ui/usePageFocused';
import { useBookStore } from '../BookStoreContext';

/** Time between automatic slides. */
export const AUTOPLAY_MS = 7000;

/**
 * Stands in for the banner until its slides are known. The opacity goes from 0.5 to 1 and back in
 * two seconds; its value is kept in state so a render does not restart it. The width leaves out 30
 * for the two side margins of 15.
 */
function Shimmer({ width, height }: { width: number; height: number }) {
  const theme = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.5, duration: 1000, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="bookStore.banner.shimmer"
      style={[styles.shimmer, { width: width - 30, height, opacity, backgroundColor: theme.dark ? '#334155' : '#E2E8F0' }]}
    />
  );
}

/** The store's banner carousel of the section at `sectionIndex`; it moves on by itself while its page is shown. */
export function BannerView({ sectionIndex }: { sectionIndex: number }) {
  const controller = useBookStore();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const focused = usePageFocused();
  const scroll = useRef<ScrollView>(null);
  // A screen 400 wide gives a height of 180, a page width of 380 and an inset of 10 at each side,
  // which centres the slide. Above 450 the height stays at 350.
  const height = width > 450 ? 350 : width * 0.45;
  const pageWidth = width * 0.95;
  const inset = (width - pageWidth) / 2;
  const slides = controller.bookStoreModel?.data?.[sectionIndex]?.sliders;
  const count = slides?.length ?? 0;
  // Clamped because the stored number can outlive its list: with 4 stored and two slides left, the
  // active dot is 1.
  const index = count > 0 ? Math.min(controller.currentIndex, count - 1) : 0;

  useEffect(() => {
    if (!focused || count < 2) return undefined;
    const timer = setInterval(() => {
      // Reads the controller at each tick, so a swipe since the last tick counts. From the last of
      // three slides, (2 + 1) % 3 goes back to 0.
      const next = (Math.min(controller.currentIndex, count - 1) + 1) % count;
      scroll.current?.scrollTo({ x: next * pageWidth, animated: true });
      controller.setCurrentIndex(next);
    }, AUTOPLAY_MS);
    // A new width restarts the timer, as the old one would scroll by the old page width. A slide
    // change does not, because the index is no dependency.
    return () => clearInterval(timer);
  }, [focused, count, pageWidth, controller]);

  // No list yet means the shimmer, an empty list means no banner. Both returns must stay below the
  // hooks, which have to run on each render.
  if (!controller.bookStoreModel || !slides) return <Shimmer width={width} height={height} />;
  if (count === 0) return null;

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: an offset of 400 with pages of 380 gives 1. The clamp below
    // handles offsets past either end.
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    controller.setCurrentIndex(Math.min(count - 1, Math.max(0, page)));
  };
  // Leaves 25 of the height for the dots, so 180 gives a pager of 155, but never less than 60.
  const pagerHeight = Math.max(60, height - 25);
  return (
    <View style={[styles.banner, { height }]} testID={`bookStore.banner.${sectionIndex}`}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        onMomentumScrollEnd={onSettled}
        onScrollEndDrag={onSettled}
        style={{ width, height: pagerHeight }}
        contentContainerStyle={{ paddingHorizontal: inset }}>
        {slides.map((slide, i) => (
          <View key={`${slide.id ?? 's'}-${i}`} style={{ width: pageWidth, height: pagerHeight }}>
            <Pressable
              testID={`bookStore.banner.${sectionIndex}.slide.${i}`}
              accessibilityRole="image"
              accessibilityLabel={`${i + 1} / ${count}`}
              android_ripple={{ color: 'rgba(0,0,0,0.1)' }}
              style={styles.slide}>
              <CustomImage image={slide.image} width="100%" height="100%" fit="cover" placeholder={Images.placeholder} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} testID={`bookStore.banner.${sectionIndex}.dots`}>
        {slides.map((_, i) => (
          <PagerDot key={i} active={i === index} color={theme.primary} idle={theme.disabled} testID={`bookStore.banner.${sectionIndex}.dot.${i}`} />
        ))}
      </View>
    </View>
  );
}

/**
 * The slide's side margin lies inside its page, so the gap between slides does not change the snap
 * distance.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', marginTop: 10 },
  slide: { flex: 1, marginHorizontal: 4, borderRadius: 10, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 10 },
  shimmer: { borderRadius: 5, marginHorizontal: 15, marginTop: 10 },
});
