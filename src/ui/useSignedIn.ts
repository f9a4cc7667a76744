import { useSyncExternalStore } from 'react';

import { SecureStorageService } from '../api/SecureStorageService';

const subscribe = (listener: () => void) => SecureStorageService.onTokenChange(listener);
const signedIn = () => SecureStorageService.hasToken();

/**
 * Whether a learner is signed in, redrawn whenever the token changes: a page
 * showing the learner's own data turns to its signed-out view at once after a
 * sign-out or a ban.
 */
export function useSignedIn(): boolean {
  return useSyncExternalStore(subscribe, signedIn, signedIn);
}
