/*
 * Draws a title over a horizontally scrolling row of book cards, the shared layout behind the
 * popular and high-rated sections. A missing list is treated as an empty one.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TitleView } from '../../../ui/TitleView';
import { BookWidget } from '../../common/BookWidget';
import type { BookModel } from '../../common/models/BookModel';

/** A titled strip of book cards; the header shows even over an empty strip. */
export function BookStrip({ title, books, testID }: { title: string; books: BookModel[] | undefined; testID: string }) {
  return (
    <View testID={testID}>
      <TitleView title={title} isViewAll testID={`${testID}.title`} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
        {(books ?? []).map((book, i) => (
          <BookWidget key={`${book.id ?? 'b'}-${i}`} book={book} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip's height is fixed, so an empty one takes the same room as a full one.
 */
const styles = StyleSheet.create({
  strip: { height: 240 },
  content: { paddingHorizontal: 15, gap: 10, alignItems: 'center' },
});
