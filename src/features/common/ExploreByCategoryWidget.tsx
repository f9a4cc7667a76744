/*
 * Draws a horizontal strip of category cards and builds the route that a card opens. The strip
 * gives each card its index, which picks the colour pair. Pressing shrinks the card through an
 * animated scale and letting go restores it, while a completed tap navigates only if the category
 * yields a route.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';
import { CustomImage } from '../../ui/CustomImage';
import { TitleView } from '../../ui/TitleView';
import { useAppTheme } from '../../ui/useAppTheme';
import type { Category } from './models/Category';

/** Eight darker/lighter pairs, chosen by a card's place modulo 8. */
export const CATEGORY_COLOURS: readonly [string, string][] = [
  ['#047857', '#34D399'],
  ['#0369A1', '#38BDF8'],
  ['#B45309', '#FBBF24'],
  ['#7C3AED', '#C4B5FD'],
  ['#BE185D', '#F9A8D4'],
  ['#0F766E', '#5EEAD4'],
  ['#B91C1C', '#FCA5A5'],
  ['#4D7C0F', '#BEF264'],
];

/**
 * Wraps an integer position into 0..7, negatives included. JavaScript's % keeps the sign of its
 * left side, so -1 % 8 is -1, and adding 8 before the second % gives 7; position 9 gives 1, the
 * second pair.
 */
export function categoryColours(position: number): [string, string] {
  return CATEGORY_COLOURS[((position % 8) + 8) % 8];
}

/** The category course list route; id and title are encoded as query values. */
export function allCourseScreenRoute(category: Category): string | null {
  // A missing, fractional or too large id gives null, which the card takes as a tap to ignore.
  if (typeof category.id !== 'number' || !Number.isSafeInteger(category.id)) return null;
  // A missing title is sent as an empty value, so both query keys are present in the route.
  return `/allCourseScreen?${new URLSearchParams({ categoryID: String(category.id), title: category.title ?? '' })}`;
}

/**
 * Used for the card's border and its course count, whatever the theme.
 */
const GREEN = '#047857';

function CategoryCard({ category, position }: { category: Category; position: number }) {
  const t = useTranslation();
  const theme = useAppTheme();
  // The lazy initialiser creates one Animated.Value per mounted card. Creating it directly in the
  // render body would reset the scale to 1 on a re-render and lose a running press animation.
  const [scale] = useState(() => new Animated.Value(1));
  // The effect does nothing on mount; its cleanup stops an animation that is still running when
  // the card goes away.
  useEffect(() => () => scale.stopAnimation(), [scale]);
  // A new timing on the same value takes over from the running one, so a quick release grows back
  // from the scale reached so far instead of first finishing the way to 0.93.
  const animate = (to: number) =>
    Animated.timing(scale, { toValue: to, duration: 120, easing: Easing.out(Easing.ease), useNativeDriver: false }).start();
  const [dark, light] = categoryColours(position);
  return (
    <Pressable
      testID={`category.card.${category.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={category.title ?? ''}
      onPressIn={() => animate(0.93)}
      onPressOut={() => animate(1)}
      onPress={() => {
        const route = allCourseScreenRoute(category);
        if (route) Nav.toNamed(route);
      }}>
      <Animated.View style={[styles.card, { transform: [{ scale }], shadowColor: dark, backgroundColor: theme.card }]}>
        <View style={[styles.tile, { backgroundColor: dark, borderColor: light }]}>
          <CustomImage image={category.icon} width={28} height={28} fit="contain" />
        </View>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {category.title ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.count}>
          {category.totalCourses ?? 0} {t('courses')}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/** The category strip of explore. */
export function ExploreByCategoryWidget({ categories }: { title?: string; categories: Category[] }) {
  const t = useTranslation();
  return (
    <View testID="explore.categories">
      <TitleView title={t('explore_by_category')} isViewAll onTap={() => Nav.toNamed('/categoryScreen')} testID="explore.categories.title" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.list} contentContainerStyle={styles.strip}>
        {categories.map((category, index) => (
          <CategoryCard key={`${category.id ?? 'x'}-${index}`} category={category} position={index} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A card takes 104 of the list's 110 height, 100 for itself and 4 for its bottom margin. Raising
 * the card's height means raising the list's too, or the card is cut.
 */
const styles = StyleSheet.create({
  list: { height: 110 },
  strip: { paddingStart: 15, paddingEnd: 5, gap: 10, alignItems: 'center' },
  card: {
    width: 90,
    height: 100,
    marginBottom: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    shadowOpacity: 0.25,
    shadowRadius: 5,
    elevation: 2,
  },
  tile: { width: 44, height: 44, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center', padding: 8, overflow: 'hidden' },
  title: { fontSize: 12, fontWeight: '600', textAlign: 'center', paddingHorizontal: 4 },
  count: { fontSize: 10, color: GREEN, textAlign: 'center' },
});
