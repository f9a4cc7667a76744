/*
 * Renders one summary record as a themed card. The raw record passes through summaryView once, and
 * the blocks below read only the resulting view, while flips, quiz answers, retention policy and
 * language choices are read from the controller. A tap goes back to the controller, which stores a
 * new Set or Map and announces an update. Nothing here subscribes to the controller, so the page
 * that shows the card has to render it again after each update.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../core/json';
import { Icon } from '../../ui/icons';
import { useAppTheme } from '../../ui/useAppTheme';
import { flashcardHeading, quizFeedback, retentionBanner, summaryView, type QuizQuestion } from './summaryRules';
import type { VideoSummarizerController } from './VideoSummarizerController';

/**
 * Accent on a light page. It is also the border of a turned flashcard in both themes, because that
 * card has the same pale background in both.
 */
const GREEN = '#047857';
/**
 * Feedback for a right answer on a light page; the dark page uses LIGHT_GREEN.
 */
const DARK_GREEN = '#065F46';
/**
 * Background of a turned flashcard in either theme, which is why its text takes the fixed dark
 * onPale colour and not the theme's.
 */
const PALE_GREEN = '#ECFDF5';
const RED = '#B91C1C';
/** The card's green and red on a dark page. */
const LIGHT_GREEN = '#6EE7B7';
const LIGHT_RED = '#FCA5A5';
/**
 * Does not follow the theme: it is drawn only on surfaces that stay light, the plain quiz options
 * and the divider inside a turned flashcard.
 */
const GREY_BORDER = '#CBD5E1';

/** The summary card of one record, for a fresh answer or a recent summary. */
export function _buildSummaryResultCard(record: JsonMap, c: VideoSummarizerController): React.ReactElement {
  // Returned as an element and not as a direct function call, since the card uses hooks and they
  // must belong to its own instance, not to the caller.
  return <SummaryResultCard record={record} c={c} />;
}

/**
 * One summary: the retention banner, the title with Copy All, the summary block
 * and the study aids, each block right to left on its own when its language or
 * text asks for it. The flipped cards and quiz answers live on the page.
 */
export function SummaryResultCard({ record, c }: { record: JsonMap; c: VideoSummarizerController }) {
  const theme = useAppTheme();
  // Flips and quiz answers render the card again without rebuilding the view. The record is
  // compared by identity, so one changed in place would keep showing its old view; the controller
  // replaces its current record instead. A new output or translation language does rebuild the
  // view.
  const view = useMemo(() => summaryView(record, c.outputLanguage, c.translationLanguage), [record, c.outputLanguage, c.translationLanguage]);
  // For the summary, takeaways and explanations. With summaryRtl true and translationRtl false,
  // these align right while the notes, flashcards and quiz stay left. "as const" keeps the literal
  // types, which the text style needs instead of plain strings.
  const summaryAlign = { textAlign: view.summaryRtl ? 'right' : 'left', writingDirection: view.summaryRtl ? 'rtl' : 'ltr' } as const;
  const studyAlign = { textAlign: view.translationRtl ? 'right' : 'left', writingDirection: view.translationRtl ? 'rtl' : 'ltr' } as const;
  // For text lying on the card's own background; text on pale green or on a quiz option has a
  // fixed dark colour.
  const ink = { color: theme.text };
  const accent = theme.dark ? LIGHT_GREEN : GREEN;
  // Only the exact policy '24_hours' gets the amber banner; another value, such as 'no_save' or an
  // unknown 'forever', gets the red one. Copy All hands over the derived view, so the copied text
  // comes from the same values as the card. An empty list or empty notes drop their heading too.
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]} testID="videoSummarizer.summary">
      <View style={[styles.banner, c.retentionPolicy === '24_hours' ? styles.bannerTimed : styles.bannerUnsaved]}>
        <Text style={c.retentionPolicy === '24_hours' ? styles.bannerTimedText : styles.bannerUnsavedText} testID="videoSummarizer.summary.banner">
          {retentionBanner(c.retentionPolicy)}
        </Text>
      </View>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, ink]} testID="videoSummarizer.summary.title">
          {view.title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy All"
          testID="videoSummarizer.summary.copyAll"
          onPress={() => void c.copyAll(view)}
          style={[styles.copy, { borderColor: accent }]}>
          <Icon name="copy" size={16} color={accent} />
          <Text style={[styles.copyText, { color: accent }]}>Copy All</Text>
        </Pressable>
      </View>

      <View style={[styles.block, { direction: view.summaryRtl ? 'rtl' : 'ltr' }]} testID="videoSummarizer.summary.main">
        <Text style={[styles.body, ink, summaryAlign]} testID="videoSummarizer.summary.text">
          {view.summary}
        </Text>
        {view.takeaways.length > 0 ? (
          <>
            <Text accessibilityRole="header" style={[styles.heading, ink, summaryAlign]}>
              Key Takeaways
            </Text>
            {view.takeaways.map((entry, i) => (
              <Text key={i} style={[styles.body, ink, summaryAlign]} testID={`videoSummarizer.takeaway.${i}`}>
                {`• ${entry}`}
              </Text>
            ))}
          </>
        ) : null}
        {view.explanations.length > 0 ? (
          <>
            <Text accessibilityRole="header" style={[styles.heading, ink, summaryAlign]}>
              Simple Concept Explanations
            </Text>
            {view.explanations.map((entry, i) => (
              <View key={i} style={[styles.box, { borderColor: theme.divider }]} testID={`videoSummarizer.explanation.${i}`}>
                <Text style={[styles.concept, ink, summaryAlign]}>{entry.concept}</Text>
                <Text style={[styles.body, ink, summaryAlign]}>{entry.explanation}</Text>
              </View>
            ))}
          </>
        ) : null}
      </View>

      <View style={[styles.block, { direction: view.translationRtl ? 'rtl' : 'ltr' }]} testID="videoSummarizer.summary.study">
        {view.notes !== '' ? (
          <>
            <Text accessibilityRole="header" style={[styles.heading, ink, studyAlign]}>
              Translated Study Notes
            </Text>
            <View style={[styles.box, { borderColor: theme.divider }]}>
              <Text style={[styles.body, ink, studyAlign]} testID="videoSummarizer.notes">
                {view.notes}
              </Text>
            </View>
          </>
        ) : null}
        {view.flashcards.length > 0 ? (
          <>
            <Text accessibilityRole="header" style={[styles.heading, ink, studyAlign]}>
              Flashcards (Tap to Flip)
            </Text>
            {view.flashcards.map((card, i) => {
              // Flips are stored by position, not by card content, so they only make sense for the
              // record on screen. The controller empties the set when a summarize request starts
              // or a recent summary is opened.
              const turned = c.flipped.has(i);
              // Turning adds the back below the front, which stays visible. In the style list
              // later entries win, so flashcardTurned sets the background and the last entry picks
              // the border.
              return (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityState={{ expanded: turned }}
                  testID={`videoSummarizer.flashcard.${i}`}
                  onPress={() => c.toggleFlashcard(i)}
                  style={[styles.box, styles.flashcard, turned ? styles.flashcardTurned : null, { borderColor: turned ? GREEN : theme.divider }]}>
                  <Text style={[styles.concept, turned ? styles.onPale : ink, studyAlign]}>{flashcardHeading(i, card.front, view.translationRtl)}</Text>
                  {turned ? (
                    <>
                      <View style={styles.divider} />
                      <Text style={[styles.body, styles.onPale, studyAlign]} testID={`videoSummarizer.flashcard.${i}.back`}>
                        {card.back}
                      </Text>
                    </>
                  ) : null}
                </Pressable>
              );
            })}
          </>
        ) : null}
        {view.quiz.length > 0 ? (
          <>
            <Text accessibilityRole="header" style={[styles.heading, ink, studyAlign]}>
              Quick Quiz
            </Text>
            {view.quiz.map((question, i) => (
              <QuizItem key={i} index={i} question={question} answer={c.answers.get(i)} rtl={view.translationRtl} c={c} />
            ))}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One quiz question. The controller keeps the chosen text under the question's index, so tapping
 * another option overwrites the earlier answer and the feedback is worked out again.
 */
function QuizItem({ index, question, answer, rtl, c }: { index: number; question: QuizQuestion; answer: string | undefined; rtl: boolean; c: VideoSummarizerController }) {
  const theme = useAppTheme();
  const align = { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' } as const;
  // Compared with undefined and not by truthiness, so that an option with empty text would still
  // count as an answer.
  const feedback = answer === undefined ? null : quizFeedback(question, answer);
  // The visible number starts at 1, while test ids and answerQuiz use the index from 0: question 0
  // is shown as "1.".
  return (
    <View style={styles.question} testID={`videoSummarizer.quiz.${index}`}>
      <Text style={[styles.concept, { color: theme.text }, align]}>{`${index + 1}. ${question.question}`}</Text>
      {question.options.map((option, j) => {
        // The answer is the option's text, not its position, so the mark follows the text.
        const chosen = option === answer;
        return (
          <Pressable
            key={j}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={option}
            testID={`videoSummarizer.quiz.${index}.option.${j}`}
            onPress={() => c.answerQuiz(index, option)}
            style={[styles.option, chosen ? styles.optionChosen : styles.optionPlain]}>
            <Text style={[styles.optionText, align]}>{option}</Text>
          </Pressable>
        );
      })}
      {feedback ? (
        <Text style={[styles.body, { color: feedback.correct ? (theme.dark ? LIGHT_GREEN : DARK_GREEN) : theme.dark ? LIGHT_RED : RED }, align]} testID={`videoSummarizer.quiz.${index}.feedback`}>
          {feedback.text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Banners, quiz options and turned flashcards pair a fixed light background with a fixed dark text
 * colour. Change both halves of a pair together, or the text may become unreadable in one theme.
 * Colours that follow the theme are passed inline above.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10, marginTop: 14 },
  banner: { borderRadius: 10, padding: 10 },
  bannerTimed: { backgroundColor: '#FEF3C7' },
  bannerTimedText: { color: '#92400E', fontWeight: '600' },
  bannerUnsaved: { backgroundColor: '#FEE2E2' },
  bannerUnsavedText: { color: '#991B1B', fontWeight: '600' },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontSize: 18, fontWeight: '800', flexShrink: 1 },
  copy: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  copyText: { fontWeight: '700' },
  block: { gap: 6 },
  heading: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  body: { fontSize: 14, lineHeight: 21 },
  concept: { fontSize: 14, fontWeight: '700' },
  box: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 4 },
  flashcard: { minHeight: 56, justifyContent: 'center' },
  flashcardTurned: { backgroundColor: PALE_GREEN },
  onPale: { color: '#0F172A' },
  divider: { height: 1, backgroundColor: GREY_BORDER, marginVertical: 6 },
  question: { gap: 6, marginBottom: 8 },
  option: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 9 },
  optionPlain: { backgroundColor: '#FFFFFF', borderColor: GREY_BORDER },
  optionChosen: { backgroundColor: '#DCFCE7', borderColor: '#16A34A' },
  optionText: { color: '#0F172A', fontSize: 14 },
});
