import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { SplashController } from '../splash/SplashController';

/** The configured default currency, "USD" until a configuration is loaded. */
function currency(): string {
  return Get.isRegistered(SplashController) ? Get.find(SplashController).defaultCurrency : 'USD';
}

/** A rating as the server reads it: 4 is "4.0", 4.5 is "4.5". */
export function ratingText(rating: number): string {
  const value = Number.isFinite(rating) ? rating : 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The server calls of the course page. Ids are whole numbers; the callers refuse anything else. */
export class CourseDetailsRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getCourseDetail(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`course/${id}?${new URLSearchParams({ currency: currency() })}`);
  }

  getReviews(id: number, page: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ id: String(id), type: 'course', page: String(page) });
    return this.apiClient.getData(`reviews?${query}`);
  }

  postReview(id: number, comment: string, rating: number): Promise<ApiResponse> {
    return this.apiClient.postData('user/write-review', { id, type: 'course', rating: ratingText(rating), comment });
  }
}
