/*
 * Speaks text through expo-speech. Each speak call makes one end function with utteranceEnd and
 * gives it to the done, stopped and error callbacks, so the first to arrive fires onEnd and
 * settles the promise.
 */
import * as Speech from 'expo-speech';

import { engineRate, utteranceEnd, type SpeechEngine, type SpeechEvents, type SpeechRequest } from './speechCommon';

export type { SpeechEngine, SpeechEvents, SpeechRequest } from './speechCommon';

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
        // A throw from the engine counts as an ended utterance, so the caller's await does not
        // hang.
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
