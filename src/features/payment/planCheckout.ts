import { Get } from '../../core/container';
import { PaymentController } from './PaymentController';
import { openPlanPayment, type PaymentResult } from './planPayment';

/**
 * Opens the checkout of one plan on the payment page. Null when no checkout
 * opened (the plan has no checkout address, for one without a token); else the
 * wait for what the payment ended with, so a caller can hold its busy state
 * only while a checkout is really open.
 */
export function openPlanCheckout(id: number, planType: string, title: string): Promise<PaymentResult> | null {
  const url = Get.find(PaymentController).getPlanPaymentUrl(id, planType);
  return url ? openPlanPayment(url, title) : null;
}

/** Opens a plan's checkout and waits for it: true only when it ended paid (false also when none opened). */
export async function checkoutPlan(id: number, planType: string, title: string): Promise<boolean> {
  return (await openPlanCheckout(id, planType, title)) === true;
}
