/*
 * Speaks text through the browser's speechSynthesis. Each speak call shares one end function
 * between the end event, the error event and the early exits, so its promise settles once and does
 * not reject.
 */
import { engineRate, utteranceEnd, type SpeechEngine, type SpeechEvents, type SpeechRequest } from './speechCommon';

export type { SpeechEngine, SpeechEvents, SpeechRequest } from './speechCommon';

/** The browser's speech synthesis; a browser without one ends every utterance at once. */
class WebSpeechEngine implements SpeechEngine {
  speak(text: string, request: SpeechRequest, events: SpeechEvents = {}): Promise<void> {
    return new Promise((resolve) => {
      const end = utteranceEnd(events, resolve);
      const synthesis = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
      if (!synthesis || typeof SpeechSynthesisUtterance === 'undefined') {
        end();
        return;
      }
      try {
        const utterance = new SpeechSynthesisUtterance(text);
        utterance.lang = request.language;
        // The request's 0.5 becomes the browser's normal 1, and 0.75 becomes 1.5.
        utterance.rate = engineRate(request.rate);
        utterance.pitch = request.pitch ?? 1;
        utterance.volume = request.volume ?? 1;
        // The whole locale must match, ignoring case: "en-us" fits "en-US" but "en-GB" does not.
        // With no match, or a list that is still empty, the choice is left to the browser, guided
        // by lang.
        const voice = synthesis.getVoices().find((v) => v.lang.toLowerCase() === request.language.toLowerCase());
        if (voice) utterance.voice = voice;
        utterance.onstart = () => events.onStart?.();
        utterance.onend = end;
        utterance.onerror = end;
        synthesis.speak(utterance);
      } catch {
        end();
      }
    });
  }

  async stop(): Promise<void> {
    if (typeof window !== 'undefined') window.speechSynthesis?.cancel();
  }
}

export function createSpeechEngine(): SpeechEngine {
  return new WebSpeechEngine();
}
