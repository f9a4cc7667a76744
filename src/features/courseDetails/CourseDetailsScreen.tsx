/*
 * Draws the page of one course and connects its parts through a single controller shared by React
 * context. The screen creates that controller, Body asks it for the course and chooses between
 * loading, failure and content, and Content lays the loaded data out as one list with the reviews
 * as rows. Scroll offsets go from the list to the controller, and the slot at the bottom reads the
 * controller back to open or close the action bar. Reviews are requested only once Content is
 * mounted, so the course data has to arrive first.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { trCount } from '../../core/plural';
import { useTranslation } from '../../core/useTranslation';
import { AppBarIconButton, CustomAppBar, goBackOrHome } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { CustomImage } from '../../ui/CustomImage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { AdNativeSlot } from '../../ui/ads/AdNativeSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import { CourseVideoPlayer } from '../classroom/CourseVideoPlayer';
import { Icon, type IconName } from '../../ui/icons';
import { TelegramCommunityWidget } from '../community/TelegramCommunityWidget';
import { CourseInstructor } from '../common/CourseInstructor';
import type { Course } from '../common/models/Course';
import { courseListPriceText, coursePriceText } from '../common/price';
import { HtmlContent } from '../html/HtmlContent';
import { CourseWishListHeart } from '../wishlist/WishListHeart';
import { ButtonSection } from './ButtonSection';
import { CourseCurriculum } from './CourseCurriculum';
import { CourseDetailController, registerCourseDetailPage } from './CourseDetailController';
import { CourseDetailContext, useCourseDetail } from './CourseDetailContext';
import { CourseDetailsRepository } from './CourseDetailsRepository';
import { CourseReview, ReviewView, type ReviewViewParts } from './CourseReview';
import type { CourseDetailData, Faq } from './models/CourseDetail';

/**
 * Height of the open action bar slot, used both as the animation's starting value and as its open
 * target, so the two must stay equal for the bar to appear without moving at first.
 */
const BAR_HEIGHT = 128.8;

function Title({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
      {text}
    </Text>
  );
}

/**
 * Holds no playing state of its own. A press on the play button hands the course's video link to
 * the controller, and the swap to the player follows from the controller's fields.
 */
function PreviewArea({ data }: { data: CourseDetailData }) {
  const controller = useCourseDetail();
  const t = useTranslation();
  // Both conditions are needed: a video URL that is set while isPlaying is false still shows the
  // black box with the play button.
  if (controller.videoUrl !== undefined && controller.isPlaying) {
    return (
      <View style={[styles.inset, styles.playerBox]} testID="courseDetails.preview.player">
        <CourseVideoPlayer />
      </View>
    );
  }
  return (
    <View style={[styles.inset, styles.previewBox]}>
      <Pressable
        testID="courseDetails.preview.play.button"
        accessibilityRole="button"
        accessibilityLabel={t('play_preview')}
        onPress={() => void controller.updateVideoUrl(data.videoLink ?? '', 0, '0', '0')}
        style={styles.playButton}
      >
        <Icon name="play" size={28} color="#FFFFFF" filled />
      </Pressable>
    </View>
  );
}

/**
 * The short description is left out when it is missing or empty, while the long one is rendered as
 * HTML and falls back to an empty string.
 */
function CourseOverView({ data }: { data: CourseDetailData }) {
  const theme = useAppTheme();
  return (
    <View style={styles.inset}>
      <Text testID="courseDetails.title" style={[styles.courseTitle, { color: theme.text }]}>
        {data.title ?? ''}
      </Text>
      {data.shortDescription ? <Text style={{ color: theme.text }}>{data.shortDescription}</Text> : null}
      <HtmlContent testID="courseDetails.description" html={data.description ?? ''} />
    </View>
  );
}

/**
 * Keys join id and index so that repeated or missing ids stay distinct: id 7 at positions 0 and 2
 * gives "7-0" and "7-2", and a course without an id at position 1 gives "c-1". The access line
 * needs subscriptionStatus 1 and a non-empty subscriptionType; a missing period counts as 1, so
 * type "month" reads "1 month". A lesson total of zero or null hides its line.
 */
function BundleBlock({ courses }: { courses: Course[] }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={[styles.inset, styles.bundle, { borderColor: theme.primary }]} testID="courseDetails.bundle">
      <Title text={`${t('courses_in_bundle')} (${courses.length})`} />
      <Text style={[styles.small, { color: theme.hint }]}>{t('each_course_expires_independently')}</Text>
      {courses.map((course, index) => (
        <Pressable
          key={`${course.id ?? 'c'}-${index}`}
          testID={`courseDetails.bundle.${course.id ?? 'none'}.button`}
          accessibilityRole="button"
          accessibilityLabel={course.title ?? ''}
          onPress={() => {
            // A course without a numeric id is still listed, but pressing it does nothing, because
            // the details route takes a number as its argument.
            if (typeof course.id === 'number') Nav.toNamed('/courseDetailsScreen', { arguments: course.id });
          }}
          style={styles.bundleRow}
        >
          <CustomImage image={course.thumbnail} width={60} height={45} />
          <View style={styles.flex}>
            <Text numberOfLines={2} style={{ color: theme.text }}>
              {course.title ?? ''}
            </Text>
            {course.subscriptionStatus === 1 && course.subscriptionType ? (
              <Text style={[styles.small, { color: theme.primary }]}>{`${course.accessPeriod ?? 1} ${course.subscriptionType}`}</Text>
            ) : null}
            {(course.totalLessons ?? 0) > 0 ? (
              <Text style={[styles.small, { color: theme.hint }]}>{`${course.totalLessons} ${t('lessons')}`}</Text>
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The totals arrive as ready-made display strings, number and word together, so they are shown as
 * they come. Without a features object the whole section, heading included, disappears.
 */
function CourseFeatures({ data }: { data: CourseDetailData }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const f = data.features;
  if (!f) return null;
  // Array order is display order. The fallbacks replace only null or undefined, so an empty string
  // from the data would show as an empty label. The list has a fixed length and order, which is
  // why the index is good enough as a key below.
  const tiles: [IconName, string][] = [
    ['person', f.totalEnroll ?? '0 Enroll'],
    ['play', f.totalVideos ?? '0 Video Record'],
    ['book', f.totalLesson ?? '0 Lessons'],
    ['article', f.totalNoteFiles ?? '0 Note File'],
    ['quiz', f.totalQuiz ?? '0 Quiz'],
    ['mic', f.totalAudioFiles ?? '0 Audio Record'],
  ];
  return (
    <View style={styles.inset} testID="courseDetails.features">
      <Title text={t('course_features')} />
      <View style={styles.grid}>
        {tiles.map(([icon, text], index) => (
          <View key={index} style={styles.tile}>
            <View style={[styles.tileIcon, { backgroundColor: theme.primaryLight }]}>
              <Icon name={icon} size={16} color={theme.primary} />
            </View>
            <Text style={{ color: theme.text }}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

function CourseResource({ data }: { data: CourseDetailData }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const r = data.resources;
  // A missing resources object makes each test falsy, so the result is an empty list. The const
  // assertions keep the icon names as literal types, which Icon's name prop needs; the filter then
  // removes the formats the course lacks. With documents and audio but no video, two chips remain,
  // in that order.
  const chips = [
    r?.isDocAvailable ? (['document', t('Doc Format')] as const) : null,
    r?.isVideoAvailable ? (['video', t('Video File')] as const) : null,
    r?.isAudioAvailable ? (['audioFile', t('Audio File')] as const) : null,
  ].filter((chip) => chip !== null);
  // Returning here also drops the heading, so no title is left standing over an empty row.
  if (chips.length === 0) return null;
  return (
    <View style={styles.inset} testID="courseDetails.resources">
      <Title text={t('course_resource')} />
      <View style={styles.chips}>
        {chips.map(([icon, label]) => (
          <View key={icon} style={[styles.chip, { borderColor: theme.divider }]}>
            <Icon name={icon} size={16} color={theme.primary} />
            <Text style={{ color: theme.text }}>{label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Expects a non-empty list, since the heading is drawn regardless; CourseEndSections makes that
 * check. This is a plain horizontal ScrollView, so its cards are all mounted at once rather than
 * virtualised. The struck-through list price appears only when courseListPriceText returns a
 * non-empty text.
 */
function RelatedCourse({ courses }: { courses: Course[] }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View testID="courseDetails.related">
      <View style={styles.inset}>
        <Title text={t('related_course')} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.relatedList}>
        {courses.map((course, index) => (
          <Pressable
            key={`${course.id ?? 'c'}-${index}`}
            testID={`courseDetails.related.${course.id ?? 'none'}.button`}
            accessibilityRole="button"
            accessibilityLabel={course.title ?? ''}
            onPress={() => {
              // Goes through offNamed, whereas the bundle rows use toNamed for the same route; a
              // missing id makes the press a no-op here too.
              if (typeof course.id === 'number') Nav.offNamed('/courseDetailsScreen', { arguments: course.id });
            }}
            style={[styles.relatedCard, { backgroundColor: theme.card }]}
          >
            <CustomImage image={course.thumbnail} width={155} height={120} fit="contain" />
            <Text numberOfLines={2} style={{ color: theme.text }}>
              {course.title ?? ''}
            </Text>
            <View style={styles.rowBetween}>
              <View style={styles.meta}>
                <Icon name="play" size={12} color={theme.hint} />
                <Text style={[styles.small, { color: theme.hint }]}>{trCount('lesson_count', course.totalLessons ?? 0)}</Text>
              </View>
              <View style={styles.meta}>
                <Icon name="people" size={12} color={theme.hint} />
                <Text style={[styles.small, { color: theme.hint }]}>{String(course.totalEnrolls ?? 0)}</Text>
              </View>
            </View>
            <View style={styles.rowBetween}>
              <View style={styles.meta}>
                <Text testID={`courseDetails.related.${course.id ?? 'none'}.price`} style={{ color: theme.primary, fontWeight: '700' }}>
                  {coursePriceText(course)}
                </Text>
                {courseListPriceText(course) ? (
                  <Text style={[styles.small, styles.struck, { color: theme.hint }]}>{courseListPriceText(course)}</Text>
                ) : null}
              </View>
              <View style={styles.meta}>
                <Icon name="star" size={12} color="#F59E0B" filled />
                <Text style={[styles.small, { color: theme.text }]}>{course.totalRating ?? '0.0'}</Text>
              </View>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each tile keeps its own open flag, so several answers can be open at once and toggling one
 * leaves the others alone. The answer's HTML is mounted only while the tile is open.
 */
function FaqTile({ faq, index }: { faq: Faq; index: number }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.faq, { borderColor: theme.divider }]}>
      <Pressable
        testID={`courseDetails.faq.${index}.toggle`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={faq.question ?? ''}
        onPress={() => setOpen(!open)}
        style={styles.faqHead}
      >
        <Text style={[styles.flex, { color: theme.text }]}>{faq.question ?? ''}</Text>
        <Icon name={open ? 'collapse' : 'expand'} size={18} color={theme.text} />
      </Pressable>
      {open ? <HtmlContent testID={`courseDetails.faq.${index}.answer`} html={faq.answer ?? ''} /> : null}
    </View>
  );
}

function FrequentlyAskQuestion({ faqs }: { faqs: Faq[] }) {
  const t = useTranslation();
  return (
    <View style={styles.inset} testID="courseDetails.faq">
      <Title text={t('frequently_ask_question')} />
      {faqs.map((faq, index) => (
        <FaqTile key={`${faq.id ?? 'f'}-${index}`} faq={faq} index={index} />
      ))}
    </View>
  );
}

/** Everything above the reviews, down to the rating summary: the first item of the page's list. */
function CourseSections({ data }: { data: CourseDetailData }) {
  // The curriculum takes the controller as a prop, while the preview and the review summary read
  // it from context. A bundle block needs both the course type "bundle" and at least one course in
  // it, and an empty curriculum is skipped.
  const controller = useCourseDetail();
  const t = useTranslation();
  return (
    <View style={styles.sections}>
      <PreviewArea data={data} />
      <CourseOverView data={data} />
      {data.courseType === 'bundle' && (data.bundleCourses?.length ?? 0) > 0 ? <BundleBlock courses={data.bundleCourses ?? []} /> : null}
      <CourseFeatures data={data} />
      <CourseInstructor title={t('course_instructor')} instructors={data.instructors ?? []} />
      <AdNativeSlot placement={AdPlacements.courseDetailsNative} />
      {(data.sections?.length ?? 0) > 0 ? <CourseCurriculum sections={data.sections ?? []} controller={controller} /> : null}
      <View testID="courseDetails.telegram.slot">
        <TelegramCommunityWidget telegramUrl={data.telegramLink} />
      </View>
      <CourseResource data={data} />
      <CourseReview totalReviews={data.totalReviews ?? 0} avgRating={data.avgRatings ?? '0.0'} canReview={data.canReview ?? false} courseId={data.id ?? 0} />
    </View>
  );
}

/** Under the reviews: "show_more" (or the reviews' failure), the related courses and the questions. */
function CourseEndSections({ data, reviews }: { data: CourseDetailData; reviews: ReviewViewParts }) {
  // moreButton is called as a plain function, which is fine because it only returns an element;
  // the hooks run inside the component it creates, which needs the course context above it.
  return (
    <View style={styles.sections}>
      {reviews.moreButton()}
      {(data.relatedCourses?.length ?? 0) > 0 ? <RelatedCourse courses={data.relatedCourses ?? []} /> : null}
      {(data.faqs?.length ?? 0) > 0 ? <FrequentlyAskQuestion faqs={data.faqs ?? []} /> : null}
    </View>
  );
}

/**
 * The course page as one virtualised list: the sections above the reviews, the reviews as its rows, the
 * sections below them. However many pages of reviews are shown, only those near the screen are drawn.
 */
function Content({ data }: { data: CourseDetailData }) {
  const controller = useCourseDetail();
  const id = data.id ?? 0;
  // ReviewView builds a new object with new functions on each call. Without the memo, the effect
  // below would see a changed dependency after every render and request the first page of reviews
  // again.
  const reviews = useMemo(() => ReviewView(id), [id]);
  // Runs once Content has mounted, and again if the course id changes. Body unmounts Content while
  // isLoading is true, so a reload of the course also asks for the reviews afresh.
  useEffect(() => {
    void reviews.load(controller);
  }, [controller, reviews]);
  // Header and footer are passed as elements, not inline component functions; a new function on
  // each render would be a new component type and would remount the sections, losing the player
  // and any opened question. Bouncing and overscroll are off, so the offsets reported stay within
  // the content, and the throttle of 32 ms limits them to about 31 a second.
  return (
    <VirtualList
      testID="courseDetails.scroll"
      data={controller.reviewList}
      keyExtractor={reviews.keyOf}
      renderItem={reviews.reviewItem}
      ListHeaderComponent={<CourseSections data={data} />}
      ListFooterComponent={<CourseEndSections data={data} reviews={reviews} />}
      bounces={false}
      overScrollMode="never"
      scrollEventThrottle={32}
      onScroll={(e) => controller.onScroll(e.nativeEvent.contentOffset.y)}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Shows one of three states, tested in a fixed order: loading, no data, content. Loading comes
 * first, so data left from an earlier request is not drawn while a new one runs.
 */
function Body({ courseId }: { courseId: number }) {
  const controller = useCourseDetail();
  const theme = useAppTheme();
  const t = useTranslation();
  // Effects run after the first render, so that render depends on the controller's initial
  // isLoading: if it were false with no data, the failure view would flash before the request
  // starts. A changed courseId requests the new course on the same controller.
  useEffect(() => {
    void controller.getCourseDetail(courseId);
  }, [controller, courseId]);
  if (controller.isLoading) {
    return (
      <View style={styles.center}>
        <LoadingIndicator testID="courseDetails.loading" />
      </View>
    );
  }
  const data = controller.data;
  // Not loading and still without data is treated as a failure. Retry repeats the same request as
  // the effect above, and the second button gives a way out of the page.
  if (!data) {
    return (
      <View style={styles.center} testID="courseDetails.failed">
        <Icon name="alert" size={40} color={theme.scheme.error} />
        <Text style={[styles.failedText, { color: theme.hint }]}>{t('Failed to load course details.')}</Text>
        <CustomButton
          testID="courseDetails.retry.button"
          buttonText={t('retry')}
          width={160}
          onPressed={() => controller.getCourseDetail(courseId)}
        />
        <CustomButton testID="courseDetails.back.button" buttonText={t('Go Back')} width={160} onPressed={goBackOrHome} />
      </View>
    );
  }
  return <Content data={data} />;
}

/** The action bar's place: it grows and shrinks with the page's scroll. The bar itself comes with buying. */
function BottomSlot() {
  const controller = useCourseDetail();
  // The initialiser makes one Animated.Value for the component's lifetime. A new value on each
  // render would reset the height and detach a running animation.
  const [height] = useState(() => new Animated.Value(BAR_HEIGHT));
  useEffect(() => {
    // The native driver cannot animate height, a layout property, so this runs in JavaScript. The
    // timing starts from the current value: if scrolling reverses while the slot is at 60, it
    // grows from 60 to 128.8 instead of jumping.
    Animated.timing(height, { toValue: controller.showBottomBar ? BAR_HEIGHT : 0, duration: 500, useNativeDriver: false }).start();
  }, [controller.showBottomBar, height]);
  // Until the course is loaded the slot has a plain height of 0, whatever the animated value is.
  // When data arrives it takes the animated height at once, without growing from zero.
  const shown = !controller.isLoading && controller.data !== undefined;
  return (
    <Animated.View testID="courseDetails.actionBar.slot" style={[styles.bottom, { height: shown ? height : 0 }]}>
      {/* Pinned to the top so it is cut off, not squeezed. */}
      {shown && controller.data ? <ButtonSection data={controller.data} /> : null}
    </Animated.View>
  );
}

/** The page of one course; `courseId` is the route's argument. */
export function CourseDetailsScreen({ courseId }: { courseId: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Created once per mounted screen by the lazy initialiser, so loaded data and scroll state
  // survive re-renders. ApiClient is looked up during the first render and has to be in the
  // container by then.
  const [controller] = useState(() => new CourseDetailController(new CourseDetailsRepository(Get.find(ApiClient))));
  // The arrow has no braces on purpose: the value registerCourseDetailPage returns becomes the
  // effect's cleanup, and a braced body without a return would lose it.
  useEffect(() => registerCourseDetailPage(controller), [controller]);
  // Body and BottomSlot both read the controller from context, so they must stay inside the
  // provider. Body's wrapper takes the height the slot leaves, which means the list gains room as
  // the bar closes. The wishlist heart gets the route's courseId and does not wait for the course
  // data.
  return (
    <CourseDetailContext.Provider value={controller}>
      <View style={[styles.page, { backgroundColor: theme.background }]} testID="courseDetails.page">
        <CustomAppBar
          title=""
          isBackButtonExist
          testID="courseDetails.appBar"
          actions={[
            <CourseWishListHeart key="heart" courseId={courseId} />,
            <AppBarIconButton key="share" testID="courseDetails.share.button" icon="share" accessibilityLabel={t('share')} onPress={() => void controller.share()} />,
          ]}
        />
        <View style={styles.flex}>
          <Body courseId={courseId} />
        </View>
        <BottomSlot />
      </View>
    </CourseDetailContext.Provider>
  );
}

/**
 * Some values depend on each other. Feature tiles are 45% wide, so two fit in a row with the gap
 * and a third wraps. The related list has a fixed height of 240, which its cards must fit. The
 * bottom slot hides its overflow, so the action bar is clipped as the slot shrinks.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  failedText: { fontSize: 14 },
  content: { paddingVertical: 15 },
  sections: { gap: 15 },
  inset: { marginHorizontal: 15 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  courseTitle: { fontSize: 18, fontWeight: '700', marginBottom: 6 },
  small: { fontSize: 12 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  struck: { textDecorationLine: 'line-through' },
  previewBox: { height: 160, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  playerBox: { backgroundColor: '#FFF3E0' },
  playButton: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.2)' },
  bundle: { borderWidth: 1, borderRadius: 10, padding: 12 },
  bundleRow: { flexDirection: 'row', gap: 10, paddingVertical: 8, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 15 },
  tile: { width: '45%', flexDirection: 'row', alignItems: 'center', gap: 8 },
  tileIcon: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  relatedList: { paddingHorizontal: 15, gap: 15, height: 240 },
  relatedCard: { width: 155, borderRadius: 10, padding: 6, gap: 4 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  faq: { borderWidth: 1, borderRadius: 8, marginBottom: 8, padding: 4 },
  faqHead: { flexDirection: 'row', alignItems: 'center', padding: 8, minHeight: 44 },
  bottom: { overflow: 'hidden', justifyContent: 'flex-start' },
});
