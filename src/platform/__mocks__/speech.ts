import type { SpeechEngine, SpeechEvents, SpeechRequest } from '../speech';

interface Utterance {
  text: string;
  request: SpeechRequest;
  end: () => void;
}

/** A stand-in speech engine: utterances stay open until `finish` or `stop`, unless `autoFinish` is set. */
export class FakeSpeechEngine implements SpeechEngine {
  spoken: { text: string; language: string; rate: number }[] = [];
  /** Every request as the engine got it, with its pitch and volume. */
  requests: SpeechRequest[] = [];
  open: Utterance[] = [];
  stops = 0;

  speak(text: string, request: SpeechRequest, events: SpeechEvents = {}): Promise<void> {
    if (speechMock.failSpeak) return Promise.reject(new Error('engine failed'));
    this.spoken.push({ text, language: request.language, rate: request.rate });
    this.requests.push({ ...request });
    return new Promise((resolve) => {
      let ended = false;
      const utterance: Utterance = {
        text,
        request,
        end: () => {
          if (ended) return;
          ended = true;
          this.open = this.open.filter((u) => u !== utterance);
          events.onEnd?.();
          resolve();
        },
      };
      this.open.push(utterance);
      events.onStart?.();
      if (speechMock.autoFinish) queueMicrotask(utterance.end);
    });
  }

  async stop(): Promise<void> {
    this.stops += 1;
    if (speechMock.failStop) throw new Error('engine stop failed');
    // Engines report a stopped utterance a moment later, as the real ones do.
    const stopped = [...this.open];
    this.open = [];
    setTimeout(() => stopped.forEach((utterance) => utterance.end()), 0);
  }

  /** Ends the oldest open utterance as if spoken to its end. */
  finish(): void {
    this.open[0]?.end();
  }
}

export const speechMock = {
  autoFinish: false,
  failSpeak: false,
  failStop: false,
  created: [] as FakeSpeechEngine[],
  reset(): void {
    this.autoFinish = false;
    this.failSpeak = false;
    this.failStop = false;
    this.created = [];
  },
  get last(): FakeSpeechEngine | undefined {
    return this.created[this.created.length - 1];
  },
};

export const createSpeechEngine = jest.fn((): SpeechEngine => {
  const engine = new FakeSpeechEngine();
  speechMock.created.push(engine);
  return engine;
});
