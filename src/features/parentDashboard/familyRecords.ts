import { isMap, textForm, type JsonMap } from '../../core/json';

/**
 * The family portal's records, read tolerantly from the server's maps: a field
 * of the wrong type takes its default, an entry that is not an object is dropped.
 */

/** A decimal from a number or its text form; undefined when it is no finite number. */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A whole number from 12, 12.0 or "12.0"; undefined for 12.5, "12abc" and anything else. */
export function readWholeNumber(value: unknown): number | undefined {
  const number = readDecimal(value);
  return number !== undefined && Number.isSafeInteger(number) ? number : undefined;
}

/** Objects of a list; anything else gives an empty list. */
export function readObjects(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

export interface ChildProfile {
  name: string;
  gradeLevel: string;
}

export function childFromJson(json: JsonMap): ChildProfile {
  return { name: textForm(json.name), gradeLevel: textForm(json.grade_level) };
}

export interface FamilyPlan {
  /** The id as the server sent it (the free activation sends it back unchanged). */
  rawId: unknown;
  /** The id as a positive whole number, or undefined when it is not one. */
  id: number | undefined;
  name: string;
  /** The price, or undefined when the server sent no usable number. */
  price: number | undefined;
  billingCycle: string;
  maxChildren: string;
  description: string;
  features: string[];
}

export function planFromJson(json: JsonMap): FamilyPlan {
  const id = readWholeNumber(json.id);
  const cycle = textForm(json.billing_cycle).trim();
  const max = json.max_children === undefined || json.max_children === null ? 3 : json.max_children;
  const maxWhole = readWholeNumber(max);
  return {
    rawId: json.id ?? 0,
    id: id !== undefined && id > 0 ? id : undefined,
    name: textForm(json.name),
    price: readDecimal(json.price),
    billingCycle: cycle || 'month',
    maxChildren: maxWhole !== undefined ? String(maxWhole) : textForm(max),
    description: textForm(json.description),
    features: Array.isArray(json.features) ? json.features.map(textForm) : [],
  };
}

/** The card's price line: "$9.99 / month • Up to 3 Children". */
export function planPriceLine(plan: FamilyPlan): string {
  return `$${(plan.price ?? 0).toFixed(2)} / ${plan.billingCycle} • Up to ${plan.maxChildren} Children`;
}

/** What choosing a plan does. */
export type PlanRoute =
  | { kind: 'paid'; id: number }
  | { kind: 'free'; rawId: unknown }
  | { kind: 'unavailable' };

/**
 * A plan is free only when its price is a number equal to 0; a priced plan needs a
 * positive whole id to be paid for. Anything else cannot be bought.
 */
export function planRoute(plan: FamilyPlan): PlanRoute {
  if (plan.price === undefined || plan.price < 0) return { kind: 'unavailable' };
  if (plan.price === 0) return { kind: 'free', rawId: plan.rawId };
  return plan.id !== undefined ? { kind: 'paid', id: plan.id } : { kind: 'unavailable' };
}

export interface FamilySubscription {
  planName: string;
  status: string;
}

export function subscriptionFromJson(json: JsonMap): FamilySubscription {
  const plan = isMap(json.plan) ? json.plan : undefined;
  const name = plan && plan.name !== undefined && plan.name !== null ? textForm(plan.name) : '';
  return { planName: name || 'Family Plan', status: textForm(json.status).toUpperCase() };
}

export interface DashboardData {
  children: ChildProfile[];
  plans: FamilyPlan[];
  subscriptions: FamilySubscription[];
  tvLinkCount: number;
}

/** The "data" of the dashboard; absent or null counts as empty, anything else that is not an object throws. */
export function dashboardFromJson(data: unknown): DashboardData {
  const map = dataMap(data);
  return {
    children: readObjects(map.children).map(childFromJson),
    plans: readObjects(map.family_plans).map(planFromJson),
    subscriptions: readObjects(map.subscriptions).map(subscriptionFromJson),
    tvLinkCount: readObjects(map.tv_links).length,
  };
}

/** The plans of the guest list ("data"."plans"), with the same rule for "data". */
export function planListFromJson(data: unknown): FamilyPlan[] {
  return readObjects(dataMap(data).plans).map(planFromJson);
}

function dataMap(data: unknown): JsonMap {
  if (data === undefined || data === null) return {};
  if (!isMap(data)) throw new Error('the answer data is not an object');
  return data;
}
