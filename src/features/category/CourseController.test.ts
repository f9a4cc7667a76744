import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { bootTestApp } from '../../test/app';
import { CategoryController } from './CategoryController';
import { CourseController } from './CourseController';
import { registerCategoryControllers } from './registerCategory';

type App = Awaited<ReturnType<typeof bootTestApp>>;

async function boot(token?: string) {
  const app = await bootTestApp({ token });
  registerCategoryControllers();
  return { ...app, course: Get.find(CourseController), categories: Get.find(CategoryController) };
}

/** Makes the development server misbehave on one path (a delay with "slow"). */
async function fault(app: App, path: string, mode: string, extra: { delay?: number; times?: number } = { times: 1 }) {
  await app.server.fetch('http://localhost/__dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, mode, ...extra }),
  });
}

const paths = (app: App) => app.sent.map((s) => new URL(s.url).pathname.replace('/api/', ''));
const ids = (list: { id?: number }[] | undefined) => list?.map((c) => c.id);
const snacks = () => getSnackbars().map((s) => s.message);

// Category 1 holds courses 1, 2, 3, 13; category 2 holds 4, 5, 6, 12, 14.
const CATEGORY_1 = [1, 2, 3, 13];
const CATEGORY_2 = [4, 5, 6, 12, 14];

describe('a category course list', () => {
  test.each([
    ['the first category answers last', 'category-courses/1'],
    ['the second category answers last', 'category-courses/2'],
  ])('two overlapping loads: %s, and only the second fills the page', async (_name, slowPath) => {
    const app = await boot();
    await fault(app, slowPath, 'slow', { delay: 300, times: 1 });
    const first = app.course.getCategoryBasedCourseList('1');
    const second = app.course.getCategoryBasedCourseList('2');
    await Promise.race([first, second]);
    // Whichever came first, category 2's page shows either its own courses or the indicator.
    expect(app.course.coursesFor('1')).toBeUndefined();
    const early = app.course.coursesFor('2');
    if (early !== undefined) expect(ids(early)).toEqual(CATEGORY_2);
    await Promise.all([first, second]);
    expect(ids(app.course.coursesFor('2'))).toEqual(CATEGORY_2);
    expect(ids(app.course.categoryCourseList)).toEqual(CATEGORY_2);
    expect(app.course.coursesFor('1')).toBeUndefined();
    expect(app.course.categoryLoadFailed).toBe(false);
  });

  test('opening a category clears the list left by the previous one', async () => {
    const app = await boot();
    await app.course.getCategoryBasedCourseList(1);
    expect(ids(app.course.coursesFor(1))).toEqual(CATEGORY_1);
    const pending = app.course.getCategoryBasedCourseList(2);
    expect(app.course.categoryCourseList).toBeUndefined();
    expect(app.course.coursesFor(2)).toBeUndefined();
    await pending;
    expect(ids(app.course.coursesFor(2))).toEqual(CATEGORY_2);
  });

  test.each([
    ['a padded whole number', ' 3 ', 'category-courses/3'],
    ['a number', 4, 'category-courses/4'],
    ['a path', '1/../../user/carts', null],
    ['a fraction', '1.5', null],
    ['a negative number', '-2', null],
    ['a query', '1?fail=503', null],
    ['an empty text', '', null],
  ])('the id as %s', async (_name, id, path) => {
    const app = await boot();
    const before = app.sent.length;
    await app.course.getCategoryBasedCourseList(id);
    const sent = paths(app).slice(before);
    if (path === null) {
      expect(sent).toEqual([]);
      expect(app.course.failedFor(id)).toBe(true);
    } else {
      expect(sent).toEqual([path]);
      expect(app.course.coursesFor(id)).toBeDefined();
    }
  });

  test('a failed first load shows the error and a retry loads the list; a category without courses is an empty list', async () => {
    const app = await boot();
    await fault(app, 'category-courses/1', '503');
    await app.course.getCategoryBasedCourseList('1');
    expect(app.course.coursesFor('1')).toBeUndefined();
    expect(app.course.failedFor('1')).toBe(true);
    expect(snacks()).toEqual(['under_maintenance']);
    await app.course.getCategoryBasedCourseList('1');
    expect(app.course.failedFor('1')).toBe(false);
    expect(ids(app.course.coursesFor('1'))).toEqual(CATEGORY_1);
    await app.course.getCategoryBasedCourseList('5');
    expect(app.course.coursesFor('5')).toEqual([]);
  });

  test.each(['text', 'wrong-shape'])('a status-200 answer that is not usable (%s) fails the load; one without the list is empty', async (mode) => {
    const app = await boot();
    await fault(app, 'category-courses/1', mode);
    await app.course.getCategoryBasedCourseList('1');
    expect(app.course.failedFor('1')).toBe(true);
    const real = app.api.getData.bind(app.api);
    jest.spyOn(app.api, 'getData').mockImplementation(async (uri) => ({ ...(await real(uri)), body: { success: true, data: {} } }));
    await app.course.getCategoryBasedCourseList('1');
    expect(app.course.coursesFor('1')).toEqual([]);
  });
});

describe('the booking requests', () => {
  async function signIn(app: App, email: string, password: string) {
    const response = await app.server.fetch('http://localhost/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const body = (await response.json()) as { data: { token: string } };
    await SecureStorageService.setToken(body.data.token);
  }

  test('the learner gets their bookings; a learner without any gets an empty list, not none', async () => {
    const app = await boot();
    await signIn(app, 'learner@zembrolix.example', 'learner123');
    await app.course.getMyBookingList();
    expect(app.course.bookingList?.map((b) => [b.id, b.status, b.service?.title, b.instructor?.user?.name])).toEqual([
      [1, 'pending', 'Macallin Guri: Xisaab', 'Cali Xasan'],
      [2, 'approved', 'Macallin Guri: English', 'Hodan Maxamed'],
      [3, 'Pending', undefined, undefined],
    ]);
    await signIn(app, 'parent@zembrolix.example', 'parent123');
    await app.course.getMyBookingList();
    expect(app.course.bookingList).toEqual([]);
    expect(app.course.bookingLoadFailed).toBe(false);
  });

  test.each([
    // A 200 has no snackbar: the page's failed view says it.
    ['500', true],
    ['wrong-shape', false],
  ])('a failed load (%s) leaves no list and says so; a retry fills it', async (mode, snackbar) => {
    const app = await boot();
    await signIn(app, 'learner@zembrolix.example', 'learner123');
    await fault(app, 'user/my-bookings', mode);
    await app.course.getMyBookingList();
    expect(app.course.bookingList).toBeUndefined();
    expect(app.course.bookingLoadFailed).toBe(true);
    expect(app.course.bookingLoadMessage).toBe(tr('something_went_wrong'));
    expect(snacks()).toEqual(snackbar ? [tr('something_went_wrong')] : []);
    await app.course.getMyBookingList();
    expect(app.course.bookingList).toHaveLength(3);
  });

  test('an answer to a load started before sign-out is dropped', async () => {
    const app = await boot();
    await signIn(app, 'learner@zembrolix.example', 'learner123');
    await fault(app, 'user/my-bookings', 'slow', { delay: 200, times: 1 });
    const pending = app.course.getMyBookingList();
    resetSession();
    await pending;
    expect(app.course.bookingList).toBeUndefined();
    expect(app.course.isBookingLoading).toBe(false);
  });
});

describe('the categories', () => {
  test.each(['500', 'wrong-shape'])('a failed first load (%s) offers a retry; a failure after a good list keeps it', async (mode) => {
    const app = await boot();
    await fault(app, 'categories', mode);
    await app.categories.getCategoryList();
    expect(app.categories.categoryList).toBeUndefined();
    expect(app.categories.loadFailed).toBe(true);
    // Failures of the categories are silent.
    expect(snacks()).toEqual([]);
    await app.categories.getCategoryList();
    expect(ids(app.categories.categoryList)).toEqual([1, 2, 3, 4, 5]);
    await fault(app, 'categories', '503');
    await app.categories.getCategoryList();
    expect(ids(app.categories.categoryList)).toEqual([1, 2, 3, 4, 5]);
    expect(app.categories.loadFailed).toBe(false);
  });
});

describe('the category list', () => {
  test('two overlapping loads, the first answering last: the second answer stays, and only it ends the loading', async () => {
    let releaseFirst: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    const answer = (names: string[]) =>
      new Response(JSON.stringify({ success: true, data: { categories: names.map((title, i) => ({ id: i + 1, title })) } }), { status: 200 });
    const app = await bootTestApp({
      fetch: async (input) => {
        if (!String(input).includes('/categories')) return new Response(JSON.stringify({ success: true, data: {} }), { status: 200 });
        calls += 1;
        if (calls === 1) {
          await held;
          return answer(['Old']);
        }
        return answer(['Xisaab', 'Saynis']);
      },
    });
    registerCategoryControllers();
    const categories = Get.find(CategoryController);
    const first = categories.getCategoryList();
    await categories.getCategoryList();
    expect(categories.categoryList?.map((c) => c.title)).toEqual(['Xisaab', 'Saynis']);
    expect(categories.isLoading).toBe(false);
    releaseFirst();
    await first;
    expect(categories.categoryList?.map((c) => c.title)).toEqual(['Xisaab', 'Saynis']);
    expect([categories.isLoading, categories.loadFailed]).toEqual([false, false]);
    void app;
  });
});
