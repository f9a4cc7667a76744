/*
 * Draws the catalogue page from the state held by `ExploreController`. The outer screen registers
 * the controller and keeps the app bar in place, while the body underneath picks one of three
 * views: a spinner, a full-page retry or the scrolling catalogue. The retry and the pull gesture
 * both go through `getExploreData`, so a reload follows one path however it is asked for. The
 * catalogue hands the whole answer to the suggested and free strips, and plain lists from its
 * `data` to the other blocks.
 */
import React, { useRef } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdNativeSlot } from '../../ui/ads/AdNativeSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { Icon } from '../../ui/icons';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { CourseInstructor } from '../common/CourseInstructor';
import { ExploreByCategoryWidget } from '../common/ExploreByCategoryWidget';
import { FeaturedCourse } from '../common/FeaturedCourse';
import { OfferCourses } from '../common/OfferCourses';
import type { Data, Explore } from './Explore';
import { ExploreController, registerExploreController } from './ExploreController';
import { FreeCourses, SuggestedCourses } from './ExploreSections';

/**
 * Used both as the visible message and as the accessibility label, so the spoken and written texts
 * cannot drift apart. It does not go through `t`, so it reads the same in every language.
 */
export const EXPLORE_RETRY_TEXT = 'Failed to load data. Tap to retry.';

/**
 * Vertical space between blocks. An optional block carries its own gap inside its condition, so a
 * missing block leaves no doubled spacing behind.
 */
function Gap({ size }: { size: number }) {
  return <View style={{ height: size }} />;
}

/** The page when nothing with data is held: a tap loads again. */
function RetryView({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  // The style fills the free area, so a tap anywhere in it retries, not just one on the icon or
  // the text.
  return (
    <Pressable
      testID="explore.retry"
      accessibilityRole="button"
      accessibilityLabel={EXPLORE_RETRY_TEXT}
      onPress={onRetry}
      style={styles.centre}>
      <Icon name="alert" size={50} color={theme.disabled} />
      <Text style={[styles.retryText, { color: theme.hint }]}>{EXPLORE_RETRY_TEXT}</Text>
    </Pressable>
  );
}

/** The catalogue column, block by block in the page's fixed order. */
function ExploreContent({ explore, data }: { explore: Explore; data: Data }) {
  const t = useTranslation();
  // A tap that no child takes closes the keyboard. `accessible={false}` matters: a pressable is
  // otherwise one single element to a screen reader, which would hide the cards and links inside
  // it.
  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} testID="explore.content">
      <AdBannerSlot placement={AdPlacements.exploreHeader} />
      <Gap size={10} />
      <SuggestedCourses explore={explore} />
      {data.suggestedCourses.length > 0 ? <Gap size={25} /> : null}
      {data.courseCategories.length > 0 ? (
        <>
          <ExploreByCategoryWidget title={t('explore_by_category')} categories={data.courseCategories} />
          <Gap size={25} />
        </>
      ) : null}
      <AdNativeSlot placement={AdPlacements.exploreNative} />
      <Gap size={25} />
      {data.featuredCourses.length > 0 ? (
        <View testID="explore.featured">
          <FeaturedCourse courses={data.featuredCourses} testID="explore.featured.strip" />
          <Gap size={25} />
        </View>
      ) : null}
      {data.freeCourses.length > 0 ? (
        <>
          <FreeCourses explore={explore} />
          <Gap size={25} />
        </>
      ) : null}
      {data.instructors.length > 0 ? (
        <View testID="explore.instructors">
          <CourseInstructor title="explore_by_instructor" instructors={data.instructors} />
          <Gap size={25} />
        </View>
      ) : null}
      {data.offeredCourses.length > 0 ? (
        <View testID="explore.offers">
          <OfferCourses courses={data.offeredCourses} />
          <Gap size={25} />
        </View>
      ) : null}
      {data.bundleCourses.length > 0 ? (
        <View testID="explore.bundles">
          {/* The same title in every language. */}
          <FeaturedCourse courses={data.bundleCourses} title="Bundle Courses" testID="explore.bundles.strip" />
          <Gap size={25} />
        </View>
      ) : null}
      <AdBannerSlot placement={AdPlacements.exploreFooter} />
      <Gap size={15} />
    </Pressable>
  );
}

function ExploreBody() {
  const controller = useController(ExploreController);
  const theme = useAppTheme();
  const scroll = useRef<ScrollView>(null);
  // Loading is checked first, so the spinner wins even when an earlier answer is still held.
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <LoadingIndicator testID="explore.loading" />
      </View>
    );
  }
  const explore = controller.explore;
  const data = explore?.data;
  // An answer can be held without its `data`, and that case also ends in the retry view. Past this
  // line both values are known to be set.
  if (!explore || !data) return <RetryView onRetry={() => void controller.getExploreData()} />;
  // `refreshing` stays false because progress is shown by the `isLoading` branch above, not by the
  // pull control. With "handled", a tap on a card works at once even while the keyboard is open.
  return (
    <ScrollView
      ref={scroll}
      testID="explore.scroll"
      style={styles.fill}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={() => void controller.getExploreData()} colors={[theme.primary]} tintColor={theme.primary} />
      }>
      <ExploreContent explore={explore} data={data} />
    </ScrollView>
  );
}

/** The catalogue overview: suggested, categories, featured, free, instructors, offers and bundles. */
export function ExploreScreen() {
  const t = useTranslation();
  const theme = useAppTheme();
  // Must run before `ExploreBody` renders, since that child looks the controller up. It sits in
  // the render itself because an effect would run only after the child's first render.
  registerExploreController();
  return (
    <View testID="explore.screen" style={[styles.fill, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('explore_course')} isBackButtonExist testID="explore.appBar" />
      <ExploreBody />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  retryText: { marginTop: 10, fontSize: 14, textAlign: 'center' },
});
