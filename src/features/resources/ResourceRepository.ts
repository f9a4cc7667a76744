/*
 * Requests one course's resources through the given ApiClient, with the id percent-encoded so it
 * stays one path segment.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The path of a course's resources. */
export class ResourceRepository {
  constructor(readonly apiClient: ApiClient) {}

  getResourceList(courseId: string): Promise<ApiResponse> {
    return this.apiClient.getData(`user/my-resources/${encodeURIComponent(courseId)}`);
  }
}
