import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** The server calls of the book page. Ids are whole numbers; the controller refuses anything else. */
export class BookDetailRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getBookDetail(id: number): Promise<ApiResponse> {
    return this.apiClient.getData(`book/${encodeURIComponent(String(id))}`);
  }

  getReviews(id: number, page: number): Promise<ApiResponse> {
    const query = new URLSearchParams({ id: String(id), type: 'book', page: String(page) });
    return this.apiClient.getData(`reviews?${query}`);
  }

  /** Books send the rating as a number (4 or 3.5); courses send it as text. */
  writeReview(id: number, comment: string, rating: number): Promise<ApiResponse> {
    return this.apiClient.postData('user/write-review', { id, type: 'book', rating, comment });
  }
}
