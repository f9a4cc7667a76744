/*
 * Tests the start-up screen with a boot promise that the test settles by hand, so the state
 * before, after success and after failure can each be checked. The launch screen is a mock, and
 * only its hide call is counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { StartingApp, type Boot } from './App';

const nativeSplash = jest.requireMock('../platform/nativeSplash') as Record<string, jest.Mock>;

function pendingBoot() {
  let finish!: (ok: boolean) => void;
  const boot: Boot = () =>
    new Promise((resolve, reject) => {
      finish = (ok) => (ok ? resolve(() => <Text testID="root.view">root</Text>) : reject(new Error('storage')));
    });
  // finish is assigned only when boot runs, so the returned wrapper looks it up at call time;
  // calling it before the render would fail.
  return { boot, finish: (ok: boolean) => finish(ok) };
}

beforeEach(() => jest.clearAllMocks());

test('the splash look is painted before start-up ends; the launch screen goes once it is laid out', async () => {
  const { boot, finish } = pendingBoot();
  await render(<StartingApp boot={boot} />);
  expect(screen.getByTestId('splash.look')).toBeTruthy();
  expect(screen.getByLabelText('Zembrolix')).toBeTruthy();
  expect(nativeSplash.hideNativeSplash).not.toHaveBeenCalled();
  // No real layout happens in the test renderer, so the event is fired by hand.
  await fireEvent(screen.getByTestId('app.starting'), 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
  expect(nativeSplash.hideNativeSplash).toHaveBeenCalledTimes(1);
  await act(async () => finish(true));
  expect(screen.getByTestId('root.view')).toBeTruthy();
  expect(screen.queryByTestId('app.starting')).toBeNull();
});

test('a start-up that fails shows the restart text instead of a splash forever', async () => {
  const { boot, finish } = pendingBoot();
  await render(<StartingApp boot={boot} />);
  // Rejects the boot promise inside act, so the resulting render is done before the checks.
  await act(async () => finish(false));
  expect(screen.getByText('Zembrolix could not start. Please close the app and open it again.')).toBeTruthy();
  expect(screen.queryByTestId('splash.look')).toBeNull();
});
