/*
 * Renders the settings screen in a booted test app and checks it against the controllers, the
 * saved preferences and the open modals. Each test boots its own app first, because the screen and
 * the tests share the controllers found in the container.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../core/container';
import { LocalizationController } from '../../core/LocalizationController';
import { getModals } from '../../core/overlays';
import { ThemeController } from '../../core/ThemeController';
import { bootTestApp } from '../../test/app';
import { SettingScreen } from './SettingScreen';

describe('SettingScreen', () => {
  test('the switch follows the theme; two toggles return to the first theme', async () => {
    const { prefs } = await bootTestApp();
    await render(<SettingScreen />);
    const theme = Get.find(ThemeController);
    // The flag is read at each call, so the first toggle sends true and the second false.
    const toggle = () => fireEvent(screen.getByTestId('settings.theme.switch'), 'valueChange', !theme.darkTheme);
    await toggle();
    expect(theme.darkTheme).toBe(true);
    expect(screen.getByTestId('settings.theme.switch').props.accessibilityState).toMatchObject({ checked: true });
    // The choice must also reach the preferences, not just the controller.
    expect(prefs.getBool('lms_theme')).toBe(true);
    await toggle();
    expect(theme.darkTheme).toBe(false);
    expect(screen.getByTestId('settings.theme.switch').props.accessibilityState).toMatchObject({ checked: false });
  });

  test.each([
    ['so', 'SO', 'Af-Soomaali (Somali)'],
    ['en', 'US', 'English'],
    ['ar', 'SA', 'عربى'],
  ])('in %s the language row names the language in use', async (languageCode, countryCode, name) => {
    await bootTestApp({ prefs: { lms_language_code: languageCode, lms_country_code: countryCode } });
    // The codes are stored at boot and loaded before the render, so the first drawing already has
    // the language.
    Get.find(LocalizationController).loadCurrentLanguage();
    await render(<SettingScreen />);
    // This compares children with a plain string, so the name must stay the only child of its
    // Text.
    expect(screen.getByTestId('settings.language.value').props.children).toBe(name);
  });

  test('the language row opens the language sheet', async () => {
    await bootTestApp();
    await render(<SettingScreen />);
    await fireEvent.press(screen.getByTestId('settings.language.button'));
    expect(getModals().map((m) => m.kind)).toEqual(['sheet']);
  });
});
