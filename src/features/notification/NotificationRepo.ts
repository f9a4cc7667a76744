/*
 * Fetches page 1 of the notices and passes the answer on unjudged to its caller.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

export class NotificationRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getNotificationList(): Promise<ApiResponse> {
    return this.apiClient.getData('user/notifications?page=1');
  }
}
