/*
 * Shows the dialog in which a learner rates a book and writes a comment. The stars and the text
 * live in the page's controller, not in the dialog, so both outlast a closed dialog.
 * showPostReview opens it and lends the controller a way to close it; the post button hands over
 * to writeReview, whose outcome decides whether the dialog stays.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import { showDialog } from '../../core/overlays';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import type { BookDetailController } from './BookDetailController';
import { ReviewCommentField } from '../common/ReviewCommentField';
import { BookDetailContext, useBookDetail } from './BookDetailContext';

/** Five stars to pick from; a pick is at least one star. */
function StarPicker({ value, onPick }: { value: number; onPick: (value: number) => void }) {
  const t = useTranslation();
  // Colour and checked state differ on purpose: colour fills up to the value, while a radio group
  // has one checked choice. With 4, stars 1 to 4 are coloured and star 4 is checked; with 0, none
  // is either.
  return (
    <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={t('rating')}>
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          testID={`bookDetails.reviewDialog.star.${star}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: Math.round(value) === star }}
          accessibilityLabel={`${star} / 5`}
          onPress={() => onPick(star)}
          style={styles.starButton}>
          <Text style={[styles.star, { color: value >= star ? '#B45309' : '#94A3B8' }]}>★</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The review dialog's content; follows the page's controller. */
export function PostReview({ bookId, onClose }: { bookId: number; onClose: () => void }) {
  const controller = useBookDetail();
  const theme = useAppTheme();
  const t = useTranslation();
  // Affects how the button looks, not whether it can be pressed: it is dimmed until the review is
  // ready, but a press still reaches writeReview, which can then tell the learner what is missing.
  // A post under way is what blocks the press, so a second tap does not send the review twice.
  const ready = controller.canPostReview;
  return (
    <View style={[styles.dialog, { backgroundColor: theme.card }]} testID="bookDetails.reviewDialog">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t('rating')}
        </Text>
        <Pressable
          testID="bookDetails.reviewDialog.close.button"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
          style={styles.close}>
          <AssetImage path={Images.cancel} size={10} tintColor={theme.text} />
        </Pressable>
      </View>
      <StarPicker value={controller.ratingValue} onPick={(value) => controller.updateRatingValue(value)} />
      <ReviewCommentField controller={controller} screen="bookDetails" multiline inputStyle={styles.input} />
      <Pressable
        testID="bookDetails.reviewDialog.post.button"
        accessibilityRole="button"
        accessibilityLabel={t('post_review')}
        accessibilityState={{ busy: controller.isSubmitting, disabled: !ready }}
        disabled={controller.isSubmitting}
        onPress={() => void controller.writeReview(bookId)}
        style={[styles.post, { backgroundColor: theme.primaryDark, opacity: ready || controller.isSubmitting ? 1 : 0.7 }]}>
        {controller.isSubmitting ? (
          <LoadingIndicator color="#FFFFFF" testID="bookDetails.reviewDialog.loading" />
        ) : (
          <Text style={styles.postText}>{t('post_review')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** Opens the review dialog of this page; a tap outside closes it and keeps what was typed. */
export function showPostReview(controller: BookDetailController, bookId: number): void {
  // Cleared before the dialog is drawn, so an error from an earlier attempt does not greet the
  // learner. The stars and the comment are left as they were.
  controller.postError = null;
  // The dialog is drawn by the overlay host, outside the page's tree, so the page's context does
  // not reach it and the same controller is provided again. closeReviewDialog is set while the
  // dialog is up and goes back to null once its promise resolves; code that calls it must
  // therefore allow for null, for instance when the learner closes the dialog during a post.
  void showDialog((close) => {
    controller.closeReviewDialog = () => close();
    return (
      <BookDetailContext.Provider value={controller}>
        <PostReview bookId={bookId} onClose={() => close()} />
      </BookDetailContext.Provider>
    );
  }).then(() => {
    controller.closeReviewDialog = null;
  });
}

/**
 * The close button and the stars keep at least 44 by 44 to touch, although the cross is drawn at
 * 10 and the stars at 22.
 */
const styles = StyleSheet.create({
  dialog: { margin: 15, borderRadius: 12, padding: 15 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  stars: { flexDirection: 'row', alignItems: 'center' },
  starButton: { padding: 4, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  star: { fontSize: 22 },
  input: { minHeight: 80 },
  post: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  postText: { color: '#FFFFFF', fontWeight: '600' },
});
