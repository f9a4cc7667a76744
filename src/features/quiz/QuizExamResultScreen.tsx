/*
 * Shows the graded result of an exam: a summary of verdict, time and score, then one card per
 * question with the learner's choices and the right answers marked. All of it is read from the
 * answer held by the shared NewQuizController, and the slug decides whether that answer belongs to
 * this page. The page itself requests the answer just on retry, so the first load has to be
 * started elsewhere. Grading is not done here; the marks and right flags come with the answer. The
 * back arrow follows its own route logic, since the exam pages may lie below.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { Dimensions } from '../../core/Dimensions';
import { Nav } from '../../core/navigation';
import { trCount } from '../../core/plural';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar, goBackOrHome } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useAppTheme } from '../../ui/useAppTheme';
import { AuthController } from '../auth/AuthController';
import type { AnswerOption, AnswerQuestion } from './models/QuizAnswerModel';
import { NewQuizController, QUIZ_ROUTES } from './NewQuizController';
import { QUIZ_DARK, QUIZ_GREEN, QUIZ_RED, QuestionHeader, QuizNotFound, QuizTopContainer, quizStyles } from './quizElements';
import { readStudentAnswer } from './quizForm';
import { VirtualList } from '../../ui/VirtualList';
import { Icon } from '../../ui/icons';

/**
 * The result's back arrow. Reached from the profile, it leaves the course screen on top of the profile; from a
 * classroom (no profile page below), it goes back to the page the quiz list was opened from.
 */
export function leaveResult(): void {
  // Two conditions must hold to stop here: a profile page is in the stack, and offNamedUntil
  // reports success. If either fails, the next way back is tried.
  if (Nav.routeNames().includes('/profile') && Nav.offNamedUntil(QUIZ_ROUTES.courses, '/profile')) return;
  // Tried second; a falsy result, such as when the call finds nothing to go back to, falls through
  // to the general back action.
  if (Nav.backBelow(QUIZ_ROUTES.list)) return;
  goBackOrHome();
}

/** Which options the learner chose: a single choice marks one option only when exactly one number was stored. */
export function chosenOptions(question: AnswerQuestion): Set<number> {
  // The stored answer is read into option numbers that count from 1, matching the `i + 1` that
  // ResultCard looks up in the set.
  const numbers = readStudentAnswer(question.studentAns);
  // For a single choice, [2] marks the second option, while [] and [1, 3] both give an empty set
  // and mark nothing. For other kinds [1, 3] marks the first and third options.
  if (question.kind === 'default') return new Set(numbers.length === 1 ? numbers : []);
  return new Set(numbers);
}

function OptionRow({ option, chosen, id }: { option: AnswerOption; chosen: boolean; id: string }) {
  const t = useTranslation();
  // A missing flag counts as not correct, since it is compared strictly with 1.
  const right = option.isCorrect === 1;
  // The box and its icon carry no text, so these notes put the same facts into the row's spoken
  // label. An option both chosen and correct reads as its text, then the "your answer" note, then
  // the "correct answer" note.
  const notes = [chosen ? t('your_answer') : null, right ? t('correct_answer') : null].filter(Boolean);
  // Being correct wins over being chosen when the icon is picked: a correct option has the check
  // mark whether chosen or not, a chosen wrong one has the cross, and the rest stay empty. The
  // grey fill shows the choice separately, so a correct option the learner missed has a check mark
  // on white.
  return (
    <View
      testID={id}
      style={styles.optionRow}
      accessible
      accessibilityLabel={[option.answer ?? '', ...notes].join(', ')}>
      <View
        testID={`${id}.box${chosen ? '.chosen' : ''}`}
        style={[styles.optionBox, { backgroundColor: chosen ? '#E5E7EB' : '#FFFFFF', borderColor: chosen ? '#6B7280' : '#BDBDBD' }]}>
        {right ? (
          <View testID={`${id}.right`}>
            <Icon name="check" size={12} color={QUIZ_GREEN} strokeWidth={3} />
          </View>
        ) : chosen ? (
          <View testID={`${id}.wrong`}>
            <Icon name="close" size={12} color={QUIZ_RED} strokeWidth={3} />
          </View>
        ) : null}
      </View>
      <Text style={styles.optionText}>{option.answer ?? ''}</Text>
    </View>
  );
}

interface ResultCardProps {
  question: AnswerQuestion;
  /**
   * The number the learner sees, counted from 1 over the questions shown.
   */
  number: string;
  /**
   * The position counted from 0, used for the test ids.
   */
  index: number;
}

/**
 * Both kinds of question share this card; what differs between them is settled in chosenOptions by
 * the question's kind.
 */
function ResultCard({ question, number, index }: ResultCardProps) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The verdict comes from the stored flag and is not worked out again from the chosen options. A
  // missing flag is treated as wrong, which also brings out the explanation.
  const right = question.ansRight === 1;
  const chosen = chosenOptions(question);
  // Questions count from 0 in the ids and options from 1, so the second option of the first
  // question is "quizResult.question.0.option.2".
  const id = `quizResult.question.${index}`;
  return (
    <View testID={id} style={quizStyles.card}>
      <QuestionHeader
        number={number}
        wording={question.questions ?? t('NA')}
        boxColor={right ? QUIZ_GREEN : 'rgba(184,13,43,0.2)'}
        numberColor={right ? '#FFFFFF' : QUIZ_RED}
      />
      <View style={quizStyles.divider} />
      <View style={styles.options}>
        {question.options.map((option, i) => (
          <OptionRow key={i} id={`${id}.option.${i + 1}`} option={option} chosen={chosen.has(i + 1)} />
        ))}
      </View>
      {right ? null : (
        <View testID={`${id}.explanation`} style={styles.explanation}>
          <Text style={[styles.explanationTitle, { fontFamily: theme.fonts.medium }]}>{t('Explanation')}</Text>
          <View style={styles.explanationBox}>
            <Text style={[styles.explanationText, { fontFamily: theme.fontFamily }]}>
              {typeof question.description === 'string' ? question.description : ''}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/** A graded single-choice question. */
export function QuizResultContainer(props: ResultCardProps) {
  return <ResultCard {...props} />;
}

/** A graded multiple-choice question. */
export function McqQuestionResult(props: ResultCardProps) {
  return <ResultCard {...props} />;
}

function ResultTop() {
  // Looked up without following its updates: ResultBody follows the controller and builds this
  // header anew whenever it renders.
  const controller = Get.find(NewQuizController);
  const t = useTranslation();
  const theme = useAppTheme();
  const quiz = controller.answerModel?.quiz;
  // Anything but true, a missing result included, leads to the failed wording and the red colour.
  // The headline, the result box and its colour all hang on this one value and so cannot disagree.
  const passed = quiz?.result?.passed === true;
  const colour = passed ? QUIZ_GREEN : QUIZ_RED;
  return (
    <View style={styles.topGroup}>
      <View style={quizStyles.card}>
        <Text
          testID="quizResult.headline"
          accessibilityRole="header"
          style={[styles.headline, { color: colour, fontSize: Dimensions.fontSizeBig, fontFamily: theme.fonts.medium }]}>
          {passed ? t('Congratulations! You Have Pass this quiz exam') : t('Sorry! You Have Fail this quiz exam')}
        </Text>
        <View style={quizStyles.topRow}>
          <QuizTopContainer
            testID="quizResult.time"
            value={quiz?.duration === undefined ? '—' : trCount('quiz_minutes', quiz.duration)}
            label={t('Your Time')}
          />
          <QuizTopContainer
            testID="quizResult.score"
            value={quiz?.result?.yourMarks === undefined ? '—' : String(quiz.result.yourMarks)}
            label={t('Your Score')}
          />
          <QuizTopContainer
            testID="quizResult.result"
            value={passed ? t('Pass') : t('Fail')}
            valueColor={colour}
            label={t('Your Result')}
          />
        </View>
      </View>
      <Text style={[styles.quizTitle, { color: theme.text, fontSize: Dimensions.fontSizeDefault, fontFamily: theme.fonts.medium }]}>
        {quiz?.title ?? ''}
      </Text>
    </View>
  );
}

function ResultBody({ slug }: { slug: string }) {
  const controller = useController(NewQuizController);
  // The controller is shared and may still hold another quiz's answer. Comparing slugs before
  // looking at the failure flag keeps an earlier quiz's result or error from appearing under this
  // one; the spinner stays until the controller has taken up this slug.
  if (controller.answerLoading || controller.answerSlug !== slug) return <LoadingIndicator testID="quizResult.loading" />;
  if (controller.answerFailed) return <LoadFailedView testID="quizResult.error" onRetry={() => controller.getQuizAnswer(slug)} />;
  // A question of a kind this app does not show is left out on its own; the numbers follow what is shown.
  const shown = controller.answerQuestions.filter((q) => q.kind !== undefined);
  // The summary is the list's header, so it scrolls away with the cards. Numbers and keys both
  // come from the position in the filtered list: if the second of three questions is left out, the
  // remaining two are numbered 1 and 2.
  return (
    <VirtualList
      testID="quizResult.list"
      data={shown}
      keyExtractor={(_question, index) => String(index)}
      contentContainerStyle={styles.list}
      ListHeaderComponent={<ResultTop />}
      renderItem={({ item, index }) => {
        // Questions without a known kind are already filtered out, so whatever is not "mcq" here
        // goes to the single-choice card.
        const Card = item.kind === 'mcq' ? McqQuestionResult : QuizResultContainer;
        return (
          <View style={styles.item}>
            <Card question={item} number={String(index + 1)} index={index} />
          </View>
        );
      }}
    />
  );
}

/** The graded result of the quiz `slug` names; a page opened without one has nothing to show. */
export function QuizExamResultScreen({ slug }: { slug?: string }) {
  const controller = useController(NewQuizController);
  const theme = useAppTheme();
  const t = useTranslation();
  // The early returns stand below the hooks because React needs the same hooks to run in the same
  // order on every render. This one also narrows the slug to a non-empty string for the rest of
  // the screen.
  if (!slug) return <QuizNotFound testID="quizResult.notFound" />;
  if (!Get.find(AuthController).isLoggedIn()) return <NotLoggedInScreen fromPage={t('Your Result')} />;
  // Stays blank until the held answer matches this slug, so the title of a quiz viewed earlier
  // does not flash in the app bar.
  const title = controller.answerSlug === slug ? (controller.answerModel?.quiz?.title ?? '') : '';
  return (
    <View testID="quizResult.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={title} isBackButtonExist centerTitle onBackPressed={leaveResult} testID="quizResult.appBar" />
      <ResultBody slug={slug} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { padding: 15 },
  item: { paddingTop: 16 },
  topGroup: { gap: 12 },
  headline: { fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  quizTitle: { fontWeight: '600', textAlign: 'auto' },
  options: { gap: 12 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  optionBox: { width: 18, height: 18, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  optionText: { flex: 1, color: '#000000', fontSize: 14, textAlign: 'auto' },
  explanation: { marginTop: 12, gap: 6 },
  explanationTitle: { color: QUIZ_DARK, fontSize: 13, fontWeight: '600', textAlign: 'auto' },
  explanationBox: { borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 6, padding: 10 },
  explanationText: { color: QUIZ_DARK, fontSize: 13, textAlign: 'auto' },
});
