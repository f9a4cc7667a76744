// A part of the AI tutor's controller: the pronunciation check of the practice items.
import { NO_ANSWER_STATUS, type ApiResponse } from '../../api/ApiResponse';
import type { JsonMap } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { MIN_CLIP_BYTES, resultScore, spokenFeedback } from './pronunciation';
import type { TutorHost } from './tutorHost';
import { answerData, mapAt, textAt } from './tutorValues';
import type { TutorMicrophone, TutorSpeech } from './voiceAndMic';

export interface PronunciationHost extends TutorHost {
  readonly pronunciationCheckEnabled: boolean;
  readonly micSttEnabled: boolean;
}

/**
 * The pronunciation check of every practice item: the item's microphone
 * button records the learner, the clip is scored by the server, and the
 * result stays under the item's key beside the text it was asked for.
 */
export class PronunciationFlow {
  isCheckingPronunciation = false;
  pronunciationResults = new Map<string, JsonMap>();
  /** The text each item's result was asked for (trimmed), beside the result the server scored. */
  private pronunciationTargets = new Map<string, string>();
  /** Raised when the learner leaves a practice tab: a check answered later stays silent. */
  private practiceSerial = 0;

  constructor(
    private readonly host: PronunciationHost,
    private readonly mic: TutorMicrophone,
    private readonly speech: TutorSpeech,
  ) {}

  /**
   * The action of every practice item's microphone button. A tap while
   * recording always stops first: on the recording item it sends the clip for
   * scoring; on another item (or another tab's key) it drops that clip and
   * starts this item. Starting checks sign-in, the target and the two switches.
   * Taps while a check runs, or while the microphone is starting, do nothing.
   */
  async toggleInlineMicCheck(key: string, targetText: string): Promise<void> {
    const host = this.host;
    const mic = this.mic;
    if (host.isClosed || this.isCheckingPronunciation || mic.busy) return;
    const target = targetText.trim();
    if (mic.isRecording) {
      if (mic.recordingKey === key) {
        await this.stopAndScore(key, target);
        return;
      }
      // Another item's clip (or another tab's): stopped, read and thrown away, its file deleted.
      mic.busy = true;
      try {
        await mic.stop();
      } finally {
        mic.busy = false;
      }
      if (host.isClosed) return;
    }
    if (!host.isLoggedIn || !target) return;
    if (!host.pronunciationCheckEnabled) {
      customSnackBar('Say After Me pronunciation checking is temporarily paused by admin.');
      return;
    }
    if (!host.micSttEnabled) {
      customSnackBar('Live microphone voice is temporarily paused by admin.');
      return;
    }
    const session = sessionGeneration();
    const started = await mic.start(key);
    if (!started && !host.isClosed && session === sessionGeneration()) {
      customSnackBar('Microphone permission is required to speak.');
    }
  }

  private async stopAndScore(key: string, target: string): Promise<void> {
    const host = this.host;
    const session = sessionGeneration();
    const practice = this.practiceSerial;
    this.isCheckingPronunciation = true;
    const clip = await this.mic.stop();
    if (host.isClosed || session !== sessionGeneration()) return;
    const audio = clip && clip.key === key ? clip.audio : null;
    if (!audio || audio.bytes.length < MIN_CLIP_BYTES || !target) {
      this.isCheckingPronunciation = false;
      host.update();
      if (target) customSnackBar('I did not quite catch that — hold the mic closer and speak clearly!');
      return;
    }
    let response: ApiResponse;
    try {
      response = await host.repo.checkPronunciation(audio, host.currentLevel, host.nativeLanguage, target);
    } catch {
      response = { statusCode: NO_ANSWER_STATUS, statusText: null, body: null };
    }
    if (host.isClosed || session !== sessionGeneration()) return;
    this.applyResult(key, response, target, practice === this.practiceSerial);
  }

  /** Keeps a good check's result under its item and speaks the feedback; a failed one says why. */
  applyResult(key: string, response: ApiResponse, target: string, speakFeedback = true): void {
    const host = this.host;
    this.isCheckingPronunciation = false;
    const data = answerData(response);
    if (!data) {
      host._handleLimitOrError(response.statusCode, response.body, host._extractError(response, 'Could not evaluate speech.'));
      host.update();
      return;
    }
    const result: JsonMap = { ...data };
    if (!textAt(result, 'target').trim()) result.target = target;
    this.pronunciationResults = new Map(this.pronunciationResults).set(key, result);
    this.pronunciationTargets = new Map(this.pronunciationTargets).set(key, target);
    const summary = mapAt(result, 'summary');
    if (summary) host.summary = summary;
    host.limitReached = false;
    if (speakFeedback) {
      const feedback = spokenFeedback(
        host.languageTag,
        resultScore(result),
        textAt(result, 'target').trim(),
        textAt(result, 'transcript').trim(),
      );
      void this.speech.speak(feedback, { audioUrl: textAt(result, 'audio_url') || null });
    }
    host.update();
  }

  /**
   * The result to show under an item: the one asked for the text the item shows now. The server may write
   * the scored text its own way ("hello" for "Hello?"); the result still belongs to the item it was sent for,
   * and its "target" is the text that was scored.
   */
  resultFor(key: string, currentText: string): JsonMap | null {
    const result = this.pronunciationResults.get(key);
    if (!result) return null;
    return this.pronunciationTargets.get(key) === currentText.trim() ? result : null;
  }

  /**
   * The learner leaves a practice tab or the hub: a recording in progress is
   * thrown away (its file deleted), speech stops, and a check still under way
   * keeps its result without speaking it.
   */
  leavePractice(): void {
    this.practiceSerial++;
    this.mic.cancel();
    void this.speech.stop();
  }

  /** The learner's results leave with the learner. */
  reset(): void {
    this.isCheckingPronunciation = false;
    this.pronunciationResults = new Map();
    this.pronunciationTargets = new Map();
  }
}
