import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { useAppTheme } from '../../ui/useAppTheme';
import { ExploreCourseWidget } from '../common/ExploreCourseWidget';
import type { Course } from '../common/models/Course';
import type { Explore } from './Explore';

/** A bold title over a horizontal strip of explore cards, without a "view all" link. */
function CourseStrip({ title, courses, testID }: { title: string; courses: Course[]; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text, fontFamily: theme.fonts.bold }]}>
        {title}
      </Text>
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.cards}>
        {courses.map((course, index) => (
          <ExploreCourseWidget key={`${course.id ?? 'x'}-${index}`} course={course} />
        ))}
      </ScrollView>
    </View>
  );
}

/** The suggested courses of an explore answer (shown even when the list is empty). */
export function SuggestedCourses({ explore }: { explore: Explore }) {
  const t = useTranslation();
  return <CourseStrip title={t('suggested_courses')} courses={explore.data?.suggestedCourses ?? []} testID="explore.suggested" />;
}

/** The free courses of an explore answer. */
export function FreeCourses({ explore }: { explore: Explore }) {
  const t = useTranslation();
  return <CourseStrip title={t('free_course')} courses={explore.data?.freeCourses ?? []} testID="explore.free" />;
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', paddingHorizontal: 15, textAlign: 'auto' },
  strip: { height: 218, marginTop: 15 },
  cards: { paddingHorizontal: 15, gap: 15, alignItems: 'flex-start' },
});
