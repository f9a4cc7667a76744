import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { SplashController } from '../splash/SplashController';

/** The configured default currency as held now, "USD" until a configuration is loaded. */
function currency(): string {
  return Get.isRegistered(SplashController) ? Get.find(SplashController).defaultCurrency : 'USD';
}

/** The explore page's one server call. */
export class ExploreRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getExploreData(): Promise<ApiResponse> {
    return this.apiClient.getData(`explore?${new URLSearchParams({ currency: currency() })}`);
  }
}
