/*
 * Shows the courses of one category in a scrollable grid. AllCourseScreen registers the category
 * controllers and starts the load for its id; Body reads the shared CourseController and picks the
 * failed, loading, empty or filled view. Both ask by category id, because the controller outlives
 * a single page and may still hold another category's courses.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataScreen, NoDataType } from '../../ui/NoDataScreen';
import { ServiceViewVertical } from '../../ui/ServiceViewVertical';
import { useAppTheme } from '../../ui/useAppTheme';
import { CourseWidget } from '../common/CourseWidget';
import { CourseController } from './CourseController';
import { registerCategoryControllers } from './registerCategory';

function Body({ categoryID }: { categoryID?: string }) {
  const controller = useController(CourseController);
  const t = useTranslation();
  // Only this category's own courses: a list left by another category is never shown here.
  const courses = controller.coursesFor(categoryID);
  // Undefined means there is no list for this category, which is different from an empty list.
  // Within it, failure is tested first, so that a failed load offers a retry instead of an endless
  // spinner.
  if (courses === undefined) {
    if (controller.failedFor(categoryID)) {
      return (
        <LoadFailedView
          testID="allCourse.error"
          onRetry={categoryID === undefined ? () => undefined : () => controller.getCategoryBasedCourseList(categoryID)}
        />
      );
    }
    return (
      <View style={styles.center}>
        <LoadingIndicator testID="allCourse.loading" />
      </View>
    );
  }
  // Reached only with a list in hand: zero courses is a good answer and gets its own view without
  // a retry.
  if (courses.length === 0) {
    return (
      <View testID="allCourse.empty" style={styles.center}>
        <NoDataScreen noDataType={NoDataType.course} text={t('no_course_found')} />
      </View>
    );
  }
  // A category's courses come whole in one answer: no further page is asked for.
  return (
    <ServiceViewVertical
      testID="allCourse.grid"
      courses={courses}
      isScrollable
      renderCourse={(course, cell) => <CourseWidget course={course} width={undefined} height={cell.height} />}
    />
  );
}

/** The courses of one category; `categoryID` is the category's id as the route gave it. */
export function AllCourseScreen({ title, categoryID }: { title?: string; categoryID?: string }) {
  const theme = useAppTheme();
  // Must come before the useController call below and the one in Body, so that the controller is
  // registered when it is looked up. It runs on each render.
  registerCategoryControllers();
  const controller = useController(CourseController);
  // Loads after the first render and again when the id changes. Without an id nothing is
  // requested, and the retry in Body does nothing either.
  useEffect(() => {
    if (categoryID !== undefined) void controller.getCategoryBasedCourseList(categoryID);
  }, [controller, categoryID]);
  return (
    <View testID="allCourse.screen" style={[styles.page, { backgroundColor: theme.background }]}>
      <CustomAppBar title={title ?? ''} isBackButtonExist testID="allCourse.appBar" />
      <View style={styles.flex}>
        <Body categoryID={categoryID} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
