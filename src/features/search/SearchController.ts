import { ApiChecker } from '../../api/ApiChecker';
import { ApiClient } from '../../api/ApiClient';
import { usableData } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import { Get } from '../../core/container';
import { devLog } from '../../core/log';
import { TextEditingController } from '../../core/TextEditingController';
import { Preferences } from '../../platform/preferences';
import { ServiceContent, type Course } from '../common/models/Course';
import { SearchRepo } from './SearchRepo';


/** Course search: the field, the results and the learner's past search texts. */
export class SearchController extends Controller {
  /** Past search texts, newest first, without duplicates (compared exactly). */
  history: string[] = [];
  /** Undefined: no search on show. Empty: a search runs or found nothing. */
  results?: Course[];
  isLoading = false;
  /** The last search got no usable answer: the page offers a retry, never "no result". */
  failed = false;
  /** The text of the last search, for its retry. */
  private lastText = '';
  /** A search has ended since the last `removeService`. */
  isSearched = false;
  /** The field shows its clear button. */
  showClear = false;
  searchController = new TextEditingController();
  /** Numbers the searches; only the answer to the latest one is shown. */
  private request = 0;

  constructor(readonly searchRepo: SearchRepo) {
    super();
  }

  override onInit(): void {
    this.getHistoryList();
    this.searchController.clear();
  }

  getHistoryList(): void {
    this.history = [...this.searchRepo.getSearchAddress()];
  }

  /** Searches a text as typed (an empty one starts nothing) and keeps it in the history. */
  async searchData(text: string, { shouldUpdate = true }: { shouldUpdate?: boolean } = {}): Promise<void> {
    if (typeof text !== 'string' || text.length === 0) return;
    const request = ++this.request;
    this.lastText = text;
    this.isLoading = true;
    this.failed = false;
    this.results = [];
    if (!this.history.includes(text)) this.history = [text, ...this.history];
    this.storeHistory();
    if (shouldUpdate) this.update();
    let results: Course[] = [];
    let failed = true;
    try {
      const response = await this.searchRepo.getSearchData(text);
      if (request !== this.request) return;
      // An answer without "data" or "data.courses" found nothing; one of the wrong shape is a failure.
      const read = usableData(response, 'object', 'courses');
      if (read.ok) {
        results = ServiceContent.fromJson(read.data).courses ?? [];
        failed = false;
      } else if (response.statusCode !== 200) {
        ApiChecker.checkApi(response);
      }
    } catch (error) {
      devLog('search failed:', error);
    }
    // An older search that answers late leaves the latest one alone.
    if (request !== this.request) return;
    this.results = results;
    this.failed = failed;
    this.isSearched = true;
    this.isLoading = false;
    this.update();
  }

  /** Asks again for the last search whose answer could not be used. */
  retry(): Promise<void> {
    return this.searchData(this.lastText);
  }

  /** Back to no search on show; an answer still on its way is dropped. */
  removeService(): void {
    this.request++;
    this.failed = false;
    this.results = undefined;
    this.isSearched = false;
    this.isLoading = false;
  }

  clearSearchController(): void {
    if (this.searchController.text.trim() === '') return;
    this.searchController.clear();
    this.showClear = false;
    this.update();
  }

  showSuffixIcon(text: string): void {
    this.showClear = text !== '';
    this.update();
  }

  removeHistory(entry: string): void {
    const index = this.history.indexOf(entry);
    if (index >= 0) this.history = [...this.history.slice(0, index), ...this.history.slice(index + 1)];
    this.storeHistory();
    this.update();
  }

  clearSearchAddress(): void {
    void this.searchRepo.clearSearchHistory().catch(() => false);
    this.history = [];
    this.update();
  }

  /** Puts a past search into the field. */
  populatedSearchController(entry: string): void {
    this.searchController.clear();
    this.searchController = new TextEditingController(entry);
    this.showClear = true;
    this.update();
  }

  private storeHistory(): void {
    // Not awaited; a failed write leaves the history in memory as changed.
    void this.searchRepo.saveSearchHistory([...this.history]).catch(() => false);
  }
}

/** Registers the search controller (created on first lookup); a second call changes nothing. */
export function registerSearchController(): void {
  Get.lazyPut(SearchController, () => new SearchController(new SearchRepo(Get.find(ApiClient), Get.find(Preferences))));
}
