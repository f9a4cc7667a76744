/*
 * Draws one tutor's page around a controller that is created once per mounted screen and shared
 * through a context. The screen registers the controller and starts the first loads; the parts
 * below read its profile, courses and busy flags with useInstructor. Body chooses between the
 * loading mark, the failed view and the loaded page, and builds the loaded page as one flat list:
 * header, tab bar, then the open tab's content. Reaching the end of that list on the course tab
 * asks the controller for more courses, and the retry buttons call the same loaders again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Image } from 'expo-image';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Images } from '../../core/Images';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { LoadFailedView, SectionLoadFailed } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { isAtEnd } from '../../ui/PaginatedListView';
import { COURSE_GRID, CourseGridRow, gridRows } from '../../ui/ServiceViewVertical';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import { Icon } from '../../ui/icons';
import { CourseWidget } from '../common/CourseWidget';
import type { Course } from '../common/models/Course';
import { showTutorWhatsAppBookingSheet } from '../tutors/whatsAppBooking';
import { AboutTutorTab } from './AboutTutorTab';
import { InstructorController, registerInstructorPage, titleHiddenAt } from './InstructorController';
import { InstructorContext, useInstructor } from './InstructorContext';
import { InstructorRepository } from './InstructorRepository';
import type { InstructorProfileData } from './models/InstructorProfile';
import { tutorInitials, usablePhoto } from './tutorLook';

/**
 * Used for the picture ring, the Quran chip and the dark theme's follow button. Some styles at the
 * end hold the same value as a literal, so a new value here does not reach them.
 */
const GREEN = '#15803D';
/**
 * Stands in when the trimmed about text is empty. It does not go through the translation function,
 * so it reads the same in every language.
 */
const DEFAULT_ABOUT = 'Verified Zembrolix educator — book 1-on-1 via Zembrolix WhatsApp.';

/** Loads everything the page shows: the profile first (which starts both lists over), then page 1 of each list. */
function loadAll(controller: InstructorController, id: number): void {
  // The three calls start in this order without waiting for each other, and void marks their
  // promises as deliberately dropped. A list call placed above the profile call would start before
  // the lists are reset.
  void controller.getInstructorProfile(id);
  void controller.getInstructorCourseList(id);
  void controller.getInstructorsStudentList(id);
}

/**
 * The border is the text colour with "40" appended as hex alpha, 64 of 255 or about a quarter
 * opaque: "#0F172A" becomes "#0F172A40". The colour must therefore be a six-digit hex string; a
 * colour name or a three-digit form would give an invalid border colour.
 */
function Chip({ text, background, colour, testID }: { text: string; background: string; colour: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: background, borderColor: `${colour}40` }]}>
      <Text style={[styles.chipText, { color: colour }]}>{text}</Text>
    </View>
  );
}

/**
 * Keeps the circle filled at every moment by using the initials as placeholder and as fallback.
 * The image's own load events move the state on from "loading".
 */
function TutorPicture({ data }: { data: InstructorProfileData }) {
  // Null means there is no picture to request, so no image is mounted and the initials stay
  // whatever the state is.
  const photo = usablePhoto(data.profilePic);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const initials = (
    <View style={[StyleSheet.absoluteFill, styles.initialsBox]} testID="instructor.initials">
      <Text style={styles.initials}>{tutorInitials(data.name)}</Text>
    </View>
  );
  // With a photo, "loading" draws the image over the initials, "shown" draws the image alone and
  // "failed" the initials alone. The image has to be mounted during "loading", because its onLoad
  // and onError are what end that state.
  return (
    <View style={styles.ring}>
      <View style={styles.circle}>
        {photo === null || state !== 'shown' ? initials : null}
        {photo !== null && state !== 'failed' ? (
          <Image
            testID="instructor.photo"
            source={{ uri: photo }}
            contentFit="cover"
            contentPosition="top"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            accessibilityLabel={data.name}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The tutor's picture, name, title, chips and short text. */
export function InstructorAppBarBody({ data }: { data: InstructorProfileData }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Trimming comes before the tests below, so a text of blanks only counts as empty: it gives no
  // chip, and for the about text it brings in the default.
  const country = data.countryName.trim();
  const experience = data.experience.trim();
  const about = data.about.trim();
  // At most the first three subjects become chips. Their keys join the subject and its index, so a
  // subject listed twice still gets two different keys, such as "Math-0" and "Math-1".
  return (
    <View style={styles.headerBody}>
      <TutorPicture data={data} />
      <View style={styles.nameRow}>
        <Text testID="instructor.name" accessibilityRole="header" style={[styles.name, { color: theme.text }]}>
          {data.name}
        </Text>
        {data.isVerified ? (
          <View testID="instructor.verified" accessibilityLabel={t('verified')} style={styles.verified}>
            <Text style={styles.verifiedTick}>✓</Text>
          </View>
        ) : null}
      </View>
      <Text testID="instructor.designation" style={styles.designation}>
        {data.designation}
      </Text>
      <View style={styles.chips} testID="instructor.chips">
        {data.isQuranTutor ? <Chip testID="instructor.chip.quran" text="Holy Quran" background={GREEN} colour="#FFFFFF" /> : null}
        {country ? <Chip testID="instructor.chip.country" text={country} background="#E2E8F0" colour="#0F172A" /> : null}
        {experience ? <Chip testID="instructor.chip.experience" text={experience} background="#FEF3C7" colour="#78350F" /> : null}
        {data.teachingSubjects.slice(0, 3).map((subject, index) => (
          <Chip key={`${subject}-${index}`} testID="instructor.chip.subject" text={`✓ ${subject}`} background="#DCFCE7" colour="#14532D" />
        ))}
      </View>
      <Text testID="instructor.about" numberOfLines={3} ellipsizeMode="tail" style={[styles.about, { color: theme.hint }]}>
        {about || DEFAULT_ABOUT}
      </Text>
    </View>
  );
}

/** The follow (or unfollow) button and the WhatsApp booking button. */
export function FollowMessage({ instructorId }: { instructorId: number }) {
  const controller = useInstructor();
  const theme = useAppTheme();
  const t = useTranslation();
  // May be undefined, so the booking button falls back to the name "Tutor", which also replaces an
  // empty name, and passes on an undefined designation.
  const data = controller.profileData;
  const following = controller.isFollowing;
  const busy = controller.isFollowBusy;
  const label = t(following ? 'unfollow' : 'follow');
  // Only one case leaves the primary colour: not following in the dark theme gives the green.
  // Following in either theme, and not following in the light theme, use the primary colour.
  const colour = following ? theme.primary : theme.dark ? GREEN : theme.primary;
  // One controller call serves both directions, so the follow button is disabled while a request
  // runs; otherwise a second tap could ask for the opposite change. The booking button does not
  // depend on that flag and stays usable.
  return (
    <View style={styles.actions}>
      <Pressable
        testID={following ? 'instructor.unfollow.button' : 'instructor.follow.button'}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void controller.followUnfollow(instructorId)}
        style={[styles.follow, { backgroundColor: colour, opacity: busy ? 0.8 : 1 }]}>
        {busy ? (
          <ActivityIndicator testID="instructor.follow.busy" size="small" color="#FFFFFF" style={styles.busy} />
        ) : (
          <AssetImage path={following ? Images.unfollow : Images.follow} size={16} tintColor="#FFFFFF" />
        )}
        <Text style={styles.followText}>{label}</Text>
      </Pressable>
      <Pressable
        testID="instructor.book.button"
        accessibilityRole="button"
        accessibilityLabel="Book on WhatsApp"
        onPress={() => void showTutorWhatsAppBookingSheet(data?.name || 'Tutor', { tutorDesignation: data?.designation })}
        style={styles.book}>
        <Icon name="chat" size={16} color="#FFFFFF" />
        <Text style={styles.followText}>Book on WhatsApp</Text>
      </Pressable>
    </View>
  );
}

// translation-keys: course, student, follower
/** The three counters: courses, learners, followers. */
export function InstructorInfo({ data }: { data: InstructorProfileData }) {
  const t = useTranslation();
  // Each entry holds the translation key, the number and the test id. The translation key is also
  // the React key, so it must be unique within the row.
  const counters: [string, number, string][] = [
    ['course', data.totalCourse, 'instructor.count.courses'],
    ['student', data.totalStudent, 'instructor.count.students'],
    ['follower', data.followers, 'instructor.count.followers'],
  ];
  return (
    <View style={styles.counters}>
      {counters.map(([key, value, testID]) => (
        <View key={key} style={styles.counter}>
          <Text testID={testID} style={styles.counterValue}>
            {value}
          </Text>
          <Text style={styles.counterLabel}>{t(key)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Holds no state of its own: the open tab is an index kept by Body, 0 for the about text and 1 for
 * the courses, and a press only reports the new index.
 */
function TabBar({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The course tab's key is the upper-case word.
  const labels = [t('tutor_about_tab'), t('COURSE')];
  // The position in the labels array is the tab's index, so changing their order would also need
  // changes to the test ids here and to Body's checks on 0 and 1.
  return (
    <View style={[styles.tabBar, { backgroundColor: theme.card, borderColor: theme.divider }]} accessibilityRole="tablist">
      {labels.map((label, index) => {
        const on = tab === index;
        return (
          <Pressable
            key={index}
            testID={index === 0 ? 'instructor.tab.about' : 'instructor.tab.courses'}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            accessibilityLabel={label}
            onPress={() => onTab(index)}
            style={[styles.tab, on ? { borderBottomColor: theme.primary } : null]}>
            <Text style={[styles.tabText, { color: on ? theme.primary : theme.hint }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Defined outside the components so that its identity stays the same across renders. The height
 * comes from the grid cell and is handed on to the card.
 */
const renderCourse = (course: Course, cell: { height: number }) => <CourseWidget course={course} height={cell.height} />;

/**
 * Under the tutor's course rows: the next page's loading mark; a failed page's
 * retry (the failed view when no course is shown yet, one line under the rows
 * otherwise); the empty text only for a real empty answer.
 */
export function CourseTabState({ instructorId }: { instructorId: number }) {
  const controller = useInstructor();
  const theme = useAppTheme();
  const t = useTranslation();
  // A failure is hidden while a request is running, so pressing retry replaces the failed view
  // with the loading mark.
  const failed = controller.courseLoadFailed && !controller.isCourseLoading;
  // Having no courses is not enough: during loading or after a failure the list is also empty, and
  // the text would then claim something no answer has confirmed.
  const empty = controller.courses.length === 0 && !controller.isCourseLoading && !failed;
  // Passes only the tutor's id; which page to ask for is left to the controller.
  const retry = () => controller.getInstructorCourseList(instructorId);
  // The conditions exclude each other, so at most one of the four blocks is drawn. After a
  // failure, 0 courses give the large failed view and 12 courses give the single line. With
  // courses present, no failure and no loading, nothing is drawn.
  return (
    <View>
      {failed && controller.courses.length === 0 ? (
        <View style={styles.coursesFailed}>
          <LoadFailedView testID="instructor.courses.failed" onRetry={retry} />
        </View>
      ) : null}
      {failed && controller.courses.length > 0 ? <SectionLoadFailed testID="instructor.courses.failed" onRetry={retry} /> : null}
      {empty ? (
        <Text testID="instructor.courses.empty" style={[styles.empty, { color: theme.hint }]}>
          {t('no_course_found')}
        </Text>
      ) : null}
      {controller.isCourseLoading ? <ActivityIndicator testID="instructor.courses.loading" color={theme.primary} style={styles.more} /> : null}
    </View>
  );
}

/** The page's list: the header, the sticky tab bar, then the open tab (the about text, or the course rows). */
type PageItem =
  | { kind: 'header'; key: 'header' }
  | { kind: 'tabs'; key: 'tabs' }
  | { kind: 'about'; key: 'about' }
  | { kind: 'courses'; key: string; row: Course[]; rowIndex: number }
  | { kind: 'coursesState'; key: 'coursesState' };

/**
 * Takes the place of the whole page content when there is no profile, unlike the failed marks in
 * the course tab, which leave the header in place.
 */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={styles.centre} testID="instructor.failed">
      <Text style={[styles.failedText, { color: theme.hint }]}>{t('instructor_load_failed')}</Text>
      <CustomButton testID="instructor.retry.button" buttonText={t('retry')} width={160} onPressed={onRetry} />
    </View>
  );
}

/**
 * Owns the two pieces of state that belong to the view alone, the open tab and the title's
 * visibility. Everything else it draws comes from the controller.
 */
function Body({ instructorId }: { instructorId: number }) {
  const controller = useInstructor();
  const theme = useAppTheme();
  // Starts hidden because the page opens at the top, where the header already shows the name.
  const [titleHidden, setTitleHidden] = useState(true);
  const [tab, setTab] = useState(0);
  const data = controller.profileData;

  // The open tab must stay among the dependencies: a callback that kept the old value 0 would
  // never ask for more courses after a switch to the course tab.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const hidden = titleHiddenAt(event.nativeEvent.contentOffset.y);
      // React skips the redraw when the state keeps its value, so the many scroll events redraw
      // the page for the title only when the threshold is crossed.
      setTitleHidden((was) => (was === hidden ? was : hidden));
      // The tab check keeps the end of a short about text from loading courses. The condition can
      // hold for several scroll events in a row while the list rests at its end.
      if (tab === 1 && isAtEnd(event.nativeEvent)) void controller.getInstructorCourseList(instructorId);
    },
    [controller, instructorId, tab],
  );

  let content: React.ReactNode;
  // Loading is tested first, so a reload shows the loading mark even if an earlier profile is
  // still held. The failed view comes only when loading has ended without a profile.
  if (controller.isLoading) {
    content = <LoadingIndicator testID="instructor.loading" />;
  } else if (!data) {
    // Retries all three loads, not just the profile, since loading the profile starts both lists
    // over.
    content = <LoadFailed onRetry={() => loadAll(controller, instructorId)} />;
  } else {
    // One virtualised list for the whole page, so a tutor with many courses draws only the rows near the screen.
    const items: PageItem[] = [{ kind: 'header', key: 'header' }, { kind: 'tabs', key: 'tabs' }];
    if (tab === 0) items.push({ kind: 'about', key: 'about' });
    else {
      // Each list item is a whole grid row. The key joins the row index and the course ids, with
      // "x" for a missing id: row 2 holding id 7 and a course without one gives "row-2-7-x". The
      // index keeps keys unique when the same courses appear in two rows.
      gridRows(controller.courses, COURSE_GRID.columns).forEach((row, rowIndex) =>
        items.push({ kind: 'courses', key: `row-${rowIndex}-${row.map((c) => c.id ?? 'x').join('-')}`, row, rowIndex }),
      );
      // Added even when there are no rows, since the empty text, the failed view and the loading
      // mark are drawn by this item.
      items.push({ kind: 'coursesState', key: 'coursesState' });
    }
    // Built again on each render because it closes over the current profile, tab and theme.
    const renderItem = ({ item }: { item: PageItem }) => {
      // The kind tells TypeScript which fields an item has, so row and rowIndex can be read only
      // in the courses case. A new kind of item needs its own case here.
      switch (item.kind) {
        case 'header':
          return (
            <View style={[styles.header, { backgroundColor: theme.card }]} testID="instructor.header">
              <InstructorAppBarBody data={data} />
              <FollowMessage instructorId={instructorId} />
              <InstructorInfo data={data} />
            </View>
          );
        case 'tabs':
          return <TabBar tab={tab} onTab={setTab} />;
        case 'about':
          return <AboutTutorTab controller={controller} />;
        case 'courses':
          return <CourseGridRow row={item.row} rowIndex={item.rowIndex} renderCourse={renderCourse} testID="instructor.courses.grid" />;
        case 'coursesState':
          return <CourseTabState instructorId={instructorId} />;
      }
    };
    // The sticky index 1 is the tab bar's position in the items array, so an item inserted before
    // it would stick in its place. The wrapper carries the courses test id only while that tab is
    // open.
    content = (
      <View style={styles.flex} testID={tab === 1 ? 'instructor.courses' : undefined}>
        <VirtualList
          testID="instructor.scroll"
          data={items}
          keyExtractor={(item) => item.key}
          getItemType={(item) => item.kind}
          renderItem={renderItem}
          extraData={controller.courses}
          stickyHeaderIndices={[1]}
          scrollEventThrottle={32}
          onScroll={onScroll}
          contentContainerStyle={styles.scrollContent}
        />
      </View>
    );
  }
  // The bar's title stays empty until the header's name has scrolled away, so the name is not
  // shown twice. Without a profile there is no name to show at all.
  return (
    <>
      <CustomAppBar title={titleHidden || !data ? '' : data.name} isBackButtonExist testID="instructor.appBar" />
      <View style={styles.flex}>{content}</View>
    </>
  );
}

/** The page of one tutor; `instructorId` is the route's argument. */
export function InstructorDetailScreen({ instructorId }: { instructorId: number }) {
  const theme = useAppTheme();
  // The function form makes React build the controller on the first render only; it then stays the
  // same for the life of the screen, also when instructorId changes.
  const [controller] = useState(() => new InstructorController(new InstructorRepository(Get.find(ApiClient))));
  // Whatever the registration returns is handed to React as the effect's cleanup, run on unmount.
  // This effect stands above the loading one, so the controller is registered before its first
  // request starts.
  useEffect(() => registerInstructorPage(controller), [controller]);
  // Runs again when the route's id changes and loads the new tutor into the same controller.
  useEffect(() => loadAll(controller, instructorId), [controller, instructorId]);
  // The banner is a sibling of Body, so it keeps its place below the loading mark and the failed
  // view too.
  return (
    <InstructorContext.Provider value={controller}>
      <View style={[styles.page, { backgroundColor: theme.background }]} testID="instructor.screen">
        <Body instructorId={instructorId} />
        <AdBannerSlot placement={AdPlacements.instructorDetailsFooter} safeArea />
      </View>
    </InstructorContext.Provider>
  );
}

/**
 * Some sizes depend on each other. The ring's 91 less twice its 2.5 border and 3 padding leaves
 * 80, exactly the circle's width, and each radius is half its width, so 45.5 and 40. A tab has a
 * transparent border of 2 when not selected, so selecting it changes the colour without moving the
 * label. The initials box has a plain background colour for when the experimental gradient is not
 * drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  failedText: { fontSize: 14, textAlign: 'center' },
  scrollContent: { paddingBottom: 20 },
  header: { paddingTop: 20, paddingBottom: 15, paddingHorizontal: 15, gap: 15 },
  headerBody: { alignItems: 'center' },
  ring: { width: 91, height: 91, borderRadius: 45.5, borderWidth: 2.5, borderColor: GREEN, padding: 3 },
  circle: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  initialsBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#0F766E', experimental_backgroundImage: 'linear-gradient(135deg, #14532D, #0D9488)' },
  initials: { color: '#FFFFFF', fontSize: 26, fontWeight: '700' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  name: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  verified: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#1D9BF0', alignItems: 'center', justifyContent: 'center' },
  verifiedTick: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  designation: { marginTop: 3, color: '#15803D', fontWeight: '700', textAlign: 'center' },
  chips: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  chip: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 11, fontWeight: '700' },
  about: { marginTop: 8, textAlign: 'center', fontSize: 13 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 10, rowGap: 8 },
  follow: { width: 110, minHeight: 32, borderRadius: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  busy: { width: 20, height: 20 },
  followText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  book: { minHeight: 32, borderRadius: 16, paddingHorizontal: 14, backgroundColor: '#15803D', flexDirection: 'row', alignItems: 'center', gap: 6 },
  counters: { flexDirection: 'row', gap: 10 },
  counter: { flex: 1, height: 68, borderRadius: 12, borderWidth: 1, borderColor: '#BBF7D0', backgroundColor: '#F0FDF4', alignItems: 'center', justifyContent: 'center' },
  counterValue: { fontSize: 20, fontWeight: '700', color: '#15803D' },
  counterLabel: { fontSize: 12, color: '#14532D' },
  tabBar: { height: 44, flexDirection: 'row', borderBottomWidth: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabText: { fontSize: 14, fontWeight: '700' },
  empty: { textAlign: 'center', padding: 30 },
  more: { marginVertical: 16 },
  coursesFailed: { minHeight: 220 },
});
