/** The reader's own texts, in its own language (which the learner can switch on the page). */
export type ReaderLanguage = 'so' | 'en' | 'ar';

/** One text in the reader's three languages. */
export type TextRow = Readonly<Record<ReaderLanguage, string>>;

/** A text row, Somali first: the reader's and its tutor's tables are written as rows of these. */
export const row = (so: string, en: string, ar: string): TextRow => ({ so, en, ar });

/** The reader's texts, a key a row; the next pieces of the reader add their keys here. */
const READER_TEXTS: Record<string, TextRow | undefined> = {
  toc: row('Tusmada', 'Contents', 'الفهرس'),
  read_tab: row('Akhri', 'Read', 'قراءة'),
  listen_tab: row('Dhageyso', 'Listen', 'استماع'),
  ai_btn: row('Macallin Virtual', 'Virtual Tutor', 'المعلم الافتراضي'),
  shield: row(
    'Nuxurkan waa la ilaaliyey — sawir-qaadis lama oggola.',
    'Protected curriculum content — capture is disabled.',
    'المحتوى التعليمي محمي ضد النسخ وتصوير الشاشة.',
  ),
  resume: row('Sii Wad Akhriska', 'Resume Reading', 'متابعة القراءة'),
  search_book: row(
    'Raadi cutub, cashar, ama bog...',
    'Search chapter, lesson, or keyword...',
    'ابحث عن فصل أو درس أو كلمة...',
  ),
  no_search_hits: row(
    'Wax bog ah oo ku habboon lama helin.',
    'No matching pages found.',
    'لم يتم العثور على صفحات مطابقة.',
  ),
  search_failed: row(
    'Raadintu way fashilantay. Isku day mar kale.',
    'The search failed. Please try again.',
    'تعذّر البحث. حاول مرة أخرى.',
  ),
  bookmarks: row('Tilmaamaha Cutubyada', 'Chapter Bookmarks', 'فهرس الفصول السريع'),
  listen_sub: row(
    'Dhageysi kaliya: sharaxaad dhammeystiran (Hordhac, Ujeeddo, Cashar + Sawirro, Koobitaan & Su’aalo).',
    'Listen-only complete lesson narrations covering Intro, Goal, Lesson + Diagrams, Summary & Q&A.',
    'شرح صوتي كامل للدرس (المقدمة، الهدف، الشرح والرسومات، الملخص والأسئلة).',
  ),
  listen_empty: row(
    'Weli codad cashar ah laguma darin luqaddan. Beddel luqadda kore ama dib u soo laabo dhawaan.',
    'No audio lessons available in this language yet. Switch language above or check back soon.',
    'لا تتوفر دروس صوتية بهذه اللغة بعد. غيّر اللغة أعلاه أو عُد قريبًا.',
  ),
  goal: row('Ujeeddada Casharka', 'Learning Goal', 'الهدف التعليمي'),
  summary: row('Waxaan Baranay (Koobitaan)', 'What We Have Learned (Summary)', 'ملخص ما تعلمناه'),
  qa: row('Su’aalo & Jawaabo (Is-Imtixaan)', 'Interactive Self-Check Q&A', 'أسئلة وأجوبة تفاعلية'),
  reveal: row('Eeg Jawaabta', 'Reveal Answer', 'عرض الإجابة'),
  hide: row('Qari Jawaabta', 'Hide Answer', 'إخفاء الإجابة'),
  locked_title: row('Cashar U Baahan Rukhsad', 'Subscriber-Only Lesson', 'درس للمشتركين فقط'),
  locked_desc: row(
    'Iska diiwaangeli maaddadan (ama xirmo u gaar ah maaddadan) si aad u furto dhammaan cutubyada, codadka iyo Macallinka Virtual-ka.',
    'Subscribe to this subject to unlock all chapters, audio lessons, and Virtual Tutor explanations.',
    'اشترك في هذه المادة لفتح جميع الفصول والصوتيات والمعلم الافتراضي.',
  ),
  tap_zoom: row('Taabo si aad u weynayso', 'Tap image to zoom', 'اضغط للتكبير'),
  // Screen-reader names of the page controls.
  previous_page: row('Bogga hore', 'Previous page', 'الصفحة السابقة'),
  next_page: row('Bogga xiga', 'Next page', 'الصفحة التالية'),
  page: row('Bog', 'Page', 'الصفحة'),
};

/** The reader's language for an app language code: "so", "en" or "ar", Somali for any other. */
export function readerLanguage(code: string | undefined): ReaderLanguage {
  return code === 'en' || code === 'ar' ? code : 'so';
}

/** A reader text in `lang` (Somali for a language the reader has no texts in), the key itself when missing. */
export function readerText(lang: string, key: string): string {
  return READER_TEXTS[key]?.[readerLanguage(lang)] ?? key;
}

/** The locked page's button, written inline in each language. */
export function subscribeLabel(lang: string): string {
  if (lang === 'so') return 'Iska Diiwaangeli Maaddadan';
  if (lang === 'ar') return 'اشترك في هذه المادة';
  return 'Subscribe to this Subject';
}
