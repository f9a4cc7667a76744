/*
 * Turns loosely typed catalogue records into display-ready values, and the screen's filters into a
 * request path. Fields pass through small readers (text, wholeOr, decimalOr0) that replace missing
 * or unreadable values with a fallback, so cardLook and quotaLine can build their lines without
 * checking types. The functions keep no state; the language enters either as an argument or as the
 * say callback, which catalogText can supply. Flags are compared strictly with true or false, so a
 * text such as "true" does not count as set.
 */
import { pathWithQuery } from '../../core/formQuery';
import { isMap, readWhole, textForm, type JsonMap } from '../../core/json';
import { formatMoney } from '../common/price';
import type { UiLang } from '../articles/articleRecords';

/** How the e-curriculum catalogue reads its answer: the request path, the subject cards, the quota banner. */

export type { UiLang };
/**
 * The empty entry stands for no level filter, and catalogPath then leaves the level out. The other
 * entries double as keys of TEXTS, so a new level needs a label there, or catalogText shows the
 * bare key.
 */
export const LEVELS = ['', 'primary_intermediate', 'secondary', 'university'] as const;
export const DEFAULT_COUNTRIES = ['Somaliland', 'Somalia', 'Kenya', 'Ethiopia'];

export interface CatalogFilters {
  lang: UiLang;
  country: string;
  level: string;
  /**
   * undefined means no subject is chosen; 0 is a real id and is sent.
   */
  subjectId: number | undefined;
  search: string;
}

/** "e-zezozi/catalog?lang=…" with the country, level, subject and trimmed search when given. */
export function catalogPath(f: CatalogFilters): string {
  // Empty values are left out of the query, so an unset subject is turned into an empty text,
  // while 0 becomes "0" and stays.
  return pathWithQuery('e-zezozi/catalog', [
    ['lang', f.lang],
    ['country', f.country],
    ['level', f.level],
    ['subject_id', f.subjectId === undefined ? '' : String(f.subjectId)],
    ['search', f.search.trim()],
  ]);
}

/** A value's text form, empty when missing or null. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A whole number from the value's text form, else the fallback. */
export function wholeOr(value: unknown, fallback: number): number {
  return readWhole(value) ?? fallback;
}

/** A decimal number from the value's text form, else 0. */
function decimalOr0(value: unknown): number {
  const t = text(value).trim();
  // The whole text must be a number, because parseFloat alone would read "12abc" as 12. "12",
  // "12." and ".5" pass; an empty text, "abc" and "1e3" give 0, which isFreeCard takes as free.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return 0;
  return Number.parseFloat(t);
}

/** The card's id: a whole number, 0 when absent or not a number. */
export function cardId(card: JsonMap): number {
  return wholeOr(card.id, 0);
}

/**
 * The flag wins whatever the price: is_free with price 5 is free. Without it the price decides,
 * and a missing, unreadable or negative one also counts as free.
 */
export function isFreeCard(card: JsonMap): boolean {
  return card.is_free === true || decimalOr0(card.price) <= 0;
}

export type AiMode = 'ai_text_voice' | 'ai_text_only' | 'book_mode';

/**
 * The order matters: ai_enabled false gives book mode even when voice is enabled. A missing
 * ai_enabled leaves the AI on, and voice must be switched on explicitly.
 */
export function aiMode(card: JsonMap): AiMode {
  if (card.ai_enabled === false) return 'book_mode';
  return card.ai_voice_enabled === true ? 'ai_text_voice' : 'ai_text_only';
}

/** What one subject card shows, its texts already in the screen's language. */
export interface CardLook {
  level: string;
  country: string;
  grade: string;
  ai: AiMode;
  unlimited: boolean;
  free: boolean;
  price: string;
  /**
   * null when the card is free or offers no preview pages.
   */
  preview: string | null;
  /**
   * null for a book that is not in "pdf" mode; cardLook uses that to choose the counts line.
   */
  pages: string | null;
  counts: string;
  title: string;
  tutor: string;
  description: string;
}

/**
 * Reads the free state once and uses it for both price and preview, so the two cannot disagree. A
 * card with price "12" and nothing else shows "$12.00 • One-Time" and "3 Free Preview".
 */
export function cardLook(card: JsonMap, say: (key: string) => string): CardLook {
  const free = isFreeCard(card);
  // Uses || rather than ??, because text gives an empty string for a missing field and that must
  // fall through to the next choice.
  const level = text(card.level_label) || text(card.level) || 'secondary';
  // An explicit 0 is kept and hides the preview; a missing or unreadable count becomes 3.
  const previewPages = wholeOr(card.preview_pages, 3);
  const pdf = text(card.mode || 'text') === 'pdf';
  const pages = pdf ? `${text(card.pages_count) || '0'} ${say('smart_book_pages')}` : null;
  // A "pdf" book repeats its page line here. Others count chapters and lessons, a missing count
  // showing as 0: chapters_count 4 alone gives "4 Chapters • 0 Lessons" in English.
  const counts = pages ?? `${text(card.chapters_count) || '0'} ${say('chapters')} • ${text(card.lessons_count) || '0'} ${say('lessons')}`;
  return {
    level,
    country: text(card.country),
    grade: text(card.grade),
    ai: aiMode(card),
    unlimited: card.unlimited_ai === true,
    free,
    price: free ? 'Free' : `${formatMoney(decimalOr0(card.price))} • ${text(card.billing_label) || 'One-Time'}`,
    preview: !free && previewPages > 0 ? `${previewPages} Free Preview` : null,
    pages,
    counts,
    title: text(card.title),
    tutor: text(card.tutor_name).trim(),
    description: text(card.short_description),
  };
}

/** The quota banner's line, or null for an empty quota. */
export function quotaLine(quota: JsonMap): string | null {
  // Checks for keys, not values: a quota with a single field still gets a line, filled up with
  // defaults.
  if (Object.keys(quota).length === 0) return null;
  const code = text(quota.student_code).trim();
  const prefix = code ? `ID: ${code} • ` : '';
  // A remaining count of 0 survives the ||, since text has already made it the non-empty string
  // "0".
  const n = (value: unknown, fallback: string) => text(value) || fallback;
  // The capped wording has its own default text limit, 2 instead of 5, so the two lines cannot
  // share their fallbacks.
  if (quota.is_free_lifetime_cap === true) {
    return `${prefix}Free Trials: ${n(quota.text_remaining, '0')}/${n(quota.text_limit, '2')} Analyse • ${n(quota.voice_remaining, '0')}/${n(quota.voice_limit, '2')} Voice`;
  }
  return `${prefix}AI Text: ${n(quota.text_remaining, '0')}/${n(quota.text_limit, '5')} • Voice: ${n(quota.voice_remaining, '0')}/${n(quota.voice_limit, '2')}`;
}

/** The subject pill's title for the selected id; "Subject" when no pill has it. */
export function subjectTitle(subjects: JsonMap[], id: number): string {
  // NaN equals nothing, itself included, so a pill without a readable id never matches. A fallback
  // of 0, as cardId uses, would let it pass for subject 0.
  const found = subjects.find((s) => wholeOr(s.id, Number.NaN) === id);
  return found ? text(found.title) : 'Subject';
}

/**
 * Anything but an array gives an empty list, and entries that are not maps are dropped, so callers
 * can loop without checks.
 */
export function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/**
 * The type demands a table for each language but not the same keys in each. A key missing from one
 * table goes unnoticed by the compiler and is caught by catalogText's fallback.
 */
const TEXTS: Record<UiLang, Record<string, string>> = {
  en: {
    title: 'e-Zezozi — School & University',
    protected: 'Protected reader (Copy & Capture disabled)',
    hero_title: 'Interactive Curricula & Subject-Aware AI Tutor',
    hero_desc: 'Select your level (Primary & Intermediate, Secondary, or University) and study in Somali, English, or Arabic.',
    all_levels: 'All Levels',
    primary_intermediate: 'Primary & Interm.',
    secondary: 'Secondary',
    university: 'University',
    search_hint: 'Search subject, grade, or university course...',
    filters: 'Filter',
    reset_filters: 'Reset',
    apply_filters: 'Apply Filters',
    country_label: 'Country / Track',
    subject_label: 'Subject',
    all_countries: 'All Countries',
    all_subjects: 'All Subjects',
    empty: 'No e-Zezozi subjects matched this filter yet.',
    open_book: 'Open Book',
    chapters: 'Chapters',
    lessons: 'Lessons',
    smart_book_pages: 'Pages • Smart Book',
    ai_text_voice: 'AI Text & Voice',
    ai_text_only: 'AI Text',
    book_mode: 'Book Mode',
  },
  so: {
    title: 'e-Zezozi — Zezozika & Jaamacadda',
    protected: 'Nuxur ilaashan (Sawir & Nuqul xiran)',
    hero_title: 'Buugaagta Zezozika oo leh Macallin AI',
    hero_desc: 'Dooro heerkaaga waxbarasho (Hoose & Dhexe, Dugsiga Sare, ama Jaamacadda) kuna baro Af-Soomaali, English & Carabi.',
    all_levels: 'Dhammaan',
    primary_intermediate: 'Hoose & Dhexe',
    secondary: 'Dugsiga Sare',
    university: 'Jaamacadda',
    search_hint: 'Raadi maaddo, fasal, ama jaamacad...',
    filters: 'Shaandhee',
    reset_filters: 'Nadiifi',
    apply_filters: 'Dalbo Shaandhada',
    country_label: 'Dalalka / Zezozika',
    subject_label: 'Maaddada',
    all_countries: 'Dhammaan Dalalka',
    all_subjects: 'Dhammaan Maaddooyinka',
    empty: 'Weli zezozi kuma jiro shaandhayntan.',
    open_book: 'Akhri Buugga',
    chapters: 'Cutub',
    lessons: 'Cashar',
    smart_book_pages: 'Bog · Buug Is-Roga',
    ai_text_voice: 'AI Qoraal & Cod',
    ai_text_only: 'AI Qoraal',
    book_mode: 'Buug Kaliya',
  },
  ar: {
    title: 'المنهج الإلكتروني والجامعي',
    protected: 'القارئ محمي ضد النسخ والتصوير',
    hero_title: 'كتب المنهج التفاعلية مع المعلم الذكي',
    hero_desc: 'اختر مرحلتك الدراسية (الابتدائي والإعدادي، الثانوي، أو الجامعة) بالصومالية والإنجليزية والعربية.',
    all_levels: 'الكل',
    primary_intermediate: 'الابتدائي والإعدادي',
    secondary: 'الثانوي',
    university: 'الجامعية',
    search_hint: 'ابحث عن المادة أو الصف أو المقرر الجامعي...',
    filters: 'تصفية',
    reset_filters: 'إعادة ضبط',
    apply_filters: 'تطبيق',
    country_label: 'الدولة / المسار',
    subject_label: 'المادة',
    all_countries: 'كل الدول',
    all_subjects: 'كل المواد',
    empty: 'لا توجد مناهج مطابقة لهذا البحث حالياً.',
    open_book: 'افتح الكتاب',
    chapters: 'فصول',
    lessons: 'دروس',
    smart_book_pages: 'صفحة • كتاب تفاعلي',
    ai_text_voice: 'ذكاء نصي وصوتي',
    ai_text_only: 'ذكاء نصي',
    book_mode: 'وضع الكتاب',
  },
};

/**
 * Looks in the asked language, then in Somali, then returns the key itself, so a label is never
 * undefined.
 */
export function catalogText(lang: UiLang, key: string): string {
  return TEXTS[lang][key] ?? TEXTS.so[key] ?? key;
}

export function subscribeText(lang: UiLang): string {
  return lang === 'so' ? 'Iska Diiwaangeli' : lang === 'ar' ? 'اشترك' : 'Subscribe';
}
