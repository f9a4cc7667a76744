/*
 * Turns the "configs" answer into typed records and back into JSON. The record classes list their
 * fields with a reader for each, and the shared record helpers derive parsing and writing from
 * that list. ConfigModel reads the envelope and passes its data object to ConfigData, which nests
 * the other records. AppConfig also decides whether a module is on, from its toggle map and a few
 * older flags.
 */
import { asMap, copyMap, isMap, readBool, readInt, readString, readTextForm, textForm, type JsonMap } from '../../core/json';
import { jsonRecord, orElse, readFields, readOnly, recordOf } from '../common/models/jsonRecord';
import { asSent, nul } from '../common/models/read';

/** A switch or flag that also accepts "1" and "true" as text. */
function lenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // The comparison is case-sensitive, so the number 1 is on through its text "1", but "True" is
  // off.
  const text = textForm(value);
  return text === '1' || text === 'true';
}

/**
 * Settles every sent value to a boolean, so a key with an unclear value such as "yes" is present
 * and false, not absent. isFeatureEnabled depends on that difference: a present key decides, an
 * absent one falls through to the older flags. Anything but an object gives undefined, as if no
 * toggles were sent.
 */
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
export class AppConfig extends jsonRecord({
  loginMandatory: readBool, introSkippable: readBool, privacyPolicyUrl: readString, termsConditionUrl: readString,
  supportUrl: readString, cancellationPolicy: readString, refundPolicy: readString, disableOtp: readBool, disableEmail: readBool,
  defaultCountry: readString, defaultLanguage: readString, logo: readString, baseUrl: readString, assetBaseUrl: readString,
  defaultCurrency: readString, whatsappSupportEnabled: orElse(lenientBool, false), whatsappContact: readString,
  whatsappSupportMessage: readString, whatsappBookingContact: readString, whatsappBookingMessage: readString,
  paginationLimit: asSent, telegramSupportEnabled: orElse(lenientBool, false), telegramLink: readString,
  telegramSupportLabel: readString, supportEmail: readString, supportPhone: readString, facebookLink: readString,
  twitterLink: readString, instagramLink: readString, youtubeLink: readString, linkedinLink: readString, tiktokLink: readString,
  disableInstructorRegistration: readBool, aiEnglishLearningEnabled: readBool, aiEnglishLearningTitle: readString,
  aiEnglishLearningSubtitle: readString, aiEnglishLearningUrl: readString, deziruzEnabled: readBool,
  phoneNumberPlaceholder: readTextForm,
  featureToggles: { read: readToggles, write: (toggles?: Record<string, boolean>) => (toggles ? { ...toggles } : undefined) },
  maintenanceMessage: readTextForm,
  telegramCommunity: readOnly(copyMap),
}) {
  static fromJson(json: JsonMap): AppConfig {
    return readFields(AppConfig, json);
  }

  /** Whether a module is switched on; a switch the server does not mention is on. */
  isFeatureEnabled(key: string): boolean {
    // Presence decides here, not truth: a toggle held as false ends the lookup.
    if (this.featureToggles && key in this.featureToggles) return this.featureToggles[key];
    // Comparing with undefined keeps a flag sent as false apart from one that was not sent; a
    // plain truth test would let false fall through to the final true.
    if (key === 'deziruz' && this.deziruzEnabled !== undefined) return this.deziruzEnabled;
    if (key === 'ai_english' && this.aiEnglishLearningEnabled !== undefined) return this.aiEnglishLearningEnabled;
    // This flag says "disabled", so it is negated: true in the configuration means the switch is
    // off.
    if (key === 'tutor_registration' && this.disableInstructorRegistration !== undefined) {
      return !this.disableInstructorRegistration;
    }
    // The three keys above also end here when their flag was missing or not a boolean.
    return true;
  }
}

export class AndroidVersion extends jsonRecord({
  latestApkVersion: readString, apkCode: readString, apkFileUrl: readString, whatsNew: readString, updateSkippable: readBool,
}) {}

export class IosVersion extends jsonRecord({
  latestIpaVersion: readString, ipaCode: readString, ipaFileUrl: readString, whatsNew: readString, updateSkippable: readBool,
}) {}

/** One information page: its title and HTML. */
export class PageItem extends jsonRecord({ id: readInt, title: readString, description: readString }) {}

/**
 * A page that is not an object leaves only its own field undefined; the other pages are still
 * read.
 */
export class Pages extends jsonRecord({
  privacyPolicy: recordOf(PageItem), termsConditions: recordOf(PageItem), aboutUs: recordOf(PageItem), helpSupport: recordOf(PageItem),
}) {}

/** The configuration itself. */
export class ConfigData extends jsonRecord({
  appConfig: recordOf(AppConfig), androidVersion: recordOf(AndroidVersion), iosVersion: recordOf(IosVersion),
  pages: recordOf(Pages), adsConfig: copyMap, translations: copyMap,
}) {}

/**
 * The envelope of "configs". Every field is read tolerantly: a value of the
 * wrong type leaves that field at its default instead of failing the parse.
 */
export class ConfigModel {
  /**
   * A model is replaced whole, not changed in place. An undefined data means there is no
   * configuration, which differs from a configuration whose fields are empty.
   */
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: ConfigData,
  ) {}

  /**
   * Stands in until something is loaded. As it has no data, SplashController reports every switch
   * as on and the currency as USD.
   */
  static empty(): ConfigModel {
    return new ConfigModel(false, '', undefined);
  }

  static fromJson(json: JsonMap): ConfigModel {
    // Data of the wrong type, such as the text "soon", counts as missing. configOfAnswer relies on
    // this to refuse such an answer even when its status is 200.
    const data = asMap(json.data);
    return new ConfigModel(readBool(json.success), readString(json.message), data ? ConfigData.fromJson(data) : undefined);
  }

  toJson(): JsonMap {
    // The three envelope keys are written even when their values were absent.
    return { success: nul(this.success), message: nul(this.message), data: nul(this.data?.toJson()) };
  }
}
