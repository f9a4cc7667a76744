import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The server call of the categories page. */
export class CategoryRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getCategoryList(): Promise<ApiResponse> {
    return this.apiClient.getData('categories');
  }
}
