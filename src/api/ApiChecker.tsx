import { customSnackBar } from '../core/overlays';
import { tr } from '../core/translations';
import type { ApiResponse } from './ApiResponse';
import { reportUnauthorized, resetSessionExpiredForTests } from './sessionExpired';

export { SIGN_IN_AFTER_EXPIRY } from './sessionExpired';

/**
 * The common reaction to a failed response: a snackbar, or on 401 the one
 * "Session Expired" notice (only for the token held now; a guest's request or
 * an older token's answer changes nothing).
 */
export const ApiChecker = {
  checkApi(response: ApiResponse): void {
    if (response.statusCode !== 401) {
      customSnackBar(response.statusText ?? tr(`Error: ${response.statusCode}`));
      return;
    }
    reportUnauthorized(response);
  },

  /** Forgets the open-dialog guard (tests only). */
  resetForTests(): void {
    resetSessionExpiredForTests();
  },
};
