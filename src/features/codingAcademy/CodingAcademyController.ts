import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { isMap, textForm, type JsonMap } from '../../core/json';
import { devLog } from '../../core/log';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { registerPageController } from '../../core/pageControllers';
import { sessionGeneration } from '../../core/session';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { openPlanCheckout } from '../payment/planCheckout';
import { tr } from '../../core/translations';
import { failureMessage } from '../../api/ApiResponse';
import { acceptedData, certificateLink, coursePath, coursesPath, firstLessonId, objects } from './codingRules';
import type { InstructionLanguage } from './codingTexts';

export const ACADEMY_TITLE = 'Coding Academy';
export const NO_LESSONS_MESSAGE = 'No published lessons in this course yet.';
export const HIDDEN_MESSAGE = 'Coding Practice is currently turned off by the administrator.';

/**
 * The coding academy page's state: the run allowance, the instruction language
 * (saved on the server), the languages with their courses, and the plans.
 * Only the newest load's answers are applied, and a load sent before the
 * learner picked an instruction language never undoes that pick.
 */
export class CodingAcademyController extends Controller {
  loading = true;
  /** Nothing was ever loaded and the last load failed: the page offers a retry. */
  loadFailed = false;
  featureMode = 'enabled';
  maintenanceMessage: string | null = null;
  instructionLanguage: InstructionLanguage = 'so';
  selectedLanguageId: number | null = null;
  languages: JsonMap[] = [];
  courses: JsonMap[] = [];
  /** The courses of the language picked now could not be read: their place offers a retry. */
  coursesFailed = false;
  plans: JsonMap[] = [];
  quota: JsonMap = {};
  preferences: JsonMap = {};
  certificate: JsonMap = {};
  openingCourse = false;
  checkingOut = false;

  private loaded = false;
  /** The language filter the courses on screen belong to; undefined before any were shown. */
  private coursesFor: number | null | undefined = undefined;
  private request = 0;
  private picks = 0;
  private closed = false;

  private get api(): ApiClient {
    return Get.find(ApiClient);
  }

  dispose(): void {
    this.closed = true;
    this.request += 1;
  }

  /** Another learner (or none): their allowance, plans and preferences are loaded afresh. */
  resetForSession(): void {
    this.quota = {};
    this.preferences = {};
    this.update();
    void this.loadAll();
  }

  async loadAll(): Promise<void> {
    if (this.closed) return;
    const ticket = ++this.request;
    const picksAtStart = this.picks;
    const filter = this.selectedLanguageId;
    const current = () => !this.closed && ticket === this.request;
    this.loading = true;
    this.update();
    let languagesAccepted = false;
    let coursesAccepted = false;
    try {
      const languages = await this.api.getData('v1/coding/languages');
      if (!current()) return;
      const courses = await this.api.getData(coursesPath(filter));
      if (!current()) return;
      const data = acceptedData(languages);
      if (data) {
        languagesAccepted = true;
        this.applyLanguages(data, picksAtStart === this.picks);
      }
      const courseData = acceptedData(courses);
      if (courseData) {
        coursesAccepted = true;
        this.courses = objects(courseData.courses);
        this.coursesFor = filter;
        this.coursesFailed = false;
      }
    } catch (error) {
      devLog('The coding academy could not be read:', error);
      if (!current()) return;
    }
    const shownBefore = this.loaded;
    if (languagesAccepted) this.loaded = true;
    this.loadFailed = !this.loaded;
    // Courses of another language are never left under the language picked now.
    if (!coursesAccepted) this.coursesFailed = this.coursesFor !== filter;
    // A reload that fails keeps what the page showed, and says so once.
    const keptStale = shownBefore && (!languagesAccepted || (!coursesAccepted && !this.coursesFailed));
    this.loading = false;
    this.update();
    if (keptStale) customSnackBar(tr('something_went_wrong'));
  }

  private applyLanguages(data: JsonMap, mayTakeLanguage: boolean): void {
    this.featureMode = data.feature_mode === undefined || data.feature_mode === null ? 'enabled' : textForm(data.feature_mode);
    this.maintenanceMessage = data.maintenance_message === undefined || data.maintenance_message === null ? null : textForm(data.maintenance_message);
    this.languages = objects(data.languages);
    if (isMap(data.quota)) this.quota = data.quota;
    if (isMap(data.preferences)) {
      this.preferences = data.preferences;
      const lang = data.preferences.instruction_language;
      if (mayTakeLanguage && (lang === 'so' || lang === 'en' || lang === 'ar')) this.instructionLanguage = lang;
    }
    if (isMap(data.certificate)) this.certificate = data.certificate;
    this.plans = objects(data.plans);
  }

  /** The maintenance text while the academy is off; null while it is on. */
  get offMessage(): string | null {
    if (this.featureMode === 'enabled') return null;
    return this.featureMode === 'hidden' ? HIDDEN_MESSAGE : this.maintenanceMessage;
  }

  /** Switches the language at once and saves it; the answer is not waited for. */
  setInstructionLanguage(code: InstructionLanguage): void {
    this.picks += 1;
    this.instructionLanguage = code;
    this.update();
    this.api.postData('v1/coding/preferences', { instruction_language: code }).catch(() => undefined);
  }

  selectLanguage(id: number | null): void {
    this.selectedLanguageId = id;
    void this.loadAll();
  }

  /**
   * Opens a course at the first lesson of its first module that has one. A course without one
   * says so; an answer that could not be read says that instead, with the server's reason when it gave one.
   */
  async openCourseFirstLesson(courseId: number): Promise<void> {
    if (this.openingCourse) return;
    this.openingCourse = true;
    this.update();
    const lang = this.instructionLanguage;
    let outcome: { lessonId: number | null } | { failed: string };
    try {
      const response = await this.api.getData(coursePath(courseId));
      const data = acceptedData(response);
      outcome = data ? { lessonId: firstLessonId(data) } : { failed: failureMessage(response) };
    } catch (error) {
      devLog('A coding course could not be read:', error);
      outcome = { failed: tr('something_went_wrong') };
    } finally {
      this.openingCourse = false;
    }
    if (this.closed) return;
    this.update();
    if ('failed' in outcome) customSnackBar(`${ACADEMY_TITLE}\n${outcome.failed}`);
    else if (outcome.lessonId === null) customSnackBar(`${ACADEMY_TITLE}\n${NO_LESSONS_MESSAGE}`, { isError: false, durationMs: 3000 });
    else Nav.toNamed('/coding-lesson', { arguments: { lessonId: outcome.lessonId, lang } });
  }

  /** Buys a plan on the payment page, then reloads whatever the payment ended with. A guest signs in first. */
  async openCodingPlanCheckout(planId: number, planName: string): Promise<void> {
    if (this.checkingOut || !Number.isSafeInteger(planId) || planId <= 0) return;
    if (!this.api.token) {
      Nav.toNamed('/sign-in?page=coding');
      return;
    }
    const payment = openPlanCheckout(planId, 'coding', `${planName} — Checkout`);
    if (!payment) return;
    this.checkingOut = true;
    const generation = sessionGeneration();
    try {
      await payment;
    } finally {
      this.checkingOut = false;
    }
    if (!this.closed && generation === sessionGeneration()) void this.loadAll();
  }

  get certificateLink(): string | null {
    return certificateLink(this.certificate);
  }
}

export async function contactCertificateSupport(link: string): Promise<void> {
  await UrlLauncherHelper.openExternalUrl(link);
}

export function registerCodingAcademyPage(controller: CodingAcademyController): () => void {
  const release = registerPageController(CodingAcademyController, controller);
  return () => {
    release();
    controller.dispose();
  };
}
