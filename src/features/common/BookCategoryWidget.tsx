/*
 * Draws a heading over a sideways-scrolling row of small bordered tiles, one per category in the
 * order given. Data flows one way: the caller passes the array, the hooks supply wording and
 * colours, and nothing is fetched or kept here. Gaps are filled while drawing, so a missing title
 * becomes empty text and a missing count becomes 0. Each key joins id and position, so two
 * categories without an id get x-0 and x-1 and do not clash.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { FitText } from '../../ui/FitText';
import { TitleView } from '../../ui/TitleView';
import { useAppTheme } from '../../ui/useAppTheme';
import type { Category } from './models/Category';

/** The book store's category strip. */
export function BookCategoryWidget({ categories }: { title?: string; categories: Category[] }) {
  const t = useTranslation();
  const theme = useAppTheme();
  return (
    <View testID="books.categories">
      <TitleView title={t('Books Category')} isViewAll testID="books.categories.title" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.strip}>
        {categories.map((category, index) => (
          <View key={`${category.id ?? 'x'}-${index}`} style={[styles.card, { borderColor: theme.divider }]} testID={`books.category.${category.id ?? 'none'}`}>
            <AssetImage path={Images.categoryOne} size={24} />
            <FitText style={[styles.title, { color: theme.text }]} boxStyle={styles.titleBox} minFontSize={8} testID={`books.category.${category.id ?? 'none'}.title`}>
              {category.title ?? ''}
            </FitText>
            <Text numberOfLines={1} style={styles.count}>
              {category.totalCourses ?? 0} {t('course')}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip is 90 high and centres its 70-high tiles, leaving 10 above and below. The titleBox
 * style stretches across the tile because the card would otherwise centre it at its content width.
 */
const styles = StyleSheet.create({
  list: { height: 90, marginTop: 10 },
  strip: { paddingStart: 15, paddingEnd: 15, gap: 5, alignItems: 'center' },
  card: { width: 70, height: 70, borderRadius: 6, borderWidth: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  title: { fontSize: 11 },
  titleBox: { alignSelf: 'stretch', textAlign: 'center' },
  count: { fontSize: 10, color: '#64748B' },
});
