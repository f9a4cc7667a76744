/*
 * Fetches a quiz's questions by posting its id as text and hands back the response without
 * interpreting it.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The questions of one course quiz. */
export class QuizRepository {
  constructor(readonly apiClient: ApiClient) {}

  getQuizData(quizId: number): Promise<ApiResponse> {
    return this.apiClient.postData('user/questions', { quiz_id: String(quizId) });
  }
}
