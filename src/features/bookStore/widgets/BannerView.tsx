import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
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
import { useAppTheme } from '../../../ui/useAppTheme';
import { useBookStore } from '../BookStoreContext';

/** Time between automatic slides. */
export const AUTOPLAY_MS = 7000;

/** True while the page this view is on is the one shown (always true outside a navigator). */
function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

function Dot({ active, color, idle, testID }: { active: boolean; color: string; idle: string; testID: string }) {
  const [width] = useState(() => new Animated.Value(active ? 15 : 5));
  useEffect(() => {
    Animated.timing(width, { toValue: active ? 15 : 5, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [active, width]);
  return <Animated.View testID={active ? `${testID}.active` : testID} style={[styles.dot, { width, backgroundColor: active ? color : idle }]} />;
}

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
  const height = width > 450 ? 350 : width * 0.45;
  const pageWidth = width * 0.95;
  const inset = (width - pageWidth) / 2;
  const slides = controller.bookStoreModel?.data?.[sectionIndex]?.sliders;
  const count = slides?.length ?? 0;
  const index = count > 0 ? Math.min(controller.currentIndex, count - 1) : 0;

  useEffect(() => {
    if (!focused || count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (Math.min(controller.currentIndex, count - 1) + 1) % count;
      scroll.current?.scrollTo({ x: next * pageWidth, animated: true });
      controller.setCurrentIndex(next);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [focused, count, pageWidth, controller]);

  if (!controller.bookStoreModel || !slides) return <Shimmer width={width} height={height} />;
  if (count === 0) return null;

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    controller.setCurrentIndex(Math.min(count - 1, Math.max(0, page)));
  };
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
          <Dot key={i} active={i === index} color={theme.primary} idle={theme.disabled} testID={`bookStore.banner.${sectionIndex}.dot.${i}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', marginTop: 10 },
  slide: { flex: 1, marginHorizontal: 4, borderRadius: 10, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 10 },
  dot: { height: 5, borderRadius: 3 },
  shimmer: { borderRadius: 5, marginHorizontal: 15, marginTop: 10 },
});
