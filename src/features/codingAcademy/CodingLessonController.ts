import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { isMap, textForm, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { customSnackBar } from '../../core/overlays';
import { registerPageController } from '../../core/pageControllers';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { createAudioPlayer, type AudioPlayerHandle } from '../../platform/audioPlayer';
import { AiEnglishVoiceService } from '../aiEnglish/AiEnglishVoiceService';
import { asInt } from '../aiEnglish/tutorValues';
import { insertSnippet, type Selection } from './codeHighlight';
import {
  acceptedData,
  answerQuota,
  certificateLink,
  editorHoldsOwnCode,
  editorTextAfterLoad,
  firstExercise,
  lessonPath,
  objects,
  quizPayload,
  quizQuestions,
  refusalMessage,
  runBody,
  runFailureText,
  starterCode,
  type QuizQuestion,
} from './codingRules';
import type { InstructionLanguage } from './codingTexts';
import { CodingTutor } from './CodingTutor';

export const RUN_FAILED_TEXT = 'Your code could not be run. Please try again.';
export const QUIZ_FAILED_TEXT = 'The quiz could not be scored. Please try again.';
export const PLAYBACK_SPEEDS = [0.75, 1.0, 1.25, 1.5] as const;

/** Asks the learner before their own code is replaced; resolves true to go on. */
export type ConfirmReplace = () => Promise<boolean>;

/**
 * One coding lesson's state, living with its page: the lesson answer, the
 * editor text, runs and submissions, the quiz, the audio lessons, and the
 * tabs of both layouts. Every answer is applied only while the page shows and
 * only when it belongs to the newest request of its kind.
 */
export class CodingLessonController extends Controller {
  readonly lessonId: number;
  /** The instruction language as the route gave it: sent as it is; a code without texts of its own reads English. */
  instLang: string;
  loading = true;
  /** No lesson was ever loaded and the last load failed: the page offers a retry. */
  loadFailed = false;
  running = false;
  darkEditor = true;
  editorExpanded = false;
  stdinOpen = false;
  desktopTab = 0;
  mobileTab = 0;
  listenEnabled = true;
  listenLang: string;
  playingAudioId: number | null = null;
  playingTitle = '';
  isPlaying = false;
  playbackSpeed = 1.0;
  lesson: JsonMap = {};
  exercise: JsonMap | null = null;
  quota: JsonMap = {};
  certificate: JsonMap = {};
  lessonAudios: JsonMap[] = [];
  liveTutor: JsonMap = {};
  submission: JsonMap | null = null;
  runError: string | null = null;
  hintText: string | null = null;
  code = '';
  /** The caret; null until the learner places it (a replaced text has none). */
  codeSelection: Selection | null = null;
  /** Changes whenever the text is replaced from outside the editor. */
  codeGeneration = 0;
  stdin = '';
  quizAnswers = new Map<string, string>();
  quizResult: JsonMap | null = null;
  quizSubmitting = false;
  quizError: string | null = null;
  /** The score shown is from before the last failed submission. */
  quizStale = false;

  readonly voice = new AiEnglishVoiceService();
  readonly player: AudioPlayerHandle = createAudioPlayer();
  /** The Virtual Tutor tab: asks and the live conversation. */
  readonly tutor: CodingTutor;

  private loaded = false;
  private lessonRequest = 0;
  private closed = false;
  private readonly unsubscribePlayer: () => void;

  constructor(
    lessonId: number,
    lang: string,
    private readonly confirmReplace: ConfirmReplace,
  ) {
    super();
    this.lessonId = lessonId;
    this.instLang = lang;
    this.listenLang = this.instLang;
    this.tutor = new CodingTutor(this);
    this.unsubscribePlayer = this.player.onStatus((status) => {
      if (this.closed) return;
      const playing = status.didJustFinish ? false : status.playing;
      if (playing === this.isPlaying) return;
      this.isPlaying = playing;
      this.update();
    });
  }

  private get api(): ApiClient {
    return Get.find(ApiClient);
  }

  /** The page went away: speech, recording and playback end, and late answers change nothing. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.lessonRequest += 1;
    this.unsubscribePlayer();
    // The tutor stops a running recording (and deletes its file) before the voice service goes.
    void this.tutor
      .close()
      .catch(() => undefined)
      .finally(() => this.voice.stopAudio().finally(() => this.voice.dispose()));
    void this.player.release();
  }

  post(path: string, body: JsonMap) {
    return this.api.postData(path, body);
  }

  /** A live answer's status replaces the lesson's. */
  setLiveTutor(status: JsonMap): void {
    if (this.closed) return;
    this.liveTutor = status;
    this.update();
  }

  /**
   * Another learner (or none): nothing the last one typed or was answered stays.
   * The editor goes back to the lesson's starter code at once (a tap before the
   * reload answers sends none of the old code), the input, quiz answers and hint
   * go, and the lesson, allowance and runs are loaded for the session held now.
   */
  resetForSession(): void {
    this.submission = null;
    this.runError = null;
    this.quizResult = null;
    this.quizError = null;
    this.quizStale = false;
    this.quizAnswers = new Map();
    this.hintText = null;
    this.stdin = '';
    this.quota = {};
    this.liveTutor = {};
    this.replaceCode(this.starter);
    this.tutor.resetForSession();
    void this.loadLesson();
  }

  // --- the lesson ------------------------------------------------------------

  get questions(): QuizQuestion[] {
    return quizQuestions(this.lesson);
  }

  get starter(): string {
    return starterCode(this.lesson, this.exercise);
  }

  get languageName(): string {
    const language = isMap(this.lesson.language) ? this.lesson.language : {};
    return language.name === undefined || language.name === null ? 'Code' : textForm(language.name);
  }

  get htmlPreview(): boolean {
    return isMap(this.lesson.language) && this.lesson.language.editor_mode === 'html_preview';
  }

  get title(): string {
    return this.lesson.title === undefined || this.lesson.title === null ? 'Coding Lesson' : textForm(this.lesson.title);
  }

  get certificateLink(): string | null {
    return certificateLink(this.certificate);
  }

  async loadLesson(options: { keepCurrentCode?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.lessonRequest;
    const noted = this.code;
    const path = lessonPath(this.lessonId, this.instLang);
    this.loading = true;
    this.update();
    let applied = false;
    try {
      if (path === null) return;
      const response = await this.api.getData(path);
      if (this.closed || ticket !== this.lessonRequest) return;
      const data = acceptedData(response);
      if (!data || (data.lesson !== undefined && data.lesson !== null && !isMap(data.lesson))) return;
      const lesson = isMap(data.lesson) ? data.lesson : {};
      const exercise = firstExercise(lesson);
      const text = editorTextAfterLoad(options.keepCurrentCode === true, noted, lesson, exercise);
      this.lesson = lesson;
      this.exercise = exercise;
      if (isMap(data.quota)) this.quota = data.quota;
      if (isMap(data.certificate)) this.certificate = data.certificate;
      if (isMap(data.live_tutor)) this.liveTutor = data.live_tutor;
      this.listenEnabled = data.listen_enabled !== false;
      if (!this.listenEnabled) {
        if (this.desktopTab === 1) this.desktopTab = 0;
        if (this.mobileTab === 1) this.mobileTab = 0;
      }
      this.lessonAudios = objects(data.lesson_audios);
      this.replaceCode(text);
      applied = true;
      this.loaded = true;
    } catch (error) {
      devLog('A coding lesson could not be read:', error);
    } finally {
      if (!this.closed && ticket === this.lessonRequest) {
        this.loading = false;
        this.loadFailed = !this.loaded;
        if (!applied && this.loaded) customSnackBar(tr('something_went_wrong'));
        this.update();
      }
    }
  }

  /** The language chips: the lesson's texts in another language, the code on screen kept. */
  setInstructionLanguage(code: InstructionLanguage): void {
    this.instLang = code;
    void this.loadLesson({ keepCurrentCode: true });
  }

  /** Where the coding tutor's live plan purchase reloads the lesson, keeping the code. */
  reloadAfterLivePlan(): Promise<void> {
    return this.loadLesson({ keepCurrentCode: true });
  }

  // --- the editor ------------------------------------------------------------

  private replaceCode(text: string): void {
    this.code = text;
    this.codeSelection = null;
    this.codeGeneration += 1;
  }

  /** The learner typed. The editor draws its own text, so the page is not redrawn for a keystroke. */
  editCode(text: string): void {
    this.code = text;
  }

  select(selection: Selection): void {
    this.codeSelection = selection;
  }

  insertSnippet(val: string, back: number): void {
    const next = insertSnippet(this.code, this.codeSelection, val, back);
    this.code = next.text;
    this.codeSelection = { start: next.caret, end: next.caret };
    this.codeGeneration += 1;
    this.update();
  }

  /** Replaces the code, asking first when the editor holds the learner's own. */
  private async replaceAsking(text: string): Promise<boolean> {
    if (editorHoldsOwnCode(this.code, this.starter) && this.code !== text) {
      const go = await this.confirmReplace();
      if (!go || this.closed) return false;
    }
    this.replaceCode(text);
    this.update();
    return true;
  }

  async resetCode(): Promise<void> {
    await this.replaceAsking(this.starter);
  }

  /** "Try in Editor →": the example's code in the editor; the narrow layout moves to the Code tab. */
  async tryExample(code: string, wide: boolean): Promise<void> {
    if (!(await this.replaceAsking(code))) return;
    if (!wide) this.mobileTab = 2;
    this.update();
    customSnackBar('Loaded in Editor — Example code is ready — click Run Code!', { isError: false, durationMs: 2000 });
  }

  toggleTheme(): void {
    this.darkEditor = !this.darkEditor;
    this.codeSelection = null;
    this.codeGeneration += 1;
    this.update();
  }

  toggleExpand(): void {
    this.editorExpanded = !this.editorExpanded;
    this.update();
  }

  toggleStdin(): void {
    this.stdinOpen = !this.stdinOpen;
    this.update();
  }

  setStdin(text: string): void {
    this.stdin = text;
    this.update();
  }

  // --- runs ------------------------------------------------------------------

  async executeCode(mode: 'run' | 'submit'): Promise<void> {
    if (this.running || this.closed) return;
    if (mode === 'submit' && !this.exercise) return;
    const body = runBody(this.lesson, this.exercise, this.code, this.stdin);
    if (!body) return;
    this.running = true;
    this.runError = null;
    this.update();
    const generation = sessionGeneration();
    try {
      const response = await this.api.postData(mode === 'run' ? 'v1/coding/submissions/run' : 'v1/coding/submissions/submit', body);
      if (this.closed || generation !== sessionGeneration()) return;
      const data = acceptedData(response);
      if (data) {
        if (isMap(data.submission)) this.submission = data.submission;
        if (isMap(data.quota)) this.quota = data.quota;
      } else {
        this.runError = runFailureText(response);
        const quota = answerQuota(response);
        if (quota) this.quota = quota;
      }
    } catch (error) {
      devLog('A coding run failed:', error);
      if (!this.closed) this.runError = RUN_FAILED_TEXT;
    } finally {
      this.running = false;
      if (!this.closed) this.update();
    }
  }

  clearConsole(): void {
    this.submission = null;
    this.runError = null;
    this.update();
  }

  // --- tabs, hints -----------------------------------------------------------

  setDesktopTab(tab: number): void {
    this.desktopTab = tab;
    this.update();
  }

  setMobileTab(tab: number): void {
    this.mobileTab = tab;
    this.update();
  }

  showHint(k: number): void {
    const hints = Array.isArray(this.exercise?.hints) ? this.exercise.hints : [];
    if (k < 1 || k > hints.length) return;
    this.hintText = `Hint ${k}: ${textForm(hints[k - 1])}`;
    this.update();
  }

  // --- quiz ------------------------------------------------------------------

  setQuizAnswer(key: string, answer: string): void {
    this.quizAnswers.set(key, answer);
    this.update();
  }

  async submitQuiz(): Promise<void> {
    if (this.quizSubmitting || this.closed) return;
    this.quizSubmitting = true;
    this.quizError = null;
    this.update();
    try {
      const response = await this.api.postData('v1/coding/quiz/submit', quizPayload(this.lessonId, this.questions, this.quizAnswers));
      if (this.closed) return;
      const data = acceptedData(response);
      if (data) {
        this.quizResult = data;
        this.quizStale = false;
      } else {
        this.quizError = refusalMessage(response) ?? QUIZ_FAILED_TEXT;
        this.quizStale = this.quizResult !== null;
      }
    } catch (error) {
      devLog('The coding quiz could not be sent:', error);
      this.quizError = QUIZ_FAILED_TEXT;
      this.quizStale = this.quizResult !== null;
    } finally {
      this.quizSubmitting = false;
      if (!this.closed) this.update();
    }
  }

  // --- audio lessons ---------------------------------------------------------

  get visibleAudios(): JsonMap[] {
    return this.lessonAudios.filter((a) => textForm(a.language) === this.listenLang);
  }

  audioId(audio: JsonMap): number {
    return asInt(textForm(audio.id), 0);
  }

  isAudioActive(audio: JsonMap): boolean {
    return this.audioId(audio) === this.playingAudioId && this.isPlaying;
  }

  async playAudio(audio: JsonMap): Promise<void> {
    const url = textForm(audio.stream_url);
    if (!url || this.closed) return;
    if (this.isAudioActive(audio)) {
      await this.player.pause();
      return;
    }
    await this.voice.stopAudio();
    if (this.closed) return;
    try {
      await this.player.stop();
      await this.player.setRate(this.playbackSpeed);
      await this.player.setSource(url);
      await this.player.play();
    } catch (error) {
      devLog('An audio lesson could not be played:', error);
    }
    if (this.closed) return;
    this.playingAudioId = this.audioId(audio);
    this.playingTitle = textForm(audio.lesson_title);
    this.isPlaying = true;
    this.update();
  }

  async togglePlayback(): Promise<void> {
    if (this.isPlaying) await this.player.pause();
    else await this.player.play();
  }

  async stopPlayback(): Promise<void> {
    await this.player.stop();
    this.playingAudioId = null;
    this.isPlaying = false;
    this.update();
  }

  setSpeed(speed: number): void {
    this.playbackSpeed = speed;
    this.update();
    this.player.setRate(speed).catch(() => undefined);
  }

  setListenLang(code: InstructionLanguage): void {
    this.listenLang = code;
    this.update();
  }
}

export function registerCodingLessonPage(controller: CodingLessonController): () => void {
  const release = registerPageController(CodingLessonController, controller);
  return () => {
    release();
    controller.dispose();
  };
}
