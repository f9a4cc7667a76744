import type { ApiClient } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { LANGUAGE_CODE_KEY } from '../../core/languages';
import type { Preferences } from '../../platform/preferences';

/** Session storage for the auth controller: the token in the client and on the device. */
export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: Preferences,
  ) {}

  /** Local sign-out: the client forgets the token at once, storage follows in the background. */
  clearSharedData(): boolean {
    this.apiClient.token = null;
    this.apiClient.updateHeader(null, this.sharedPreferences.getString(LANGUAGE_CODE_KEY));
    void SecureStorageService.clearToken(this.sharedPreferences).catch(() => undefined);
    return true;
  }
}
