import { customSnackBar } from '../core/overlays';
import { failureMessage, type ApiResponse } from './ApiResponse';
import { reportUnauthorized, resetSessionExpiredForTests } from './sessionExpired';

export { SIGN_IN_AFTER_EXPIRY } from './sessionExpired';

/**
 * The common reaction to a failed response: a snackbar with the server's
 * message or the common failure text (never an HTTP status text), or on 401 the one
 * "Session Expired" notice (only for the token held now; a guest's request or
 * an older token's answer changes nothing).
 */
export const ApiChecker = {
  checkApi(response: ApiResponse): void {
    if (response.statusCode !== 401) {
      customSnackBar(failureMessage(response));
      return;
    }
    reportUnauthorized(response);
  },

  /** Forgets the open-dialog guard (tests only). */
  resetForTests(): void {
    resetSessionExpiredForTests();
  },
};
