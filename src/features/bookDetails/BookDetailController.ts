import { failureMessage, isSuccess, serverMessage as messageOf, usableData, type ApiResponse } from '../../api/ApiResponse';
import { isMap } from '../../core/json';
import { devLog } from '../../core/log';
import { customSnackBar } from '../../core/overlays';
import { livePageControllers, registerPageController } from '../../core/pageControllers';
import { tr } from '../../core/translations';
import { dismissKeyboard } from '../../platform/keyboard';
import { clampRating, PagedReviewsController } from '../common/ReviewPager';
import { ReviewData } from '../courseDetails/models/UserReview';
import type { BookDetailRepository } from './BookDetailRepository';
import { BookDetail, type BookDetailData } from './models/BookDetail';

function isWholeId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}

/** The server's answer for a book it has not got: a success whose "data" is [] or the text "[]", with its reason. */
function isBookNotFound(response: ApiResponse): boolean {
  const body = response.body;
  if (!isSuccess(response) || !isMap(body)) return false;
  return (Array.isArray(body.data) && body.data.length === 0) || body.data === '[]';
}

/**
 * The state of one book page: the book, its reviews and the review dialog.
 * Every open book page has its own instance.
 */
export class BookDetailController extends PagedReviewsController {
  book: BookDetailData | undefined;
  isLoading = false;
  /** The book could not be loaded and none is held: the page offers a retry. */
  loadFailed = false;
  isSubmitting = false;

  private bookRequest = 0;
  /** The book this page shows, for a reload after the session changed. */
  private bookId: number | null = null;

  constructor(private readonly repository: BookDetailRepository) {
    super();
  }

  /**
   * A sign-out, a ban or another learner's sign-in: what the page knew of the
   * learner (purchase, review typed) goes, older answers are dropped, and the
   * page loads again for whoever is signed in now.
   */
  resetForSession(): void {
    this.bookRequest += 1;
    this.clearReviewForm();
    this.book = undefined;
    if (this.closed || this.bookId === null) return;
    const id = this.bookId;
    void this.getBookDetail(id);
    this.restartReviews(id);
  }

  /**
   * Loads the book. While no book is held the page shows its spinner; a reload
   * of a shown book (after a review) keeps it on the page until the answer comes.
   */
  async getBookDetail(id: number): Promise<void> {
    const request = ++this.bookRequest;
    this.bookId = id;
    const first = this.book === undefined;
    if (first) this.isLoading = true;
    this.loadFailed = false;
    this.notify();
    let loaded = false;
    try {
      if (!isWholeId(id)) {
        devLog('book page opened without a whole book id:', id);
        return;
      }
      const response = await this.repository.getBookDetail(id);
      if (request !== this.bookRequest) return;
      // A failure keeps a shown book and says so; the "message" of an answer that could not be read is never the reason.
      const answer = usableData(response, 'object');
      if (answer.ok) {
        try {
          this.book = BookDetail.fromJson(response.body as Record<string, unknown>).data;
          loaded = true;
        } catch (error) {
          devLog('book answer could not be read:', error);
          customSnackBar(tr('book_data_error'));
        }
      } else if (isBookNotFound(response)) {
        customSnackBar(messageOf(response.body) ?? tr('book_data_error'));
      } else if (response.statusCode !== 401) {
        customSnackBar(failureMessage(response, tr('something_wrong')));
      }
    } finally {
      if (request === this.bookRequest) {
        this.isLoading = false;
        this.loadFailed = !loaded && this.book === undefined;
        this.notify();
      }
    }
  }

  /**
   * Asks for the next page of reviews; a page already on its way is not asked for again. An answer
   * without a "reviews" list changes nothing, and the same page is asked for next time.
   */
  override async getReviews(bookId: number): Promise<void> {
    if (!isWholeId(bookId)) return;
    await this.reviews.loadNext(async (page) => {
      const response = await this.repository.getReviews(bookId, page);
      const read = usableData(response, 'object', 'reviews');
      return read.ok ? ReviewData.fromJson(read.data).reviews : undefined;
    });
  }

  updateRatingValue(value: number): void {
    this.ratingValue = clampRating(value);
    if (this.ratingValue >= 1 && this.postError === tr('review_rating_required')) this.postError = null;
    this.notify();
  }

  /** A review goes out with at least one star and some text, one at a time. */
  get canPostReview(): boolean {
    return this.ratingValue >= 1 && this.reviewText.trim() !== '' && !this.isSubmitting;
  }

  /**
   * Posts the dialog's review. Only a 200 with "success" true counts: then the
   * text is emptied, the dialog closes and the reviews start over from the first
   * page, so the new one shows. Otherwise the dialog stays with the text and
   * the server's reason.
   */
  async writeReview(bookId: number): Promise<boolean> {
    if (this.isSubmitting || !isWholeId(bookId)) return false;
    if (this.ratingValue < 1) {
      this.postError = tr('review_rating_required');
      this.notify();
      return false;
    }
    if (this.reviewText.trim() === '') return false;
    dismissKeyboard();
    this.isSubmitting = true;
    this.postError = null;
    this.notify();
    try {
      const response = await this.repository.writeReview(bookId, this.reviewText, this.ratingValue);
      if (this.closed) return false;
      if (isSuccess(response)) {
        this.reviewText = '';
        this.closeReviewForm();
        customSnackBar(messageOf(response.body), { isError: false });
        this.restartReviews(bookId);
        void this.getBookDetail(bookId);
        return true;
      }
      const reason = messageOf(response.body) ?? tr('review_post_failed');
      // Shown in the dialog; a learner who closed it meanwhile gets a snackbar.
      if (this.closeReviewDialog) this.postError = reason;
      else customSnackBar(reason);
      return false;
    } finally {
      this.isSubmitting = false;
      this.notify();
    }
  }
}

/** Registers a page's controller; the returned function releases it. */
export function registerBookDetailPage(controller: BookDetailController): () => void {
  return registerPageController(BookDetailController, controller);
}

/** How many book pages hold a registered controller right now. */
export function liveBookDetailControllers(): number {
  return livePageControllers(BookDetailController);
}
