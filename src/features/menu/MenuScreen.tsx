/*
 * Shows the menu as a sheet: it reads the sign-in state, the theme and the configuration, has
 * buildMenuEntries turn them into a list, and lays that list out as a wrapping grid of
 * MenuButtons. The sheet's measured width decides the number of columns. One close function serves
 * both the handle and the buttons, which pass it to performMenuAction to be called before the
 * entry's action runs.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { Get } from '../../core/container';
import { closeOverlay } from '../../core/overlays';
import { ThemeController } from '../../core/ThemeController';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AuthController } from '../auth/AuthController';
import { SplashController } from '../splash/SplashController';
import { MenuButton } from './MenuButton';
import { buildMenuEntries } from './menuEntries';
import { Icon } from '../../ui/icons';

/** The menu sheet: a grid of entries, built from the sign-in state and the configuration when it opens. */
export function MenuScreen({ onClose }: { onClose?: () => void }) {
  const t = useTranslation();
  const { theme, darkTheme } = useController(ThemeController);
  const window = useWindowDimensions();
  // A first guess, so that the first frame already has a likely column count; onLayout then puts
  // the measured width in its place. The 640 matches the sheet's maxWidth below.
  const [width, setWidth] = useState(Math.min(window.width, 640));
  const close = onClose ?? (() => closeOverlay());
  // Without a registered AuthController the learner counts as signed out, as Get.find is not
  // reached.
  const loggedIn = Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn();
  const config = Get.isRegistered(SplashController) ? Get.find(SplashController).configModel : undefined;
  // A change of sign-in state, configuration or language while the sheet is open does not rebuild
  // the list.
  const entries = useMemo(
    () => buildMenuEntries({ loggedIn, darkTheme, config, tr: t }),
    // Built when the sheet opens; the theme entry follows a switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [darkTheme],
  );
  // A width of 500 gives 4 columns of 25% each; 499 gives 3 of about a third.
  const columns = width >= 500 ? 4 : 3;
  const cell = `${100 / columns}%` as const;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // With box-none the full-width wrapper takes no touches itself, so a tap beside the sheet on a
  // wide window goes through to what lies behind.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View
        testID="menu.sheet"
        onLayout={onLayout}
        style={[styles.sheet, { backgroundColor: theme.card, maxHeight: window.height * 0.72 }]}>
        <Pressable
          testID="menu.close.button"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={styles.handle}
          hitSlop={8}
          onPress={close}>
          <Icon name="expand" size={28} color={theme.hint} />
        </Pressable>
        <ScrollView contentContainerStyle={styles.grid} testID="menu.grid">
          {entries.map((menu, index) => (
            <MenuButton key={`${menu.route}-${index}`} menu={menu} isLast={index === entries.length - 1} closeSheet={close} width={cell} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { width: '100%', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 640,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    paddingBottom: 12,
  },
  handle: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
});
