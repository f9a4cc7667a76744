/*
 * Exercises the store controller's paging and section loading against a booted test app, and the
 * scroll gate on its own. A test can wrap the app's fetch to delay, replace or reject the answers
 * of one path while other requests pass through. Tests then start the loads themselves and check
 * the controller's fields, the requests sent and the snackbars.
 */
import type { FetchFn } from '../../api/ApiClient';
import { getSnackbars } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { LATEST_BOOKS_PAGE_SIZE } from '../../../devserver/seed/bookStore';
import { BookStoreController, EndReachedGate } from './BookStoreController';

type Wrap = (inner: FetchFn) => FetchFn;

/**
 * Reduces a request URL to what follows '/api/', query included, such as 'latest-books?page=2'.
 */
const pathOf = (url: string) => {
  const u = new URL(url);
  return `${u.pathname.replace(/^\/api\//, '')}${u.search}`;
};

/** Holds every answer to a path until `release` is called. */
function holding(path: string) {
  const waiting: (() => void)[] = [];
  const wrap: Wrap = (inner) => async (input, init) => {
    // The wait sits before the inner call, so a held request goes no further until release. The
    // query is not compared, so every page number matches.
    if (new URL(String(input)).pathname === `/api/${path}`) await new Promise<void>((resolve) => waiting.push(resolve));
    return inner(input, init);
  };
  // splice(0) empties the list as it lets requests go, so one that arrives later waits for another
  // release.
  return { wrap, release: () => waiting.splice(0).forEach((go) => go()), pending: () => waiting.length };
}

function answering(path: string, status: number, body: unknown): Wrap {
  return (inner) => async (input, init) =>
    new URL(String(input)).pathname === `/api/${path}` ? new Response(JSON.stringify(body), { status }) : inner(input, init);
}

async function boot(wrap?: Wrap) {
  // Booting needs a fetch, but the app's own fetch is known only afterwards. The outer function
  // reads this variable on each call, so the later assignment takes effect.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  // The wrapper is applied anew for each request, so state that must last between requests has to
  // live outside the function it returns.
  const outer: FetchFn = (input, init) => (wrap ? wrap(inner) : inner)(input, init);
  const app = await bootTestApp({ fetch: outer });
  inner = app.fetch;
  // Built after booting, because the default repository looks up the ApiClient in the container.
  const store = new BookStoreController();
  const bookRequests = () => app.sent.map((s) => pathOf(s.url)).filter((p) => p.startsWith('latest-books'));
  return { ...app, store, bookRequests };
}

describe('all-books paging', () => {
  test('ends reached while a page is on its way send one request and append that page once', async () => {
    const hold = holding('latest-books');
    const { store, bookRequests } = await boot(hold.wrap);
    // Not awaited, so the load is still running when the next three calls come and they join it.
    const first = store.getLatestBooks();
    const again = [store.paginate(), store.paginate(), store.getLatestBooks()];
    // Gives the request time to reach the hold before it is counted.
    await settle();
    expect(hold.pending()).toBe(1);
    hold.release();
    await Promise.all([first, ...again]);
    expect(bookRequests()).toEqual(['latest-books?page=1']);
    expect(store.latestBooks).toHaveLength(LATEST_BOOKS_PAGE_SIZE);
    expect(store.page).toBe(2);
    expect(store.isPaginating).toBe(false);
  });

  test('pages move on one at a time and an empty page leaves the counter, so it is asked for again', async () => {
    const { store, bookRequests } = await boot();
    // Three pages hold the 10 books. The fourth call finds page 4 empty and leaves the counter
    // there, so the fifth asks for page 4 again.
    for (let i = 0; i < 5; i++) await store.paginate();
    const ids = store.latestBooks.map((b) => b.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(10);
    expect(store.page).toBe(4);
    expect(bookRequests()).toEqual(['latest-books?page=1', 'latest-books?page=2', 'latest-books?page=3', 'latest-books?page=4', 'latest-books?page=4']);
  });

  test('a failed page is silent and asked for again; a broken body counts as failed', async () => {
    let fail = true;
    const asked: string[] = [];
    const flaky: Wrap = (inner) => async (input, init) => {
      if (new URL(String(input)).pathname !== '/api/latest-books') return inner(input, init);
      asked.push(pathOf(String(input)));
      // The status is 200, but a list in "data" does not parse as a page, so the load takes the
      // failure path without a message.
      return fail ? new Response('{"success":true,"data":[]}', { status: 200 }) : inner(input, init);
    };
    const { store } = await boot(flaky);
    await store.paginate();
    expect(store.latestBooks).toEqual([]);
    expect(store.page).toBe(1);
    expect(getSnackbars()).toEqual([]);
    fail = false;
    await store.paginate();
    expect(store.latestBooks).toHaveLength(LATEST_BOOKS_PAGE_SIZE);
    expect(asked).toEqual(['latest-books?page=1', 'latest-books?page=1']);
  });
});

describe('store sections', () => {
  test('keeps the server order; a failed refresh keeps the sections and shows the server message', async () => {
    let broken = false;
    const wrap: Wrap = (inner) => (input, init) =>
      broken ? answering('book-store', 503, { success: false, message: 'Down for a moment' })(inner)(input, init) : inner(input, init);
    const { store } = await boot(wrap);
    await store.getBookStoreData();
    const kinds = store.bookStoreModel?.data?.map((d) => d.sectionType);
    expect(kinds).toEqual(['sliders', 'trending_books', 'categories', 'recent_published', 'popular_books', 'high_rated_books']);
    // Switched only after a good load, since the test needs sections already held.
    broken = true;
    await store.refresh();
    expect(store.bookStoreModel?.data?.map((d) => d.sectionType)).toEqual(kinds);
    expect(store.isLoading).toBe(false);
    expect(store.storeFailed).toBe(false);
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([['Down for a moment', true]]);
  });

  test('a pull to refresh asks for the sections only; the grid and its page stay', async () => {
    const { store, sent } = await boot();
    await store.getLatestBooks();
    // Taken after the grid's load, so the slice below holds the refresh's requests alone.
    const before = sent.length;
    await store.refresh();
    expect(sent.slice(before).map((s) => pathOf(s.url))).toEqual(['book-store']);
    expect(store.page).toBe(2);
    expect(store.latestBooks).toHaveLength(LATEST_BOOKS_PAGE_SIZE);
  });

  test('a first load without an answer ends in the failed state, not an endless spinner', async () => {
    const offline: Wrap = (inner) => async (input, init) =>
      new URL(String(input)).pathname === '/api/book-store' ? Promise.reject(new TypeError('Network request failed')) : inner(input, init);
    const { store } = await boot(offline);
    await store.getBookStoreData();
    expect(store.isLoading).toBe(false);
    expect(store.storeFailed).toBe(true);
    expect(store.bookStoreModel).toBeUndefined();
  });

  test('one bad element is dropped, not the whole answer', async () => {
    const { store } = await boot(
      answering('book-store', 200, {
        success: true,
        data: [{ section_type: 'popular_books', popular_books: [{ id: 1, title: 'Ok' }, 'junk', { id: 2, title: 'Also ok' }] }, 7],
      }),
    );
    await store.getBookStoreData();
    expect(store.bookStoreModel?.data).toHaveLength(1);
    expect(store.bookStoreModel?.data?.[0].popularBooks?.map((b) => b.id)).toEqual([1, 2]);
  });
});

describe('EndReachedGate', () => {
  test('fires once on arrival within the threshold, again only after leaving or a rearm', () => {
    const gate = new EndReachedGate(100);
    expect(gate.check(0, 800, 2000)).toBe(false);
    // The distance left is 2000 - (1150 + 800) = 50, within 100, so it fires. At 1180 it is still
    // inside and stays quiet; at 500 the distance is 700, which resets the gate for 1200.
    expect(gate.check(1150, 800, 2000)).toBe(true);
    expect(gate.check(1180, 800, 2000)).toBe(false);
    expect(gate.check(500, 800, 2000)).toBe(false);
    expect(gate.check(1200, 800, 2000)).toBe(true);
    // The same offset fires again without leaving the end, since rearm forgets the arrival.
    gate.rearm();
    expect(gate.check(1200, 800, 2000)).toBe(true);
  });
});
