import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The server calls of the organization page. Ids and pages are whole numbers; the controller refuses anything else. */
export class OrganizationRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getOrganizationProfile(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`organization/profile/${encodeURIComponent(String(id))}`);
  }

  getOrganizationCourseList(id: number, page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`organization/courses/${encodeURIComponent(String(id))}?${new URLSearchParams({ page: String(page) })}`);
  }

  getOrganizationInstructorList(id: number, page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`organization/instructors/${encodeURIComponent(String(id))}?${new URLSearchParams({ page: String(page) })}`);
  }
}
