import React from 'react';

import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { showBottomSheet, showDialog } from '../../core/overlays';
import { ThemeController } from '../../core/ThemeController';
import { tr } from '../../core/translations';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { Images } from '../../core/Images';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { AuthController } from '../auth/AuthController';
import { LanguageChange } from '../language/LanguageChange';
import type { MenuModel } from './MenuModel';

/** The local sign-out: nothing is sent to the server. The stack is replaced by the sign-in page. */
export function logout(): void {
  if (Get.isRegistered(AuthController)) Get.find(AuthController).clearSharedData();
  // the cart empties and reloads itself through the session reset
  if (Get.isRegistered(AdService)) void Get.find(AdService).refreshForAuthChange().catch(() => undefined);
  Nav.offAllNamed('/sign-in?page=/splash');
}

/** Opens the language list as a sheet. */
export function openLanguageSheet(): void {
  void showBottomSheet((close) => <LanguageChange onClose={() => close()} />);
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
      await showDialog((close) => (
        <ConfirmationDialog
          icon={Images.logout}
          description={tr('are_you_sure_to_logout')}
          testID="logout.dialog"
          onYesPressed={() => {
            close();
            logout();
          }}
        />
      ));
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
