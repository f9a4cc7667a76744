import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { readEventDetails, readEventPage, type Event } from './EventModel';
import { EventRepo } from './EventRepo';

/**
 * The events list, page by page, and one event's details. A reload starts a new list generation; a page
 * asked for under an older one is dropped, and one page loads at a time.
 */
export class EventController extends Controller {
  isLoading = false;
  /** A pull-to-refresh over a shown list. */
  isRefreshing = false;
  isPaginating = false;
  /** The last reload got no usable answer. */
  loadFailed = false;
  events: Event[] = [];
  currentPage = 0;
  lastPage = 0;

  isDetailsLoading = false;
  detailsFailed = false;
  eventDetails: Event | undefined;
  private generation = 0;
  private detailsNumber = 0;

  constructor(private readonly repo: EventRepo = new EventRepo(Get.find(ApiClient))) {
    super();
  }

  get hasMorePages(): boolean {
    return this.currentPage < this.lastPage;
  }

  /** Page 1 again (first display, pull-to-refresh); a shown list stays until the answer replaces it. */
  async getEventsList(): Promise<void> {
    const generation = ++this.generation;
    const refreshing = this.events.length > 0;
    this.isLoading = true;
    this.isRefreshing = refreshing;
    this.isPaginating = false;
    this.update();
    try {
      const response = await this.repo.getEventsList(1);
      if (generation !== this.generation) return;
      const page = response.statusCode === 200 ? readEventPage(response.body, 1) : null;
      if (page) {
        this.events = page.events;
        this.currentPage = page.currentPage;
        this.lastPage = page.lastPage;
        this.loadFailed = false;
      } else {
        this.loadFailed = true;
        // A refresh over a shown list keeps it, and says the refresh failed.
        if (refreshing) customSnackBar(tr('something_went_wrong'));
      }
    } finally {
      if (generation === this.generation) {
        this.isLoading = false;
        this.isRefreshing = false;
        this.update();
      }
    }
  }

  /** The next page, when one remains and nothing else loads; a failed page may be asked again. */
  async getNextPage(): Promise<void> {
    if (this.isLoading || this.isPaginating || !this.hasMorePages) return;
    const generation = this.generation;
    const asked = this.currentPage + 1;
    this.isPaginating = true;
    this.update();
    try {
      const response = await this.repo.getEventsList(asked);
      if (generation !== this.generation) return;
      const page = response.statusCode === 200 ? readEventPage(response.body, asked) : null;
      if (page && page.currentPage === asked) {
        this.events = [...this.events, ...page.events];
        this.currentPage = asked;
        this.lastPage = page.lastPage;
      } else {
        // The page may be asked again by scrolling on.
        customSnackBar(tr('something_went_wrong'));
      }
    } finally {
      if (generation === this.generation) {
        this.isPaginating = false;
        this.update();
      }
    }
  }

  /** One event; a previous event never shows while the next loads. */
  async getEventDetails(slug: string): Promise<void> {
    const number = ++this.detailsNumber;
    this.eventDetails = undefined;
    this.detailsFailed = false;
    this.isDetailsLoading = true;
    this.update();
    try {
      const response = slug ? await this.repo.getEventDetails(slug) : null;
      if (number !== this.detailsNumber) return;
      const event = response && response.statusCode === 200 ? readEventDetails(response.body) : null;
      if (event) this.eventDetails = event;
      else this.detailsFailed = true;
    } finally {
      if (number === this.detailsNumber) {
        this.isDetailsLoading = false;
        this.update();
      }
    }
  }
}
