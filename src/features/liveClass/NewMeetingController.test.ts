/*
 * Checks how the live class controller treats good, failed, guest and late answers, without any
 * screen. Each test boots an app, builds the controller on that app's fetch and calls
 * getMeetingList directly; a hook then swaps the server's answer where a test needs another. The
 * rule most of it circles around is that a failed reload keeps the classes already held, while a
 * sign-out drops them.
 */
import { ApiServices } from '../../api/ApiServices';
import { SecureStorageService, SpController } from '../../api/SecureStorageService';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { TEST_KEY } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { NewMeetingController } from './NewMeetingController';

async function boot(options: { signedIn?: boolean } = {}) {
  const app = await bootSignedIn(options);
  const controller = new NewMeetingController(new ApiServices(app.clientFetch, TEST_KEY, TEST_API_BASE), new SpController());
  // The controller is made with new, not through the container, so onInit is called by hand. It
  // sets up the session reset that the sign-out test relies on.
  controller.onInit();
  // A function, not a list, so the requests are filtered when the test asks and include those sent
  // since boot.
  const meetingRequests = () => app.requests.filter((r) => r.url.includes('user/meetings'));
  return { ...app, controller, meetingRequests };
}

afterEach(() => resetSession());

const titles = (controller: NewMeetingController) => controller.meetingList.map((m) => m.title);

describe('the live classes', () => {
  test('come from the server, with the counts of the header each from its own key', async () => {
    const { controller, setHook } = await boot();
    await controller.getMeetingList();
    expect(controller.meetingList).toHaveLength(4);
    expect(controller.loadFailed).toBe(false);
    setHook((url) =>
      url.includes('user/meetings')
        ? json(200, { success: true, data: { courses: [{ title: 'A' }, 'not a class', { title: 'B' }], total_courses: 2, total_results: 9 } })
        : undefined,
    );
    await controller.getMeetingList();
    // Three entries arrive and two remain: the plain text between them is not a map and is
    // filtered out, without failing the load.
    expect(titles(controller)).toEqual(['A', 'B']);
    expect([controller.totalCourses, controller.totalResults]).toEqual([2, 9]);
  });

  // Each answer comes after a good load of the four seeded classes.
  test.each<[string, () => Promise<Response>, string[] | 'kept', boolean]>([
    ['"success" null', () => json(200, { success: null, data: { courses: [{ title: 'new' }] } }), 'kept', true],
    ['no "success"', () => json(200, { data: { courses: [{ title: 'new' }] } }), 'kept', true],
    ['"success" false with readable data', () => json(200, { success: false, data: { courses: [{ title: 'new' }] } }), ['new'], false],
    ['a 500', () => json(500, { success: false, message: 'down' }), 'kept', true],
    ['a body that is not JSON', () => Promise.resolve(new Response('oops', { status: 200 })), 'kept', true],
    ['no network', () => Promise.reject(new TypeError('offline')), 'kept', true],
    ['a wrong-shaped answer', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' }), 'kept', true],
    ['a text where the classes belong', () => json(200, { success: true, data: { courses: 'none' } }), 'kept', true],
  ])('a reload answered with %s', async (_name, respond, list, failed) => {
    // The first load must succeed before the hook is set, or "kept" would compare one empty list
    // with another.
    const { controller, setHook } = await boot();
    await controller.getMeetingList();
    const before = titles(controller);
    setHook((url) => (url.includes('user/meetings') ? respond() : undefined));
    // Even a rejected fetch must not reach the caller, because the screen starts loads without
    // catching anything.
    await expect(controller.getMeetingList()).resolves.toBeUndefined();
    // The row with "success" false expects its new list and no failure: what counts is that
    // "success" is stated and the data can be read, not that it is true.
    expect(titles(controller)).toEqual(list === 'kept' ? before : list);
    expect(controller.loadFailed).toBe(failed);
    expect(controller.isLoading).toBe(false);
    // A failed reload over the shown classes says so.
    expect(getSnackbars().map((s) => s.isError)).toEqual(failed ? [true] : []);
  });

  test('a guest sends nothing and is left with no classes', async () => {
    const { controller, meetingRequests } = await boot({ signedIn: false });
    // Confirms the starting point, so that the missing request below is due to the absent token.
    expect(SecureStorageService.hasToken()).toBe(false);
    await controller.getMeetingList();
    expect(meetingRequests()).toEqual([]);
    expect(controller.meetingList).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  test('a sign-out drops the classes and the answer of a load started before it', async () => {
    const { controller } = await boot();
    await controller.getMeetingList();
    // Deliberately not awaited: the call runs up to its wait for the token and pauses there. The
    // reset then raises loadNumber, so the resumed load finds its own number out of date and
    // returns without touching the cleared state.
    const late = controller.getMeetingList();
    resetSession();
    await late;
    expect(controller.meetingList).toEqual([]);
    expect(controller.totalCourses).toBeUndefined();
  });
});
