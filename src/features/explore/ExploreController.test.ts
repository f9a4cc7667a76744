/*
 * Checks what ExploreController keeps and reports after good, partial and failed answers. setUp
 * boots the test app and builds a controller over the real repository; a test then chooses a
 * variant or queues a fault, starts the load itself and reads the controller's state and the
 * snackbars. Expected lists are computed from the server's own state, so they follow the seed
 * data.
 */
import { getSnackbars } from '../../core/overlays';
import { catalogueOf } from '../../../devserver/routes/home';
import { exploreLists } from '../../../devserver/seed/explore';
import { bootTestApp } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { Explore } from './Explore';
import { EXPLORE_FETCH_ERROR, EXPLORE_LOAD_FAILED, ExploreController } from './ExploreController';
import { ExploreRepository } from './ExploreRepository';

/**
 * The variant is posted before the controller exists, so it is in force for the first load.
 */
async function setUp(variant?: string) {
  const boot = await bootTestApp();
  if (variant) {
    await boot.fetch(`${TEST_API_BASE}__dev/explore`, { method: 'POST', body: JSON.stringify({ variant }), headers: { 'Content-Type': 'application/json' } });
  }
  const controller = new ExploreController(new ExploreRepository(boot.api));
  // Only paths beginning with "explore" once the base is removed are kept, which leaves out the
  // __dev/explore call that sets the variant.
  const paths = () => boot.sent.map((s) => s.url.replace(TEST_API_BASE, '')).filter((p) => p.startsWith('explore'));
  // Queue the fault before the load it is meant for; by default it is set for one request.
  const fail = (mode: '503' | '500' | 'text' | '422', times = 1) => boot.server.state.faults.push({ path: 'explore', mode, times, delayMs: null });
  return { ...boot, controller, paths, fail };
}

/**
 * The order must match that of the lists from exploreLists, because the tests compare the lengths
 * by position.
 */
const LIST_KEYS = ['suggestedCourses', 'courseCategories', 'featuredCourses', 'freeCourses', 'instructors', 'offeredCourses', 'bundleCourses', 'books'] as const;

/**
 * A list that isn't there counts as -1, so an answer without data gives eight times -1 and can't
 * be taken for eight empty lists.
 */
function counts(explore: Explore | undefined): number[] {
  return LIST_KEYS.map((key) => explore?.data?.[key].length ?? -1);
}

describe('ExploreController', () => {
  it('asks with the default currency and reads the eight lists in server order', async () => {
    const { controller, paths, server } = await setUp();
    await controller.getExploreData();
    // Comparing the whole array also shows that one load sends exactly one request.
    expect(paths()).toEqual(['explore?currency=USD']);
    const lists = exploreLists(catalogueOf(server.state));
    expect(counts(controller.explore)).toEqual(Object.values(lists).map((l) => l.length));
    expect(controller.explore?.data?.suggestedCourses.map((c) => c.id)).toEqual(lists.suggested_courses.map((c) => c.id));
    expect(controller.isLoading).toBe(false);
  });

  it('skips null elements and keeps every other one', async () => {
    const { controller, server } = await setUp('nulls');
    await controller.getExploreData();
    const lists = exploreLists(catalogueOf(server.state));
    // The expected lengths come from the seed lists: a null kept as an element would make a list
    // too long, a real element lost too short.
    expect(counts(controller.explore)).toEqual(Object.values(lists).map((l) => l.length));
    expect(controller.explore?.data?.instructors.every((i) => typeof i.id === 'number')).toBe(true);
    expect(getSnackbars()).toHaveLength(0);
  });

  it('an answer without its message is still used', async () => {
    const { controller } = await setUp('no-message');
    await controller.getExploreData();
    expect(controller.explore?.data?.suggestedCourses.length).toBeGreaterThan(0);
  });

  it('an answer without data is held without data (the page offers a retry)', async () => {
    const { controller } = await setUp('no-data');
    await controller.getExploreData();
    // The record is held although its data is missing, so a page has to test the data and not just
    // the record.
    expect(controller.explore).toBeDefined();
    expect(controller.explore?.data).toBeUndefined();
  });

  // The 503 carries a message of its own, which is shown as it is. A text body is no object to
  // take a message from, so the controller's fallback appears.
  it.each([
    { mode: '503' as const, message: 'under_maintenance' },
    { mode: 'text' as const, message: EXPLORE_LOAD_FAILED },
  ])('a failed first load ($mode) keeps nothing and says so', async ({ mode, message }) => {
    const { controller, fail } = await setUp();
    fail(mode);
    await controller.getExploreData();
    expect(controller.explore).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    const errors = getSnackbars().filter((s) => s.isError);
    expect(errors.map((e) => e.message)).toEqual([message]);
  });

  it('a failed refresh keeps the last good record', async () => {
    const { controller, fail } = await setUp();
    await controller.getExploreData();
    const held = controller.explore;
    fail('500');
    await controller.getExploreData();
    // toBe compares identity: the very same record must remain, not an equal one read again.
    expect(controller.explore).toBe(held);
    expect(getSnackbars().filter((s) => s.isError)).toHaveLength(1);
  });

  it('"success" false shows the fallback error', async () => {
    const { api } = await setUp();
    const repo = new ExploreRepository(api);
    // Replaces the call on this one repository. Status 200 passes the first check, "success" false
    // stops the second, and with no message in the body the fallback text is used.
    repo.getExploreData = async () => ({ statusCode: 200, statusText: 'OK', body: { success: false } });
    const c = new ExploreController(repo);
    await c.getExploreData();
    expect(c.explore).toBeUndefined();
    expect(getSnackbars().map((s) => s.message)).toEqual([EXPLORE_FETCH_ERROR]);
  });
});
