/*
 * Checks the texts that skill cards and tutor cards derive from loosely typed server records. The
 * cases call pure functions with plain objects, so no app is booted and no request is made. Labels
 * come through the stub `t` below, which keeps the expected texts in English whatever locale is
 * set.
 */
import { lessonsText, skillBillingLabel, skillKindPill, skillPricePill } from './skillCard';
import { rowItems, tutorView } from './tutorStrip';

/**
 * A key outside the table comes back as itself, so a wrong key shows up in a failed comparison
 * instead of as undefined.
 */
const t = (key: string) => ({ free: 'Free', one_time: 'One time', subscription: 'Subscription' })[key] ?? key;

describe('skill cards', () => {
  it('a subscription without its own label reads the period and type', () => {
    // The blank label trims to nothing, so the text is built from 3 and "months". "$9" is not a
    // bare number and therefore gets no second sign.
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
});

describe('tutor cards', () => {
  it('one or two tutors fill the row once, three and more twice', () => {
    expect(rowItems([1])).toEqual([1]);
    expect(rowItems([1, 2])).toEqual([1, 2]);
    expect(rowItems([1, 2, 3])).toEqual([1, 2, 3, 1, 2, 3]);
  });

  it('reads subjects from objects and texts, dropping empty ones; odd values fall back', () => {
    // The id "x" does not parse and becomes 0, "yes" is not the boolean true, and a levels value
    // that is not a list gives an empty list.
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
