/*
 * Draws the list of quizzes that belongs to one slug, with a card per quiz leading to its exam or
 * its result. The screen first turns away a missing slug and a visitor who is not signed in, and
 * mounts the loading part only after both checks pass. That part asks NewQuizController for the
 * list and renders from the controller's state: loading, failed, empty or the cards. Nothing is
 * kept in local state, so the slug and the controller alone decide what is on screen.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../core/Dimensions';
import { Get } from '../../core/container';
import { trCount } from '../../core/plural';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useAppTheme } from '../../ui/useAppTheme';
import { AuthController } from '../auth/AuthController';
import type { QuizListQuiz } from './models/QuizListModel';
import { NewQuizController } from './NewQuizController';
import { CommonElevatedButton, QUIZ_DARK, QuizMessage, QuizNotFound, quizStyles } from './quizElements';
import { VirtualList } from '../../ui/VirtualList';

/**
 * Only undefined becomes a dash; a real zero still prints as "0".
 */
const figure = (value: number | undefined): string => (value === undefined ? '—' : String(value));

/** One figure under its own label. */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useAppTheme();
  // The accessible wrapper makes a screen reader take label and value as one item, such as
  // "Duration: —", instead of two loose texts.
  return (
    <View style={styles.figure} testID={testID} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.figureLabel, { fontFamily: theme.fontFamily }]}>{label}</Text>
      <Text style={[styles.figureValue, { fontFamily: theme.fonts.medium }]}>{value}</Text>
    </View>
  );
}

/** One quiz of the list: its title, its marks and length, and the way into it. */
export function ExamListCourseContainer({ quiz, index }: { quiz: QuizListQuiz; index: number }) {
  // Serves the button's two actions only; what the card shows comes from `quiz`.
  const controller = Get.find(NewQuizController);
  const theme = useAppTheme();
  const t = useTranslation();
  const id = `quizList.item.${index}`;
  // A quiz that canOpen refuses gets a note in place of the button. For the others isTaken picks
  // both the label and the action, so the two conditions have to change together.
  return (
    <View testID={id} style={quizStyles.card}>
      <Text style={[styles.title, { fontSize: Dimensions.fontSizeDefault, fontFamily: theme.fonts.medium }]}>
        {quiz.title ?? t('NA')}
      </Text>
      <View style={quizStyles.divider} />
      <View style={styles.figures}>
        <Figure testID={`${id}.totalMarks`} label={t('Total Marks')} value={figure(quiz.totalMarks)} />
        <Figure
          testID={`${id}.duration`}
          label={t('Duration')}
          value={quiz.duration === undefined ? '—' : trCount('quiz_minutes', quiz.duration)}
        />
        <Figure testID={`${id}.passMarks`} label={t('Pass Marks')} value={figure(quiz.passMarks)} />
      </View>
      {!NewQuizController.canOpen(quiz) ? (
        <Text testID={`${id}.unavailable`} style={styles.unavailable}>
          {t('quiz_not_available')}
        </Text>
      ) : (
        <View style={styles.button}>
          <CommonElevatedButton
            fullWidth
            testID={`${id}.button`}
            label={quiz.isTaken ? t('Details') : t('Go For Exam')}
            onPress={() => (quiz.isTaken ? controller.openResult(quiz) : controller.startExam(quiz))}
          />
        </View>
      )}
    </View>
  );
}

function QuizList({ slug }: { slug: string }) {
  const controller = useController(NewQuizController);
  const t = useTranslation();

  // Runs after the first render, and again when the slug changes. Until getQuizList has taken over
  // the new slug, the comparison of slugs below keeps the spinner up.
  useEffect(() => {
    void controller.getQuizList(slug);
  }, [controller, slug]);

  // Another list's state is never shown as this one's.
  if (controller.quizListSlug !== slug || controller.quizListLoading) return <LoadingIndicator testID="quizList.loading" />;
  // Tested before the length, because a failed load with an empty list would otherwise read as "No
  // quiz available yet!".
  if (controller.quizListFailed) return <LoadFailedView testID="quizList.error" onRetry={() => controller.getQuizList(slug)} />;
  if (controller.quizList.length === 0) return <QuizMessage testID="quizList.empty" text={t('No quiz available yet!')} />;
  // The index is part of the key so that quizzes with a missing or repeated id still differ, as in
  // "none-0" and "none-3".
  return (
    <VirtualList
      testID="quizList.list"
      data={controller.quizList}
      keyExtractor={(quiz, index) => `${quiz.id ?? 'none'}-${index}`}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => <ExamListCourseContainer quiz={item} index={index} />}
    />
  );
}

/** The quizzes of one course or classroom section; `slug` names it, and a page opened without one has nothing to show. */
export function MyQuizListScreen({ slug }: { slug?: string }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Both early returns stand after the hooks, which React needs to run in the same order on every
  // render. They also keep QuizList unmounted, so no list is requested without a slug or a
  // session.
  if (!slug) return <QuizNotFound testID="quizList.notFound" />;
  if (!Get.find(AuthController).isLoggedIn()) return <NotLoggedInScreen fromPage={t('My Quiz List')} />;
  return (
    <View testID="quizList.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('My Quiz List')} isBackButtonExist centerTitle testID="quizList.appBar" />
      <QuizList slug={slug} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 15 },
  gap: { height: 16 },
  title: { color: QUIZ_DARK, fontWeight: '600', textAlign: 'auto' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { color: '#666666', fontSize: 12, textAlign: 'center' },
  figureValue: { color: QUIZ_DARK, fontSize: 14, fontWeight: '600', marginTop: 4, textAlign: 'center' },
  button: { marginTop: 12 },
  unavailable: { marginTop: 12, color: '#666666', fontSize: 13, textAlign: 'center' },
});
