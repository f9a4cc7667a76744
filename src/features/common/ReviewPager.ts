import { Controller } from '../../core/Controller';
import { devLog } from '../../core/log';
import type { Review } from '../courseDetails/models/UserReview';

/** Fetches one page of reviews; `undefined` means the page could not be read (the caller's checks decide). */
export type ReviewPageFetch = (page: number) => Promise<Review[] | undefined>;

/**
 * The reviews of one course or book page, page by page: one request at a time, each page appended once,
 * an empty page ends the list. `restart` starts over from the first page and drops the answer of any
 * page asked for before it.
 */
export class ReviewPager {
  /** The page the next request asks for. */
  page = 1;
  list: Review[] = [];
  hasMore = true;
  isLoading = false;
  /** The first page could not be read: the page offers a retry, never an empty list. */
  failed = false;

  /** Bumped when the list starts over, so an older page's answer is dropped. */
  private round = 0;

  constructor(private readonly onChange: () => void) {}

  /** Asks for the next page; a page already on its way is not asked for again. Calls `onChange` at the end. */
  async loadNext(fetchPage: ReviewPageFetch): Promise<void> {
    if (this.isLoading) return;
    const round = this.round;
    this.isLoading = true;
    try {
      const reviews = await fetchPage(this.page);
      if (round !== this.round) return;
      if (!reviews) {
        // A failed first page is a failure, never "no reviews" under the rating.
        this.failed = this.list.length === 0;
        return;
      }
      this.failed = false;
      this.list = [...this.list, ...reviews];
      if (reviews.length > 0) this.page += 1;
      else this.hasMore = false;
    } catch (error) {
      devLog('reviews page could not be read:', error);
      if (round === this.round) this.failed = this.list.length === 0;
    } finally {
      if (round === this.round) this.isLoading = false;
      this.onChange();
    }
  }

  /** Empties the list and goes back to the first page; an answer still on its way is dropped. */
  restart(): void {
    this.round += 1;
    this.isLoading = false;
    this.list = [];
    this.page = 1;
    this.hasMore = true;
    this.failed = false;
  }
}

/** A star rating as the review dialog keeps it: 0 to 5, and 0 for anything that is not a number. */
export function clampRating(value: number): number {
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

/**
 * The controller of a page that lists its reviews page by page (a course's, a book's): the review state the
 * page reads, kept by one `ReviewPager`, and the write-review dialog's form. A closed page's controller tells
 * no one of later answers.
 */
export abstract class PagedReviewsController extends Controller {
  /** The stars picked in the write-review dialog. */
  ratingValue = 0;
  /** The comment typed in the write-review dialog; kept when a post fails. */
  reviewText = '';
  /** Why the last post was refused, shown in the dialog until the next try. */
  postError: string | null = null;
  /** Closes the open write-review dialog; set by the dialog while it is shown. */
  closeReviewDialog: (() => void) | null = null;

  /** The page went away: answers that arrive later are kept quiet. */
  protected closed = false;
  protected readonly reviews = new ReviewPager(() => this.notify());

  override onClose(): void {
    this.closed = true;
    this.closeReviewDialog = null;
    super.onClose();
  }

  protected notify(): void {
    if (!this.closed) this.update();
  }

  updateReviewText(text: string): void {
    this.reviewText = text;
  }

  /** Closes the write-review dialog if it is open. */
  protected closeReviewForm(): void {
    const close = this.closeReviewDialog;
    this.closeReviewDialog = null;
    close?.();
  }

  /** Another learner now: the form's stars, text and error go, and the dialog closes. */
  protected clearReviewForm(): void {
    this.reviewText = '';
    this.ratingValue = 0;
    this.postError = null;
    this.closeReviewForm();
  }

  /** The page the next review request asks for. */
  get reviewPage(): number {
    return this.reviews.page;
  }

  /** The reviews shown so far, in the order of their pages. */
  get reviewList(): readonly Review[] {
    return this.reviews.list;
  }

  /** "show_more" is offered until a page comes back empty. */
  get hasMoreReviews(): boolean {
    return this.reviews.hasMore;
  }

  get isReviewLoading(): boolean {
    return this.reviews.isLoading;
  }

  /** The first page of reviews could not be read: the list offers a retry, never an empty list. */
  get reviewsFailed(): boolean {
    return this.reviews.failed;
  }

  /** Asks for the next page of reviews of `id`, with the page's own checks of the id and the answer. */
  abstract getReviews(id: number): Promise<void>;

  /** "show_more": the next page. */
  async paginateReviews(id: number): Promise<void> {
    this.notify();
    await this.getReviews(id);
    this.notify();
  }

  /** Starts the list over from its first page (after a post, for another learner). */
  protected restartReviews(id: number): void {
    this.reviews.restart();
    void this.getReviews(id);
  }
}
