/*
 * Shows the learner's quiz courses and opens the quiz list of the one that is tapped. The screen
 * checks the login first, then mounts a body that follows the shared NewQuizController and draws
 * its loading, failed, empty or filled state. The body asks the controller for the courses itself
 * when nothing has been loaded yet. A tap hands the course's slug on as the route argument, which
 * is how the next page learns what to show.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useAppTheme } from '../../ui/useAppTheme';
import { AuthController } from '../auth/AuthController';
import type { QuizCourse } from './models/QuizCourseModel';
import { NewQuizController, QUIZ_ROUTES, type QuizPageArgument } from './NewQuizController';
import { QuizCourseContainerWidget } from './QuizCourseContainerWidget';
import { QuizMessage, quizStyles } from './quizElements';
import { VirtualList } from '../../ui/VirtualList';

function openQuizList(course: QuizCourse): void {
  // A slug of blanks counts as missing: "  " trims to an empty string and becomes undefined. The
  // trimmed text serves the test alone, so a usable slug is passed on exactly as it was stored.
  const slug = course.slug?.trim() ? course.slug : undefined;
  if (!slug) {
    customSnackBar(tr('quiz_not_available'));
    return;
  }
  Nav.toNamed(QUIZ_ROUTES.list, { arguments: { slug } satisfies QuizPageArgument });
}

function CourseList() {
  const controller = useController(NewQuizController);
  const t = useTranslation();

  // Opened without the profile's load before it (an address of its own): load here.
  useEffect(() => {
    // A failed load also blocks this automatic call, which leaves trying again to the retry
    // button. The loading check keeps a second request from starting beside one already under way.
    if (!controller.courseListModel && !controller.courseListLoading && !controller.courseListFailed) {
      void controller.getQuizCourseList();
    }
  }, [controller]);

  // Loading and failure come before the length test, because the list may be empty in both cases
  // and would then be announced as having no courses.
  if (controller.courseListLoading) return <LoadingIndicator testID="quizCourses.loading" />;
  if (controller.courseListFailed) return <LoadFailedView testID="quizCourses.error" onRetry={() => controller.getQuizCourseList()} />;
  if (controller.courseList.length === 0) return <QuizMessage testID="quizCourses.empty" text={t('no_quiz_courses')} />;
  return (
    <VirtualList
      testID="quizCourses.list"
      data={controller.courseList}
      keyExtractor={(course, index) => `${course.slug ?? 'none'}-${index}`}
      ItemSeparatorComponent={() => <View style={quizStyles.divider} />}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => (
        <QuizCourseContainerWidget
          testID={`quizCourses.item.${index}`}
          thumbnail={item.thumbnail ?? ''}
          title={item.title ?? 'NA'}
          buttonText={t('Quiz List')}
          onTap={() => openQuizList(item)}
        />
      )}
    />
  );
}

/** The learner's courses that have quizzes, each leading to its quiz list. */
export function QuizCourseScreen() {
  const theme = useAppTheme();
  const t = useTranslation();
  // CourseList is mounted past this check, so its load effect does not run for a visitor who is
  // not logged in.
  if (!Get.find(AuthController).isLoggedIn()) return <NotLoggedInScreen fromPage={t('My Course')} />;
  return (
    <View testID="quizCourses.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('My Course')} isBackButtonExist centerTitle testID="quizCourses.appBar" />
      <CourseList />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 15 },
});
