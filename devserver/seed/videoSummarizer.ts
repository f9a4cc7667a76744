/**
 * The video summarizer: its languages, plans, and the study material it answers
 * with. The summary block comes in English or Arabic (the output language), the
 * study aids in Somali, English or Arabic (the translation language).
 */
import type { JsonObject } from '../seed';

/**
 * Also the id of the paid entry in summarizerPlans, so both stay in step.
 */
export const SUMMARIZER_PLAN_ID = 41;
/**
 * The plans repeat this limit and the next as plain text ("3 summaries a day", "30 summaries a
 * day"); changing a number here does not change that wording.
 */
export const FREE_SUMMARIES = 3;
export const PREMIUM_SUMMARIES = 30;
export const SUMMARIZER_MAINTENANCE_MESSAGE = 'The video summarizer is being upgraded. Please try again in an hour.';
export const SUMMARIZER_DISCLAIMER = 'AI Disclaimer: summaries are study aids made by a machine; check important facts against the video.';

/**
 * Offers more codes than the blocks below hold: "am", "fr" and "sw" are in neither table and "so"
 * has no summary block, so a code from here must be checked before it indexes them.
 */
export const summarizerLanguages: JsonObject = {
  so: 'Soomaali (Somali)',
  ar: 'العربية (Arabic)',
  en: 'English',
  am: 'አማርኛ (Amharic)',
  fr: 'Français (French)',
  sw: 'Kiswahili (Swahili)',
};

/**
 * Prices come in two forms, the number 0 and the string "4.5", so a reader has to accept both.
 */
export const summarizerPlans: JsonObject[] = [
  { id: 40, name: 'Free Trial', price: 0, billing_cycle: 'mo', features: ['3 summaries a day', 'Flashcards and quiz'], is_popular: false },
  {
    id: SUMMARIZER_PLAN_ID,
    name: 'Summarizer Pro',
    price: '4.5',
    billing_cycle: 'mo',
    features: ['30 summaries a day', 'Every language', 'Summaries kept for 24 hours'],
    is_popular: true,
  },
];

/**
 * Names the keys each half may carry, so a misspelt key in a language block fails to compile. The
 * two halves share no key, so they can be merged without one overwriting the other.
 */
type SummaryBlock = Pick<JsonObject, 'video_title' | 'summary' | 'key_takeaways' | 'explanations'>;
type StudyBlock = Pick<JsonObject, 'translated_notes' | 'flashcards' | 'quiz'>;

export const summaryBlocks: Record<'en' | 'ar', SummaryBlock> = {
  en: {
    video_title: 'How Plants Make Food',
    summary: 'Plants make their own food by photosynthesis: leaves take in sunlight, water and carbon dioxide and turn them into sugar and oxygen.',
    key_takeaways: ['Leaves capture sunlight with chlorophyll.', 'Roots bring water up to the leaves.', 'Oxygen is released into the air.'],
    explanations: [
      { concept: 'Photosynthesis', explanation: 'The way a plant turns light, water and air into food.' },
      { concept: 'Chlorophyll', explanation: 'The green colour in leaves that catches light.' },
    ],
  },
  ar: {
    video_title: 'كيف تصنع النباتات غذاءها',
    summary: 'تصنع النباتات غذاءها بعملية البناء الضوئي: تمتص الأوراق ضوء الشمس والماء وثاني أكسيد الكربون وتحولها إلى سكر وأكسجين.',
    key_takeaways: ['تلتقط الأوراق ضوء الشمس بالكلوروفيل.', 'تنقل الجذور الماء إلى الأوراق.', 'ينطلق الأكسجين في الهواء.'],
    explanations: [
      { concept: 'البناء الضوئي', explanation: 'طريقة النبات في تحويل الضوء والماء والهواء إلى غذاء.' },
      { concept: 'الكلوروفيل', explanation: 'اللون الأخضر في الأوراق الذي يلتقط الضوء.' },
    ],
  },
};

/**
 * Each quiz's correct_answer repeats the text of one option exactly instead of giving its
 * position, so rewording an option means changing both.
 */
export const studyBlocks: Record<'so' | 'en' | 'ar', StudyBlock> = {
  so: {
    translated_notes: 'Dhirtu waxay cuntadooda ku samaystaan iftiinka qorraxda, biyaha iyo hawada.',
    flashcards: [
      { front: 'Maxay caleemuhu qabtaan?', back: 'Iftiinka qorraxda.' },
      { front: 'Xididdadu maxay keenaan?', back: 'Biyaha.' },
    ],
    quiz: [
      {
        question: 'Maxay dhirtu hawada u sii daayaan?',
        options: ['Ogsijiin', 'Biyo', 'Ciid'],
        correct_answer: 'Ogsijiin',
        explanation: 'Dhirtu waxay sii daayaan ogsijiin.',
      },
    ],
  },
  en: {
    translated_notes: 'Plants make food from sunlight, water and air.',
    flashcards: [
      { front: 'What do leaves catch?', back: 'Sunlight.' },
      { front: 'What do roots bring up?', back: 'Water.' },
    ],
    quiz: [
      {
        question: 'What do plants release into the air?',
        options: ['Oxygen', 'Water', 'Sand'],
        correct_answer: 'Oxygen',
        explanation: 'Photosynthesis releases oxygen.',
      },
    ],
  },
  ar: {
    translated_notes: 'تصنع النباتات غذاءها من ضوء الشمس والماء والهواء.',
    flashcards: [
      { front: 'ماذا تلتقط الأوراق؟', back: 'ضوء الشمس.' },
      { front: 'ماذا تنقل الجذور؟', back: 'الماء.' },
    ],
    quiz: [
      {
        question: 'ماذا تطلق النباتات في الهواء؟',
        options: ['الأكسجين', 'الماء', 'الرمل'],
        correct_answer: 'الأكسجين',
        explanation: 'ينتج البناء الضوئي الأكسجين.',
      },
    ],
  },
};

/** The platform a link comes from, as the history rows name it. */
export function platformOf(url: string): string {
  let host = '';
  try {
    host = new URL(/^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `https://${url}`).hostname.toLowerCase();
  } catch {
    // Text that cannot be parsed, an empty string included, gets the same name as an unknown host,
    // so callers need not catch anything.
    return 'link';
  }
  // Each pattern must match the end of the host and start at its beginning or after a dot:
  // "m.youtube.com" counts as youtube, while "notx.com" is not taken for x.com. Google Meet needs
  // its full subdomain, so other google.com hosts fall through to "link".
  const known: [RegExp, string][] = [
    [/(^|\.)(youtube\.com|youtu\.be)$/, 'youtube'],
    [/(^|\.)tiktok\.com$/, 'tiktok'],
    [/(^|\.)(facebook\.com|fb\.watch)$/, 'facebook'],
    [/(^|\.)(x\.com|twitter\.com)$/, 'x'],
    [/(^|\.)zoom\.us$/, 'zoom'],
    [/(^|\.)meet\.google\.com$/, 'google meet'],
  ];
  return known.find(([pattern]) => pattern.test(host))?.[1] ?? 'link';
}
