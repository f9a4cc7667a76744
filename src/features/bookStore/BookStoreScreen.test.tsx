/*
 * Mounts the whole store page over a fake server and checks what it shows, by testID. A test boots
 * the app with a stubbed fetch, renders the screen, lets pending work settle inside act, then
 * queries the tree. The number in a section's testID is its place in the server's list, not its
 * place on screen, so skipped sections leave gaps. Navigation and currency are spied on before
 * each test and restored after it, because those objects are shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { Nav } from '../../core/navigation';
import { bootTestApp, settle } from '../../test/app';
import { SplashController } from '../splash/SplashController';
import { BookStoreController } from './BookStoreController';
import { BookStoreScreen } from './BookStoreScreen';

/**
 * A book in the server's snake_case form. The extra fields are spread last and win: book(4, {
 * is_free: true, price: '0' }) has price '0', not '20'.
 */
const book = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Buug ${id}`, price: '20', is_free: false, is_discounted: false, discounted_price: '20', total_rating: '4', ...extra });

/** A store whose kinds come in an odd order, one repeated and one unknown. */
const STORE = {
  success: true,
  message: 'ok',
  data: [
    { section_type: 'popular_books', popular_books: [book(1, { is_discounted: true, discounted_price: '14' }), book(2)] },
    { section_type: 'video_corner', videos: [{ id: 1 }] },
    { section_type: 'trending_books', trending_books: [] },
    { section_type: 'recent_published', recent_published: [book(3, { published_by: 'Iftiin' })] },
    { section_type: 'high_rated_books' },
    { section_type: 'popular_books', popular_books: [book(4, { is_free: true, price: '0' })] },
  ],
};

/**
 * Builds a fetch that answers by path. For the books path the "page" query picks the list, and a
 * page with no entry gives an empty list: with only '1' supplied, page 2 has no books. Other paths
 * get an empty success.
 */
function answering(store: unknown, pages: Record<string, unknown[]>): FetchFn {
  return async (input) => {
    // The input must be an absolute address, since URL throws on a bare path.
    const url = new URL(String(input));
    // Builds a new Response for each call, because a body can be read only once.
    const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
    if (url.pathname === '/api/book-store') return json(store);
    if (url.pathname === '/api/latest-books') return json({ success: true, message: 'ok', data: { books: pages[url.searchParams.get('page') ?? ''] ?? [] } });
    return json({ success: true, message: 'ok', data: {} });
  };
}

beforeEach(() => {
  // A press is recorded here but goes nowhere.
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  // The currency is a getter, so it needs the 'get' form of spyOn; EUR is what makes the price
  // test expect '€20'.
  jest.spyOn(SplashController.prototype, 'defaultCurrency', 'get').mockReturnValue('EUR');
});
// Spies sit on shared objects and prototypes, so one left in place would leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The fake fetch goes in before the page mounts, so requests made on mounting already meet it.
 */
async function show(store: unknown = STORE, pages: Record<string, unknown[]> = { '1': [book(10), book(11)] }) {
  await bootTestApp({ fetch: answering(store, pages) });
  await render(<BookStoreScreen />);
  // Settling inside act flushes the state updates caused by the answers before a test looks at the
  // tree.
  await act(async () => settle(10));
}

describe('book store page', () => {
  test('sections follow the server order; unknown kinds and an empty trending strip take no space', async () => {
    await show();
    // The closing $ keeps out ids that go on, such as the title or a book inside a section.
    const shown = screen.queryAllByTestId(/^bookStore\.section\.\d+$/).map((n) => n.props.testID as string);
    // Index 1 is an unknown kind and index 2 an empty trending list, so both are absent. The
    // second popular_books section stays as its own entry 5. The Set folds repeated matches of one
    // id.
    expect(Array.from(new Set(shown))).toEqual([
      'bookStore.section.0',
      'bookStore.section.3',
      'bookStore.section.4',
      'bookStore.section.5',
    ]);
    // The high-rated section has no list but keeps its header.
    expect(screen.getByTestId('bookStore.section.4.title')).toBeTruthy();
    // Item numbers count grid positions, not book ids: books 10 and 11 are items 0 and 1.
    expect(screen.getByTestId('bookStore.allBooks.item.1')).toBeTruthy();
  });

  test('prices carry the configured sign; only a discounted book shows its list price struck through', async () => {
    await show();
    expect(screen.getByTestId('bookStore.section.3.book.3.price').props.children).toBe('€20');
    expect(screen.queryByTestId('bookStore.section.3.book.3.listPrice')).toBeNull();
  });

  test("a category's long name shrinks to one whole line in its small tile instead of being cut", async () => {
    await show({ success: true, message: 'ok', data: [{ section_type: 'categories', categories: [{ id: 7, title: 'Tiknoolajiyada', total_courses: 4 }] }] });
    const title = screen.getByTestId('books.category.7.title');
    expect(title.props.children).toBe('Tiknoolajiyada');
    // The two props work as a pair: one line alone would cut a long name, and the fit option
    // shrinks the font until the name fits that line.
    expect(title.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });

  test('a recent book opens its page by id', async () => {
    await show();
    // The two threes differ: the first is the section's index, the second the book's id.
    fireEvent.press(screen.getByTestId('bookStore.section.3.book.3'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/bookDetailsScreen', { arguments: 3 });
  });

  test('nothing to show after a failed first load: an error with a retry that loads again', async () => {
    // Read on each request, so flipping it brings the server back without booting again.
    let up = false;
    const inner = answering(STORE, { '1': [book(10)] });
    // Sections and books both fail here; the full-page error needs both to be missing.
    await bootTestApp({ fetch: (input, init) => (up ? inner(input, init) : Promise.resolve(new Response('down', { status: 503 }))) });
    await render(<BookStoreScreen />);
    await act(async () => settle(10));
    expect(screen.getByTestId('bookStore.error')).toBeTruthy();
    up = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('bookStore.retry.button'));
      await settle(10);
    });
    expect(screen.queryByTestId('bookStore.error')).toBeNull();
    expect(screen.getByTestId('bookStore.allBooks.item.0')).toBeTruthy();
  });
});

describe('a section that fails or waits', () => {
  // Both answers must count as failures, although the second has a success status.
  test.each([
    ['an HTML 500', () => new Response('<html>oops</html>', { status: 500 })],
    ['a 200 that is not JSON', () => new Response('OK', { status: 200 })],
  ])('sections answered %s show their failure with retry beside the books; retry shows them', async (_name, answer) => {
    let fail = true;
    const inner = answering(STORE, { '1': [book(10)] });
    await bootTestApp({
      // Only the sections request fails. The books still arrive, so the failure stays inside the
      // page instead of replacing it.
      fetch: async (input, init) => (fail && new URL(String(input)).pathname === '/api/book-store' ? answer() : inner(input, init)),
    });
    await render(<BookStoreScreen />);
    await act(async () => settle(10));
    expect(screen.getByTestId('bookStore.allBooks.item.0')).toBeTruthy();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('bookStore.sections.failed.retry.button'));
      await settle(10);
    });
    expect(screen.queryByTestId('bookStore.sections.failed')).toBeNull();
    expect(screen.getByTestId('bookStore.section.0')).toBeTruthy();
  });

  test('sections still on their way show their loading state under nothing else', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the real resolver when the next
    // line runs.
    const held = new Promise<void>((resolve) => (release = resolve));
    const inner = answering(STORE, { '1': [book(10)] });
    await bootTestApp({
      fetch: async (input, init) => {
        // Holds back the sections alone, which leaves the page with books but no store model.
        if (new URL(String(input)).pathname === '/api/book-store') await held;
        return inner(input, init);
      },
    });
    await render(<BookStoreScreen />);
    await act(async () => settle(10));
    expect(screen.getByTestId('bookStore.allBooks.item.0')).toBeTruthy();
    expect(screen.getByTestId('bookStore.sections.loading')).toBeTruthy();
    await act(async () => {
      release();
      await settle(10);
    });
    expect(screen.queryByTestId('bookStore.sections.loading')).toBeNull();
  });
});

describe('store banner', () => {
  const SLIDES = { success: true, message: 'ok', data: [{ section_type: 'sliders', sliders: [{ id: 1, image: 'https://x.example/1.png' }, { id: 2 }, { id: 3 }] }] };

  test('moves on by itself every 7 s and stops once the page is gone', async () => {
    // Installed before the render so that the banner's interval is a fake one. The three
    // exceptions stay real to let async work finish while the clock is moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await bootTestApp({ fetch: answering(SLIDES, {}) });
      const view = await render(<BookStoreScreen />);
      await act(async () => settle(10));
      expect(screen.getByTestId('bookStore.banner.0.dot.0.active')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(7000);
      });
      expect(screen.getByTestId('bookStore.banner.0.dot.1.active')).toBeTruthy();
      // The spy still calls the real method, so the slide keeps moving while calls are recorded.
      const moves = jest.spyOn(BookStoreController.prototype, 'setCurrentIndex');
      await act(async () => {
        jest.advanceTimersByTime(7000);
      });
      // Second tick with three slides: (1 + 1) % 3 = 2.
      expect(moves).toHaveBeenLastCalledWith(2);
      // Forgets the earlier call, so anything recorded from here on comes after the unmount.
      moves.mockClear();
      await act(async () => view.unmount());
      // Three full periods, enough for a surviving timer to show itself.
      jest.advanceTimersByTime(21_000);
      expect(moves).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion throws; otherwise later tests would inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
