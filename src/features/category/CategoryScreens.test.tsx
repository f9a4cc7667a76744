/*
 * Tests the categories page and the course page of one category against the test app's server.
 * Each test boots a fresh app, sets up a server fault if it needs one, renders the page, lets the
 * pending work settle and then checks what is on screen. The requests the app recorded are used to
 * prove how often the courses were asked for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { AllCourseScreen } from './AllCourseScreen';
import { CourseCategoryScreen } from './CourseCategoryScreen';
import { CourseController } from './CourseController';
import { registerCategoryControllers } from './registerCategory';

type App = Awaited<ReturnType<typeof bootTestApp>>;

/**
 * Tells the test server to misbehave on a path. The default of one time lets the first request
 * fail and the retry succeed. A caller that passes extra replaces that default as a whole, so it
 * must give times again if it wants a limit.
 */
async function fault(app: App, path: string, mode: string, extra: { delay?: number; times?: number } = { times: 1 }) {
  await app.server.fetch('http://localhost/__dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, mode, ...extra }),
  });
}

/**
 * The paths of the course requests in the order they were sent, without host or query, so a test
 * can compare both their number and their order.
 */
const coursePaths = (app: App) => app.sent.map((s) => new URL(s.url).pathname).filter((p) => p.includes('category-courses'));

// Navigation is replaced by a stub, so a tapped cell leaves the page in place and the test can
// read the route it asked for.
beforeEach(() => {
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the categories page', () => {
  // The two modes cover two ways to fail: an error status, and an answer that arrives but does not
  // hold the expected list. Both must end in the same error view.
  test.each(['503', 'wrong-shape'])('a failed first load (%s) shows the error; retry shows the grid, and a cell opens its courses', async (mode) => {
    const app = await bootTestApp();
    // Set before the render, because the fault has to be in place when the page sends its first
    // request.
    await fault(app, 'categories', mode);
    await render(<CourseCategoryScreen />);
    await act(() => settle());
    expect(screen.getByTestId('categoryScreen.error')).toBeTruthy();
    expect(screen.queryByTestId('categoryScreen.loading')).toBeNull();
    await fireEvent.press(screen.getByTestId('categoryScreen.error.retry.button'));
    await act(() => settle());
    expect(screen.getByTestId('categoryScreen.cell.1')).toBeTruthy();
    // The category without an icon shows the placeholder.
    expect(within(screen.getByTestId('categoryScreen.cell.5')).getByTestId('customImage.placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('categoryScreen.cell.2'));
    expect(Nav.toNamed).toHaveBeenCalledWith('/allCourseScreen?categoryID=2&title=Luqadaha');
  });
});

describe('the category course page', () => {
  test.each(['500', 'wrong-shape'])('a failed first load (%s) shows the error; retry shows the courses', async (mode) => {
    const app = await bootTestApp();
    await fault(app, 'category-courses/3', mode);
    await render(<AllCourseScreen title="Tiknoolajiyada" categoryID="3" />);
    await act(() => settle());
    expect(screen.getByTestId('allCourse.error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('allCourse.error.retry.button'));
    await act(() => settle());
    expect(screen.getByTestId('course.card.7')).toBeTruthy();
    // Exactly two requests: the failed one and the one retry.
    expect(coursePaths(app)).toEqual(['/api/category-courses/3', '/api/category-courses/3']);
  });

  test('a category without courses shows the empty view; a page without a whole id asks nothing', async () => {
    const app = await bootTestApp();
    const view = await render(<AllCourseScreen title="Farshaxanka" categoryID="5" />);
    await act(() => settle());
    expect(screen.getByText(tr('no_course_found'))).toBeTruthy();
    // The first page is removed before the next render, so the queries below can only match the
    // page without an id.
    await view.unmount();
    await render(<AllCourseScreen title="x" />);
    await act(() => settle());
    expect(screen.getByTestId('allCourse.error')).toBeTruthy();
    // The single entry comes from category 5; the page without an id added none.
    expect(coursePaths(app)).toEqual(['/api/category-courses/5']);
  });

  test("a category's page waits for its own answer and never shows the courses left by another", async () => {
    const app = await bootTestApp();
    registerCategoryControllers();
    // Category 1 is loaded first, so the controller already holds its courses when the page for
    // category 2 opens.
    await Get.find(CourseController).getCategoryBasedCourseList('1');
    // The delay of 150 keeps the answer back long enough for the loading view to be checked after
    // settling.
    await fault(app, 'category-courses/2', 'slow', { delay: 150, times: 1 });
    await render(<AllCourseScreen title="Luqadaha" categoryID="2" />);
    await act(() => settle());
    expect(screen.getByTestId('allCourse.loading')).toBeTruthy();
    expect(screen.queryByTestId('course.card.1')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('course.card.4')).toBeTruthy());
    // Checked a second time, since the other category's card must be absent after the answer as
    // well as during the wait.
    expect(screen.queryByTestId('course.card.1')).toBeNull();
  });
});
