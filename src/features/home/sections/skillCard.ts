import { textForm, type JsonMap } from '../../../core/json';
import { skillPrice, subscriptionLabel, type SkillKind } from '../../skills/skillRecords';
import { intOf } from './stripAnswers';

/** The billing label; `t` translates the fixed words. */
export function skillBillingLabel(skill: JsonMap, kind: SkillKind, t: (key: string) => string): string {
  const given = textForm(skill.billing_label).trim();
  if (given) return given;
  if (kind === 'free') return t('free');
  if (kind === 'subscription') return subscriptionLabel(skill);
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
