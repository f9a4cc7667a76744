import { Get } from '../../core/container';
import { PaymentController } from '../payment/PaymentController';
import { openPlanPayment } from '../payment/planPayment';

/**
 * Opens the checkout of one plan on the payment page and waits for it: true
 * when it ended paid. Without a checkout address nothing opens and it is false.
 */
export async function checkoutPlan(id: number, planType: string, title: string): Promise<boolean> {
  const url = Get.find(PaymentController).getPlanPaymentUrl(id, planType);
  if (!url) return false;
  return (await openPlanPayment(url, title)) === true;
}
