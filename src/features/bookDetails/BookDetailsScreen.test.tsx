/*
 * Mounts the whole book page on a fake server and checks what the learner sees and what is sent. A
 * test builds a body with book(), hands its replies to answering(), and passes the resulting fetch
 * to open(), which boots the app, renders the page beside the overlay host and waits for the first
 * answers. press() then drives the page, and the urls and posts recorded on the fetch show which
 * calls went out. Replies are served in call order, so the order of presses within a test matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { Nav } from '../../core/navigation';
import { getModals, getSnackbars } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { iconColour, iconDrawn, touchAreaAtLeast44 } from '../../test/look';
import { OverlayHost } from '../../ui/OverlayHost';
import { liveBookDetailControllers } from './BookDetailController';
import { BookDetailsScreen } from './BookDetailsScreen';
import { calculatePercentage } from './BookRatingView';

// A phone-sized list frame and measured rows, as the device's layout pass gives them: the page's list then
// draws the review rows that fit in and near the frame.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The other measuring functions stay real; just the three below are replaced. The helper sits
  // inside the factory because Jest moves jest.mock above the imports and refuses factories that
  // use ordinary variables from outside.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // With a frame 780 high and rows of 110, about seven reviews fit at once, so the list has a
  // reason to leave rows out when fifty are loaded.
  const frame = () => ({ x: 0, y: 0, width: 390, height: 780 });
  return {
    ...actual,
    measureParentSize: jest.fn(frame),
    measureFirstChildLayout: jest.fn(frame),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 110 })),
  };
});

/**
 * The body is unknown on purpose: a test may hand over an answer of the wrong shape.
 */
type Reply = { status: number; body: unknown };

/** A book answer with the parts a test changes. */
function book(extra: Record<string, unknown> = {}) {
  // Three-star and one-star counts, is_ebook and can_review are left out, so the plain book also
  // exercises the defaults. The spread comes last and is shallow: passing rating_counts as {}
  // replaces the whole object and does not merge with the four counts here.
  return {
    success: true,
    message: 'ok',
    data: {
      id: 7,
      title: 'Buugga Xisaabta',
      price: '20',
      is_discounted: false,
      discounted_price: '20',
      instructor: { id: 3, name: 'Cali Xasan', designation: 'Macallin', published_book: 4 },
      contact_no: '+252610000000',
      rating_counts: { total_review: 4, avg_rating: '4.3', five_star: 2, four_star: 1, two_star: 1 },
      ...extra,
    },
  };
}

/** Answers the book call with `books` in turn (the last one repeats), reviews with `reviewPages` pages (one review each unless given), posts with `postReplies` in turn. */
function answering(books: Reply[], postReplies: Reply[] = [], reviewPages = { pages: 1, size: 1 }): FetchFn & { posts: unknown[]; urls: string[] } {
  // Both arrays are filled while the page runs and are hung on the returned function, so a test
  // can read them at any moment after a press.
  const posts: unknown[] = [];
  const urls: string[] = [];
  let call = 0;
  const fetch = (async (input, init) => {
    const url = String(input);
    urls.push(url);
    // Builds a new Response per call, since a Response body can be read just once and the last
    // book reply may be served repeatedly.
    const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
    if (url.includes('/book/')) {
      // Stops at the last entry: with [failed, ok] the first load gets the failure, and the second
      // and any later load get the good book.
      const reply = books[Math.min(call, books.length - 1)];
      call += 1;
      return json(reply.body, reply.status);
    }
    if (url.includes('/reviews')) {
      // Parsing without a base works for absolute addresses alone, so the client has to pass the
      // full URL here.
      const page = Number(new URL(url).searchParams.get('page'));
      // A page outside the range gets an empty list, not an error; that is how the server says
      // there are no more reviews.
      const size = page >= 1 && page <= reviewPages.pages ? reviewPages.size : 0;
      // Ids start at page times 100, so page 2 begins at 200 and pages do not collide while they
      // hold at most 100 reviews. The very first review says "Fiican", which lets tests recognise
      // it.
      const reviews = Array.from({ length: size }, (_, i) => ({ id: page * 100 + i, rating: '4.0', comment: page === 1 && i === 0 ? 'Fiican' : `Faallo ${page}.${i}`, user: { name: 'Amina' } }));
      return json({ success: true, message: 'ok', data: { reviews } });
    }
    if (url.includes('/user/write-review')) {
      // Read before the push, while the length still equals the number of earlier posts: the first
      // post gets entry 0. Posts beyond the given replies succeed with "Done".
      const post = postReplies[posts.length];
      posts.push(JSON.parse(String(init?.body)));
      return json(post?.body ?? { success: true, message: 'Done' }, post?.status ?? 200);
    }
    // Calls the tests do not script get an empty success, so they neither fail the page nor need a
    // reply of their own.
    return json({ success: true, message: 'ok', data: {} });
  }) as FetchFn & { posts: unknown[]; urls: string[] };
  fetch.posts = posts;
  fetch.urls = urls;
  return fetch;
}

const ok = (body: unknown): Reply => ({ status: 200, body });

/**
 * An empty token stands for a guest; the default one is a signed-in learner.
 */
async function open(fetch: FetchFn, token = 'tok', bookId = 7) {
  await bootTestApp({ token, fetch });
  const view = await render(
    <>
      <BookDetailsScreen bookId={bookId} />
      <OverlayHost />
    </>,
  );
  // Waiting inside act applies the state changes that arrive with the answers before the test
  // looks at the screen.
  await act(() => settle(10));
  return view;
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle(10);
  });
}

/**
 * Uses the query form, which gives null for a missing element where getByTestId would throw.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('calculatePercentage', () => {
  // The rows cover the edges: a count with a zero or missing total fills the bar, 9 of 4 is capped
  // at 1, and a negative count gives 0.
  it.each([
    [0, 4, 0],
    [1, 4, 0.25],
    [4, 4, 1],
    [3, 0, 1],
    [3, undefined, 1],
    [9, 4, 1],
    [-2, 4, 0],
  ])('%i of %p fills %p of the bar', (count, total, share) => {
    expect(calculatePercentage(count, total)).toBe(share);
  });
});

describe('book page', () => {
  // The last row matters because is_ebook has three states: when it is absent, the page must show
  // neither the badge nor a stock line, not treat the book as printed.
  it.each([
    ['an e-book', { is_ebook: true, current_stock: 0 }, true, null],
    ['a printed book in stock', { is_ebook: false, current_stock: 12 }, false, 'Waa la heli karaa (12)'],
    ['a printed book out of stock', { is_ebook: false, current_stock: 0 }, false, 'Waa ka dhammaaday bakhaarka'],
    ['a book that says neither', {}, false, null],
  ])('%s: badge and stock line', async (_what, extra, badge, stock) => {
    await open(answering([ok(book(extra))]));
    expect(shown('bookDetails.header.ebook')).toBe(badge);
    if (stock === null) expect(shown('bookDetails.header.stock')).toBe(false);
    else expect(screen.getByTestId('bookDetails.header.stock')).toHaveTextContent(stock, { exact: false });
  });

  it('shows the rating histogram from five stars down, absent counts as 0', async () => {
    await open(answering([ok(book())]));
    // Reads the raw child, so the counts are compared as numbers. Three and one star are absent
    // from the body and must come out as 0.
    const counts = [5, 4, 3, 2, 1].map((stars) => screen.getByTestId(`bookDetails.rating.row.${stars}.count`).props.children);
    expect(counts).toEqual([2, 1, 0, 1, 0]);
    const widths = [5, 4, 3, 2, 1].map((stars) => screen.getByTestId(`bookDetails.rating.row.${stars}.bar`).props.style);
    // A style may be one object or an array of them, so it is flattened and searched for the entry
    // that has a width. Two of four reviews give 50%, one of four 25%.
    expect(widths.map((style) => [style].flat().find((s) => s && 'width' in s)?.width)).toEqual(['50%', '25%', '0%', '25%', '0%']);
    expect(screen.getByTestId('bookDetails.rating.average')).toHaveTextContent('4.3');
  });

  it('with empty counts shows 0.0 and empty bars; "can_review" false hides the review link', async () => {
    await open(answering([ok(book({ rating_counts: {}, can_review: false }))]));
    expect(screen.getByTestId('bookDetails.rating.average')).toHaveTextContent('0.0');
    expect([5, 4, 3, 2, 1].map((s) => screen.getByTestId(`bookDetails.rating.row.${s}.count`).props.children)).toEqual([0, 0, 0, 0, 0]);
    expect(shown('bookDetails.reviews.write.button')).toBe(false);
  });

  // The second row carries a lower discounted_price with is_discounted false: the flag decides, so
  // $20 is shown and nothing is struck through.
  it.each([
    ['discounted', { price: '20', is_discounted: true, discounted_price: '14' }, '$14', '$20'],
    ['not discounted', { price: '20', is_discounted: false, discounted_price: '14' }, '$20', null],
    ['free', { price: 'Free', is_discounted: false }, 'Bilaash', null],
  ])('a %s book: price and struck list price', async (_what, extra, price, struck) => {
    await open(answering([ok(book(extra))]));
    expect(screen.getByTestId('bookDetails.cart.price')).toHaveTextContent(price);
    if (struck) expect(screen.getByTestId('bookDetails.cart.listPrice')).toHaveTextContent(struck);
    else expect(shown('bookDetails.cart.listPrice')).toBe(false);
  });

  // Pins the boundary: exactly 100 characters are shown plainly, while 101 are cut to two lines
  // until the toggle is pressed.
  it.each([
    ['100 characters', 100, false],
    ['101 characters', 101, true],
  ])('a description of %s is collapsed: %p', async (_what, length, expandable) => {
    await open(answering([ok(book({ summary: { description: 'a'.repeat(length) } }))]));
    expect(shown('bookDetails.summary.expandable')).toBe(expandable);
    if (expandable) {
      expect(screen.getByTestId('bookDetails.summary.expandable.text').props.numberOfLines).toBe(2);
      await press('bookDetails.summary.expandable.toggle');
      expect(screen.getByTestId('bookDetails.summary.expandable.toggle')).toHaveTextContent('Yaree');
      expect(screen.getByTestId('bookDetails.summary.expandable.text').props.numberOfLines).toBeUndefined();
    }
  });

  // The second case arrives with status 200 and success true, yet its data is text. It must count
  // as a failed load, and its "ok" must not reach the learner as a message.
  it.each([
    ['a 500', { status: 500, body: { success: false } }],
    ['a wrong-shaped answer', { status: 200, body: { success: true, message: 'ok', data: 'unexpected-text' } }],
  ])('a failed first load (%s) shows an error with a retry that loads the book, never the answer\'s "ok"', async (_name, failed) => {
    await open(answering([failed, ok(book())]));
    expect(shown('bookDetails.failed')).toBe(true);
    expect(getSnackbars().map((s) => s.message)).not.toContain('ok');
    expect(shown('bookDetails.cart')).toBe(false);
    // The retry is the second book call, so it receives the good reply and the cart bar appears
    // with the book.
    await press('bookDetails.retry.button');
    expect(screen.getByTestId('bookDetails.title')).toHaveTextContent('Buugga Xisaabta');
    expect(shown('bookDetails.cart')).toBe(true);
  });

  it('the heart asks a guest to sign in and sends nothing', async () => {
    const fetch = answering([ok(book())]);
    await open(fetch, '');
    await press('bookDetails.heart.button');
    expect(getSnackbars().map((s) => s.message)).toEqual(['Gal si aad u sii wadato']);
    // The message alone would not prove that the call was held back, so the recorded addresses are
    // checked too.
    expect(fetch.urls.filter((u) => u.includes('wishlist'))).toEqual([]);
  });

  it("the heart is an icon in the green bar's colour, the back arrow's, with a 44 by 44 touch", async () => {
    await open(answering([ok(book())]));
    expect(iconDrawn('bookDetails.heart.button.icon')).toBe('heart');
    expect(iconColour('bookDetails.heart.button.icon')).toBe(iconColour('bookDetails.appBar.back.icon'));
    expect(touchAreaAtLeast44('bookDetails.heart.button')).toBe(true);
    expect(iconDrawn('bookDetails.header.star')).toBe('star');
  });

  it('a failed post keeps the dialog and the text; a good one closes it and lists the review', async () => {
    const fetch = answering([ok(book({ can_review: true }))], [{ status: 422, body: { success: false, message: 'Qiimeyn khaldan' } }]);
    await open(fetch);
    await press('bookDetails.reviews.write.button');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('bookDetails.reviewDialog.comment.input'), 'Buug fiican');
      await settle(5);
    });
    // No star is picked yet: the press must be answered with an error in the dialog and must send
    // nothing.
    await press('bookDetails.reviewDialog.post.button');
    expect(fetch.posts).toHaveLength(0);
    expect(screen.getByTestId('bookDetails.reviewDialog.error')).toHaveTextContent('Fadlan dooro ugu yaraan hal xiddig.');
    await press('bookDetails.reviewDialog.star.4');
    // The first post that goes out meets the scripted 422. The dialog has to stay open with the
    // server's message and the typed text, so that the learner can try again.
    await press('bookDetails.reviewDialog.post.button');
    expect(fetch.posts).toEqual([{ id: 7, type: 'book', rating: 4, comment: 'Buug fiican' }]);
    expect(getModals()).toHaveLength(1);
    expect(screen.getByTestId('bookDetails.reviewDialog.error')).toHaveTextContent('Qiimeyn khaldan');
    expect(screen.getByTestId('bookDetails.reviewDialog.comment.input').props.value).toBe('Buug fiican');
    // No reply is scripted for the second post, so it succeeds with the default "Done" and the
    // dialog closes.
    await press('bookDetails.reviewDialog.post.button');
    expect(fetch.posts).toHaveLength(2);
    expect(getModals()).toHaveLength(0);
    expect(getSnackbars().map((s) => [s.message, s.isError])).toContainEqual(['Done', false]);
    // One call from opening the page and one after the successful post, which loads the book
    // again; the refused post must not cause a reload.
    expect(fetch.urls.filter((u) => u.includes('/book/7'))).toHaveLength(2);
  });

  it('a related book opens its own page; the page releases its controller when it closes', async () => {
    // Navigation is replaced by a spy, so the page stays mounted and both taps can be checked in
    // one go.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const view = await open(answering([ok(book({ related_books: [{ id: 9, title: 'Kale' }] }))]));
    expect(liveBookDetailControllers()).toBe(1);
    await press('book.card.9');
    expect(toNamed).toHaveBeenCalledWith('/bookDetailsScreen', { arguments: 9 });
    await press('bookDetails.author.button');
    expect(toNamed).toHaveBeenCalledWith('/instructorDetails', { arguments: 3 });
    // Unmounting runs the page's effect cleanup, which takes its controller off the live count: 1
    // while open, 0 after.
    await act(async () => {
      view.unmount();
      await settle();
    });
    expect(liveBookDetailControllers()).toBe(0);
    toNamed.mockRestore();
  });
});

describe('book reviews on the page', () => {
  // The pattern is anchored at both ends so that it counts rows and not their inner parts, such as
  // the comment of row 0.
  const drawnRows = () => screen.queryAllByTestId(/^bookDetails\.review\.\d+$/).length;

  it('are rows of the page\'s virtual list: fifty loaded, a window drawn; "show more" appends until an empty page', async () => {
    const fetch = answering([ok(book())], [], { pages: 5, size: 10 });
    await open(fetch);
    expect(screen.getByTestId('bookDetails.review.0.comment')).toHaveTextContent('Fiican');
    // The list may draw its first window over a few frames on a busy machine.
    await waitFor(() => expect(drawnRows()).toBe(10));
    // Opening loaded page 1; four presses load pages 2 to 5, which makes fifty reviews. Fewer than
    // 25 drawn rows then shows that the list draws a window.
    for (let i = 0; i < 4; i++) await press('bookDetails.reviews.more.button');
    expect(drawnRows()).toBeGreaterThan(0);
    expect(drawnRows()).toBeLessThan(25);
    // This press asks for page 6, which is empty, and that is what removes the button. Hence six
    // requests for five pages of reviews.
    await press('bookDetails.reviews.more.button');
    expect(shown('bookDetails.reviews.more.button')).toBe(false);
    expect(fetch.urls.filter((u) => u.includes('/reviews')).map((u) => new URL(u).searchParams.get('page'))).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(screen.getByTestId('bookDetails.review.0.comment')).toHaveTextContent('Fiican');
  });

  it('a failed first page shows its retry, and the retry lists the reviews', async () => {
    const fetch = answering([ok(book())]);
    let fail = true;
    // Fails the first reviews call alone, with a body that is not JSON; the book call and the
    // later reviews call go through to the normal answers.
    await open(async (input, init) => {
      if (String(input).includes('/reviews') && fail) {
        fail = false;
        return new Response('<html>', { status: 500 });
      }
      return fetch(input, init);
    });
    expect(shown('bookDetails.reviews.failed')).toBe(true);
    // The failure takes the place of "show more", so the learner is offered one way to go on.
    expect(shown('bookDetails.reviews.more.button')).toBe(false);
    await press('bookDetails.reviews.failed.retry.button');
    expect(shown('bookDetails.reviews.failed')).toBe(false);
    expect(screen.getByTestId('bookDetails.review.0.comment')).toHaveTextContent('Fiican');
  });
});
