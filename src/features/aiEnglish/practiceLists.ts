// A part of the AI tutor's controller: the letters and words tab and the say-after-me tab.
import type { ApiResponse } from '../../api/ApiResponse';
import { isMap, type JsonMap } from '../../core/json';
import { sessionGeneration } from '../../core/session';
import { isVowel, SAY_MODES } from './practiceItems';
import type { TutorHost } from './tutorHost';
import { asInt, isGoodAnswer, mapAt, textAt } from './tutorValues';
import type { TutorSpeech } from './voiceAndMic';

export interface PracticeHost extends TutorHost {
  readonly phonics: unknown[];
  dailyWords: unknown[];
  readonly cloudTtsEnabled: boolean;
  readonly cloudTtsForWords: boolean;
  /** Counts a free-plan learner's word playback; false when the word may not play. */
  trackWordTrial(): Promise<boolean>;
}

/** The letters and words tab and the say-after-me tab: which list shows and where the learner is in it. */
export class PracticeLists {
  phonicsFilter = 'all';
  phonicsIndex = 0;
  sayAfterMeMode = 'letters';
  sayIndex = 0;

  constructor(
    private readonly host: PracticeHost,
    private readonly speech: TutorSpeech,
  ) {}

  /** Speaks a letter or word; a free-plan learner's trial is counted first, and a refusal speaks nothing. */
  async speakWordOrLetter(text: string, options: { slow?: boolean } = {}): Promise<void> {
    const host = this.host;
    if (host.isClosed) return;
    if (!(await host.trackWordTrial())) return;
    if (host.isClosed || !text.trim()) return;
    const rate = options.slow ? 0.3 : 0.48;
    if (host.cloudTtsEnabled && host.cloudTtsForWords) {
      await this.speech.speak(text, { rate });
      return;
    }
    this.speech.cancelPending();
    await host.voice.speak(text, host.dialect, { rate });
  }

  get filteredPhonics(): JsonMap[] {
    const letters = this.host.phonics.filter(isMap);
    if (this.phonicsFilter === 'vowels') return letters.filter(isVowel);
    if (this.phonicsFilter === 'consonants') return letters.filter((entry) => !isVowel(entry));
    return letters;
  }

  setPhonicsFilter(filter: string): void {
    this.phonicsFilter = filter;
    this.phonicsIndex = 0;
    this.host.update();
  }

  selectPhonicsIndex(index: number): void {
    const count = this.filteredPhonics.length;
    if (count === 0) return;
    this.phonicsIndex = Math.min(Math.max(0, Math.trunc(index) || 0), count - 1);
    this.host.update();
  }

  /** Marks a daily word learned or not, by the server's answer; a failure changes nothing. */
  async toggleWord(wordId: number): Promise<void> {
    const host = this.host;
    if (!host.isLoggedIn || !Number.isSafeInteger(wordId) || wordId < 0) return;
    const session = sessionGeneration();
    let response: ApiResponse;
    try {
      response = await host.repo.toggleWordProgress(wordId);
    } catch {
      return;
    }
    if (host.isClosed || session !== sessionGeneration()) return;
    if (!isGoodAnswer(response)) return;
    const data = isMap(response.body.data) ? response.body.data : {};
    const status = textAt(data, 'user_status') || 'mastered';
    host.dailyWords = host.dailyWords.map((word) =>
      isMap(word) && asInt(word.id, -1) === wordId ? { ...word, user_status: status } : word,
    );
    const summary = mapAt(data, 'summary');
    if (summary) host.summary = summary;
    host.update();
  }

  setSayAfterMeMode(mode: string): void {
    if (!(SAY_MODES as readonly string[]).includes(mode)) return;
    this.sayAfterMeMode = mode;
    this.sayIndex = 0;
    this.host.update();
  }

  selectSayIndex(index: number, count: number): void {
    if (!(count > 0)) return;
    this.sayIndex = Math.min(Math.max(0, Math.trunc(index) || 0), count - 1);
    this.host.update();
  }
}
