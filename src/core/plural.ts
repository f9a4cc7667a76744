import { getCurrentLocale, tr } from './translations';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const rulesByLanguage = new Map<string, Intl.PluralRules | null>();

function intlRules(language: string): Intl.PluralRules | null {
  if (!rulesByLanguage.has(language)) {
    let rules: Intl.PluralRules | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
        const made = new Intl.PluralRules(language);
        // An engine without data for the language answers for its default locale instead.
        if (made.resolvedOptions().locale.split('-')[0] === language) rules = made;
      }
    } catch {
      rules = null;
    }
    rulesByLanguage.set(language, rules);
  }
  return rulesByLanguage.get(language) ?? null;
}

/** The same rules for whole numbers, for engines that ship without `Intl.PluralRules` data. */
function ownRules(language: string, count: number): PluralCategory {
  const n = Math.abs(count);
  if (language === 'ar') {
    if (!Number.isInteger(n)) return 'other';
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const rest = n % 100;
    if (rest >= 3 && rest <= 10) return 'few';
    if (rest >= 11 && rest <= 99) return 'many';
    return 'other';
  }
  // Somali and English: one for exactly 1, other for everything else.
  return n === 1 ? 'one' : 'other';
}

/** The plural form a count takes in a language (Arabic has all six; Somali and English two). */
export function pluralCategory(count: number, language: string): PluralCategory {
  const rules = intlRules(language);
  return rules ? (rules.select(count) as PluralCategory) : ownRules(language, count);
}

/**
 * A counted text in the current language: the key "<base>_<form>" for the count's plural
 * form ("lesson_count_one", "lesson_count_few"), else "<base>_other", with "{count}"
 * replaced by the number.
 */
// translation-keys: -
export function trCount(base: string, count: number): string {
  const language = getCurrentLocale()?.languageCode ?? 'so';
  const value = Number.isFinite(count) ? count : 0;
  const key = `${base}_${pluralCategory(value, language)}`;
  let text = tr(key);
  if (text === key) text = tr(`${base}_other`);
  return text.replace(/\{count\}/g, String(value));
}

/** A share shown as a percentage: at most two decimals, no trailing zeros, and the "%" sign ("16.67%", "50%"). */
export function percentText(value: number): string {
  const clamped = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  return `${Number(clamped.toFixed(2))}%`;
}
