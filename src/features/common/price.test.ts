/*
 * Checks the price texts shown for courses and books: the amount to pay, the struck list price and
 * the currency sign. The app is started once, and records read from small JSON objects then go
 * through the price functions. Currency and language are shared state that some tests change, so
 * both are put back after each test.
 */
import { Get } from '../../core/container';
import { setCurrentLocale } from '../../core/translations';
import { bootTestApp } from '../../test/app';
import { SplashController } from '../splash/SplashController';
import { BookModel } from './models/BookModel';
import { Course } from './models/Course';
import { bookListPriceText, bookPriceText, courseListPriceText, coursePriceText, currencySign, formatAmount, formatMoney, priceTexts } from './price';

beforeAll(async () => {
  await bootTestApp();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Without this the Arabic set by one test would stay on, and later checks for "Bilaash" would
  // fail.
  setCurrentLocale({ languageCode: 'so', countryCode: 'SO' });
});

function currency(code: string) {
  // Replaces the getter on the shared controller, so amounts formatted afterwards use this code
  // until the mocks are restored.
  jest.spyOn(Get.find(SplashController), 'defaultCurrency', 'get').mockReturnValue(code);
}

describe('prices', () => {
  // The comparison is by amount, not by text: 25 and "25.00" count as equal, so nothing is struck,
  // yet the discounted text "$25.00" is what shows. A discounted price of "0" reads as free and
  // still strikes "$20".
  it.each([
    // record, paid, struck
    [{ is_free: true, price: '20' }, 'Bilaash', null],
    [{ is_free: false, price: '0' }, 'Bilaash', null],
    [{ price: '0.00' }, 'Bilaash', null],
    [{ price: 'FREE' }, 'Bilaash', null],
    [{ price: 25 }, '$25', null],
    [{ is_discounted: true, price: '20', discounted_price: '15' }, '$15', '$20'],
    [{ is_discounted: false, price: '20', discounted_price: '15' }, '$20', null],
    // struck only when the two differ
    [{ is_discounted: true, price: '20', discounted_price: '20' }, '$20', null],
    [{ is_discounted: true, price: '25', discounted_price: '25.00' }, '$25.00', null],
    [{ is_discounted: true, price: '20', discounted_price: '0' }, 'Bilaash', '$20'],
    // a discount without its price shows the plain price
    [{ is_discounted: true, price: '20' }, '$20', null],
    // a text that carries its own sign is shown as sent
    [{ price: '$25' }, '$25', null],
    [{ is_discounted: true, price: '30 USD', discounted_price: '€25' }, '€25', '30 USD'],
  ])('%j pays %s, strikes %s', (json, paid, struck) => {
    const texts = priceTexts(Course.fromJson(json));
    expect([texts.price, texts.listPrice]).toEqual([paid, struck]);
    // The single-text helpers must agree with priceTexts for the same record.
    expect(coursePriceText(Course.fromJson(json))).toBe(paid);
    expect(courseListPriceText(Course.fromJson(json))).toBe(struck);
  });

  it('a course without any price reads free; a book without one shows nothing', () => {
    expect(coursePriceText(Course.fromJson({}))).toBe('Bilaash');
    expect(bookPriceText(BookModel.fromJson({}))).toBe('');
  });

  it('books follow the same rules', () => {
    expect(bookPriceText(BookModel.fromJson({ is_discounted: true, price: '12', discounted_price: '8' }))).toBe('$8');
    expect(bookListPriceText(BookModel.fromJson({ is_discounted: true, price: '12', discounted_price: '8' }))).toBe('$12');
    // Being free wins over the discount flag, so there is no list price to strike.
    expect(bookListPriceText(BookModel.fromJson({ is_free: true, is_discounted: true, price: '12' }))).toBeNull();
  });

  // Lower case "eur" still finds its sign; a code without a known sign is put before the amount
  // with a space.
  it.each([
    ['USD', '$25'],
    ['eur', '€25'],
    ['SOS', 'Sh.So.25'],
    ['XYZ', 'XYZ 25'],
  ])('the configured currency %s gives %s', (code, shown) => {
    currency(code);
    expect(formatAmount('25')).toBe(shown);
    expect(coursePriceText(Course.fromJson({ price: '25' }))).toBe(shown);
  });

  it('the sign follows the configuration, whatever the language', () => {
    setCurrentLocale({ languageCode: 'ar', countryCode: 'SA' });
    // Switching to Arabic leaves the sign alone but does translate the word for free.
    expect(currencySign()).toBe('$');
    expect(coursePriceText(Course.fromJson({ is_free: true }))).toBe('مجاني');
  });

  // Computed amounts get two decimals, so 19.999 rounds up to 20.00, and NaN is shown as zero.
  it.each([
    [25, '$25.00'],
    [0, '$0.00'],
    [19.999, '$20.00'],
    [Number.NaN, '$0.00'],
  ])('the amount %s worked out by the app reads %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  // The minus goes before the sign, existing thousands separators are kept, and an empty or null
  // amount gives no sign at all.
  it.each([
    ['-5', '-$5'],
    ['1,250.50', '$1,250.50'],
    ['', ''],
    [null, ''],
  ])('amount %j reads %j', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });
});
