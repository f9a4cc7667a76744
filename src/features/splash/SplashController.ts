import { ApiChecker } from '../../api/ApiChecker';
import type { ApiResponse } from '../../api/ApiResponse';
import { setSharedConfigValues } from '../../core/sharedConfig';
import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { isMap, textForm, type JsonMap } from '../../core/json';
import { LocalizationController } from '../../core/LocalizationController';
import { getTranslations, installTranslations, type TranslationTable } from '../../core/translations';
import { Box } from '../../platform/boxStore';
import { ConfigModel } from './ConfigModel';
import type { SplashRepo } from './SplashRepo';

export const CONFIG_BOX = 'config_data';
export const CONFIG_KEY = 'config_data';

const LOCALE_KEYS: Record<string, string> = { so: 'so_SO', en: 'en_US', ar: 'ar_SA' };

function parseConfig(json: unknown): ConfigModel | null {
  if (!isMap(json)) return null;
  try {
    return ConfigModel.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * The configuration of a "configs" answer that carries one: status 200 and a
 * "data" object. Anything else (also a 200 with "success" false and no data,
 * which would otherwise turn every switch on, or a "data" of the wrong type)
 * is no configuration.
 */
export function configOfAnswer(response: ApiResponse): ConfigModel | null {
  const parsed = response.statusCode === 200 ? parseConfig(response.body) : null;
  return parsed?.data !== undefined ? parsed : null;
}

/** Loads, caches and applies the remote configuration; every module reads it here. */
export class SplashController extends Controller {
  private _configModel: ConfigModel = ConfigModel.empty();
  private box: Box | null = null;
  /** The "configs" request on its way, if any: a second call joins it instead of asking again. */
  private loading: Promise<boolean> | null = null;

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  get configModel(): ConfigModel {
    return this._configModel;
  }

  /** Whether a module is on; with no configuration every switch counts as on. */
  isFeatureEnabled(key: string): boolean {
    return this._configModel.data?.appConfig?.isFeatureEnabled(key) ?? true;
  }

  /** The currency sent with catalogue and payment requests. */
  get defaultCurrency(): string {
    return this._configModel.data?.appConfig?.defaultCurrency || 'USD';
  }

  override onInit(): void {
    // The cached copy applies as soon as the box is open; the fresh one is asked for at once and
    // applied after it.
    this.cacheApplied = this.applyCached();
    this.startRequest = this.getConfigData();
    this.startRequest.catch(() => undefined);
  }

  /** The start's own request for the configuration, until the splash screen has taken its answer. */
  private startRequest: Promise<boolean> | null = null;

  /**
   * What the splash screen waits for: the start's request, whether still on its way or answered already
   * (its answer applied once), so a start asks for the configuration once; afterwards a new request.
   */
  startupConfigData(): Promise<boolean> {
    const started = this.startRequest;
    this.startRequest = null;
    return started ?? this.getConfigData();
  }

  /** Settles once the cached copy (if any) has been applied; a fresh answer waits for it, so it is never overwritten by it. */
  private cacheApplied: Promise<void> = Promise.resolve();

  private async applyCached(): Promise<void> {
    try {
      const cached = await this._retriveConfigDataFromLocal();
      if (cached) {
        this._configModel = cached;
        this._applyRuntimeConfig(cached);
        this.update();
      }
    } catch {
      // A cache that cannot be read is the same as none.
    }
  }

  /**
   * Fetches, caches and applies the configuration. A call made while one is on its way joins it:
   * the same answer, applied once.
   */
  getConfigData(): Promise<boolean> {
    if (!this.loading) {
      this.loading = this.fetchConfigData().finally(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  private async fetchConfigData(): Promise<boolean> {
    const response = await this.splashRepo.getConfigData();
    await this.cacheApplied;
    // Only an answer that carries its data replaces the cache; any other says it failed, and the cached copy stays.
    const fresh = configOfAnswer(response);
    let held: ConfigModel | null = fresh;
    if (fresh) {
      void this._saveConfigData(response.body as JsonMap);
    } else {
      ApiChecker.checkApi(response);
      held = await this._retriveConfigDataFromLocal();
    }
    if (held) {
      this._configModel = held;
      this._applyRuntimeConfig(held);
    }
    this.update();
    return this._configModel.data !== undefined || held !== null;
  }

  isSplashSeen(): boolean {
    return this.splashRepo.isSplashSeen();
  }

  saveSplashSeenValue(): Promise<boolean> {
    return this.splashRepo.setSplashSeen();
  }

  private async openBox(): Promise<Box> {
    if (!this.box) this.box = await Box.open(CONFIG_BOX);
    return this.box;
  }

  /** The cached configuration; a copy that no longer parses is dropped. */
  private async _retriveConfigDataFromLocal(): Promise<ConfigModel | null> {
    const box = await this.openBox();
    const raw = box.get(CONFIG_KEY);
    if (raw === undefined || raw === null) return null;
    const parsed = parseConfig(raw);
    if (!parsed) void box.delete(CONFIG_KEY);
    return parsed;
  }

  private async _saveConfigData(body: JsonMap): Promise<void> {
    const box = await this.openBox();
    await box.put(CONFIG_KEY, body);
  }

  private _applyRuntimeConfig(config: ConfigModel): void {
    const data = config.data;
    setSharedConfigValues({
      phoneNumberPlaceholder: data?.appConfig?.phoneNumberPlaceholder ?? undefined,
      updateDownloadUrl: data?.androidVersion?.apkFileUrl ?? undefined,
    });
    if (data?.adsConfig && Get.isRegistered(AdService)) {
      Get.find(AdService).applyBackendConfig(data.adsConfig);
    }
    if (data?.translations && Object.keys(data.translations).length > 0) {
      const current = getTranslations();
      const merged: TranslationTable = {};
      for (const [language, texts] of Object.entries(data.translations)) {
        if (!isMap(texts)) continue;
        const key = LOCALE_KEYS[language] ?? language;
        const table = { ...(current[key] ?? {}) };
        for (const [textKey, value] of Object.entries(texts)) {
          if (value === null || value === undefined) continue;
          const text = textForm(value);
          if (text) table[textKey] = text;
        }
        merged[key] = table;
      }
      if (Object.keys(merged).length > 0) installTranslations(merged);
    }
    if (Get.isRegistered(LocalizationController)) {
      Get.find(LocalizationController).applyBackendDefaultIfUnset(data?.appConfig?.defaultLanguage);
    }
  }
}
