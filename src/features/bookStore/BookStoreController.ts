import { ApiClient } from '../../api/ApiClient';
import { isJsonObject, isSuccess, NO_ANSWER_STATUS, type ApiResponse } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { customSnackBar } from '../../core/overlays';
import { registerPageController } from '../../core/pageControllers';
import type { BookModel } from '../common/models/BookModel';
import { BookStoreRepository } from './BookStoreRepository';
import { AllBooks } from './models/AllBooks';
import { BookStoreModel } from './models/BookStoreModel';

/** The server's message of an answer, when it gave one. */
function messageOf(response: ApiResponse): string | undefined {
  if (response.statusCode === NO_ANSWER_STATUS || !isJsonObject(response.body)) return undefined;
  const message = response.body.message;
  return typeof message === 'string' && message ? message : undefined;
}

/**
 * The book store page: its sections as the server orders them and the grid of
 * all books, page by page. Each visit works on an instance of its own.
 */
export class BookStoreController extends Controller {
  currentIndex = 0;
  isLoading = false;
  bookStoreModel: BookStoreModel | undefined;
  /** The sections could not be loaded and none are held: the page offers a retry. */
  storeFailed = false;
  /** The next page of all books to ask for. */
  page = 1;
  isPaginating = false;
  latestBooks: BookModel[] = [];
  /** The first page of all books could not be loaded. */
  booksFailed = false;
  /** True while a page of all books is on its way. */
  isPageLoading = false;

  private storeRequest = 0;
  private pageRun: Promise<void> | null = null;
  /** Pages whose books are in the grid, so none is appended twice. */
  private readonly appended = new Set<number>();
  private closed = false;

  constructor(private readonly repository: BookStoreRepository = new BookStoreRepository(Get.find(ApiClient))) {
    super();
  }

  override onInit(): void {
    this.closed = false;
    void this.getBookStoreData();
    void this.getLatestBooks();
  }

  override onClose(): void {
    this.closed = true;
    this.storeRequest++;
  }

  /** Loads the sections; the answer asked for last wins, and a failure keeps what is shown. */
  async getBookStoreData(): Promise<void> {
    const request = ++this.storeRequest;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.repository.getBookStoreData();
      if (request !== this.storeRequest) return;
      const model = isSuccess(response) ? BookStoreModel.tryParse(response.body) : null;
      if (model) {
        this.bookStoreModel = model;
        this.storeFailed = false;
        return;
      }
      if (!this.bookStoreModel) this.storeFailed = true;
      if (!isSuccess(response)) customSnackBar(messageOf(response));
    } catch {
      if (request === this.storeRequest && !this.bookStoreModel) this.storeFailed = true;
    } finally {
      if (request === this.storeRequest) {
        this.isLoading = false;
        if (!this.closed) this.update();
      }
    }
  }

  /** Loads the next page of all books; a call while one loads waits for that one instead of asking again. */
  getLatestBooks(): Promise<void> {
    if (this.pageRun) return this.pageRun;
    const run = this.loadPage().finally(() => {
      if (this.pageRun === run) this.pageRun = null;
    });
    this.pageRun = run;
    return run;
  }

  private async loadPage(): Promise<void> {
    const page = this.page;
    this.isPageLoading = true;
    try {
      const response = await this.repository.getLatestBooks(page);
      if (this.closed) return;
      const answer = isSuccess(response) ? AllBooks.tryParse(response.body) : null;
      if (!answer) {
        if (this.latestBooks.length === 0) this.booksFailed = true;
        return;
      }
      this.booksFailed = false;
      const books = answer.data?.books ?? [];
      // An empty page leaves the counter, so the same page is asked for next time.
      if (books.length === 0 || this.appended.has(page)) return;
      this.appended.add(page);
      this.latestBooks = [...this.latestBooks, ...books];
      this.page = page + 1;
    } catch {
      if (this.latestBooks.length === 0) this.booksFailed = true;
    } finally {
      this.isPageLoading = false;
      if (!this.closed) this.update();
    }
  }

  /** The end of the page was reached: the next page, one at a time. */
  async paginate(): Promise<void> {
    if (this.pageRun) return this.pageRun;
    this.isPaginating = true;
    this.update();
    try {
      await this.getLatestBooks();
    } finally {
      this.isPaginating = false;
      if (!this.closed) this.update();
    }
  }

  /** Pull to refresh: the sections only; the grid and its page stay. */
  refresh(): Promise<void> {
    return this.getBookStoreData();
  }

  /** The retry of a page that could show nothing. */
  retry(): void {
    void this.getBookStoreData();
    if (this.latestBooks.length === 0) void this.getLatestBooks();
  }

  setCurrentIndex(index: number): void {
    if (this.currentIndex === index) return;
    this.currentIndex = index;
    this.update();
  }
}

/** Registers a store page's controller under a key of its own; the returned function releases it. */
export function registerBookStorePage(controller: BookStoreController): () => void {
  return registerPageController(BookStoreController, controller);
}

/** Distance to the end of the scroll content at which the next page is asked for. */
export const PAGINATE_THRESHOLD = 300;

/**
 * Fires once each time the scroll comes within the threshold of the end, not
 * on every scroll event while it stays there.
 */
export class EndReachedGate {
  private inside = false;

  constructor(private readonly threshold: number = PAGINATE_THRESHOLD) {}

  check(offset: number, viewport: number, content: number): boolean {
    const near = content > 0 && content - (offset + viewport) <= this.threshold;
    const fire = near && !this.inside;
    this.inside = near;
    return fire;
  }

  /** Lets the next check fire again (the content grew or a page failed). */
  rearm(): void {
    this.inside = false;
  }
}
