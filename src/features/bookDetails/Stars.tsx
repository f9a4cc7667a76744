/*
 * Draws a rating as five pale stars, each overlaid with a coloured one clipped to the share the
 * rating fills.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ratingValue } from '../common/RatingStars';

const FILLED = '#F59E0B';
const EMPTY = '#CBD5E1';

/** Five read-only stars, half stars allowed, announced once as a picture of the rating ("4.5 / 5"). */
export function Stars({ rating, size, testID }: { rating: string | undefined; size: number; testID?: string }) {
  const value = ratingValue(rating);
  const glyph = { fontSize: size, lineHeight: size * 1.15 };
  return (
    <View accessibilityRole="image" accessibilityLabel={`${value} / 5`} testID={testID} style={styles.row}>
      {[0, 1, 2, 3, 4].map((i) => {
        // The clamp keeps each share between 0 and 1. With a value of 3.5, star 0 gets 3.5 cut to
        // 1, star 3 gets 0.5 (half width) and star 4 gets -0.5 raised to 0, so no overlay is
        // drawn.
        const fill = Math.min(1, Math.max(0, value - i));
        return (
          <View key={i} aria-hidden style={styles.star}>
            <Text style={[glyph, { color: EMPTY }]}>★</Text>
            {fill > 0 ? (
              <View style={[styles.fill, { width: `${fill * 100}%` }]}>
                <Text style={[glyph, { color: FILLED }]}>★</Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { position: 'relative' },
  fill: { position: 'absolute', top: 0, start: 0, bottom: 0, overflow: 'hidden' },
});
