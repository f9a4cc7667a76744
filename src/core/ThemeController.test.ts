/*
 * Checks how the theme choice is loaded, toggled and stored, and which colours and fonts the two
 * themes carry. The in-memory cases build a second controller over the same Preferences object,
 * which acts as a restart because the constructor reads the saved value. One case goes through the
 * mocked device store instead, to see the value land there and come back on a new open.
 */
import { Preferences } from '../platform/preferences';
import { darkTheme, lightTheme } from './theme';
import { THEME_KEY, ThemeController } from './ThemeController';

describe('ThemeController', () => {
  test('first start is light; a toggle gives dark, stores it and notifies; a restart keeps it', async () => {
    const prefs = Preferences.inMemory();
    const controller = new ThemeController(prefs);
    expect(controller.darkTheme).toBe(false);
    expect(controller.theme).toBe(lightTheme);
    const seen = jest.fn();
    // Subscribed after construction, so the `update()` made while loading is not among the counted
    // calls.
    controller.subscribe(seen);
    controller.toggleTheme();
    expect(controller.darkTheme).toBe(true);
    expect(controller.theme).toBe(darkTheme);
    expect(prefs.getBool(THEME_KEY)).toBe(true);
    expect(seen).toHaveBeenCalledTimes(1);

    // The new controller reads true from the store; the next line toggles the first one, which
    // writes false again.
    expect(new ThemeController(prefs).darkTheme).toBe(true);
    controller.toggleTheme();
    expect(new ThemeController(prefs).darkTheme).toBe(false);
  });

  test.each([
    ['a saved true', { lms_theme: true }, true],
    ['a saved false', { lms_theme: false }, false],
    ['a value of the wrong type counts as light', { lms_theme: 'yes' }, false],
  ])('%s', (_name, prefs, dark) => {
    expect(new ThemeController(Preferences.inMemory(prefs)).darkTheme).toBe(dark);
  });

  test('the saved choice is written to the device store', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    const prefs = await Preferences.open();
    new ThemeController(prefs).toggleTheme();
    // `toggleTheme` does not wait for its write, so one turn of the event loop lets it finish
    // before storage is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse(await AsyncStorage.getItem('pref:lms_theme'))).toBe(true);
    expect((await Preferences.open()).getBool(THEME_KEY)).toBe(true);
  });
});

describe('themes', () => {
  test.each([
    ['light', lightTheme, false, '#F8FAFC', '#FFFFFF'],
    ['dark', darkTheme, true, '#0F172A', '#1E293B'],
  ])('%s: primary green, Ubuntu, the screen and card colours', (_name, theme, dark, background, card) => {
    expect(theme.dark).toBe(dark);
    expect(theme.primary).toBe('#10B981');
    expect(theme.scheme.primary).toBe('#10B981');
    expect(theme.scheme.onPrimary).toBe('#FFFFFF');
    expect(theme.fontFamily).toBe('Ubuntu');
    expect(theme.fonts.regular).toBe('Ubuntu');
    expect(theme.background).toBe(background);
    expect(theme.card).toBe(card);
  });
});

test('nested roles take their own side, and a role one side leaves out is absent there', () => {
  expect([lightTheme.bottomBar.background, darkTheme.bottomBar.background]).toEqual(['#FFFFFF', '#1E293B']);
  expect([lightTheme.scheme.surface, darkTheme.scheme.surface]).toEqual(['#FFFFFF', '#121212']);
  expect(lightTheme.scheme.outline).toBe('#059669');
  // Looks at the keys, since reading `outline` would give undefined for a missing key and for one
  // set to undefined alike.
  expect(Object.keys(darkTheme.scheme)).not.toContain('outline');
});
