import type { ApiClient } from '../api/ApiClient';
import type { Preferences } from '../platform/preferences';
import { Controller } from './Controller';
import { COUNTRY_CODE_KEY, LANGUAGE_CODE_KEY, languages, type LanguageModel } from './languages';
import { setCurrentLocale, type Locale } from './translations';

/** Tutor controllers that follow the interface language; registered by the tutor feature. */
export interface LanguageFollower {
  onAppLanguageChanged(): unknown;
}
const languageFollowers = new Map<string, () => LanguageFollower | null>();

/** Lets a feature be told of language changes, by tag ("en", "ar"). */
export function registerLanguageFollower(tag: string, lookup: () => LanguageFollower | null): void {
  languageFollowers.set(tag, lookup);
}

/** The interface language: the learner's saved choice, else Somali (or the server's default for this run). */
export class LocalizationController extends Controller {
  locale: Locale = { languageCode: languages[0].languageCode, countryCode: languages[0].countryCode };
  isLtr = true;
  selectedIndex = 0;
  languages: LanguageModel[] = [];

  constructor(
    readonly sharedPreferences: Preferences,
    readonly apiClient: ApiClient,
  ) {
    super();
    this.loadCurrentLanguage();
  }

  loadCurrentLanguage(): void {
    const languageCode = this.sharedPreferences.getString(LANGUAGE_CODE_KEY) ?? languages[0].languageCode;
    const countryCode = this.sharedPreferences.getString(COUNTRY_CODE_KEY) ?? languages[0].countryCode;
    this.locale = { languageCode, countryCode };
    this.isLtr = languageCode !== 'ar';
    const index = languages.findIndex((l) => l.languageCode === languageCode);
    if (index >= 0) this.selectedIndex = index;
    this.languages = [...languages];
    setCurrentLocale(this.locale);
    this.update();
  }

  setLanguage(locale: Locale): void {
    setCurrentLocale(locale);
    this.locale = locale;
    this.isLtr = locale.languageCode !== 'ar';
    this.apiClient.updateHeader(this.apiClient.token, locale.languageCode);
    void this.saveLanguage(locale);
    this.tellFollowers();
    this.update();
  }

  async saveLanguage(locale: Locale): Promise<void> {
    void this.sharedPreferences.setString(LANGUAGE_CODE_KEY, locale.languageCode);
    void this.sharedPreferences.setString(COUNTRY_CODE_KEY, locale.countryCode);
    this.update();
  }

  setSelectIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  /** Applies the server's default language for this run when the learner has chosen none; never saved. */
  applyBackendDefaultIfUnset(languageCode: string | null | undefined): void {
    if (this.sharedPreferences.getString(LANGUAGE_CODE_KEY)) return;
    const code = (languageCode ?? '').trim();
    if (!code) return;
    const index = languages.findIndex((l) => l.languageCode === code);
    if (index < 0) return;
    this.selectedIndex = index;
    if (this.locale.languageCode === code) return;
    this.locale = { languageCode: code, countryCode: languages[index].countryCode };
    this.isLtr = code !== 'ar';
    setCurrentLocale(this.locale);
    this.apiClient.updateHeader(this.apiClient.token, code);
    this.tellFollowers();
    this.update();
  }

  private tellFollowers(): void {
    for (const tag of ['en', 'ar']) {
      const follower = languageFollowers.get(tag)?.();
      if (follower) void follower.onAppLanguageChanged();
    }
  }
}
