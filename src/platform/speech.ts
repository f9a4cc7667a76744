import * as Speech from 'expo-speech';

import { engineRate, utteranceEnd } from './speechCommon';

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

class ExpoSpeechEngine implements SpeechEngine {
  speak(text: string, request: SpeechRequest, events: SpeechEvents = {}): Promise<void> {
    return new Promise((resolve) => {
      const end = utteranceEnd(events, resolve);
      try {
        Speech.speak(text, {
          language: request.language,
          rate: engineRate(request.rate),
          pitch: request.pitch ?? 1,
          volume: request.volume ?? 1,
          onStart: () => events.onStart?.(),
          onDone: end,
          onStopped: end,
          onError: end,
        });
      } catch {
        end();
      }
    });
  }

  async stop(): Promise<void> {
    await Speech.stop();
  }
}

export function createSpeechEngine(): SpeechEngine {
  return new ExpoSpeechEngine();
}
