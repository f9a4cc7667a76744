/*
 * Feeds plain JSON objects to the configuration records and checks what they read, what they drop
 * and what they write back. The cases cover the order in which a switch is decided, the difference
 * between lenient and strict fields, and the rule that one bad value does not spoil its
 * neighbours. The last groups turn a record back into JSON, once to parse it again and once to
 * look at its keys.
 */
import { AppConfig, ConfigModel } from './ConfigModel';

describe('feature switches', () => {
  // The toggle map is asked first, then the older flag of the three keys that have one, and the
  // answer is true when neither speaks. In the first row "0" is stored as false, and because the
  // key is present the flag that says true is not consulted.
  test.each([
    ['a toggle beats the older flag', { feature_toggles: { deziruz: '0' }, deziruz_enabled: true }, 'deziruz', false],
    ['"TRUE" in capitals is on', { feature_toggles: { tv_mode: 'TRUE' } }, 'tv_mode', true],
    ['"yes" is off', { feature_toggles: { tv_mode: 'yes' } }, 'tv_mode', false],
    ['the number 1 is on', { feature_toggles: { tv_mode: 1 } }, 'tv_mode', true],
    ['no toggles and no flag: on', {}, 'deziruz', true],
    ['the older flag when no toggle names it', { feature_toggles: {}, deziruz_enabled: false }, 'deziruz', false],
    ['ai_english falls back to its flag', { ai_english_learning_enabled: false }, 'ai_english', false],
    ['tutor registration is the negation of its flag', { disable_instructor_registration: true }, 'tutor_registration', false],
    ['toggles that are not an object are ignored', { feature_toggles: ['tv_mode'] }, 'tv_mode', true],
    ['an unknown switch is on', { feature_toggles: { other: false } }, 'video_summarizer', true],
  ])('%s', (_name, json, key, expected) => {
    expect(AppConfig.fromJson(json).isFeatureEnabled(key)).toBe(expected);
  });
});

describe('lenient fields', () => {
  // "True" is off here although "TRUE" is on as a toggle: this flag compares the text as sent,
  // while toggles are lowercased first.
  test.each([
    [true, true],
    ['1', true],
    ['True', false],
    [undefined, false],
    [0, false],
  ])('whatsapp_support_enabled %p reads as %p', (value, expected) => {
    expect(AppConfig.fromJson({ whatsapp_support_enabled: value }).whatsappSupportEnabled).toBe(expected);
  });

  test('a numeric placeholder and message keep their text form; a list as ads_config is dropped', () => {
    const model = ConfigModel.fromJson({
      data: { app_config: { phone_number_placeholder: 612345678, maintenance_message: 7 }, ads_config: [1, 2] },
    });
    expect(model.data?.appConfig?.phoneNumberPlaceholder).toBe('612345678');
    expect(model.data?.appConfig?.maintenanceMessage).toBe('7');
    expect(model.data?.adsConfig).toBeUndefined();
  });
});

describe('wrong types', () => {
  test('one field of a wrong type leaves only that field empty', () => {
    // The number 1 is refused for login_mandatory, whose reader is strict, though a lenient field
    // such as whatsapp_support_enabled would take it as on.
    const model = ConfigModel.fromJson({
      success: true,
      data: {
        app_config: { login_mandatory: 1, default_currency: true, default_language: 'en', disable_otp: false },
        android_version: 'not an object',
        pages: { about_us: { id: '3', title: 'About', description: '<p>Hi</p>' }, privacy_policy: 'x' },
      },
    });
    const app = model.data?.appConfig;
    expect(app?.loginMandatory).toBeUndefined();
    expect(app?.defaultCurrency).toBeUndefined();
    expect(app?.defaultLanguage).toBe('en');
    // An explicit false has to stay false and not turn into undefined, since callers tell "sent as
    // off" from "not sent".
    expect(app?.disableOtp).toBe(false);
    expect(model.data?.androidVersion).toBeUndefined();
    // The text "3" is not accepted as a page id, yet the title beside it is still read.
    expect(model.data?.pages?.aboutUs?.id).toBeUndefined();
    expect(model.data?.pages?.aboutUs?.title).toBe('About');
    expect(model.data?.pages?.privacyPolicy).toBeUndefined();
  });

  test('a parsed configuration survives a round trip through its JSON', () => {
    const json = {
      success: true,
      message: 'ok',
      data: {
        app_config: { default_language: 'ar', feature_toggles: { tv_mode: true }, telegram_community: { a: 1 } },
        translations: { en: { hi: 'Hi' } },
      },
    };
    // The second parse sees only what toJson wrote, so a field lost in writing would be missing
    // below.
    const again = ConfigModel.fromJson(ConfigModel.fromJson(json).toJson());
    expect(again.data?.appConfig?.defaultLanguage).toBe('ar');
    expect(again.data?.appConfig?.isFeatureEnabled('tv_mode')).toBe(true);
    // The community block is read on the first parse but left out of the JSON, so the second parse
    // finds none.
    expect(again.data?.appConfig?.telegramCommunity).toBeUndefined();
    expect(again.data?.translations).toEqual({ en: { hi: 'Hi' } });
  });
});

describe('written back', () => {
  test('keeps its key order, writes the toggles only when sent and never the community block', () => {
    const bare = AppConfig.fromJson({ pagination_limit: 20, telegram_community: { a: 1 } }).toJson();
    const keys = Object.keys(bare);
    expect(keys.indexOf('pagination_limit')).toBe(keys.indexOf('whatsapp_booking_message') + 1);
    // Without toggles their key is left out altogether, which makes the phone placeholder last but
    // one. With toggles, feature_toggles takes that place, as checked below.
    expect(keys.slice(-2)).toEqual(['phone_number_placeholder', 'maintenance_message']);
    expect(bare).not.toHaveProperty('telegram_community');
    // Fields that were not sent are written too: a lenient flag as false, a text as null.
    expect(bare).toMatchObject({ pagination_limit: 20, whatsapp_support_enabled: false, maintenance_message: null });

    const toggles = { tv_mode: true };
    const withToggles = AppConfig.fromJson({ feature_toggles: toggles }).toJson();
    expect(Object.keys(withToggles).slice(-2)).toEqual(['feature_toggles', 'maintenance_message']);
    expect(withToggles.feature_toggles).toEqual(toggles);
  });
});
