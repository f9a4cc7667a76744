/*
 * Holds a fixed table of interface texts and one lookup over it. Each key names one text, and its
 * `row` takes the Somali, English and Arabic wordings in that order, so swapped arguments would
 * still compile and show the wrong language. Callers pass a language and a key to `tutorText` and
 * get back a finished string; the table itself is not exported, which leaves that function as the
 * one way in. Nothing here changes after loading, so there is no state to reset and no order of
 * calls to keep.
 */
import { row, type ReaderLanguage } from './readerTexts';

/** The Virtual Tutor sheet's, Listen tab's and subscription sheet's texts, in the reader's three languages. */
const TUTOR_TEXTS = {
  ai_sheet_title: row(
    'Macallinka Virtual-ka — Casharka Hadda',
    'Virtual Tutor — Lesson-Aware',
    'المعلم الافتراضي — شرح ذكي للدرس',
  ),
  vt_protected: row(
    'Kulan la ilaaliyay · Koobiyeynta & shaashad-qaadka waa la xannibay · Laguma kaydiyo kaydka xogta.',
    'Protected · Copying & screenshots disabled · Conversations are NOT saved to database.',
    'جلسة محمية · النسخ والتقاط الشاشة معطّلان · لا تُحفظ المحادثات في قاعدة البيانات.',
  ),
  vt_ask_tab: row('Waydii Macallinka', 'Ask Virtual Tutor', 'اسأل المعلم'),
  vt_live_tab: row('Wadahadal Toos ah (Live)', 'Live Conversation', 'محادثة مباشرة'),
  vt_unlimited_ask: row(
    'Waydii Macallinka oo Aan Xad Lahayn waa Furan yahay',
    'Unlimited Ask Active',
    'الأسئلة بلا حدود مفعّلة',
  ),
  vt_free_ask_left: row('Tijaabo Bilaash ah oo Haray', 'Free Ask Left', 'المحاولات المجانية المتبقية'),
  vt_ask_left: row('Su’aalaha Maanta Haray', 'Ask Left Today', 'الأسئلة المتبقية اليوم'),
  chip1: row('Soo koob casharkan si fudud', 'Summarize this lesson simply', 'لخّص لي هذا الدرس ببساطة'),
  chip2: row('I sii tusaale nolol-maalmeed ah', 'Give me a real-world example', 'أعطني مثالاً عملياً واقعياً'),
  chip3: row('Iga qaaddo imtixaan gaaban', 'Quiz me on this lesson', 'اختبرني بسؤال من هذا الدرس'),
  ask_hint: row(
    'Waydii Macallinka Virtual-ka su’aal ku saabsan casharkan...',
    'Ask your Virtual Tutor about this lesson or diagram...',
    'اسأل المعلم الافتراضي حول هذا الدرس أو الرسم...',
  ),
  explain_btn: row('Waydii Macallinka', 'Ask Virtual Tutor', 'اسأل المعلم الافتراضي'),
  generating: row('Waa la diyaarinayaa...', 'Generating...', 'جاري الشرح...'),
  takeaways: row('Qodobbada Muhiimka ah', 'Key Takeaways', 'أهم النقاط المستفادة'),
  practice: row('Su’aal Tijaabo ah', 'Practice Check', 'سؤال تدريبي'),
  vt_live_active: row('Macallinka Tooska ah waa Furan yahay', 'Live Virtual Tutor Active', 'المعلم الصوتي المباشر نشط'),
  vt_left: row('Haray', 'Left', 'المتبقي'),
  vt_recording: row(
    'Waa la duubayaa... Taabo si aad u Dirto',
    'Recording... Tap to Send',
    'جاري التسجيل... اضغط للإرسال',
  ),
  vt_speaking: row(
    'Macallinka Virtual-ka ayaa hadlaya...',
    'Virtual Tutor is speaking...',
    'المعلم الافتراضي يتحدث...',
  ),
  vt_tap_mic: row(
    'Taabo Makarafoonka si aad Toos ula Hadasho',
    'Tap Mic to Talk Live',
    'اضغط على الميكروفون للتحدث مباشرة',
  ),
  vt_live_ph: row('Ama qor jawaabtaada tooska ah...', 'Or type your live reply...', 'أو اكتب ردك المباشر هنا...'),
  vt_live_ephemeral: row(
    'Wadahadal toos ah oo ku-meel-gaar ah (laguma kaydiyo kaydka xogta). Taabo makarafoonka ama dir su’aal.',
    'Ephemeral live session (never saved in DB). Tap mic or send a question about this lesson.',
    'جلسة مباشرة مؤقتة (لا تُحفظ في قاعدة البيانات). اضغط على الميكروفون أو أرسل سؤالاً عن الدرس.',
  ),
  vt_you: row('Adiga', 'You', 'أنت'),
  ai_btn: row('Macallin Virtual', 'Virtual Tutor', 'المعلم الافتراضي'),
  vt_live_turns_day: row('Wadahadal Cod / Maalin', 'Live Voice Turns/Day', 'محادثة صوتية/يوم'),
  vt_days: row('Maalmood', 'Days', 'يوم'),
  vt_unlock_live: row(
    'Iska Diiwaangeli si aad u Furto Live Tutor',
    'Subscribe to Unlock Live Tutor',
    'اشترك لفتح المحادثة المباشرة',
  ),
  vt_recording_too_long: row(
    'Duubistani aad bay u dheer tahay. Fadlan ku dheh mid ka gaaban.',
    'This recording is too long to send. Please say it in a shorter one.',
    'هذا التسجيل أطول من أن يُرسل. قل ذلك في تسجيل أقصر من فضلك.',
  ),
  subscribe_subject: row('Iska Diiwaangeli Maaddadan', 'Subscribe to this Subject', 'اشترك في هذه المادة الآن'),
  locked_title: row(
    'Live Real-Time Virtual Tutor — Rukhsad Gaar ah',
    'Live Real-Time Virtual Tutor — Separate Add-On',
    'المحادثة الصوتية المباشرة — باقة إضافية منفصلة',
  ),
  locked_text: row(
    'Qiimaha maaddada waxaa ku jira akhriska, codadka casharrada iyo Ask Virtual Tutor. Iska diiwaangeli qorshaha Live Virtual Tutor si aad u furto wada-sheekeysiga codka tooska ah.',
    'Your basic subject covers Read, Listen Audio & Ask Virtual Tutor. Subscribe separately to a Live Virtual Tutor plan below to unlock real-time spoken voice tutoring.',
    'سعر المادة الأساسي يشمل القراءة والصوتيات وسؤال المعلم. اشترك في باقة المعلم المباشر لفتح المحادثة الصوتية الحية المرتبطة بالدرس.',
  ),
  listen_heading: row('Dhageyso Casharrada Codka', 'Listen to Audio Lessons', 'الاستماع للدروس الصوتية'),
  listen_btn: row('Dhageyso', 'Listen', 'استمع'),
  pause_btn: row('Jooji', 'Pause', 'إيقاف مؤقت'),
  subscribe_btn: row('Is-diiwaangeli', 'Subscribe', 'اشترك'),
  stop_btn: row('Dami', 'Stop', 'إيقاف'),
  speed: row('Xawaaraha codka', 'Playback speed', 'سرعة التشغيل'),
  listen_failed: row(
    'Casharkan codka ah lama shidi karin.',
    'This audio lesson could not be played.',
    'تعذّر تشغيل هذا الدرس الصوتي.',
  ),
  direct_access: row('Maaddadan Kaliya', 'Direct Subject Access', 'اشتراك هذه المادة فقط'),
  unlock_all: row(
    'Fur dhammaan casharrada & Macallinka AI ee ',
    'Unlock all chapters, pages, and AI Tutor for ',
    'افتح جميع الدروس ومعلم الذكاء الاصطناعي لمادة ',
  ),
  subscribe_course: row('Iska Diiwaangeli Koorsadan', 'Subscribe to this Course', 'اشترك في هذه الدورة'),
  available_plans: row('Xirmooyinka Ku Jira Maaddadan', 'Available Subject Plans', 'الباقات المتاحة لهذه المادة'),
  subscribe_title: row('Iska Diiwaangeli Maaddadan', 'Subscribe to this Subject', 'اشترك في هذه المادة'),
  resize_sheet: row(
    'Jiid ama taabo si aad u weyneyso ama u yareyso',
    'Drag or tap to resize',
    'اسحب أو اضغط لتغيير الحجم',
  ),
  close: row('Xir', 'Close', 'إغلاق'),
};

/**
 * Derived from the table, so adding a row makes its key valid at once, and renaming or removing
 * one breaks every typed call that still uses the old key. That check does not reach `quotaLine`,
 * whose `text` callback takes any string: `vt_unlimited_ask`, `vt_free_ask_left` and `vt_ask_left`
 * must be kept in step with it by hand.
 */
type TutorKey = keyof typeof TUTOR_TEXTS;

/**
 * Returns a plain string in the language given at the time of the call, so a caller that stores
 * the result keeps that wording when the learner switches language later. `ReaderTutorSheet` reads
 * `vt_recording_too_long` this way when it builds a conversation, while `ReaderListening` looks up
 * `listen_failed` at the moment playback fails. Text is returned exactly as written: `unlock_all`
 * ends in a space in all three languages, ready for a name to follow, and trimming it would join
 * the words.
 */
export function tutorText(lang: ReaderLanguage, key: TutorKey): string {
  // Picks the row first and the language second: `stop_btn` in English gives "Stop". There is no
  // fallback for an unknown key, so a string cast to `TutorKey` that has no row would throw here,
  // on indexing undefined, instead of showing a blank text.
  return TUTOR_TEXTS[key][lang];
}

/**
 * Exported as a type only, so it is erased from the built module; other code can name a valid key
 * without gaining access to the table.
 */
export type { TutorKey };
