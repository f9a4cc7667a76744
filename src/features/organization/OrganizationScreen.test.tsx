/*
 * Tests the organization page against the app's test server, from the brand colour through the
 * rendered screen down to the bare controller. A test boots the app, may plant a fault for a path,
 * then renders the screen or calls the controller and compares what is shown with the requests
 * recorded in app.sent. The order matters: a fault for a first page has to be planted before
 * rendering, one for a later page after it. The expected ids and counts rest on the server's
 * sample data, where organization 1 has seven courses in pages of four and three.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { lightTheme } from '../../core/theme';
import { bootTestApp, settle } from '../../test/app';
import { brandColour } from './brandColour';
import { OrganizationController } from './OrganizationController';
import { OrganizationRepository } from './OrganizationRepository';
import { OrganizationScreen } from './OrganizationScreen';

type App = Awaited<ReturnType<typeof bootTestApp>>;

/**
 * Tells the test server to answer a path in a faulty way. Without extra the fault strikes once, so
 * a retry meets a healthy answer; an extra argument replaces that default completely and has to
 * repeat times itself.
 */
async function fault(app: App, path: string, mode: string, extra: { delay?: number; times?: number } = { times: 1 }) {
  await app.server.fetch('http://localhost/__dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, mode, ...extra }),
  });
}

/**
 * Lists the requests sent for one kind in order, without host and "/api/" but with the query, for
 * example "organization/courses/1?page=2". Repeated requests stay in the list, which lets the
 * tests count them.
 */
const asked = (app: App, kind: string) =>
  app.sent.map((s) => new URL(s.url)).filter((u) => u.pathname.includes(`organization/${kind}`)).map((u) => `${u.pathname.replace('/api/', '')}${u.search}`);

/**
 * The before hook runs between boot and render, so a fault planted there already applies to the
 * requests the screen sends on opening.
 */
async function open(id: number, before?: (app: App) => Promise<void>) {
  const app = await bootTestApp();
  await before?.(app);
  await render(<OrganizationScreen organizationId={id} />);
  await act(() => settle(10));
  return app;
}

/**
 * Offset 1200 plus a viewport of 800 equals the content height of 2000, so the event reports the
 * exact end of the page.
 */
function scrollToEnd() {
  return fireEvent.scroll(screen.getByTestId('organization.scroll'), {
    nativeEvent: { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
  });
}

/**
 * Flattens the style first, because the colour sits in an array of styles.
 */
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Navigation is replaced by a recording stub, so pressing a row can be checked without leaving the
// page.
beforeEach(() => {
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the brand colour', () => {
  const PRIMARY = '#10B981';
  // Accepted are "#" with six hex digits, or eight with the last two dropped, after trimming; the
  // result is in upper case. A missing "#", a wrong length, a letter beyond F, a colour word or a
  // number gives the fallback.
  test.each([
    ['#075985', '#075985'],
    ['#abcdef', '#ABCDEF'],
    ['#075985FF', '#075985'],
    ['  #075985 ', '#075985'],
    ['075985', PRIMARY],
    ['#0759', PRIMARY],
    ['#07598G', PRIMARY],
    ['blue', PRIMARY],
    ['', PRIMARY],
    [null, PRIMARY],
    [undefined, PRIMARY],
    [7689605, PRIMARY],
  ])('%p gives %s', (value, expected) => {
    expect(brandColour(value, PRIMARY)).toBe(expected);
  });

  // Organization 1 brings its own colour and organization 2 ends on the theme's primary. Header
  // and ring are compared with the same value because they have to blend.
  test.each([
    [1, '#075985'],
    [2, lightTheme.primary],
  ])('organization %i colours its header and logo ring with %s', async (id, colour) => {
    await open(id);
    expect(backgroundOf('organization.header')).toBe(colour);
    expect(backgroundOf('organization.header.logoRing')).toBe(colour);
  });
});

describe('the organization page', () => {
  test('opens with the profile, page 1 of the courses and of the instructors, and shows the header', async () => {
    const app = await open(1);
    expect(asked(app, 'profile')).toEqual(['organization/profile/1']);
    expect(asked(app, 'courses')).toEqual(['organization/courses/1?page=1']);
    expect(asked(app, 'instructors')).toEqual(['organization/instructors/1?page=1']);
    expect(screen.getByTestId('organization.header.name').props.children).toBe('Iftiin Academy');
    expect(screen.getByTestId('organization.header.reviews').props.children).toBe('12 rating');
    expect(screen.getByTestId('organization.counter.total_course.value').props.children).toBe('7');
    // The counter above shows the profile's total of 7, while the grid holds just the four courses
    // of page 1.
    expect(screen.getAllByTestId('organization.courses.grid.cell')).toHaveLength(4);
  });

  test('a profile without counts shows 0', async () => {
    await open(2);
    expect(screen.getByTestId('organization.header.reviews').props.children).toBe('0 rating');
    expect(screen.getByTestId('organization.counter.total_students.value').props.children).toBe('0');
    expect(screen.getByTestId('organization.header.rating').props.accessibilityLabel).toBe('0 / 5');
  });

  // The fault strikes once, so the retry gets a real profile. The header must be absent until
  // then, as there is no profile data to draw it from.
  test('a failed profile shows its message, no header and a retry that opens the page', async () => {
    await open(1, (app) => fault(app, 'organization/profile/1', '503'));
    expect(getSnackbars().map((s) => s.message)).toEqual(['under_maintenance']);
    expect(screen.getByTestId('organization.error')).toBeTruthy();
    expect(screen.queryByTestId('organization.header')).toBeNull();
    await fireEvent.press(screen.getByTestId('organization.error.retry.button'));
    await act(() => settle(10));
    expect(screen.getByTestId('organization.header')).toBeTruthy();
  });

  // 99 passes the controller's id check, so the request is really sent and the refusal comes from
  // the server. No profile is held afterwards, which sets profileLoadFailed.
  test('an unknown organization ends on the error view, not a header built from nothing', async () => {
    await open(99);
    expect(getSnackbars().map((s) => s.message)).toEqual(['Organization not found']);
    expect(screen.getByTestId('organization.error')).toBeTruthy();
    expect(screen.queryByTestId('organization.header')).toBeNull();
  });

  test('the course tab asks for page 2 once at the end of the scroll and stops after an empty page', async () => {
    const app = await open(1);
    // Two ends reached while page 2 is on its way ask for it once.
    await fault(app, 'organization/courses/1', 'slow', { delay: 150, times: 1 });
    // The second scroll arrives while the delayed page 2 is running; PagedList.load then returns
    // the running promise instead of sending another request.
    await scrollToEnd();
    await scrollToEnd();
    // Four courses from page 1 plus three from page 2.
    await waitFor(() => expect(screen.getAllByTestId('organization.courses.grid.cell')).toHaveLength(7));
    await act(() => settle(10));
    expect(asked(app, 'courses')).toEqual(['organization/courses/1?page=1', 'organization/courses/1?page=2']);
    // This scroll fetches page 3, whose empty answer sets reachedEnd; the next scroll must then
    // send nothing. PagedList.load itself refuses only while a request is running.
    await scrollToEnd();
    await act(() => settle(10));
    await scrollToEnd();
    await act(() => settle(10));
    // Page 3 is empty: the number stays and the scroll asks no more.
    expect(asked(app, 'courses')).toEqual(['organization/courses/1?page=1', 'organization/courses/1?page=2', 'organization/courses/1?page=3']);
    expect(screen.getAllByTestId('organization.courses.grid.cell')).toHaveLength(7);
  });

  // The last column is the first row of page 2, so its absence and later presence show whether
  // that page was appended. "wrong-shape" is an answer that arrives but fails the usableData
  // check, and it has to end like a 500.
  test.each([
    ['course', 'courses', '500', 'course.card.5'],
    ['course', 'courses', 'wrong-shape', 'course.card.5'],
    ['instructor', 'instructors', '500', 'organization.instructor.3'],
    ['instructor', 'instructors', 'wrong-shape', 'organization.instructor.3'],
  ])('the %s tab: a page after the first that fails (%s, %s) says so under the rows, and its retry appends it', async (tab, kind, mode, nextRow) => {
    const app = await open(1);
    await fireEvent.press(screen.getByTestId(`organization.tabs.${tab}`));
    await act(() => settle());
    // Planted after opening, so page 1 is already held and the fault falls on page 2.
    await fault(app, `organization/${kind}/1`, mode);
    await scrollToEnd();
    await act(() => settle(10));
    expect(screen.getByTestId(`organization.${kind}.moreFailed`)).toBeTruthy();
    expect(screen.queryByTestId(nextRow)).toBeNull();
    await fireEvent.press(screen.getByTestId(`organization.${kind}.moreFailed.retry.button`));
    await act(() => settle(10));
    expect(screen.getByTestId(nextRow)).toBeTruthy();
    expect(screen.queryByTestId(`organization.${kind}.moreFailed`)).toBeNull();
    // One failed request and one retry, both for page 2: the page number does not move on after a
    // failure.
    expect(asked(app, kind).filter((path) => path.endsWith('page=2'))).toHaveLength(2);
  });

  test('the instructor tab pages with the scroll too, and a row opens the instructor', async () => {
    const app = await open(1);
    await fireEvent.press(screen.getByTestId('organization.tabs.instructor'));
    await act(() => settle());
    expect(screen.getByTestId('organization.instructor.2')).toBeTruthy();
    await scrollToEnd();
    await act(() => settle(10));
    expect(asked(app, 'instructors')).toEqual(['organization/instructors/1?page=1', 'organization/instructors/1?page=2']);
    expect(screen.getByTestId('organization.instructor.3')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('organization.instructor.3'));
    // The route receives the instructor's id as its argument, not the row's position.
    expect(Nav.toNamed).toHaveBeenCalledWith('/instructorDetails', { arguments: 3 });
  });

  test('a tab too short to scroll asks for its next page once, without a scroll', async () => {
    const app = await open(1);
    await fireEvent.press(screen.getByTestId('organization.tabs.instructor'));
    const scroll = screen.getByTestId('organization.scroll');
    // The test supplies the measurements by hand: a viewport of 800 with content of 600 leaves
    // nothing to scroll, so the size events alone have to trigger the loading.
    await fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await fireEvent(scroll, 'contentSizeChange', 390, 600);
    await act(() => settle(10));
    // Page 2 has made the content taller, but 680 is still under 800, so the page asks for page 3.
    await fireEvent(scroll, 'contentSizeChange', 390, 680);
    await act(() => settle(10));
    expect(asked(app, 'instructors')).toEqual(['organization/instructors/1?page=1', 'organization/instructors/1?page=2', 'organization/instructors/1?page=3']);
    // Another size change below 800 would ask again if the empty page 3 had not ended the list.
    await fireEvent(scroll, 'contentSizeChange', 390, 690);
    await act(() => settle(10));
    // Page 3 was empty: the list is at its end.
    expect(asked(app, 'instructors')).toHaveLength(3);
    expect(screen.getByTestId('organization.instructor.3')).toBeTruthy();
  });
});

describe('the organization controller', () => {
  test('two calls while a page loads send one request and append the page once', async () => {
    const app = await bootTestApp();
    // Built directly on the repository, without a screen, so the requests counted are those of the
    // test's own calls.
    const controller = new OrganizationController(new OrganizationRepository(Get.find(ApiClient)));
    // Both calls share one promise, so ids 1 to 4 appear once and the page number rises from 1 to
    // 2, not to 3.
    await Promise.all([controller.getCourseList(1), controller.getCourseList(1)]);
    expect(controller.courses.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(controller.coursePage).toBe(2);
    // Awaited one after the other, these are two real requests: page 2 adds ids 5 to 7 and page 3
    // comes back empty.
    await controller.getCourseList(1);
    await controller.getCourseList(1);
    expect(controller.courses.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The empty page 3 leaves the number, so the next call asks for it again.
    expect(controller.coursePage).toBe(3);
    expect(asked(app, 'courses')).toEqual([1, 2, 3].map((p) => `organization/courses/1?page=${p}`));
  });

  // A failed first page and an empty list both hold no rows; firstLoadFailed tells them apart, so
  // the empty view must not appear here.
  test.each([
    ['course', 'courses', '500'],
    ['course', 'courses', 'wrong-shape'],
    ['instructor', 'instructors', '500'],
    ['instructor', 'instructors', 'wrong-shape'],
  ])('the %s tab whose first page failed (%s, %s) says so with a retry, never "none"', async (tab, kind, mode) => {
    await open(1, (app) => fault(app, `organization/${kind}/1`, mode));
    await fireEvent.press(screen.getByTestId(`organization.tabs.${tab}`));
    await act(() => settle());
    expect(screen.queryByTestId(`organization.${kind}.empty`)).toBeNull();
    await fireEvent.press(screen.getByTestId(`organization.${kind}.error.retry.button`));
    await act(() => settle(10));
    // The first rows differ by tab: course 1 and instructor 2 come first in the sample data.
    expect(screen.getByTestId(tab === 'course' ? 'course.card.1' : 'organization.instructor.2')).toBeTruthy();
  });

  // An error status and an unusable body take the same way through the controller: no profile is
  // stored, so the failed view appears.
  test.each(['500', 'wrong-shape'])('a profile answered %s is the page\'s failed view with retry', async (mode) => {
    await open(1, (app) => fault(app, 'organization/profile/1', mode));
    expect(screen.getByTestId('organization.error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('organization.error.retry.button'));
    await act(() => settle(10));
    expect(screen.getByTestId('organization.header')).toBeTruthy();
  });

  // Unlike the profile, a list page reports its failure through flags and raises no snackbar. The
  // page number stays at 1, so the second call repeats the same request and fills the list.
  test('a failed page is silent and asked for again', async () => {
    const app = await bootTestApp();
    await fault(app, 'organization/courses/1', '500');
    const controller = new OrganizationController(new OrganizationRepository(Get.find(ApiClient)));
    await controller.getCourseList(1);
    expect(controller.courses).toEqual([]);
    expect(controller.courseLoadFailed).toBe(true);
    expect(getSnackbars()).toEqual([]);
    await controller.getCourseList(1);
    expect(controller.courses).toHaveLength(4);
    expect(asked(app, 'courses')).toEqual(['organization/courses/1?page=1', 'organization/courses/1?page=1']);
  });
});
