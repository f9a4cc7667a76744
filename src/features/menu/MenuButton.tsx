import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../core/useController';
import { ThemeController } from '../../core/ThemeController';
import { imageSource } from '../../core/Images';
import { AssetImage } from '../../ui/AssetImage';
import { MenuIcon } from './MenuIcon';
import { performMenuAction } from './menuActions';
import type { MenuModel } from './MenuModel';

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
        {imageSource(menu.icon) !== undefined ? (
          <AssetImage path={menu.icon} size={26} tintColor={theme.primary} />
        ) : (
          <MenuIcon asset={menu.icon} color={theme.primary} />
        )}
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: theme.text }]}>
        {menu.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { height: 108, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, borderRadius: 8 },
  tile: { width: 52, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { fontSize: 12, textAlign: 'center' },
});
