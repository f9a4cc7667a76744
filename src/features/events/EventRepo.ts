/*
 * Builds the two events requests and returns the client's answer unread.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The events paths; the same for guests and learners. */
export class EventRepo {
  constructor(readonly apiClient: ApiClient) {}

  getEventsList(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`events?${new URLSearchParams({ page: String(page) }).toString()}`);
  }

  getEventDetails(slug: string): Promise<ApiResponse> {
    // Encoding keeps the slug one path segment: a/b is sent as events/a%2Fb.
    return this.apiClient.getData(`events/${encodeURIComponent(slug)}`);
  }
}
