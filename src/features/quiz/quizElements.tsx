/*
 * Draws the small pieces the quiz pages share, so that figures, buttons and question rows look
 * alike. The components keep no state: a page passes in ready texts, colours and callbacks, while
 * fonts come from the app theme. Boxes, button and question header use the fixed quiz palette; the
 * not-found page and the centred message follow the theme's colours instead.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../core/Dimensions';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar, goBackOrHome } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { useAppTheme } from '../../ui/useAppTheme';

/** The quiz pages' own colours: green for buttons, numbers and what is right, red for what is wrong. */
export const QUIZ_GREEN = '#1A7A4A';
export const QUIZ_RED = '#B80D2B';
/**
 * Does not follow the theme, so text in it needs a light surface behind it, such as
 * quizStyles.card.
 */
export const QUIZ_DARK = '#333333';

/** One figure with its label, in a pale green box. */
export function QuizTopContainer({
  value,
  label,
  valueColor,
  testID,
}: {
  value: string;
  label: string;
  /**
   * Recolours the figure alone; the box keeps its pale green.
   */
  valueColor?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Grouped into one accessible element, so a screen reader says "Marks: 20" instead of reading
  // two loose texts.
  return (
    <View testID={testID} style={styles.topBox} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[styles.topValue, { color: valueColor ?? QUIZ_GREEN, fontSize: Dimensions.fontSizeBig, fontFamily: theme.fonts.medium }]}>
        {value}
      </Text>
      <Text numberOfLines={2} style={[styles.topLabel, { fontSize: Dimensions.fontSizeDefault, fontFamily: theme.fontFamily }]}>
        {label}
      </Text>
    </View>
  );
}

/** The filled green button of the quiz pages; it shows a spinner and ignores taps while `busy`. */
export function CommonElevatedButton({
  label,
  onPress,
  busy = false,
  fullWidth = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /** Across the card and 42 high, as on the quiz list; otherwise 34 high. */
  fullWidth?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  // A busy button has no press handler, so a second tap cannot start the same work twice. In the
  // style list, wide must come after elevated: it replaces the height 34 with 42 and the centring
  // with stretch.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={busy ? undefined : onPress}
      style={({ pressed }) => [styles.elevated, fullWidth && styles.wide, { opacity: pressed || busy ? 0.85 : 1 }]}>
      {busy ? <ActivityIndicator color="#FFFFFF" size="small" /> : null}
      <Text style={[styles.elevatedText, { fontSize: Dimensions.fontSizeDefault, fontFamily: theme.fonts.medium }]}>{label}</Text>
    </Pressable>
  );
}

/** The question number in its square, and the wording beside it. */
export function QuestionHeader({
  number,
  wording,
  boxColor = QUIZ_GREEN,
  numberColor = '#FFFFFF',
}: {
  number: string;
  wording: string;
  boxColor?: string;
  numberColor?: string;
}) {
  const theme = useAppTheme();
  // The wording takes the width left by the 32-wide box and wraps freely, while the box stays
  // centred against it.
  return (
    <View style={styles.header}>
      <View style={[styles.numberBox, { backgroundColor: boxColor }]}>
        <Text style={[styles.number, { color: numberColor, fontFamily: theme.fonts.medium }]}>{number}</Text>
      </View>
      <Text
        accessibilityRole="header"
        style={[styles.wording, { fontSize: Dimensions.fontSizeDefault, fontFamily: theme.fontFamily }]}>
        {wording}
      </Text>
    </View>
  );
}

/** A quiz page opened without what it shows (a reloaded address): a word and a way back. */
export function QuizNotFound({ testID }: { testID: string }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Child ids are built from testID: "quiz.result" gives "quiz.result.appBar" and
  // "quiz.result.back.button".
  return (
    <View testID={testID} style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('quiz')} isBackButtonExist testID={`${testID}.appBar`} />
      <View style={styles.center}>
        <Text style={[styles.message, { color: theme.text }]}>{t('quiz_not_found')}</Text>
        <CustomButton testID={`${testID}.back.button`} buttonText={t('back')} width={180} onPressed={goBackOrHome} />
      </View>
    </View>
  );
}

/** A centred short text in the space of a list. */
export function QuizMessage({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  // The centre style has flex 1, so the text is centred only when the parent has height to give.
  return (
    <View testID={testID} style={styles.center}>
      <Text style={[styles.empty, { color: theme.hint }]}>{text}</Text>
    </View>
  );
}

/**
 * QuizTopContainer has flex 1, so boxes inside topRow share its width equally: two boxes in a row
 * 330 wide get 160 each after the gap of 10.
 */
export const quizStyles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 10 },
  card: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 6, padding: 12 },
  topRow: { flexDirection: 'row', gap: 10 },
});

/**
 * The rgba values in topBox are QUIZ_GREEN written out (hex 1A, 7A, 4A are 26, 122, 74), at 20%
 * for the border and 10% for the fill. They do not follow the constant, so change both together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 15, textAlign: 'center' },
  empty: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  topBox: {
    flex: 1,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(26,122,74,0.2)',
    backgroundColor: 'rgba(26,122,74,0.1)',
  },
  topValue: { fontWeight: '600', textAlign: 'center' },
  topLabel: { color: QUIZ_DARK, textAlign: 'center', marginTop: 2 },
  elevated: {
    flexDirection: 'row',
    gap: 8,
    alignSelf: 'center',
    minWidth: 150,
    height: 34,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: QUIZ_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { alignSelf: 'stretch', height: 42 },
  elevatedText: { color: '#FFFFFF', fontWeight: '600' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  numberBox: { width: 32, height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 16, fontWeight: '600' },
  wording: { flex: 1, color: QUIZ_DARK, textAlign: 'auto' },
});
