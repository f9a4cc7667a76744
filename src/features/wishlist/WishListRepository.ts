import { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** Builds the wishlist requests. */
export class WishListRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** Puts an item on the wishlist, or takes it off when it is there. */
  /** The course page's answer, read only for whether the course is on the learner's wishlist. */
  getCourse(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`course/${id}`);
  }

  addOrRemoveWishList(id: number, type: 'course' | 'book'): Promise<ApiResponse> {
    return this.apiClient.postData('user/add-remove-wishlist', { id: String(id), type });
  }

  /** One page of the wished courses; the server expects the query written exactly so. */
  getWishList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`user/my-wishlists?page=${encodeURIComponent(String(page))}&&type=course`);
  }
}
