/*
 * Builds the request for one page of purchased courses and returns the client's response unjudged;
 * MyCourseController decides whether it is usable.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The paths of the learner's purchased courses. */
export class MyCourseRepository {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Page 2 asks for user/my-courses?page=2; numbering starts at 1.
   */
  getMyCourseList(page: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ page: String(page) });
    return this.apiClient.getData(`user/my-courses?${query.toString()}`);
  }
}
