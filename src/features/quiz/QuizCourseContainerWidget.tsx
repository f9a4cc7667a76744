/*
 * Draws one course card from its props and holds no state of its own. The title is translated
 * here, while the button text is shown exactly as passed, so the caller supplies it already
 * translated.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../core/translations';
import { CustomImage } from '../../ui/CustomImage';
import { useAppTheme } from '../../ui/useAppTheme';
import { QUIZ_GREEN } from './quizElements';

/** A course card with one green button: the thumbnail, the title and the action. */
export function QuizCourseContainerWidget({
  thumbnail,
  title,
  buttonText,
  onTap,
  testID = 'quizCourse.card',
}: {
  /**
   * Fills a box 200 high across the card's inner width; "cover" crops what does not fit instead of
   * distorting it.
   */
  thumbnail: string;
  title: string;
  buttonText: string;
  /**
   * Runs from the button only; pressing the picture or the title does nothing.
   */
  onTap: () => void;
  /**
   * The button's id is built from this: the default gives "quizCourse.card.button". Cards shown
   * together need different values to be told apart.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.picture}>
        <CustomImage image={thumbnail} height={200} width="100%" fit="cover" />
      </View>
      <View style={styles.gap} />
      <Text style={[styles.title, { fontFamily: theme.fonts.medium }]}>{tr(title)}</Text>
      <View style={styles.gap} />
      <Pressable
        testID={`${testID}.button`}
        accessibilityRole="button"
        accessibilityLabel={`${buttonText}: ${tr(title)}`}
        onPress={onTap}
        style={styles.button}>
        <Text style={[styles.buttonText, { fontFamily: theme.fonts.medium }]}>{buttonText}</Text>
      </Pressable>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The picture's `overflow: 'hidden'` is what clips the image to the rounded top corners.
 */
const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 6 },
  picture: { marginHorizontal: 15, marginTop: 15, borderTopStartRadius: 5, borderTopEndRadius: 5, overflow: 'hidden' },
  gap: { height: 10 },
  title: { color: '#333333', fontWeight: '600', marginHorizontal: 15 },
  button: {
    height: 30,
    marginHorizontal: 15,
    borderRadius: 6,
    backgroundColor: QUIZ_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
