import { lessonsText, skillBillingLabel, skillKind, skillKindPill, skillPricePill, skillTarget, type SkillKind } from './skillCard';
import { rowItems, tutorView } from './tutorStrip';

const t = (key: string) => ({ free: 'Free', one_time: 'One time', subscription: 'Subscription' })[key] ?? key;

describe('skill cards', () => {
  it.each<[string, Record<string, unknown>, SkillKind]>([
    ['flagged free', { is_free: true, price: '20' }, 'free'],
    ['"Free Access" in the price, flag false', { is_free: false, price: 'Free Access' }, 'free'],
    ['"FREE" in any case', { price: 'FREE' }, 'free'],
    ['price "0"', { price: '0' }, 'free'],
    ['price "$0"', { price: '$0' }, 'free'],
    ['price 0 as a number', { price: 0 }, 'free'],
    ['price "0.00" is a number equal to 0', { price: '0.00' }, 'free'],
    ['the flag "true" as text is not the flag', { is_free: 'true', price: '5' }, 'one_time'],
    ['billed as a subscription', { price: '9', billing_mode: 'subscription' }, 'subscription'],
    ['subscription status 1 without a billing mode', { price: '9', subscription_status: 1 }, 'subscription'],
    ['subscription status "1" as text', { price: '9', subscription_status: '1' }, 'subscription'],
    ['a free skill is never a subscription', { price: '0', billing_mode: 'subscription' }, 'free'],
    ['subscription status 2', { price: '9', subscription_status: 2 }, 'one_time'],
    ['a plain price', { price: '$35' }, 'one_time'],
    ['no price at all', {}, 'one_time'],
  ])('%s', (_, skill, kind) => {
    expect(skillKind(skill)).toBe(kind);
  });

  it('a subscription without its own label reads the period and type', () => {
    const skill = { price: '$9', subscription_status: 1, billing_label: '  ', access_period: 3, subscription_type: 'months' };
    expect(skillPricePill(skill, 'subscription', t, '$')).toBe('$9 • 3 months');
    expect(skillKindPill(skill, 'subscription', t)).toBe('Subscription • 3 months');
    expect(skillBillingLabel({ subscription_status: 1 }, 'subscription', t)).toBe('1');
    expect(skillBillingLabel({ billing_label: ' Monthly ' }, 'subscription', t)).toBe('Monthly');
  });

  it('price pills: free in capitals, a bare number with the currency sign, other texts as sent', () => {
    expect(skillPricePill({ price: '0' }, 'free', t, '$')).toBe('FREE');
    expect(skillPricePill({ price: '35' }, 'one_time', t, 'KSh')).toBe('KSh35');
    expect(skillPricePill({ price: '$35' }, 'one_time', t, '$')).toBe('$35');
  });

  it.each([
    [12, '• 12L'],
    ['12', '• 12L'],
    [0, ''],
    [undefined, ''],
    ['many', ''],
  ])('%p lessons show %p', (lessons, text) => {
    expect(lessonsText({ total_lessons: lessons })).toBe(text);
  });

  it.each([
    [7, { route: '/courseDetailsScreen', id: 7 }],
    ['8', { route: '/courseDetailsScreen', id: 8 }],
    [0, { route: '/skills' }],
    [undefined, { route: '/skills' }],
    ['abc', { route: '/skills' }],
    [-3, { route: '/skills' }],
  ])('a skill with id %p opens %p', (id, target) => {
    expect(skillTarget(id)).toEqual(target);
  });
});

describe('tutor cards', () => {
  it('one or two tutors fill the row once, three and more twice', () => {
    expect(rowItems([1])).toEqual([1]);
    expect(rowItems([1, 2])).toEqual([1, 2]);
    expect(rowItems([1, 2, 3])).toEqual([1, 2, 3, 1, 2, 3]);
  });

  it('reads subjects from objects and texts, dropping empty ones; odd values fall back', () => {
    const view = tutorView({
      id: 'x',
      name: null,
      teaching_subjects: [{ title: 'Math' }, 'Physics', { name: 'no title' }, ''],
      teaching_levels: 'Form 1',
      experience: '  5 years ',
      is_verified: 'yes',
    });
    expect(view.id).toBe(0);
    expect(view.name).toBe('Tutor');
    expect(view.subjects).toEqual(['Math', 'Physics']);
    expect(view.levels).toEqual([]);
    expect(view.experience).toBe('5 years');
    expect(view.verified).toBe(false);
  });
});
