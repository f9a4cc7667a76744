/*
 * Draws one book as a pressable card: cover, stars, title and a price row, stacked and centred.
 * The price texts come ready-made from the price helpers, and a tap passes just the book's id to
 * the details route, not the book itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { CustomImage } from '../../ui/CustomImage';
import { useAppTheme } from '../../ui/useAppTheme';
import type { BookModel } from './models/BookModel';
import { bookListPriceText, bookPriceText } from './price';
import { RatingStars } from './RatingStars';

/** The book card, 155 by 230; in a grid (`fill`) it takes its cell's width instead. */
export function BookWidget({ book, fill = false }: { book: BookModel; fill?: boolean }) {
  const theme = useAppTheme();
  // Held in a variable because it is both the test and the content of the struck text. An empty or
  // null result leaves the current price alone in the row.
  const listPrice = bookListPriceText(book);
  return (
    <Pressable
      testID={`book.card.${book.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={book.title ?? ''}
      onPress={() => {
        // The typeof test lets id 0 through, which a truthiness test would block. Without a
        // numeric id the tap does nothing.
        if (typeof book.id === 'number') Nav.toNamed('/bookDetailsScreen', { arguments: book.id });
      }}
      style={[styles.box, fill && styles.fill, { borderColor: theme.divider, backgroundColor: theme.card }]}>
      <CustomImage image={book.thumbnail} width={80} height={120} fit="fill" />
      <RatingStars rating={book.totalRating} />
      <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
        {book.title ?? ''}
      </Text>
      <View style={styles.row}>
        <Text testID={`book.card.${book.id ?? 'none'}.price`} style={[styles.price, { color: theme.primary }]}>
          {bookPriceText(book)}
        </Text>
        {listPrice ? <Text style={[styles.struck, { color: theme.hint }]}>{listPrice}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Inside the padding and border 208 of the 230 height remain; the 120 cover and three gaps of 6
 * leave 70 for stars, title and prices.
 */
const styles = StyleSheet.create({
  box: { width: 155, height: 230, borderRadius: 6, borderWidth: 1, padding: 10, alignItems: 'center', justifyContent: 'center', gap: 6 },
  fill: { width: '100%' },
  title: { fontSize: 13, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { fontSize: 13, fontWeight: '700' },
  struck: { fontSize: 11, textDecorationLine: 'line-through' },
});
