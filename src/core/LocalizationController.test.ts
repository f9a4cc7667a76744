/*
 * Exercises text lookup and the switching of the interface language. The lookup tests install a
 * small table of their own, while the controller tests boot the test app with chosen preferences
 * and take the controller from the container. A call such as setLanguage then runs through to the
 * current locale, the request headers, the stored preferences and the subscribers, where the tests
 * read the result. The locale, the table, the loaded marks and the followers are module state that
 * outlives a test, so the order of boot, set-up and clean-up matters.
 */
import { ApiClient } from '../api/ApiClient';
import { Get } from '../core/container';
import { allTranslations, bootTestApp, settle } from '../test/app';
import { AppConstants } from './AppConstants';
import { Images } from './Images';
import { LocalizationController, registerLanguageFollower } from './LocalizationController';
import { markLanguagesLoaded, resetLoadedLanguages } from './translationFiles';
import { FALLBACK_LOCALE, getCurrentLocale, getTranslations, installTranslations, Messages, setCurrentLocale, setTranslations, tr } from './translations';

/**
 * The gaps decide which table answers: only_so is just in so_SO, only_language just in the bare so
 * table, and ar_SA holds a single key.
 */
const TABLE = {
  so_SO: { shared: 'Soomaali', only_so: 'Kaliya', hello: 'Haye' },
  en_US: { shared: 'English', hello: 'Hello', empty: '' },
  ar_SA: { shared: 'عربي' },
  so: { only_language: 'Luqad' },
};

describe('key lookup', () => {
  // The locale is not reset here, so each lookup test sets its own.
  beforeEach(() => setTranslations(new Messages(TABLE)));

  // There is no en_GB table, yet "en" with "GB" still finds the English text, while "fr" matches
  // no table and falls to the Somali "Haye". Reading "constructor" or "toString" from a plain
  // object without an own-property check would give an inherited function instead of the key.
  test.each([
    ['the full locale key', { languageCode: 'en', countryCode: 'US' }, 'shared', 'English'],
    ['the same language under another country', { languageCode: 'en', countryCode: 'GB' }, 'shared', 'English'],
    ['saved "ar" with no country: the Arabic table', { languageCode: 'ar', countryCode: 'SO' }, 'shared', 'عربي'],
    ['a key missing in English comes from Somali', { languageCode: 'en', countryCode: 'US' }, 'only_so', 'Kaliya'],
    ['then from a table keyed by the language alone', { languageCode: 'en', countryCode: 'US' }, 'only_language', 'Luqad'],
    ['a key found nowhere is shown as it is', { languageCode: 'ar', countryCode: 'SA' }, 'no_such_key', 'no_such_key'],
    ['a language with no table uses Somali', { languageCode: 'fr', countryCode: 'FR' }, 'hello', 'Haye'],
    ['an empty text is a text', { languageCode: 'en', countryCode: 'US' }, 'empty', ''],
    ['names of object members are keys like any other', { languageCode: 'en', countryCode: 'US' }, 'constructor', 'constructor'],
    ['... also through the fallback', { languageCode: 'en', countryCode: 'US' }, 'toString', 'toString'],
  ])('%s', (_name, locale, key, expected) => {
    setCurrentLocale(locale);
    expect(tr(key)).toBe(expected);
  });

  test('with no current locale the key itself is shown', () => {
    setCurrentLocale(null);
    expect(tr('hello')).toBe('hello');
  });

  test('Messages hands the table on unchanged', () => {
    // toBe compares identity, so an equal copy would fail.
    expect(new Messages(TABLE).keys).toBe(TABLE);
  });
});

test('the three languages, in order: Somali first (the default and fallback), then English and Arabic', () => {
  // The order matters beyond this test: selectedIndex is a position in this list, so 0, 1 and 2
  // below mean Somali, English and Arabic.
  expect(AppConstants.languages).toEqual([
    { languageName: 'Af-Soomaali (Somali)', languageCode: 'so', countryCode: 'SO', flagAsset: Images.soFlag },
    { languageName: 'English', languageCode: 'en', countryCode: 'US', flagAsset: Images.us },
    { languageName: 'عربى', languageCode: 'ar', countryCode: 'SA', flagAsset: Images.arabicTwo },
  ]);
  // This must agree with the first entry above, which the controller uses when nothing is saved.
  expect(FALLBACK_LOCALE).toEqual({ languageCode: 'so', countryCode: 'SO' });
});

describe('LocalizationController', () => {
  const headerOf = (api: ApiClient) => api.mainHeaders['X-localization'];

  // Language and country each have their own default, so a saved "ar" alone gives "ar" with "SO".
  // For "fr" the search returns -1, so selectedIndex keeps its initial 0, and the direction stays
  // left to right because "ar" is the one code that changes it.
  test.each([
    ['first start', {}, { languageCode: 'so', countryCode: 'SO' }, true, 0],
    ['saved Arabic', { lms_language_code: 'ar', lms_country_code: 'SA' }, { languageCode: 'ar', countryCode: 'SA' }, false, 2],
    ['saved "ar", no country: the two are read apart', { lms_language_code: 'ar' }, { languageCode: 'ar', countryCode: 'SO' }, false, 2],
    ['a saved code outside the table is kept; the mark stays on Somali', { lms_language_code: 'fr', lms_country_code: 'FR' }, { languageCode: 'fr', countryCode: 'FR' }, true, 0],
  ])('loading: %s', async (_name, prefs, locale, isLtr, index) => {
    await bootTestApp({ prefs });
    const controller = Get.find(LocalizationController);
    expect(controller.locale).toEqual(locale);
    expect(controller.isLtr).toBe(isLtr);
    expect(controller.selectedIndex).toBe(index);
    expect(controller.languages).toEqual([...AppConstants.languages]);
    expect(getCurrentLocale()).toEqual(locale);
  });

  test('saved "ar" starts right to left and the requests carry "X-localization" "ar"', async () => {
    const { api, sent } = await bootTestApp({ prefs: { lms_language_code: 'ar', lms_country_code: 'SA' } });
    expect(Get.find(LocalizationController).isLtr).toBe(false);
    await api.getData('configs');
    // The controller sets no header while loading, so the saved language has to reach the requests
    // without any switch.
    expect(sent[0].headers['x-localization']).toBe('ar');
  });

  test('setLanguage switches the texts, the header, saves the choice and notifies', async () => {
    const { api, prefs, sent } = await bootTestApp({ token: 'tok-1' });
    const controller = Get.find(LocalizationController);
    const seen = jest.fn();
    controller.subscribe(seen);
    // The checks follow without a wait because the Arabic texts are already loaded after the boot,
    // so setLanguage switches before it returns.
    controller.setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    expect(controller.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(controller.isLtr).toBe(false);
    expect(tr('retry')).toBe('أعد المحاولة');
    expect(headerOf(api)).toBe('ar');
    // updateHeader receives the token together with the language, so a switch must not drop the
    // sign-in.
    expect(api.mainHeaders.Authorization).toBe('Bearer tok-1');
    expect(prefs.getString('lms_language_code')).toBe('ar');
    expect(prefs.getString('lms_country_code')).toBe('SA');
    // The count is left open because one switch notifies twice, from saveLanguage and again at the
    // end of switchTo.
    expect(seen).toHaveBeenCalled();
    await api.getData('configs');
    expect(sent[0].headers['x-localization']).toBe('ar');

    controller.setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(controller.isLtr).toBe(true);
    expect(headerOf(api)).toBe('en');
  });

  test('setSelectIndex moves the mark and notifies', async () => {
    await bootTestApp();
    const controller = Get.find(LocalizationController);
    const seen = jest.fn();
    controller.subscribe(seen);
    // This moves the mark alone; the locale, the texts and the saved choice stay as they are until
    // setLanguage.
    controller.setSelectIndex(1);
    expect(controller.selectedIndex).toBe(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  describe('applyBackendDefaultIfUnset', () => {
    // The value is trimmed before the lookup, so " en " is found at index 1, while three blanks
    // become empty and return early. "EN" and "fr" both search to -1. A saved code is checked
    // before any of this, so it wins even over a valid default.
    test.each([
      ['"en" with blanks, no saved choice: English for this run, unsaved', {}, ' en ', 'en', 1, true],
      ['"ar": right to left for this run', {}, 'ar', 'ar', 2, true],
      ['a saved Somali choice wins', { lms_language_code: 'so', lms_country_code: 'SO' }, 'en', 'so', 0, false],
      ['"fr" is ignored', {}, 'fr', 'so', 0, false],
      ['"EN" is ignored (case matters)', {}, 'EN', 'so', 0, false],
      ['blank is ignored', {}, '   ', 'so', 0, false],
      ['absent is ignored', {}, undefined, 'so', 0, false],
    ])('%s', async (_name, prefs, value, language, index, notifies) => {
      const { api, prefs: store } = await bootTestApp({ prefs });
      const controller = Get.find(LocalizationController);
      const seen = jest.fn();
      controller.subscribe(seen);
      controller.applyBackendDefaultIfUnset(value);
      expect(controller.locale.languageCode).toBe(language);
      expect(controller.isLtr).toBe(language !== 'ar');
      expect(controller.selectedIndex).toBe(index);
      expect(headerOf(api)).toBe(language);
      expect(getCurrentLocale()?.languageCode).toBe(language);
      // An applied default notifies once, not twice as setLanguage does, because it skips
      // saveLanguage.
      expect(seen).toHaveBeenCalledTimes(notifies ? 1 : 0);
      // The store must still hold what the row started with, null where nothing was saved.
      expect(store.getString('lms_language_code')).toBe((prefs as Record<string, string>).lms_language_code ?? null);
    });

    test('a default equal to the current language only sets the mark, without notifying', async () => {
      await bootTestApp();
      const controller = Get.find(LocalizationController);
      // The mark is put on Arabic while the language is still Somali. The default then moves it
      // from 2 to 0 before the equal-language return, which skips update(). Subscribing after this
      // line keeps its own notification out of the count.
      controller.setSelectIndex(2);
      const seen = jest.fn();
      controller.subscribe(seen);
      controller.applyBackendDefaultIfUnset('so');
      expect(controller.selectedIndex).toBe(0);
      expect(seen).not.toHaveBeenCalled();
    });

    test('a value of the wrong type is ignored', async () => {
      await bootTestApp();
      const controller = Get.find(LocalizationController);
      // The cast gets a number past the compiler; the typeof check turns it into empty text, so
      // trim() is not called on a number.
      expect(() => controller.applyBackendDefaultIfUnset(42 as unknown as string)).not.toThrow();
      expect(controller.locale.languageCode).toBe('so');
    });

    test('the next start begins in Somali again', async () => {
      const { prefs } = await bootTestApp();
      Get.find(LocalizationController).applyBackendDefaultIfUnset('en');
      // A second controller over the same preferences plays the restart, since its constructor
      // reads the store again.
      const next = new LocalizationController(prefs, Get.find(ApiClient));
      expect(next.locale).toEqual(FALLBACK_LOCALE);
    });
  });

  describe('tutor controllers', () => {
    const unregister: (() => void)[] = [];
    // Followers would stay registered for later tests. splice(0) empties the list as it hands over
    // the functions, so none is run again after the next test.
    afterEach(() => unregister.splice(0).forEach((stop) => stop()));

    test('are told of a switch, "en" then "ar", and one not registered is skipped', async () => {
      await bootTestApp();
      const order: string[] = [];
      const en = { onAppLanguageChanged: jest.fn(async () => void order.push('en')) };
      const ar = { onAppLanguageChanged: jest.fn(async () => void order.push('ar')) };
      // "ar" is registered first, yet "en" is told first, because the order comes from
      // FOLLOWER_TAGS and not from the map.
      unregister.push(registerLanguageFollower('ar', () => ar), registerLanguageFollower('en', () => en));
      Get.find(LocalizationController).setLanguage({ languageCode: 'en', countryCode: 'US' });
      await settle();
      expect(order).toEqual(['en', 'ar']);

    });

    test('the server default tells them too; a tag with no controller is skipped', async () => {
      await bootTestApp();
      const en = { onAppLanguageChanged: jest.fn() };
      unregister.push(registerLanguageFollower('en', () => en), registerLanguageFollower('ar', () => null));
      Get.find(LocalizationController).applyBackendDefaultIfUnset('ar');
      expect(en.onAppLanguageChanged).toHaveBeenCalledTimes(1);
      // The language is already "ar", so this call returns before tellFollowers and the count
      // stays at one.
      Get.find(LocalizationController).applyBackendDefaultIfUnset('ar');
      expect(en.onAppLanguageChanged).toHaveBeenCalledTimes(1);
    });

    test('a failing tutor controller never stops the switch', async () => {
      const { prefs } = await bootTestApp();
      // The two followers fail in different ways: a rejected promise, which needs the catch
      // attached to it, and a lookup that throws, which the try block takes. Either failure must
      // leave the other steps of the switch intact.
      unregister.push(
        registerLanguageFollower('en', () => ({ onAppLanguageChanged: () => Promise.reject(new Error('offline')) })),
        registerLanguageFollower('ar', () => {
          throw new Error('not ready');
        }),
      );
      const controller = Get.find(LocalizationController);
      expect(() => controller.setLanguage({ languageCode: 'ar', countryCode: 'SA' })).not.toThrow();
      await settle();
      expect(controller.locale.languageCode).toBe('ar');
      expect(prefs.getString('lms_language_code')).toBe('ar');
    });
  });
});

describe('a language whose file is not loaded yet', () => {
  /** Start-up as on a fresh run in Somali: only the Somali file is in the table. */
  async function somaliOnly(prefs: Record<string, unknown> = {}) {
    const app = await bootTestApp({ prefs });
    // This has to follow the boot, which leaves the languages loaded. Marks and table are cut back
    // together: with the marks left, setLanguage would switch at once, and with the full table, tr
    // would find texts that were never fetched.
    resetLoadedLanguages();
    markLanguagesLoaded(['so']);
    const table = getTranslations();
    setTranslations({ so_SO: table.so_SO });
    return app;
  }

  afterEach(() => resetLoadedLanguages());

  test('setLanguage fetches its texts first, shows it is loading, then switches and saves', async () => {
    const { prefs } = await somaliOnly();
    const controller = Get.find(LocalizationController);
    controller.setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    // Promise handlers cannot run until the test awaits, so the state between request and arrival
    // can be checked here without a race.
    expect(controller.loadingLanguage).toBe('ar');
    expect(controller.locale.languageCode).toBe('so');
    await settle();
    expect(controller.loadingLanguage).toBeNull();
    expect(controller.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(tr('retry')).toBe('أعد المحاولة');
    expect(prefs.getString('lms_language_code')).toBe('ar');
  });

  test('a later choice wins over a file that arrives after it', async () => {
    await somaliOnly();
    const controller = Get.find(LocalizationController);
    controller.setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    // Somali is loaded, so this switches at once, clears loadingLanguage and takes a higher
    // number, say 2 after 1. When the Arabic file arrives its handler still holds 1, sees the
    // mismatch and returns.
    controller.setLanguage({ languageCode: 'so', countryCode: 'SO' });
    await settle();
    expect(controller.locale.languageCode).toBe('so');
    expect(controller.loadingLanguage).toBeNull();
  });

  test('server texts merged before the file arrives stay over the file', async () => {
    await somaliOnly();
    // The server's text for retry is in en_US before the file is. Loading must then add the file's
    // texts beneath it: retry keeps the server's wording, while cancel comes from the file.
    installTranslations({ en_US: { retry: 'Try once more' } });
    Get.find(LocalizationController).setLanguage({ languageCode: 'en', countryCode: 'US' });
    await settle();
    expect(tr('retry')).toBe('Try once more');
    expect(tr('cancel')).toBe(allTranslations().en_US.cancel);
  });

  test("the server's default language is fetched, then applied", async () => {
    const { api } = await somaliOnly();
    const controller = Get.find(LocalizationController);
    // English is not loaded, so this call starts the fetch and returns with nothing changed. On
    // arrival the method calls itself with the same code, provided no setLanguage has raised
    // switchNumber, and that second pass sets the locale and the header.
    controller.applyBackendDefaultIfUnset('en');
    await settle();
    expect(controller.locale.languageCode).toBe('en');
    expect(api.mainHeaders['X-localization']).toBe('en');
    expect(tr('retry')).toBe(allTranslations().en_US.retry);
  });
});
