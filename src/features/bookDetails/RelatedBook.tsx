/*
 * Draws a titled strip of book cards that scrolls sideways. The list comes from the caller, and
 * nothing here loads, sorts or filters it.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { useAppTheme } from '../../ui/useAppTheme';
import { BookWidget } from '../common/BookWidget';
import type { BookModel } from '../common/models/BookModel';

/** Books related to this one; a card opens its own book page on top of this one. */
export function RelatedBook({ books }: { books: BookModel[] }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The key joins the id with the position, so a book listed twice, or several without an id
  // ('b-0', 'b-1'), still get distinct keys. An empty list keeps the heading above a blank strip.
  return (
    <View testID="bookDetails.related">
      <View style={styles.header}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
          {t('related_book')}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {books.map((book, index) => (
          <BookWidget key={`${book.id ?? 'b'}-${index}`} book={book} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: 15, marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  strip: { paddingHorizontal: 15, gap: 12, minHeight: 220, alignItems: 'center' },
});
