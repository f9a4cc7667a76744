/**
 * The video summarizer's rules over the server's JSON: the accepted answer, the
 * configuration's language table, the allowance badge, plan prices, the request
 * body, failure texts, and everything the summary card reads from a record
 * (directions, sections, flashcard headings, quiz feedback, the copied text).
 * No React here; every reader takes any value and never throws.
 */
import { isJsonObject, usableData, type ApiResponse } from '../../api/ApiResponse';
import { isMap, textForm, type JsonMap } from '../../core/json';
import { formatMoney } from '../common/price';

export const CONFIG_PATH = 'v1/video-summarizer/config';
export const SUMMARIZE_PATH = 'v1/video-summarizer/summarize';
export const SIGN_IN_FOR_SUMMARIZER = '/sign-in?page=video_summarizer';
export const PLAN_TYPE = 'video_summarizer';

export const TITLE = 'AI Video Summarizer';
export const HIDDEN_MESSAGE = 'AI Video Summarizer is currently disabled by the administrator.';
export const DEFAULT_DISCLAIMER = 'AI Disclaimer: Summaries and translations are study aids only — Zembrolix does not guarantee 100% accuracy.';
export const EMPTY_LINK_MESSAGE = 'Please paste a YouTube, TikTok, Facebook, X, or public video URL.';
export const SUMMARIZE_FAILED = 'Failed to summarize video.';
export const SUMMARY_FALLBACK_TITLE = 'Video Summary';

/** A language list: code and label, in display order. */
export type LanguageTable = readonly (readonly [code: string, label: string])[];

export const BUILT_IN_LANGUAGES: LanguageTable = [
  ['so', 'Soomaali (Somali)'],
  ['ar', 'العربية (Arabic)'],
  ['en', 'English'],
  ['am', 'አማርኛ (Amharic)'],
  ['fr', 'Français (French)'],
];

export const AUTO_DETECT: readonly [string, string] = ['auto', 'Auto-Detect'];

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A text field of a record: absent and null read as empty. */
export const text = (map: JsonMap | null | undefined, key: string): string => textForm(map?.[key]);

/** The object entries of a list; nothing for anything that is not a list. */
export const objects = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isMap) : []);

/** A whole number from a value's text form ("12", 12, 12.0); the fallback otherwise. */
export function intOf(value: unknown, fallback = 0): number {
  const raw = textForm(value).trim();
  const n = raw === '' ? Number.NaN : Number(raw);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** A decimal from a value's text form; the fallback when it is no number. */
export function decimalOf(value: unknown, fallback = 0): number {
  const raw = textForm(value).trim();
  const n = raw === '' ? Number.NaN : Number(raw);
  return Number.isFinite(n) ? n : fallback;
}

/** "data" of a usable answer (status 200, "success" true, "data" an object or none); else null. */
export function acceptedData(response: ApiResponse): JsonMap | null {
  const read = usableData(response, 'object');
  return read.ok ? read.data : null;
}

/** Whether the answer is accepted as a whole (its "data" may still be unreadable). */
export function isAccepted(response: ApiResponse): boolean {
  return response.statusCode === 200 && isJsonObject(response.body) && response.body.success === true;
}

/** The configuration's language table, or null when "languages" is not an object (the table stays). */
export function languageTableOf(value: unknown): LanguageTable | null {
  if (!isMap(value)) return null;
  return Object.entries(value).map(([code, label]) => [code, textForm(label)] as const);
}

/** What a language list shows: the chosen code when the list offers it, else its first entry; null for an empty list. */
export function shownEntry(table: LanguageTable, chosen: string): readonly [string, string] | null {
  return table.find(([code]) => code === chosen) ?? table[0] ?? null;
}

/** The allowance badge of the hero. */
export function quotaBadge(quota: JsonMap): string {
  const remaining = present(quota.remaining) ? textForm(quota.remaining) : '0';
  const limit = present(quota.limit) ? textForm(quota.limit) : '1';
  if (quota.is_premium === true) {
    const plan = present(quota.plan_name) ? textForm(quota.plan_name) : 'Pro';
    return `${plan} · ${remaining}/${limit} Today`;
  }
  if (present(quota.limit) && decimalOf(quota.limit, Number.NaN) === 0) return 'Premium Plan Required';
  return `${remaining}/${limit} Free Trial Left`;
}

/** A plan's price label: "Free" for 0 or less (and no price), else the amount with the currency sign and the cycle. */
export function planPriceLabel(plan: JsonMap): string {
  const price = decimalOf(plan.price);
  if (price <= 0) return 'Free';
  return `${formatMoney(price)}/${present(plan.billing_cycle) ? textForm(plan.billing_cycle) : 'mo'}`;
}

export function planIsPaid(plan: JsonMap): boolean {
  return decimalOf(plan.price) > 0;
}

/** The name a checkout is titled with. */
export function planName(plan: JsonMap): string {
  return present(plan.name) ? textForm(plan.name) : 'Pro';
}

/** The lines under a plan's name, one per feature. */
export function planFeatures(plan: JsonMap): string[] {
  return Array.isArray(plan.features) ? plan.features.map((feature) => textForm(feature)) : [];
}

export interface SummarizeChoice {
  link: string;
  sourceLanguage: string;
  outputLanguage: string;
  translationLanguage: string;
}

/** The summarize request body, in the server's key order; null when the trimmed link is empty. */
export function summarizeBody(choice: SummarizeChoice): JsonMap | null {
  const url = choice.link.trim();
  if (!url) return null;
  return {
    video_url: url,
    source_language: choice.sourceLanguage,
    output_language: choice.outputLanguage,
    translation_language: choice.translationLanguage,
  };
}

/** The error box's text for a summarize answer that was not accepted. */
export function summarizeFailureText(response: ApiResponse): string {
  const body = response.body;
  if (isJsonObject(body) && present(body.message)) {
    const message = textForm(body.message).trim();
    if (message) return message;
  }
  return SUMMARIZE_FAILED;
}

/** The history row's second line: platform · source → output / translation, each upper-cased. */
export function historyLine(entry: JsonMap): string {
  const up = (key: string) => text(entry, key).toUpperCase();
  return `${up('platform')} · ${up('source_language')} → ${up('output_language')} / ${up('translation_language')}`;
}

// --- the summary card --------------------------------------------------------

const RTL_CODES = new Set(['ar', 'ur', 'fa', 'he']);
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF]/;

/** Whether content in that language with that text reads right to left. */
export function _isRtlContent(languageCode: string, content: string): boolean {
  if (RTL_CODES.has(languageCode.trim().toLowerCase())) return true;
  return ARABIC_SCRIPT.test(content);
}

export interface Explanation {
  concept: string;
  explanation: string;
}

export interface Flashcard {
  front: string;
  back: string;
}

export interface QuizQuestion {
  question: string;
  options: string[];
  correctAnswer: string;
  explanation: string;
}

/** A summary record as the card draws it: every key read leniently. */
export interface SummaryView {
  title: string;
  summary: string;
  takeaways: string[];
  explanations: Explanation[];
  notes: string;
  flashcards: Flashcard[];
  quiz: QuizQuestion[];
  summaryRtl: boolean;
  translationRtl: boolean;
}

function codeOr(record: JsonMap, key: string, fallback: string): string {
  const code = text(record, key).trim();
  return code || fallback;
}

/** Reads a summary record for the card; the chosen codes stand in for missing languages. */
export function summaryView(record: JsonMap, chosenOutput: string, chosenTranslation: string): SummaryView {
  const flashcards = objects(record.flashcards).map((card) => ({ front: text(card, 'front'), back: text(card, 'back') }));
  const quiz = objects(record.quiz).map((q) => ({
    question: text(q, 'question'),
    options: Array.isArray(q.options) ? q.options.map((option) => textForm(option)) : [],
    correctAnswer: text(q, 'correct_answer'),
    explanation: text(q, 'explanation'),
  }));
  const title = text(record, 'video_title');
  const summary = text(record, 'summary');
  const notes = text(record, 'translated_notes');
  return {
    title: title.trim() ? title : SUMMARY_FALLBACK_TITLE,
    summary,
    takeaways: Array.isArray(record.key_takeaways) ? record.key_takeaways.map((entry) => textForm(entry)) : [],
    explanations: objects(record.explanations).map((e) => ({ concept: text(e, 'concept'), explanation: text(e, 'explanation') })),
    notes,
    flashcards,
    quiz,
    summaryRtl: _isRtlContent(codeOr(record, 'output_language', chosenOutput), `${title} ${summary}`),
    translationRtl: _isRtlContent(
      codeOr(record, 'translation_language', chosenTranslation),
      `${notes} ${flashcards[0]?.front ?? ''} ${quiz[0]?.question ?? ''}`,
    ),
  };
}

export function flashcardHeading(index: number, front: string, rtl: boolean): string {
  return `${rtl ? 'بطاقة #' : 'Card #'}${index + 1}: ${front}`;
}

/** The line under a question once an option is picked. */
export function quizFeedback(question: QuizQuestion, answer: string): { correct: boolean; text: string } {
  if (answer === question.correctAnswer) return { correct: true, text: `✅ Correct! ${question.explanation}` };
  return { correct: false, text: `❌ Answer: ${question.correctAnswer}. ${question.explanation}` };
}

/** The plain text Copy All puts on the clipboard: title, summary, takeaways and notes. */
export function copyAllText(view: Pick<SummaryView, 'title' | 'summary' | 'takeaways' | 'notes'>): string {
  return [
    `${view.title}\n`,
    `\nSUMMARY:\n${view.summary}\n`,
    `\nKEY TAKEAWAYS:\n${view.takeaways.map((entry) => `- ${entry}`).join('\n')}\n`,
    `\nTRANSLATED NOTES:\n${view.notes}\n`,
  ].join('');
}

export const RETENTION_BANNER_24H = '⏳ Auto-Deletes in 24 Hours — Copy this summary to your notes app to keep it.';
export const RETENTION_BANNER_NOT_SAVED = '⚠️ Not Saved in Database — Copy this summary now before leaving this screen!';

export function retentionBanner(policy: string): string {
  return policy === '24_hours' ? RETENTION_BANNER_24H : RETENTION_BANNER_NOT_SAVED;
}
