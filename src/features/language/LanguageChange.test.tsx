/*
 * Renders the language list in a booted test app and checks what it shows and what a tap changes
 * around it. The list is given no onClose, so its own closing rule is at work. After a tap the
 * tests read the controller, the saved preference, the request header, the texts and the open
 * sheets, since one choice has to reach the first four and leave the last alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { LocalizationController } from '../../core/LocalizationController';
import { getModals, showBottomSheet } from '../../core/overlays';
import { bootTestApp } from '../../test/app';
import { LanguageChange } from './LanguageChange';

/**
 * The row sets aria-checked, which Pressable hands on to its host view as
 * accessibilityState.checked, so the mark is read from there.
 */
const checked = (code: string) => screen.getByTestId(`languageChange.${code}.select`).props.accessibilityState?.checked;

describe('LanguageChange', () => {
  test('lists the three languages in order and marks the current one', async () => {
    await bootTestApp({ prefs: { lms_language_code: 'en', lms_country_code: 'US' } });
    await render(<LanguageChange />);
    expect(screen.getByText('Language')).toBeTruthy();
    const names = ['Af-Soomaali (Somali)', 'English', 'عربى'];
    names.forEach((name) => expect(screen.getByLabelText(name)).toBeTruthy());
    expect(['so', 'en', 'ar'].map(checked)).toEqual([false, true, false]);
  });

  test('a tap switches at once, saves, moves the mark and the texts follow; the sheet stays open', async () => {
    const { prefs, api } = await bootTestApp();
    // An empty sheet, opened just to be counted: one modal left at the end shows that choosing a
    // language closes nothing.
    void showBottomSheet(() => null);
    await render(<LanguageChange />);
    expect(screen.getByText('Luqadda')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('languageChange.ar.select'));
    const controller = Get.find(LocalizationController);
    expect(controller.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(controller.isLtr).toBe(false);
    expect(prefs.getString('lms_language_code')).toBe('ar');
    expect(api.mainHeaders['X-localization']).toBe('ar');
    expect(screen.getByText('اللغة')).toBeTruthy();
    expect(['so', 'en', 'ar'].map(checked)).toEqual([false, false, true]);
    expect(getModals()).toHaveLength(1);
  });

  test('the close mark closes the sheet it is in', async () => {
    await bootTestApp();
    // The promise settles when the sheet closes, so awaiting it proves that the mark reached this
    // sheet.
    const closed = showBottomSheet(() => null);
    await render(<LanguageChange />);
    await fireEvent.press(screen.getByTestId('languageChange.close.button'));
    await expect(closed).resolves.toBeUndefined();
    expect(getModals()).toHaveLength(0);
  });
});
