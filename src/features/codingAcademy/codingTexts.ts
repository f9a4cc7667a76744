/**
 * The coding screens' own texts in Somali, English and Arabic, chosen by the
 * academy's instruction language (not the app's). Texts outside these tables
 * are English only.
 */

export type InstructionLanguage = 'so' | 'en' | 'ar';

/**
 * All three languages are required, so an entry that lacks a translation does not compile.
 */
type Row = Record<InstructionLanguage, string>;
/**
 * The arguments run English, Somali, Arabic, which is not the order of InstructionLanguage. All
 * three are plain strings, so swapped arguments still compile and show up only as text in the
 * wrong language.
 */
const row = (en: string, so: string, ar: string): Row => ({ en, so, ar });

/**
 * "satisfies" checks every entry against Row and still keeps the exact key names, which
 * LessonTextKey is built from; a Record<string, Row> annotation would widen that type to string.
 * The tabs pass these keys as plain strings through lessonText, so a key renamed here but not in
 * its callers compiles and then shows the key itself on screen.
 */
export const LESSON_TEXTS = {
  tab_lesson: row('Lesson', 'Cashar', 'الدرس'),
  tab_learn: row('Learn', 'Baro', 'تعلّم'),
  tab_listen: row('Listen', 'Dhageyso', 'استماع'),
  tab_code: row('Code', 'Koodh', 'الكود'),
  tab_quiz: row('Quiz', 'Imtixaan', 'اختبار'),
  tab_vt: row('Virtual Tutor', 'Macallin Virtual', 'المعلم الافتراضي'),
  runs: row('Runs', 'Orod', 'تشغيلات'),
  free_runs: row('Free Runs', 'Orod Bilaash ah', 'تشغيلات مجانية'),
  objectives: row('Learning Objectives', 'Ujeeddooyinka Waxbarasho', 'أهداف الدرس'),
  concept: row('Concept Explanation', 'Sharaxaadda Fikradda', 'شرح المفهوم'),
  syntax: row('Syntax Reference', 'Tixraaca Qoraalka (Syntax)', 'مرجع الصياغة البرمجية'),
  open_editor: row('Open Code Editor', 'Fur Code Editor-ka', 'افتح محرر الأكواد'),
  listen_title: row('Listen to Coding Lessons', 'Dhageyso Casharrada Koodhka', 'الاستماع إلى دروس البرمجة'),
  listen_empty: row(
    'No coding audio lessons available in this language yet. Switch language above or check back soon.',
    'Weli codad cashar ah laguma darin luqaddan. Beddel luqadda kore ama dib u soo laabo dhawaan.',
    'لا تتوفر دروس صوتية بهذه اللغة بعد. غيّر اللغة أعلاه أو عُد قريبًا.',
  ),
  listen_btn: row('Listen', 'Dhageyso', 'استماع'),
  pause_btn: row('Pause', 'Jooji', 'إيقاف'),
  vt_protected: row(
    'Protected Virtual Tutor · Conversations are NOT saved to database.',
    'Macallin Virtual la ilaaliyay · Wadahadallada laguma kaydiyo kaydka xogteenna.',
    'معلم افتراضي محمي · لا تُحفظ المحادثات في قاعدة البيانات.',
  ),
  vt_ask_tab: row('Ask Virtual Tutor', 'Waydii Macallinka', 'اسأل المعلم'),
  vt_live_tab: row('Live Conversation', 'Wadahadal Toos ah', 'محادثة مباشرة'),
  vt_ask_desc: row(
    'Your Zembrolix Virtual Tutor reviews your current code and live execution results to guide you step-by-step in Somali, Arabic, or English.',
    'Macallinkaaga Virtual-ka ee Zembrolix wuxuu eegaa koodhkaaga iyo natiijada orodka si uu talaabo-talaabo kuugu hago Soomaali, Carabi ama Ingiriisi.',
    'يراجع معلمك الافتراضي الكود الحالي ونتائج التشغيل لإرشادك خطوة بخطوة بالصومالية أو العربية أو الإنجليزية.',
  ),
  hint1: row('Hint 1 (Direction)', 'Tilmaan 1 (Jihada)', 'تلميح 1 (اتجاه عام)'),
  hint2: row('Hint 2 (Concept)', 'Tilmaan 2 (Fikradda)', 'تلميح 2 (المفهوم)'),
  hint3: row('Hint 3 (Find Bug)', 'Tilmaan 3 (Hel Khaladka)', 'تلميح 3 (اكتشف الخطأ)'),
  explain_sol: row('Explain Solution', 'Sharax Xalka', 'اشرح الحل'),
  ask_ph: row(
    'Ask Virtual Tutor about your code or error...',
    'Waydii Macallinka Virtual-ka koodhkaaga ama khaladka...',
    'اسأل المعلم الافتراضي حول الكود أو الخطأ...',
  ),
  ask_btn: row('Ask', 'Waydii', 'اسأل'),
  vt_guidance: row('Virtual Tutor Guidance', 'Hagitaanka Macallinka Virtual-ka', 'إرشاد المعلم الافتراضي'),
  live_locked_h: row(
    'Live Real-Time Coding Virtual Tutor — Separate Add-On',
    'Wadahadal Toos ah (Live) — Rukhsad Gaar ah',
    'المحادثة الصوتية المباشرة للبرمجة — باقة منفصلة',
  ),
  live_locked_p: row(
    'Live real-time voice tutoring is locked and NOT included in basic Coding Practice plans. Subscribe separately to talk live with your coding tutor in Somali, Arabic, or English.',
    'Wadahadalka codka tooska ahi waa xiran yahay kumana jiro qorshaha aasaasiga ah ee Coding Practice. Iska diiwaangeli qorshe gaar ah si aad toos ula hadasho Macallinkaaga koodhka.',
    'المحادثة الصوتية المباشرة مقفلة وغير مشمولة في الخطط الأساسية. اشترك بشكل منفصل للتحدث مباشرة مع معلم البرمجة بالصومالية أو العربية أو الإنجليزية.',
  ),
  live_turns_day: row('Live Voice Turns/Day', 'Wadahadal Cod/Maalin', 'محادثة صوتية/يوم'),
  days: row('Days', 'Maalmood', 'يوم'),
  unlock_live: row('Subscribe to Unlock Live Tutor', 'Iska Diiwaangeli si aad u Furto Live Tutor', 'اشترك لفتح المحادثة المباشرة'),
  live_active: row('Live Virtual Tutor Active', 'Macallinka Tooska ah waa Furan yahay', 'المعلم الصوتي المباشر نشط'),
  left: row('Left', 'Haray', 'المتبقي'),
  recording: row('Recording... Tap to Send', 'Waa la duubayaa... Taabo si aad u Dirto', 'جاري التسجيل... اضغط للإرسال'),
  speaking: row('Virtual Tutor is speaking...', 'Macallinka Virtual-ka ayaa hadlaya...', 'المعلم الافتراضي يتحدث...'),
  tap_mic: row('Tap Mic to Talk Live', 'Taabo Makarafoonka si aad Toos ula Hadasho', 'اضغط على الميكروفون للتحدث مباشرة'),
  live_ph: row('Or type your live coding question...', 'Ama qor su’aashaada koodhka ee tooska ah...', 'أو اكتب سؤالك البرمجي المباشر...'),
  you: row('You', 'Adiga', 'أنت'),
  // Screen-reader names of controls that show no text of their own.
  lesson_language: row('Lesson language', 'Luqadda casharka', 'لغة الدرس'),
  stop_btn: row('Stop', 'Jooji', 'إيقاف'),
  answer_to_question: row('Answer to question', 'Jawaabta su’aasha', 'إجابة السؤال'),
  vt_recording_too_long: row(
    'This recording is too long to send. Please ask in a shorter one.',
    'Duubistani aad bay u dheer tahay. Fadlan ku waydii mid ka gaaban.',
    'هذا التسجيل أطول من أن يُرسل. اسأل في تسجيل أقصر من فضلك.',
  ),
} satisfies Record<string, Row>;

/**
 * Helps only code that declares its keys with this type; lessonText itself accepts any string.
 */
export type LessonTextKey = keyof typeof LESSON_TEXTS;

/** A lesson text in the instruction language; English for a language the table lacks; the key for an unknown key. */
export function lessonText(language: string, key: string): string {
  // The cast allows a lookup by any string and adds undefined to the result type, so the compiler
  // accepts the check that follows and requires it before the entry is used.
  const entry = (LESSON_TEXTS as Record<string, Row | undefined>)[key];
  // An unknown key is returned as it came, so 'no_such_key' reads "no_such_key" instead of failing
  // the render.
  if (!entry) return key;
  // The three comparisons narrow a plain string to a key of Row; 'fr' matches none of them and
  // reads English. A further instruction language therefore has to be added to the type, to row
  // with every one of its calls, here, and in academyText.
  return language === 'so' || language === 'en' || language === 'ar' ? entry[language] : entry.en;
}

/**
 * Read through academyText, whose key type comes from this table, so removing or renaming an entry
 * breaks its callers at compile time. The 3 in hero_text is written into each translation and does
 * not follow the quota that the allowance badge shows.
 */
export const ACADEMY_TEXTS = {
  hero_title: row('AI-Powered Coding Academy', 'Baro oo Ku Tababar Koodhka (AI Coding)', 'أكاديمية البرمجة بالذكاء الاصطناعي'),
  hero_text: row(
    'Write real code, run up to 3 free executions, pass automated tests & get AI Tutor coaching.',
    'Qor koodh dhab ah, ku tijaabi bilaash (ilaa 3 jeer), hel dhibco toos ah iyo Macallinka AI.',
    'اكتب الكود وتدرّب مع 3 تشغيلات مجانية واختبارات آلية ومعلم ذكي.',
  ),
  languages: row('Programming Languages', 'Luuqadaha Barnaamijyada', 'لغات البرمجة'),
  courses: row('Interactive Coding Courses', 'Koorsooyinka Koodhka', 'دورات البرمجة التفاعلية'),
  plans: row('Coding Practice Plans & Features', 'Qorshayaasha Tababarka Koodhka', 'باقات التدريب على البرمجة'),
  start: row('Start Coding', 'Bilow Koodhka', 'ابدأ الآن'),
  instruction_language: row('Instruction language', 'Luqadda tilmaamaha', 'لغة الشرح'),
} satisfies Record<string, Row>;

/**
 * Takes only keys of its own table, so unlike lessonText it needs no fallback for an unknown key.
 * The language is still a free string and may hold a code that the table lacks.
 */
export function academyText(language: string, key: keyof typeof ACADEMY_TEXTS): string {
  const entry = ACADEMY_TEXTS[key];
  // English needs no test of its own: 'en' and an unsupported code such as 'fr' both end at
  // entry.en.
  return language === 'so' || language === 'ar' ? entry[language] : entry.en;
}

/**
 * A single English text, outside the translated tables, that certificateLink hands over as the
 * chat message. It is written here unencoded; the encoding happens while the link is built, so
 * escapes added here would be encoded a second time.
 */
export const CERTIFY_MESSAGE = 'Hello Zembrolix Support, I would like to get certified for Coding Academy.';
