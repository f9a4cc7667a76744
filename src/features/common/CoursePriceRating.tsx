import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../ui/useAppTheme';
import { Icon } from '../../ui/icons';
import type { Course } from './models/Course';
import { courseListPriceText, coursePriceText } from './price';

/** The star never changes with the course: a card that a long list reuses does not draw it again. */
const StaticIcon = memo(Icon);

/** The bottom line of a course card: the price (with the struck list price) at the start, the rating at the end. */
export function CoursePriceRating({
  course,
  priceTestID,
  iconSize = 12,
  struckFontSize = 11,
  style,
}: {
  course: Course;
  priceTestID: string;
  iconSize?: number;
  struckFontSize?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const listPrice = courseListPriceText(course);
  return (
    <View style={[styles.row, style]}>
      <View style={styles.inline}>
        <Text testID={priceTestID} style={[styles.price, { color: theme.primary }]}>
          {coursePriceText(course)}
        </Text>
        {listPrice ? (
          <Text style={[styles.struck, { fontSize: struckFontSize, color: theme.hint }]}>{listPrice}</Text>
        ) : null}
      </View>
      <View style={styles.inline}>
        <StaticIcon name="star" size={iconSize} color="#F59E0B" />
        <Text style={[styles.small, { color: theme.hint }]}>{course.totalRating ?? '0.0'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  small: { fontSize: 11 },
  price: { fontSize: 13, fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
});
