/*
 * Shows trending books as upright cards in a horizontal strip, with cover, one-line title and
 * price row. The cards have no press handler. The section disappears when its list is missing or
 * empty, unlike the other book strips, which keep their title.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../core/useTranslation';
import { CustomImage } from '../../../ui/CustomImage';
import { TitleView } from '../../../ui/TitleView';
import { useAppTheme } from '../../../ui/useAppTheme';
import type { BookModel } from '../../common/models/BookModel';
import { BookPriceRow } from './BookPriceRow';

/**
 * The card is grouped into one accessibility element labelled by the title. Its testID is passed
 * on to the price row, which adds its own endings to it.
 */
function TrendingCard({ book, testID }: { book: BookModel; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} accessible accessibilityLabel={book.title ?? ''} style={[styles.card, { borderColor: theme.divider, backgroundColor: theme.card }]}>
      <CustomImage image={book.thumbnail} width="100%" height={150} />
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {book.title ?? ''}
        </Text>
        <BookPriceRow book={book} testID={testID} />
      </View>
    </View>
  );
}

/** This month's trending books: a strip of cards without a tap action. Nothing at all when there are none. */
export function Trending({ books, sectionIndex }: { books: BookModel[] | undefined; sectionIndex: number }) {
  const t = useTranslation();
  // Comes after the translation hook, since hooks must run in the same order on each render.
  if (!books || books.length === 0) return null;
  const id = `bookStore.section.${sectionIndex}`;
  return (
    <View testID={id}>
      <TitleView title={t('trending_of_this_month')} isViewAll testID={`${id}.title`} />
      <ScrollView
        horizontal
        focusable
        accessibilityLabel={t('trending_of_this_month')}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.content}>
        {books.map((book, i) => (
          <TrendingCard key={`${book.id ?? 'b'}-${i}`} book={book} testID={`${id}.book.${book.id ?? i}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow clips the full-width cover to the card's rounded corners.
 */
const styles = StyleSheet.create({
  strip: { height: 241 },
  content: { paddingHorizontal: 15, gap: 10, alignItems: 'center' },
  card: { width: 134, height: 225, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  text: { padding: 8, gap: 4 },
  title: { fontSize: 13, fontWeight: '600' },
});
