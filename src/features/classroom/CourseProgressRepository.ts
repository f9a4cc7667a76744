/*
 * Posts one finished lesson and hands back the server's answer unread.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The progress report of one finished lesson. */
export class CourseProgressRepository {
  constructor(readonly apiClient: ApiClient) {}

  saveProgress(courseId: number, lessonId: string, sectionId: string, seconds: string): Promise<ApiResponse> {
    // Both time fields carry the same figure: "90" reports 90 spent out of 90.
    return this.apiClient.postData('user/save-progress', {
      course_id: courseId,
      lesson_id: lessonId,
      section_id: sectionId,
      total_spent_time: seconds,
      total_duration: seconds,
    });
  }
}
