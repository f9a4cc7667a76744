/*
 * Runs the wished-courses tab against the booted test app, with its requests going through a fetch
 * that a test may wrap. The cases cover paging, removal, an empty answer and a failed first load.
 * boot() has to finish before render, because the list asks for its courses as soon as it mounts.
 * After a step that sends a request, settle runs inside act so that the answer is on screen before
 * the checks read it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { bootTestApp, settle } from '../../test/app';
import { MyCourseScreen } from '../myCourse/MyCourseScreen';
import { WishListController } from './WishListController';
import { WishListCourse } from './WishListCourse';

async function boot(fetchFor?: (inner: FetchFn) => FetchFn) {
  // bootTestApp needs a fetch before it can hand back app.fetch, so this one starts out rejecting
  // and is replaced once the boot is over. The closure reads the variable at each request, so
  // later requests reach the app's own fetch.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const app = await bootTestApp({ token: 'tok', fetch: (input, init) => (fetchFor ? fetchFor(inner) : inner)(input, init) });
  inner = app.fetch;
  return app;
}

/**
 * The pattern ends right after the digits, so ids such as wishlist.course.3.remove are left out
 * and each card counts once.
 */
const shown = () => screen.queryAllByTestId(/^wishlist\.course\.\d+$/).map((node) => node.props.testID as string);

beforeEach(() => {
  jest.spyOn(Nav, 'currentRouteKey').mockReturnValue('main');
});
afterEach(() => jest.restoreAllMocks());

describe('WishListCourse', () => {
  test('each showing of the tab appends the next page; a card opens its course', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await boot();
    await render(<MyCourseScreen wishlist={() => <WishListCourse />} />);
    await fireEvent.press(screen.getByTestId('myCourse.tab.wishlist'));
    await act(async () => settle(10));
    expect(shown()).toEqual(['wishlist.course.3', 'wishlist.course.6']);
    await fireEvent.press(screen.getByTestId('myCourse.tab.my_course'));
    await fireEvent.press(screen.getByTestId('myCourse.tab.wishlist'));
    await act(async () => settle(10));
    expect(shown()).toEqual(['wishlist.course.3', 'wishlist.course.6', 'wishlist.course.8', 'wishlist.course.10']);
    await fireEvent.press(screen.getByTestId('wishlist.course.8'));
    expect(toNamed).toHaveBeenCalledWith('/courseDetailsScreen', { arguments: 8 });
  });

  test('the delete icon takes a course off and the list shows page 1 again', async () => {
    await boot();
    await render(<WishListCourse />);
    await act(async () => settle(10));
    await fireEvent.press(screen.getByTestId('wishlist.course.3.remove'));
    await act(async () => settle(10));
    // Pages hold two courses here: with 3 gone, page 1 moves from 3 and 6 to 6 and 8. Seeing 8
    // shows that the list was loaded again, not just shortened.
    expect(shown()).toEqual(['wishlist.course.6', 'wishlist.course.8']);
  });

  test('an empty wishlist shows its picture and texts', async () => {
    await boot((inner) => (input, init) =>
      new URL(String(input)).pathname === '/api/user/my-wishlists'
        ? Promise.resolve(new Response(JSON.stringify({ success: true, data: { courses: [] } }), { status: 200 }))
        : inner(input, init),
    );
    await render(<WishListCourse />);
    await act(async () => settle(10));
    expect(screen.getByTestId('wishlist.empty')).toBeTruthy();
    expect(screen.getByText('Weli ma aadan jeclaysan wax shay ah')).toBeTruthy();
    expect(Get.find(WishListController).page).toBe(1);
  });

  test('a failed first load offers a retry that loads the list', async () => {
    // The wrapper reads this flag at each request, so clearing it lets the retry through without a
    // second boot.
    let fail = true;
    await boot((inner) => (input, init) =>
      fail && new URL(String(input)).pathname === '/api/user/my-wishlists' ? Promise.resolve(new Response('{}', { status: 500 })) : inner(input, init),
    );
    await render(<WishListCourse />);
    await act(async () => settle(10));
    expect(screen.getByTestId('wishlist.error')).toBeTruthy();
    fail = false;
    await fireEvent.press(screen.getByTestId('wishlist.retry.button'));
    await act(async () => settle(10));
    expect(shown()).toEqual(['wishlist.course.3', 'wishlist.course.6']);
  });
});
