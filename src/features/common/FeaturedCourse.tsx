/*
 * Draws a titled, sideways scrolling strip of course cards, each with its picture beside the
 * texts. The strip keeps no state: it maps the courses it is given to cards, and each card sizes
 * itself from the window width and opens its course through openCourse. An empty list draws
 * nothing at all.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { CustomImage } from '../../ui/CustomImage';
import { TitleView } from '../../ui/TitleView';
import { useAppTheme } from '../../ui/useAppTheme';
import { featuredCardWidth } from '../home/layout';
import { Icon } from '../../ui/icons';
import { CoursePriceRating } from './CoursePriceRating';
import { openCourse } from './CourseWidget';
import type { Course } from './models/Course';
import { ShrinkToFit } from '../../ui/ShrinkToFit';

/** The horizontal course card of the featured strips. */
export function FeaturedCoursesWidget({ course }: { course: Course }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The hook re-renders the card when the window changes size, for example on rotation, so
  // featuredCardWidth is worked out again from the new width.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={`featured.card.${course.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={course.title ?? ''}
      onPress={() => openCourse(course.id)}
      style={[styles.card, { width: featuredCardWidth(width), borderColor: theme.divider, backgroundColor: theme.card }]}>
      <View style={styles.image}>
        <CustomImage image={course.thumbnail} width={112} height={100} />
      </View>
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
          {course.title ?? ''}
        </Text>
        {/* Both counts read whole: in a long language the row is drawn smaller rather than cut. */}
        <ShrinkToFit testID={`featured.card.${course.id ?? 'none'}.counts`}>
          <View style={styles.row}>
            <Icon name="play" size={12} color={theme.hint} />
            <Text style={[styles.small, { color: theme.hint }]}>
              {course.totalLessons ?? 0} {t('lessons')}
            </Text>
            <Icon name="person" size={12} color={theme.hint} />
            <Text style={[styles.small, { color: theme.hint }]}>
              {course.totalEnrolls ?? 0} {t('enroll')}
            </Text>
          </View>
        </ShrinkToFit>
        <CoursePriceRating course={course} priceTestID={`featured.card.${course.id ?? 'none'}.price`} />
      </View>
    </Pressable>
  );
}

/** A titled horizontal strip of featured cards. */
export function FeaturedCourse({ courses, title, testID = 'home.featured' }: { courses: Course[]; title?: string; testID?: string }) {
  // The hook has to run before the empty check: React needs the same hooks on each render, and a
  // list that goes from empty to filled would otherwise change their number.
  const t = useTranslation();
  // Without courses the title row and the strip's test id are absent too, so no empty heading is
  // left on the page.
  if (courses.length === 0) return null;
  // A title passed in wins over the translated default. Card keys join id and index, so two
  // courses that share an id, or have none ("x-0", "x-1"), still get distinct keys; the price is
  // that a course moving to another index is mounted afresh.
  return (
    <View testID={testID}>
      <TitleView title={title ?? t('featured_courses')} isViewAll testID={`${testID}.title`} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} style={styles.list}>
        {courses.map((course, index) => (
          <FeaturedCoursesWidget key={`${course.id ?? 'x'}-${index}`} course={course} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * List and card share the height 100, so they have to change together. The card's 1 point borders
 * leave 98 inside, and overflow hidden cuts the rest of the 100 high picture. The image's start
 * corners follow the writing direction, so they round the outer side in right-to-left layouts as
 * well.
 */
const styles = StyleSheet.create({
  list: { height: 100, marginTop: 10 },
  strip: { paddingStart: 15, paddingEnd: 15, gap: 15 },
  card: { flexDirection: 'row', height: 100, borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  image: { borderTopStartRadius: 10, borderBottomStartRadius: 10, overflow: 'hidden' },
  body: { flex: 1, padding: 8, justifyContent: 'space-between' },
  title: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 11, marginEnd: 6 },
});
