/*
 * Runs the whole app on fake timers and follows the splash from its first draw to the page it
 * opens. The cases check which page is chosen from the stored flag and the token, how long the
 * curtain covers it, and that the hand-over happens once. Each test boots the app first, then
 * renders it, then moves the clock with advance.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { MyApp } from '../../app/MyApp';
import { Nav } from '../../core/navigation';
import { bootTestApp } from '../../test/app';

/**
 * Stays pending until the request's signal aborts, so the splash gets no configuration to leave
 * on.
 */
const never: FetchFn = (_input, init) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('where the splash leads', () => {
  // For the signed-in learner splashDestination returns before it saves the flag, so the store
  // gives null and not false.
  test.each([
    ['a first start goes to onboarding and marks it seen', {}, undefined, 'onboarding.screen', true],
    ['a start after onboarding goes to the tab shell', { lms_on_board_seen: true }, undefined, 'main.screen', true],
    ['a signed-in learner goes to the tab shell; the flag stays unset', {}, 'tok', 'main.screen', null],
  ])('%s', async (_name, prefs, token, destination, flag) => {
    const { prefs: store } = await bootTestApp({ prefs, token });
    await render(<MyApp />);
    expect(screen.getByTestId('splash.look')).toBeTruthy();
    // The answer comes in at once: the destination opens and draws under the splash's look, which stays
    // for the hand-over's 300 ms, the page beneath it hidden from touch and from a screen reader.
    await advance(100);
    expect(screen.getByTestId('splash.curtain')).toBeTruthy();
    // Queries here skip what is hidden from screen readers, so the covered page is found only with
    // includeHiddenElements.
    expect(screen.queryByTestId(destination)).toBeNull();
    expect(screen.getByTestId(destination, { includeHiddenElements: true })).toBeTruthy();
    // 100 + 250 = 350 ms, past the curtain's 300 ms.
    await advance(250);
    expect(screen.queryByTestId('splash.curtain')).toBeNull();
    expect(screen.getByTestId(destination)).toBeTruthy();
    expect(store.getBool('lms_on_board_seen')).toBe(flag);
    expect(Nav.canGoBack()).toBe(false);
  });

  test('a server that never answers: the splash leaves at 12.3 s', async () => {
    await bootTestApp({ fetch: never });
    await render(<MyApp />);
    // The safety timer fires at 12,000 ms and raises the curtain for 300 ms: it still covers at
    // 12,299 and is gone at 12,300.
    await advance(11_999);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('splash.curtain')).toBeTruthy();
    expect(screen.getByTestId('onboarding.screen', { includeHiddenElements: true })).toBeTruthy();
    await advance(299);
    expect(screen.getByTestId('splash.curtain')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('splash.curtain')).toBeNull();
    expect(screen.getByTestId('onboarding.screen')).toBeTruthy();
  });

  test('"/main" reads its start tab from the query; a non-number gives 0', async () => {
    await bootTestApp({ prefs: { lms_on_board_seen: true } });
    await render(<MyApp />);
    await advance(400);
    await act(async () => Nav.offAllNamed('/main?page=2'));
    expect(screen.getByTestId('main.tab.tutors').props.accessibilityState).toEqual({ selected: true });
    await act(async () => Nav.offAllNamed('/main?page=/onBoardingScreen'));
    expect(screen.getByTestId('main.tab.courses').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('the splash leaves once', () => {
  test('an answer just before the 12 s timer: one stack reset, one onboarding mark', async () => {
    // Holding the resolvers lets the test choose when the configuration arrives.
    const waiting: ((response: Response) => void)[] = [];
    const { prefs } = await bootTestApp({
      fetch: (input) =>
        String(input).endsWith('/configs')
          ? new Promise((resolve) => waiting.push(resolve))
          : Promise.resolve(new Response('{}', { status: 200 })),
    });
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined); // the splash stays mounted
    const mark = jest.spyOn(prefs, 'setBool');
    try {
      await render(<MyApp />);
      // The answer at 11.9 s starts the hand-over. As the splash is still mounted, its timer is
      // not cleared and calls navigate again at 12 s, where the navigated flag must stop it.
      await advance(11_900);
      for (const answer of waiting) answer(new Response('{"success":true,"data":{}}', { status: 200 }));
      await advance(1_000); // the answer's hand-over and the timer's both fall in here
      expect(offAll.mock.calls).toEqual([['/onBoardingScreen']]);
      expect(mark.mock.calls.filter(([key]) => key === 'lms_on_board_seen')).toHaveLength(1);
    } finally {
      offAll.mockRestore();
    }
  });
});
