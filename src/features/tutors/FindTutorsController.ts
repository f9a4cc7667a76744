import type { ApiClient } from '../../api/ApiClient';
import { usableData } from '../../api/ApiResponse';
import type { JsonMap } from '../../core/json';
import { Controller } from '../../core/Controller';
import { devLog } from '../../core/log';
import { directoryPath, NO_DIRECTORY_FILTERS, readDirectoryAnswer, type DirectoryAnswer, type DirectoryFilters } from './tutorDirectory';

export const CONNECT_FAILED_TEXT = 'Unable to connect to tutor directory.';

/**
 * The tutor directory of one open page: the tutors that match the search and
 * the filters, the filters' choice lists and the booking contact of the last
 * good answer. Every load is numbered; only the answer to the newest one is
 * applied, so a slow answer to an older filter never replaces a newer one.
 */
export class FindTutorsController extends Controller {
  loading = true;
  /** Pull-to-refresh is running (the indicator stays until its load ends). */
  refreshing = false;
  errorText: string | null = null;
  tutors: JsonMap[] = [];
  bookingContact: string | undefined;
  bookingMessage: string | undefined;
  filters: DirectoryFilters = NO_DIRECTORY_FILTERS;
  countries: JsonMap[] = [];
  subjects: JsonMap[] = [];
  levels: string[] = [];
  /** Ids of the tutors whose biography is opened. */
  readonly expanded = new Set<number>();

  private request = 0;
  private active = true;

  constructor(private readonly api: () => ApiClient) {
    super();
  }

  /** The page went away: answers still on their way change nothing. */
  dispose(): void {
    this.active = false;
    this.request += 1;
  }

  /** Sets the filters (the search text stays the caller's) and loads. */
  setFilters(filters: DirectoryFilters, search: string): Promise<void> {
    this.filters = filters;
    return this.load(search);
  }

  toggleExpanded(id: number): void {
    if (this.expanded.has(id)) this.expanded.delete(id);
    else this.expanded.add(id);
    this.update();
  }

  /** Pull-to-refresh: the same load, with the indicator kept up until it ends. */
  async refresh(search: string): Promise<void> {
    this.refreshing = true;
    await this.load(search);
  }

  /** The one load of the page, for the given search text and the current filters. */
  async load(search = ''): Promise<void> {
    if (!this.active) return;
    const ticket = ++this.request;
    this.loading = true;
    this.errorText = null;
    this.update();
    let answer: DirectoryAnswer | null = null;
    let error: string | null = null;
    try {
      const response = await this.api().getData(directoryPath(search, this.filters));
      // A "data" of the wrong type (a text where the directory belongs) is a failed load, not an empty directory.
      const read = usableData(response, 'object');
      if (read.ok) answer = readDirectoryAnswer(read.data);
      else error = read.message;
    } catch (e) {
      devLog('tutor directory could not be read:', e);
      error = CONNECT_FAILED_TEXT;
    }
    // An answer to a search or filter the learner has since changed is dropped.
    if (ticket !== this.request) return;
    if (answer) {
      this.tutors = answer.tutors;
      this.bookingContact = answer.bookingContact;
      this.bookingMessage = answer.bookingMessage;
      this.countries = answer.countries ?? this.countries;
      this.subjects = answer.subjects ?? this.subjects;
      this.levels = answer.levels ?? this.levels;
    } else {
      this.errorText = error;
    }
    this.loading = false;
    this.refreshing = false;
    this.update();
  }
}
