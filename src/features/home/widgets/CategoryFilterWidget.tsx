/*
 * Draws a horizontal row of category chips above the feed. HomeController holds the selected id; a
 * tap asks it to load the feed for the chip's id, and the highlight is worked out from that id on
 * each render instead of being kept here.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { TouchTarget } from '../../../ui/TouchTarget';
import { useAppTheme } from '../../../ui/useAppTheme';
import type { Category } from '../../common/models/Category';
import { HomeController } from '../HomeController';

/** "all" and one chip per category; choosing one reloads the feed for it. */
export function CategoryFilterWidget({ categories }: { categories: Category[] }) {
  const controller = useController(HomeController);
  const theme = useAppTheme();
  const t = useTranslation();
  if (categories.length === 0) return null;
  const selected = controller.selectedCategoryId;
  // The "all" chip has an undefined id, which stands for no filter. Categories without a numeric
  // id are left out, because their undefined id would be highlighted together with "all" and would
  // load the unfiltered feed.
  const chips: { key: string; label: string; id: number | undefined }[] = [
    { key: 'all', label: t('all'), id: undefined },
    ...categories
      .filter((c) => typeof c.id === 'number')
      .map((c) => ({ key: String(c.id), label: c.title ?? '', id: c.id })),
  ];
  return (
    <View testID="home.categories">
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {t('filter_by_category')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {chips.map((chip) => {
          // With no category selected, undefined equals undefined and "all" is the highlighted
          // chip; with 7 selected, only a chip whose id is 7 matches.
          const isSelected = chip.id === selected;
          return (
            <TouchTarget
              key={chip.key}
              testID={`home.categories.chip.${chip.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: isSelected }}
              accessibilityLabel={chip.label}
              onPress={() => {
                // Tapping the chip already selected does not load the feed again.
                if (!isSelected) void controller.getHomeData({ categoryId: chip.id });
              }}
              drawnStyle={[
                styles.chip,
                isSelected
                  ? { backgroundColor: theme.primary, borderColor: theme.primary }
                  : { backgroundColor: theme.card, borderColor: theme.divider },
              ]}>
              <Text style={[styles.chipText, { color: isSelected ? '#FFFFFF' : theme.text }]}>{chip.label}</Text>
            </TouchTarget>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', paddingHorizontal: 15, marginBottom: 8 },
  row: { paddingStart: 15, paddingEnd: 5, gap: 10 },
  chip: { height: 40, borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, justifyContent: 'center' },
  chipText: { fontSize: 13, fontWeight: '500' },
});
