import type { ApiClient } from '../../api/ApiClient';
import { Controller } from '../../core/Controller';
import { Get } from '../../core/container';
import { textForm, type JsonMap } from '../../core/json';
import { LocalizationController } from '../../core/LocalizationController';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { onAppInFrontChange } from '../../platform/appState';
import { ScreenSecurityService } from '../../core/ScreenSecurityService';
import type { AiEnglishVoiceService } from '../aiEnglish/AiEnglishVoiceService';
import { UserController } from '../profile/UserController';
import {
  clampPage,
  clampZoom,
  isSubjectId,
  readSearchResults,
  readSubjectAnswer,
  subjectPath,
  subjectSearchPath,
  watermarkLabel,
} from './readerRules';
import { readerLanguage, readerText, type ReaderLanguage } from './readerTexts';

/** What the page view does for the reader: move to a page, with or without the turn. */
export interface Pager {
  scrollTo(index: number, animated: boolean, durationMs: number): void;
}

export const TURN_MS = 240;
export const JUMP_MS = 300;

/** The search sheet's own state: made when the sheet opens, dropped when it closes. */
export class SubjectSearch extends Controller {
  text = '';
  results: JsonMap[] = [];
  searching = false;
  searched = false;
  /** The last search failed (no answer, or one that could not be read). */
  failed = false;
  private request = 0;

  constructor(private readonly reader: DEziruzReaderController) {
    super();
  }

  setText(text: string): void {
    this.text = text;
    this.update();
  }

  /** Runs the search for the trimmed text; ignored while one runs or when nothing is typed. */
  async run(): Promise<void> {
    const query = this.text.trim();
    if (!query || this.searching) return;
    const request = ++this.request;
    this.searching = true;
    this.searched = true;
    this.update();
    try {
      const response = await this.reader.api().getData(subjectSearchPath(this.reader.subjectId, query));
      if (request !== this.request) return;
      const results = readSearchResults(response.statusCode, response.body);
      if (results) this.results = results;
      this.failed = !results;
    } catch {
      if (request === this.request) this.failed = true;
    } finally {
      if (request === this.request) {
        this.searching = false;
        this.update();
      }
    }
  }
}

/**
 * The state of one open curriculum reader: the subject and its pages, the settled page, zoom,
 * modes and the reader's own language, the shield and the revealed answers. It lives with its page.
 */
export class DEziruzReaderController extends Controller {
  loading = true;
  /** The first load failed: the page shows the failure with a retry. */
  loadFailed = false;
  /** The subject id is no positive whole number: nothing is asked and the page is not found. */
  readonly notFound: boolean;
  hasPaidAccess = false;
  listenEnabled = true;
  readerMode: 0 | 1 = 0;
  uiLang: ReaderLanguage = 'so';
  listenLang: ReaderLanguage = 'so';
  currentPage = 0;
  pageZoom = 1;
  shielded = false;
  aiLoading = false;
  readonly revealedAnswers = new Set<string>();
  subject: JsonMap = {};
  pages: JsonMap[] = [];
  lessonAudios: JsonMap[] = [];
  liveTutor: JsonMap = {};
  testimonials: JsonMap[] = [];
  plans: JsonMap[] = [];
  quota: JsonMap = {};
  /** Bumped by every zoom reset, so the page's pinch viewer drops its own scale. */
  zoomGeneration = 0;

  private request = 0;
  private loadedOnce = false;
  private closed = false;
  private pager: Pager | undefined;
  private stopAppState: (() => void) | undefined;

  constructor(
    readonly subjectId: number,
    readonly api: () => ApiClient,
    readonly voiceService: AiEnglishVoiceService,
  ) {
    super();
    this.notFound = !isSubjectId(subjectId);
    if (this.notFound) this.loading = false;
  }

  /** Opens the reader: its language, capture protection, the shield on leaving the foreground, then the subject. */
  start(): void {
    const code = Get.isRegistered(LocalizationController) ? Get.find(LocalizationController).locale.languageCode : undefined;
    this.uiLang = readerLanguage(code);
    this.listenLang = this.uiLang;
    void ScreenSecurityService.enable();
    this.stopAppState = onAppInFrontChange((inFront) => this.onForeground(inFront));
    void this.loadSubject();
  }

  /** Closes the reader: protection lifted and the voice stopped, also while the subject still loads. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.request += 1;
    this.stopAppState?.();
    void ScreenSecurityService.disable();
    void this.voiceService.stopAudio();
    this.pager = undefined;
  }

  /** The container closes it with its page's registration. */
  override onClose(): void {
    this.dispose();
  }

  private notify(): void {
    if (!this.closed) this.update();
  }

  text = (key: string): string => readerText(this.uiLang, key);

  /** Loads or reloads the subject; the answer to the latest load wins, and a failed reload keeps the subject. */
  async loadSubject(): Promise<void> {
    if (this.notFound || this.closed) return;
    const request = ++this.request;
    const generation = sessionGeneration();
    this.loading = true;
    this.notify();
    let applied = false;
    try {
      const response = await this.api().getData(subjectPath(this.subjectId));
      if (request !== this.request || generation !== sessionGeneration()) return;
      const answer = readSubjectAnswer(response.statusCode, response.body);
      if (answer) {
        if (answer.subject) this.subject = answer.subject;
        this.pages = answer.pages;
        this.testimonials = answer.testimonials;
        this.plans = answer.plans;
        this.hasPaidAccess = answer.hasPaidAccess;
        this.listenEnabled = answer.listenEnabled;
        this.lessonAudios = answer.lessonAudios;
        if (answer.liveTutor) this.liveTutor = answer.liveTutor;
        if (answer.quota) this.quota = answer.quota;
        if (!this.listenEnabled && this.readerMode === 1) this.readerMode = 0;
        this.currentPage = clampPage(this.currentPage, this.pages.length);
        this.loadedOnce = true;
        this.loadFailed = false;
        applied = true;
      }
    } catch {
      // reported below like any other failure
    } finally {
      if (request === this.request) {
        if (!applied) {
          if (this.loadedOnce) customSnackBar(tr('something_went_wrong'));
          else this.loadFailed = true;
        }
        this.loading = false;
        this.notify();
      }
    }
  }

  /** A sign-out or another learner: their allowance and access go, and the subject is asked again for the new session. */
  resetForSession(): void {
    this.hasPaidAccess = false;
    this.quota = {};
    this.liveTutor = {};
    void this.loadSubject();
  }

  // --- pages ---

  attachPager(pager: Pager | undefined): void {
    this.pager = pager;
  }

  /** A page settled in the page view: zoom back to 1, the page is the current one. */
  settle(index: number): void {
    const page = clampPage(index, this.pages.length);
    if (page === this.currentPage && this.pageZoom === 1) return;
    if (this.pageZoom !== 1) this.zoomGeneration += 1;
    this.currentPage = page;
    this.pageZoom = 1;
    this.notify();
  }

  /** Moves to a page position, brought within the pages. */
  goTo(position: number, animated = true, durationMs = JUMP_MS): void {
    if (this.pages.length === 0) return;
    const target = clampPage(position, this.pages.length);
    if (this.pager) this.pager.scrollTo(target, animated, durationMs);
    if (!this.pager || !animated) this.settle(target);
  }

  previous(): void {
    if (this.currentPage >= 1) this.goTo(this.currentPage - 1, true, TURN_MS);
  }

  next(): void {
    if (this.currentPage < this.pages.length - 1) this.goTo(this.currentPage + 1, true, TURN_MS);
  }

  /** The page under the learner's eyes, when there is one. */
  get page(): JsonMap | undefined {
    return this.pages[clampPage(this.currentPage, this.pages.length)];
  }

  get swipeEnabled(): boolean {
    return this.pageZoom <= 1.03;
  }

  setPageZoom(value: number): void {
    this.pageZoom = clampZoom(value);
    this.zoomGeneration += 1;
    this.notify();
  }

  /** A pinch on the scanned page ended at `scale`; taken when it moved the zoom by more than 0.02. */
  pinchEnded(scale: number): void {
    if (Math.abs(scale - this.pageZoom) <= 0.02) return;
    this.pageZoom = scale;
    this.notify();
  }

  toggleAnswer(pageIndex: number, question: number): void {
    const key = `${pageIndex}-${question}`;
    if (this.revealedAnswers.has(key)) this.revealedAnswers.delete(key);
    else this.revealedAnswers.add(key);
    this.notify();
  }

  // --- controls ---

  setReaderMode(mode: 0 | 1): void {
    if (mode === 1 && !this.listenEnabled) return;
    this.readerMode = mode;
    this.notify();
  }

  /** The tutor's answers bring a new allowance, a new live status and the ask's loading flag. */
  setQuota(quota: JsonMap): void {
    this.quota = quota;
    this.notify();
  }

  setLiveTutor(status: JsonMap): void {
    this.liveTutor = status;
    this.notify();
  }

  setAiLoading(loading: boolean): void {
    this.aiLoading = loading;
    this.notify();
  }

  /** The language of the listed audio lessons; it stays while the learner reads and comes back to Listen. */
  setListenLang(lang: ReaderLanguage): void {
    this.listenLang = lang;
    this.notify();
  }

  setUiLang(lang: ReaderLanguage): void {
    this.uiLang = lang;
    this.notify();
  }

  /** The app bar's price: the subject's price when it is for sale to this learner, else undefined. */
  get price(): number | undefined {
    if (this.hasPaidAccess || Object.keys(this.subject).length === 0 || this.subject.is_free === true) return undefined;
    const price = Number(textForm(this.subject.price ?? 0).trim() || 'x');
    return Number.isFinite(price) && price > 0 ? price : undefined;
  }

  get title(): string {
    return textForm(this.subject.title) || 'e-Zezozi Reader';
  }

  // --- protection ---

  get watermark(): string {
    const user = Get.isRegistered(UserController) ? Get.find(UserController).userModel?.data : undefined;
    return watermarkLabel(this.quota, user);
  }

  private onForeground(active: boolean): void {
    if (this.closed || this.shielded === !active) return;
    this.shielded = !active;
    this.notify();
  }

  resume(): void {
    this.shielded = false;
    this.notify();
  }

  /** The subject's plans and subscription sheet opens here (the locked page and the price button call it). */
  showSubjectSubscribeSheet(): void {
    this.onSubscribe?.();
  }

  /** The Virtual Tutor sheet for a page opens here. */
  openAiSheet(_page: JsonMap | undefined): void {
    this.onAiSheet?.(_page);
  }

  /** Set by the pieces that draw those sheets. */
  onSubscribe: (() => void) | undefined;
  onAiSheet: ((page: JsonMap | undefined) => void) | undefined;

  newSearch(): SubjectSearch {
    return new SubjectSearch(this);
  }
}
