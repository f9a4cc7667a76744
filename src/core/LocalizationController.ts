import type { ApiClient } from '../api/ApiClient';
import type { Preferences } from '../platform/preferences';
import { Controller } from './Controller';
import { AppConstants } from './AppConstants';
import { COUNTRY_CODE_KEY, LANGUAGE_CODE_KEY, type LanguageModel } from './languages';
import { isLanguageLoaded, loadLanguage } from './translationFiles';
import { setCurrentLocale, type Locale } from './translations';

/** Tutor controllers that follow the interface language; registered by the tutor feature. */
export interface LanguageFollower {
  onAppLanguageChanged(): unknown;
}
const FOLLOWER_TAGS = ['en', 'ar'] as const;
const languageFollowers = new Map<string, () => LanguageFollower | null>();

/** Lets a feature be told of language changes, by tag ("en", "ar"). */
export function registerLanguageFollower(tag: string, lookup: () => LanguageFollower | null): () => void {
  languageFollowers.set(tag, lookup);
  return () => {
    if (languageFollowers.get(tag) === lookup) languageFollowers.delete(tag);
  };
}

/** The interface language: the learner's saved choice, else Somali (or the server's default for this run). */
export class LocalizationController extends Controller {
  locale: Locale = { languageCode: AppConstants.languages[0].languageCode, countryCode: AppConstants.languages[0].countryCode };
  isLtr = true;
  selectedIndex = 0;
  languages: LanguageModel[] = [];
  /** The language whose texts are being fetched before the switch to it (null: none). */
  loadingLanguage: string | null = null;
  /** Each switch gets a number; a file that arrives after a later switch changes nothing. */
  private switchNumber = 0;

  constructor(
    readonly sharedPreferences: Preferences,
    readonly apiClient: ApiClient,
  ) {
    super();
    this.loadCurrentLanguage();
  }

  loadCurrentLanguage(): void {
    const languageCode = this.sharedPreferences.getString(LANGUAGE_CODE_KEY) ?? AppConstants.languages[0].languageCode;
    const countryCode = this.sharedPreferences.getString(COUNTRY_CODE_KEY) ?? AppConstants.languages[0].countryCode;
    this.locale = { languageCode, countryCode };
    this.isLtr = languageCode !== 'ar';
    const index = AppConstants.languages.findIndex((l) => l.languageCode === languageCode);
    if (index >= 0) this.selectedIndex = index;
    this.languages = [...AppConstants.languages];
    setCurrentLocale(this.locale);
    this.update();
  }

  /**
   * Switches the interface to the locale. When its texts are not loaded yet, they are fetched first
   * (`loadingLanguage` says so meanwhile) and the switch follows; if they cannot be fetched, the
   * current language stays.
   */
  setLanguage(next: Locale): void {
    const locale: Locale = { languageCode: next.languageCode, countryCode: next.countryCode };
    const number = ++this.switchNumber;
    if (isLanguageLoaded(locale.languageCode)) {
      this.loadingLanguage = null;
      this.switchTo(locale);
      return;
    }
    this.loadingLanguage = locale.languageCode;
    this.update();
    loadLanguage(locale.languageCode).then(
      () => {
        if (number !== this.switchNumber) return;
        this.loadingLanguage = null;
        this.switchTo(locale);
      },
      () => {
        if (number !== this.switchNumber) return;
        this.loadingLanguage = null;
        const index = AppConstants.languages.findIndex((l) => l.languageCode === this.locale.languageCode);
        if (index >= 0) this.selectedIndex = index;
        this.update();
      },
    );
  }

  private switchTo(locale: Locale): void {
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
    const code = (typeof languageCode === 'string' ? languageCode : '').trim();
    if (!code) return;
    const index = AppConstants.languages.findIndex((l) => l.languageCode === code);
    if (index < 0) return;
    if (!isLanguageLoaded(code)) {
      // Its texts first; the learner may have chosen a language meanwhile, so everything is checked again.
      const number = this.switchNumber;
      loadLanguage(code).then(
        () => number === this.switchNumber && this.applyBackendDefaultIfUnset(code),
        () => undefined,
      );
      return;
    }
    this.selectedIndex = index;
    if (this.locale.languageCode === code) return;
    this.locale = { languageCode: code, countryCode: AppConstants.languages[index].countryCode };
    this.isLtr = code !== 'ar';
    setCurrentLocale(this.locale);
    this.apiClient.updateHeader(this.apiClient.token, code);
    this.tellFollowers();
    this.update();
  }

  /** The tutor controllers of "en" then "ar", when registered; started, not awaited, never failing the switch. */
  private tellFollowers(): void {
    for (const tag of FOLLOWER_TAGS) {
      try {
        const follower = languageFollowers.get(tag)?.();
        const done = follower?.onAppLanguageChanged();
        if (done instanceof Promise) done.catch(() => undefined);
      } catch {
        // A follower's failure never stops the language switch.
      }
    }
  }
}
