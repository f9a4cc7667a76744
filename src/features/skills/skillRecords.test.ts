/*
 * Checks how a raw skill record is classified, linked, labelled and requested, calling the
 * exported functions directly without a booted app. The records are plain objects with loosely
 * typed values, because the same field may come as a number or as text. The tables pair such an
 * input with the exact result it must give.
 */
import { skillKind, skillsPath, skillTarget, subscriptionLabel, type SkillKind } from './skillRecords';

// The home strip reads skills through these too, so this table holds for both.
describe('what kind a skill is', () => {
  // The free check runs before the subscription check, and one_time is what remains when neither
  // matches. "$0" counts as free because one leading dollar sign is stripped before the price is
  // compared with 0.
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
});

describe('where a skill leads', () => {
  // Text "8" comes back as the number 8. An id below 1, or one that does not read as a number,
  // gives the marketplace route with no id at all.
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

test('a subscription label: the given one, else the period (1 when absent) and the type', () => {
  expect(subscriptionLabel({ billing_label: ' Monthly ', access_period: 3 })).toBe('Monthly');
  expect(subscriptionLabel({ access_period: 3, subscription_type: 'months' })).toBe('3 months');
  // With no fields the label is built as "1 " plus an empty type, and the final trim removes the
  // space.
  expect(subscriptionLabel({})).toBe('1');
});

// The search is trimmed before it is tested, so three spaces add no parameter. Encoding "&" as
// "%26" keeps "web & C#" a single value instead of splitting the query.
test.each([
  ['all', '', 'skills?price_filter=all'],
  ['free', '  excel ', 'skills?price_filter=free&search=excel'],
  ['one_time', '   ', 'skills?price_filter=one_time'],
  ['subscription', 'web & C#', 'skills?price_filter=subscription&search=web+%26+C%23'],
] as const)('the %s filter with search %j asks for %s', (filter, search, path) => {
  expect(skillsPath(filter, search)).toBe(path);
});
