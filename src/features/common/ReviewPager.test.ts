/*
 * Checks the paging rules of a review list and the form state of a page controller. The paging
 * cases drive a pager with a fetch that stays pending until the case answers it, so they can look
 * at the state while a request is in flight. Answers go to the oldest open request first, which
 * matters once two are open. The form cases need no fetch: a small subclass stubs out loading and
 * exposes the protected clearing step.
 */
import { Review } from '../courseDetails/models/UserReview';
import { clampRating, PagedReviewsController, ReviewPager } from './ReviewPager';

const reviews = (...ids: number[]) => ids.map((id) => Review.fromJson({ id }));

/** A page fetch whose answers the test hands out one at a time. */
function heldPages() {
  const asked: number[] = [];
  const waiting: ((answer: Review[] | undefined | Error) => void)[] = [];
  const fetchPage = (page: number) => {
    asked.push(page);
    return new Promise<Review[] | undefined>((resolve, reject) => {
      // Parks the promise's settling in a queue: an Error rejects it, while `undefined` resolves
      // it as an unreadable page.
      waiting.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    });
  };
  const answer = async (value: Review[] | undefined | Error) => {
    waiting.shift()?.(value);
    // setImmediate fires after the pending promise callbacks, so the pager has run its `finally`
    // by the time `answer` returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { asked, fetchPage, answer };
}

function pager() {
  const changes = jest.fn();
  return { pager: new ReviewPager(changes), changes };
}

describe('ReviewPager', () => {
  it('asks one page at a time, appends each page once and ends on an empty page', async () => {
    const { pager: p, changes } = pager();
    const pages = heldPages();
    const first = p.loadNext(pages.fetchPage);
    void p.loadNext(pages.fetchPage);
    expect(pages.asked).toEqual([1]);
    expect(p.isLoading).toBe(true);
    await pages.answer(reviews(1, 2));
    await first;
    void p.loadNext(pages.fetchPage);
    await pages.answer(reviews(3));
    void p.loadNext(pages.fetchPage);
    await pages.answer([]);
    expect(pages.asked).toEqual([1, 2, 3]);
    expect(p.list.map((r) => r.id)).toEqual([1, 2, 3]);
    // Pages 1 and 2 bring rows and move `page` to 3; the empty third page only clears `hasMore`.
    expect([p.page, p.hasMore, p.isLoading, p.failed]).toEqual([3, false, false, false]);
    // One call per finished request. The call made while loading returns before the `try`, so it
    // adds none.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['an unreadable answer', undefined],
    ['a request that throws', new Error('offline')],
  ])('%s: the first page is a failure and is asked for again; a later page keeps the list', async (_what, bad) => {
    const { pager: p } = pager();
    const pages = heldPages();
    void p.loadNext(pages.fetchPage);
    await pages.answer(bad);
    expect([p.failed, p.page, p.hasMore, p.isLoading, p.list.length]).toEqual([true, 1, true, false, 0]);
    void p.loadNext(pages.fetchPage);
    await pages.answer(reviews(1));
    void p.loadNext(pages.fetchPage);
    await pages.answer(bad);
    expect(pages.asked).toEqual([1, 1, 2]);
    // The list already holds a review, so this failure leaves `failed` false and `page` at 2,
    // ready to be asked for again.
    expect([p.failed, p.page, p.list.length]).toEqual([false, 2, 1]);
  });

  it('drops the answer of a page asked for before a restart, and lets the new round ask at once', async () => {
    const { pager: p } = pager();
    const pages = heldPages();
    void p.loadNext(pages.fetchPage);
    await pages.answer(reviews(1, 2));
    // Left unanswered on purpose, so that page 2 is still on its way when the list restarts.
    void p.loadNext(pages.fetchPage);
    p.restart();
    expect([p.list, p.page, p.hasMore, p.isLoading]).toEqual([[], 1, true, false]);
    void p.loadNext(pages.fetchPage);
    expect(pages.asked).toEqual([1, 2, 1]);
    // The old page 2 answers last of all but after the new first page: it is not appended.
    await pages.answer(reviews(9));
    expect(p.list).toEqual([]);
    // The flag now belongs to the new round's request, so the old answer must not clear it.
    expect(p.isLoading).toBe(true);
    await pages.answer(reviews(1, 2));
    expect(p.list.map((r) => r.id)).toEqual([1, 2]);
    expect([p.page, p.isLoading]).toEqual([2, false]);
  });
});

/** A page controller whose session reset is the form's own clearing. */
class FormPage extends PagedReviewsController {
  override async getReviews(): Promise<void> {}
  resetForm(): void {
    this.clearReviewForm();
  }
}

describe('the write-review form of a reviews page', () => {
  it('clears the stars, text and error and closes the open dialog once', () => {
    const page = new FormPage();
    const close = jest.fn();
    page.ratingValue = 4;
    page.updateReviewText('Good course');
    page.postError = 'refused';
    page.closeReviewDialog = close;
    page.resetForm();
    // The first reset sets `closeReviewDialog` to null before calling it, so the second finds
    // nothing to close.
    page.resetForm();
    expect([page.ratingValue, page.reviewText, page.postError]).toEqual([0, '', null]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a closed page keeps no dialog to close and redraws no one', () => {
    const page = new FormPage();
    const close = jest.fn();
    const redraw = jest.fn();
    page.subscribe(redraw);
    page.closeReviewDialog = close;
    page.onClose();
    page.resetForm();
    expect(close).not.toHaveBeenCalled();
    expect(redraw).not.toHaveBeenCalled();
  });

  // Infinity fails the finite check before any clamping, so it gives 0 and not 5, while 7 is cut
  // to 5.
  it.each([
    [3, 3],
    [7, 5],
    [-1, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('keeps a rating of %p as %p', (given, kept) => {
    expect(clampRating(given)).toBe(kept);
  });
});
