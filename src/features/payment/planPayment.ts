import { Nav } from '../../core/navigation';
import { prepareCheckoutWindow } from '../../platform/checkoutView';

/** What a plan payment ended with: true paid, false failed or cancelled, null left another way. */
export type PaymentResult = boolean | null;

interface Pending {
  url: string;
  title?: string;
  resolve: (result: PaymentResult) => void;
}

// Checkout addresses carry the learner's token, so they never travel in route
// parameters (which the browser build writes into the address bar): the route
// gets a number and the address stays here.
const pending = new Map<number, Pending>();
let nextId = 1;

export interface PaymentRequest {
  url: string;
  title?: string;
  isSubscription: boolean;
  finish: (result: PaymentResult) => void;
}

/** The payment page's argument. */
export interface PaymentArgument {
  checkoutId: number;
}

export function isPaymentArgument(value: unknown): value is PaymentArgument {
  return typeof value === 'object' && value !== null && Number.isSafeInteger((value as PaymentArgument).checkoutId);
}

/**
 * Opens the payment page in plan mode and waits for its result. Called from the
 * learner's tap on a plan, so the browser's checkout window is opened here,
 * within that tap, as the cart's pay button does.
 */
export function openPlanPayment(url: string, title?: string): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const checkoutId = nextId++;
    pending.set(checkoutId, { url, title, resolve });
    prepareCheckoutWindow();
    Nav.toNamed('/paymentScreen', { arguments: { checkoutId } satisfies PaymentArgument });
    if (!Nav.isReady()) finishPlanPayment(checkoutId, null);
  });
}

/** The plan checkout a page was opened for, or null when it is not (or no longer) known. */
export function planPaymentOf(checkoutId: number): { url: string; title?: string } | null {
  const entry = pending.get(checkoutId);
  return entry ? { url: entry.url, title: entry.title } : null;
}

/** Ends a plan payment once; later calls change nothing. */
export function finishPlanPayment(checkoutId: number, result: PaymentResult): void {
  const entry = pending.get(checkoutId);
  if (!entry) return;
  pending.delete(checkoutId);
  entry.resolve(result);
}
