/*
 * Tests the book page from the raw answer up to the controller: reading the record, the price
 * texts, loading the book, paging its reviews and posting one. Controller tests either talk to the
 * in-process server, where fault makes the next matching request fail, or replace fetch with
 * answering, which gives one fixed answer. They then check the controller's fields, the logged
 * requests and the snackbars. A fault has to be set before the call it should break, and it is
 * used up by that call.
 */
import { waitFor } from '@testing-library/react-native';

import type { FetchFn } from '../../api/ApiClient';
import { getSnackbars } from '../../core/overlays';
import { bootTestApp } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { BookDetailController } from './BookDetailController';
import { BookDetailRepository } from './BookDetailRepository';
import { bookListPriceText, bookPriceText } from '../common/price';
import { BookDetail, BookDetailData } from './models/BookDetail';

async function setUp(options: { token?: string; fetch?: FetchFn } = {}) {
  const boot = await bootTestApp({ token: options.token, fetch: options.fetch });
  const controller = new BookDetailController(new BookDetailRepository(boot.api));
  // A function, so the log is read when the expectation runs and not at set-up. The base address
  // is cut off, which leaves paths such as "book/1".
  const paths = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, ''));
  return { ...boot, controller, paths };
}

/** Tells the in-process server to fail the next request for a path. */
async function fault(server: { fetch: (input: string, init?: RequestInit) => Response | Promise<Response> }, path: string, mode: string) {
  // Goes straight to the server and not through the app's own fetch, so this request does not turn
  // up in sent. With times at 1 the following request succeeds, which the retry tests depend on.
  await server.fetch('http://localhost:8088/__dev/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode, times: 1 }),
  });
}

/**
 * A string is sent as it stands and anything else as JSON. Each call builds a new Response,
 * because a response body can be read only once.
 */
function answering(body: unknown, status = 200): FetchFn {
  return async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Errors and successes together; a test that cares about one kind filters on isError itself.
 */
const messages = () => getSnackbars().map((s) => s.message);

/** A whole book answer as the platform sends it. */
const fixture = {
  success: true,
  message: 'ok',
  data: {
    id: 7,
    title: 'Buugga Xisaabta',
    price: '20',
    is_discounted: true,
    discounted_price: '14',
    instructor: { id: 3, name: 'Cali Xasan', published_book: '4' },
    related_books: [{ id: 8, title: 'Kale', price: '5' }, 'junk', { id: 9, title: 'Mid kale', total_rating: 4.5 }],
    organization: { id: 1, name: 'Iftiin Academy' },
    total_reviews: 3,
    avg_ratings: '4.3',
    is_ebook: false,
    current_stock: '12',
    rating_counts: { total_review: 3, avg_rating: '4.3', five_star: 2, four_star: 1, one_star: -4 },
    summary: { description: 'Hordhac', page: 240, language: 'Soomaali' },
  },
};

describe('book record', () => {
  it('reads a whole answer, drops one bad related book and writes its keys back in order', () => {
    const d = BookDetail.fromJson(fixture).data;
    expect(d.relatedBooks?.map((b) => b.id)).toEqual([8, 9]);
    // Sent as the number 4.5 and held as text. The next line shows the opposite case: a stock of
    // "12" and a published_book of "4" become numbers, and a one_star count of -4 is raised to 0.
    expect(d.relatedBooks?.[1].totalRating).toBe('4.5');
    expect([d.currentStock, d.instructor?.publishedBook, d.summary?.page, d.ratingCounts?.oneStar]).toEqual([12, 4, 240, 0]);
    expect(d.canReview).toBeUndefined();
    const keys = Object.keys(d.toJson());
    // The fixture has 14 keys, yet 21 are written: fields that were not sent keep their place, as
    // description does in third position.
    expect(keys).toHaveLength(21);
    expect(keys.slice(0, 3)).toEqual(['id', 'title', 'description']);
    // JSON.stringify leaves out keys whose value is undefined, so this also shows that a record
    // read back without them equals the first one.
    expect(BookDetail.fromJson(JSON.parse(JSON.stringify(BookDetail.fromJson(fixture).toJson()))).data.toJson()).toEqual(d.toJson());
  });

  it.each([
    ['fields of the wrong type', { instructor: 'Cali', summary: [], rating_counts: 5, related_books: {}, is_ebook: 'maybe', title: {} }],
  ])('gives defaults for %s instead of failing', (_what, extra) => {
    // The extra fields are spread last and so replace the good ones. The id stays valid, and a bad
    // field costs no more than itself.
    const d = BookDetail.fromJson({ ...fixture, data: { ...fixture.data, ...extra } }).data;
    expect([d.instructor, d.summary, d.ratingCounts, d.relatedBooks, d.isEbook, d.title]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(d.id).toBe(7);
  });

  // Without a record holding a whole-number id there is no book to show, so fromJson throws. The
  // controller catches that throw and turns it into a message.
  it.each([
    ['data an empty list', { success: true, message: 'Not found', data: [] }],
    ['data the text "[]"', { success: true, message: 'Not found', data: '[]' }],
    ['data null', { success: true, message: 'x', data: null }],
    ['a book without id', { success: true, message: 'x', data: { title: 'x' } }],
    ['a book with a fractional id', { success: true, message: 'x', data: { id: 2.5 } }],
    ['a list as the answer', [fixture]],
  ])('refuses %s', (_what, body) => {
    expect(() => BookDetail.fromJson(body)).toThrow();
  });
});

describe('book price', () => {
  // The free label is expected in the app's language, "Bilaash", so the app is booted before a
  // price is formatted.
  beforeAll(() => bootTestApp());
  const book = (extra: Partial<BookDetailData>) => Object.assign(new BookDetailData(), extra);
  // A struck price needs both the flag and a discounted price: 20 with the flag and 14 gives "$14"
  // and "$20", while the same prices without the flag give "$20" and null. A discounted price of
  // "0" does count, so that book is free with "$20" struck.
  it.each([
    ['a discounted book', { price: '20', isDiscounted: true, discountedPrice: '14' }, '$14', '$20'],
    ['a plain book', { price: '20', isDiscounted: false, discountedPrice: '14' }, '$20', null],
    ['a discount flag without a discounted price', { price: '20', isDiscounted: true }, '$20', null],
    ['"Free"', { price: 'Free' }, 'Bilaash', null],
    ['"0"', { price: '0' }, 'Bilaash', null],
    ['a discount down to free', { price: '20', isDiscounted: true, discountedPrice: '0' }, 'Bilaash', '$20'],
  ])('%s shows %s, struck %s', (_what, fields, shown, struck) => {
    expect(bookPriceText(book(fields))).toBe(shown);
    expect(bookListPriceText(book(fields))).toBe(struck);
  });
});

describe('BookDetailController.getBookDetail', () => {
  it.each([
    [1, true, 0],
    [2, false, 40],
    [3, false, 0],
  ])('loads seeded book %i (e-book %p, stock %i) from "book/<id>"', async (id, ebook, stock) => {
    const { controller, paths } = await setUp();
    await controller.getBookDetail(id);
    expect(paths()).toEqual([`book/${id}`]);
    expect([controller.book?.id, controller.book?.isEbook, controller.book?.currentStock]).toEqual([id, ebook, stock]);
    expect([controller.isLoading, controller.loadFailed]).toEqual([false, false]);
  });

  it.each([
    ['HTTP 500', '500', 'Wax khalad ah ayaa dhacay'],
    ['a body that is not JSON', 'html', 'Wax khalad ah ayaa dhacay'],
  ])('%s on the first load: no book, a message, and the retry view; the retry loads it', async (_what, mode, message) => {
    const { controller, server } = await setUp();
    // Used up by the first load, so the second call for the same id gets the real book.
    await fault(server, 'book/1', mode);
    await controller.getBookDetail(1);
    expect([controller.book, controller.isLoading, controller.loadFailed]).toEqual([undefined, false, true]);
    expect(messages()).toEqual([message]);
    await controller.getBookDetail(1);
    expect([controller.book?.id, controller.loadFailed]).toEqual([1, false]);
  });

  // The cases differ in whose words are shown. A success with empty data means the book does not
  // exist, and the server's reason is used. Data of another wrong shape must not show the server's
  // "ok", which would read as good news, so the general error is shown. A record without an id
  // passes the shape check and fails later, in fromJson, which has a message of its own.
  it.each([
    ['an unknown book (data [])', answering({ success: true, message: 'Book not found.', data: [] }), 'Book not found.'],
    ['an unknown book (data "[]")', answering({ success: true, message: 'Book not found.', data: '[]' }), 'Book not found.'],
    ['a wrong-shaped answer: never its "ok"', answering({ success: true, message: 'ok', data: 'unexpected-text' }), 'Wax khalad ah ayaa dhacay'],
    ['a non-JSON 200: never its status text', async () => new Response('OK but not JSON', { status: 200 }), 'Wax khalad ah ayaa dhacay'],
    ['success false', answering({ success: false, message: 'Lama helin' }), 'Lama helin'],
    ['success false without a message', answering({ success: false }), 'Wax khalad ah ayaa dhacay'],
    ['success true with a broken record', answering({ success: true, data: { title: 'x' } }), 'Xogta buuggan lama akhriyi karo. Fadlan mar kale isku day.'],
  ])('%s: no book, the retry view and a plain message', async (_what, fetch, message) => {
    const { controller } = await setUp({ fetch });
    await controller.getBookDetail(4);
    expect([controller.book, controller.loadFailed]).toEqual([undefined, true]);
    expect(messages()).toEqual([message]);
  });

  // These ids are turned away before the repository is called. The load still runs through its
  // finally block, so the page ends on the retry view and not on a spinner that never stops.
  it.each([Number.NaN, 0, -1, 1.5])('asks nothing for the id %p', async (id) => {
    const { controller, paths } = await setUp();
    await controller.getBookDetail(id);
    expect(paths()).toEqual([]);
    expect(controller.loadFailed).toBe(true);
  });

  it.each(['500', 'wrong-shape'])('keeps the shown book when a later load fails (%s), and says so', async (mode) => {
    const { controller, server } = await setUp();
    await controller.getBookDetail(1);
    // Set after a good load, because the held book is what makes the difference: loadFailed stays
    // false and the failure shows up as a snackbar alone.
    await fault(server, 'book/1', mode);
    await controller.getBookDetail(1);
    expect([controller.book?.id, controller.loadFailed]).toEqual([1, false]);
    expect(messages()).toEqual(['Wax khalad ah ayaa dhacay']);
  });
});

describe('book reviews', () => {
  it('pages the reviews, one request at a time, until an empty page', async () => {
    const { controller, paths } = await setUp();
    // Both calls start before an answer is in, so the second finds page 1 already on its way and
    // sends nothing.
    await Promise.all([controller.getReviews(1), controller.getReviews(1)]);
    expect(paths()).toEqual(['reviews?id=1&type=book&page=1']);
    expect(controller.reviewList).toHaveLength(3);
    await controller.paginateReviews(1);
    await controller.paginateReviews(1);
    expect(controller.reviewList).toHaveLength(4);
    // reviewPage is the next page to ask for: 2 after the first three reviews, 3 after the fourth.
    // Page 3 comes back empty, which leaves the number at 3 and ends the paging.
    expect([controller.reviewPage, controller.hasMoreReviews]).toEqual([3, false]);
  });

  it.each(['500', 'wrong-shape'])('a failed page (%s) changes nothing and is asked for again', async (mode) => {
    const { controller, server, paths } = await setUp();
    await fault(server, 'reviews', mode);
    await controller.getReviews(1);
    // If a failed page moved the number on, its reviews would be skipped; if it cleared
    // hasMoreReviews, the list would end there.
    expect([controller.reviewList.length, controller.reviewPage, controller.hasMoreReviews]).toEqual([0, 1, true]);
    expect(controller.reviewsFailed).toBe(true);
    await controller.getReviews(1);
    expect(paths()).toEqual(['reviews?id=1&type=book&page=1', 'reviews?id=1&type=book&page=1']);
    expect(controller.reviewList).toHaveLength(3);
  });

  it('refuses a rating below one star: nothing is sent and the learner is told', async () => {
    const { controller, sent } = await setUp({ token: 'tok' });
    controller.updateReviewText('Buug fiican');
    // Both values are under the limit of 1, which writeReview checks before the text. The text is
    // filled in, so the refusal can come from the rating alone.
    for (const rating of [0, 0.5]) {
      controller.updateRatingValue(rating);
      expect(await controller.writeReview(1)).toBe(false);
    }
    expect(sent.filter((s) => s.url.includes('write-review'))).toHaveLength(0);
    expect(controller.postError).toBe('Fadlan dooro ugu yaraan hal xiddig.');
    // Reaching one star removes this message because it no longer applies. updateRatingValue
    // compares the text first, so a reason sent by the server would stay.
    controller.updateRatingValue(1);
    expect(controller.postError).toBeNull();
  });

  it('sends nothing for an empty comment', async () => {
    const { controller, sent } = await setUp({ token: 'tok' });
    controller.updateRatingValue(4);
    // The text is trimmed before it is tested, so spaces count as empty. Unlike a missing rating,
    // this refusal sets no postError.
    controller.updateReviewText('   ');
    expect(await controller.writeReview(1)).toBe(false);
    expect(sent).toHaveLength(0);
  });

  // Where the reason is undefined, the test asks for some message without fixing its words.
  it.each([
    ['HTTP 500', '500', 'Faallada lama dirin. Fadlan mar kale isku day.'],
    ['a 422 with the server reason', '422', undefined],
  ])('a failed post (%s) keeps the dialog open with the text and the reason', async (_what, mode, reason) => {
    const { controller, server } = await setUp({ token: 'tok' });
    const close = jest.fn();
    // A callback here means the dialog is open, so the failure goes to postError. With none set,
    // the reason would go to a snackbar instead.
    controller.closeReviewDialog = close;
    controller.updateRatingValue(4);
    controller.updateReviewText('Buug fiican');
    await fault(server, 'user/write-review', mode);
    expect(await controller.writeReview(1)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(controller.reviewText).toBe('Buug fiican');
    expect(controller.postError).toBeTruthy();
    if (reason) expect(controller.postError).toBe(reason);
    expect(controller.isSubmitting).toBe(false);
  });

  it('a 200 whose "success" is not true is a failure too', async () => {
    const { controller } = await setUp({ token: 'tok', fetch: answering({ success: false, message: 'Hore ayaad u qortay' }) });
    controller.closeReviewDialog = jest.fn();
    controller.updateRatingValue(3);
    controller.updateReviewText('Mar labaad');
    expect(await controller.writeReview(1)).toBe(false);
    expect([controller.postError, controller.reviewText]).toEqual(['Hore ayaad u qortay', 'Mar labaad']);
    // Guards against a success message for a review the server turned down, even though the status
    // was 200.
    expect(getSnackbars().filter((s) => !s.isError)).toHaveLength(0);
  });

  it('a good post sends the rating as a number, closes the dialog and shows the new review first', async () => {
    const { controller, sent } = await setUp({ token: 'tok' });
    await controller.getBookDetail(1);
    await controller.getReviews(1);
    // The second page is loaded on purpose: the list then holds four reviews and reviewPage is 3.
    // The 3 and 2 expected below can then come only from a list that started over at page 1.
    await controller.getReviews(1);
    const close = jest.fn();
    controller.closeReviewDialog = close;
    controller.updateRatingValue(3.5);
    controller.updateReviewText('Aad buu u fiican yahay');
    expect(await controller.writeReview(1)).toBe(true);
    const post = sent.find((s) => s.url.endsWith('user/write-review'));
    // The parsed body is compared, so a rating sent as the text "3.5" would fail here.
    expect(JSON.parse(String(post?.body))).toEqual({ id: 1, type: 'book', rating: 3.5, comment: 'Aad buu u fiican yahay' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.reviewText).toBe('');
    // writeReview starts the reloads of the reviews and the book without waiting for them, so
    // their results are polled for. The new total arrives with the reloaded book; the controller
    // does not count it up itself.
    await waitFor(() => {
      expect(controller.reviewList[0]?.comment).toBe('Aad buu u fiican yahay');
      expect(controller.reviewList).toHaveLength(3);
      expect(controller.reviewPage).toBe(2);
      expect(controller.book?.totalReviews).toBe(5);
    });
    // The book and review loads add no success message of their own, so the one from the post
    // stands alone.
    expect(getSnackbars().filter((s) => !s.isError).map((s) => s.message)).toEqual(['Review submitted successfully.']);
  });
});
