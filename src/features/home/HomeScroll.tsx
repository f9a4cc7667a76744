import React, { memo, startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Nav } from '../../core/navigation';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdNativeSlot } from '../../ui/ads/AdNativeSlot';
import { SectionLoadFailed } from '../../ui/LoadFailedView';
import { TouchTarget } from '../../ui/TouchTarget';
import { useAppTheme } from '../../ui/useAppTheme';
import { useIsLtr } from '../../ui/useIsLtr';
import { Icon, type IconName } from '../../ui/icons';
import { CourseInstructor } from '../common/CourseInstructor';
import { FeaturedCourse } from '../common/FeaturedCourse';
import { MyBlogListWidget } from '../common/MyBlogListWidget';
import { OfferCourses } from '../common/OfferCourses';
import { SplashController } from '../splash/SplashController';
import { HomeController } from './HomeController';
import type { HomeData } from './models/HomeDataModel';
import { BannerView } from './widgets/BannerView';
import { CategoryFilterWidget } from './widgets/CategoryFilterWidget';
import { LearningHub } from './widgets/LearningHub';
import { MorePortals } from './widgets/MorePortals';
import { MyCourseWidget } from './widgets/MyCourseWidget';
import { TopCourseWidget } from './widgets/TopCourseWidget';
import { lazyPart } from '../../ui/lazyPage';

/** The strips at the foot of the tab: their code loads when the rest of the tab is drawn. */
const HomeStrips = lazyPart(() => import('./sections/HomeStrips').then((module) => module.HomeStrips), {
  loading: () => null,
  failedTestID: 'home.strips.loadFailed',
});

/** The courses of a feed section that shows course cards (none for other kinds). */
function sectionCourses(section: HomeData): readonly unknown[] {
  switch (section.sectionType) {
    case 'top_courses':
      return section.topCourses ?? [];
    case 'offer_courses':
      return section.offerCourses ?? [];
    case 'featured_courses':
      return section.featuredCourses ?? [];
    case 'bundle_courses':
      return section.bundleCourses ?? [];
    case 'home_teaching':
      return section.homeTeaching ?? [];
    default:
      return [];
  }
}

/**
 * How many feed sections the first render draws: up to the first one with course cards (what a learner
 * opens the tab for), else the first section; the others follow in a deferred render.
 */
export function firstSectionCount(sections: readonly HomeData[]): number {
  const courses = sections.findIndex((section) => sectionCourses(section).length > 0);
  return courses < 0 ? Math.min(1, sections.length) : courses + 1;
}

/**
 * One feed section, by its kind; kinds the app does not know show nothing. Drawn again only when its
 * own inputs change: the blocks that follow the controller (banners, chips) follow it themselves.
 */
export const FeedSection = memo(function FeedSection({ section, index, onOpenMyCourses, t }: { section: HomeData; index: number; onOpenMyCourses?: () => void; t: (k: string) => string }) {
  switch (section.sectionType) {
    case 'sliders':
      return <BannerView sectionIndex={index} />;
    case 'my_courses':
      return <MyCourseWidget courses={section.myCourses} onViewAll={onOpenMyCourses} />;
    case 'categories':
      return <CategoryFilterWidget categories={section.categories ?? []} />;
    case 'top_courses':
      return <TopCourseWidget courses={section.topCourses ?? []} />;
    case 'instructors':
      return <CourseInstructor title="instructor" instructors={section.instructors ?? []} />;
    case 'offer_courses':
      return <OfferCourses courses={section.offerCourses ?? []} />;
    case 'featured_courses':
      return <FeaturedCourse courses={section.featuredCourses ?? []} testID="home.featured" />;
    case 'bundle_courses':
      return <FeaturedCourse courses={section.bundleCourses ?? []} title={t('bundle_courses')} testID="home.bundles" />;
    case 'home_teaching':
      return <FeaturedCourse courses={section.homeTeaching ?? []} title={t('home_teaching')} testID="home.homeTeaching" />;
    case 'blog':
      return <MyBlogListWidget blogs={section.myBlog ?? []} />;
    default:
      return null;
  }
});

function NumberedHeader({ number, title, action, onAction, testID }: { number?: string; title: string; action?: string; onAction?: () => void; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.header} testID={testID}>
      {number ? (
        <View style={[styles.badge, { backgroundColor: theme.primary }]}>
          <Text style={styles.badgeText}>{number}</Text>
        </View>
      ) : null}
      {/* Two lines at most: a long heading beside its link stays whole on a narrow phone (Somali's run long). */}
      <Text accessibilityRole="header" style={[styles.headerTitle, { color: theme.text }]} numberOfLines={2} testID={`${testID}.title`}>
        {title}
      </Text>
      {action ? (
        <TouchTarget testID={`${testID}.action.button`} accessibilityRole="button" accessibilityLabel={`${action}: ${title}`} onPress={onAction} drawnStyle={[styles.pill, { borderColor: theme.primary }]}>
          <Text style={[styles.pillText, { color: theme.primary }]}>{action}</Text>
        </TouchTarget>
      ) : null}
    </View>
  );
}

function ServiceCard({ icon, title, tag, subtitle, onTap, testID }: { icon: IconName; title: string; tag?: string; subtitle: string; onTap: () => void; testID: string }) {
  const theme = useAppTheme();
  const ltr = useIsLtr();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={tag ? `${title} ${tag}. ${subtitle}` : `${title}. ${subtitle}`} onPress={onTap} style={[styles.serviceCard, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={[styles.serviceIcon, { backgroundColor: theme.primary }]}>
        <Icon name={icon} size={22} color="#FFFFFF" />
      </View>
      <View style={styles.serviceTexts}>
        <View style={styles.serviceTitleRow}>
          <Text numberOfLines={1} style={[styles.serviceTitle, { color: theme.text }]}>
            {title}
          </Text>
          {tag ? (
            <View style={[styles.tag, { backgroundColor: theme.primaryLight }]}>
              <Text style={[styles.tagText, { color: theme.primaryDark }]}>{tag}</Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={2} style={[styles.serviceSubtitle, { color: theme.hint }]}>
          {subtitle}
        </Text>
      </View>
      <Icon name="forward" size={18} color={theme.primary} flip={!ltr} />
    </Pressable>
  );
}

/**
 * The fixed blocks and the self-loading strips under the feed. They come in a deferred render of their
 * own, after the feed's, so neither step is one long pause.
 */
const FootBlocks = memo(function FootBlocks({ switchTab }: { switchTab: (index: number) => void }) {
  const config = useController(SplashController);
  const t = useTranslation();
  // Started once the feed is in (a deferred value would come in the feed's own render): a transition,
  // which React also does in slices.
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  if (!shown) return null;
  const appConfig = config.configModel.data?.appConfig;
  const aiTitle = appConfig?.aiEnglishLearningTitle?.trim() || 'Learn English with AI';
  const aiSubtitle = appConfig?.aiEnglishLearningSubtitle?.trim() || 'Master English from ABCD to fluent AI voice conversations';
  return (
    <>
      <AdNativeSlot placement="home_native" compact />
      {appConfig?.aiEnglishLearningEnabled === false ? null : (
        <View testID="home.aiEnglish">
          <NumberedHeader number="2" title={t('ai_english')} testID="home.aiEnglish.header" />
          <ServiceCard icon="aiTutor" title={aiTitle} tag="AI" subtitle={aiSubtitle} onTap={() => switchTab(1)} testID="home.aiEnglish.card" />
        </View>
      )}
      <View testID="home.tutors">
        <NumberedHeader number="3" title={t('find_and_book_tutor')} action={t('browse_tutors')} onAction={() => switchTab(2)} testID="home.tutors.header" />
        <ServiceCard icon="findTutor" title={t('private_tutors_title')} tag="WhatsApp" subtitle={t('private_tutors_subtitle')} onTap={() => switchTab(2)} testID="home.tutors.card" />
      </View>
      <View testID="home.events">
        <NumberedHeader title={t('events')} action={t('view_all')} onAction={() => Nav.toNamed('/eventScreen')} testID="home.events.header" />
        <ServiceCard icon="calendar" title={t('upcoming_events')} subtitle={t('join_live_sessions_and_discussions')} onTap={() => Nav.toNamed('/eventScreen')} testID="home.events.card" />
      </View>
      <MorePortals />
      {/* The tutor strip, skills strip, upcoming courses and video testimonials load themselves here. */}
      <HomeStrips />
      <AdBannerSlot placement="home_footer" />
      <View style={styles.footer} />
    </>
  );
});

/**
 * The tab's scroll view. Its first render draws the hub, the courses header and the feed up to its first
 * section of courses; the rest of the feed follows in a deferred render that React does in
 * slices after that first paint, then the blocks under it in another, so the learner sees the tab
 * before the blocks below it are built. A new scroll view (the first load, a reload) starts over, and
 * the self-loading strips load again with it.
 */
export function HomeScroll({ onOpenMyCourses, switchTab }: { onOpenMyCourses?: () => void; switchTab: (index: number) => void }) {
  const controller = useController(HomeController);
  const theme = useAppTheme();
  const t = useTranslation();
  const scroll = useRef<ScrollView>(null);
  const coursesHeaderY = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const whole = useDeferredValue(true, false);
  const scrollToCourses = useCallback(() => scroll.current?.scrollTo({ y: coursesHeaderY.current, animated: true }), []);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await controller.getHomeData();
      await controller.refreshLatestCourseList();
    } finally {
      setRefreshing(false);
    }
  }, [controller]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - 1) void controller.paginate();
  };

  const sections = controller.homeDataModel?.data ?? [];
  return (
    <ScrollView
      ref={scroll}
      testID="home.scroll"
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={200}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[theme.primary]} tintColor={theme.primary} />}>
      <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.content}>
        <LearningHub scrollToCourses={scrollToCourses} switchTab={switchTab} />
        <AdBannerSlot placement="home_header" />
        <View onLayout={(e) => (coursesHeaderY.current = e.nativeEvent.layout.y)}>
          <NumberedHeader number="1" title={t('normal_courses')} action={t('view_all')} onAction={() => Nav.toNamed('/explore')} testID="home.coursesHeader" />
        </View>
        <View testID="home.feed">
          {controller.feedFailed && !controller.homeDataModel ? (
            <SectionLoadFailed testID="home.feed.failed" onRetry={() => controller.getHomeData()} />
          ) : null}
          {(whole ? sections : sections.slice(0, firstSectionCount(sections))).map((section, index) => (
            <View key={index} style={styles.section} testID={`home.section.${index}.${section.sectionType ?? 'none'}`}>
              <FeedSection section={section} index={index} onOpenMyCourses={onOpenMyCourses} t={t} />
            </View>
          ))}
          {controller.latestFailed ? <SectionLoadFailed testID="home.latest.failed" onRetry={() => controller.getLatestCourseList()} /> : null}
        </View>
        {whole ? <FootBlocks switchTab={switchTab} /> : null}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 15 },
  section: { marginBottom: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 15, marginTop: 16, marginBottom: 10 },
  badge: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  headerTitle: { flex: 1, fontSize: 17, fontWeight: '700' },
  pill: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '600' },
  serviceCard: { marginHorizontal: 15, borderRadius: 14, borderWidth: 1, padding: 14, flexDirection: 'row', alignItems: 'center', gap: 12 },
  serviceIcon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  serviceTexts: { flex: 1, gap: 4 },
  serviceTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  serviceTitle: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  serviceSubtitle: { fontSize: 12 },
  tag: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  tagText: { fontSize: 10, fontWeight: '700' },
  footer: { height: 15, marginTop: 16 },
});
