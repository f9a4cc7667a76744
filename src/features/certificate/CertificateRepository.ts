/*
 * Asks the API client for the signed-in learner's certificate courses and hands the answer back
 * unchanged.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

export class CertificateRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getCertificateBasedCourseList(): Promise<ApiResponse> {
    return this.apiClient.getData('user/certificates');
  }
}
