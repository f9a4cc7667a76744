import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { looseNumber } from './models/read';

const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z';

/** A rating text as a value 0..5 in half steps; unreadable ratings count as 0. */
export function ratingValue(text: string | undefined): number {
  const value = looseNumber(text ?? '') ?? 0;
  return Math.round(Math.min(5, Math.max(0, value)) * 2) / 2;
}

/** Five read-only amber stars, half stars allowed. */
export function RatingStars({ rating, size = 12, testID }: { rating: string | undefined; size?: number; testID?: string }) {
  const value = ratingValue(rating);
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${value} / 5`} pointerEvents="none">
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.min(1, Math.max(0, value - i));
        return (
          <Svg key={i} width={size} height={size} viewBox="0 0 24 24">
            <Defs>
              <LinearGradient id={`half${i}`} x1="0" y1="0" x2="1" y2="0">
                <Stop offset={fill} stopColor="#F59E0B" />
                <Stop offset={fill} stopColor="#E5E7EB" />
              </LinearGradient>
            </Defs>
            <Path d={STAR} fill={`url(#half${i})`} />
          </Svg>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 1 } });
