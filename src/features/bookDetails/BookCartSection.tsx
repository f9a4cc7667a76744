/*
 * Draws the contact number, the price and the cart button for the book it is given. It holds no
 * state of its own: the texts are worked out from the book on each render, and the busy state
 * belongs to CartController. A press passes the book's id to that controller, and while its
 * isLoading is true a spinner replaces the button, so it cannot be pressed again meanwhile.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomButton } from '../../ui/CustomButton';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { CartController } from '../cart/CartController';
import { bookListPriceText, bookPriceText } from '../common/price';
import type { BookDetailData } from './models/BookDetail';

/** The book page's bottom bar: the seller's number, the price and the add-to-cart button. */
export function BookCartSection({ book }: { book: BookDetailData }) {
  const cart = useController(CartController);
  const theme = useAppTheme();
  const t = useTranslation();
  // A missing or blank number becomes an empty string and hides the contact block. An empty View
  // then takes its place, so that space-between still keeps the prices at the far end of the row.
  const contact = (book.contactNo ?? '').trim();
  // Null when there is no discount to show. A price of 20 discounted to 14 gives "$20" here,
  // struck through beside "$14".
  const listPrice = bookListPriceText(book);
  // Held in a constant so that the number check below still counts inside the press handler;
  // TypeScript drops such a check on book.id within a callback. Without an id the button gets no
  // handler.
  const id = book.id;
  return (
    <View style={[styles.bar, { backgroundColor: theme.card, borderColor: theme.divider }]} testID="bookDetails.cart">
      <View style={styles.row}>
        {contact ? (
          <View style={styles.contact} testID="bookDetails.cart.contact">
            <Text style={{ color: theme.text }}>{`${t('contact')}:`}</Text>
            <AssetImage path={Images.phone} size={14} tintColor={theme.primaryDark} />
            <Text style={{ color: theme.primaryDark }}>{contact}</Text>
          </View>
        ) : (
          <View />
        )}
        <View style={styles.prices}>
          <Text testID="bookDetails.cart.price" style={[styles.price, { color: theme.text }]}>
            {bookPriceText(book)}
          </Text>
          {listPrice ? (
            <Text testID="bookDetails.cart.listPrice" style={[styles.struck, { color: theme.hint }]}>
              {listPrice}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.button}>
        {cart.isLoading ? (
          <LoadingIndicator testID="bookDetails.cart.loading" />
        ) : (
          <CustomButton
            testID="bookDetails.cart.add.button"
            buttonText={t('add_to_cart')}
            onPressed={typeof id === 'number' ? () => cart.addToCart(id, 'book') : null}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 15, borderTopWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  price: { fontSize: 18, fontWeight: '700' },
  struck: { fontSize: 13, textDecorationLine: 'line-through' },
  button: { marginTop: 20 },
});
