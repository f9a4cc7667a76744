/*
 * Asks the API for the start-up configuration and keeps a flag in the local preferences that tells
 * whether onboarding was seen.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import type { Preferences } from '../../platform/preferences';

export const ON_BOARD_SEEN_KEY = 'lms_on_board_seen';

export class SplashRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: Preferences,
  ) {}

  getConfigData(): Promise<ApiResponse> {
    return this.apiClient.getData('configs');
  }

  /**
   * A flag never stored counts as not seen.
   */
  isSplashSeen(): boolean {
    return this.sharedPreferences.getBool(ON_BOARD_SEEN_KEY) ?? false;
  }

  setSplashSeen(): Promise<boolean> {
    return this.sharedPreferences.setBool(ON_BOARD_SEEN_KEY, true);
  }
}
