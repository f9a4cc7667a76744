/*
 * Drives MyCourseController against the test app's server to pin down its paging and its handling
 * of late or bad answers. Each test boots a fresh app, and may set a hook that answers chosen
 * requests in the server's place. A deferred gate holds such an answer back until the test has
 * started something newer. This makes the order of overlapping loads fixed instead of a matter of
 * timing.
 */
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { resetSession } from '../../core/session';
import { bootTestApp, settle } from '../../test/app';
import { answer, deferred } from '../classroom/testing/classroomTestApp';
import { MyCourseController } from './MyCourseController';

/**
 * Returning undefined lets the request go on to the test app's own fetch.
 */
type Hook = (url: string) => Promise<Response> | undefined;

/**
 * Pages lists the page parameter of the requests in app.sent, in sending order and as strings.
 */
async function boot() {
  let hook: Hook = () => undefined;
  const app = await bootTestApp({
    token: 'learner-token',
    // The hook is looked up at each request, so setHook works at any point of a test. The constant
    // app can be read here because the requests come after bootTestApp has resolved; an earlier
    // one without a hooked answer would throw.
    fetch: (input, init) => hook(String(input)) ?? app.fetch(input, init),
  });
  const pages = () => app.sent.map((s) => new URL(s.url).searchParams.get('page'));
  return { ...app, controller: Get.find(MyCourseController), setHook: (h: Hook) => (hook = h), pages };
}

const empty = { success: true, message: 'ok', data: { courses: [] } };

describe('my courses, page by page', () => {
  // The server holds 10 courses on page 1, one on page 2 and none on page 3.
  test('the first page sets the next page to 2; the last page then the empty one end paging', async () => {
    const { controller, pages } = await boot();
    await controller.getMyCourseList();
    expect(controller.courses).toHaveLength(10);
    expect(controller.page).toBe(2);
    await controller.paginatePurchaseCourse();
    expect(controller.courses).toHaveLength(11);
    expect(controller.page).toBe(3);
    await controller.paginatePurchaseCourse();
    // The empty page sets isLastPage and leaves the page number at 3.
    expect(controller.page).toBe(3);
    expect(controller.isLastPage).toBe(true);
    // Both calls return at the isLastPage check, so no request for a fourth page is sent.
    await controller.paginatePurchaseCourse();
    await controller.paginatePurchaseCourse();
    expect(pages()).toEqual(['1', '2', '3']);
    expect(controller.courses.map((c) => c.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  // The reload clears isLastPage and replaces the list: 10 + 1 = 11 courses at the end, not 22.
  test('a reload after the end starts paging again from page 1', async () => {
    const { controller, pages } = await boot();
    await controller.getMyCourseList();
    await controller.paginatePurchaseCourse();
    await controller.paginatePurchaseCourse();
    await controller.getMyCourseList();
    await controller.paginatePurchaseCourse();
    expect(pages()).toEqual(['1', '2', '3', '1', '2']);
    expect(controller.courses).toHaveLength(11);
  });

  test('one page load at a time', async () => {
    const { controller, pages } = await boot();
    await controller.getMyCourseList();
    // The first call sets isPaginating before its first await, so the second, made in the same
    // tick, already finds it set and returns.
    await Promise.all([controller.paginatePurchaseCourse(), controller.paginatePurchaseCourse()]);
    expect(pages()).toEqual(['1', '2']);
  });

  test('a page that was asked for before a reload is dropped, never appended to the new list', async () => {
    const { controller, setHook } = await boot();
    await controller.getMyCourseList();
    const gate = deferred();
    // Holds back the answer for page 2 alone; course 77 would show in the list if the late answer
    // were used.
    setHook((url) => (url.includes('page=2') ? gate.promise.then(() => answer(200, { success: true, data: { courses: [{ id: 77, title: 'stale' }] } })) : undefined));
    const page = controller.paginatePurchaseCourse();
    // Lets the page request reach the hook before the hook is taken away; otherwise the real
    // server could answer it.
    await settle();
    setHook(() => undefined);
    // The reload raises the controller's generation, so the page load released below finds that
    // its own number is out of date.
    await controller.getMyCourseList();
    gate.resolve();
    await page;
    expect(controller.courses).toHaveLength(10);
    expect(controller.courses.some((c) => c.id === 77)).toBe(false);
    expect(controller.page).toBe(2);
    // The reload itself cleared this flag; the dropped page load leaves it alone, since its
    // finally block checks the generation too.
    expect(controller.isPaginating).toBe(false);
  });

  test('a reload whose answer comes after a newer reload is dropped', async () => {
    const { controller, setHook } = await boot();
    const gate = deferred();
    // Only the first my-courses request is held. The newer reload passes through to the server and
    // finishes first.
    let first = true;
    setHook((url) => {
      if (!url.includes('my-courses') || !first) return undefined;
      first = false;
      return gate.promise.then(() => answer(200, { success: true, data: { courses: [{ id: 55, title: 'old' }] } }));
    });
    const older = controller.getMyCourseList();
    await controller.getMyCourseList();
    gate.resolve();
    await older;
    expect(controller.courses).toHaveLength(10);
    // Set by the newer reload. The older one must not touch the flag, or it could end the loading
    // state of a load that still runs.
    expect(controller.isLoading).toBe(false);
  });

  // The last column is the expected notice; null stands for the general "something went wrong"
  // text, used where the answer brings no usable message.
  test.each([
    ['status 200 with "success" false', 200, { success: false, message: 'Not now', data: { courses: [{ id: 9 }] } }, 'Not now'],
    ['a server error', 500, '<html>', null],
    ['a body that is not JSON', 200, 'OK', null],
    ['a wrong-shaped answer', 200, { success: true, message: 'ok', data: 'unexpected-text' }, null],
    ['a text where the courses belong', 200, { success: true, data: { courses: 'none' } }, null],
  ])('%s keeps the list, says so, and is a failed load', async (_name, status, body, message) => {
    const { controller, setHook } = await boot();
    // A good first load comes first because the notice is shown only when there is a list to keep.
    await controller.getMyCourseList();
    setHook((url) => (url.includes('my-courses') ? answer(status, body) : undefined));
    await controller.getMyCourseList();
    expect(controller.loadFailed).toBe(true);
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[message ?? tr('something_went_wrong'), true]]);
    expect(controller.courses).toHaveLength(10);
    await controller.paginatePurchaseCourse();
    expect(controller.courses).toHaveLength(10);
    // The reload set the page back to 1 and only a usable answer moves it to 2. The page load
    // after it fails as well, which changes neither the list nor the page.
    expect(controller.page).toBe(1);
    expect(controller.isLoading).toBe(false);
  });

  test('an answer without courses is an empty list, and ends paging', async () => {
    const { controller, setHook, pages } = await boot();
    // The null replaces the whole data object, so this covers an answer with no data at all, not
    // one with an empty array.
    setHook((url) => (url.includes('my-courses') ? answer(200, { ...empty, data: null }) : undefined));
    await controller.getMyCourseList();
    await controller.paginatePurchaseCourse();
    expect(controller.courses).toEqual([]);
    expect(pages()).toEqual([]);
  });

  test('a sign-out empties the list and drops an answer that was on its way', async () => {
    const { controller, setHook } = await boot();
    const gate = deferred();
    setHook((url) => (url.includes('my-courses') ? gate.promise.then(() => answer(200, { success: true, data: { courses: [{ id: 1 }] } })) : undefined));
    const load = controller.getMyCourseList();
    // The reset raises the generation and clears isLoading while the request is still held, so the
    // late answer is dropped and has no flag left to clear.
    resetSession();
    gate.resolve();
    await load;
    expect(controller.courses).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
