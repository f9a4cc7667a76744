/*
 * Turns a book's rating counts into the summary box: the average on the left and a histogram on
 * the right. ratingRows lines up the five counts and has calculatePercentage work out how full
 * each bar is; RatingRow then draws one line of it. The heading above carries the write link,
 * which opens the review dialog on the page's shared controller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { withOpacity } from '../../ui/CustomTextField';
import { useAppTheme } from '../../ui/useAppTheme';
import { ReviewsHeading } from '../common/ReviewsHeading';
import { Stars } from './Stars';
import { useBookDetail } from './BookDetailContext';
import type { Rating } from './models/BookDetail';
import { showPostReview } from './PostReview';

/**
 * The share of all reviews that gave this many stars, 0..1. A count with no
 * total to weigh it against fills its bar; nothing is ever more than full.
 */
export function calculatePercentage(count: number, totalReview: number | undefined): number {
  // Comes before the total is looked at, so an empty count stays empty even without a total: (0,
  // undefined) gives 0 while (3, undefined) gives 1. NaN and negative counts end here too.
  if (!Number.isFinite(count) || count <= 0) return 0;
  const total = totalReview ?? 0;
  if (!Number.isFinite(total) || total <= 0) return 1;
  // 1 of 4 gives 0.25. The cap is for counts and totals that disagree: 9 of 4 would be 2.25 and
  // draw past the track.
  return Math.min(1, count / total);
}

/** The histogram rows from five stars down to one; an absent count is 0. */
export function ratingRows(rating: Rating): { stars: number; count: number; share: number }[] {
  // The order must stay five to one, because the stars are worked out from the position below:
  // index 0 is 5 stars and index 4 is 1.
  const counts = [rating.fiveStar, rating.fourStar, rating.threeStar, rating.twoStar, rating.oneStar];
  return counts.map((count, index) => {
    const value = count ?? 0;
    return { stars: 5 - index, count: value, share: calculatePercentage(value, rating.totalReview) };
  });
}

function RatingRow({ stars, count, share }: { stars: number; count: number; share: number }) {
  const theme = useAppTheme();
  const fill = theme.scheme.outline ?? theme.scheme.onBackground;
  // The share is rounded to a whole percent, so 1 of 3 draws as 33%. Rows are rounded separately
  // and need not add up to 100.
  return (
    <View style={styles.row} testID={`bookDetails.rating.row.${stars}`}>
      <Stars rating={String(stars)} size={12} />
      <View style={[styles.track, { backgroundColor: withOpacity(fill, 0.15) }]}>
        <View testID={`bookDetails.rating.row.${stars}.bar`} style={[styles.bar, { width: `${Math.round(share * 100)}%`, backgroundColor: fill }]} />
      </View>
      <Text testID={`bookDetails.rating.row.${stars}.count`} style={[styles.count, { color: theme.text }]}>
        {count}
      </Text>
    </View>
  );
}

/** The book's rating summary and, when the learner may review, the way to write one. */
export function BookRatingView({ rating, canReview, bookId }: { rating: Rating; canReview: boolean; bookId: number }) {
  const controller = useBookDetail();
  const theme = useAppTheme();
  const t = useTranslation();
  // Passing null for onWrite is what hides the write link. The average is shown as the server sent
  // it and is not computed from the rows, so the two can differ.
  return (
    <View style={styles.inset} testID="bookDetails.rating">
      <ReviewsHeading
        screen="bookDetails"
        title={t('book_review')}
        onWrite={canReview ? () => showPostReview(controller, bookId) : null}
        look="pill"
        style={styles.heading}
      />
      <View style={[styles.box, { borderColor: theme.divider }]}>
        <View style={styles.average}>
          <Text testID="bookDetails.rating.average" style={[styles.averageValue, { color: theme.primaryDark }]}>
            {rating.avgRating ?? '0.0'}
          </Text>
          <Text style={{ color: theme.text }}>{t('out_of_5')}</Text>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.divider }]} />
        <View style={styles.rows}>
          {ratingRows(rating).map((row) => (
            <RatingRow key={row.stars} {...row} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The bar's height and radius repeat the track's. The track clips its content, so the fill keeps
 * the rounded ends.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 15 },
  heading: { marginBottom: 8 },
  box: { height: 128, borderWidth: 1, borderRadius: 8, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  average: { flex: 1, alignItems: 'center', gap: 4 },
  averageValue: { fontSize: 26, fontWeight: '700' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginVertical: 12 },
  rows: { flex: 2, paddingStart: 10, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  track: { width: 145, maxWidth: '50%', height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  count: { fontSize: 12, minWidth: 20 },
});
