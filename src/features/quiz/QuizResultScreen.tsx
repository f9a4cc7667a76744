/*
 * Grades a finished attempt on the device and shows the outcome. The attempt passed in is the
 * single source: gradeQuiz turns its answers and marks into a score and a verdict, which fill the
 * band at the top. The same answers are then laid out in a timeline, where each read-only question
 * has a marker beside it. Short questions are displayed but carry a neutral marker, and a missing
 * attempt leads to a message with a way back.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar, goBackOrHome } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { Timeline } from '../../ui/Timeline';
import { useAppTheme } from '../../ui/useAppTheme';
import { LabeledCheckbox, LabeledRadioButton, ShortQuestionWidget } from './AnswerControls';
import { formatElapsed, gradeQuiz, type GivenAnswer } from './grading';
import { QuestionType } from './QuizModel';
import type { QuizAttempt } from './QuizAttempt';
import { InformationBand, QuizStat } from './QuizParts';
import { Icon } from '../../ui/icons';

const GREEN = '#16A34A';
const RED = '#DC2626';
const GREY = '#9CA3AF';

/**
 * Used three ways: it picks the marker's colour, icon and label, and it is the ending of the
 * marker's test id.
 */
type Mark = 'right' | 'wrong' | 'notGraded';

function markOf(answer: GivenAnswer): Mark {
  // Checked before isCorrect, so that a short question is not reported as right or wrong whatever
  // that field holds.
  if (answer.question.questionType === QuestionType.shortQuestion) return 'notGraded';
  return answer.isCorrect ? 'right' : 'wrong';
}

function ResultMarker({ mark, testID }: { mark: Mark; testID: string }) {
  const t = useTranslation();
  const colour = mark === 'right' ? GREEN : mark === 'wrong' ? RED : GREY;
  // These are icon names; the grey case happens to use the same word as the mark itself.
  const icon = mark === 'right' ? 'check' : mark === 'wrong' ? 'close' : 'notGraded';
  const label = mark === 'right' ? t('correct') : mark === 'wrong' ? t('wrong') : t('not_graded');
  return (
    <View testID={`${testID}.${mark}`} accessibilityRole="image" accessibilityLabel={label} style={[styles.marker, { backgroundColor: colour }]}>
      <Icon name={icon} size={14} color="#FFFFFF" strokeWidth={3} />
    </View>
  );
}

/**
 * The question's type picks the control, which is the answering control put in a read-only state
 * and filled with the given answer.
 */
function ReviewRow({ answer, index }: { answer: GivenAnswer; index: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const testID = `quizResult.question.${index}`;
  const question = answer.question;
  if (question.questionType === QuestionType.shortQuestion) {
    return (
      <View style={styles.review}>
        <ShortQuestionWidget question={question} readOnly value={answer.text} testID={testID} />
        <Text style={[styles.note, { color: theme.hint }]}>{t('short_answer_not_graded')}</Text>
      </View>
    );
  }
  if (question.questionType === QuestionType.mcq) {
    // The untouched marker [-1] ticks nothing: no box i holds -1.
    return <LabeledCheckbox question={question} isAnswering={false} given={answer.answer} testID={testID} />;
  }
  // A single choice is stored as a list too, so its first entry is the picked position. An empty
  // list falls back to -1, the same value that marks an untouched question.
  return <LabeledRadioButton question={question} isAnswering={false} given={answer.answer[0] ?? -1} testID={testID} />;
}

/** The graded attempt: the score over the gradable questions, the verdict where the marks allow one, and a review. */
export function QuizResultScreen({ attempt }: { attempt: QuizAttempt | null }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Runs before the early return below, as hooks must. The result is reused as long as the attempt
  // is the same object, so changing an attempt in place would not grade it again.
  const grade = useMemo(
    () => (attempt ? gradeQuiz(attempt.answers, attempt.totalMarks, attempt.passMarks) : null),
    [attempt],
  );
  // Testing both values lets TypeScript treat both as present in everything that follows.
  if (!attempt || !grade) {
    return (
      <View testID="quizResult.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
        <CustomAppBar title={t('quiz_result')} isBackButtonExist testID="quizResult.appBar" />
        <View testID="quizResult.notFound" style={styles.center}>
          <Text style={[styles.line, { color: theme.text }]}>{t('quiz_not_found')}</Text>
          <CustomButton testID="quizResult.notFound.back.button" buttonText={t('back')} width={180} onPressed={goBackOrHome} />
        </View>
      </View>
    );
  }
  // There are three outcomes, and null, meaning no verdict, has to be tested first: it is falsy
  // and would otherwise be worded as failed. The short result below follows the same order.
  const verdict =
    grade.passed === null ? t('quiz_no_verdict') : grade.passed ? t('quiz_passed_message') : t('quiz_failed_message');
  // Without a computed score the count of right answers stands in: 3 right out of 4 gradable
  // questions reads "3/4". A score is shown with two decimals, so 7.5 reads "7.50".
  const score = grade.score === null ? `${grade.right}/${grade.gradable}` : grade.score.toFixed(2);
  const result = grade.passed === null ? t('NA') : grade.passed ? t('passed') : t('failed');
  // The rows and the indicators are both mapped from the same answers in the same order, which is
  // what pairs marker i with question i. Leaving a question out of one list would mean leaving it
  // out of the other.
  return (
    <View testID="quizResult.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={attempt.title} isBackButtonExist centerTitle testID="quizResult.appBar" />
      <ScrollView testID="quizResult.body" contentContainerStyle={styles.scroll}>
        <InformationBand line={verdict} testID="quizResult.band">
          <QuizStat testID="quizResult.time" value={formatElapsed(attempt.elapsedMs)} label={t('your_time')} />
          <QuizStat testID="quizResult.score" value={score} label={t('your_score')} />
          <QuizStat testID="quizResult.result" value={result} label={t('your_result')} />
        </InformationBand>
        <Timeline
          testID="quizResult.questions"
          rows={attempt.answers.map((answer, i) => <ReviewRow key={i} answer={answer} index={i} />)}
          indicators={attempt.answers.map((answer, i) => <ResultMarker key={i} mark={markOf(answer)} testID={`quizResult.mark.${i}`} />)}
          lineColor={`${theme.primary}0F`}
        />
        <View style={styles.foot}>
          <CustomButton testID="quizResult.continue.button" buttonText={t('continue_course')} onPressed={() => Nav.offAllNamed('/main')} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The marker's radius is half its width and height, which makes it a circle; the three values have
 * to change together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { paddingBottom: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  line: { fontSize: 15, textAlign: 'center' },
  marker: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  review: { gap: 4 },
  note: { fontSize: 12, fontStyle: 'italic' },
  foot: { paddingHorizontal: 16, paddingTop: 8 },
});
