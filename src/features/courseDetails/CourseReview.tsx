import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../core/overlays';
import { trCount } from '../../core/plural';
import { useTranslation } from '../../core/useTranslation';
import { CustomButton } from '../../ui/CustomButton';
import { CustomImage } from '../../ui/CustomImage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { RatingStars } from '../common/RatingStars';
import { ReviewCommentField } from '../common/ReviewCommentField';
import { ReviewsHeading } from '../common/ReviewsHeading';
import type { CourseDetailController } from './CourseDetailController';
import { CourseDetailContext, useCourseDetail } from './CourseDetailContext';
import type { Review } from './models/UserReview';

/** Five stars to pick from; the lowest pick is one star. */
function RatingPicker({ value, onPick }: { value: number; onPick: (value: number) => void }) {
  const t = useTranslation();
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('rating')}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          testID={`courseDetails.reviewDialog.star.${star}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: Math.round(value) === star }}
          accessibilityLabel={`${star} / 5`}
          onPress={() => onPick(star)}
          style={styles.starButton}
        >
          <Text style={[styles.star, { color: value >= star ? '#F59E0B' : '#CBD5E1' }]}>★</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The write-review dialog's content; follows the page's controller. */
export function WriteReviewDialog({ courseId }: { courseId: number }) {
  const controller = useCourseDetail();
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={[styles.dialog, { backgroundColor: theme.card }]} testID="courseDetails.reviewDialog">
      <Text accessibilityRole="header" style={[styles.dialogTitle, { color: theme.text }]}>
        {t('write_review')}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <Text style={[styles.label, { color: theme.text }]}>{t('rating')}</Text>
      <RatingPicker value={controller.ratingValue} onPick={(v) => controller.updateRating(v)} />
      <ReviewCommentField controller={controller} screen="courseDetails" inputStyle={styles.input} />
      {controller.isPosting ? (
        <LoadingIndicator testID="courseDetails.reviewDialog.loading" />
      ) : (
        <CustomButton
          testID="courseDetails.reviewDialog.post.button"
          buttonText={t('post_review')}
          onPressed={controller.canPostReview ? () => controller.postReview(courseId) : null}
        />
      )}
    </View>
  );
}

/** Opens the write-review dialog of this page; a tap outside closes it and keeps what was typed. */
export function showWriteReviewDialog(controller: CourseDetailController, courseId: number): void {
  controller.postError = null;
  void showDialog((close) => {
    controller.closeReviewDialog = () => close();
    return (
      <CourseDetailContext.Provider value={controller}>
        <WriteReviewDialog courseId={courseId} />
      </CourseDetailContext.Provider>
    );
  }).then(() => {
    controller.closeReviewDialog = null;
  });
}

/** One review: the reviewer's picture, name and stars, the date, and at most two lines of the comment. */
const ReviewItem = memo(function ReviewItem({ review, index }: { review: Review; index: number }) {
  const theme = useAppTheme();
  return (
    <View style={styles.review} testID={`courseDetails.review.${index}`}>
      <CustomImage image={review.user?.image} height={50} width={50} testID={`courseDetails.review.${index}.avatar`} />
      <View style={styles.reviewBody}>
        <View style={styles.rowBetween}>
          <Text style={[styles.name, { color: theme.text }]}>{review.user?.name ?? ''}</Text>
          <RatingStars rating={review.rating ?? '0.0'} size={12} />
        </View>
        <Text style={[styles.date, { color: theme.hint }]}>{review.date ?? ''}</Text>
        <Text numberOfLines={2} testID={`courseDetails.review.${index}.comment`} style={{ color: theme.text }}>
          {review.comment ?? ''}
        </Text>
      </View>
    </View>
  );
});

/**
 * Under the reviews shown so far: "show_more" while the server may have more, or, when the first page
 * failed, the failure with its retry.
 */
function MoreButton({ courseId }: { courseId: number }) {
  const controller = useCourseDetail();
  const theme = useAppTheme();
  const t = useTranslation();
  if (controller.reviewsFailed) {
    return (
      <View testID="courseDetails.reviews.failed" style={[styles.block, styles.more]}>
        <Text style={{ color: theme.hint }}>{t('something_went_wrong')}</Text>
        <Pressable
          testID="courseDetails.reviews.failed.retry.button"
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          onPress={() => void controller.paginateReviews(courseId)}>
          <Text style={{ color: theme.primary }}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  }
  if (!controller.hasMoreReviews) return null;
  return (
    <Pressable
      testID="courseDetails.reviews.more.button"
      accessibilityRole="button"
      accessibilityLabel={t('show_more')}
      accessibilityState={{ busy: controller.isReviewLoading }}
      onPress={() => void controller.paginateReviews(courseId)}
      style={[styles.block, styles.more]}
    >
      <Text style={{ color: theme.primary }}>{t('show_more')}</Text>
    </Pressable>
  );
}

/** The review list of one course, as the course page's one virtualised list draws it. */
export interface ReviewViewParts {
  readonly courseId: number;
  /** Asks for the first page of reviews; the list calls it when it is first shown. */
  load(controller: CourseDetailController): Promise<void>;
  keyOf(review: Review, index: number): string;
  /** One review row. */
  reviewItem(row: { item: Review; index: number }): React.ReactElement;
  /** Under the rows: "show_more" while more may come (or the first page's failure with its retry). */
  moreButton(): React.ReactElement;
}

/**
 * The review list of the course `courseId`. Its rows are rows of the page's list, not a column of
 * their own, so however many pages of reviews are shown only those near the screen are drawn.
 */
export function ReviewView(courseId: number): ReviewViewParts {
  return {
    courseId,
    load: (controller) => controller.getReviews(courseId),
    keyOf: (review, index) => `${review.id ?? 'r'}-${index}`,
    reviewItem: ({ item, index }) => <ReviewItem review={item} index={index} />,
    moreButton: () => <MoreButton courseId={courseId} />,
  };
}

/** The rating summary and, when the server allows it, the way to write one; the reviews follow it as rows of the page's list. */
export function CourseReview({ totalReviews, avgRating, canReview, courseId }: { totalReviews: number; avgRating: string; canReview: boolean; courseId: number }) {
  const controller = useCourseDetail();
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={styles.block} testID="courseDetails.reviews">
      <ReviewsHeading
        screen="courseDetails"
        title={t('course_review')}
        onWrite={canReview ? () => showWriteReviewDialog(controller, courseId) : null}
        look="link"
      />
      <View style={[styles.summary, { borderColor: theme.divider }]} testID="courseDetails.reviews.summary">
        <Text style={[styles.average, { color: theme.text }]}>{avgRating}</Text>
        <RatingStars rating={avgRating} size={15} />
        <Text testID="courseDetails.reviews.count" style={{ color: theme.text }}>{`(${trCount('review_count', totalReviews)})`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 8, padding: 12, marginVertical: 8 },
  average: { fontSize: 20, fontWeight: '700' },
  review: { flexDirection: 'row', paddingVertical: 8, marginHorizontal: 15 },
  reviewBody: { flex: 1, marginStart: 10 },
  name: { fontWeight: '600' },
  date: { fontSize: 12 },
  more: { paddingVertical: 8, minHeight: 44, justifyContent: 'center' },
  dialog: { margin: 15, borderRadius: 10, padding: 15 },
  dialogTitle: { textAlign: 'center', fontSize: 16, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  label: { marginTop: 8, marginBottom: 4 },
  starButton: { padding: 6, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  star: { fontSize: 22 },
  input: { height: 100 },
});
