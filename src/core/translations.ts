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
export function setTranslations(next: TranslationTable | Messages): void {
  table = next instanceof Messages ? next.keys : next;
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

/** The translation table as handed to the root view: built with the map, answers it unchanged. */
export class Messages {
  constructor(private readonly table: TranslationTable) {}

  get keys(): TranslationTable {
    return this.table;
  }
}

function textIn(texts: Record<string, string> | undefined, key: string): string | undefined {
  if (!texts || !Object.prototype.hasOwnProperty.call(texts, key)) return undefined;
  const text = texts[key];
  return typeof text === 'string' ? text : undefined;
}

function ownTable(key: string): Record<string, string> | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Looks a key up: the table of the full locale key ("en_US"), then the table
 * whose language part is the current language, then the Somali fallback
 * ("so_SO", then "so" alone); a key found nowhere is shown as it is.
 */
export function tr(key: string): string {
  if (!current) return key;
  const full = textIn(ownTable(localeKey(current)), key);
  if (full !== undefined) return full;
  const language = current.languageCode;
  const similarKey = Object.keys(table).find((k) => k.split('_')[0] === language);
  const similar = similarKey === undefined ? undefined : textIn(table[similarKey], key);
  if (similar !== undefined) return similar;
  const fallback = textIn(ownTable(localeKey(FALLBACK_LOCALE)), key);
  if (fallback !== undefined) return fallback;
  return textIn(ownTable(FALLBACK_LOCALE.languageCode), key) ?? key;
}
