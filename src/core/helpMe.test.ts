/*
 * Covers price texts, the double-tap guard and the colour picker. The price cases send one item
 * through the course, cart and book functions, which share a single rule and differ only in the
 * "$" of the book text. The guard keeps its last accepted tap in module state, so its tests reset
 * that first and pass explicit times instead of reading the clock. The picker likewise takes a
 * fixed random source, which makes its results exact.
 */
import { bootTestApp } from '../test/app';
import {
  calculateBookPrice,
  calculateCartPrice,
  calculateCoursePrice,
  isFreePrice,
  isRedundentClick,
  MATERIAL_PRIMARY_COLORS,
  randomColorPicker,
  resetRedundentClick,
  type PricedItem,
} from './helpMe';
import { setCurrentLocale } from './translations';

// The expected "Free" comes through the translations, so the app is booted and the locale set to
// English before any price case runs.
beforeAll(async () => {
  await bootTestApp();
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('price texts', () => {
  const cases: [string, PricedItem, string, string][] = [
    // name, item, course and cart text, book text
    ['discounted', { isFree: false, isDiscounted: true, price: '20', discountedPrice: '9.99' }, '9.99', '$9.99'],
    ['not discounted', { isFree: false, isDiscounted: false, price: '20', discountedPrice: '9.99' }, '20', '$20'],
    ['the free flag wins', { isFree: true, isDiscounted: true, price: '20', discountedPrice: '9.99' }, 'Free', 'Free'],
    ['absent flags count as false', { price: '15.5', discountedPrice: '3' }, '15.5', '$15.5'],
    ['only the discount flag given', { isDiscounted: true, price: '15', discountedPrice: '3' }, '3', '$3'],
    ['a price of 0 is free', { isFree: false, price: '0' }, 'Free', 'Free'],
    ['a price of 0.00 is free', { price: '0.00' }, 'Free', 'Free'],
    ['a discounted price of 0 is free', { isDiscounted: true, price: '10', discountedPrice: 0 }, 'Free', 'Free'],
    ['"FREE" in any case is free', { price: 'FREE' }, 'Free', 'Free'],
    ['a number price', { price: 12 }, '12', '$12'],
    ['a discount with no discounted price shows the price', { isDiscounted: true, price: '8' }, '8', '$8'],
    ['no price at all shows nothing', {}, '', ''],
  ];

  // Free texts carry no "$" even for books, because the free check returns before the sign is
  // added.
  test.each(cases)('%s', (_name, item, plain, book) => {
    expect(calculateCoursePrice(item)).toBe(plain);
    expect(calculateCartPrice(item)).toBe(plain);
    expect(calculateBookPrice(item)).toBe(book);
  });

  // The empty text must be refused before the numeric test, since Number('') is 0 and would
  // otherwise read as free.
  test.each([
    ['free', true], ['Free', true], [' free ', true], ['0', true], [0, true], ['0.0', true],
    ['0.5', false], ['free shipping', false], ['', false], [null, false], [undefined, false], ['abc', false],
  ] as const)('isFreePrice(%p) is %p', (value, expected) => {
    expect(isFreePrice(value)).toBe(expected);
  });
});

describe('isRedundentClick', () => {
  // Without this reset, a tap remembered by one test could make the first tap of the next one
  // redundant.
  beforeEach(() => resetRedundentClick());

  // If the refused tap at 2.9 s were remembered, the one at 3.1 s would be only 0.2 s later and be
  // refused as well.
  test('taps at 0 s, 2.9 s and 3.1 s: the second is redundant and does not move the remembered time', () => {
    expect([0, 2_900, 3_100].map((at) => isRedundentClick(at))).toEqual([false, true, false]);
  });

  // 12,999 ms is 2.999 s after the first tap, truncated to 2 and refused; 13,000 ms gives exactly
  // 3 and is accepted, which starts the next window.
  test('the window counts whole seconds from the last accepted tap', () => {
    expect([10_000, 12_999, 13_000, 15_999, 16_000].map((at) => isRedundentClick(at))).toEqual([false, true, false, true, false]);
  });

  test('takes a Date too', () => {
    expect(isRedundentClick(new Date(1_000))).toBe(false);
    expect(isRedundentClick(new Date(2_000))).toBe(true);
  });
});

test('randomColorPicker picks each of the 18 colours, uniformly by the random number', () => {
  expect(MATERIAL_PRIMARY_COLORS).toHaveLength(18);
  // Adding 0.5 aims at the middle of each of the 18 equal slots, so floating-point rounding cannot
  // push a pick into a neighbouring slot.
  const picked = new Set(MATERIAL_PRIMARY_COLORS.map((_, i) => randomColorPicker(() => (i + 0.5) / 18)));
  expect(picked.size).toBe(18);
  expect(randomColorPicker(() => 0.999999)).toBe(MATERIAL_PRIMARY_COLORS[17]);
  expect(randomColorPicker(() => 0)).toBe(MATERIAL_PRIMARY_COLORS[0]);
});
