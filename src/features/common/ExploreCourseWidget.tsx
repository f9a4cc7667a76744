/*
 * Draws a fixed-size card for one course: picture, title, lesson and enrolment counts, then price
 * and rating. It keeps no state of its own; colours come from the app theme, and a tap goes
 * through openCourse, which ignores an id that is missing or not a safe integer.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomImage } from '../../ui/CustomImage';
import { useAppTheme } from '../../ui/useAppTheme';
import { Icon } from '../../ui/icons';
import { CoursePriceRating } from './CoursePriceRating';
import { openCourse } from './CourseWidget';
import type { Course } from './models/Course';

/** The explore course card, 162 by 215. */
export function ExploreCourseWidget({ course }: { course: Course }) {
  const theme = useAppTheme();
  // Missing fields still give a complete card: without an id the test id ends in "none", without a
  // title the text and the label are empty, and a missing count reads 0.
  return (
    <Pressable
      testID={`explore.card.${course.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={course.title ?? ''}
      onPress={() => openCourse(course.id)}
      style={[styles.card, { borderColor: theme.primary, backgroundColor: theme.card, shadowColor: theme.shadow }]}>
      <CustomImage image={course.thumbnail} width={160} height={92} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
          {course.title ?? ''}
        </Text>
        <View style={styles.row}>
          <View style={styles.inline}>
            <Icon name="play" size={12} color={theme.hint} />
            <Text style={[styles.small, { color: theme.hint }]}>{`${course.totalLessons ?? 0} Lessons`}</Text>
          </View>
          <View style={styles.inline}>
            <Icon name="person" size={12} color={theme.hint} />
            <Text style={[styles.small, { color: theme.hint }]}>{course.totalEnrolls ?? 0}</Text>
          </View>
        </View>
        <CoursePriceRating course={course} priceTestID={`explore.card.${course.id ?? 'none'}.price`} struckFontSize={10} />
      </View>
    </Pressable>
  );
}

/**
 * The 0.5 borders leave 161 of the 162 width, just enough for the 160 picture. Of the 215 height,
 * 1 goes to the borders and 92 to the picture, so the body spreads its three rows over 122,
 * padding included.
 */
const styles = StyleSheet.create({
  card: {
    width: 162,
    height: 215,
    borderWidth: 0.5,
    borderRadius: 5,
    overflow: 'hidden',
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 1,
  },
  body: { flex: 1, padding: 8, justifyContent: 'space-between' },
  title: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  small: { fontSize: 11 },
});
