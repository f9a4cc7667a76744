/*
 * Renders the pairing page against the test server and checks what a user sees as the controller's
 * state changes: placeholder, code, failed-check message and connected texts. The first test runs
 * on real time and waits with `settle`; the other two switch to a fake clock after the app has
 * booted and move it by poll intervals. Clock moves and waits are wrapped in act, so React has
 * redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '../../core/navigation';
import { tr } from '../../core/translations';
import { settle } from '../../test/app';
import { TEST_API_BASE } from '../../test/devserver';
import { bootSignedIn, json } from '../profile/testing/profileTestApp';
import { TV_POLL_INTERVAL_MS } from './TvLinkController';
import { TvLinkScreen } from './TvLinkScreen';

/** Moves the fake clock on, inside act, letting what it set off finish. */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

// Undoes the navigation spy even if its test fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('TV pairing page', () => {
  test('no code from the server: six hyphens and a way to try again', async () => {
    const app = await bootSignedIn({ signedIn: false });
    app.setHook((url) => (url.endsWith('tv/code') ? json(500, { success: false }) : undefined));
    await render(<TvLinkScreen />);
    await act(() => settle(10));
    expect(screen.getByTestId('tvLink.code')).toHaveTextContent('------');
    expect(screen.getByTestId('tvLink.notice')).toBeTruthy();
    // Takes the fault away, so the button's new request reaches the test server and gets a real
    // code.
    app.setHook(() => undefined);
    await fireEvent.press(screen.getByTestId('tvLink.newCode.button'));
    await act(() => settle(10));
    expect(screen.getByTestId('tvLink.code')).toHaveTextContent(/^[A-Z0-9]{6}$/);
    expect(screen.queryByTestId('tvLink.notice')).toBeNull();
  });

  test('a poll that fails says the link cannot be checked now, under the code, until a poll works', async () => {
    const app = await bootSignedIn({ signedIn: false });
    jest.useFakeTimers();
    try {
      await render(<TvLinkScreen />);
      await advance(0);
      // Set only after the code has arrived. The status is 200 but the data is text, which the
      // controller counts as a failed check.
      app.setHook((url) => (url.includes('tv/poll/') ? json(200, { success: true, message: 'ok', data: 'unexpected-text' }) : undefined));
      await advance(TV_POLL_INTERVAL_MS);
      expect(screen.getByTestId('tvLink.pollFailed')).toHaveTextContent(tr('tv_link_check_failed'));
      expect(screen.getByTestId('tvLink.code')).toHaveTextContent(/^[A-Z0-9]{6}$/);
      app.setHook(() => undefined);
      await advance(TV_POLL_INTERVAL_MS);
      expect(screen.queryByTestId('tvLink.pollFailed')).toBeNull();
    } finally {
      // Done in finally, so a failed expectation can't leave the fake clock on for the next test.
      jest.useRealTimers();
    }
  });

  test('shows the code, switches to the connected texts once linked, and stops polling when left', async () => {
    const app = await bootSignedIn({ signedIn: false });
    jest.useFakeTimers();
    try {
      const view = await render(<TvLinkScreen />);
      await advance(0);
      // Reads the code from the page itself, as a parent would, and links exactly that one.
      const code = String(screen.getByTestId('tvLink.code').props.children);
      expect(code).toMatch(/^[A-Z0-9]{6}$/);
      await app.server.fetch(`${TEST_API_BASE}__dev/tv/link`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ code }),
      });
      await advance(TV_POLL_INTERVAL_MS);
      expect(screen.queryByTestId('tvLink.codeBox')).toBeNull();
      // Compared with the written-out Somali text, not with tr(), so a missing translation would
      // show up here.
      expect(screen.getByTestId('tvLink.title')).toHaveTextContent('TV-ga casriga ah waa xidhan yahay');

      // Replaced by a stub, so the presses only record their routes and the page stays mounted for
      // the second press.
      const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
      await fireEvent.press(screen.getByTestId('tvLink.curriculum.button'));
      await fireEvent.press(screen.getByTestId('tvLink.aiEnglish.button'));
      expect(toNamed.mock.calls).toEqual([['/e-zezozi'], ['/ai-english']]);

      await view.unmount();
      const polls = app.requests.filter((r) => r.url.includes('tv/poll/')).length;
      await advance(TV_POLL_INTERVAL_MS * 3);
      expect(app.requests.filter((r) => r.url.includes('tv/poll/')).length).toBe(polls);
    } finally {
      jest.useRealTimers();
    }
  });
});
