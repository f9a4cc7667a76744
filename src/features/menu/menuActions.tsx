import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { showBottomSheet, showDialog } from '../../core/overlays';
import { ThemeController } from '../../core/ThemeController';
import { tr } from '../../core/translations';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { AuthController } from '../auth/AuthController';
import { CartController } from '../cart/CartController';
import { LanguageSheet } from '../settings/LanguageSheet';
import type { MenuModel } from './MenuModel';

/** The local sign-out: nothing is sent to the server. The stack is replaced by the sign-in page. */
export function logout(): void {
  if (Get.isRegistered(AuthController)) Get.find(AuthController).clearSharedData();
  if (Get.isRegistered(CartController)) void Get.find(CartController).clearCartList().catch(() => undefined);
  if (Get.isRegistered(AdService)) void Get.find(AdService).refreshForAuthChange().catch(() => undefined);
  Nav.offAllNamed('/sign-in?page=/splash');
}

/** Opens the language list as a sheet. */
export function openLanguageSheet(): void {
  void showBottomSheet((close) => <LanguageSheet onClose={() => close()} />);
}

function LogoutDialog({ close }: { close: (yes: boolean) => void }) {
  const theme = Get.find(ThemeController).theme;
  return (
    <View style={[styles.dialog, { backgroundColor: theme.card }]} testID="logout.dialog" accessibilityRole="alert">
      <Text style={[styles.text, { color: theme.text }]}>{tr('are_you_sure_to_logout')}</Text>
      <View style={styles.row}>
        <Pressable
          testID="logout.no.button"
          accessibilityRole="button"
          accessibilityLabel={tr('no')}
          style={[styles.action, { borderColor: theme.divider }]}
          onPress={() => close(false)}>
          <Text style={{ color: theme.text }}>{tr('no')}</Text>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          testID="logout.yes.button"
          accessibilityRole="button"
          accessibilityLabel={tr('yes')}
          style={[styles.action, { backgroundColor: theme.primary, borderColor: theme.primary }]}
          onPress={() => close(true)}>
          <Text style={styles.yesText}>{tr('yes')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

let logoutAsked = false;

/** What a tap on a menu entry does; the sheet is closed first in every case. */
export async function performMenuAction(item: MenuModel, isLast: boolean, closeSheet: () => void): Promise<void> {
  closeSheet();
  if (isLast) {
    const loggedIn = Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn();
    if (!loggedIn) {
      Nav.toNamed('/sign-in?page=/main');
      return;
    }
    if (logoutAsked) return;
    logoutAsked = true;
    try {
      const yes = await showDialog<boolean>((close) => <LogoutDialog close={close} />);
      if (yes === true) logout();
    } finally {
      logoutAsked = false;
    }
    return;
  }
  const route = item.route;
  if (route.startsWith('http')) {
    await UrlLauncherHelper.openExternalUrl(route);
  } else if (route === '/support' || route === 'whatsapp') {
    Nav.toNamed('/support');
  } else if (route.includes('language')) {
    openLanguageSheet();
  } else if (route.includes('dark_mode')) {
    Get.find(ThemeController).toggleTheme();
  } else {
    Nav.toNamed(route);
  }
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 5, padding: 20, width: '90%', maxWidth: 400 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row' },
  gap: { width: 12 },
  action: { flex: 1, height: 42, borderRadius: 5, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  yesText: { color: '#FFFFFF', fontWeight: '600' },
});
