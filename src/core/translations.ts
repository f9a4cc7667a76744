/**
 * The translation table and key lookup. The table maps a locale key
 * ("so_SO", "en_US", "ar_SA") to a map of translation key to text.
 */
export type TranslationTable = Record<string, Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const FALLBACK_LOCALE: Locale = { languageCode: 'so', countryCode: 'SO' };

let table: TranslationTable = {};
let current: Locale | null = null;
let version = 0;
const listeners = new Set<() => void>();

export function localeKey(locale: Locale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

export function getTranslations(): TranslationTable {
  return table;
}

/** Replaces the whole table (start-up). */
export function setTranslations(next: TranslationTable): void {
  table = next;
  notify();
}

/** Replaces the tables of the given locale keys, keeping the others. */
export function installTranslations(tables: TranslationTable): void {
  table = { ...table, ...tables };
  notify();
}

export function setCurrentLocale(locale: Locale | null): void {
  current = locale;
  notify();
}

export function getCurrentLocale(): Locale | null {
  return current;
}

export function subscribeTranslations(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes whenever the table or the current locale changes. */
export function translationsVersion(): number {
  return version;
}

function notify(): void {
  version++;
  for (const listener of Array.from(listeners)) listener();
}

/**
 * Looks a key up: the full locale key, then any table of the same language,
 * then the Somali fallback (full key, then language alone), else the key itself.
 */
export function tr(key: string): string {
  if (!current) return key;
  const full = table[localeKey(current)];
  if (full && key in full) return full[key];
  const sameLanguage = Object.keys(table).find(
    (k) => k.split('_')[0] === current!.languageCode && key in table[k],
  );
  if (sameLanguage) return table[sameLanguage][key];
  const fallback = table[localeKey(FALLBACK_LOCALE)];
  if (fallback && key in fallback) return fallback[key];
  const fallbackLanguage = table[FALLBACK_LOCALE.languageCode];
  if (fallbackLanguage && key in fallbackLanguage) return fallbackLanguage[key];
  return key;
}
