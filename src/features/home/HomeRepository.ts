import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { SplashController } from '../splash/SplashController';

/** A category id fit for a query: a whole number, anything else is left out. */
function wholeId(id: number | undefined | null): number | undefined {
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}

/** The server paths of the home feed. */
export class HomeRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getHomeData(categoryId?: number | null): Promise<ApiResponse> {
    const id = wholeId(categoryId);
    const query = id === undefined ? '' : `?${new URLSearchParams({ category_id: String(id) })}`;
    return this.apiClient.getData(`home-screen${query}`);
  }

  getLatestCourse(page: number, categoryId?: number | null): Promise<ApiResponse> {
    const params = new URLSearchParams({ page: String(Math.max(1, Math.trunc(page) || 1)), currency: currency() });
    const id = wholeId(categoryId);
    if (id !== undefined) params.set('category_id', String(id));
    return this.apiClient.getData(`latest-courses?${params}`);
  }
}

/** The configured default currency, "USD" until a configuration is loaded. */
function currency(): string {
  return Get.isRegistered(SplashController) ? Get.find(SplashController).defaultCurrency : 'USD';
}
