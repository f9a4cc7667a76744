import { Get } from '../core/container';
import { Preferences } from '../platform/preferences';
import { SecureStorageService } from './SecureStorageService';

/**
 * The app's one local sign-out, for any module (the ban, an expired session,
 * the account's own sign-out): the token leaves at once and the request headers
 * follow it, the old preference keys are removed, and every learner's state
 * registered with `onSessionReset` is cleared (the cart, for one, empties and
 * loads the guest's cart through its own reset). Never throws.
 *
 * Callers: the ban in ApiClient (through SecureStorageService.signOut), the
 * 401 handling in ApiChecker, and AuthRepo.clearSharedData. A caller needs no
 * separate cart reload or header rebuild: both follow from here.
 */
export function signOutLocally(prefs?: Preferences): Promise<void> {
  const store = prefs ?? (Get.isRegistered(Preferences) ? Get.find(Preferences) : Preferences.inMemory());
  return SecureStorageService.signOut(store).catch(() => undefined);
}
