/*
 * Asks for one course's sections by id and returns the client's answer unread, so callers judge
 * the status themselves.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The path of a course's sections. */
export class ClassroomRepo {
  constructor(readonly apiClient: ApiClient) {}

  getClassroomData(courseId: number): Promise<ApiResponse> {
    return this.apiClient.getData(`user/course-sections/${encodeURIComponent(String(courseId))}`);
  }
}
