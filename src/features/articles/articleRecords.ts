import { Get } from '../../core/container';
import { pathWithQuery } from '../../core/formQuery';
import { isMap, readWhole, textForm, type JsonMap } from '../../core/json';
import { LocalizationController } from '../../core/LocalizationController';
import { addPlainLines, type TextBlock } from '../eCurriculum/lessonMarkup';

/** How the articles library and reader read the "articles" answers. */

export type UiLang = 'so' | 'en' | 'ar';
export const LANGUAGE_TABS = ['all', 'so', 'en', 'ar'] as const;
export type LanguageTab = (typeof LANGUAGE_TABS)[number];
export type Counts = Record<LanguageTab, number>;
export const NO_COUNTS: Counts = { all: 0, so: 0, en: 0, ar: 0 };

/** The app's language when it is one of ours, else Somali. */
export function appUiLang(): UiLang {
  const code = Get.isRegistered(LocalizationController) ? Get.find(LocalizationController).locale.languageCode : 'so';
  return code === 'en' || code === 'ar' ? code : 'so';
}

/** "articles", then the language (unless all), the category and the trimmed search, each only when given. */
export function articlesPath(lang: LanguageTab, category: string, search: string): string {
  return pathWithQuery('articles', [
    ['lang', lang === 'all' ? '' : lang],
    ['category', category],
    ['search', search.trim()],
  ]);
}

/** "articles/<argument>" with the argument as one path segment; nothing to ask for an empty one. */
export function articlePath(argument: string): string | null {
  return argument ? `articles/${encodeURIComponent(argument)}` : null;
}

/** A value's text form, empty for a missing or null one. */
export function presentText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** Whole counts from texts or numbers; anything else is 0. */
export function readCounts(counts: JsonMap): Counts {
  const read = (value: unknown) => readWhole(value) ?? 0;
  return { all: read(counts.all), so: read(counts.so), en: read(counts.en), ar: read(counts.ar) };
}

/** What opens an article: its "slug", else its "id", else an empty text. */
export function articleArgument(article: JsonMap): string {
  return article.slug !== null && article.slug !== undefined ? textForm(article.slug) : presentText(article.id);
}

export function articleLanguage(article: JsonMap | undefined): string {
  return article && article.language !== null && article.language !== undefined ? textForm(article.language) : 'so';
}

export function languageLabel(article: JsonMap): string {
  return article.language_label !== null && article.language_label !== undefined ? textForm(article.language_label) : articleLanguage(article);
}

export function readingMinutes(article: JsonMap): string {
  return article.reading_time_minutes !== null && article.reading_time_minutes !== undefined ? textForm(article.reading_time_minutes) : '3';
}



export type CoverKind = 'none' | 'svg' | 'raster';

/** An address ending in ".svg" (lower-cased, cut at its first "?") is a vector picture; any other non-empty one raster. */
export function coverKind(url: string): CoverKind {
  if (!url.trim()) return 'none';
  return url.toLowerCase().split('?')[0].endsWith('.svg') ? 'svg' : 'raster';
}

export type ArticleBlock = TextBlock | { kind: 'gap' };

/** The article body: the lesson markup's plain lines, and an 8-high gap for each empty line. */
export function articleBlocks(content: string): ArticleBlock[] {
  return content.split(/\r\n|\r|\n/).map((line) => (line.trim() ? addPlainLines(line)[0] : { kind: 'gap' }));
}

/** The takeaways when "key_takeaways" is a list, each as text. */
export function takeawaysOf(article: JsonMap): string[] {
  return Array.isArray(article.key_takeaways) ? article.key_takeaways.map(presentText) : [];
}

/** The related articles: the object elements of "related". */
export function relatedOf(data: JsonMap): JsonMap[] {
  return Array.isArray(data.related) ? data.related.filter(isMap) : [];
}

const LIBRARY_TEXTS: Record<UiLang, Record<string, string>> = {
  so: {
    title: 'Maqaallada Zembrolix',
    badge: 'KORVU & WAXBARASHO',
    hero_title: 'Maqaallo Waxtar Leh oo Af-Soomaali, English & Carabi ah',
    hero_desc: 'Ka dooro luuqadda aad jeceshahay oo akhri hagayaal waxbarasho, xirfado imtixaan, iyo tallooyin AI ah.',
    all: 'Dhammaan',
    all_categories: 'Dhammaan Qaybaha',
    search_hint: 'Raadi maqaal ama mawduuc...',
    empty: 'Weli maqaallo kuma jiraan luuqaddan.',
    read_article: 'Akhri Maqaalka',
    min_read: 'daqiiqo',
    featured: 'XUL',
  },
  en: {
    title: 'Zembrolix Articles',
    badge: 'LEARNING LIBRARY',
    hero_title: 'Practical Learning Articles in Somali, English & Arabic',
    hero_desc: 'Filter by language to read study strategies, STEM explainers, English tips, and AI guides.',
    all: 'All',
    all_categories: 'All Categories',
    search_hint: 'Search articles or topics...',
    empty: 'No articles found in this filter yet.',
    read_article: 'Read Article',
    min_read: 'min read',
    featured: 'FEATURED',
  },
  ar: {
    title: 'مقالات زيمبروليكس التعليمية',
    badge: 'مكتبة المعرفة',
    hero_title: 'مقالات تعليمية بالصومالية والإنجليزية والعربية',
    hero_desc: 'صفّ المقالات حسب لغتك واقرأ نصائح المذاكرة الفعالة والعلوم واللغة الإنجليزية والذكاء الاصطناعي.',
    all: 'الكل',
    all_categories: 'كل التخصصات',
    search_hint: 'ابحث عن مقال أو موضوع...',
    empty: 'لا توجد مقالات في هذا التصنيف حالياً.',
    read_article: 'اقرأ المقال',
    min_read: 'دقائق',
    featured: 'مميز',
  },
};

/** A text of the library in its own language; the key itself when missing. */
export function libraryText(lang: UiLang, key: string): string {
  return LIBRARY_TEXTS[lang][key] ?? LIBRARY_TEXTS.so[key] ?? key;
}

/** The language tab's label: the All text of the screen's language, or the language's own name, with the count. */
export function tabLabel(tab: LanguageTab, lang: UiLang, counts: Counts): string {
  const name = tab === 'all' ? libraryText(lang, 'all') : tab === 'so' ? 'Soomaali' : tab === 'en' ? 'English' : 'العربية';
  return `${name} (${counts[tab]})`;
}

/** The reader's headings, chosen by the article's language. */
export function readerHeadings(language: string): { takeaways: string; related: string } {
  if (language === 'so') return { takeaways: 'Qodobbada Muhiimka ah', related: 'Maqaallo Kale oo Faa’iido Leh' };
  if (language === 'ar') return { takeaways: 'أهم النقاط', related: 'مقالات أخرى مقترحة' };
  return { takeaways: 'Key Takeaways', related: 'More Helpful Articles' };
}

export const ARTICLE_NOT_FOUND = 'Article not found';
export const READER_FALLBACK_TITLE = 'Zembrolix Articles';
