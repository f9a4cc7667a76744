import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgShape } from '../../ui/SvgShape';
import { looseNumber } from './models/read';

const FULL = '#F59E0B';
const EMPTY = '#E5E7EB';
const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z';

/** A rating text as a value 0..5 in half steps; unreadable ratings count as 0. */
export function ratingValue(text: string | undefined): number {
  const value = looseNumber(text ?? '') ?? 0;
  return Math.round(Math.min(5, Math.max(0, value)) * 2) / 2;
}

/** Five read-only amber stars, half stars allowed. */
export function RatingStars({ rating, size = 12, testID }: { rating: string | undefined; size?: number; testID?: string }) {
  const value = ratingValue(rating);
  // Gradient ids are document-wide on the web: each row needs its own, or every row draws the first row's stars.
  const gradient = `stars${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View style={styles.row} testID={testID} accessibilityRole="image" accessibilityLabel={`${value} / 5`} pointerEvents="none">
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.min(1, Math.max(0, value - i));
        if (fill === 0 || fill === 1) return <SvgShape key={i} d={STAR} size={size} fill={fill === 1 ? FULL : EMPTY} />;
        return <SvgShape key={i} d={STAR} size={size} fill={FULL} split={{ id: `${gradient}-${i}`, at: fill, rest: EMPTY }} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 1 } });
