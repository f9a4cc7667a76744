import { ApiClient, type FetchFn } from '../api/ApiClient';
import { SecureStorageService } from '../api/SecureStorageService';
import { Config } from '../config';
import { Get } from '../core/container';
import { languages } from '../core/languages';
import { textForm } from '../core/json';
import type { TranslationTable } from '../core/translations';
import { Preferences } from '../platform/preferences';
import { registerCoreControllers } from './InitialBinding';

import ar from '../../assets/languages/ar.json';
import en from '../../assets/languages/en.json';
import so from '../../assets/languages/so.json';

const FILES: Record<string, unknown> = { so, en, ar };

/** Reads the bundled translation files into one table keyed "so_SO", "en_US", "ar_SA". */
export function loadTranslationFiles(files: Record<string, unknown> = FILES): TranslationTable {
  const table: TranslationTable = {};
  for (const language of languages) {
    const file = files[language.languageCode];
    const texts: Record<string, string> = {};
    if (file && typeof file === 'object' && !Array.isArray(file)) {
      for (const [key, value] of Object.entries(file)) texts[key] = textForm(value);
    }
    table[`${language.languageCode}_${language.countryCode}`] = texts;
  }
  return table;
}

export interface LanguageDiOptions {
  preferences?: Preferences;
  fetch?: FetchFn;
}

/** Opens the preferences, loads the token, registers the core services and reads the translations. */
export async function languageDiInit(options: LanguageDiOptions = {}): Promise<TranslationTable> {
  const preferences = options.preferences ?? (await Preferences.open());
  await SecureStorageService.init(preferences);
  Get.put(Preferences, preferences, { permanent: true });
  Get.lazyPut(ApiClient, () => new ApiClient(Config.apiUrl, preferences, { fetch: options.fetch }), { permanent: true });
  registerCoreControllers();
  return loadTranslationFiles();
}
