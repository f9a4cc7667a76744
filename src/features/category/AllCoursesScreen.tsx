/*
 * Shows the home feed's complete course list as a scrollable grid, with a spinner in its place
 * while that list loads. The screen requests nothing itself: both the loading flag and the courses
 * are read from HomeController, so the page follows whatever the home feed has loaded.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ServiceViewVertical } from '../../ui/ServiceViewVertical';
import { CourseWidget } from '../common/CourseWidget';
import type { Course } from '../common/models/Course';
import { HomeController } from '../home/HomeController';

/**
 * The two prefixes keep ids and positions apart: a course with id 3 gets "course-3", while one
 * without an id at position 3 gets "index-3", so they cannot clash.
 */
const courseKey = (course: Course, index: number) => (course.id !== undefined ? `course-${course.id}` : `index-${index}`);
/**
 * Defined outside the component, like courseKey, so the grid receives the same function on every
 * render.
 */
const renderCourse = (course: Course, cell: { height: number }) => <CourseWidget course={course} height={cell.height} />;

/** The all-courses page: a grid of the home feed's all-courses list. */
export function AllCoursesScreen() {
  const t = useTranslation();
  const home = useController(HomeController);
  return (
    <View testID="allCourses.screen" style={styles.page}>
      <CustomAppBar title={t('All Courses')} isBackButtonExist testID="allCourses.appBar" />
      {home.isAllCoursesLoading ? (
        <View style={styles.center}>
          <LoadingIndicator testID="allCourses.loading" />
        </View>
      ) : (
        <View testID="allCourses.body" style={styles.body}>
          <ServiceViewVertical
            testID="allCourses.grid"
            isScrollable
            courses={home.allCourses}
            padding={15}
            keyOf={courseKey}
            renderCourse={renderCourse}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
