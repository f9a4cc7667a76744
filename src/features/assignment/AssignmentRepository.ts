import type { ApiClient, PickedFile, UploadProgress } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The paths of the learner's assignments and of a submission. */
export class AssignmentRepository {
  constructor(readonly apiClient: ApiClient) {}

  getAssignmentList(): Promise<ApiResponse> {
    return this.apiClient.getData('user/my-assignments');
  }

  /** The file goes as the part "submitted_file"; the upload's time limit grows with its size. */
  submitAssignment(assignmentId: string, file: PickedFile | null | undefined, onProgress?: UploadProgress): Promise<ApiResponse> {
    return this.apiClient.postMultipartData('user/submit-assignment', { assignment_id: assignmentId }, [], file, onProgress);
  }
}
