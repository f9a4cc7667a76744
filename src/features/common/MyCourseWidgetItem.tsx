/*
 * Shows an enrolled course with its progress and expiry, and decides where a tap leads. Expiry
 * drives both the look and the route: a course with access opens in the classroom, an expired one
 * opens its course page and also gets a renew button. The summary and the progress bar are
 * exported as separate pieces that take what they show as props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';
import { CustomImage } from '../../ui/CustomImage';
import { useAppTheme } from '../../ui/useAppTheme';
import { Icon } from '../../ui/icons';
import { openCourse } from './CourseWidget';
import { calculatePercentage, percentageLabel, type MyCourse } from './models/MyCourse';

/** The classroom route of an enrolled course; id and title are encoded as query values. */
export function learningScreenRoute(course: MyCourse): string | null {
  // Without a usable id there is no route, and openMyCourse then does nothing.
  if (typeof course.id !== 'number' || !Number.isSafeInteger(course.id)) return null;
  const query = new URLSearchParams({ courseID: String(course.id), courseTitle: course.title ?? '' });
  return `/learningScreen?${query}`;
}

/** True when the course says it is expired, or its expiry moment has passed; an unreadable date is not expired. */
export function isExpired(course: MyCourse, now: Date = new Date()): boolean {
  // The flag wins over the date: a course marked expired stays so even if expiresAt lies in the
  // future. A flag of false does not settle it, and the date is still checked.
  if (course.isExpired === true) return true;
  if (!course.expiresAt) return false;
  const at = Date.parse(course.expiresAt);
  // Date.parse gives NaN for text it can't read, which isFinite turns into "not expired". The
  // comparison is strict, so at the exact expiry moment access still holds, and one millisecond
  // later it has ended.
  return Number.isFinite(at) && now.getTime() > at;
}

/** Opens the classroom, or the course page when access has ended. */
export function openMyCourse(course: MyCourse): void {
  // Expiry is checked again at the tap, not taken from the last render, so a card drawn while
  // access held still leads to the course page once it has ended.
  if (isExpired(course)) {
    openCourse(course.id);
    return;
  }
  const route = learningScreenRoute(course);
  if (route) Nav.toNamed(route);
}

/** A thin rounded progress bar for a value 0..1. */
export function ProgressBar({ value, color, track, testID }: { value: number; color: string; track: string; testID?: string }) {
  // The value is clamped before it becomes a width, so the fill can't leave the track: 0.456 gives
  // 46%, 1.7 gives 100% and -0.2 gives 0%.
  const width = `${Math.round(Math.min(1, Math.max(0, value)) * 100)}%` as const;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      style={[styles.track, { backgroundColor: track }]}>
      <View style={[styles.fill, { width, backgroundColor: color }]} />
    </View>
  );
}

/** An enrolled course with its progress and expiry. */
export function MyCourseWidgetItem({ course }: { course: MyCourse }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const { width } = useWindowDimensions();
  // Worked out on render with the current time. No timer watches the expiry, so the chip and the
  // renew button change at the card's next render.
  const expired = isExpired(course);
  const id = course.id ?? 'none';
  // The box takes the window width divided by 1.3, so 390 gives 300. The renew button is a sibling
  // of the main Pressable, which keeps the two taps apart. The chip needs an expiresAt, so a
  // course expired by its flag alone shows the button without a chip. The expiry label is the
  // first ten characters of the text as it came, with no time zone conversion.
  return (
    <View style={[styles.box, { width: width / 1.3, borderColor: theme.divider, backgroundColor: theme.card }]}>
      <Pressable testID={`myCourse.item.${id}`} accessibilityRole="button" accessibilityLabel={course.title ?? ''} onPress={() => openMyCourse(course)}>
        <MyCourseSummary course={course} titleSize={14}>
          {course.expiresAt ? (
            <View
              style={[
                styles.chip,
                expired ? { borderColor: '#DC2626', backgroundColor: '#FEE2E2' } : { borderColor: theme.primary },
              ]}>
              <Text style={[styles.chipText, { color: expired ? '#DC2626' : theme.primary }]}>
                {expired ? t('access_expired') : `Expires: ${course.expiresAt.slice(0, 10)}`}
              </Text>
            </View>
          ) : null}
        </MyCourseSummary>
        <Text style={[styles.percent, { color: theme.hint }]} testID={`myCourse.item.${id}.percent`}>
          {percentageLabel(course.completedPercentage)}
        </Text>
        <ProgressBar value={calculatePercentage(course.completedPercentage)} color={theme.primary} track={theme.divider} />
      </Pressable>
      {expired ? (
        <Pressable
          testID={`myCourse.item.${id}.renew`}
          accessibilityRole="button"
          accessibilityLabel={t('renew_now')}
          onPress={() => openCourse(course.id)}
          style={styles.renew}>
          <Icon name="refresh" size={14} color="#FFFFFF" />
          <Text style={styles.renewText}>{t('renew_now')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The thumbnail, title and lesson count that open a bought course's card; `children` follow the count. */
export function MyCourseSummary({
  course,
  titleSize,
  children,
}: {
  course: MyCourse;
  titleSize: number;
  /**
   * Drawn inside the text column under the lesson count, so it shares that column's width and its
   * gap of 4.
   */
  children?: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={styles.thumb}>
        <CustomImage image={course.thumbnail} width={60} height={60} />
      </View>
      <View style={styles.column}>
        <Text numberOfLines={2} style={[styles.title, { fontSize: titleSize, color: theme.text }]}>
          {course.title ?? ''}
        </Text>
        <Text style={[styles.small, { color: theme.hint }]}>
          {`${course.completedLessons ?? 0} Lesson / ${course.totalLessons ?? 0} Lesson`}
        </Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Track and fill have the same height and radius and have to change together, or the fill no
 * longer covers the track from top to bottom.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 6, borderWidth: 1, padding: 10, marginBottom: 15 },
  row: { flexDirection: 'row', gap: 10 },
  thumb: { borderRadius: 6, overflow: 'hidden' },
  column: { flex: 1, gap: 4 },
  title: { fontWeight: '600' },
  small: { fontSize: 11 },
  chip: { alignSelf: 'flex-start', borderRadius: 5, borderWidth: 1, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: 10, fontWeight: '600' },
  percent: { fontSize: 11, textAlign: 'right', alignSelf: 'flex-end', marginTop: 4 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, borderRadius: 3 },
  renew: { marginTop: 8, height: 34, borderRadius: 6, backgroundColor: '#DC2626', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  renewText: { color: '#FFFFFF', fontWeight: '600', fontSize: 13 },
});
