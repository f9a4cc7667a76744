/*
 * Requests the welcome pages and returns the raw answer; the controller checks status and shape.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

export class OnBoardRepository {
  constructor(readonly apiClient: ApiClient) {}

  getOnBoardData(): Promise<ApiResponse> {
    return this.apiClient.getData('on-boards');
  }
}
