import { asMap, copyMap, isMap, readBool, readInt, readString, readTextForm, textForm, type JsonMap } from '../../core/json';
import { nul } from '../common/models/read';

/** A switch or flag that also accepts "1" and "true" as text. */
function lenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textForm(value);
  return text === '1' || text === 'true';
}

function readToggles(value: unknown): Record<string, boolean> | undefined {
  if (!isMap(value)) return undefined;
  const toggles: Record<string, boolean> = {};
  for (const [key, raw] of Object.entries(value)) {
    const text = textForm(raw);
    toggles[key] = raw === true || text === '1' || text.toLowerCase() === 'true';
  }
  return toggles;
}

/** Application settings of the remote configuration. */
export class AppConfig {
  loginMandatory?: boolean;
  introSkippable?: boolean;
  privacyPolicyUrl?: string;
  termsConditionUrl?: string;
  supportUrl?: string;
  cancellationPolicy?: string;
  refundPolicy?: string;
  disableOtp?: boolean;
  disableEmail?: boolean;
  defaultCountry?: string;
  defaultLanguage?: string;
  logo?: string;
  baseUrl?: string;
  assetBaseUrl?: string;
  defaultCurrency?: string;
  paginationLimit?: unknown;
  whatsappSupportEnabled = false;
  whatsappContact?: string;
  whatsappSupportMessage?: string;
  whatsappBookingContact?: string;
  whatsappBookingMessage?: string;
  telegramSupportEnabled = false;
  telegramLink?: string;
  telegramSupportLabel?: string;
  supportEmail?: string;
  supportPhone?: string;
  facebookLink?: string;
  twitterLink?: string;
  instagramLink?: string;
  youtubeLink?: string;
  linkedinLink?: string;
  tiktokLink?: string;
  disableInstructorRegistration?: boolean;
  aiEnglishLearningEnabled?: boolean;
  aiEnglishLearningTitle?: string;
  aiEnglishLearningSubtitle?: string;
  aiEnglishLearningUrl?: string;
  deziruzEnabled?: boolean;
  phoneNumberPlaceholder?: string;
  featureToggles?: Record<string, boolean>;
  maintenanceMessage?: string;
  telegramCommunity?: JsonMap;

  static fromJson(json: JsonMap): AppConfig {
    const c = new AppConfig();
    c.loginMandatory = readBool(json.login_mandatory);
    c.introSkippable = readBool(json.intro_skippable);
    c.privacyPolicyUrl = readString(json.privacy_policy_url);
    c.termsConditionUrl = readString(json.terms_condition_url);
    c.supportUrl = readString(json.support_url);
    c.cancellationPolicy = readString(json.cancellation_policy);
    c.refundPolicy = readString(json.refund_policy);
    c.disableOtp = readBool(json.disable_otp);
    c.disableEmail = readBool(json.disable_email);
    c.defaultCountry = readString(json.default_country);
    c.defaultLanguage = readString(json.default_language);
    c.logo = readString(json.logo);
    c.baseUrl = readString(json.base_url);
    c.assetBaseUrl = readString(json.asset_base_url);
    c.defaultCurrency = readString(json.default_currency);
    c.paginationLimit = json.pagination_limit ?? undefined;
    c.whatsappSupportEnabled = lenientBool(json.whatsapp_support_enabled);
    c.whatsappContact = readString(json.whatsapp_contact);
    c.whatsappSupportMessage = readString(json.whatsapp_support_message);
    c.whatsappBookingContact = readString(json.whatsapp_booking_contact);
    c.whatsappBookingMessage = readString(json.whatsapp_booking_message);
    c.telegramSupportEnabled = lenientBool(json.telegram_support_enabled);
    c.telegramLink = readString(json.telegram_link);
    c.telegramSupportLabel = readString(json.telegram_support_label);
    c.supportEmail = readString(json.support_email);
    c.supportPhone = readString(json.support_phone);
    c.facebookLink = readString(json.facebook_link);
    c.twitterLink = readString(json.twitter_link);
    c.instagramLink = readString(json.instagram_link);
    c.youtubeLink = readString(json.youtube_link);
    c.linkedinLink = readString(json.linkedin_link);
    c.tiktokLink = readString(json.tiktok_link);
    c.disableInstructorRegistration = readBool(json.disable_instructor_registration);
    c.aiEnglishLearningEnabled = readBool(json.ai_english_learning_enabled);
    c.aiEnglishLearningTitle = readString(json.ai_english_learning_title);
    c.aiEnglishLearningSubtitle = readString(json.ai_english_learning_subtitle);
    c.aiEnglishLearningUrl = readString(json.ai_english_learning_url);
    c.deziruzEnabled = readBool(json.deziruz_enabled);
    c.phoneNumberPlaceholder = readTextForm(json.phone_number_placeholder);
    c.featureToggles = readToggles(json.feature_toggles);
    c.maintenanceMessage = readTextForm(json.maintenance_message);
    c.telegramCommunity = copyMap(json.telegram_community);
    return c;
  }

  /** Whether a module is switched on; a switch the server does not mention is on. */
  isFeatureEnabled(key: string): boolean {
    if (this.featureToggles && key in this.featureToggles) return this.featureToggles[key];
    if (key === 'deziruz' && this.deziruzEnabled !== undefined) return this.deziruzEnabled;
    if (key === 'ai_english' && this.aiEnglishLearningEnabled !== undefined) return this.aiEnglishLearningEnabled;
    if (key === 'tutor_registration' && this.disableInstructorRegistration !== undefined) {
      return !this.disableInstructorRegistration;
    }
    return true;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      login_mandatory: nul(this.loginMandatory),
      intro_skippable: nul(this.introSkippable),
      privacy_policy_url: nul(this.privacyPolicyUrl),
      terms_condition_url: nul(this.termsConditionUrl),
      support_url: nul(this.supportUrl),
      cancellation_policy: nul(this.cancellationPolicy),
      refund_policy: nul(this.refundPolicy),
      disable_otp: nul(this.disableOtp),
      disable_email: nul(this.disableEmail),
      default_country: nul(this.defaultCountry),
      default_language: nul(this.defaultLanguage),
      logo: nul(this.logo),
      base_url: nul(this.baseUrl),
      asset_base_url: nul(this.assetBaseUrl),
      default_currency: nul(this.defaultCurrency),
      whatsapp_support_enabled: this.whatsappSupportEnabled,
      whatsapp_contact: nul(this.whatsappContact),
      whatsapp_support_message: nul(this.whatsappSupportMessage),
      whatsapp_booking_contact: nul(this.whatsappBookingContact),
      whatsapp_booking_message: nul(this.whatsappBookingMessage),
      pagination_limit: nul(this.paginationLimit),
      telegram_support_enabled: this.telegramSupportEnabled,
      telegram_link: nul(this.telegramLink),
      telegram_support_label: nul(this.telegramSupportLabel),
      support_email: nul(this.supportEmail),
      support_phone: nul(this.supportPhone),
      facebook_link: nul(this.facebookLink),
      twitter_link: nul(this.twitterLink),
      instagram_link: nul(this.instagramLink),
      youtube_link: nul(this.youtubeLink),
      linkedin_link: nul(this.linkedinLink),
      tiktok_link: nul(this.tiktokLink),
      disable_instructor_registration: nul(this.disableInstructorRegistration),
      ai_english_learning_enabled: nul(this.aiEnglishLearningEnabled),
      ai_english_learning_title: nul(this.aiEnglishLearningTitle),
      ai_english_learning_subtitle: nul(this.aiEnglishLearningSubtitle),
      ai_english_learning_url: nul(this.aiEnglishLearningUrl),
      deziruz_enabled: nul(this.deziruzEnabled),
      phone_number_placeholder: nul(this.phoneNumberPlaceholder),
    };
    if (this.featureToggles) json.feature_toggles = { ...this.featureToggles };
    json.maintenance_message = nul(this.maintenanceMessage);
    return json;
  }
}

export class AndroidVersion {
  latestApkVersion?: string;
  apkCode?: string;
  apkFileUrl?: string;
  whatsNew?: string;
  updateSkippable?: boolean;

  static fromJson(json: JsonMap): AndroidVersion {
    const v = new AndroidVersion();
    v.latestApkVersion = readString(json.latest_apk_version);
    v.apkCode = readString(json.apk_code);
    v.apkFileUrl = readString(json.apk_file_url);
    v.whatsNew = readString(json.whats_new);
    v.updateSkippable = readBool(json.update_skippable);
    return v;
  }

  toJson(): JsonMap {
    return {
      latest_apk_version: nul(this.latestApkVersion),
      apk_code: nul(this.apkCode),
      apk_file_url: nul(this.apkFileUrl),
      whats_new: nul(this.whatsNew),
      update_skippable: nul(this.updateSkippable),
    };
  }
}

export class IosVersion {
  latestIpaVersion?: string;
  ipaCode?: string;
  ipaFileUrl?: string;
  whatsNew?: string;
  updateSkippable?: boolean;

  static fromJson(json: JsonMap): IosVersion {
    const v = new IosVersion();
    v.latestIpaVersion = readString(json.latest_ipa_version);
    v.ipaCode = readString(json.ipa_code);
    v.ipaFileUrl = readString(json.ipa_file_url);
    v.whatsNew = readString(json.whats_new);
    v.updateSkippable = readBool(json.update_skippable);
    return v;
  }

  toJson(): JsonMap {
    return {
      latest_ipa_version: nul(this.latestIpaVersion),
      ipa_code: nul(this.ipaCode),
      ipa_file_url: nul(this.ipaFileUrl),
      whats_new: nul(this.whatsNew),
      update_skippable: nul(this.updateSkippable),
    };
  }
}

/** One information page: its title and HTML. */
export class PageItem {
  id?: number;
  title?: string;
  description?: string;

  static fromJson(json: JsonMap): PageItem {
    const p = new PageItem();
    p.id = readInt(json.id);
    p.title = readString(json.title);
    p.description = readString(json.description);
    return p;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), title: nul(this.title), description: nul(this.description) };
  }
}

const page = (value: unknown) => {
  const map = asMap(value);
  return map ? PageItem.fromJson(map) : undefined;
};

export class Pages {
  privacyPolicy?: PageItem;
  termsConditions?: PageItem;
  aboutUs?: PageItem;
  helpSupport?: PageItem;

  static fromJson(json: JsonMap): Pages {
    const p = new Pages();
    p.privacyPolicy = page(json.privacy_policy);
    p.termsConditions = page(json.terms_conditions);
    p.aboutUs = page(json.about_us);
    p.helpSupport = page(json.help_support);
    return p;
  }

  toJson(): JsonMap {
    return {
      privacy_policy: nul(this.privacyPolicy?.toJson()),
      terms_conditions: nul(this.termsConditions?.toJson()),
      about_us: nul(this.aboutUs?.toJson()),
      help_support: nul(this.helpSupport?.toJson()),
    };
  }
}

/** The configuration itself. */
export class ConfigData {
  appConfig?: AppConfig;
  androidVersion?: AndroidVersion;
  iosVersion?: IosVersion;
  pages?: Pages;
  adsConfig?: JsonMap;
  translations?: JsonMap;

  static fromJson(json: JsonMap): ConfigData {
    const d = new ConfigData();
    const app = asMap(json.app_config);
    const android = asMap(json.android_version);
    const ios = asMap(json.ios_version);
    const pages = asMap(json.pages);
    d.appConfig = app ? AppConfig.fromJson(app) : undefined;
    d.androidVersion = android ? AndroidVersion.fromJson(android) : undefined;
    d.iosVersion = ios ? IosVersion.fromJson(ios) : undefined;
    d.pages = pages ? Pages.fromJson(pages) : undefined;
    d.adsConfig = copyMap(json.ads_config);
    d.translations = copyMap(json.translations);
    return d;
  }

  toJson(): JsonMap {
    return {
      app_config: nul(this.appConfig?.toJson()),
      android_version: nul(this.androidVersion?.toJson()),
      ios_version: nul(this.iosVersion?.toJson()),
      pages: nul(this.pages?.toJson()),
      ads_config: nul(this.adsConfig),
      translations: nul(this.translations),
    };
  }
}

/**
 * The envelope of "configs". Every field is read tolerantly: a value of the
 * wrong type leaves that field at its default instead of failing the parse.
 */
export class ConfigModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: ConfigData,
  ) {}

  static empty(): ConfigModel {
    return new ConfigModel(false, '', undefined);
  }

  static fromJson(json: JsonMap): ConfigModel {
    const data = asMap(json.data);
    return new ConfigModel(readBool(json.success), readString(json.message), data ? ConfigData.fromJson(data) : undefined);
  }

  toJson(): JsonMap {
    return { success: nul(this.success), message: nul(this.message), data: nul(this.data?.toJson()) };
  }
}
