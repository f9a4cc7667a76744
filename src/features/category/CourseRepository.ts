import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The server calls of a category's course list and of the learner's home-teaching bookings. */
export class CourseRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** `categoryID` is a whole number; the controller refuses anything else before it gets here. */
  getCategoryBasedCourseList(categoryID: number): Promise<ApiResponse> {
    return this.apiClient.getData(`category-courses/${encodeURIComponent(String(categoryID))}`);
  }

  getMyBookings(): Promise<ApiResponse> {
    return this.apiClient.getData('user/my-bookings');
  }
}
