/*
 * Draws the page of one book and ties it to a controller that lives as long as the page.
 * BookDetailsScreen creates the controller and shares it through context; Body asks it for the
 * book and chooses between spinner, failure, nothing and Content. Content asks for the reviews
 * once it is mounted, so they are requested after the book has arrived. The sections above and
 * below the reviews are header and footer of the same list, and the cart bar stays outside it at
 * the bottom.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Images } from '../../core/Images';
import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { CustomImage } from '../../ui/CustomImage';
import { Icon } from '../../ui/icons';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import { OrganizationWidget } from '../common/OrganizationWidget';
import { WishListHeart } from '../wishlist/WishListHeart';
import { BookCartSection } from './BookCartSection';
import { BookDetailController, registerBookDetailPage } from './BookDetailController';
import { BookDetailContext, useBookDetail } from './BookDetailContext';
import { BookDetailRepository } from './BookDetailRepository';
import { BookRatingView } from './BookRatingView';
import type { BookDetailData, BookInstructor } from './models/BookDetail';
import type { Review } from '../courseDetails/models/UserReview';
import { RelatedBook } from './RelatedBook';
import { ReviewItem, ReviewListEnd } from './ReviewView';
import { SummaryWidget } from './SummaryWidget';

/** The stock line of a printed book: in stock with the count, or out of stock. */
function StockLine({ stock }: { stock: number | undefined }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // A missing stock figure counts as 0, so a printed book without one reads as out of stock, as
  // does a negative figure.
  const count = stock ?? 0;
  if (count <= 0) {
    return (
      <Text testID="bookDetails.header.stock" style={[styles.small, styles.outOfStock]}>
        {t('out_of_stock')}
      </Text>
    );
  }
  return (
    <View style={styles.inline} testID="bookDetails.header.stock">
      <View style={[styles.check, { backgroundColor: theme.primary }]}>
        <AssetImage path={Images.successful} size={8} tintColor="#FFFFFF" />
      </View>
      <Text style={[styles.small, { color: theme.text }]}>{`${t('in_stock')} (${count})`}</Text>
    </View>
  );
}

/**
 * The top of the page: cover, title, author's name, rating and the questions row. isEbook has
 * three states and is compared strictly: true shows the badge, false shows the stock line with its
 * divider, and undefined shows neither. Testing it for truthiness would wrongly give a stock line
 * to books that say nothing about their kind. Missing texts become empty, and a missing rating
 * reads 0.0 with 0 reviews.
 */
export function BookDetailsHeaderSection({ book }: { book: BookDetailData }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={styles.header} testID="bookDetails.header">
      <View style={styles.cover}>
        <CustomImage image={book.thumbnail} width={135} height={200} fit="cover" accessibilityLabel={book.title ?? ''} />
        {book.isEbook === true ? (
          <View style={styles.badge} testID="bookDetails.header.ebook">
            <AssetImage path={Images.pdfFormat} size={12} tintColor="#FFFFFF" />
            <Text style={styles.badgeText} numberOfLines={1} testID="bookDetails.header.ebook.text">
              {t('ebook')}
            </Text>
          </View>
        ) : null}
      </View>
      <Text testID="bookDetails.title" accessibilityRole="header" style={[styles.bookTitle, { color: theme.text }]}>
        {book.title ?? ''}
      </Text>
      <Text style={{ color: theme.hint }}>{`${t('by')} ${book.instructor?.name ?? ''}`}</Text>
      <View style={styles.inline}>
        {book.isEbook === false ? (
          <>
            <StockLine stock={book.currentStock} />
            <View style={[styles.vertical, { backgroundColor: theme.divider }]} />
          </>
        ) : null}
        <Icon name="star" size={13} color="#F59E0B" filled testID="bookDetails.header.star" />
        <Text testID="bookDetails.header.rating" style={[styles.small, { color: theme.text }]}>
          {`${book.avgRatings ?? '0.0'} (${book.totalReviews ?? 0} ${t('review')})`}
        </Text>
      </View>
      <View style={[styles.line, { backgroundColor: theme.divider }]} />
      <View style={[styles.questions, { backgroundColor: theme.primaryLight }]}>
        <AssetImage path={Images.chatWithUs} size={20} />
        <Text style={[styles.flex, { color: theme.text }]}>{t('have_any_questions')}</Text>
        <Text style={{ color: theme.primaryDark }}>{t('chat_with_us')}</Text>
      </View>
    </View>
  );
}

/** The author's card; it opens the author's profile. */
export function Author({ author }: { author: BookInstructor }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <Pressable
      testID="bookDetails.author.button"
      accessibilityRole="button"
      accessibilityLabel={author.name ?? t('author')}
      onPress={() => {
        // A tap does nothing unless the id is a whole number that JavaScript holds exactly. An
        // author with id 3 opens the profile with 3 as its argument; one with no id stays an inert
        // card.
        if (typeof author.id === 'number' && Number.isSafeInteger(author.id)) Nav.toNamed('/instructorDetails', { arguments: author.id });
      }}
      style={[styles.author, { borderColor: theme.divider }]}>
      <View style={styles.avatar}>
        <CustomImage image={author.image} width={50} height={50} />
      </View>
      <View style={styles.flex}>
        <Text style={[styles.authorName, { color: theme.text }]} numberOfLines={1}>
          {author.name ?? ''}
        </Text>
        <Text style={{ color: theme.primaryDark }} numberOfLines={1}>
          {author.designation ?? ''}
        </Text>
        <Text style={[styles.small, { color: theme.hint }]}>{`${t('joined')} ${author.joinedAt ?? ''}`}</Text>
        <Text style={[styles.small, { color: theme.hint }]}>{`${t('published')} ${author.publishedBook ?? 0} ${t('books').toLowerCase()}.`}</Text>
      </View>
    </Pressable>
  );
}

/** Everything above the reviews, down to the rating summary: the first item of the page's list. */
function BookSections({ book, bookId }: { book: BookDetailData; bookId: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The author, summary and rating blocks are left out when the book lacks them. A missing
  // canReview counts as true, so the way to write a review disappears just when the server says
  // false. The write link lives in the rating block, so a book without rating counts has no link
  // either.
  return (
    <View>
      <BookDetailsHeaderSection book={book} />
      {book.instructor ? (
        <View style={styles.inset}>
          <Text accessibilityRole="header" style={[styles.section, { color: theme.text }]}>
            {t('author')}
          </Text>
          <Author author={book.instructor} />
        </View>
      ) : null}
      <View style={styles.gap} />
      {book.summary ? <SummaryWidget summary={book.summary} /> : null}
      <View style={styles.gap} />
      {book.ratingCounts ? <BookRatingView rating={book.ratingCounts} canReview={book.canReview ?? true} bookId={bookId} /> : null}
      <View style={styles.reviewsGap} />
    </View>
  );
}

/** Under the reviews: "show more" (or the reviews' failure), the related books and the organization. */
function BookEndSections({ book, bookId }: { book: BookDetailData; bookId: number }) {
  // ReviewListEnd is drawn even when there are no reviews, because it also carries the failure and
  // retry of the first page.
  return (
    <View>
      <ReviewListEnd bookId={bookId} />
      <View style={styles.gap} />
      <RelatedBook books={book.relatedBooks ?? []} />
      {book.organization ? (
        <View style={[styles.inset, styles.organization]}>
          <OrganizationWidget organization={book.organization} />
        </View>
      ) : null}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The id alone could be missing or repeated, so the position is added: id 100 in first place gives
 * "100-0", and a review without an id in fourth place gives "r-3". Pages are appended at the end,
 * which keeps the keys of the rows already there.
 */
const reviewKey = (review: Review, index: number) => `${review.id ?? 'r'}-${index}`;
/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const renderReview = ({ item, index }: { item: Review; index: number }) => <ReviewItem review={item} index={index} />;

/**
 * The book page as one virtualised list: the sections above the reviews, the reviews as its rows, the
 * sections below them. Each time it is placed on the page it asks for the next page of reviews.
 */
function Content({ book, bookId }: { book: BookDetailData; bookId: number }) {
  const controller = useBookDetail();
  // Body takes Content off the page while the controller is loading. A reload that raises this
  // flag therefore mounts Content anew, and this effect runs again afterwards.
  useEffect(() => {
    void controller.getReviews(bookId);
  }, [controller, bookId]);
  // Header and footer belong to the list so that everything scrolls together. Putting the list
  // inside a scroll view instead would take away its own frame, and with it the reason to draw
  // just the rows near the screen.
  return (
    <VirtualList
      testID="bookDetails.scroll"
      data={controller.reviewList}
      keyExtractor={reviewKey}
      renderItem={renderReview}
      ListHeaderComponent={<BookSections book={book} bookId={bookId} />}
      ListFooterComponent={<BookEndSections book={book} bookId={bookId} />}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
    />
  );
}

function Body({ bookId }: { bookId: number }) {
  const controller = useBookDetail();
  const theme = useAppTheme();
  const t = useTranslation();
  // Runs after the first render, so there is a moment with no book, no loading and no failure. It
  // runs again with the new id if the screen is given another book.
  useEffect(() => {
    void controller.getBookDetail(bookId);
  }, [controller, bookId]);
  // Tested before the book and the failure: while a load runs, the spinner replaces whatever an
  // earlier load left behind, including the retry button.
  if (controller.isLoading) {
    return (
      <View style={styles.center}>
        <LoadingIndicator testID="bookDetails.loading" />
      </View>
    );
  }
  const book = controller.book;
  if (!book) {
    // Nothing has failed yet, so the page stays blank for the moment before the load starts and
    // does not flash an error.
    if (!controller.loadFailed) return null;
    return (
      <View style={styles.center} testID="bookDetails.failed">
        <Text style={[styles.failedText, { color: theme.text }]}>{t('book_load_failed')}</Text>
        <CustomButton testID="bookDetails.retry.button" buttonText={t('retry')} width={160} onPressed={() => controller.getBookDetail(bookId)} />
      </View>
    );
  }
  return <Content book={book} bookId={bookId} />;
}

function BottomBar() {
  const controller = useBookDetail();
  // The same two conditions as in Body, so the bar with price and cart appears together with the
  // book and is absent on a failed load.
  if (controller.isLoading || !controller.book) return null;
  return <BookCartSection book={controller.book} />;
}

/** The page of one book; `bookId` is the route's argument. */
export function BookDetailsScreen({ bookId }: { bookId: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The initialiser runs when the page is mounted, not on later renders. Creating the controller
  // directly in the body would give a new one per render, losing the loaded reviews and a
  // half-written comment. The API client must already be in the container at this point.
  const [controller] = useState(() => new BookDetailController(new BookDetailRepository(Get.find(ApiClient))));
  // The function that registerBookDetailPage returns becomes the effect's cleanup and releases the
  // controller when the page closes. React runs the effects of children first, so Body has already
  // started the load when the page is registered.
  useEffect(() => registerBookDetailPage(controller), [controller]);
  // The context value is the same object for the life of the page, so context by itself does not
  // redraw anything when the controller's fields change; components read it through useBookDetail
  // for that reason. An id that is not a safe integer reaches the heart as undefined.
  return (
    <BookDetailContext.Provider value={controller}>
      <View style={[styles.page, { backgroundColor: theme.background }]} testID="bookDetails.screen">
        <CustomAppBar
          title={t('book_details')}
          isBackButtonExist
          testID="bookDetails.appBar"
          actions={[<WishListHeart key="heart" id={Number.isSafeInteger(bookId) ? bookId : undefined} type="book" testID="bookDetails.heart.button" />]}
        />
        <View style={styles.flex}>
          <Body bookId={bookId} />
        </View>
        <BottomBar />
      </View>
    </BookDetailContext.Provider>
  );
}

/**
 * Some sizes belong together: the cover's 135 by 200 repeats the image's size and the badge's
 * greatest width, and the avatar's radius of 25 is half its side, which makes it a circle. Change
 * them as a group.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  failedText: { fontSize: 14, textAlign: 'center' },
  content: { paddingVertical: 15 },
  inset: { marginHorizontal: 15 },
  gap: { height: 15 },
  reviewsGap: { height: 10 },
  organization: { marginTop: 30 },
  section: { fontSize: 16, fontWeight: '700', marginVertical: 8 },
  header: { alignItems: 'center', gap: 6, paddingHorizontal: 15 },
  cover: { width: 135, height: 200 },
  // 63 by 24 at least; a longer word ("Buug elektaroonig ah") widens it along the cover's top, on one line.
  badge: { position: 'absolute', top: 0, end: 0, minWidth: 63, maxWidth: 135, height: 24, paddingHorizontal: 5, backgroundColor: '#DC2626', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600', flexShrink: 1 },
  bookTitle: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  check: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  small: { fontSize: 12 },
  outOfStock: { color: '#B91C1C' },
  vertical: { width: StyleSheet.hairlineWidth, height: 14 },
  line: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginTop: 6 },
  questions: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch', padding: 10, borderRadius: 6 },
  author: { height: 96, borderWidth: 1, borderRadius: 8, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  authorName: { fontWeight: '700' },
});
