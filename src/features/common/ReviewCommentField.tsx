import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { useAppTheme } from '../../ui/useAppTheme';
import type { PagedReviewsController } from './ReviewPager';

/**
 * The comment of a write-review dialog (a course's, a book's) with the reason of a refused post under it.
 * What is typed goes to the page's controller, which keeps it when a post fails; the field starts from it.
 */
export function ReviewCommentField({
  controller,
  screen,
  multiline = false,
  inputStyle,
}: {
  controller: PagedReviewsController;
  /** The page's testID prefix: `<screen>.reviewDialog.comment.input`, `<screen>.reviewDialog.error`. */
  screen: string;
  multiline?: boolean;
  inputStyle?: StyleProp<TextStyle>;
}) {
  const theme = useAppTheme();
  const t = useTranslation();
  const [text, setText] = useState(controller.reviewText);
  return (
    <>
      <Text style={[styles.label, { color: theme.text }]}>{t('review')}</Text>
      <TextInput
        testID={`${screen}.reviewDialog.comment.input`}
        accessibilityLabel={t('review')}
        value={text}
        multiline={multiline || undefined}
        numberOfLines={multiline ? 3 : undefined}
        onChangeText={(value) => {
          setText(value);
          controller.updateReviewText(value);
        }}
        placeholder={t('write_something')}
        placeholderTextColor={theme.hint}
        style={[styles.input, inputStyle, { borderColor: theme.divider, color: theme.text }]}
      />
      {controller.postError ? (
        <Text testID={`${screen}.reviewDialog.error`} accessibilityRole="alert" style={styles.error}>
          {controller.postError}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 8, marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 8, padding: 10, textAlignVertical: 'top', marginBottom: 10 },
  error: { color: '#DC2626', marginBottom: 8 },
});
