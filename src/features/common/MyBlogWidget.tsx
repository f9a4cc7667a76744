/*
 * Draws one blog card: picture, a line with author, comment count and date, title, short
 * description and a button. It keeps no state and does not navigate; the tap is handed to the
 * onTap it receives, and its size follows the window width.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { CustomImage } from '../../ui/CustomImage';
import { Icon } from '../../ui/icons';

/**
 * Each field is optional: the card shows a missing text as empty and a missing comment count as 0.
 */
export interface BlogCardTexts {
  thumbnail?: string;
  title?: string;
  publishedDate?: string;
  author?: string;
  commentsCount?: number;
  shortDescription?: string;
  slug?: string;
}

// translation-keys: -
/** A blog card; only its "Read More" button responds to a tap. A title that matches a translation key is shown translated. */
export function MyBlogWidget({ blog, onTap, testID }: { blog: BlogCardTexts; onTap: () => void; testID: string }) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  // Half of the window after 40 is taken off, which in the home section is 15 of padding on each
  // side and the 10 gap between columns. A width of 390 gives (390 - 40) / 2 = 175. Windows wider
  // than 900 count as 900, so a card stops growing at 430, and below 280 it stays at 120.
  const cardWidth = Math.max(120, (Math.min(width, 900) - 40) / 2);
  // The picture is 2 narrower than the card because the card's border takes 1 on each side. The
  // title passes through t only when it is not empty.
  return (
    <View style={[styles.card, { width: cardWidth }]} testID={testID}>
      <CustomImage image={blog.thumbnail} width={cardWidth - 2} height={100} />
      <View style={styles.body}>
        <View style={styles.info}>
          <Icon name="person" size={11} color="#64748B" />
          <Text numberOfLines={1} style={styles.meta}>{blog.author ?? ''}</Text>
          <Icon name="chat" size={11} color="#64748B" />
          <Text style={styles.meta}>{String(blog.commentsCount ?? 0)}</Text>
          <Icon name="calendar" size={11} color="#64748B" />
          <Text numberOfLines={1} style={styles.meta}>{blog.publishedDate ?? ''}</Text>
        </View>
        <Text numberOfLines={1} style={styles.title}>
          {blog.title ? t(blog.title) : ''}
        </Text>
        <Text numberOfLines={2} style={styles.description}>
          {blog.shortDescription ?? ''}
        </Text>
        <Pressable
          testID={`${testID}.readMore.button`}
          accessibilityRole="button"
          accessibilityLabel={`Read More: ${blog.title ?? ''}`}
          onPress={onTap}
          style={styles.button}>
          <Text style={styles.buttonText}>Read More</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * These colours are fixed, so the card looks the same in each theme.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, borderWidth: 1, borderColor: '#E5E7EB', overflow: 'hidden' },
  body: { padding: 8, paddingTop: 10, gap: 6 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 3, overflow: 'hidden' },
  meta: { fontSize: 10, color: '#64748B', flexShrink: 1, marginEnd: 4 },
  title: { fontSize: 14, fontWeight: '600', color: '#1F2937' },
  description: { fontSize: 12, color: '#6B7280' },
  button: { width: 100, height: 30, borderRadius: 6, backgroundColor: '#047857', alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  buttonText: { color: '#FFFFFF', fontWeight: '600', fontSize: 12 },
});
