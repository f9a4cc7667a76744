/*
 * Checks the confirmation dialog against a controllable loading source, then the font sizes and
 * the tablet test against faked screen widths. The dialog test drives one open dialog through
 * idle, busy and idle again. The size tests replace React Native's screen reading and must clear
 * the remembered sizes after each case, or one width would leak into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions as ScreenSize } from 'react-native';

import { Dimensions } from '../core/Dimensions';
import { Images } from '../core/Images';
import { ResponsiveHelper } from '../core/ResponsiveHelper';
import { ConfirmationDialog, type LoadingSource } from './ConfirmationDialog';

class Busy implements LoadingSource {
  isLoading = false;
  private listeners = new Set<() => void>();
  /**
   * The flag changes before the listeners run, so a listener that reads `isLoading` at once sees
   * the new value.
   */
  set(loading: boolean) {
    this.isLoading = loading;
    this.listeners.forEach((l) => l());
  }
  subscribe(l: () => void) {
    this.listeners.add(l);
    // `void` drops the boolean that `delete` returns, so unsubscribing returns nothing.
    return () => void this.listeners.delete(l);
  }
}

test('ConfirmationDialog: no buttons while the source is busy; "yes" runs the action and leaves the dialog to it', async () => {
  const busy = new Busy();
  const yes = jest.fn();
  const no = jest.fn();
  await render(
    <ConfirmationDialog icon={Images.logout} description="Sign out?" onYesPressed={yes} onNoPressed={no} loadingSource={busy} />,
  );
  await fireEvent.press(screen.getByTestId('confirmation.yes.button'));
  expect(yes).toHaveBeenCalledTimes(1);
  // The dialog is still open after "yes"; the busy state comes from the source, not from the
  // press.
  await act(async () => busy.set(true));
  expect(screen.queryByTestId('confirmation.yes.button')).toBeNull();
  expect(screen.getByTestId('confirmation.loading')).toBeTruthy();
  await act(async () => busy.set(false));
  await fireEvent.press(screen.getByTestId('confirmation.no.button'));
  expect(no).toHaveBeenCalledTimes(1);
});

describe('screen sizes', () => {
  // Every `get` call answers with this width, whichever screen area is asked for.
  const widthIs = (width: number) =>
    jest.spyOn(ScreenSize, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  afterEach(() => {
    jest.restoreAllMocks();
    Dimensions.resetForTests();
  });

  // The larger sizes begin at exactly 1300: 1299 still gives 14 and 16, 1300 gives 17 and 20.
  test.each([
    [400, 14, 16],
    [1299, 14, 16],
    [1300, 17, 20],
  ])('%i wide: default %i, large %i', (width, fontSizeDefault, fontSizeLarge) => {
    widthIs(width);
    expect(Dimensions.fontSizeDefault).toBe(fontSizeDefault);
    expect(Dimensions.fontSizeLarge).toBe(fontSizeLarge);
  });

  test('a size is fixed at its first use, even after the screen turns', () => {
    widthIs(1400);
    expect(Dimensions.fontSizeDefault).toBe(17);
    // A fresh reading at 800 would give 14, so the 17 below can only be the remembered value.
    widthIs(800);
    expect(Dimensions.fontSizeDefault).toBe(17);
    expect(Dimensions.fontSizeSmall).toBe(12);
  });

  // Tablet widths run from 650 up to, but not including, 1300; `isMobile` stays true on both sides
  // of each limit.
  test.each([
    [649, false],
    [650, true],
    [1299, true],
    [1300, false],
  ])('%i wide is a tablet: %p; every screen takes the phone layout', (width, tablet) => {
    widthIs(width);
    expect(ResponsiveHelper.isTab).toBe(tablet);
    expect(ResponsiveHelper.isMobile).toBe(true);
  });
});
