import type { SpeechEvents } from './speech';

/** The tutor's pace (0 to 1, 0.5 normal) as the engines count it (1 normal). */
export function engineRate(rate: number): number {
  const value = Number.isFinite(rate) && rate > 0 ? rate : 0.5;
  return Math.min(4, value * 2);
}

/** The one end of an utterance, however the engine reports it (done, stopped, failed): tells once, settles once. */
export function utteranceEnd(events: SpeechEvents, resolve: () => void): () => void {
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    events.onEnd?.();
    resolve();
  };
}
