/*
 * Lays explore cards side by side under a translated title and draws nothing when there are no
 * courses.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { TitleView } from '../../ui/TitleView';
import { ExploreCourseWidget } from './ExploreCourseWidget';
import type { Course } from './models/Course';

/** The offer strip: explore course cards under the "offer_courses" title. */
export function OfferCourses({ courses }: { courses: Course[] }) {
  // Called before the empty check, since hooks must run in the same order on each render.
  const t = useTranslation();
  if (courses.length === 0) return null;
  return (
    <View testID="home.offers">
      <TitleView title={t('offer_courses')} testID="home.offers.title" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.strip}>
        {courses.map((course, index) => (
          <ExploreCourseWidget key={`${course.id ?? 'x'}-${index}`} course={course} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The 215 high explore card plus 6 of bottom padding takes 221 of the list's 227, so a taller card
 * needs a taller list.
 */
const styles = StyleSheet.create({
  list: { height: 227, marginTop: 10 },
  strip: { paddingStart: 15, paddingEnd: 15, gap: 15, paddingBottom: 6 },
});
