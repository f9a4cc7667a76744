import { ApiClient, type FetchFn } from '../api/ApiClient';
import { SecureStorageService } from '../api/SecureStorageService';
import { Config } from '../config';
import { Get } from '../core/container';
import { markLanguagesLoaded, readLanguageFile, startLanguageCode, translationTable } from '../core/translationFiles';
import type { TranslationTable } from '../core/translations';
import { Preferences } from '../platform/preferences';
import { registerCoreControllers } from './InitialBinding';

/** Reads translation files into one table keyed "so_SO", "en_US", "ar_SA". */
export function loadTranslationFiles(files: Record<string, unknown>): TranslationTable {
  return translationTable(files);
}

export interface LanguageDiOptions {
  preferences?: Preferences;
  fetch?: FetchFn;
}

/**
 * Opens the preferences, loads the token, registers the core services and reads the translations: the
 * active language's file only; another language's file loads when it is chosen.
 */
export async function languageDiInit(options: LanguageDiOptions = {}): Promise<TranslationTable> {
  const preferences = options.preferences ?? (await Preferences.open());
  await SecureStorageService.init(preferences);
  Get.put(Preferences, preferences, { permanent: true });
  Get.lazyPut(ApiClient, () => new ApiClient(Config.apiUrl, preferences, { fetch: options.fetch }), { permanent: true });
  registerCoreControllers();
  const languageCode = startLanguageCode(preferences);
  const table = loadTranslationFiles({ [languageCode]: await readLanguageFile(languageCode) });
  markLanguagesLoaded([languageCode]);
  return table;
}
