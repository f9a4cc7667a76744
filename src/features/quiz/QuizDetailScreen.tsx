/*
 * Shows one quiz from a course's curriculum with its duration, total marks and pass marks, and
 * starts it on request. Everything comes from the quiz passed in; the page loads nothing itself.
 * The start button sends the quiz's id on to the start page, and without a quiz the page offers a
 * message and a way back instead.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { trCount } from '../../core/plural';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar, goBackOrHome } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { useAppTheme } from '../../ui/useAppTheme';
import type { Quiz } from '../common/models/Section';

/** The quiz entry of a course's curriculum: its duration and marks, and the way in. Null: opened without one. */
export function QuizDetailScreen({ quiz }: { quiz: Quiz | null }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Tests for undefined rather than falsiness, so a mark of 0 is shown as "0" and a missing one as
  // NA.
  const value = (n: number | undefined) => (n === undefined ? t('NA') : String(n));
  // Kept in a constant so that the check made for the start button still holds inside its press
  // handler, where TypeScript then knows the id is a number.
  const id = quiz?.id;
  // The start button gets a handler when the id is above zero: 7 opens the start page with 7 as
  // its argument, while 0 or a missing id gives null in place of a handler. The duration follows
  // the same rule as the marks, with undefined shown as NA and any number worded by trCount.
  return (
    <View testID="quizDetail.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('quiz')} isBackButtonExist testID="quizDetail.appBar" />
      {quiz ? (
        <>
          <ScrollView contentContainerStyle={styles.body}>
            <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
              {quiz.title ?? ''}
            </Text>
            <Text testID="quizDetail.duration" style={[styles.line, { color: theme.text }]}>
              {`• ${t('Duration')}: ${quiz.duration === undefined ? t('NA') : trCount('quiz_minutes', quiz.duration)}`}
            </Text>
            <Text testID="quizDetail.totalMarks" style={[styles.line, { color: theme.text }]}>
              {`• ${t('Total marks')}: ${value(quiz.totalMarks)}`}
            </Text>
            <Text testID="quizDetail.passMarks" style={[styles.line, { color: theme.text }]}>
              {`• ${t('Pass marks')}: ${value(quiz.passMarks)}`}
            </Text>
          </ScrollView>
          <View style={styles.foot}>
            <CustomButton
              testID="quizDetail.start.button"
              buttonText={t('start_quiz')}
              onPressed={id !== undefined && id > 0 ? () => Nav.toNamed('/quizStartPage', { arguments: id }) : null}
            />
          </View>
        </>
      ) : (
        <View testID="quizDetail.notFound" style={styles.center}>
          <Text style={[styles.line, { color: theme.text }]}>{t('quiz_not_found')}</Text>
          <CustomButton testID="quizDetail.notFound.back.button" buttonText={t('back')} width={180} onPressed={goBackOrHome} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, gap: 10 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'auto' },
  line: { fontSize: 15, textAlign: 'auto' },
  foot: { padding: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
