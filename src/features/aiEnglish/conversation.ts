import { isMap, type JsonMap } from '../../core/json';
import type { SpeechSegment } from './AiEnglishVoiceService';
import { asInt, textAt } from './tutorValues';

/** The microphone key of a conversation turn. */
export const TUTOR_MIC_KEY = 'tutor_mic';
/** A conversation recording stops itself (and is sent) after this long; the server takes no longer turn. */
export const MAX_TURN_SECONDS = 120;
/** The turn length sent when the recording's start is unknown. */
export const UNKNOWN_TURN_SECONDS = 4;

export type SessionGoal = 'lesson_discuss' | 'lesson_exam';

/** A scenario's id when it is a whole number (or a text holding one); null otherwise. */
export function wholeIdOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const id = Number.parseInt(value, 10);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/** A session's "id": an integer, a number rounded or a whole-number text; 0 for anything else. */
export function sessionIdOf(session: JsonMap | null): number {
  return session ? asInt(session.id, 0) : 0;
}

/** Whole seconds of a recording: truncated, at least 1, at most 120; 4 when its start is unknown. */
export function turnSeconds(startedAt: number | null, now: number): number {
  if (startedAt === null || !Number.isFinite(startedAt)) return UNKNOWN_TURN_SECONDS;
  const seconds = Math.trunc((now - startedAt) / 1000);
  return Math.min(MAX_TURN_SECONDS, Math.max(1, seconds));
}

/** The coach's device speech rate for a teaching style. */
export function speechRateFor(teachingStyle: string): number {
  return teachingStyle === 'slow_simple' ? 0.38 : teachingStyle === 'natural_fast' ? 0.56 : 0.48;
}

/** The speed asked of the server's speech for a device rate. */
export function ttsSpeedFor(rate: number): number {
  return rate < 0.4 ? 0.72 : 1.0;
}

export interface InstructionLanguage {
  speechLang: string;
  shortCode: string;
  displayName: string;
}

/** The language the coach explains in, by the learner's instruction language. */
export function instructionLanguage(nativeLanguage: string): InstructionLanguage {
  if (nativeLanguage === 'somali') return { speechLang: 'so-SO', shortCode: 'so', displayName: 'Soomaali' };
  if (nativeLanguage === 'arabic') return { speechLang: 'ar-SA', shortCode: 'ar', displayName: 'العربية' };
  return { speechLang: 'en-US', shortCode: 'en', displayName: 'English' };
}

/** A value as text ("" for none, objects and lists). */
export function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The reply first, in the language learned, then the explanation in the learner's own. */
export function coachSegments(options: {
  text: string;
  textAudioUrl: string;
  explanation: string;
  instructionAudioUrl: string;
  dialect: string;
  instructionSpeechLang: string;
  rate: number;
}): SpeechSegment[] {
  const segments: SpeechSegment[] = [];
  if (options.text.trim()) {
    segments.push({ text: options.text, dialect: options.dialect, rate: options.rate, audioUrl: options.textAudioUrl });
  }
  segments.push({
    text: options.explanation,
    dialect: options.instructionSpeechLang,
    rate: options.rate,
    audioUrl: options.instructionAudioUrl,
  });
  return segments;
}

/** The reply texts the last coach message suggests; none when the last message is the learner's. */
export function suggestedReplies(messages: readonly unknown[]): string[] {
  const last = messages[messages.length - 1];
  if (!isMap(last) || last.role !== 'assistant' || !Array.isArray(last.suggested_replies_json)) return [];
  return last.suggested_replies_json.map(asText).filter((reply) => reply.trim() !== '');
}

/** The first two corrections of a coach message. */
export function correctionsOf(message: JsonMap): { original: string; corrected: string }[] {
  const list = message.corrections_json;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isMap)
    .slice(0, 2)
    .map((entry) => ({ original: textAt(entry, 'original'), corrected: textAt(entry, 'corrected') }));
}

export type Verdict = 'ready_to_advance' | 'review_basics' | 'practice_more';

export interface Evaluation {
  /** The overall score, 0–100; null when the review carries no readable one (no score is shown). */
  score: number | null;
  level: string;
  cefr: string;
  verdict: Verdict;
  summary: string;
  lessons: { id: number; title: string; reason: string }[];
}

/** How the evaluation card reads a review. */
export function readEvaluation(review: JsonMap, nativeLanguage: string): Evaluation {
  const raw = review.overall_score;
  const readable =
    (typeof raw === 'number' && Number.isFinite(raw)) || (typeof raw === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(raw));
  const score = readable ? Math.min(100, Math.max(0, Math.round(Number(raw)))) : null;
  const verdictText = textAt(review, 'verdict');
  const verdict: Verdict = verdictText === 'ready_to_advance' || verdictText === 'review_basics' ? verdictText : 'practice_more';
  const native = textAt(review, 'native_summary').trim();
  const coach = textAt(review, 'coach_summary').trim();
  const plain = textAt(review, 'summary').trim();
  const summary = (nativeLanguage === 'somali' || nativeLanguage === 'arabic') && native ? native : coach || plain;
  const lessons = Array.isArray(review.recommended_lessons)
    ? review.recommended_lessons.filter(isMap).map((lesson) => ({
        id: asInt(lesson.id, 0),
        title: textAt(lesson, 'title'),
        reason: textAt(lesson, 'reason').trim(),
      }))
    : [];
  return {
    score,
    level: textAt(review, 'estimated_level').toUpperCase(),
    cefr: textAt(review, 'estimated_cefr'),
    verdict,
    summary,
    lessons,
  };
}
