/*
 * Shows the price to pay, followed by the list price when there is one. Both texts take their
 * testID from the caller's, with ".price" and ".listPrice" added.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui/useAppTheme';
import type { BookModel } from '../../common/models/BookModel';
import { bookListPriceText, bookPriceText } from '../../common/price';

/** A book's price, and its list price struck through when it is discounted. */
export function BookPriceRow({ book, testID }: { book: BookModel; testID: string }) {
  const theme = useAppTheme();
  // Null means there is nothing to strike through, and the second text is then left out entirely,
  // not drawn empty.
  const listPrice = bookListPriceText(book);
  return (
    <View style={styles.row}>
      <Text testID={`${testID}.price`} style={[styles.price, { color: theme.primary }]}>
        {bookPriceText(book)}
      </Text>
      {listPrice ? (
        <Text testID={`${testID}.listPrice`} style={[styles.struck, { color: theme.hint }]}>
          {listPrice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { fontSize: 13, fontWeight: '700' },
  struck: { fontSize: 11, textDecorationLine: 'line-through' },
});
