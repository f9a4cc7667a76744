/*
 * Boots the test app with its test server and drives the real WishListController and
 * CartController through it, then checks the course list, the page counter, the snackbars and the
 * requests recorded in sent. A test can put a wrapper between the app and the server to fake, fail
 * or delay an answer. Many tests note the length of sent after boot and look only at what follows,
 * so that length has to be read before the action under test.
 */
import type { FetchFn } from '../../api/ApiClient';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { CartController } from '../cart/CartController';
import { WishListController } from './WishListController';

const snacks = () => getSnackbars().map((s) => ({ message: s.message, isError: s.isError }));
const ids = (wl: WishListController) => wl.courses.map((c) => c.id);
/**
 * Drops the host and keeps the query as it was sent, so the double "&&" in the wishlist path stays
 * visible to the comparison.
 */
const paths = (sent: { url: string }[]) => sent.map((s) => { const u = new URL(s.url); return `${u.pathname}${u.search}`; });

type Wrap = (inner: FetchFn) => FetchFn;

/** Answers one path with the given body and status instead of the server. */
function answering(path: string, status: number, body: unknown): Wrap {
  return (inner) => async (input, init) => {
    // The query is not compared, so every page of a listing gets the same faked answer.
    if (new URL(String(input)).pathname === `/api/${path}`) {
      // Status 0 stands for no network: the call rejects the way a failed fetch does, since a
      // Response cannot be built with status 0. The body is serialized as JSON, so an HTML text
      // arrives as a JSON string and not as an object.
      return status === 0 ? Promise.reject(new TypeError('Network request failed')) : new Response(JSON.stringify(body), { status });
    }
    return inner(input, init);
  };
}

/**
 * Leaving the token out signs in with 'tok'; passing null boots as a guest.
 */
async function boot(options: { token?: string | null; wrap?: Wrap } = {}) {
  // The app needs its fetch before bootTestApp returns the server's, so this placeholder rejects
  // until the real one is assigned below.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  // Looks up inner on each request, which is what lets the later assignment take effect. The
  // wrapper is applied anew each time as well, so anything it must remember between requests has
  // to live outside it.
  const outer: FetchFn = (input, init) => (options.wrap ? options.wrap(inner) : inner)(input, init);
  const app = await bootTestApp({ token: options.token === null ? undefined : (options.token ?? 'tok'), fetch: outer });
  inner = app.fetch;
  const wishlist = Get.find(WishListController);
  const cart = Get.find(CartController);
  await settle();
  return { ...app, wishlist, cart };
}

beforeEach(() => {
  // Pins the current route and turns toNamed into a no-op, so code that asks for the sign-in page
  // or another route does not really navigate.
  jest.spyOn(Nav, 'currentRouteKey').mockReturnValue('main');
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('wishlist paging', () => {
  test('asks for user/my-wishlists?page=N&&type=course, appends each page and stays on an empty one', async () => {
    const { wishlist, sent } = await boot();
    const before = sent.length;
    await wishlist.getWishlistCourses();
    expect(ids(wishlist)).toEqual([3, 6]);
    await wishlist.getWishlistCourses();
    await wishlist.getWishlistCourses();
    expect(ids(wishlist)).toEqual([3, 6, 8, 10, 7]);
    // Pages 1 to 3 brought courses, so page 4 is next. It comes back empty, which leaves the
    // counter at 4, and a later call would ask for page 4 again.
    expect(wishlist.page).toBe(4);
    await wishlist.getWishlistCourses();
    expect(wishlist.page).toBe(4);
    expect(ids(wishlist)).toHaveLength(5);
    expect(paths(sent.slice(before))).toEqual([1, 2, 3, 4].map((p) => `/api/user/my-wishlists?page=${p}&&type=course`));
    expect(wishlist.isLoading).toBe(false);
  });

  test('two quick calls send one request and append the page once', async () => {
    const { wishlist, sent } = await boot();
    const before = sent.length;
    // The second call is made before the first has an answer and gets the promise of the running
    // load, so there is one request and one append.
    await Promise.all([wishlist.getWishlistCourses(), wishlist.getWishlistCourses()]);
    expect(ids(wishlist)).toEqual([3, 6]);
    expect(sent.length - before).toBe(1);
  });

  // The first three rows fail the success check or reject; the last one passes it but holds no
  // readable page. All of them must end in the same state: page 1, no courses and loading switched
  // off.
  test.each([
    ['a server error', 500, { success: false, message: 'Server error' }],
    ['status 200 with "success" false', 200, { success: false }],
    ['no network', 0, null],
    ['a body that is not a page', 200, { success: true, data: 'oops' }],
  ])('%s: nothing changes, the page stays and a first load offers a retry', async (_case, status, body) => {
    const { wishlist } = await boot({ wrap: answering('user/my-wishlists', status, body) });
    await wishlist.getWishlistCourses();
    expect(ids(wishlist)).toEqual([]);
    expect(wishlist.page).toBe(1);
    expect(wishlist.loadFailed).toBe(true);
    expect(wishlist.isLoading).toBe(false);
  });

  test('an empty wishlist is not a failure', async () => {
    // Here "data" is an object, so the load counts as answered. The empty course list then returns
    // before the page counter is raised.
    const { wishlist } = await boot({ wrap: answering('user/my-wishlists', 200, { success: true, data: { courses: [] } }) });
    await wishlist.getWishlistCourses();
    expect(wishlist.loadFailed).toBe(false);
    expect(wishlist.page).toBe(1);
  });

  test('a sign-out drops a page still on its way and empties the list', async () => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so release is the real resolver by the time the test
    // calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { wishlist } = await boot({
      wrap: (inner) => async (input, init) => {
        // Holds back only the wishlist page; other requests pass straight through.
        if (new URL(String(input)).pathname === '/api/user/my-wishlists') await gate;
        return inner(input, init);
      },
    });
    const load = wishlist.getWishlistCourses();
    // Lets the load get as far as the gate, so that the session is reset while its request is
    // open.
    await settle();
    resetSession();
    release();
    await load;
    expect(ids(wishlist)).toEqual([]);
    expect(wishlist.page).toBe(1);
    // The dropped load skips its own clean-up because its request number is outdated, so this
    // false comes from the session reset.
    expect(wishlist.isLoading).toBe(false);
  });
});

describe('removing and moving', () => {
  test('removing a course shows the message and brings the list back to page 1 only', async () => {
    const { wishlist } = await boot();
    await wishlist.getWishlistCourses();
    await wishlist.getWishlistCourses();
    await wishlist.removeFromWishList(6);
    // Both pages gave 3, 6, 8 and 10. With 6 gone, page 1 holds 3 and 8, and the counter goes from
    // 3 back to 2, so the next load continues with page 2.
    expect(ids(wishlist)).toEqual([3, 8]);
    expect(wishlist.page).toBe(2);
    expect(snacks().at(-1)).toEqual({ message: 'Removed from wishlist.', isError: false });
  });

  test('moving a course: into the cart, off the wishlist, "added_to_cart" after the cart message, list from page 1', async () => {
    const { wishlist, cart } = await boot();
    await wishlist.getWishlistCourses();
    await wishlist.getWishlistCourses();
    expect(await wishlist.addToCart(3)).toBe(true);
    expect(cart.isCartListContainCourseId(3)).toBe(true);
    expect(ids(wishlist)).toEqual([6, 8]);
    // The cart controller shows its message before the move adds its own. A successful toggle
    // inside the move stays silent, so these two remain the last ones.
    expect(snacks().slice(-2)).toEqual([
      { message: 'Added to cart successfully.', isError: false },
      { message: 'Waxaa lagu daray gaadhiga', isError: false },
    ]);
  });

  test.each([
    ['a guest is refused', null, undefined],
    ['the server refuses the add', 'tok', answering('user/add-to-cart', 409, { success: false, message: 'Already in your cart.' })],
    ['status 200 with "success" false', 'tok', answering('user/add-to-cart', 200, { success: false, message: 'No.' })],
  ])('%s: no "added_to_cart", no toggle, the course stays wished', async (_case, token, wrap) => {
    const { wishlist, sent } = await boot({ token, wrap });
    // A guest has no list to load, so only the signed-in rows can check that the courses are
    // unchanged.
    if (token) await wishlist.getWishlistCourses();
    const before = sent.length;
    expect(await wishlist.addToCart(3)).toBe(false);
    expect(snacks().map((s) => s.message)).not.toContain('Waxaa lagu daray gaadhiga');
    expect(snacks().at(-1)?.isError).toBe(true);
    // The filter matches the toggle as well as the listing, so a refused move must neither toggle
    // nor reload.
    expect(paths(sent.slice(before)).filter((p) => p.includes('wishlist'))).toEqual([]);
    if (token) expect(ids(wishlist)).toEqual([3, 6]);
  });

  test('a wish already taken off elsewhere is not toggled back on by the move', async () => {
    const { wishlist, sent, server } = await boot();
    await wishlist.getWishlistCourses();
    // The heart on the course page (or another device) took it off meanwhile.
    await server.fetch(`${TEST_API_BASE}user/add-remove-wishlist`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${SecureStorageService.token}` },
      body: JSON.stringify({ id: '3', type: 'course' }),
    });
    const before = sent.length;
    expect(await wishlist.addToCart(3)).toBe(true);
    // The move asks the server for the course first and finds the wish gone. Sending the toggle
    // would have added it again. Only toggles are filtered for, because the list is still
    // reloaded.
    expect(paths(sent.slice(before)).filter((p) => p.includes('add-remove-wishlist'))).toEqual([]);
    expect(ids(wishlist)).not.toContain(3);
  });

  test('a refused removal of the wish after the move says so', async () => {
    const { wishlist } = await boot({ wrap: answering('user/add-remove-wishlist', 500, '<html>oops</html>') });
    await wishlist.getWishlistCourses();
    // The course is in the cart by then, so the move counts as done even though the wish could not
    // be removed.
    expect(await wishlist.addToCart(3)).toBe(true);
    // The faked body is no object and carries no message, so the general error text appears.
    expect(snacks().at(-1)).toEqual({ message: tr('something_went_wrong'), isError: true });
  });

  test('a search result added to the cart never toggles the wishlist', async () => {
    const { wishlist, cart, sent } = await boot();
    const before = sent.length;
    // A move from 'search' returns right after the cart message, before the wish is looked up or
    // the list reloaded.
    expect(await wishlist.addToCart(4, 'search')).toBe(true);
    expect(cart.isCartListContainCourseId(4)).toBe(true);
    expect(paths(sent.slice(before)).filter((p) => p.includes('wishlist'))).toEqual([]);
  });
});

describe('the heart toggle', () => {
  test('sends the id as decimal text and shows the answer in the success style', async () => {
    const { wishlist, sent } = await boot();
    expect(await wishlist.addToWishList(4, 'course')).toBe(true);
    // The heart does not reload the list, so the toggle is the last request sent.
    const toggle = sent.at(-1);
    expect(JSON.parse(String(toggle?.body))).toEqual({ id: '4', type: 'course' });
    expect(snacks().at(-1)).toEqual({ message: 'Added to wishlist.', isError: false });
    // The same call now takes the wish off again, because the server decides the direction. Both
    // directions are successes, so neither message is styled as an error.
    expect(await wishlist.addToWishList(4, 'course')).toBe(true);
    expect(snacks().at(-1)).toEqual({ message: 'Removed from wishlist.', isError: false });
  });

  // Status 200 alone is not enough for the success style. In the last row the message 'wishlist'
  // is itself a translation key and is shown translated.
  test.each([
    ['a refusal', 404, { success: false, message: 'Item not found.' }, { message: 'Item not found.', isError: true }],
    ['200 with "success" false', 200, { success: false, message: 'No.' }, { message: 'No.', isError: true }],
    ['a message that is a translation key', 200, { success: true, message: 'wishlist' }, { message: 'Liiska rabitaanka', isError: false }],
  ])('%s is styled by status and "success"', async (_case, status, body, expected) => {
    const { wishlist } = await boot({ wrap: answering('user/add-remove-wishlist', status, body) });
    await wishlist.addToWishList(4, 'course');
    expect(snacks().at(-1)).toEqual(expected);
  });

  test('no answer shows nothing', async () => {
    const { wishlist } = await boot({ wrap: answering('user/add-remove-wishlist', 0, null) });
    expect(await wishlist.addToWishList(4, 'course')).toBe(false);
    // A request that never got an answer has no verdict to show, so the controller skips the
    // snackbar and just returns false.
    expect(snacks()).toEqual([]);
  });

  test('a guest is asked to sign in and nothing is sent', async () => {
    const { wishlist, sent } = await boot({ token: null });
    const before = sent.length;
    expect(await wishlist.addToWishList(4, 'course')).toBe(false);
    // The token is checked before the request is built, so a guest's tap causes no traffic at all.
    expect(sent.slice(before)).toEqual([]);
    expect(snacks().at(-1)?.isError).toBe(true);
  });
});
