import type { ApiClient } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import type { Preferences } from '../../platform/preferences';

export const SEARCH_HISTORY_KEY = 'search-history';

/** The course search call and the stored search history. */
export class SearchRepo {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly preferences: Preferences,
  ) {}

  getSearchData(text: string): Promise<ApiResponse> {
    return this.apiClient.getData(`search-courses?${new URLSearchParams({ q: text })}`);
  }

  /** The stored history, newest first; empty when nothing (or no list of texts) is stored. */
  getSearchAddress(): string[] {
    return this.preferences.getStringList(SEARCH_HISTORY_KEY) ?? [];
  }

  saveSearchHistory(list: string[]): Promise<boolean> {
    return this.preferences.setStringList(SEARCH_HISTORY_KEY, list);
  }

  clearSearchHistory(): Promise<boolean> {
    return this.preferences.setStringList(SEARCH_HISTORY_KEY, []);
  }
}
