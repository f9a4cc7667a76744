import { textForm } from './json';
import { languages, LANGUAGE_CODE_KEY } from './languages';
import { getTranslations, installTranslations, type TranslationTable } from './translations';

/**
 * The translation files that ship with the app, one per language. Each is loaded on its own: start-up
 * reads only the active language's, the others come when the learner (or the server's default) picks them.
 */
const FILE_LOADERS: Record<string, () => Promise<unknown>> = {
  so: () => import('../../assets/languages/so.json'),
  en: () => import('../../assets/languages/en.json'),
  ar: () => import('../../assets/languages/ar.json'),
};

const loaded = new Set<string>();
const pending = new Map<string, Promise<void>>();

function jsonOf(module: unknown): unknown {
  if (module && typeof module === 'object' && 'default' in module) return (module as { default: unknown }).default;
  return module;
}

/** One file's texts: every value in its text form; anything but a JSON object gives no texts. */
export function fileTexts(file: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (file && typeof file === 'object' && !Array.isArray(file)) {
    for (const [key, value] of Object.entries(file)) texts[key] = textForm(value);
  }
  return texts;
}

/** Reads the given translation files into one table keyed "so_SO", "en_US", "ar_SA"; languages with no file are left out. */
export function translationTable(files: Record<string, unknown>): TranslationTable {
  const table: TranslationTable = {};
  for (const language of languages) {
    if (!Object.prototype.hasOwnProperty.call(files, language.languageCode)) continue;
    table[`${language.languageCode}_${language.countryCode}`] = fileTexts(files[language.languageCode]);
  }
  return table;
}

/** The language whose file start-up reads: the saved choice when it is one of the app's, else the first language. */
export function startLanguageCode(preferences: { getString(key: string): string | null | undefined }): string {
  const saved = preferences.getString(LANGUAGE_CODE_KEY);
  return saved && Object.prototype.hasOwnProperty.call(FILE_LOADERS, saved) ? saved : languages[0].languageCode;
}

/** Reads one language's file (the raw JSON object). */
export async function readLanguageFile(languageCode: string): Promise<unknown> {
  const load = FILE_LOADERS[languageCode];
  return load ? jsonOf(await load()) : {};
}

/** True when the language's texts are in the table (a language without a file of its own counts as there). */
export function isLanguageLoaded(languageCode: string): boolean {
  return loaded.has(languageCode) || !Object.prototype.hasOwnProperty.call(FILE_LOADERS, languageCode);
}

/** Marks languages whose files are already in the table (start-up, tests). */
export function markLanguagesLoaded(languageCodes: readonly string[]): void {
  for (const code of languageCodes) loaded.add(code);
}

/** Forgets which files were loaded (tests). */
export function resetLoadedLanguages(): void {
  loaded.clear();
  pending.clear();
}

/**
 * Loads a language's file into the table, once; calls made while it loads share the one load.
 * Server texts already merged for that language stay over the file's.
 */
export function loadLanguage(languageCode: string): Promise<void> {
  if (isLanguageLoaded(languageCode)) return Promise.resolve();
  let running = pending.get(languageCode);
  if (!running) {
    running = readLanguageFile(languageCode)
      .then((file) => {
        const language = languages.find((l) => l.languageCode === languageCode);
        if (!language) return;
        const key = `${language.languageCode}_${language.countryCode}`;
        const serverTexts = getTranslations()[key] ?? {};
        installTranslations({ [key]: { ...fileTexts(file), ...serverTexts } });
        loaded.add(languageCode);
      })
      .finally(() => pending.delete(languageCode));
    pending.set(languageCode, running);
  }
  return running;
}
