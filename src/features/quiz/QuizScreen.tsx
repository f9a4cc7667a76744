/*
 * Runs the timed exam page: a clock and mark figures on top, the questions below, and a finish
 * button after the last one. Selections, countdown and submission live in the shared
 * NewQuizController; a tap calls the controller, and the new selection comes back down as a prop.
 * The page draws an exam when its slug is the one the controller holds as current, so the
 * controller must be set up before the page opens. The clock follows the countdown separately from
 * the rest, and leaving the page tells the controller to end the exam.
 */
import React, { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { Dimensions } from '../../core/Dimensions';
import { tr } from '../../core/translations';
import { useController, useControllerUpdates } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomCheckBox } from '../../ui/CustomCheckBox';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useAppTheme } from '../../ui/useAppTheme';
import { AuthController } from '../auth/AuthController';
import type { Questiones } from './models/QuizQuestionModel';
import { NewQuizController, type Selection } from './NewQuizController';
import {
  CommonElevatedButton,
  QUIZ_DARK,
  QUIZ_GREEN,
  QuestionHeader,
  QuizMessage,
  QuizNotFound,
  QuizTopContainer,
  quizStyles,
} from './quizElements';
import { VirtualList } from '../../ui/VirtualList';

/** The time left; it alone follows the clock, so a tick redraws nothing else of the exam. */
function QuizClockBox() {
  // Get.find fetches the controller without following it; the line below follows its countdown
  // instead, which is what limits a tick to this box.
  const controller = Get.find(NewQuizController);
  const t = useTranslation();
  useControllerUpdates(controller.countdown);
  return (
    <QuizTopContainer
      testID="quiz.clock"
      value={t('quiz_clock').replace('{time}', controller.getFormattedTime())}
      label={t('Your Time')}
    />
  );
}

interface QuestionViewProps {
  question: Questiones;
  /**
   * Passed as text and compared by value, so building the string anew on each render does not
   * defeat the memo of the question views.
   */
  number: string;
  /**
   * One option number for a single choice, a list of them for a multiple choice, undefined while
   * unanswered. The views are memoised and compare this by reference, so a changed list has to
   * arrive as a new array; one altered in place would leave the check boxes as they were.
   */
  selection: Selection | undefined;
}

/** A single-choice question: one radio row per option. */
export const SingleChoiceQuizWidget = memo(function SingleChoiceQuizWidget({ question, number, selection }: QuestionViewProps) {
  // Needed for the press handler alone. The view does not follow the controller, so a changed
  // choice reaches it through the selection prop.
  const controller = Get.find(NewQuizController);
  const theme = useAppTheme();
  const id = `quiz.question.${question.id}`;
  return (
    <View testID={id} style={quizStyles.card}>
      <QuestionHeader number={number} wording={question.question ?? ''} />
      <View style={quizStyles.divider} />
      <View accessibilityRole="radiogroup" style={styles.options}>
        {question.answers.map((answer, i) => {
          // Selections are stored counting from 1, so the first option is 1 and an unanswered
          // question, being undefined, matches no row.
          const optionNumber = i + 1;
          const selected = selection === optionNumber;
          return (
            <Pressable
              key={i}
              testID={`${id}.option.${optionNumber}`}
              accessibilityRole="radio"
              accessibilityLabel={answer.answer ?? ''}
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => controller.updateStudentAnswer(question, optionNumber)}
              style={styles.radioRow}>
              <View style={[styles.radio, { borderColor: selected ? QUIZ_GREEN : '#9E9E9E' }]}>
                {selected ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={[styles.optionText, { fontSize: Dimensions.fontSizeSmall, fontFamily: theme.fontFamily }]}>
                {answer.answer ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/** A multiple-choice question: one check box per option. */
export const QuizQuestionAndAnswerWidget = memo(function QuizQuestionAndAnswerWidget({ question, number, selection }: QuestionViewProps) {
  const controller = Get.find(NewQuizController);
  // A selection that is not a list, such as undefined before the first tick, is read as nothing
  // ticked. With [1, 3] the first and third boxes are checked.
  const ticked = Array.isArray(selection) ? selection : [];
  const id = `quiz.question.${question.id}`;
  return (
    <View testID={id} style={quizStyles.card}>
      <QuestionHeader number={number} wording={question.question ?? ''} />
      <View style={quizStyles.divider} />
      <View style={styles.options}>
        {question.answers.map((answer, i) => (
          <CustomCheckBox
            key={i}
            testID={`${id}.option.${i + 1}`}
            label={answer.answer ?? ''}
            checked={ticked.includes(i + 1)}
            borderColor={QUIZ_DARK}
            onChanged={() => controller.updateStudentAnswerMcq(question, i + 1)}
          />
        ))}
      </View>
    </View>
  );
});

function ExamTop() {
  const controller = Get.find(NewQuizController);
  const t = useTranslation();
  const quiz = controller.questionModel?.quiz;
  // A mark of 0 is shown as "0"; the dash is kept for a figure that is missing.
  const figure = (value: number | undefined) => (value === undefined ? '—' : String(value));
  // A quiz without a time limit in minutes gets no clock box, and the two mark figures share the
  // row.
  return (
    <View style={[quizStyles.card, styles.top]}>
      <View style={quizStyles.topRow}>
        {controller.currentQuizMinutes !== undefined ? <QuizClockBox /> : null}
        <QuizTopContainer testID="quiz.totalMarks" value={figure(quiz?.totalMarks)} label={t('Total Score')} />
        <QuizTopContainer testID="quiz.passMarks" value={figure(quiz?.passMarks)} label={t('Pass Mark')} />
      </View>
    </View>
  );
}

function ExamBody({ slug }: { slug: string }) {
  // Following the controller here is what redraws the list after a selection, a load or a change
  // in the submitting state.
  const controller = useController(NewQuizController);
  const t = useTranslation();
  // Questions held for another slug count as still loading, so a quiz opened earlier neither
  // appears here nor passes its failure on to this one.
  if (controller.questionLoading || controller.questionSlug !== slug) return <LoadingIndicator testID="quiz.loading" />;
  if (controller.questionFailed) {
    return <LoadFailedView testID="quiz.error" onRetry={() => controller.getQuizQuestionList(slug)} />;
  }
  // A question of a kind this app does not show is left out on its own.
  const shown = controller.examQuestions.filter((q) => q.kind !== undefined);
  // This returns ahead of the list, and the figures and the finish button are the list's header
  // and footer, so an exam with nothing to show offers neither.
  if (shown.length === 0) return <QuizMessage testID="quiz.empty" text={t('quiz_no_questions')} />;
  // A choice changes the selections but not the questions, so they are handed over as extraData to
  // let the list notice. The filter makes a new array on each render yet keeps the same question
  // objects, which lets memoised cards whose selection is unchanged skip the redraw. The question
  // id serves as key and must be unique within the exam.
  return (
    <VirtualList
      testID="quiz.list"
      data={shown}
      extraData={controller.selections}
      keyExtractor={(question) => String(question.id)}
      ItemSeparatorComponent={() => <View style={styles.gap} />}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<ExamTop />}
      ListFooterComponent={
        <View style={styles.footer}>
          <View style={quizStyles.divider} />
          <CommonElevatedButton
            testID="quiz.finish.button"
            label={t('Finish Exam')}
            busy={controller.submitting}
            onPress={() => void controller.submitQuiz()}
          />
        </View>
      }
      renderItem={({ item, index }) => {
        // Questions of an undefined kind are already gone, so everything other than "mcq" is drawn
        // with radio rows. Both views take the same props.
        const QuestionView = item.kind === 'mcq' ? QuizQuestionAndAnswerWidget : SingleChoiceQuizWidget;
        return <QuestionView question={item} number={String(index + 1)} selection={controller.selectionOf(item.id)} />;
      }}
    />
  );
}

/** The timed exam of the quiz being taken; `slug` names it, and a page opened without it has nothing to show. */
export function QuizScreen({ slug }: { slug?: string }) {
  const controller = useController(NewQuizController);
  const theme = useAppTheme();
  const t = useTranslation();
  // The undefined test matters: with no slug and no current quiz, both sides could be undefined
  // and would compare as equal. It also lets TypeScript treat the slug as a string once `current`
  // has been checked.
  const current = slug !== undefined && slug === controller.currentQuizSlug;

  // The clock stops with the page.
  useEffect(() => () => controller.leaveExam(), [controller]);

  // The returns come after the hooks, the clean-up effect among them, so leaveExam is called on
  // leaving even when the page showed the not-found or login view.
  if (!current) return <QuizNotFound testID="quiz.notFound" />;
  if (!Get.find(AuthController).isLoggedIn()) return <NotLoggedInScreen fromPage={t('quiz')} />;
  // Uses the same three conditions as ExamBody, so the title appears together with the questions
  // and not over a spinner or an error.
  const loaded = !controller.questionLoading && controller.questionSlug === slug && !controller.questionFailed;
  // Blank means not loaded yet, while NA means the quiz was loaded and has no title.
  const title = loaded ? (controller.questionModel?.quiz?.title ?? tr('NA')) : '';
  return (
    <View testID="quiz.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={title} isBackButtonExist centerTitle testID="quiz.appBar" />
      <ExamBody slug={slug} />
    </View>
  );
}

/**
 * The radio dot and its ring are circles because each radius is half the side, and the dot must
 * stay smaller than the ring's inner width of 16, which is 20 less a border of 2 on both sides.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 15 },
  gap: { height: 16 },
  top: { marginBottom: 6 },
  footer: { paddingTop: 10, paddingBottom: 24 },
  // Each option is a 44-high touch; the rows need no gap of their own.
  options: { gap: 0 },
  radioRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 6 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', margin: 5 },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: QUIZ_GREEN },
  optionText: { flex: 1, color: QUIZ_DARK, textAlign: 'auto' },
});
