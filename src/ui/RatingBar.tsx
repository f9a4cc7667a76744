import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SvgShape } from './SvgShape';
import { useAppTheme } from './useAppTheme';

const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z';
const GREY = '#BDBDBD';

export type StarKind = 'full' | 'partial' | 'empty';

/**
 * The five stars of a rating: whole stars, then one star of which the first `tenths`
 * tenths are coloured, then grey ones. Ratings outside 0-5 (or not numbers) are held to that range.
 */
export function ratingStars(rating: number): { kind: StarKind; tenths: number }[] {
  const value = Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  const whole = Math.floor(value);
  // Rounded before the ceiling so 1.1 gives 1 tenth, not 2 (1.1 - 1 is 0.10000000000000009).
  const tenths = Math.ceil(Number(((value - whole) * 10).toFixed(6)));
  return Array.from({ length: 5 }, (_, i) => {
    if (i < whole) return { kind: 'full' as const, tenths: 10 };
    if (i === whole) return { kind: 'partial' as const, tenths };
    return { kind: 'empty' as const, tenths: 0 };
  });
}

function Star({ size, colour }: { size: number; colour: string }) {
  return <SvgShape d={STAR} size={size} fill={colour} />;
}

/** A row of five small stars with the number of ratings after it. */
export function RatingBar({ rating, size, count, testID = 'ratingBar' }: { rating: number; size: number; count: number; testID?: string }) {
  const theme = useAppTheme();
  const stars = ratingStars(rating);
  return (
    <View
      style={styles.row}
      testID={testID}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${Number.isFinite(rating) ? rating : 0} / 5 (${count})`}>
      {stars.map((star, i) =>
        star.kind === 'partial' ? (
          <View key={i} testID={`${testID}.star.${i}.partial.${star.tenths}`} style={{ width: size, height: size }}>
            <Star size={size} colour={theme.primary} />
            {/* The grey star covers everything after the first `tenths` tenths. */}
            <View style={[styles.cover, { start: (size * star.tenths) / 10, width: size - (size * star.tenths) / 10 }]}>
              <View style={{ marginStart: -(size * star.tenths) / 10 }}>
                <Star size={size} colour={GREY} />
              </View>
            </View>
          </View>
        ) : (
          <View key={i} testID={`${testID}.star.${i}.${star.kind}`}>
            <Star size={size} colour={star.kind === 'full' ? theme.primary : GREY} />
          </View>
        ),
      )}
      <Text style={[styles.count, { fontFamily: theme.fontFamily, fontSize: size * 0.8, color: theme.disabled }]}>
        ({count})
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  cover: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  count: { fontWeight: '500', paddingStart: 5 },
});
