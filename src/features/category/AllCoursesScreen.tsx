import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ServiceViewVertical } from '../../ui/ServiceViewVertical';
import { CourseWidget } from '../common/CourseWidget';
import { HomeController } from '../home/HomeController';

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
        <ScrollView testID="allCourses.body" contentContainerStyle={styles.body}>
          <ServiceViewVertical
            testID="allCourses.grid"
            courses={home.allCourses}
            padding={0}
            renderCourse={(course, cell) => <CourseWidget course={course} height={cell.height} />}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 15 },
});
