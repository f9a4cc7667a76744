import { isFreePrice } from '../../core/helpMe';
import { readTextForm, textForm, type JsonMap } from '../../core/json';
import { looseInt } from '../common/models/read';

/**
 * How a skill of the "skills" answer is read. The home strip and the
 * marketplace both classify skills through these, so a skill is free, bought
 * once or a subscription alike wherever it shows.
 */

export const PRICE_FILTERS = ['all', 'free', 'one_time', 'subscription'] as const;
export type PriceFilter = (typeof PRICE_FILTERS)[number];

export type SkillKind = 'free' | 'subscription' | 'one_time';

/** "skills?price_filter=…", then the trimmed search when there is one (form-encoded, a space as "+"). */
export function skillsPath(filter: PriceFilter, search = ''): string {
  const query = new URLSearchParams({ price_filter: filter });
  const text = search.trim();
  if (text) query.append('search', text);
  return `skills?${query.toString()}`;
}

/** The trimmed price text. */
export function skillPrice(skill: JsonMap): string {
  return textForm(skill.price).trim();
}

/**
 * Free when flagged, when the price says "free" in any case, or when it is a
 * number equal to 0 in any form ("0", "0.00", 0, "$0"); else a subscription
 * when billed so; else bought once.
 */
export function skillKind(skill: JsonMap): SkillKind {
  const price = skillPrice(skill);
  const free = skill.is_free === true || price.toLowerCase().includes('free') || isFreePrice(price) || isFreePrice(price.replace(/^\$/, ''));
  if (free) return 'free';
  if (textForm(skill.billing_mode) === 'subscription' || looseInt(skill.subscription_status) === 1) return 'subscription';
  return 'one_time';
}

/** A subscription's label: "billing_label", else the access period (1 when absent) and the subscription type. */
export function subscriptionLabel(skill: JsonMap): string {
  const given = textForm(skill.billing_label).trim();
  if (given) return given;
  return `${readTextForm(skill.access_period) ?? '1'} ${textForm(skill.subscription_type)}`.trim();
}

/** Where a tap on a skill leads: its course page for a positive whole id, else nowhere of its own (the marketplace). */
export function skillTarget(id: unknown): { route: '/courseDetailsScreen'; id: number } | { route: '/skills' } {
  const n = looseInt(id);
  return n === undefined || n < 1 || !Number.isSafeInteger(n) ? { route: '/skills' } : { route: '/courseDetailsScreen', id: n };
}
