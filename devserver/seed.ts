/**
 * Seed data of the development server. Every server created (and every reset)
 * starts from a deep copy of this, so tests can import `seed` to know exactly
 * what the server answers.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
/**
 * Limits seed content to what JSON can hold. Dates, functions and undefined do not fit the type,
 * which is why the JSON round trip in cloneSeed can copy the data without losing parts of it.
 */
export type JsonObject = { [key: string]: JsonValue };

/** The envelope every platform answer is wrapped in. */
export interface Envelope<T extends JsonValue = JsonValue> extends JsonObject {
  /**
   * Because the interface extends JsonObject, its fields must be JSON values, and an envelope can
   * itself be used wherever a JSON value is expected.
   */
  success: boolean;
  message: string;
  data: T;
}

/**
 * The object's identity matters as well as its content: route modules keep their own stores in
 * WeakMaps keyed by it. Editing it in place keeps those stores, while swapping in a new copy makes
 * them start again.
 */
export interface SeedData {
  configs: Envelope<JsonObject>;
  /** The signed-in learner's cart rows and totals. */
  cart: { carts: JsonObject[]; calculations: JsonObject };
}

/**
 * Has no trailing slash; the addresses built from it add their own, as in "/storage/".
 */
const SITE = 'https://zembrolix.example';

// Google's published sample ad units: they always fill and never pay out.
const TEST_UNITS = {
  android: {
    banner: 'ca-app-pub-3940256099942544/6300978111',
    native: 'ca-app-pub-3940256099942544/2247696110',
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    app_open: 'ca-app-pub-3940256099942544/9257395921',
    rewarded: 'ca-app-pub-3940256099942544/5224354917',
  },
  ios: {
    banner: 'ca-app-pub-3940256099942544/2934735716',
    native: 'ca-app-pub-3940256099942544/3986624511',
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    app_open: 'ca-app-pub-3940256099942544/5575463023',
    rewarded: 'ca-app-pub-3940256099942544/1712485313',
  },
} as const;

/**
 * Taken from the android keys and also used to index the ios ones, so a kind added to android
 * alone no longer compiles in placement.
 */
type AdType = keyof typeof TEST_UNITS.android;

/**
 * Builds one ad slot with the unit ids of both platforms. A slot is enabled unless told otherwise,
 * and a disabled one still carries its ids, so a reader has to check "enabled" and not whether an
 * id exists.
 */
function placement(adType: AdType, enabled: boolean = true): JsonObject {
  return {
    ad_type: adType,
    enabled,
    android_unit_id: TEST_UNITS.android[adType],
    ios_unit_id: TEST_UNITS.ios[adType],
  };
}

/**
 * Other code depends on details here. The strips test needs the WhatsApp contact and booking
 * contact to be non-empty texts, since it blanks and restores them. In feature_toggles, on appears
 * as true, "1", "true" and "TRUE", off as false and "0"; plain truthiness would read "0" as on, so
 * keep the mixture when adding a switch.
 */
const appConfig: JsonObject = {
  login_mandatory: false,
  intro_skippable: true,
  privacy_policy_url: `${SITE}/privacy-policy`,
  terms_condition_url: `${SITE}/terms-and-conditions`,
  support_url: `${SITE}/support`,
  cancellation_policy:
    'Koorso waad joojin kartaa 7 maalmood gudahood haddii aadan daawan wax ka badan 20% casharradeeda.',
  refund_policy: 'Lacagta waxaa laguu soo celinayaa 5 maalmood oo shaqo gudahood kadib marka codsigaaga la aqbalo.',
  disable_otp: false,
  disable_email: false,
  default_country: 'SO',
  default_language: 'so',
  logo: `${SITE}/storage/branding/logo.png`,
  base_url: `${SITE}/`,
  asset_base_url: `${SITE}/storage/`,
  default_currency: 'USD',
  pagination_limit: 10,
  // The platform sends this switch as a text; the app reads it leniently.
  whatsapp_support_enabled: '1',
  whatsapp_contact: '+252615550101',
  whatsapp_support_message: 'Asc, waxaan u baahanahay caawimaad ku saabsan Zembrolix.',
  whatsapp_booking_contact: '+252615550102',
  whatsapp_booking_message: 'Asc, waxaan jeclaan lahaa inaan ballansado macallin.',
  telegram_support_enabled: true,
  telegram_link: 'https://t.me/zembrolix_community',
  telegram_support_label: 'Kooxda Telegram',
  support_email: 'support@zembrolix.example',
  support_phone: '+252615550100',
  facebook_link: 'https://www.facebook.com/zembrolix',
  twitter_link: 'https://x.com/zembrolix',
  instagram_link: 'https://www.instagram.com/zembrolix',
  youtube_link: 'https://www.youtube.com/@zembrolix',
  linkedin_link: 'https://www.linkedin.com/company/zembrolix',
  tiktok_link: 'https://www.tiktok.com/@zembrolix',
  disable_instructor_registration: false,
  ai_english_learning_enabled: true,
  ai_english_learning_title: 'Ingiriisi AI',
  ai_english_learning_subtitle: 'Ku celceli hadalka Ingiriisiga macallin AI ah, maalin kasta.',
  ai_english_learning_url: `${SITE}/ai-english`,
  deziruz_enabled: true,
  // Sent as a number by the platform; the app keeps its text form.
  phone_number_placeholder: 615123456,
  // Deliberately mixed value types, as the platform sends them. Three modules
  // are off so the maintenance view can be seen.
  feature_toggles: {
    ai_english: true,
    coding_academy: '1',
    deziruz: 'true',
    family_portal: false,
    referral_program: true,
    skills_marketplace: '0',
    telegram_community: '1',
    tutor_directory: true,
    tv_mode: 'TRUE',
    video_summarizer: false,
  },
  maintenance_message: 'Qaybtan waa la hagaajinayaa. Fadlan dib u soo laabo goor dambe.',
  telegram_community: {
    title: 'Bulshada Zembrolix ee Telegram',
    description: 'Ku biir kumanaan arday ah oo wada barta, isweydaariya su’aalo, kana hela war-murtiyeed.',
    main_url: 'https://t.me/zembrolix_community',
    benefits_title: 'Maxaad ka helaysaa?',
    benefits_subtitle: 'Bilaash iyo lacag-bixin, dhammaan waa la soo dhaweynayaa',
    benefits: ['Jawaabo degdeg ah oo macallimiin ah', 'Agab waxbarasho oo bilaash ah', 'Ogeysiisyo koorsooyin cusub'],
    rooms: [
      {
        name: 'Ingiriisi AI',
        description: 'Ku celceli Ingiriisiga ardayda kale.',
        telegram_url: 't.me/zembrolix_english',
        badge: 'Bilaash',
      },
      {
        name: 'Akadeemiyada Koodhka',
        description: 'Su’aalaha barnaamijyada iyo mashaariicda.',
        telegram_url: 'https://t.me/zembrolix_coding',
        badge: 'Premium',
      },
    ],
  },
};

/**
 * The version and its code are both texts and describe the same release: "5.62" goes with "562".
 * Change them together, along with the file name in the download address.
 */
const androidVersion: JsonObject = {
  latest_apk_version: '5.62',
  apk_code: '562',
  apk_file_url: `${SITE}/downloads/zembrolix-5.62.apk`,
  whats_new: 'Muuqaal cusub oo bogga hore ah iyo hagaajinno xawaare.',
  update_skippable: true,
};

/**
 * Mirrors the Android block, but the version, code and address keys start differently ("ipa" in
 * place of "apk"), so the two blocks cannot be read with one set of key names.
 */
const iosVersion: JsonObject = {
  latest_ipa_version: '5.62',
  ipa_code: '562',
  ipa_file_url: 'https://apps.apple.com/app/id0000000000',
  whats_new: 'Muuqaal cusub oo bogga hore ah iyo hagaajinno xawaare.',
  update_skippable: true,
};

/**
 * Descriptions are HTML fragments joined from several strings. The pieces are concatenated as they
 * stand, so a space between words must sit at the end of one piece or the start of the next.
 */
const pages: JsonObject = {
  privacy_policy: {
    id: 1,
    title: 'Siyaasadda Asturnaanta',
    description:
      '<h2>Siyaasadda Asturnaanta</h2><p>Zembrolix waxay kaydisaa magacaaga, emailkaaga iyo horumarkaaga waxbarasho ' +
      'si ay kuu siiso adeegga.</p><ul><li>Xogtaada lama iibiyo.</li><li>Waxaad codsan kartaa in la tirtiro ' +
      'akoonkaaga wakhti kasta.</li></ul>',
  },
  terms_conditions: {
    id: 2,
    title: 'Shuruudaha iyo Xaaladaha',
    description:
      '<h2>Shuruudaha</h2><p>Isticmaalka Zembrolix waxaad ku aqbalaysaa shuruudahan.</p><ol><li>Akoon kasta ' +
      'hal qof ayaa isticmaali kara.</li><li>Casharrada lama duubi karo lamana qaybin karo.</li></ol>',
  },
  about_us: {
    id: 3,
    title: 'Nagu Saabsan',
    description:
      '<h2>Zembrolix</h2><p>Zembrolix waa madal waxbarasho oo Soomaaliyeed oo bixisa koorsooyin, buugaag, ' +
      'macallimiin iyo <strong>Ingiriisi AI</strong>.</p>',
  },
  help_support: {
    id: 4,
    title: 'Caawimaad iyo Taageero',
    description:
      '<h2>Sideen kuu caawin karnaa?</h2><p>Nagala soo xiriir WhatsApp ama Telegram, ama email u dir ' +
      '<a href="mailto:support@zembrolix.example">support@zembrolix.example</a>.</p>',
  },
};

/**
 * The placement calls run while the module loads, so TEST_UNITS has to be defined above this
 * point. Each call returns a new object, so two banner slots can be changed separately in a
 * server's copy. The daily limit is a text while the other intervals are numbers, so a reader must
 * accept both.
 */
const adsConfig: JsonObject = {
  enabled: true,
  hide_ads_for_user: false,
  hide_ai_english_ads: false,
  test_mode: true,
  intervals: {
    show_every_n_videos: 2,
    minimum_time_between_ads: 180,
    app_open_cooldown: 600,
    daily_ad_limit: '10',
  },
  placements: {
    interstitial: placement('interstitial'),
    app_open: placement('app_open'),
    rewarded: placement('rewarded'),
    home_header: placement('banner'),
    home_footer: placement('banner'),
    home_native: placement('native'),
    articles_header: placement('banner'),
    articles_footer: placement('banner'),
    articles_native: placement('native'),
    community_header: placement('banner'),
    community_footer: placement('banner'),
    tutors_header: placement('banner', false),
    tutors_footer: placement('banner'),
    tutors_native: placement('native'),
    ai_english_footer: placement('banner'),
  },
};

/**
 * The three languages carry the same keys; a key added to one needs adding to the others, or a
 * lookup there finds nothing.
 */
const translations: JsonObject = {
  so: {
    app_name: 'Zembrolix',
    welcome_message: 'Ku soo dhawoow Zembrolix',
    telegram_community: 'Bulshada Telegram',
  },
  en: {
    app_name: 'Zembrolix',
    welcome_message: 'Welcome to Zembrolix',
    telegram_community: 'Telegram community',
  },
  ar: {
    app_name: 'زمبروليكس',
    welcome_message: 'مرحبًا بك في زمبروليكس',
    telegram_community: 'مجتمع تيليجرام',
  },
};

/**
 * Holds the constants above by reference, not as copies, so freezing this object freezes them too.
 * The cart starts empty and its totals are texts with two decimals, not numbers, all zero to agree
 * with the empty rows.
 */
export const seed: SeedData = {
  configs: {
    success: true,
    message: 'Configuration fetched successfully',
    data: {
      app_config: appConfig,
      android_version: androidVersion,
      ios_version: iosVersion,
      pages,
      ads_config: adsConfig,
      translations,
    },
  },
  cart: {
    carts: [],
    calculations: { sub_total: '0.00', discount: '0.00', coupon_discount: '0.00', tax: '0.00', total_payable: '0.00' },
  },
};

/**
 * Freezes a value and everything nested in it, and returns the same reference. There is no guard
 * against cycles, so it suits tree-shaped data like the seed; an object that contained itself
 * would recurse until the stack ran out.
 */
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is also "object", and Object.values(null) throws.
  // Primitives need no freezing and end the recursion.
  if (value !== null && typeof value === 'object') {
    // Object.freeze works on one level only. Without this step, a nested field such as
    // configs.data.app_config.default_language could still be changed. Arrays are covered as well,
    // since Object.values lists their elements.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

// Frozen so that a test that edits the canonical seed by mistake fails at once.
deepFreeze(seed);

/** A fresh, editable deep copy of the seed: what a server starts from. */
export function cloneSeed(): SeedData {
  // Parsing creates new, unfrozen objects at every level. A spread copy would still share the
  // frozen inner objects, and a route writing to them would throw. Two calls never return the same
  // object, so each copy also gets its own route stores.
  return JSON.parse(JSON.stringify(seed)) as SeedData;
}
