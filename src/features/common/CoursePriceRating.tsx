import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { keyedStyle, themedStyles } from '../../ui/themedStyles';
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
  const themed = priceStyles(useAppTheme());
  const listPrice = courseListPriceText(course);
  return (
    <View style={[styles.row, style]}>
      <Text style={themed.prices}>
        <Text testID={priceTestID} style={themed.price}>
          {coursePriceText(course)}
        </Text>
        {listPrice ? (
          <>
            {' '}
            <Text style={struck(struckFontSize)}>{listPrice}</Text>
          </>
        ) : null}
      </Text>
      <StaticIcon name="star" size={iconSize} color="#F59E0B" />
      <Text style={themed.rating}>{course.totalRating ?? '0.0'}</Text>
    </View>
  );
}

const priceStyles = themedStyles((theme) => ({
  // The prices are one text (the list price a span of it) that takes the free width; the star and the
  // rating sit at the row's end.
  prices: { flex: 1, marginEnd: 4, color: theme.hint },
  price: { fontSize: 13, fontWeight: '700', color: theme.primary },
  rating: { fontSize: 11, marginStart: 4, color: theme.hint },
}));

const struck = keyedStyle((fontSize: number) => ({ fontSize, textDecorationLine: 'line-through' as const }));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
