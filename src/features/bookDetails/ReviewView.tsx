/*
 * Draws one card of a book's review list and the control that ends the list. The card works from
 * its props and the theme alone. The list end reads its paging state from the book detail
 * controller and sends both of its buttons to the same paginateReviews call, so a retry and a next
 * page take one path.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { CustomImage } from '../../ui/CustomImage';
import { useAppTheme } from '../../ui/useAppTheme';
import { Stars } from './Stars';
import type { Review } from '../courseDetails/models/UserReview';
import { useBookDetail } from './BookDetailContext';

/** One review card: the reviewer's picture, name and stars, the date, and at most two lines of the comment. */
export const ReviewItem = memo(function ReviewItem({ review, index }: { review: Review; index: number }) {
  // memo compares props by identity, so a review changed in place would not redraw its card; a
  // change has to arrive as a new object.
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { borderColor: theme.divider }]} testID={`bookDetails.review.${index}`}>
      <View style={styles.head}>
        <View style={styles.avatar}>
          <CustomImage image={review.user?.image} height={50} width={50} testID={`bookDetails.review.${index}.avatar`} />
        </View>
        <View style={styles.flex}>
          <View style={styles.rowBetween}>
            <Text style={[styles.name, { color: theme.text }]} numberOfLines={1}>
              {review.user?.name ?? ''}
            </Text>
            <Stars rating={review.rating ?? '0.0'} size={12} />
          </View>
          <Text style={[styles.date, { color: theme.hint }]}>{review.date ?? ''}</Text>
        </View>
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" testID={`bookDetails.review.${index}.comment`} style={{ color: theme.text }}>
        {review.comment ?? ''}
      </Text>
    </View>
  );
});

/**
 * Under the book's reviews shown so far: "show more" while the server may have more, or, when the first
 * page failed, the failure with its retry.
 */
export function ReviewListEnd({ bookId }: { bookId: number }) {
  // The hooks run ahead of the early returns below, because React needs the same hooks in the same
  // order on each render.
  const controller = useBookDetail();
  const theme = useAppTheme();
  const t = useTranslation();
  // Failure is tested before hasMoreReviews, so the retry shows whatever that flag says.
  if (controller.reviewsFailed) {
    return (
      <View style={styles.inset} testID="bookDetails.reviews.failed">
        <Text style={{ color: theme.hint }}>{t('something_went_wrong')}</Text>
        <Pressable
          testID="bookDetails.reviews.failed.retry.button"
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          onPress={() => void controller.paginateReviews(bookId)}
          style={[styles.more, { backgroundColor: theme.primaryLight }]}>
          <Text style={{ color: theme.primaryDark }}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  }
  if (!controller.hasMoreReviews) return null;
  // isReviewLoading only marks the button busy for assistive technology. It stays pressable, so a
  // second press during a load reaches paginateReviews too.
  return (
    <View style={styles.inset}>
      <Pressable
        testID="bookDetails.reviews.more.button"
        accessibilityRole="button"
        accessibilityLabel={t('show_more')}
        accessibilityState={{ busy: controller.isReviewLoading }}
        onPress={() => void controller.paginateReviews(bookId)}
        style={[styles.more, { backgroundColor: theme.primaryLight }]}>
        <Text style={{ color: theme.primaryDark }}>{t('show_more')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The avatar's radius of 25 is half its 50 by 50 box, which makes the clip a circle; change it
 * together with the size given to CustomImage. The name may shrink, so a long one is cut instead
 * of pushing the stars out of the row.
 */
const styles = StyleSheet.create({
  inset: { marginHorizontal: 15, gap: 10 },
  card: { borderWidth: 1, borderRadius: 8, padding: 10, gap: 8, marginHorizontal: 15, marginBottom: 10 },
  head: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  flex: { flex: 1 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { fontWeight: '700', flexShrink: 1 },
  date: { fontSize: 12 },
  more: { alignSelf: 'flex-end', paddingHorizontal: 14, minHeight: 44, justifyContent: 'center', borderTopStartRadius: 20, borderBottomStartRadius: 20 },
});
