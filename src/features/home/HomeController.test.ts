/*
 * Exercises `HomeController` with its real repository and API classes over a booted test app,
 * whose server state a test can change to inject faults or other page sizes. Most tests call a
 * controller method, let pending work settle, then compare the controller's fields with the
 * requests recorded in `sent`. Tests about overlapping requests use a gated fetch instead, which
 * holds each request until the test releases it and so fixes the order of the answers. Snackbars
 * are read from a shared list, so tests look only at what was added last or since a noted length.
 */
import type { FetchFn } from '../../api/ApiClient';
import { ApiServices, CommonDM } from '../../api/ApiServices';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { catalogueOf } from '../../../devserver/routes/home';
import { bootTestApp, settle, TEST_KEY } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { HomeController } from './HomeController';
import { HomeRepository } from './HomeRepository';

/** A fetch whose answers wait until the test lets them through, one by one or all. */
function gatedFetch(inner: FetchFn) {
  // Held requests in the order they were made. `url` lets a test pick one, and `release` lets it
  // go on.
  const waiting: { url: string; release: () => void }[] = [];
  // The inner fetch is called only after the release, so a held request has not yet been sent and
  // does not show up in the record of sent requests.
  const fetch: FetchFn = (input, init) =>
    new Promise<void>((resolve) => waiting.push({ url: String(input), release: resolve })).then(() => inner(input, init));
  return {
    fetch,
    waiting,
    // Releases the first held request whose address contains `part`, then gives the code waiting
    // on it time to react. When none matches it throws with the list of held addresses, so a wrong
    // order shows up here and not as a hanging test.
    async releaseWhere(part: string) {
      const index = waiting.findIndex((w) => w.url.includes(part));
      if (index < 0) throw new Error(`no waiting request for ${part}: ${waiting.map((w) => w.url).join(', ')}`);
      waiting.splice(index, 1)[0].release();
      await settle(10);
    },
    // Empties the queue as it stands now. A request that is made only in reaction to one of these
    // answers arrives during the settle and stays held, so it needs a release of its own.
    async releaseAll() {
      while (waiting.length) waiting.shift()!.release();
      await settle(10);
    },
  };
}

/**
 * Builds a controller for one test. With `gated`, a second client is made from the booted client's
 * own class and preferences, and both the repository and `ApiServices` get the gated fetch;
 * without it the booted client is used as it is.
 */
async function setUp(options: { gated?: boolean; token?: string } = {}) {
  const boot = await bootTestApp({ token: options.token });
  const gate = gatedFetch(boot.fetch);
  const fetch = options.gated ? gate.fetch : boot.fetch;
  const api = options.gated
    ? new (boot.api.constructor as typeof import('../../api/ApiClient').ApiClient)(TEST_API_BASE, boot.prefs, { fetch, apiKey: TEST_KEY })
    : boot.api;
  const controller = new HomeController(new HomeRepository(api), new ApiServices(fetch, TEST_KEY, TEST_API_BASE));
  // Evaluated at call time, so a test can set `sent.length = 0` and then see only later requests.
  // Configuration requests are filtered out because they are not the controller's own.
  const paths = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((p) => !p.startsWith('configs'));
  return { ...boot, gate, controller, paths };
}

describe('HomeController feed', () => {
  it('loads at start with one latest-courses request, then the feed in server order', async () => {
    const { controller, paths } = await setUp();
    // `onInit` does not return the load's promise, so the test has to settle instead of awaiting
    // it.
    controller.onInit();
    await settle(20);
    // The order is fixed because `getHomeData` awaits the first latest-courses page before it asks
    // for the feed. A single latest request shows that start-up does not ask for that page a
    // second time.
    expect(paths()).toEqual(['latest-courses?page=1&currency=USD', 'home-screen']);
    expect(controller.isLoading).toBe(false);
    // "sliders" comes twice, at places 0 and 8. Those places are the keys under which the banners'
    // slides are kept.
    expect(controller.homeDataModel?.data?.map((s) => s.sectionType)).toEqual([
      'sliders', 'categories', 'top_courses', 'instructors', 'featured_courses', 'offer_courses',
      'bundle_courses', 'home_teaching', 'sliders', 'blog',
    ]);
    expect(controller.latestCourses).toHaveLength(4);
    expect(controller.latestPage).toBe(2);
  });

  it('a category filters both paths; a reload without one clears it', async () => {
    const { controller, paths, sent } = await setUp();
    await controller.getHomeData({ categoryId: 2 });
    expect(paths()).toEqual(['latest-courses?page=1&currency=USD&category_id=2', 'home-screen?category_id=2']);
    expect(controller.selectedCategoryId).toBe(2);
    const top = controller.homeDataModel?.data?.find((s) => s.sectionType === 'top_courses')?.topCourses ?? [];
    expect(top.map((c) => c.id)).toEqual([4, 5, 6]);
    sent.length = 0;
    // Leaving out the category means all categories: `getHomeData` stores the undefined value over
    // the earlier 2, so the filter goes from both requests.
    await controller.getHomeData();
    expect(paths()).toEqual(['latest-courses?page=1&currency=USD', 'home-screen']);
    expect(controller.selectedCategoryId).toBeUndefined();
  });

  it('a signed-in learner gets the my-courses section', async () => {
    const { controller } = await setUp({ token: 'tok' });
    await controller.getHomeData();
    const mine = controller.homeDataModel?.data?.find((s) => s.sectionType === 'my_courses');
    // The model passes the percentages on as text, with or without a percent sign; turning them
    // into a number is left to the reader of the field.
    expect(mine?.myCourses?.map((m) => m.completedPercentage)).toEqual(['37.5%', '100']);
  });

  it.each([
    ['no answer at all: the connection text', 'no-network', 'Connection failed'],
    ['maintenance (503)', '503', 'under_maintenance'],
    ['a 200 body that is not JSON', 'text', 'something_went_wrong'],
    ['a server error page', '500', 'something_went_wrong'],
    ['a wrong-shaped answer, never its "ok"', 'wrong-shape', 'something_went_wrong'],
  ])('%s keeps the previous feed and ends loading (fault %s)', async (_name, mode, message) => {
    const { controller, server } = await setUp();
    await controller.getHomeData();
    // Kept to compare by identity later: a failed reload must leave this very object in place, not
    // an equal copy.
    const before = controller.homeDataModel;
    expect(before).toBeDefined();
    if (mode === 'no-network') {
      // A fault on the server still gives some answer, so the case of no answer at all is made by
      // replacing the repository's result once.
      jest.spyOn(controller.homeRepository, 'getHomeData').mockResolvedValueOnce({ statusCode: 1, statusText: 'Connection failed', body: undefined });
    } else {
      // The fault hits only the next feed request. The latest-courses request that goes out before
      // it still succeeds, so exactly one message is expected.
      server.state.faults.push({ path: 'home-screen', mode: mode as 'text', times: 1, delayMs: null });
    }
    const shown = getSnackbars().length;
    await controller.getHomeData();
    expect(controller.isLoading).toBe(false);
    expect(controller.homeDataModel).toBe(before);
    const added = getSnackbars().slice(shown).map((s) => s.message);
    // One message is a translation key and is compared after `tr`; the other two are compared as
    // they are written in the table.
    expect(added).toEqual([message === 'something_went_wrong' ? tr(message) : message]);
  });

  it('"success": false shows the server message and keeps the feed', async () => {
    const { controller } = await setUp();
    jest.spyOn(controller.homeRepository, 'getHomeData').mockResolvedValueOnce({ statusCode: 200, statusText: 'OK', body: { success: false, message: 'Not today' } });
    await controller.getHomeData();
    // Nothing was loaded before this call, so the feed that is kept is still undefined. The
    // refused body must not be turned into a model.
    expect(controller.homeDataModel).toBeUndefined();
    expect(getSnackbars().at(-1)?.message).toBe('Not today');
  });

  it('an answer to an older feed request is dropped', async () => {
    const { controller, gate } = await setUp({ gated: true });
    const first = controller.getHomeData({ categoryId: 1 });
    await settle();
    // Lets the first load get past its latest-courses page, so that its feed request is the one in
    // flight when the second load starts.
    await gate.releaseWhere('latest-courses?page=1&currency=USD&category_id=1');
    const second = controller.getHomeData({ categoryId: 3 });
    await settle();
    await gate.releaseWhere('latest-courses?page=1&currency=USD&category_id=3');
    await gate.releaseWhere('home-screen?category_id=3');
    await second;
    // The older feed answer arrives last. Its request number is 1 while the controller is at 2, so
    // it is neither applied nor allowed to touch `isLoading`, and the courses of category 3 stay.
    await gate.releaseWhere('home-screen?category_id=1');
    await first;
    const top = controller.homeDataModel?.data?.find((s) => s.sectionType === 'top_courses')?.topCourses ?? [];
    expect(top.map((c) => c.id)).toEqual([7, 8, 9]);
    expect(controller.isLoading).toBe(false);
  });

  it('the session reset forgets the learner feed and loads again', async () => {
    const { controller, sent } = await setUp({ token: 'tok' });
    controller.onInit();
    await settle(20);
    sent.length = 0;
    resetSession();
    // Checked before anything is awaited: the old learner's feed must be gone as soon as the reset
    // returns, not only when the new one arrives.
    expect(controller.homeDataModel).toBeUndefined();
    await settle(20);
    expect(controller.homeDataModel).toBeDefined();
    controller.onClose();
  });
});

describe('HomeController latest courses', () => {
  it('pages on, appends, and stays on a page that came back empty', async () => {
    const { controller, server } = await setUp();
    catalogueOf(server.state).pageSize = 6; // 15 courses: pages of 6, 6, 3, then empty
    await controller.refreshLatestCourseList();
    await controller.paginate();
    await controller.paginate();
    // Each page is appended after the ones before it: 15 to 10, then 9 to 4, then 3 to 1.
    expect(controller.latestCourses.map((c) => c.id)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(controller.latestPage).toBe(4);
    // Page 4 comes back empty. The page number moves on only when courses arrived, so it stays at
    // 4 and the next scroll end asks for page 4 again.
    await controller.paginate();
    expect(controller.latestPage).toBe(4);
    expect(controller.latestCourses).toHaveLength(15);
  });

  it('asks for one page at a time: a second scroll end joins the request in flight', async () => {
    const { controller, gate, paths } = await setUp({ gated: true });
    // Both calls run before any answer. The first records its request as in flight at once, and
    // the second finds the same page and filter there and returns the same promise.
    const a = controller.paginate();
    const b = controller.paginate();
    await settle();
    expect(gate.waiting).toHaveLength(1);
    await gate.releaseAll();
    await Promise.all([a, b]);
    expect(paths()).toEqual(['latest-courses?page=1&currency=USD']);
    // Four and not eight: the joined call must not append the page a second time.
    expect(controller.latestCourses).toHaveLength(4);
    expect(controller.latestPage).toBe(2);
  });

  it('a page answer that arrives after a new filter is dropped', async () => {
    const { controller, gate } = await setUp({ gated: true });
    await Promise.all([controller.refreshLatestCourseList(), gate.releaseAll()]);
    const page2 = controller.paginate(); // page 2, all categories
    await settle();
    const reload = controller.getHomeData({ categoryId: 4 });
    await settle();
    await gate.releaseWhere('category_id=4'); // latest page 1 of category 4
    // The new filter raised the request id, so this answer is dropped. Otherwise courses of all
    // categories would be appended to those of category 4, and the next page would become 3.
    await gate.releaseWhere('page=2'); // the old page 2 arrives late
    await gate.releaseAll();
    await Promise.all([page2, reload]);
    expect(controller.latestCourses.map((c) => c.id)).toEqual([15, 10]);
    expect(controller.latestPage).toBe(2);
  });

  it.each(['503', 'html', 'text', 'wrong-shape'] as const)('a failed page (%s) keeps list and page and is marked failed, without a snackbar; the next good page clears it', async (mode) => {
    const { controller, server } = await setUp();
    await controller.refreshLatestCourseList();
    expect(controller.latestFailed).toBe(false);
    server.state.faults.push({ path: 'latest-courses', mode, times: 1, delayMs: null });
    const shown = getSnackbars().length;
    await controller.paginate();
    expect(controller.latestPage).toBe(2);
    expect(controller.latestCourses).toHaveLength(4);
    expect(controller.latestFailed).toBe(true);
    expect(getSnackbars()).toHaveLength(shown);
    // The failure left the page number at 2, so this call asks for the same page again; success
    // clears the mark and moves on to 3.
    await controller.getLatestCourseList();
    expect(controller.latestFailed).toBe(false);
    expect(controller.latestPage).toBe(3);
  });
});

describe('HomeController banners', () => {
  it('keeps an index per banner, clamps it to the slides, and resets it on a new feed', async () => {
    const { controller } = await setUp();
    await controller.getHomeData();
    controller.setSliderIndex(0, 2);
    // The stored index is 2. With three slides it is returned as it is, and with two it becomes
    // min(2, 1) = 1. With no slides the answer is 0, where the clamp alone would give -1.
    expect(controller.sliderIndexOf(0, 3)).toBe(2);
    expect(controller.sliderIndexOf(8, 2)).toBe(0); // the other banner keeps its own
    expect(controller.sliderIndexOf(0, 2)).toBe(1); // a shorter list: clamped to the last dot
    expect(controller.sliderIndexOf(0, 0)).toBe(0);
    await controller.getHomeData();
    expect(controller.sliderIndexOf(0, 3)).toBe(0);
  });
});

describe('HomeController blog', () => {
  it('loads a post with its related lists', async () => {
    const { controller } = await setUp();
    await controller.getBlogDetailsData('python-iyo-mustaqbalka');
    expect(controller.blogDetails?.blog?.title).toBe('Python iyo mustaqbalka');
    expect(controller.allBlogs.map((b) => b.slug)).toEqual(['sida-loo-barto-online', 'faaiidada-luqadaha']);
    expect(controller.featuredBlogs.map((b) => b.slug)).toEqual(['ganacsi-yar-bilow']);
    expect(controller.isBlogLoading).toBe(false);
    expect(controller.blogFailed).toBe(false);
  });

  it.each([
    ['an unknown post (404)', undefined],
    ['"success": false with data', { success: false, message: 'x', data: { blog: { title: 'Old' } } }],
    ['no "success"', { message: 'x', data: { blog: { title: 'Old' } } }],
    ['"data" not an object', { success: true, message: 'x', data: 'nope' }],
  ])('%s ends loading as a failure and never shows the previous post', async (_name, body) => {
    const { controller } = await setUp();
    // Loads a good post first, so there is something old that could wrongly stay on the page after
    // the failure.
    await controller.getBlogDetailsData('sida-loo-barto-online');
    expect(controller.blogDetails?.blog).toBeDefined();
    // Without a body the request really goes out and the unknown slug fails by itself. With one,
    // the next API call returns that body instead; some rows carry a readable post, so checking
    // `data` without `success` would not be enough.
    if (body) {
      jest.spyOn(ApiServices.prototype, 'commonApiCall').mockResolvedValueOnce(CommonDM.fromJson(body));
    }
    await controller.getBlogDetailsData('no-such-post');
    expect(controller.isBlogLoading).toBe(false);
    expect(controller.blogFailed).toBe(true);
    expect(controller.blogDetails).toBeUndefined();
    expect(controller.allBlogs).toEqual([]);
  });

  it('sends the slug as one encoded path segment', async () => {
    const { controller, paths } = await setUp();
    await controller.getBlogDetailsData('../user/profile?x=1');
    // The slashes, the question mark and the equals sign are all escaped, so the slug can neither
    // reach another path nor add a query.
    expect(paths()).toEqual(['blog/..%2Fuser%2Fprofile%3Fx%3D1']);
    expect(controller.blogFailed).toBe(true);
  });
});
