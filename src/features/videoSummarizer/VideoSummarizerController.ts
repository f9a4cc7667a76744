import { ApiClient } from '../../api/ApiClient';
import { answersCurrentSession } from '../../api/sessionExpired';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { isMap, textForm, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { registerPageController } from '../../core/pageControllers';
import { sessionGeneration } from '../../core/session';
import { TextEditingController } from '../../core/TextEditingController';
import { writeClipboardText } from '../../platform/clipboard';
import { openPlanCheckout } from '../payment/planCheckout';
import {
  acceptedData,
  BUILT_IN_LANGUAGES,
  CONFIG_PATH,
  copyAllText,
  DEFAULT_DISCLAIMER,
  EMPTY_LINK_MESSAGE,
  HIDDEN_MESSAGE,
  isAccepted,
  languageTableOf,
  objects,
  PLAN_TYPE,
  SIGN_IN_FOR_SUMMARIZER,
  SUMMARIZE_FAILED,
  SUMMARIZE_PATH,
  summarizeBody,
  summarizeFailureText,
  type LanguageTable,
  type SummaryView,
} from './summaryRules';

export const COPIED_MESSAGE = 'Copied!\nFull summary copied — paste it into your notes app.';
export const COPY_FAILED_MESSAGE = 'The summary could not be copied. Please try again.';

/**
 * The video summarizer page's state: the module's configuration, the learner's
 * allowance, plans and recent summaries, the link and three language choices,
 * the summary on screen with its flipped cards and quiz answers.
 *
 * One summarize request runs at a time. A configuration load and a summarize
 * answer may cross: the allowance shown is the one of the request sent last,
 * and only the newest configuration load is applied.
 */
export class VideoSummarizerController extends Controller {
  loading = true;
  /** A configuration was applied at least once. */
  loaded = false;
  /** Nothing was ever loaded and the last load failed: the page offers a retry. */
  loadFailed = false;
  busy = false;
  checkingOut = false;

  featureMode = 'enabled';
  retentionPolicy = 'no_save';
  maintenanceMessage: string | null = null;
  disclaimer = DEFAULT_DISCLAIMER;
  languages: LanguageTable = BUILT_IN_LANGUAGES;
  quota: JsonMap = {};
  plans: JsonMap[] = [];
  history: JsonMap[] = [];

  current: JsonMap | null = null;
  errorText: string | null = null;
  flipped = new Set<number>();
  answers = new Map<number, string>();

  readonly link = new TextEditingController();
  sourceLanguage = 'auto';
  outputLanguage = 'so';
  translationLanguage = 'so';

  private closed = false;
  private configRequest = 0;
  /** Every request that brings an allowance takes a number; an older one's allowance never replaces a newer one's. */
  private quotaAsked = 0;
  private quotaShown = 0;

  private get api(): ApiClient {
    return Get.find(ApiClient);
  }

  dispose(): void {
    this.closed = true;
    this.configRequest += 1;
  }

  /** Another learner (or none): the link they typed, their allowance, plans, history and summary go, and the page loads afresh. */
  resetForSession(): void {
    this.link.clear();
    this.quota = {};
    this.plans = [];
    this.history = [];
    this.current = null;
    this.errorText = null;
    this.flipped = new Set();
    this.answers = new Map();
    this.quotaShown = ++this.quotaAsked;
    this.update();
    void this._loadConfig();
  }

  /** The maintenance text while the module is off; null while it is on. */
  get offMessage(): string | null {
    if (this.featureMode === 'enabled') return null;
    return this.featureMode === 'hidden' ? HIDDEN_MESSAGE : this.maintenanceMessage;
  }

  private applyQuota(value: unknown, ticket: number): void {
    if (!isMap(value) || ticket <= this.quotaShown) return;
    this.quota = value;
    this.quotaShown = ticket;
  }

  /** Loads and applies the configuration; the link, choices and summary on screen stay. */
  async _loadConfig(): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.configRequest;
    const quotaTicket = ++this.quotaAsked;
    const generation = sessionGeneration();
    const current = () => !this.closed && ticket === this.configRequest && generation === sessionGeneration();
    this.loading = true;
    this.update();
    try {
      const response = await this.api.getData(CONFIG_PATH);
      if (!current()) return;
      const data = acceptedData(response);
      if (data) {
        this.applyConfig(data, quotaTicket);
        this.loaded = true;
      } else {
        devLog('The video summarizer configuration was not accepted:', response.statusCode);
        // A reload that fails keeps the page as it was and says so; a 401 has the session notice instead.
        if (this.loaded && response.statusCode !== 401) customSnackBar(null);
      }
    } catch (error) {
      devLog('The video summarizer configuration could not be read:', error);
      if (!current()) return;
      if (this.loaded) customSnackBar(null);
    }
    this.loadFailed = !this.loaded;
    this.loading = false;
    this.update();
  }

  private applyConfig(data: JsonMap, quotaTicket: number): void {
    const present = (value: unknown) => value !== undefined && value !== null;
    this.featureMode = present(data.feature_mode) ? textForm(data.feature_mode) : 'enabled';
    this.retentionPolicy = present(data.retention_policy) ? textForm(data.retention_policy) : 'no_save';
    this.maintenanceMessage = present(data.maintenance_message) ? textForm(data.maintenance_message) : null;
    const disclaimer = present(data.disclaimer) ? textForm(data.disclaimer) : '';
    if (disclaimer.trim()) this.disclaimer = disclaimer;
    this.languages = languageTableOf(data.languages) ?? this.languages;
    this.applyQuota(data.quota, quotaTicket);
    this.plans = objects(data.plans);
    this.history = objects(data.history);
  }

  setSourceLanguage(code: string): void {
    this.sourceLanguage = code;
    this.update();
  }

  setOutputLanguage(code: string): void {
    this.outputLanguage = code;
    this.update();
  }

  setTranslationLanguage(code: string): void {
    this.translationLanguage = code;
    this.update();
  }

  /** Checks the link and sends it; taps while a request runs are ignored. */
  async _summarize(): Promise<void> {
    if (this.busy || this.closed) return;
    const body = summarizeBody({
      link: this.link.text,
      sourceLanguage: this.sourceLanguage,
      outputLanguage: this.outputLanguage,
      translationLanguage: this.translationLanguage,
    });
    if (!body) {
      this.errorText = EMPTY_LINK_MESSAGE;
      this.update();
      return;
    }
    this.busy = true;
    this.errorText = null;
    this.flipped = new Set();
    this.answers = new Map();
    this.update();
    const quotaTicket = ++this.quotaAsked;
    const generation = sessionGeneration();
    try {
      const response = await this.api.postData(SUMMARIZE_PATH, body);
      if (this.closed || generation !== sessionGeneration()) return;
      if (response.statusCode === 401) {
        // A rejected token gets the app's "Session Expired" notice; a guest is asked to sign in, over this page.
        if (!answersCurrentSession(response)) Nav.toNamed(SIGN_IN_FOR_SUMMARIZER);
        return;
      }
      if (!isAccepted(response)) {
        this.errorText = summarizeFailureText(response);
        return;
      }
      const data = acceptedData(response);
      if (!data) {
        devLog('The summarize answer carries no readable data.');
        this.errorText = SUMMARIZE_FAILED;
        return;
      }
      if (isMap(data.summary)) this.current = data.summary;
      this.applyQuota(data.quota, quotaTicket);
    } catch (error) {
      devLog('The summarize answer could not be read:', error);
      this.errorText = SUMMARIZE_FAILED;
    } finally {
      this.busy = false;
      if (!this.closed) this.update();
    }
  }

  /** Shows a recent summary in the card, with its cards face up and no answers. */
  openHistoryEntry(entry: JsonMap): void {
    this.current = entry;
    this.flipped = new Set();
    this.answers = new Map();
    this.update();
  }

  toggleFlashcard(index: number): void {
    const next = new Set(this.flipped);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    this.flipped = next;
    this.update();
  }

  answerQuiz(index: number, option: string): void {
    this.answers = new Map(this.answers).set(index, option);
    this.update();
  }

  /** Puts the summary's plain text on the clipboard and says whether that worked. */
  async copyAll(view: Pick<SummaryView, 'title' | 'summary' | 'takeaways' | 'notes'>): Promise<void> {
    const copied = await writeClipboardText(copyAllText(view));
    customSnackBar(copied ? COPIED_MESSAGE : COPY_FAILED_MESSAGE, { isError: !copied });
  }

  /**
   * Buys a plan on the payment page, then reloads the configuration however the payment ended.
   * A guest signs in first; a plan without an id above 0 opens nothing.
   */
  async _openPlanCheckout(planId: number, name: string): Promise<void> {
    if (this.checkingOut || this.closed || !Number.isSafeInteger(planId) || planId <= 0) return;
    if (!this.api.token) {
      Nav.toNamed(SIGN_IN_FOR_SUMMARIZER);
      return;
    }
    const payment = openPlanCheckout(planId, PLAN_TYPE, `${name} — Checkout`);
    if (!payment) return;
    this.checkingOut = true;
    this.update();
    const generation = sessionGeneration();
    try {
      await payment;
    } finally {
      this.checkingOut = false;
    }
    if (this.closed || generation !== sessionGeneration()) return;
    this.update();
    void this._loadConfig();
  }
}

export function registerVideoSummarizerPage(controller: VideoSummarizerController): () => void {
  const release = registerPageController(VideoSummarizerController, controller);
  return () => {
    release();
    controller.dispose();
  };
}
