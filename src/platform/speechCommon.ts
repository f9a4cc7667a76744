// What the phones' and the browser's speech engines (speech.ts, speech.web.ts) share.

export interface SpeechRequest {
  /** A BCP 47 locale: "en-US", "so-SO", "ar-SA", ... */
  language: string;
  /** 0 to 1, where 0.5 is the voice's normal pace. */
  rate: number;
  pitch?: number;
  volume?: number;
}

export interface SpeechEvents {
  onStart?: () => void;
  /** The utterance ended: spoken to its end, stopped or failed. */
  onEnd?: () => void;
}

/** The device's text-to-speech. */
export interface SpeechEngine {
  /** Starts speaking; the promise settles when the utterance has ended (it never rejects). */
  speak(text: string, request: SpeechRequest, events?: SpeechEvents): Promise<void>;
  /** Silences every utterance. */
  stop(): Promise<void>;
}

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
