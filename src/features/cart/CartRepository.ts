/*
 * Maps each cart action to one API client call with its path and body, and hands the response back
 * unread, so judging success and showing messages stay with the caller.
 */
import { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** Builds the cart requests. */
export class CartRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getCartList(): Promise<ApiResponse> {
    return this.apiClient.getData('user/carts');
  }

  addToCart(id: number, type: string): Promise<ApiResponse> {
    return this.apiClient.postData('user/add-to-cart', { id, type });
  }

  freeEnroll(id: number): Promise<ApiResponse> {
    return this.apiClient.postData('user/free-enroll', { id, type: 'course' });
  }

  /** All three as texts, in this key order. */
  applyCoupon(code: string, id: string, type: string): Promise<ApiResponse> {
    return this.apiClient.postData('user/apply-coupon', { type, id, code });
  }

  /**
   * Takes the id of the cart row, not of the course in it.
   */
  removeFromCart(id: number): Promise<ApiResponse> {
    return this.apiClient.deleteData(`user/carts/${id}`);
  }
}
