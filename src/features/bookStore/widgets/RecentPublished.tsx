/*
 * Shows recent books as wide cards in a horizontal strip, with cover, title, publisher, price and
 * rating. A tap passes the book to openBook, which checks the id and then asks the navigator for
 * the details page with that id as its argument. A missing list is drawn as an empty strip under
 * the title.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../../core/Images';
import { Nav } from '../../../core/navigation';
import { useTranslation } from '../../../core/useTranslation';
import { CustomImage } from '../../../ui/CustomImage';
import { TitleView } from '../../../ui/TitleView';
import { useAppTheme } from '../../../ui/useAppTheme';
import type { BookModel } from '../../common/models/BookModel';
import { RatingStars } from '../../common/RatingStars';
import { bookPriceText } from '../../common/price';

/** Opens a book's page; only a whole id is passed on. */
export function openBook(book: BookModel): void {
  // An id of 3 opens the page; undefined, 0, -1 or 2.5 makes the tap do nothing.
  if (typeof book.id === 'number' && Number.isSafeInteger(book.id) && book.id > 0) {
    Nav.toNamed('/bookDetailsScreen', { arguments: book.id });
  }
}

/**
 * The whole card is one button, announced by the book's title. Missing titles and publishers
 * become empty text.
 */
function RecentCard({ book, testID }: { book: BookModel; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={book.title ?? ''}
      onPress={() => openBook(book)}
      style={[styles.card, { borderColor: theme.divider, backgroundColor: theme.card }]}>
      <CustomImage image={book.thumbnail} width={50} height={75} placeholder={Images.placeholder} />
      <View style={styles.text}>
        <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
          {book.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={[styles.by, { color: theme.hint }]}>
          {`By ${book.publishedBy ?? ''}`}
        </Text>
        <View style={styles.row}>
          <Text testID={`${testID}.price`} style={[styles.price, { color: theme.primary }]}>
            {bookPriceText(book)}
          </Text>
          <RatingStars rating={book.totalRating} size={12} />
        </View>
      </View>
    </Pressable>
  );
}

/** Recently published books; the header shows even over an empty strip. */
export function RecentPublished({ books, sectionIndex }: { books: BookModel[] | undefined; sectionIndex: number }) {
  const t = useTranslation();
  // Card testIDs use the book's id and fall back to its position when there is none. The React
  // keys hold both, so a repeated book still gets a key of its own.
  const id = `bookStore.section.${sectionIndex}`;
  return (
    <View testID={id}>
      <TitleView title={t('recent_published')} isViewAll testID={`${id}.title`} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
        {(books ?? []).map((book, i) => (
          <RecentCard key={`${book.id ?? 'b'}-${i}`} book={book} testID={`${id}.book.${book.id ?? i}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The text column takes what the cover leaves: 255 less 2 of border, 16 of padding, 50 of cover
 * and 10 of gap is 177.
 */
const styles = StyleSheet.create({
  strip: { height: 110 },
  content: { paddingHorizontal: 15, gap: 10, alignItems: 'center' },
  card: { width: 255, height: 95, borderWidth: 1, borderRadius: 8, padding: 8, flexDirection: 'row', gap: 10 },
  text: { flex: 1, gap: 3 },
  title: { fontSize: 13, fontWeight: '600' },
  by: { fontSize: 11 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  price: { fontSize: 13, fontWeight: '700' },
});
