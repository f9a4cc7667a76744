import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../ui/useAppTheme';
import { Icon } from '../../ui/icons';
import type { Course } from './models/Course';
import { courseListPriceText, coursePriceText } from './price';

/** The star never changes with the course: a card that a long list reuses does not draw it again. */
const StaticIcon = memo(Icon);

/**
 * The bottom line of a course card: the price (with the struck list price) at the start, the rating at the end,
 * drawn with as few boxes as a long list's cards can have.
 */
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
      <Text style={[styles.prices, { color: theme.hint }]}>
        <Text testID={priceTestID} style={[styles.price, { color: theme.primary }]}>
          {coursePriceText(course)}
        </Text>
        {listPrice ? (
          <>
            {' '}
            <Text style={[styles.struck, { fontSize: struckFontSize }]}>{listPrice}</Text>
          </>
        ) : null}
      </Text>
      <StaticIcon name="star" size={iconSize} color="#F59E0B" />
      <Text style={[styles.small, styles.rating, { color: theme.hint }]}>{course.totalRating ?? '0.0'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The prices are one text (the list price a span of it) that takes the free width; the star and the
  // rating sit at the row's end.
  row: { flexDirection: 'row', alignItems: 'center' },
  prices: { flex: 1, marginEnd: 4 },
  rating: { marginStart: 4 },
  small: { fontSize: 11 },
  price: { fontSize: 13, fontWeight: '700' },
  struck: { textDecorationLine: 'line-through' },
});
