import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

/** Builds the book store's requests. */
export class BookStoreRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** The store's sections, in the order the server shows them. */
  getBookStoreData(): Promise<ApiResponse> {
    return this.apiClient.getData('book-store');
  }

  /** One page of all books. */
  getLatestBooks(page: number): Promise<ApiResponse> {
    return this.apiClient.getData(`latest-books?${new URLSearchParams({ page: String(page) }).toString()}`);
  }
}
