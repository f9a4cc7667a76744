import { isFreePrice } from '../../../core/helpMe';
import { readTextForm, textForm, type JsonMap } from '../../../core/json';
import { intOf } from './stripAnswers';

export const PRICE_FILTERS = ['all', 'free', 'one_time', 'subscription'] as const;
export type PriceFilter = (typeof PRICE_FILTERS)[number];

export function skillsPath(filter: PriceFilter): string {
  return `skills?${new URLSearchParams({ price_filter: filter }).toString()}`;
}

export type SkillKind = 'free' | 'subscription' | 'one_time';

/** The trimmed price text. */
export function skillPrice(skill: JsonMap): string {
  return textForm(skill.price).trim();
}

/**
 * Free when flagged, when the price says "free" in any case, or when it is a
 * number equal to 0 (with or without a leading "$"); else a subscription when
 * billed so; else bought once.
 */
export function skillKind(skill: JsonMap): SkillKind {
  const price = skillPrice(skill);
  const free = skill.is_free === true || price.toLowerCase().includes('free') || isFreePrice(price) || isFreePrice(price.replace(/^\$/, ''));
  if (free) return 'free';
  if (textForm(skill.billing_mode) === 'subscription' || intOf(skill.subscription_status) === 1) return 'subscription';
  return 'one_time';
}

/** The billing label; `t` translates the fixed words. */
export function skillBillingLabel(skill: JsonMap, kind: SkillKind, t: (key: string) => string): string {
  const given = textForm(skill.billing_label).trim();
  if (given) return given;
  if (kind === 'free') return t('free');
  if (kind === 'subscription') return `${readTextForm(skill.access_period) ?? '1'} ${textForm(skill.subscription_type)}`.trim();
  return t('one_time');
}

/** The price as shown: a bare number gets the configured currency sign, any other text stays as sent. */
export function shownSkillPrice(price: string, sign: string): string {
  return /^\d+(?:\.\d+)?$/.test(price) ? `${sign}${price}` : price;
}

/** The price pill on the picture. */
export function skillPricePill(skill: JsonMap, kind: SkillKind, t: (key: string) => string, sign: string): string {
  if (kind === 'free') return t('free').toUpperCase();
  const price = shownSkillPrice(skillPrice(skill), sign);
  if (kind === 'subscription') return `${price} • ${skillBillingLabel(skill, kind, t)}`;
  return price;
}

/** The kind pill under the picture. */
export function skillKindPill(skill: JsonMap, kind: SkillKind, t: (key: string) => string): string {
  if (kind === 'free') return t('free');
  if (kind === 'subscription') return `${t('subscription')} • ${skillBillingLabel(skill, kind, t)}`;
  return t('one_time');
}

/** "• 12L", or nothing for no lessons. */
export function lessonsText(skill: JsonMap): string {
  const n = intOf(skill.total_lessons);
  return n > 0 ? `• ${n}L` : '';
}

/** Where a tap on a skill leads: its course page for a usable id, else the marketplace. */
export function skillTarget(id: unknown): { route: '/courseDetailsScreen'; id: number } | { route: '/skills' } {
  const n = intOf(id);
  return n < 1 ? { route: '/skills' } : { route: '/courseDetailsScreen', id: n };
}
