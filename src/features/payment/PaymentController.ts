import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { SplashController } from '../splash/SplashController';

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Builds the platform's checkout addresses. The checkout page identifies the
 * learner by the token in its query, so these addresses are secrets: never log
 * them, never show them, never put them in a page address.
 */
export class PaymentController extends Controller {
  private currency(): string {
    const currency = Get.isRegistered(SplashController) ? Get.find(SplashController).defaultCurrency : '';
    return currency || 'USD';
  }

  /** The API base: the server address followed by "api/". */
  private apiBase(): string {
    const base = Get.find(ApiClient).appBaseUrl;
    return base.endsWith('/') ? base : `${base}/`;
  }

  /** The server's own base address, for telling its pages from others. */
  serverBase(): string {
    return this.apiBase().replace(/api\/$/, '');
  }

  private token(): string | null {
    const token = Get.find(ApiClient).token?.trim();
    return token ? token : null;
  }

  /** The checkout of the whole cart; null when no learner is signed in. */
  getPaymentUrl(): string | null {
    const token = this.token();
    if (!token) return null;
    const query = new URLSearchParams({ currency_code: this.currency(), payment_mode: 'api', token });
    return `${this.apiBase()}user/make-payment?${query.toString()}`;
  }

  /** The checkout of one plan; null when no learner is signed in or an id is not a whole number. */
  getPlanPaymentUrl(planId: number, planType: string, options: { childrenCount?: number } = {}): string | null {
    const childrenCount = options.childrenCount ?? 1;
    const token = this.token();
    if (!token || !isWhole(planId) || !isWhole(childrenCount)) return null;
    const query = new URLSearchParams({
      plan_type: planType,
      plan_id: String(planId),
      children_count: String(childrenCount),
      currency_code: this.currency(),
      payment_mode: 'api',
      token,
    });
    return `${this.apiBase()}user/plan-payment?${query.toString()}`;
  }
}
