/*
 * Holds the light or dark choice in memory and mirrors it to the preferences: construction loads
 * the saved value, and a toggle flips it, starts the write and notifies without waiting.
 */
import type { Preferences } from '../platform/preferences';
import { Controller } from './Controller';
import { darkTheme, lightTheme, type AppTheme } from './theme';

export const THEME_KEY = 'lms_theme';

/** The light or dark theme, remembered across runs. */
export class ThemeController extends Controller {
  darkTheme = false;

  constructor(private readonly sharedPreferences: Preferences) {
    super();
    this.loadCurrentTheme();
  }

  get theme(): AppTheme {
    return this.darkTheme ? darkTheme : lightTheme;
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    void this.sharedPreferences.setBool(THEME_KEY, this.darkTheme);
    this.update();
  }

  private loadCurrentTheme(): void {
    // A missing or non-boolean value counts as light.
    this.darkTheme = this.sharedPreferences.getBool(THEME_KEY) ?? false;
    this.update();
  }
}
