// A part of the AI tutor's controller: the plans, the learner's allowance, bonus turns and word trials.
import { ApiClient } from '../../api/ApiClient';
import { isJsonObject, NO_ANSWER_STATUS } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { AdService } from '../../core/AdService';
import { Get } from '../../core/container';
import { isMap, type JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { PaymentController } from '../payment/PaymentController';
import { openPlanPayment } from '../payment/planPayment';
import { whatsAppChatLink } from '../tutors/whatsAppBooking';
import type { TutorHost } from './tutorHost';
import { asInt, isGoodAnswer, isSet, mapAt, planPrice, textAt } from './tutorValues';

/** How a plan's button reads and acts. */
export type PlanButtonKind = 'renew' | 'current' | 'pending' | 'free' | 'subscribe' | 'unavailable';

export interface PlanCardState {
  kind: PlanButtonKind;
  enabled: boolean;
  isCurrent: boolean;
  needsRenewal: boolean;
  /** The readable price (NaN when unreadable). */
  price: number;
}

export interface PlansHost extends TutorHost {
  /** The plans the overview (or the fallback) brought. */
  plans: JsonMap[];
  readonly studentCode: string;
  readonly rewardedBonusEnabled: boolean;
  loadOverview(): Promise<void>;
}

/**
 * The tutor's plans and the learner's allowance: what the summary says of the
 * plan and its trials, each plan card's button, a free plan's activation, a
 * paid plan's checkout, bonus turns for a rewarded ad, the free word trials
 * and the way to support.
 */
export class TutorPlans {
  private activating = false;
  private claiming = false;
  private checkingOut = false;

  constructor(private readonly host: PlansHost) {}

  get freeWordTrialsLimit(): number {
    return asInt(this.host.summary.free_word_trials_limit, 3);
  }
  get freeWordTrialsRemaining(): number {
    return asInt(this.host.summary.free_word_trials_remaining, this.freeWordTrialsLimit);
  }
  get freeVoiceTrialsLimit(): number {
    return asInt(this.host.summary.free_voice_trials_limit, 2);
  }
  get freeVoiceTrialsRemaining(): number {
    return asInt(this.host.summary.free_voice_trials_remaining, this.freeVoiceTrialsLimit);
  }
  get isFreePlan(): boolean {
    return isSet(this.host.summary.is_free_plan);
  }
  get isAdFree(): boolean {
    return isSet(this.host.summary.is_ad_free);
  }
  get isCostLimitReached(): boolean {
    return isSet(this.host.summary.cost_limit_reached);
  }
  get requiresRenewal(): boolean {
    return isSet(this.host.summary.requires_renewal) || this.isCostLimitReached;
  }
  /** The allowance is spent: a refusal, the summary's "is_exhausted" (only the value true; 1 is not) or the cost limit. */
  get isPlanExhausted(): boolean {
    return this.host.limitReached || this.host.summary.is_exhausted === true || this.isCostLimitReached;
  }
  get supportWhatsApp(): string {
    return textAt(this.host.summary, 'support_whatsapp').trim();
  }

  /** The current plan's name, or the starter plan's. */
  get planName(): string {
    const name = textAt(mapAt(this.host.summary, 'plan'), 'name');
    if (name) return name;
    return this.host.languageTag === 'ar' ? 'Arabic Starter (Free)' : 'Starter (Free)';
  }

  get currentPlanId(): number {
    return asInt(mapAt(this.host.summary, 'plan')?.id, 0);
  }

  get pendingPlanId(): number {
    return asInt(mapAt(this.host.summary, 'pending_subscription')?.plan_id, 0);
  }

  /** How one plan's card and button read. */
  planCardState(plan: JsonMap): PlanCardState {
    const id = asInt(plan.id, 0);
    const price = planPrice(plan);
    const free = Number.isFinite(price) && price <= 0;
    const currentId = this.currentPlanId;
    const pendingId = this.pendingPlanId;
    const isCurrent = currentId < 1 ? isSet(plan.is_default) : id === currentId;
    const pending = pendingId >= 1 && pendingId === id;
    const needsRenewal = isCurrent && !free && Number.isFinite(price) && (this.requiresRenewal || this.isPlanExhausted);
    if (needsRenewal) return { kind: 'renew', enabled: !pending, isCurrent, needsRenewal, price };
    if (isCurrent) return { kind: 'current', enabled: false, isCurrent, needsRenewal, price };
    if (pending) return { kind: 'pending', enabled: false, isCurrent, needsRenewal, price };
    if (!Number.isFinite(price) || id < 1) return { kind: 'unavailable', enabled: false, isCurrent, needsRenewal, price };
    if (free) return { kind: 'free', enabled: true, isCurrent, needsRenewal, price };
    return { kind: 'subscribe', enabled: true, isCurrent, needsRenewal, price };
  }

  /** Fills the plans when the overview brought none; never fails outward. */
  async fetchPlansFallback(): Promise<void> {
    const host = this.host;
    try {
      const response = host.isLoggedIn ? await host.repo.getPlans() : await host.repo.getPublicOverview();
      if (!isGoodAnswer(response)) return;
      const data = response.body.data;
      if (!isMap(data)) return;
      const plans = Array.isArray(data.plans) ? data.plans.filter(isMap) : [];
      if (plans.length > 0) host.plans = plans;
      for (const [from, to] of [
        ['active_subscription', 'subscription'],
        ['pending_subscription', 'pending_subscription'],
      ] as const) {
        if (isMap(data[from]) && !isMap(host.summary[to])) host.summary = { ...host.summary, [to]: data[from] };
      }
    } catch {
      // the plans tab shows its empty state with a refresh
    }
  }

  /** Activates a free plan; a plan whose price is not a number of 0 or less is never activated here. */
  async subscribeToPlan(planId: number): Promise<void> {
    const host = this.host;
    if (!host.isLoggedIn || this.activating) return;
    const plan = host.plans.find((p) => asInt(p.id, 0) === planId);
    const price = plan ? planPrice(plan) : Number.NaN;
    if (!plan || !(Number.isFinite(price) && price <= 0)) return;
    this.activating = true;
    const session = sessionGeneration();
    try {
      const response = await host.repo.subscribePlan(planId);
      if (host.isClosed || session !== sessionGeneration()) return;
      if (isGoodAnswer(response)) {
        const data = response.body.data;
        const summary = isMap(data) ? mapAt(data, 'summary') : null;
        if (summary) host.summary = summary;
        const message = textAt(response.body, 'message').trim();
        customSnackBar(message || 'Plan updated!', { isError: false });
        host.limitReached = false;
        if (Get.isRegistered(AdService)) Get.find(AdService).refreshForAuthChange().catch(() => undefined);
        host.update();
      } else {
        customSnackBar(host._extractError(response, 'Could not update plan.'));
      }
    } finally {
      this.activating = false;
    }
  }

  /** Opens the checkout of a paid plan, then reloads the overview whatever it ended with. */
  async openPlanCheckout(plan: JsonMap): Promise<void> {
    if (this.checkingOut) return;
    const token = Get.isRegistered(ApiClient) ? Get.find(ApiClient).token : SecureStorageService.token;
    if (!token) {
      Nav.toNamed('/sign-in?page=ai_languages');
      return;
    }
    const state = this.planCardState(plan);
    if (state.kind !== 'subscribe' && state.kind !== 'renew') return;
    const planType = this.host.languageTag === 'ar' ? 'ai_arabic' : 'ai_english';
    const url = Get.find(PaymentController).getPlanPaymentUrl(asInt(plan.id, 0), planType);
    if (!url) {
      customSnackBar('Could not update plan.');
      return;
    }
    this.checkingOut = true;
    try {
      const name = textAt(plan, 'name').trim() || 'AI Plan';
      await openPlanPayment(url, `${name} — Checkout`);
    } finally {
      this.checkingOut = false;
    }
    if (!this.host.isClosed) void this.host.loadOverview();
  }

  /** Shows a rewarded ad; the bonus is claimed once, and only when the learner earned it. */
  async watchRewardedAdForBonusTurns(): Promise<void> {
    if (!this.host.rewardedBonusEnabled) {
      customSnackBar('Rewarded bonus turns are currently disabled by admin.');
      return;
    }
    if (this.claiming) return;
    // Without an ad manager (the web build) no ad can show: the learner is told so, not left waiting.
    if (!Get.isRegistered(AdService)) {
      customSnackBar('Rewarded video is not available right now.');
      return;
    }
    this.claiming = true;
    let rewarded = false;
    let claim: Promise<void> | null = null;
    try {
      const shown = await Get.find(AdService).showRewardedAd(() => {
        if (rewarded) return;
        rewarded = true;
        claim = this.claimBonus();
      });
      if (!shown) customSnackBar('Rewarded video is not available right now.');
      if (claim) await claim;
    } catch {
      customSnackBar('Rewarded video is not available right now.');
    } finally {
      this.claiming = false;
    }
  }

  private async claimBonus(): Promise<void> {
    const host = this.host;
    const session = sessionGeneration();
    const response = await host.repo.claimRewardCredit();
    if (host.isClosed || session !== sessionGeneration()) return;
    if (isGoodAnswer(response)) {
      const data = response.body.data;
      const summary = isMap(data) ? mapAt(data, 'summary') : null;
      if (summary) host.summary = summary;
      host.limitReached = false;
      host.limitMessage = null;
      customSnackBar('+3 bonus AI turns unlocked!', { isError: false });
      host.update();
    } else {
      customSnackBar(host._extractError(response, 'Daily bonus turns limit reached.'));
    }
  }

  /**
   * Counts one free word playback before it plays (free plan only); true when
   * the word may play. A refusal goes through the limit handling.
   */
  async trackWordTrial(): Promise<boolean> {
    const host = this.host;
    if (!host.isLoggedIn || !this.isFreePlan || this.freeWordTrialsLimit <= 0) return true;
    const session = sessionGeneration();
    const response = await host.repo.trackWordTrial();
    if (host.isClosed || session !== sessionGeneration()) return false;
    if (isGoodAnswer(response)) {
      const data = response.body.data;
      const summary = isMap(data) ? mapAt(data, 'summary') : null;
      if (summary) host.summary = summary;
      host.update();
      return true;
    }
    const data = isJsonObject(response.body) ? response.body.data : undefined;
    const spent =
      [402, 403, 429].includes(response.statusCode) ||
      (isMap(data) && (data.upgrade_required === true || data.tokens_exhausted === true));
    if (!spent) {
      customSnackBar(
        response.statusCode === NO_ANSWER_STATUS
          ? host.uiText(
              'No connection. Check your internet and try again.',
              'Xiriir ma jiro. Hubi internetkaaga oo mar kale isku day.',
              'لا يوجد اتصال. تحقق من الإنترنت وحاول مرة أخرى.',
            )
          : host._extractError(response, host.uiText('Could not play the word. Please try again.', 'Erayga lama shidi karin. Fadlan mar kale isku day.', 'تعذّر تشغيل الكلمة. يرجى المحاولة مرة أخرى.')),
      );
      return false;
    }
    const n = this.freeWordTrialsLimit;
    const text = host.uiText(
      `You have used your ${n} free word listening trials. Please subscribe to a plan to continue!`,
      `Waxaad dhammaysay ${n} tijaabo oo bilaash ah ee dhagaysiga erayada. Fadlan iska diiwaangeli qorshe si aad u sii wadato!`,
      `لقد استخدمت ${n} محاولات مجانية للاستماع للكلمات. يرجى الاشتراك في باقة للمتابعة!`,
    );
    host._handleLimitOrError(response.statusCode, response.body, text);
    return false;
  }

  /** The quota banner's support button: WhatsApp with a prefilled message, else the support page. */
  openSupport(): void {
    const product = this.host.languageTag === 'ar' ? 'AI Arabic' : 'AI English';
    const message = `Hello Zembrolix Support, I need help renewing or upgrading my ${product} subscription (ID: ${this.host.studentCode}).`;
    const link = whatsAppChatLink(this.supportWhatsApp, message);
    if (!link) {
      Nav.toNamed('/support');
      return;
    }
    void UrlLauncherHelper.openExternalUrl(link);
  }
}
