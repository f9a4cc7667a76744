/*
 * Keeps one cart per data set and answers the learner's cart, coupon and free enrolment requests.
 * An item is looked up in the catalogue or the store's books and copied into a cart row, so the
 * row keeps the price it had when added. Each handler that changes the rows calls recalculate
 * before it answers, because the totals are stored beside the rows and not worked out on reading.
 * Free enrolments bypass the cart and go into a set of their own, which other modules can read.
 */
import type { Context } from 'hono';
import type { JsonObject } from '../seed';
import type { DevState } from '../state';
import { storeBooksOf } from './bookStore';
import { catalogueOf } from './home';
import { mediaAddresses } from './media';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * One counter serves the whole process, not one data set, so a row id is not handed out twice
 * while the process runs.
 */
let nextRowId = 1000;

/** Codes the server takes, with the flat amount each takes off one row. */
export const COUPONS: Record<string, number> = { SAVE5: 5 };
/**
 * Kept out of COUPONS so that it gets its own message; the coupon handler compares with it before
 * looking in the table.
 */
export const EXPIRED_COUPON = 'OLD10';

async function readBody(c: Context): Promise<Record<string, unknown>> {
  // A body that is missing or is not JSON becomes undefined here, then an empty object, so
  // handlers can test fields without a guard of their own.
  const body: unknown = await c.req.json().catch(() => undefined);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

function amount(value: unknown): number {
  // Prices may arrive as text, so "12.50" becomes 12.5; null, blank or unreadable values become 0
  // and cannot turn a total into NaN.
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

const money = (n: number) => n.toFixed(2);

/** What a row costs the learner before coupons. */
function payable(row: JsonObject): number {
  // A free row costs nothing whatever price it carries, and the discounted price counts only while
  // the row is flagged as discounted.
  if (row.is_free === true) return 0;
  return amount(row.is_discounted === true ? row.discounted_price : row.price);
}

/** Totals the rows as the platform does: list prices, discounts, coupons, total. */
export function recalculate(state: DevState): void {
  const rows = state.data.cart.carts;
  // A row priced 20 and discounted to 15 with a coupon of 5 gives sub_total 20.00, discount 5.00,
  // coupon_discount 5.00 and total_payable 10.00. A free row adds nothing to the first two sums.
  const subTotal = rows.reduce((sum, row) => sum + (row.is_free === true ? 0 : amount(row.price)), 0);
  const afterDiscount = rows.reduce((sum, row) => sum + payable(row), 0);
  const coupons = rows.reduce((sum, row) => sum + amount(row.coupon_discount_amount), 0);
  // The whole object is replaced, so an empty cart goes back to zero amounts. The total is held at
  // 0 or above even if the coupons outweigh the prices.
  state.data.cart.calculations = {
    sub_total: money(subTotal),
    discount: money(subTotal - afterDiscount),
    coupon_discount: money(coupons),
    tax: '0.00',
    total_payable: money(Math.max(0, afterDiscount - coupons)),
  };
}

/** The catalogue item a cart request names, as a cart row. */
function rowFor(state: DevState, id: number, type: string, origin: string): JsonObject | null {
  // Books and courses are searched in separate lists, so the same id may name one of each; the
  // type decides which is meant.
  const item = (type === 'book' ? storeBooksOf(state) : catalogueOf(state).courses).find((entry) => entry.id === id);
  if (!item) return null;
  // The row gets a fresh id for removal and coupons, while course_id holds the item's own id, for
  // books too.
  return {
    id: nextRowId++,
    thumbnail: mediaAddresses(origin, item.thumbnail ?? null),
    title: item.title ?? '',
    is_free: item.is_free === true,
    price: item.price ?? '0',
    is_discounted: item.is_discounted === true,
    discount_type: item.discount_type ?? null,
    discounted_price: item.discounted_price ?? item.price ?? '0',
    type,
    coupon_applied: false,
    coupon_code: null,
    total_lessons: item.total_lessons ?? 0,
    total_enrolls: item.total_enrolls ?? 0,
    course_id: id,
    subscription_status: item.subscription_status ?? 0,
    subscription_type: item.subscription_type ?? null,
    access_period: item.access_period ?? null,
  };
}

/** Course ids a learner enrolled in for free (per server data). */
const freeEnrolments = new WeakMap<object, Set<number>>();

export function freeEnrolmentsOf(state: DevState): Set<number> {
  // The set hangs on the data object, so a new data object starts with no enrolments. It is made
  // on first use, and callers share the live set.
  let set = freeEnrolments.get(state.data);
  if (!set) {
    set = new Set();
    freeEnrolments.set(state.data, set);
  }
  return set;
}

export const registerCartRoutes: RegisterRoutes = (api, state) => {
  api.get('/user/carts', (c) => {
    if (!c.req.header('Authorization')) return failure(c, 401, 'Unauthenticated.');
    return ok(c, state.data.cart);
  });

  api.post('/user/add-to-cart', async (c) => {
    if (!c.req.header('Authorization')) return failure(c, 401, 'Unauthenticated.');
    const body = await readBody(c);
    const type = body.type === 'book' ? 'book' : body.type === 'course' ? 'course' : null;
    if (typeof body.id !== 'number' || !Number.isInteger(body.id) || !type) return failure(c, 422, 'The id and type are required.');
    const carts = state.data.cart.carts;
    // Id and type are compared together, so a book and a course with the same number can both be
    // in the cart, but neither twice.
    if (carts.some((row) => row.course_id === body.id && row.type === type)) return failure(c, 409, 'Already in your cart.');
    const row = rowFor(state, body.id, type, new URL(c.req.url).origin);
    if (!row) return failure(c, 404, 'Item not found.');
    carts.push(row);
    recalculate(state);
    return ok(c, state.data.cart, 'Added to cart successfully.');
  });

  api.post('/user/free-enroll', async (c) => {
    if (!c.req.header('Authorization')) return failure(c, 401, 'Unauthenticated.');
    const body = await readBody(c);
    if (typeof body.id !== 'number' || !Number.isInteger(body.id)) return failure(c, 422, 'The id is required.');
    const course = catalogueOf(state).courses.find((entry) => entry.id === body.id);
    if (!course) return failure(c, 404, 'Course not found.');
    if (course.is_free !== true) return failure(c, 422, 'This course is not free.');
    // Enrolling again in the same course changes nothing, since a set holds an id once, and the
    // answer is still a success.
    freeEnrolmentsOf(state).add(body.id);
    return ok(c, null, 'Enrolled successfully.');
  });

  api.get('/user/coupons', (c) => {
    if (!c.req.header('Authorization')) return failure(c, 401, 'Unauthenticated.');
    return ok(
      c,
      mediaAddresses(new URL(c.req.url).origin, {
        coupons: [
          { id: 1, image: 'media/catalogue/coupon-1.svg', title: 'Five off any course', code: 'SAVE5', discount: 5, discount_type: 'flat', end_date: '2027-12-31' },
          { id: 2, image: 'media/catalogue/coupon-2.svg', title: 'Ten per cent, ended', code: EXPIRED_COUPON, discount: 10, discount_type: 'percent', end_date: '2026-01-31' },
        ],
      }),
    );
  });

  api.post('/user/apply-coupon', async (c) => {
    if (!c.req.header('Authorization')) return failure(c, 401, 'Unauthenticated.');
    const body = await readBody(c);
    const code = typeof body.code === 'string' ? body.code.trim() : '';
    // Both ids are turned into text, so the client may send the row id as 1001 or "1001". This is
    // the row's id, not the catalogue item's.
    const row = state.data.cart.carts.find((entry) => String(entry.id) === String(body.id) && entry.type === body.type);
    if (!row) return failure(c, 404, 'Cart item not found.');
    if (code === EXPIRED_COUPON) return failure(c, 422, 'This coupon has expired.');
    const off = COUPONS[code];
    if (off === undefined) return c.json({ success: false, errors: { code: ['The selected code is invalid.'] } }, 422);
    row.coupon_applied = true;
    row.coupon_code = code;
    // The coupon never takes off more than the row costs: a row at 3 with five off gets 3.
    // Applying a code again overwrites the amount instead of adding to it.
    row.coupon_discount_amount = Math.min(off, payable(row));
    recalculate(state);
    return ok(c, state.data.cart, 'Coupon applied successfully.');
  });

  api.delete('/user/carts/:id', (c) => {
    if (!c.req.header('Authorization')) return failure(c, 401, 'Unauthenticated.');
    const id = Number(c.req.param('id'));
    const carts = state.data.cart.carts;
    // An id that is not a number becomes NaN, which equals no row, so it ends in the same 404 as
    // an unknown id.
    const at = carts.findIndex((row) => row.id === id);
    if (at < 0) return failure(c, 404, 'Cart item not found.');
    carts.splice(at, 1);
    recalculate(state);
    return ok(c, state.data.cart, 'Removed from cart.');
  });
};
