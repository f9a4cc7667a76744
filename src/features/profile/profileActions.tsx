/*
 * Runs the steps behind the profile's logout sheet, deletion dialog and outside links. The logout
 * sheet closes and then signs out locally, while the deletion dialog hands its "yes" to
 * `UserController.removeUser`, which closes the overlay itself. The two link functions first
 * derive an address and show a snackbar when there is none or it does not open.
 */
import React from 'react';

import { Get } from '../../core/container';
import { Images } from '../../core/Images';
import { Nav } from '../../core/navigation';
import { customSnackBar, showBottomSheet, showDialog } from '../../core/overlays';
import { tr } from '../../core/translations';
import { openUrl } from '../../platform/links';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { AuthController } from '../auth/AuthController';
import { SplashController } from '../splash/SplashController';
import { openableSocialLink, whatsAppLink } from './socialLinks';
import { UserController } from './UserController';
import { UserLogout } from './UserLogout';

/** The local sign-out of the logout sheet: nothing goes to the server. */
export function signOutFromProfile(): void {
  // Without a registered AuthController the clearing is skipped and the navigation still happens.
  if (Get.isRegistered(AuthController)) Get.find(AuthController).clearSharedData();
  // the cart empties and reloads itself through the session reset
  Nav.offAllNamed('/sign-in?page=/splash');
}

export function openLogoutSheet(): void {
  // The sheet is closed first, before the sign-out replaces the pages beneath it.
  void showBottomSheet((close) => <UserLogout onNo={() => close()} onYes={() => (close(), signOutFromProfile())} />);
}

/**
 * Shared by the whole module, so a second tap while the dialog is open does nothing. It is lowered
 * again once the dialog ends, even by an error.
 */
let deleteAsked = false;

export async function openDeleteConfirmation(): Promise<void> {
  if (deleteAsked) return;
  deleteAsked = true;
  const user = Get.find(UserController);
  try {
    // `isLoading` is a getter so that the dialog reads the current `isDeleting` on each look; a
    // plain value would stay as it was at opening.
    await showDialog(() => (
      <ConfirmationDialog
        icon={Images.logout}
        description={tr('are_you_sure_to_delete')}
        testID="profile.delete.dialog"
        onYesPressed={() => void user.removeUser()}
        loadingSource={{ get isLoading() { return user.isDeleting; }, subscribe: (l) => user.subscribe(l) }}
      />
    ));
  } finally {
    deleteAsked = false;
  }
}

export async function contactViaWhatsApp(): Promise<void> {
  const config = Get.isRegistered(SplashController) ? Get.find(SplashController).configModel.data?.appConfig : undefined;
  const link = whatsAppLink(config?.whatsappContact);
  if (!link) {
    customSnackBar('WhatsApp contact number not found in admin settings.');
    return;
  }
  if (!(await openUrl(link))) customSnackBar('WhatsApp is not installed on the device.');
}

export async function openSocialLink(address: string): Promise<void> {
  const link = openableSocialLink(address);
  // `openUrl` is tried just for an accepted link; a refused address goes straight to the message.
  if (!link || !(await openUrl(link))) customSnackBar('Could not open the link. The app may not be installed.');
}
