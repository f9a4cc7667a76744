import { isMap, type JsonMap } from '../../core/json';
import { asInt, textAt } from './tutorValues';

/** Recordings shorter than this hold no speech worth scoring and are never sent. */
export const MIN_CLIP_BYTES = 400;

export const SCORE_GREEN = '#059669';
export const SCORE_AMBER = '#D97706';
export const SCORE_RED = '#DC2626';

/** The label band of a score: correct from 85, almost from 55, else wrong. */
export type ScoreBand = 'correct' | 'almost' | 'wrong';

export function scoreBand(score: number): ScoreBand {
  return score >= 85 ? 'correct' : score >= 55 ? 'almost' : 'wrong';
}

/** The colour of a score; its bands (85, 60) differ from the labels', so 55–59 reads "almost" on red. */
export function scoreColour(score: number): string {
  return score >= 85 ? SCORE_GREEN : score >= 60 ? SCORE_AMBER : SCORE_RED;
}

export function wordStatusColour(status: unknown): string {
  return status === 'matched' ? SCORE_GREEN : status === 'close' ? SCORE_AMBER : SCORE_RED;
}

export function resultScore(result: JsonMap): number {
  return asInt(result.score, 0);
}

/** The words the server matched, in order; a missing status counts as missed. */
export function wordBreakdown(result: JsonMap): { expected: string; status: string }[] {
  const list = result.word_breakdown;
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((entry) => ({
    expected: textAt(entry, 'expected'),
    status: textAt(entry, 'status') || 'missed',
  }));
}

/** What the tutor says after a check: Arabic for the Arabic tutor, English for any other. */
export function spokenFeedback(languageTag: string, score: number, target: string, heard: string): string {
  const band = scoreBand(score);
  if (languageTag === 'ar') {
    if (band === 'correct') return 'ممتاز! نطقك واضح وصحيح.';
    if (band === 'almost') return `قريب جداً! استمع جيداً وحاول مرة أخرى: ${target}`;
    return `غير صحيح. استمع بعناية وكرر: ${target}`;
  }
  if (band === 'correct') return `Great job! You pronounced ${target} clearly.`;
  if (band === 'almost') return `Almost there! Listen carefully and repeat: ${target}.`;
  if (heard) return `Not quite right. I heard ${heard} instead of ${target}. Listen carefully and say ${target}.`;
  return `I did not hear ${target} clearly. Listen carefully and try again: ${target}.`;
}
