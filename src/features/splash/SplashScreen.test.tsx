import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { MyApp } from '../../app/MyApp';
import { Nav } from '../../core/navigation';
import { bootTestApp } from '../../test/app';

const never: FetchFn = (_input, init) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('where the splash leads', () => {
  test.each([
    ['a first start goes to onboarding and marks it seen', {}, undefined, 'onboarding.screen', true],
    ['a start after onboarding goes to the tab shell', { lms_on_board_seen: true }, undefined, 'main.screen', true],
    ['a signed-in learner goes to the tab shell; the flag stays unset', {}, 'tok', 'main.screen', null],
  ])('%s', async (_name, prefs, token, destination, flag) => {
    const { prefs: store } = await bootTestApp({ prefs, token });
    await render(<MyApp />);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(100);
    expect(screen.queryByTestId(destination)).toBeNull();
    await advance(300);
    expect(screen.getByTestId(destination)).toBeTruthy();
    expect(store.getBool('lms_on_board_seen')).toBe(flag);
    expect(Nav.canGoBack()).toBe(false);
  });

  test('a server that never answers: the splash leaves at 12.3 s', async () => {
    await bootTestApp({ fetch: never });
    await render(<MyApp />);
    await advance(12_000);
    expect(screen.getByTestId('splash.screen')).toBeTruthy();
    await advance(300);
    expect(screen.getByTestId('onboarding.screen')).toBeTruthy();
  });

  test('"/main" reads its start tab from the query; a non-number gives 0', async () => {
    await bootTestApp({ prefs: { lms_on_board_seen: true } });
    await render(<MyApp />);
    await advance(400);
    await act(async () => Nav.offAllNamed('/main?page=2'));
    expect(screen.getByTestId('main.tab').props.children).toContain(2);
    await act(async () => Nav.offAllNamed('/main?page=/onBoardingScreen'));
    expect(screen.getByTestId('main.tab').props.children).toContain(0);
  });
});
