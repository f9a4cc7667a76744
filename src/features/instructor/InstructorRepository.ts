import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** True for an id the server can be asked about: a positive whole number. */
export function isInstructorId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

function segment(id: number): string {
  if (!isInstructorId(id)) throw new RangeError('an instructor id is a positive whole number');
  return encodeURIComponent(String(id));
}

function paged(path: string, page: number): string {
  const number = Number.isSafeInteger(page) && page > 0 ? page : 1;
  return `${path}?${new URLSearchParams({ page: String(number) })}`;
}

/** The server calls of the instructor page. Callers pass whole ids only; anything else throws before a request. */
export class InstructorRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getInstructorProfile(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`instructor/profile/${segment(id)}`);
  }

  getCourseListOfInstructors(id: number, page: number): Promise<ApiResponse> {
    return this.apiClient.getData(paged(`instructor/courses/${segment(id)}`, page));
  }

  getStudentsList(id: number, page: number): Promise<ApiResponse> {
    return this.apiClient.getData(paged(`instructor/students/${segment(id)}`, page));
  }

  followUnfollow(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`user/follow-unfollow/${segment(id)}`);
  }
}
