/*
 * Shows one feed section's slides as a swipeable banner with a row of dots. The current page lives
 * in HomeController under the section index: a swipe writes it there, and the pager and the dots
 * both take it from there. Tapping a slide goes through `openSlide`.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { UrlLauncherHelper } from '../../../core/UrlLauncherHelper';
import { useController } from '../../../core/useController';
import { CustomImage } from '../../../ui/CustomImage';
import { PagerDot } from '../../../ui/PagerDot';
import { useAppTheme } from '../../../ui/useAppTheme';
import { openCourse } from '../../common/CourseWidget';
import { HomeController } from '../HomeController';
import type { Slider } from '../models/HomeDataModel';
import { BannerPager } from './BannerPager';

/** A slide's tap: a course slide opens its course; any other opens its address through the link check. */
export function openSlide(slide: Slider): void {
  if (slide.type === 'course') {
    openCourse(slide.courseBookId);
    return;
  }
  // A missing or blank address makes the tap do nothing.
  const url = (slide.url ?? '').trim();
  if (url) void UrlLauncherHelper.openExternalUrl(url);
}

/** The banner carousel of the feed section at `sectionIndex`. */
export function BannerView({ sectionIndex }: { sectionIndex: number }) {
  const controller = useController(HomeController);
  const theme = useAppTheme();
  const { width, height: screenHeight } = useWindowDimensions();
  const slides = controller.homeDataModel?.data?.[sectionIndex]?.sliders ?? [];
  // Stands after the hooks, so they run in the same order whether or not there are slides.
  if (slides.length === 0) return null;
  const index = controller.sliderIndexOf(sectionIndex, slides.length);
  // Above 450 wide the banner is a fixed 350; otherwise it is a quarter of the screen height, so
  // 800 gives 200.
  const height = width > 450 ? 350 : screenHeight / 4;
  // Takes off 35 for the spacing and the dots: 200 leaves 165. The floor of 60 matters once the
  // banner is lower than 95, as on a very short landscape screen.
  const pagerHeight = Math.max(60, height - 10 - 10 - 5 - 10);
  // A width of 400 gives pages of 360, leaving 20 on each side for the neighbours.
  const pageWidth = width * 0.9;
  const active = theme.dark ? '#10B981' : theme.primary;
  return (
    <View style={[styles.banner, { height }]} testID={`home.banner.${sectionIndex}`}>
      <BannerPager
        testID={`home.banner.${sectionIndex}.pager`}
        count={slides.length}
        width={width}
        pageWidth={pageWidth}
        height={pagerHeight}
        index={index}
        onPageSelected={(i) => controller.setSliderIndex(sectionIndex, i)}
        renderPage={(i) => (
          <Pressable
            testID={`home.banner.${sectionIndex}.slide.${i}`}
            accessibilityRole={slides[i].type === 'course' ? 'button' : 'link'}
            accessibilityLabel={slides[i].title ?? `${i + 1} / ${slides.length}`}
            onPress={() => openSlide(slides[i])}
            style={styles.slide}>
            <CustomImage image={slides[i].image} width="100%" height="100%" eager={i === 0} />
          </Pressable>
        )}
      />
      <View style={styles.dots} testID={`home.banner.${sectionIndex}.dots`}>
        {slides.map((_, i) => (
          <PagerDot key={i} active={i === index} color={active} idle={theme.disabled} testID={`home.banner.${sectionIndex}.dot.${i}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', paddingTop: 10 },
  slide: { flex: 1, margin: 5, borderRadius: 8, overflow: 'hidden' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 10 },
});
