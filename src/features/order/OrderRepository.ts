import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** Builds the order history requests. */
export class OrderRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** One page of the learner's course orders. */
  getOrderHistory(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`user/order-histories?${new URLSearchParams({ type: 'course', page: String(page) }).toString()}`);
  }
}
