/*
 * Renders the notification page in a signed-in test app and checks which of its faces shows: rows,
 * empty state, load error or sign-in prompt. Answers are steered with setHook before rendering,
 * because the page requests its list on mount, and settle inside act lets that load finish before
 * anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Preferences } from '../../platform/preferences';
import { settle } from '../../test/app';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { NotificationScreen } from './NotificationScreen';

describe('notification page', () => {
  // An undefined answer leaves the seeded notices in place; null titles mean the empty state is
  // expected.
  test.each([
    ['full: rows in order with title and date', undefined, ['Your course "Intro to Python" has a new lesson', 'Your certificate for "English for Beginners" is ready', 'Welcome to Zembrolix!']],
    ['an empty list shows the empty state', () => json(200, { success: true, data: [] }), null],
  ])('%s', async (_name, answer, titles) => {
    const { setHook } = await bootSignedIn();
    if (answer) setHook((url) => (url.includes('user/notifications') ? answer() : undefined));
    await render(<NotificationScreen />);
    await act(() => settle());
    expect(screen.queryByTestId('notification.loading')).toBeNull();
    if (titles) {
      // Brackets, dots and quotes become ".", which matches any one character, so a title cannot
      // break the pattern. A pattern is used because the row's text also holds the date.
      titles.forEach((title, i) => expect(screen.getByTestId(`notification.row.${i}`)).toHaveTextContent(new RegExp(title.replace(/[()."]/g, '.'))));
      expect(screen.queryByTestId('notification.empty')).toBeNull();
    } else {
      expect(screen.getByTestId('notification.empty')).toBeTruthy();
    }
  });

  // Each of these leaves the list empty just as a true empty answer does, so only loadFailed keeps
  // the page from claiming there are no notices.
  test.each([
    ['503', () => json(503, { success: false })],
    ['an HTML 500', () => Promise.resolve(new Response('<html>oops</html>', { status: 500 }))],
    ['a 200 that is not JSON', () => Promise.resolve(new Response('OK', { status: 200 }))],
    ['a wrong-shaped answer', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' })],
  ])('a first load answered %s shows an error with retry, not "no notifications"; retry shows them', async (_name, answer) => {
    const { setHook } = await bootSignedIn();
    let fail = true;
    // The hook reads the flag on each request, so clearing it later lets the retry reach the
    // seeded notices without a new hook.
    setHook((url) => (url.includes('user/notifications') && fail ? answer() : undefined));
    await render(<NotificationScreen />);
    await act(() => settle());
    expect(screen.queryByTestId('notification.empty')).toBeNull();
    expect(screen.queryByTestId('notification.loading')).toBeNull();
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification.loadFailed.retry.button'));
      await settle();
    });
    expect(screen.getByTestId('notification.row.0')).toBeTruthy();
  });

  test('signing out (or a ban) while the list shows turns the page to its sign-in prompt at once', async () => {
    await bootSignedIn();
    await render(<NotificationScreen />);
    await act(() => settle());
    expect(screen.getByTestId('notification.row.0')).toBeTruthy();
    // Signing out inside act flushes the resulting render, so the prompt can be asserted without a
    // further wait.
    await act(async () => {
      await SecureStorageService.signOut(Get.find(Preferences));
    });
    expect(screen.getByTestId('notLoggedIn.screen')).toBeTruthy();
    expect(screen.queryByTestId('notification.row.0')).toBeNull();
  });
});
