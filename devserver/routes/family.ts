/*
 * Serves the family portal from an in-memory store that is created on first use for each seed data
 * object. Portal handlers check maintenance first, then the account where one is needed, then the
 * body, so a signed-out reader sees the maintenance answer instead of a 401. The dashboard joins
 * the free subscriptions recorded here with family purchases read from the payment store, and adds
 * the account's TV links. The development endpoint changes the same store, so its effect shows
 * from the next request.
 */
import type { Context } from 'hono';
import type { JsonObject, JsonValue, SeedData } from '../seed';
import { FAMILY_CHILDREN, FAMILY_MAINTENANCE_MESSAGE, FAMILY_PLANS, MAX_FAMILY_CHILDREN } from '../seed/family';
import { accountForToken } from './auth';
import { paymentStore } from './payment';
import { failure, ok } from './respond';
import { tvLinksOf } from './tvLink';
import type { RegisterRoutes } from './types';

/**
 * The family portal: "user/parent/dashboard", "family-plans", "user/parent/children"
 * and "user/family-plans/subscribe" (free plans only; paid ones go through the plan
 * checkout, whose purchases show here as subscriptions).
 *
 *   POST /api/__dev/family {"under_maintenance": true, "message": "..."}: puts the portal into maintenance (or back);
 *     {"switch_on": true} turns the configuration's "family_portal" switch on (the seed has it off).
 */
interface FamilyStore {
  maintenance: boolean;
  maintenanceMessage: string;
  /** Account id -> its children. */
  children: Map<number, JsonObject[]>;
  /** Account id -> free plans activated. */
  freeSubscriptions: Map<number, JsonObject[]>;
  /**
   * One counter serves all accounts, so two children added under different accounts do not share
   * an id.
   */
  nextChildId: number;
  nextSubscriptionId: number;
}

/**
 * Keyed by the seed data object: when that object is replaced, the children, free subscriptions
 * and maintenance state start afresh.
 */
const stores = new WeakMap<SeedData, FamilyStore>();

function storeOf(data: SeedData): FamilyStore {
  let store = stores.get(data);
  if (!store) {
    store = {
      maintenance: false,
      maintenanceMessage: FAMILY_MAINTENANCE_MESSAGE,
      children: new Map(),
      freeSubscriptions: new Map(),
      nextChildId: 100,
      nextSubscriptionId: 1,
    };
    stores.set(data, store);
  }
  return store;
}

/**
 * Copies the seeded children on the first request for an account, so later additions stay out of
 * the shared seed. The returned array is the stored one, and pushing to it is how a child is
 * saved. An account without seeded children gets an empty list, which is stored too.
 */
function childrenOf(store: FamilyStore, accountId: number): JsonObject[] {
  let list = store.children.get(accountId);
  if (!list) {
    list = (FAMILY_CHILDREN[accountId] ?? []).map((child) => ({ ...child }));
    store.children.set(accountId, list);
  }
  return list;
}

function planById(id: number): JsonObject | undefined {
  return FAMILY_PLANS.find((plan) => plan.id === id);
}

/**
 * A purchase can name a plan id that FAMILY_PLANS does not hold; id 7 would then be shown as "Plan
 * 7".
 */
function planSummary(plan: JsonObject | undefined, id: number): JsonObject {
  return { id, name: (plan?.name as JsonValue) ?? `Plan ${id}` };
}

/**
 * Free subscriptions come first, then paid ones, which are rebuilt from the purchases on each
 * call. A paid id is the position among this account's family purchases plus 1000, so the first
 * two are 1000 and 1001. Its children count is sent as text with a decimal: 3 becomes "3.0".
 */
function subscriptionsOf(data: SeedData, store: FamilyStore, accountId: number): JsonObject[] {
  const paid = paymentStore(data)
    .planPurchases.filter((p) => p.planType === 'family' && p.accountId === accountId)
    .map((p, index): JsonObject => ({
      id: 1000 + index,
      plan: planSummary(planById(p.planId), p.planId),
      status: 'active',
      children_count: `${p.childrenCount}.0`,
    }));
  return [...(store.freeSubscriptions.get(accountId) ?? []), ...paid];
}

/**
 * Malformed JSON, null, arrays and plain values all become an empty object, so handlers can read
 * fields directly and treat them as absent.
 */
async function readBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Goes out with status 200, so a client has to look at the body's flags to notice maintenance.
 */
function maintenanceAnswer(c: Context, store: FamilyStore): Response {
  return c.json({ success: false, under_maintenance: true, message: store.maintenanceMessage });
}

const plansJson = (): JsonObject[] => FAMILY_PLANS.map((plan) => ({ ...plan }));

/**
 * Anything but a string counts as empty, so a numeric name is refused as missing and an absent
 * grade level is stored as ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Edits the configuration in place and keeps the other toggles. Without a usable app_config it
 * does nothing; without a toggles object it creates one holding just this switch.
 */
function setPortalSwitch(data: SeedData, on: boolean): void {
  const app = (data.configs.data as JsonObject | undefined)?.app_config;
  if (!app || typeof app !== 'object' || Array.isArray(app)) return;
  const toggles = app.feature_toggles;
  if (toggles && typeof toggles === 'object' && !Array.isArray(toggles)) toggles.family_portal = on;
  else app.feature_toggles = { family_portal: on };
}

export const registerFamilyRoutes: RegisterRoutes = (api, state) => {
  api.get('/family-plans', (c) => {
    const store = storeOf(state.data);
    if (store.maintenance) return maintenanceAnswer(c, store);
    return ok(c, { plans: plansJson() });
  });

  api.get('/user/parent/dashboard', (c) => {
    const store = storeOf(state.data);
    if (store.maintenance) return maintenanceAnswer(c, store);
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    return ok(c, {
      children: childrenOf(store, account.id),
      family_plans: plansJson(),
      subscriptions: subscriptionsOf(state.data, store, account.id),
      tv_links: tvLinksOf(state.data, account.id) as unknown as JsonObject[],
    });
  });

  api.post('/user/parent/children', async (c) => {
    const store = storeOf(state.data);
    if (store.maintenance) return maintenanceAnswer(c, store);
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const body = await readBody(c);
    const name = text(body.name);
    if (!name) return failure(c, 422, 'The name field is required.');
    if (name.length > 80) return failure(c, 422, 'The name may not be longer than 80 characters.');
    const age = body.age;
    // The age is optional, and null or absent is stored as null. Both 2 and 25 are accepted; the
    // text "7" is refused because Number.isInteger does not convert.
    if (age !== null && age !== undefined && !(Number.isInteger(age) && (age as number) >= 2 && (age as number) <= 25)) {
      return failure(c, 422, 'The age must be a whole number between 2 and 25.');
    }
    const list = childrenOf(store, account.id);
    // Seeded children count towards the limit as well. The check comes before the id is taken, so
    // a refusal uses up no number.
    if (list.length >= MAX_FAMILY_CHILDREN) return failure(c, 422, `You can add up to ${MAX_FAMILY_CHILDREN} children.`);
    const child: JsonObject = { id: store.nextChildId++, name, age: (age as number | null | undefined) ?? null, grade_level: text(body.grade_level) };
    list.push(child);
    return ok(c, child, 'Child added.');
  });

  api.post('/user/family-plans/subscribe', async (c) => {
    const store = storeOf(state.data);
    if (store.maintenance) return maintenanceAnswer(c, store);
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const body = await readBody(c);
    // Numeric text such as "3" is accepted. A missing id becomes NaN, skips the lookup and ends as
    // a 404.
    const id = Number(body.family_plan_id);
    const plan = Number.isInteger(id) ? planById(id) : undefined;
    if (!plan) return failure(c, 404, 'Family plan not found.');
    // Compared as a number, so a price written as "0.00" is free too.
    if (Number(plan.price) !== 0) return failure(c, 422, 'This plan must be paid for.');
    // For a first subscription this is a new array that the store does not know yet, hence the set
    // after the push.
    const mine = store.freeSubscriptions.get(account.id) ?? [];
    if (mine.some((s) => (s.plan as JsonObject).id === id)) return failure(c, 409, 'This plan is already active on your account.');
    const children = Number(body.children_count);
    // A count that is missing, fractional, zero or negative falls back to 1 instead of being
    // refused.
    const subscription: JsonObject = {
      id: store.nextSubscriptionId++,
      plan: planSummary(plan, id),
      status: 'active',
      children_count: Number.isInteger(children) && children > 0 ? children : 1,
    };
    mine.push(subscription);
    store.freeSubscriptions.set(account.id, mine);
    return ok(c, subscription, 'Free family plan activated.');
  });

  api.post('/__dev/family', async (c) => {
    const store = storeOf(state.data);
    const body = await readBody(c);
    // Each key is applied only when it has the right type, so a body can change one setting and
    // leave the others as they were.
    if (typeof body.under_maintenance === 'boolean') store.maintenance = body.under_maintenance;
    if (typeof body.message === 'string') store.maintenanceMessage = body.message;
    if (typeof body.switch_on === 'boolean') setPortalSwitch(state.data, body.switch_on);
    return ok(c, { under_maintenance: store.maintenance, message: store.maintenanceMessage });
  });
};
