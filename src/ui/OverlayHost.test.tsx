/*
 * Drives the overlay functions through a mounted `OverlayHost` and checks what appears and what
 * the returned promises resolve to. Overlays live in module state outside React, so each test
 * starts with a reset, and fake timers stand in for the time a snackbar stays up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { customSnackBar, resetOverlays, showBottomSheet, showDialog } from '../core/overlays';
import { setCurrentLocale, setTranslations } from '../core/translations';
import { OverlayHost } from './OverlayHost';

beforeEach(() => {
  // Without this, a snackbar or dialog left by one test would show up in the next.
  resetOverlays();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const colour = () => StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor;

test('snackbars: red by default, green when not an error, one after another; an error without text still says something', async () => {
  // A text that exists only in this table proves that the fallback message comes from the
  // translations.
  setTranslations({ so_SO: { something_went_wrong: 'Wax khalad ah ayaa dhacay' } });
  setCurrentLocale({ languageCode: 'so', countryCode: 'SO' });
  await render(<OverlayHost />);
  await act(async () => {
    // An empty message that is not an error shows nothing: the error queued after it is the first
    // to appear.
    customSnackBar('', { isError: false });
    customSnackBar(null);
    customSnackBar('Saved', { isError: false });
  });
  expect(screen.getByText('Wax khalad ah ayaa dhacay')).toBeTruthy();
  expect(colour()).toBe('#F44336');
  expect(screen.queryByText('Saved')).toBeNull();
  await act(async () => {
    // Two seconds end the first snackbar and bring up the next; the same wait below empties the
    // queue.
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(screen.getByText('Saved')).toBeTruthy();
  expect(colour()).toBe('#4CAF50');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test('a sheet closed from outside resolves with nothing; a dialog closes with its value', async () => {
  await render(<OverlayHost />);
  // Starting from 'unset' means the later check for undefined can pass only if the sheet's own
  // promise replaced it.
  let sheet: Promise<unknown> = Promise.resolve('unset');
  let dialog: Promise<unknown> = Promise.resolve('unset');
  await act(async () => {
    sheet = showBottomSheet(() => <Text>Languages</Text>);
  });
  // The sheet beside it is marked as modal for accessibility, which hides the backdrop from
  // ordinary queries.
  await fireEvent.press(screen.getByTestId('sheet.backdrop', { includeHiddenElements: true }));
  expect(await sheet).toBeUndefined();
  await act(async () => {
    dialog = showDialog((close) => <Text onPress={() => close('yes')}>Sure?</Text>, { dismissible: false });
  });
  // With `dismissible: false` this press has no effect, so the dialog must still be there on the
  // next line.
  await fireEvent.press(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true }));
  expect(screen.getByText('Sure?')).toBeTruthy();
  await fireEvent.press(screen.getByText('Sure?'));
  expect(await dialog).toBe('yes');
  expect(screen.queryByText('Sure?')).toBeNull();
});
