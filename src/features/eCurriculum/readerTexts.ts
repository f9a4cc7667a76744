/** The reader's own texts, in its own language (which the learner can switch on the page). */
export type ReaderLanguage = 'so' | 'en' | 'ar';

const so = {
  toc: 'Tusmada',
  read_tab: 'Akhri',
  listen_tab: 'Dhageyso',
  ai_btn: 'Macallin Virtual',
  shield: 'Nuxurkan waa la ilaaliyey — sawir-qaadis lama oggola.',
  resume: 'Sii Wad Akhriska',
  search_book: 'Raadi cutub, cashar, ama bog...',
  no_search_hits: 'Wax bog ah oo ku habboon lama helin.',
  search_failed: 'Raadintu way fashilantay. Isku day mar kale.',
  bookmarks: 'Tilmaamaha Cutubyada',
  listen_sub: 'Dhageysi kaliya: sharaxaad dhammeystiran (Hordhac, Ujeeddo, Cashar + Sawirro, Koobitaan & Su’aalo).',
  listen_empty: 'Weli codad cashar ah laguma darin luqaddan. Beddel luqadda kore ama dib u soo laabo dhawaan.',
  goal: 'Ujeeddada Casharka',
  summary: 'Waxaan Baranay (Koobitaan)',
  qa: 'Su’aalo & Jawaabo (Is-Imtixaan)',
  reveal: 'Eeg Jawaabta',
  hide: 'Qari Jawaabta',
  locked_title: 'Cashar U Baahan Rukhsad',
  locked_desc:
    'Iska diiwaangeli maaddadan (ama xirmo u gaar ah maaddadan) si aad u furto dhammaan cutubyada, codadka iyo Macallinka Virtual-ka.',
  tap_zoom: 'Taabo si aad u weynayso',
};

type ReaderKey = keyof typeof so;

const en: Record<ReaderKey, string> = {
  toc: 'Contents',
  read_tab: 'Read',
  listen_tab: 'Listen',
  ai_btn: 'Virtual Tutor',
  shield: 'Protected curriculum content — capture is disabled.',
  resume: 'Resume Reading',
  search_book: 'Search chapter, lesson, or keyword...',
  no_search_hits: 'No matching pages found.',
  search_failed: 'The search failed. Please try again.',
  bookmarks: 'Chapter Bookmarks',
  listen_sub: 'Listen-only complete lesson narrations covering Intro, Goal, Lesson + Diagrams, Summary & Q&A.',
  listen_empty: 'No audio lessons available in this language yet. Switch language above or check back soon.',
  goal: 'Learning Goal',
  summary: 'What We Have Learned (Summary)',
  qa: 'Interactive Self-Check Q&A',
  reveal: 'Reveal Answer',
  hide: 'Hide Answer',
  locked_title: 'Subscriber-Only Lesson',
  locked_desc: 'Subscribe to this subject to unlock all chapters, audio lessons, and Virtual Tutor explanations.',
  tap_zoom: 'Tap image to zoom',
};

const ar: Record<ReaderKey, string> = {
  toc: 'الفهرس',
  read_tab: 'قراءة',
  listen_tab: 'استماع',
  ai_btn: 'المعلم الافتراضي',
  shield: 'المحتوى التعليمي محمي ضد النسخ وتصوير الشاشة.',
  resume: 'متابعة القراءة',
  search_book: 'ابحث عن فصل أو درس أو كلمة...',
  no_search_hits: 'لم يتم العثور على صفحات مطابقة.',
  search_failed: 'تعذّر البحث. حاول مرة أخرى.',
  bookmarks: 'فهرس الفصول السريع',
  listen_sub: 'شرح صوتي كامل للدرس (المقدمة، الهدف، الشرح والرسومات، الملخص والأسئلة).',
  listen_empty: 'لا تتوفر دروس صوتية بهذه اللغة بعد. غيّر اللغة أعلاه أو عُد قريبًا.',
  goal: 'الهدف التعليمي',
  summary: 'ملخص ما تعلمناه',
  qa: 'أسئلة وأجوبة تفاعلية',
  reveal: 'عرض الإجابة',
  hide: 'إخفاء الإجابة',
  locked_title: 'درس للمشتركين فقط',
  locked_desc: 'اشترك في هذه المادة لفتح جميع الفصول والصوتيات والمعلم الافتراضي.',
  tap_zoom: 'اضغط للتكبير',
};

/** The tables by language; the next pieces of the reader add their keys here. */
export const READER_TEXTS: Record<ReaderLanguage, Record<string, string>> = { so, en, ar };

/** The reader's language for an app language code: "so", "en" or "ar", Somali for any other. */
export function readerLanguage(code: string | undefined): ReaderLanguage {
  return code === 'en' || code === 'ar' ? code : 'so';
}

/** A reader text: the table of `lang` (Somali when it has none), the key itself when missing. */
export function readerText(lang: string, key: string): string {
  const table = READER_TEXTS[lang as ReaderLanguage] ?? READER_TEXTS.so;
  return table[key] ?? key;
}

/** The locked page's button, written inline in each language. */
export function subscribeLabel(lang: string): string {
  if (lang === 'so') return 'Iska Diiwaangeli Maaddadan';
  if (lang === 'ar') return 'اشترك في هذه المادة';
  return 'Subscribe to this Subject';
}
