import type { ApiResponse } from '../../api/ApiResponse';
import { isSuccess } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { isMap, readString, readTextForm } from '../../core/json';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { AuthController } from '../auth/AuthController';
import { PaymentController } from '../payment/PaymentController';
import { openPlanPayment } from '../payment/planPayment';
import { SplashController } from '../splash/SplashController';
import {
  dashboardFromJson,
  planListFromJson,
  planRoute,
  type ChildProfile,
  type FamilyPlan,
  type FamilySubscription,
} from './familyRecords';
import type { ParentDashboardRepository } from './ParentDashboardRepository';

export const FAMILY_PORTAL_FEATURE = 'family_portal';

export const SIGN_IN_FOR_FAMILY = '/sign-in?page=/parent-dashboard';

export const MESSAGES = {
  childAdded: 'Child added.',
  enterTvCode: 'Enter the 6-character code displayed on your Smart TV.',
  tvLinked: 'Smart TV linked successfully!',
  invalidTvCode: 'Invalid TV code',
  couldNotLinkTv: 'Could not link TV',
  freePlanActivated: 'Free family plan activated!',
  couldNotSubmit: 'Could not submit request.',
} as const;

/** The server's message of a failed answer, or the fallback. */
function serverMessage(response: ApiResponse, fallback: string): string {
  const body = response.body;
  const message = isMap(body) ? readString(body.message)?.trim() : undefined;
  return message || fallback;
}

/** An age typed as a whole number ("9", " 12 "); anything else is sent as null. */
export function parseAge(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?\d{1,6}$/.test(trimmed)) return null;
  return Number.parseInt(trimmed, 10);
}

/**
 * The family portal page: the dashboard for a signed-in parent (the plan list for a
 * guest, or when the dashboard fails), maintenance, and the page's actions. One
 * instance per open page; answers that arrive after it left, or after a newer
 * load started, change nothing.
 */
export class ParentDashboardController extends Controller {
  loading = true;
  maintenance = false;
  maintenanceMessage: string | undefined;
  /** The last load got no usable answer at all (the page offers a retry). */
  loadFailed = false;
  children: ChildProfile[] = [];
  plans: FamilyPlan[] = [];
  subscriptions: FamilySubscription[] = [];
  tvLinkCount = 0;
  tvCode = '';

  private loadNumber = 0;
  private active = true;
  /** Whether a good answer (dashboard or plans) is on the page in this session. */
  private loaded = false;
  private linkingTv = false;
  private buyingPlan = false;
  private addingChild = false;

  constructor(readonly repository: ParentDashboardRepository) {
    super();
    // The page's own controller: a sign-out, a ban or another learner's sign-in
    // leaves none of this family's data on it, and the page shows the signed-out view.
    this.resetEachWithSession('ParentDashboardController', () => {
      this.loadNumber += 1;
      this.children = [];
      this.subscriptions = [];
      this.tvLinkCount = 0;
      this.tvCode = '';
      this.loaded = false;
      this.loadFailed = false;
      this.loading = false;
      this.update();
      if (this.active) void this.loadData();
    });
  }

  /** Nothing good to show: the page shows the failure with its retry instead. */
  get showsLoadFailure(): boolean {
    return this.loadFailed && !this.loaded;
  }

  isLoggedIn(): boolean {
    return Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn();
  }

  dispose(): void {
    this.active = false;
    this.loadNumber += 1;
    this.stopSessionReset();
  }

  setTvCode(text: string): void {
    this.tvCode = text;
    this.update();
  }

  private maintenanceOf(response: ApiResponse): boolean {
    const body = response.body;
    if (response.statusCode !== 503 && !(isMap(body) && body.under_maintenance === true)) return false;
    this.maintenance = true;
    this.maintenanceMessage = isMap(body) ? readTextForm(body.message) : undefined;
    return true;
  }

  /** Loads the page: switch first, then the dashboard (signed in) or the plan list. */
  async loadData(): Promise<void> {
    if (!this.active) return;
    const settings = Get.isRegistered(SplashController) ? Get.find(SplashController).configModel.data?.appConfig : undefined;
    const number = ++this.loadNumber;
    if (settings && !settings.isFeatureEnabled(FAMILY_PORTAL_FEATURE)) {
      this.maintenance = true;
      this.maintenanceMessage = settings.maintenanceMessage;
      this.loading = false;
      this.update();
      return;
    }
    this.loading = true;
    this.maintenance = false;
    this.update();
    const generation = sessionGeneration();
    const current = () => this.active && number === this.loadNumber && generation === sessionGeneration();
    let answered = false;
    try {
      if (this.isLoggedIn()) {
        const response = await this.repository.getDashboard();
        if (!current()) return;
        if (this.maintenanceOf(response)) return;
        if (isSuccess(response)) {
          const data = dashboardFromJson((response.body as Record<string, unknown>).data);
          this.children = data.children;
          this.plans = data.plans;
          this.subscriptions = data.subscriptions;
          this.tvLinkCount = data.tvLinkCount;
          answered = true;
          return;
        }
        // Only a refused sign-in falls back to the plan list; any other failure of the
        // family's own data is a failure, never "no children".
        if (response.statusCode !== 401) return;
      }
      const response = await this.repository.getFamilyPlans();
      if (!current()) return;
      if (this.maintenanceOf(response)) return;
      if (isSuccess(response)) {
        this.plans = planListFromJson((response.body as Record<string, unknown>).data);
        answered = true;
      }
    } catch {
      // A broken answer keeps what the page showed.
    } finally {
      if (current()) {
        this.loading = false;
        if (answered) this.loaded = true;
        this.loadFailed = !this.maintenance && !answered;
        this.update();
      }
    }
  }

  private reloadIfOpen(): void {
    if (this.active) void this.loadData();
  }

  /**
   * Adds a child; true when the server took it. An empty name sends nothing.
   * A refusal shows the server's message.
   */
  async addChild(name: string, ageText: string, gradeLevel: string): Promise<boolean> {
    const trimmed = name.trim();
    if (!trimmed || this.addingChild) return false;
    this.addingChild = true;
    try {
      const response = await this.repository.addChild(trimmed, parseAge(ageText), gradeLevel.trim());
      if (isSuccess(response)) {
        customSnackBar(MESSAGES.childAdded, { isError: false });
        this.reloadIfOpen();
        return true;
      }
      customSnackBar(serverMessage(response, tr('could_not_add_child')), { isError: true });
      return false;
    } catch {
      customSnackBar(tr('could_not_add_child'), { isError: true });
      return false;
    } finally {
      this.addingChild = false;
    }
  }

  /** Links a TV by the code typed in the TV card. */
  async linkTv(): Promise<void> {
    const code = this.tvCode.trim().toUpperCase();
    if (!code) {
      customSnackBar(MESSAGES.enterTvCode, { isError: true });
      return;
    }
    if (this.linkingTv) return;
    this.linkingTv = true;
    try {
      const response = await this.repository.linkTv(code);
      if (isSuccess(response)) {
        if (this.active) this.setTvCode('');
        customSnackBar(MESSAGES.tvLinked, { isError: false });
        this.reloadIfOpen();
        return;
      }
      const body = response.body;
      customSnackBar(isMap(body) ? (readTextForm(body.message) ?? MESSAGES.invalidTvCode) : MESSAGES.couldNotLinkTv, {
        isError: true,
      });
    } catch {
      customSnackBar(MESSAGES.couldNotLinkTv, { isError: true });
    } finally {
      this.linkingTv = false;
    }
  }

  /** The children count a plan is bought for: the children held, at least 1. */
  get childrenCount(): number {
    return Math.max(1, this.children.length);
  }

  /** Buys a priced plan through the plan checkout, or activates a free one. */
  async subscribeFamilyPlan(plan: FamilyPlan): Promise<void> {
    if (!this.isLoggedIn()) {
      Nav.toNamed(SIGN_IN_FOR_FAMILY);
      return;
    }
    if (this.buyingPlan) return;
    const route = planRoute(plan);
    if (route.kind === 'unavailable') {
      customSnackBar(tr('family_plan_unavailable'), { isError: true });
      return;
    }
    this.buyingPlan = true;
    try {
      if (route.kind === 'paid') {
        const url = Get.find(PaymentController).getPlanPaymentUrl(route.id, 'family', { childrenCount: this.childrenCount });
        if (!url) {
          customSnackBar(tr('family_plan_unavailable'), { isError: true });
          return;
        }
        const result = await openPlanPayment(url, plan.name || 'Family Plan');
        if (result === true) this.reloadIfOpen();
        return;
      }
      const response = await this.repository.subscribeFreePlan(route.rawId, this.childrenCount);
      if (isSuccess(response)) {
        customSnackBar(MESSAGES.freePlanActivated, { isError: false });
        this.reloadIfOpen();
        return;
      }
      customSnackBar(serverMessage(response, MESSAGES.couldNotSubmit), { isError: true });
    } catch {
      customSnackBar(MESSAGES.couldNotSubmit, { isError: true });
    } finally {
      this.buyingPlan = false;
    }
  }
}
