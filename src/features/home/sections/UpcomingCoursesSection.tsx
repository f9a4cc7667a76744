/*
 * Shows courses that are still to come as a horizontal row of cards, each with a countdown, a
 * price and a reminder button. A controller created on mount loads the list and tracks pending
 * reminder changes, and its updates make the section render again. A separate clock supplies the
 * current time, which every card receives as the same value. The section draws nothing while
 * loading or when there are no courses, but a failed load shows a retry view.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../../api/ApiClient';
import { SecureStorageService } from '../../../api/SecureStorageService';
import { Get } from '../../../core/container';
import type { JsonMap } from '../../../core/json';
import { Nav } from '../../../core/navigation';
import { useControllerUpdates } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { CustomImage } from '../../../ui/CustomImage';
import { SectionLoadFailed } from '../../../ui/LoadFailedView';
import { useAppTheme } from '../../../ui/useAppTheme';
import { Icon } from '../../../ui/icons';
import { sectionSpeaksSomali } from './sectionLanguage';
import { countdownText, courseIdOf, dateLine, priceText, reminderLabel, seatsText, UpcomingCoursesController } from './upcomingCourses';
import { useSectionClock } from './useSectionClock';

/**
 * Background behind the thumbnail as well as the panel used without one, so the picture area has
 * the same colour while an image is still absent.
 */
const DARK_GREEN = '#065F46';
/**
 * Marks the seats pill of a full course; other courses use the same translucent black as the
 * countdown pill.
 */
const RED = '#DC2626';
/** The countdown is read again this often while the section is on screen. */
const CLOCK_PERIOD_MS = 30_000;

/**
 * Shared by the picture and the title. An id of 0 or below is treated as no course to open: the
 * card is still drawn, but pressing it does nothing.
 */
function openCourse(course: JsonMap): void {
  const id = courseIdOf(course);
  if (id > 0) Nav.toNamed('/courseDetailsScreen', { arguments: id });
}

/**
 * Computes its texts from the course map on each render and keeps no state. Pending status comes
 * from the controller and time comes in through now, so the card is current only as long as the
 * section above it renders again on their changes.
 */
function CourseCard({ course, controller, somali, now, index }: { course: JsonMap; controller: UpcomingCoursesController; somali: boolean; now: number; index: number }) {
  const theme = useAppTheme();
  const id = courseIdOf(course);
  // While a change is pending, the button is disabled and shows a spinner in place of the bell, so
  // a second tap cannot start another toggle from this card.
  const pending = controller.isPending(course);
  // Only the boolean true counts. A value such as 1 or "true" would be treated as not reminded.
  const reminded = course.is_reminded === true;
  // Null means there is nothing to say about seats, and the pill is left out. The check is for
  // null alone, so an empty string would still draw an empty pill.
  const seats = seatsText(course, somali);
  // The map is untyped server data, and a title of another type would be unsuitable as text or as
  // an accessibility label. It becomes an empty string instead.
  const title = typeof course.title === 'string' ? course.title : '';
  // Trimming makes a thumbnail of only spaces empty, so the book icon appears instead of an image
  // request for a blank address.
  const thumbnail = typeof course.thumbnail === 'string' ? course.thumbnail.trim() : '';
  // Worked out once so that the visible text and the screen reader label of the reminder button
  // cannot differ.
  const label = reminderLabel(course, somali);
  // Prefix for all test ids in the card. A course with id 42 gives home.upcoming.course.42; one
  // without a usable id at position 3 gives home.upcoming.course.i3, where the letter keeps a
  // position from being mistaken for an id.
  const base = `home.upcoming.course.${id > 0 ? id : `i${index}`}`;
  return (
    <View testID={base} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => openCourse(course)} testID={`${base}.picture`}>
        <View style={styles.picture}>
          {thumbnail ? (
            <CustomImage image={thumbnail} height={112} width="100%" fit="cover" testID={`${base}.image`} />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.panel]}>
              <Icon name="book" size={36} color="#A7F3D0" />
            </View>
          )}
          <View style={[styles.pill, styles.countdownPill]}>
            <Icon name="calendar" size={12} color="#FFFFFF" />
            <Text testID={`${base}.countdown`} style={styles.pillText}>
              {countdownText(course, somali, now)}
            </Text>
          </View>
          {seats !== null ? (
            <View style={[styles.pill, styles.seatsPill, { backgroundColor: course.is_full === true ? RED : 'rgba(0,0,0,0.6)' }]}>
              <Text testID={`${base}.seats`} style={styles.pillText}>
                {seats}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={styles.cardBody}>
        <View style={styles.dateRow}>
          <Text numberOfLines={1} style={[styles.date, { color: theme.hint }]}>
            {dateLine(course, somali)}
          </Text>
          <Text style={[styles.price, { color: theme.primary }]}>{priceText(course)}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => openCourse(course)} testID={`${base}.title`}>
          <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
        </Pressable>
        <View style={styles.spacer} />
        <Pressable
          testID={`${base}.remind.button`}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: pending, busy: pending, selected: reminded }}
          disabled={pending}
          onPress={() => void controller.toggleReminder(course)}
          style={[styles.remind, { backgroundColor: reminded ? theme.primaryDark : theme.primary }]}>
          {pending ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Icon name="bell" size={14} color="#FFFFFF" />}
          <Text style={styles.remindText}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Courses and trainings that have not started yet, with a countdown and a reminder toggle. Loads itself. */
export function UpcomingCoursesSection() {
  const theme = useAppTheme();
  useTranslation();
  // The initialiser keeps one controller across re-renders; a new one per render would lose the
  // loaded courses and pending changes. Its surroundings are passed in as functions, so the
  // controller itself needs no import of storage, language or navigation.
  const [controller] = useState(
    () =>
      new UpcomingCoursesController({
        api: Get.find(ApiClient),
        // Wrapped in a function so that the token is checked when the controller asks, not once at
        // mount. A sign-in that happens later is therefore noticed.
        isLoggedIn: () => SecureStorageService.hasToken(),
        speaksSomali: sectionSpeaksSomali,
        // The page=home query travels with the sign-in route, so that screen can tell where the
        // request came from.
        openSignIn: () => Nav.toNamed('/sign-in?page=home'),
      }),
  );
  // onInit runs before the first load, and onClose is its counterpart on unmount. The controller
  // keeps its identity, so re-renders do not repeat this sequence.
  useEffect(() => {
    controller.onInit();
    void controller.loadUpcoming();
    return () => controller.onClose();
  }, [controller]);
  // The controller is one object that changes in place, which React cannot notice by itself. This
  // hook turns its updates into renders; without it the section would stay at its first, loading
  // result.
  useControllerUpdates(controller);
  // The clock learns about the section's layout through onLayout, which is attached only to the
  // full view below. The failed, loading and empty results therefore give it no measurements.
  const { now, onLayout } = useSectionClock(CLOCK_PERIOD_MS);
  // Tested before the empty check, because a failed first load also has no courses and would
  // otherwise vanish without offering a retry. All hooks have to stay above these early returns so
  // that their order never changes.
  if (controller.failed) return <SectionLoadFailed testID="home.upcoming.failed" onRetry={() => controller.loadUpcoming()} />;
  // Returning null takes up no space in the feed, so no heading appears above an empty row.
  if (controller.loading || controller.courses.length === 0) return null;
  // Read once per render and handed to every card, so the heading and all cards use the same
  // language.
  const somali = sectionSpeaksSomali();
  // Card keys join id and position, for example "42-0". The position keeps keys unique when
  // several courses lack a usable id and would all share the same number.
  return (
    <View testID="home.upcoming" onLayout={onLayout} style={[styles.section, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.header}>
        <View style={[styles.headerIcon, { backgroundColor: theme.primaryLight }]}>
          <Icon name="bell" size={20} color={theme.primaryDark} />
        </View>
        <View style={styles.headerTexts}>
          <Text accessibilityRole="header" style={[styles.headerTitle, { color: theme.text }]}>
            {somali ? 'Koorsooyinka & Tababarada Soo Socda' : 'Upcoming Courses & Trainings'}
          </Text>
          <Text style={[styles.headerSubtitle, { color: theme.hint }]}>
            {somali
              ? 'Taabo "I Xasuusi" si aad ogeysiis degdeg ah u hesho marka ay bilaabmaan.'
              : 'Tap "Remind Me" to get alerted as soon as a training goes live.'}
          </Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="home.upcoming.list">
        {controller.courses.map((course, index) => (
          <CourseCard key={`${courseIdOf(course)}-${index}`} course={course} controller={controller} somali={somali} now={now} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Row and card share the height 256 and must change together. The picture takes 112 of it and the
 * body gets the rest, where the flexible spacer absorbs what is left, so the reminder buttons line
 * up whether a title has one line or two. The pills use start and end instead of left and right,
 * so they change sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginTop: 16, borderRadius: 14, borderWidth: 1, paddingVertical: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, marginBottom: 12 },
  headerIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1, gap: 2 },
  headerTitle: { fontSize: 16, fontWeight: '700' },
  headerSubtitle: { fontSize: 12 },
  row: { gap: 12, paddingHorizontal: 14, height: 256 },
  card: { width: 264, height: 256, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  picture: { height: 112, backgroundColor: DARK_GREEN },
  panel: { alignItems: 'center', justifyContent: 'center', backgroundColor: DARK_GREEN },
  pill: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  countdownPill: { top: 8, start: 8, backgroundColor: 'rgba(0,0,0,0.6)' },
  seatsPill: { bottom: 8, end: 8 },
  pillText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  cardBody: { flex: 1, padding: 10, gap: 6 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { flex: 1, fontSize: 11 },
  price: { fontSize: 13, fontWeight: '700' },
  title: { fontSize: 14, fontWeight: '700' },
  spacer: { flex: 1 },
  remind: { height: 34, borderRadius: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  remindText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
