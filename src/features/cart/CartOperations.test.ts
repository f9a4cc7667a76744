/*
 * Exercises adding, free enrolment, removal and course lookup against the test server, including
 * refusals, broken answers and a session reset in mid-request. The boot helper puts an optional
 * wrapper around the server's fetch, so a test can answer, hold or fail chosen requests while the
 * rest pass through. Timers are faked and the route key is fixed, because a good add opens the
 * cart only after a delay and only from the page it began on.
 */
import type { FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { CartController, OPEN_CART_DELAY_MS } from './CartController';

/**
 * Costs 25.00 in the totals below, and the server refuses to enrol in it for free.
 */
const PAID_COURSE = 3;
const FREE_COURSE = 2;

const lastSnack = () => getSnackbars().at(-1);

/** Answers one path with the given body and status instead of the server. */
function answering(inner: FetchFn, path: string, status: number, body: unknown): FetchFn {
  // Only the path is compared, so the method and query do not matter. A matched request never
  // reaches the inner fetch and so is missing from the sent list.
  return async (input, init) => {
    if (new URL(String(input)).pathname === `/api/${path}`) return new Response(JSON.stringify(body), { status });
    return inner(input, init);
  };
}

/**
 * Without a token option the learner is signed in with 'tok'; null boots a guest. The cart's first
 * load has finished by the time this returns, so tests can count requests from there.
 */
async function boot(options: { token?: string | null; wrap?: (f: FetchFn) => FetchFn } = {}) {
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  // The server's fetch exists only after the boot, yet the boot needs a fetch to be given. This
  // one reads the inner variable on each call, so it picks up the real fetch once that is
  // assigned. The wrapper is also applied anew on each call, so anything it must remember between
  // requests has to live outside it.
  const outer: FetchFn = (input, init) => (options.wrap ? options.wrap(inner) : inner)(input, init);
  const app = await bootTestApp({ token: options.token === null ? undefined : (options.token ?? 'tok'), fetch: outer });
  inner = app.fetch;
  const cart = Get.find(CartController);
  await settle();
  return { ...app, cart };
}

beforeEach(() => {
  // The timer behind the delayed cart opening is stepped by hand, while promises and immediates
  // stay real so that awaited requests can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // The add remembers this key and compares it when the delay ends; with a fixed value the two
  // match and the cart may open.
  jest.spyOn(Nav, 'currentRouteKey').mockReturnValue('course-page');
});

afterEach(() => {
  // Real timers and the unmocked navigation come back after each test, so a route key changed in
  // one test does not reach the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('adding to the cart', () => {
  test('a good add shows the message in the success style, loads the rows and opens the cart 0.8 s later', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const { cart } = await boot();
    expect(await cart.addToCart(PAID_COURSE, 'course')).toBe(true);
    expect(lastSnack()).toMatchObject({ message: 'Added to cart successfully.', isError: false });
    expect(cart.cartList.map((row) => row.courseId)).toEqual([PAID_COURSE]);
    expect(cart.calculations?.totalPayable).toBe('25.00');
    expect(cart.isLoading).toBe(false);
    // With a delay of 800 ms, nothing may happen at 799 ms; the one extra millisecond below fires
    // the timer.
    jest.advanceTimersByTime(OPEN_CART_DELAY_MS - 1);
    expect(toNamed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(toNamed).toHaveBeenCalledWith('/cart');
  });

  test.each([
    ['the server refuses (already in the cart)', 409, { success: false, message: 'Already in your cart.' }],
    ['status 200 but "success" false', 200, { success: false, message: 'Not allowed.' }],
    ['a server error', 500, { message: 'Server error' }],
  ])('%s: error style, the cart reloads and does not open', async (_case, status, body) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const { cart, sent } = await boot({ wrap: (f) => answering(f, 'user/add-to-cart', status, body) });
    const before = sent.length;
    // A status of 200 is not enough: the body must not say "success" false. In all three cases the
    // rows are still fetched again, because the add reloads whatever the verdict.
    expect(await cart.addToCart(PAID_COURSE, 'course')).toBe(false);
    expect(lastSnack()).toMatchObject({ message: body.message, isError: true });
    // The answered add does not reach the recorder; the reload after it does.
    expect(sent.slice(before).map((s) => new URL(s.url).pathname)).toEqual(['/api/user/carts']);
    // Waits 1600 ms, twice the delay, to show that no opening was scheduled at all.
    jest.advanceTimersByTime(OPEN_CART_DELAY_MS * 2);
    expect(toNamed).not.toHaveBeenCalled();
  });

  test('the cart does not open when the learner has left the page before the delay', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const { cart } = await boot();
    await cart.addToCart(PAID_COURSE, 'course');
    // The route changes after the add has finished but before its timer fires. The timer still
    // holds 'course-page', sees another key and returns without navigating.
    jest.spyOn(Nav, 'currentRouteKey').mockReturnValue('another-page');
    jest.advanceTimersByTime(OPEN_CART_DELAY_MS);
    expect(toNamed).not.toHaveBeenCalled();
  });

  test('a guest is asked to sign in and nothing is sent', async () => {
    const { cart, sent } = await boot({ token: null });
    const before = sent.length;
    expect(await cart.addToCart(PAID_COURSE, 'course')).toBe(false);
    // Both calls stop at the sign-in check, before any request or loading count, and show a
    // message instead.
    expect(await cart.freeEnroll(FREE_COURSE)).toBe(false);
    expect(sent.length).toBe(before);
    expect(lastSnack()?.isError).toBe(true);
    expect(lastSnack()?.message).not.toBe('');
  });

  test('the body sent names the item by a whole-number id; a broken id sends nothing', async () => {
    const { cart, sent } = await boot();
    await cart.addToCart(4, 'book');
    const post = sent.find((s) => s.url.endsWith('/user/add-to-cart'));
    expect(JSON.parse(String(post?.body))).toEqual({ id: 4, type: 'book' });
    const before = sent.length;
    // Neither NaN nor 1.5 is a safe integer, so both calls return false before sending anything,
    // and no reload follows either.
    await cart.addToCart(Number.NaN, 'course');
    await cart.removeFromCart(1.5);
    expect(sent.length).toBe(before);
  });

  test('overlapping operations keep the loading flag until the last one ends', async () => {
    // Holds one opener per add, in the order the requests were sent, so the test can let them
    // finish one at a time.
    const gates: (() => void)[] = [];
    const { cart } = await boot({
      wrap: (f) => (input, init) =>
        String(input).includes('add-to-cart') ? new Promise<void>((go) => gates.push(go)).then(() => f(input, init)) : f(input, init),
    });
    const first = cart.addToCart(PAID_COURSE, 'course');
    const second = cart.addToCart(4, 'course');
    await settle();
    gates[0]();
    await first;
    // The two adds raised the loading count to 2 and the first one lowered it to 1. A plain
    // boolean would already read false here.
    expect(cart.isLoading).toBe(true);
    gates[1]();
    await second;
    expect(cart.isLoading).toBe(false);
  });
});

describe('free enrolment', () => {
  test('a free course enrols and the course page is asked to reload it; the cart is not reloaded', async () => {
    const { cart, sent } = await boot();
    const reload = jest.fn();
    const before = sent.length;
    // Enrolment does not touch the cart rows, so its single POST is the only request; refreshing
    // the course page is left to the callback.
    expect(await cart.freeEnroll(FREE_COURSE, reload)).toBe(true);
    expect(reload).toHaveBeenCalledWith(FREE_COURSE);
    expect(lastSnack()?.isError).toBe(false);
    expect(sent.slice(before).map((s) => new URL(s.url).pathname)).toEqual(['/api/user/free-enroll']);
    expect(JSON.parse(String(sent.at(-1)?.body))).toEqual({ id: FREE_COURSE, type: 'course' });
  });

  test('a refused enrolment shows the error style and does not reload the course', async () => {
    const { cart } = await boot();
    const reload = jest.fn();
    // The callback runs only after a good answer, so a refusal leaves the course page as it was.
    expect(await cart.freeEnroll(PAID_COURSE, reload)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(lastSnack()).toMatchObject({ isError: true, message: 'This course is not free.' });
  });
});

describe('removing a row', () => {
  test('the row goes, the totals follow the server and the row marker returns to -1', async () => {
    const { cart, sent } = await boot();
    await cart.addToCart(PAID_COURSE, 'course');
    await cart.addToCart(4, 'course');
    const row = cart.cartList[0];
    // The marker is set by the caller, separately from the removal, and must be set first so that
    // the right row shows as busy.
    cart.deletingIndex(0);
    // Not awaited yet: the removal count rises before the first await, so the busy state can be
    // read straight away.
    const removing = cart.removeFromCart(row.id as number);
    expect(cart.isDeleting).toBe(true);
    expect(cart.deletingRowIndex).toBe(0);
    expect(await removing).toBe(true);
    expect(sent.some((s) => s.method === 'DELETE' && s.url.endsWith(`/user/carts/${row.id}`))).toBe(true);
    expect(cart.cartList.map((r) => r.courseId)).toEqual([4]);
    // 18.00 is the total for course 4 alone, read from the reloaded cart and not worked out on the
    // client.
    expect(cart.calculations?.totalPayable).toBe('18.00');
    expect(cart.deletingRowIndex).toBe(-1);
    expect(cart.isDeleting).toBe(false);
  });

  test('a refused removal keeps the rows and shows the error style', async () => {
    const { cart } = await boot();
    await cart.addToCart(PAID_COURSE, 'course');
    // No row has this id, so the server refuses; the reload that follows brings the same single
    // row back.
    expect(await cart.removeFromCart(999999)).toBe(false);
    expect(lastSnack()?.isError).toBe(true);
    expect(cart.cartList).toHaveLength(1);
  });
});

describe('a failure always says something', () => {
  test('a removal answered 200 with "success" false keeps the row and says so', async () => {
    // Only DELETE is answered here, so the add that fills the cart and the reload after the
    // refusal both reach the server.
    const refuseDelete: (f: FetchFn) => FetchFn = (inner) => async (input, init) =>
      init?.method === 'DELETE' ? new Response(JSON.stringify({ success: false, message: 'Could not remove.' }), { status: 200 }) : inner(input, init);
    const { cart } = await boot({ wrap: refuseDelete });
    await cart.addToCart(PAID_COURSE, 'course');
    const id = cart.cartList[0].id as number;
    expect(await cart.removeFromCart(id)).toBe(false);
    expect(lastSnack()).toMatchObject({ message: 'Could not remove.', isError: true });
    expect(cart.cartList.map((row) => row.id)).toEqual([id]);
  });

  // Reads pass through and only writes fail, so the first load and the later reloads work and the
  // last message comes from the write itself. A request without a method counts as GET.
  const htmlPage: (f: FetchFn) => FetchFn = (inner) => async (input, init) =>
    (init?.method ?? 'GET') === 'GET' ? inner(input, init) : new Response('<html>Server Error</html>', { status: 500 });
  // Rejects as a lost connection does. The operation must still resolve to false with a message
  // and not throw to its caller.
  const noAnswer: (f: FetchFn) => FetchFn = (inner) => async (input, init) =>
    (init?.method ?? 'GET') === 'GET' ? inner(input, init) : Promise.reject(new TypeError('Network request failed'));
  test.each([
    ['an add answered by an HTML page', htmlPage, (cart: CartController) => cart.addToCart(PAID_COURSE, 'course')],
    ['an enrolment without an answer', noAnswer, (cart: CartController) => cart.freeEnroll(FREE_COURSE)],
    ['a removal answered by an HTML page', htmlPage, (cart: CartController) => cart.removeFromCart(1)],
    ['a coupon answered by an HTML page', htmlPage, (cart: CartController) => cart.applyCoupon('SAVE5', '1', 'course')],
  ])('%s shows "something went wrong" in the error style', async (_case, wrap, act) => {
    const { cart } = await boot({ wrap });
    expect(await act(cart)).toBe(false);
    expect(lastSnack()).toMatchObject({ message: tr('something_went_wrong'), isError: true });
  });
});

describe('is this course in the cart', () => {
  test.each([
    ['the course row', { id: 5, course_id: 42, type: 'course' }, 42, true],
    ['the row id is not the course id', { id: 5, course_id: 42, type: 'course' }, 5, false],
    ['a book with the same id', { id: 5, course_id: 42, type: 'book' }, 42, false],
  ])('%s', async (_case, row, id, expected) => {
    // The boot's own first load receives this row, so the check can run at once. The lookup needs
    // both a matching course_id and the type "course": row id 5 does not match, nor does a book
    // with course_id 42.
    const { cart } = await boot({
      wrap: (f) => answering(f, 'user/carts', 200, { success: true, data: { carts: [row], calculations: {} } }),
    });
    expect(cart.isCartListContainCourseId(id)).toBe(expected);
  });
});

describe('a sign-out in the middle of a request', () => {
  test('the answer to an add started before it is dropped: no message, no rows, no cart page', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    let release: () => void = () => undefined;
    const { cart } = await boot({
      wrap: (f) => (input, init) =>
        String(input).includes('add-to-cart') ? new Promise<void>((go) => (release = go)).then(() => f(input, init)) : f(input, init),
    });
    const adding = cart.addToCart(PAID_COURSE, 'course');
    // Lets the add reach the wrapper, which assigns the release function; without this the reset
    // could come before the request is held.
    await settle();
    resetSession();
    await settle();
    // Counted after the reset and before the release, so any later increase could only come from
    // the dropped add.
    const snacks = getSnackbars().length;
    release();
    // The session generation changed while the add was held, so it returns before the message, the
    // reload and the scheduling of the cart page.
    expect(await adding).toBe(false);
    await settle();
    expect(getSnackbars().length).toBe(snacks);
    jest.advanceTimersByTime(OPEN_CART_DELAY_MS);
    expect(toNamed).not.toHaveBeenCalled();
    expect(cart.isLoading).toBe(false);
  });

  test('a late cart load from the last learner never fills the next one\'s rows', async () => {
    let release: () => void = () => undefined;
    // Switched on only after the boot, so the first load is not held. It switches itself off on
    // the first match, which lets the reload started by the reset go through.
    let hold = false;
    const { cart } = await boot({
      wrap: (f) => (input, init) => {
        if (hold && String(input).endsWith('/user/carts')) {
          hold = false;
          return new Promise<void>((go) => (release = go)).then(() =>
            new Response(JSON.stringify({ success: true, data: { carts: [{ id: 1, course_id: 3, type: 'course' }] } })),
          );
        }
        return f(input, init);
      },
    });
    hold = true;
    // Left running so that the reset happens between this request and its answer.
    const loading = cart.getCartList();
    resetSession();
    await settle();
    // The late answer holds a row, but both the request number and the session generation have
    // moved on, so the row is discarded.
    release();
    await loading;
    expect(cart.cartList).toEqual([]);
  });
});
