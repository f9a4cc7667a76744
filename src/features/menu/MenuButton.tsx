import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../core/useController';
import { ThemeController } from '../../core/ThemeController';
import { Icon, type IconName } from '../../ui/icons';
import { performMenuAction } from './menuActions';
import type { MenuModel } from './MenuModel';

/**
 * The drawing of an entry, by where it leads: the entries' asset names repeat one
 * book or one person for several modules, and the learner tells them apart by the icon.
 */
const ROUTE_ICONS: Record<string, IconName> = {
  '/explore': 'explore',
  '/profile': 'profile',
  '/cart': 'cart',
  '/eventScreen': 'calendar',
  '/ai-english': 'aiTutor',
  '/find-tutors': 'findTutor',
  '/e-zezozi': 'reader',
  '/skills': 'skills',
  '/articles': 'article',
  '/parent-dashboard': 'family',
  '/tv-link': 'tv',
  '/video-summarizer': 'videoSummary',
  '/referrals': 'gift',
  '/community': 'telegram',
  '/language': 'language',
  '/support': 'support',
};

export function menuIcon(menu: MenuModel): IconName {
  if (menu.route === 'dark_mode') return 'darkMode';
  if (menu.route === '') return menu.icon.endsWith('logout.svg') ? 'logout' : 'signIn';
  return ROUTE_ICONS[menu.route] ?? 'grid';
}

/** One cell of the menu grid. */
export function MenuButton({ menu, isLast, closeSheet, width }: { menu: MenuModel; isLast: boolean; closeSheet: () => void; width: number | `${number}%` }) {
  const { theme } = useController(ThemeController);
  const id = menu.route ? menu.route.replace(/^\//, '') : 'last';
  return (
    <Pressable
      testID={`menu.item.${id}`}
      accessibilityRole="button"
      accessibilityLabel={menu.title}
      android_ripple={{ color: 'rgba(16,185,129,0.15)' }}
      style={({ pressed }) => [styles.cell, { width }, pressed && { backgroundColor: theme.hover }]}
      onPress={() => void performMenuAction(menu, isLast, closeSheet)}>
      <View style={[styles.tile, { backgroundColor: theme.dark ? 'rgba(16,185,129,0.16)' : theme.primaryLight }]}>
        <Icon name={menuIcon(menu)} size={26} color={theme.primary} />
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: theme.text }]}>
        {menu.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The icons of one row stand on one line, whether a label takes one line or two.
  cell: { height: 108, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 14, paddingHorizontal: 4, borderRadius: 8 },
  tile: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { fontSize: 12, textAlign: 'center' },
});
