/*
 * Plays the payment provider for cart and plan purchases. Opening a checkout stores what is being
 * sold under a new order id and returns a page with three links carrying that id. Paying looks the
 * order up, removes it and records the purchase; failing or cancelling just removes it. The
 * records sit in a store per data object, where the order history picks up the paid courses.
 */
import type { Context } from 'hono';
import type { SeedData } from '../seed';
import { accountForToken } from './auth';
import { recalculate } from './cart';
import { failure } from './respond';
import type { RegisterRoutes } from './types';

/** A checkout page shown and not yet ended: what it sells. */
interface Checkout {
  /**
   * Decides which fields count: the optional ones below are filled for a plan and left out for a
   * cart.
   */
  kind: 'cart' | 'plan';
  planType?: string;
  planId?: number;
  /** The account whose token opened the page, and the children count a plan was asked for. */
  accountId?: number;
  childrenCount?: number;
}

/** A plan bought through the plan checkout. */
export interface PlanPurchase {
  planType: string;
  planId: number;
  accountId: number | null;
  childrenCount: number;
}

export interface PaymentStore {
  checkouts: Map<string, Checkout>;
  /** Course ids bought through a paid cart checkout, oldest first. */
  paidCourseIds: number[];
  /** Plans bought: "type:id". */
  paidPlans: string[];
  /** The same purchases with who bought them. */
  planPurchases: PlanPurchase[];
}

const stores = new WeakMap<SeedData, PaymentStore>();
/**
 * Shared by all servers in the process and not reset with the data, so an order id is not given
 * out twice while the process runs.
 */
let orderCounter = 0;

/**
 * Creates the store on first use and returns the same object afterwards, so callers see each
 * other's changes.
 */
export function paymentStore(data: SeedData): PaymentStore {
  let store = stores.get(data);
  if (!store) {
    store = { checkouts: new Map(), paidCourseIds: [], paidPlans: [], planPurchases: [] };
    stores.set(data, store);
  }
  return store;
}

/**
 * Title and body go into the page as they are, so callers pass finished HTML.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;padding:24px;max-width:480px;margin:auto}a{display:block;margin:12px 0;padding:12px;border-radius:8px;text-align:center;text-decoration:none;color:#fff}
.pay{background:#10B981}.fail{background:#EF4444}.cancel{background:#64748B}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

export const registerPaymentRoutes: RegisterRoutes = (api, state) => {
  /** The checkout page: pay, fail or cancel. The token is checked, never written back into the page. */
  const show = (c: Context, checkout: Checkout | null): Response => {
    // A null checkout means the plan parameters were bad. It is tested before the token, so such a
    // request gets 422 even without one.
    if (!checkout) return failure(c, 422, 'Invalid checkout request.');
    if (!(c.req.query('token') ?? '').trim()) return failure(c, 401, 'Unauthenticated.');
    if (c.req.query('payment_mode') !== 'api') return failure(c, 422, 'Unknown payment mode.');
    const order = `dev-${++orderCounter}`;
    paymentStore(state.data).checkouts.set(order, checkout);
    // Keeps at most three capital letters: "USDT" becomes "USD", while "usd" loses every letter
    // and falls back to "USD". Markup cannot get through into the page this way.
    const currency = (c.req.query('currency_code') ?? 'USD').replace(/[^A-Z]/g, '').slice(0, 3) || 'USD';
    // A plan's price is not known here, so its page shows the currency alone.
    const total = checkout.kind === 'cart' ? `${state.data.cart.calculations.total_payable ?? '0.00'} ${currency}` : currency;
    return c.html(
      page(
        'Development checkout',
        `<p id="total">Total: ${total}</p>
<a class="pay" id="pay" href="/api/payment-success?order=${order}">Pay</a>
<a class="fail" id="fail" href="/api/payment-failed?order=${order}">Fail the payment</a>
<a class="cancel" id="cancel" href="/api/payment-cancel?order=${order}">Cancel</a>`,
      ),
    );
  };

  api.get('/user/make-payment', (c) => show(c, { kind: 'cart' }));

  api.get('/user/plan-payment', (c) => {
    const planType = c.req.query('plan_type') ?? '';
    // A missing id gives NaN and an empty one gives 0; both fail the check below.
    const planId = Number(c.req.query('plan_id'));
    const valid = /^[a-z_]{1,40}$/.test(planType) && Number.isInteger(planId) && planId > 0;
    const children = Number(c.req.query('children_count') ?? '1');
    // Unlike the plan id, a bad count is not refused: "0", "x" and "2.5" all count as 1.
    const childrenCount = Number.isInteger(children) && children > 0 ? children : 1;
    const accountId = accountForToken(state.data, c.req.query('token'))?.id;
    return show(c, valid ? { kind: 'plan', planType, planId, accountId, childrenCount } : null);
  });

  // Paying records the order: a cart's courses become the learner's and the cart empties.
  api.get('/payment-success', (c) => {
    const store = paymentStore(state.data);
    const order = c.req.query('order') ?? '';
    const checkout = store.checkouts.get(order);
    if (!checkout) return c.html(page('Unknown order', '<p>This order is not known.</p>'), 404);
    // Removed before anything is recorded, so opening the link again finds no order and cannot
    // record the purchase twice.
    store.checkouts.delete(order);
    if (checkout.kind === 'cart') {
      // The rows are read at the time of paying, not when the page was shown. Rows of other types
      // add no course id but leave the cart as well.
      for (const row of state.data.cart.carts) {
        if (row.type === 'course' && typeof row.course_id === 'number') store.paidCourseIds.push(row.course_id);
      }
      state.data.cart.carts = [];
      // Has to follow the emptying, so that the totals are worked out for a cart without rows.
      recalculate(state);
    } else {
      // For example "family:7". The entry below holds the same purchase with its account and
      // children count.
      store.paidPlans.push(`${checkout.planType}:${checkout.planId}`);
      store.planPurchases.push({
        planType: checkout.planType ?? '',
        planId: checkout.planId ?? 0,
        accountId: checkout.accountId ?? null,
        childrenCount: checkout.childrenCount ?? 1,
      });
    }
    return c.html(page('Payment Successful', '<p>Your order has been recorded.</p>'));
  });

  // Builds the handler for both unpaid endings. Deleting a missing or unknown order does nothing,
  // so the same page is shown either way.
  const ended = (title: string) => (c: Context) => {
    paymentStore(state.data).checkouts.delete(c.req.query('order') ?? '');
    return c.html(page(title, '<p>Nothing was charged.</p>'));
  };
  api.get('/payment-failed', ended('Payment Failed'));
  api.get('/payment-cancel', ended('Payment Cancelled'));
};
