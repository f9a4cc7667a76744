import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { useAppTheme } from '../../ui/useAppTheme';

/**
 * A review section's title and, when the learner may review, its "write_review" button at the other end:
 * `pill` is the book page's tinted button, `link` the course page's plain one.
 */
export function ReviewsHeading({
  screen,
  title,
  onWrite,
  look,
  style,
}: {
  /** The page's testID prefix: `<screen>.reviews.write.button`. */
  screen: string;
  title: string;
  /** Opens the page's write-review dialog; null when the learner may not review. */
  onWrite: (() => void) | null;
  look: 'pill' | 'link';
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const t = useTranslation();
  const pill = look === 'pill';
  return (
    <View style={[styles.row, style]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {title}
      </Text>
      {onWrite ? (
        <Pressable
          testID={`${screen}.reviews.write.button`}
          accessibilityRole="button"
          accessibilityLabel={t('write_review')}
          onPress={onWrite}
          style={pill ? [styles.pill, { backgroundColor: theme.primaryLight }] : styles.link}>
          <Text style={{ color: pill ? theme.primaryDark : theme.primary }}>{t('write_review')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700' },
  // A tab out of the page's end edge: the square end meets the screen's edge (past the section's inset of 15),
  // the rounded one faces the title; both follow the layout's direction.
  pill: { paddingStart: 12, paddingEnd: 15 + 12, marginEnd: -15, minHeight: 44, justifyContent: 'center', borderTopStartRadius: 20, borderBottomStartRadius: 20 },
  link: { paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
});
