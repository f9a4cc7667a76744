/*
 * Drives the live class page against a real NewMeetingController whose requests go through a fetch
 * the test can wrap. Most tests load the list first and then render, as happens when the page is
 * opened from the profile, and then read the cards, counts, error or empty text by testID. The
 * guest test goes its own way: it renders without loading, so a request would have to come from
 * the page itself. Links are observed through a mock, and refusals through the snackbar list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiServices } from '../../api/ApiServices';
import { SpController } from '../../api/SecureStorageService';
import type { FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp, settle, TEST_KEY } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { linksMock } from '../../test/mocks';
import { MeetingScreen } from './MeetingScreen';
import { NewMeetingController } from './NewMeetingController';

/**
 * Boots a signed-in app, loads the classes and renders the page. The optional argument receives
 * the app's own fetch and returns the one the controller will use, so a test can replace each
 * answer or pass some through to the seeded ones.
 */
async function open(fetch?: (inner: FetchFn) => FetchFn) {
  linksMock.openUrl.mockClear();
  const app = await bootTestApp({ token: 'learner-token' });
  const fetchFn = fetch ? fetch(app.fetch) : app.fetch;
  // The page looks its controller up in the container, so a registered one has to make way for the
  // one built on this test's fetch.
  Get.delete(NewMeetingController);
  const controller = new NewMeetingController(new ApiServices(fetchFn, TEST_KEY, TEST_API_BASE), new SpController());
  Get.put(NewMeetingController, controller, { permanent: true });
  // As the profile row does: load, then open.
  await controller.getMeetingList();
  await render(<MeetingScreen />);
  await act(() => settle());
  return { ...app, controller };
}

/**
 * The wait sits inside act so that what the press starts, such as a reload or opening a link, has
 * finished and been drawn before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

describe('live classes', () => {
  test('one card per class; Zoom in any letter case joins Zoom, anything else a meeting; no title reads N/A', async () => {
    await open();
    expect(screen.getByText('Xisaabta fasalka 8aad – casharka tooska ah')).toBeTruthy();
    // The label is the join text, a colon and the title, so the pattern is tied to the start and
    // leaves the title open.
    expect(screen.getByTestId('meetings.item.0.join.button').props.accessibilityLabel).toMatch(new RegExp(`^${tr('Join Zoom')}`));
    expect(screen.getByTestId('meetings.item.1.join.button').props.accessibilityLabel).toMatch(new RegExp(`^${tr('Join Meet')}`));
    expect(screen.getByTestId('meetings.item.2.join.button').props.accessibilityLabel).toMatch(new RegExp(`^${tr('Join Zoom')}`));
    expect(screen.getByText(tr('NA'))).toBeTruthy();
    expect(screen.getByTestId('meetings.counts').props.children).toContain('4');
  });

  // Each row gives the scheme, the index of the seeded class that has such a link, and the address
  // expected to open. Null means that nothing opens and one message says so.
  test.each([
    ['https', 0, 'https://zoom.example/j/123456789'],
    ['javascript:', 2, null],
    ['intent:', 3, null],
  ])('a %s join link', async (_name, index, opened) => {
    await open();
    await press(`meetings.item.${index}.join.button`);
    if (opened) {
      expect(linksMock.openUrl).toHaveBeenCalledWith(opened);
      expect(getSnackbars()).toEqual([]);
    } else {
      expect(linksMock.openUrl).not.toHaveBeenCalled();
      expect(getSnackbars().map((s) => s.message)).toEqual([tr('could_not_open_link')]);
    }
  });

  test.each<[string, () => Response]>([
    ['an HTML 500', () => new Response('<html>500</html>', { status: 500 })],
    ['a wrong-shaped answer', () => new Response(JSON.stringify({ success: true, message: 'ok', data: 'unexpected-text' }), { status: 200 })],
  ])('a failed load (%s) shows an error with retry, never an empty list', async (_name, failed) => {
    // The flag is read at each request, not when the fetch is built. Setting it to false later
    // lets the retry reach the seeded classes through the same controller.
    let failing = true;
    await open((inner) => (input, init) =>
      failing ? Promise.resolve(failed()) : inner(input, init));
    // Nothing was loaded before the failure, so there is no list to keep and the error takes the
    // whole body.
    expect(screen.getByTestId('meetings.error')).toBeTruthy();
    expect(screen.queryByTestId('meetings.empty')).toBeNull();
    failing = false;
    await press('meetings.error.retry.button');
    expect(screen.getByTestId('meetings.item.0')).toBeTruthy();
  });

  test('the header counts what is shown of how many there are, each from its own key', async () => {
    // The two totals differ on purpose: 2 must land in {shown} and 9 in {total}, so swapped keys
    // would fail the test.
    await open(() => () =>
      Promise.resolve(new Response(JSON.stringify({ success: true, data: { courses: [{ title: 'A' }, { title: 'B' }], total_courses: 2, total_results: 9 } }), { status: 200 })),
    );
    expect(screen.getByTestId('meetings.counts').props.children).toBe(tr('showing_n_of_m_results').replace('{shown}', '2').replace('{total}', '9'));
  });

  test('a reload that does not say how it went ("success" null) keeps the classes shown', async () => {
    let answer: 'seed' | 'null' = 'seed';
    const { controller } = await open((inner) => (input, init) =>
      answer === 'null'
        ? Promise.resolve(new Response(JSON.stringify({ success: null, data: { courses: [] } }), { status: 200 }))
        : inner(input, init));
    // Changed after the first load has filled the list. The next answer carries an empty course
    // list, so if it were taken as good, the four cards would vanish.
    answer = 'null';
    await act(() => controller.getMeetingList());
    // Index 3 is the last of the four seeded classes, so its presence shows that the list was not
    // cut short.
    expect(screen.getByTestId('meetings.item.3')).toBeTruthy();
    expect(screen.queryByTestId('meetings.empty')).toBeNull();
  });

  test('a guest who reaches the page is asked to sign in, and nothing is requested', async () => {
    const app = await bootTestApp();
    Get.delete(NewMeetingController);
    // No load is started here, unlike in the helper, so the check on sent requests covers what
    // rendering alone causes.
    Get.put(NewMeetingController, new NewMeetingController(new ApiServices(app.fetch, TEST_KEY, TEST_API_BASE), new SpController()), { permanent: true });
    await render(<MeetingScreen />);
    await act(() => settle());
    expect(screen.getByTestId('notLoggedIn.screen')).toBeTruthy();
    expect(screen.queryByTestId('meetings.screen')).toBeNull();
    expect(app.sent.filter((s) => s.url.includes('user/'))).toEqual([]);
  });

  test('a good answer without classes says there are none', async () => {
    // With "success" true, an empty array is a proper answer: loadFailed stays false and the page
    // reaches its empty text instead of the error.
    await open(() => () => Promise.resolve(new Response(JSON.stringify({ success: true, data: { courses: [] } }), { status: 200 })));
    expect(screen.getByTestId('meetings.empty')).toBeTruthy();
  });
});
