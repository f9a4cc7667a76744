import { Get } from '../../core/container';
import { isFreePrice, type PricedItem } from '../../core/helpMe';
import { tr } from '../../core/translations';
import { SplashController } from '../splash/SplashController';

/**
 * Every amount the app shows goes through this file: a course, book or cart price,
 * a struck list price, a total, an order amount. One rule for all of them:
 * the configured currency's sign in front of the number; a text that already
 * carries a sign or a currency name is shown as sent; a free price reads "free".
 */

const SIGNS: Record<string, string> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  SOS: 'Sh.So.',
  KES: 'KSh',
  ETB: 'Br',
  DJF: 'Fdj',
  AED: 'AED ',
  SAR: 'SAR ',
};

/** The sign of the configured currency ("$" until a configuration is loaded). */
export function currencySign(): string {
  const code = Get.isRegistered(SplashController) ? Get.find(SplashController).defaultCurrency : 'USD';
  const upper = code.trim().toUpperCase();
  return SIGNS[upper] ?? (upper ? `${upper} ` : '$');
}

function amountText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value.trim();
}

/** A plain number ("25", "25.00", "1,250.5", "-3"): anything else carries its own sign or name. */
const PLAIN_NUMBER = /^-?[\d.,\s]*\d[\d.,\s]*$/;

/**
 * An amount as the learner reads it: the currency sign and the number; a text with its
 * own sign ("$25", "25 USD") as sent; the empty text for nothing. A total of 0 stays an amount.
 */
export function formatAmount(value: string | number | null | undefined): string {
  const text = amountText(value);
  if (!text) return '';
  if (!PLAIN_NUMBER.test(text)) return text;
  return text.startsWith('-') ? `-${currencySign()}${text.slice(1)}` : `${currencySign()}${text}`;
}

/** An amount of money worked out by the app (a total, a discount), with two decimals and the sign. */
export function formatMoney(value: number): string {
  return formatAmount((Number.isFinite(value) ? value : 0).toFixed(2));
}

export interface PriceTexts {
  /** What the learner pays: "free", or the amount with the sign; empty when the record has no price. */
  price: string;
  /** The list price to strike beside a discounted one; null when there is none or it does not differ. */
  listPrice: string | null;
  free: boolean;
}

function sameAmount(a: string, b: string): boolean {
  if (a === b) return true;
  const x = Number(a.replace(/,/g, ''));
  const y = Number(b.replace(/,/g, ''));
  return PLAIN_NUMBER.test(a) && PLAIN_NUMBER.test(b) && Number.isFinite(x) && x === y;
}

/**
 * The price of a course, a book or a cart row. "is_free", or a price that is "free"
 * in any letter case or 0, reads "free"; a discount shows the discounted price and
 * strikes the list price only when the two differ. An absent flag counts as false.
 */
export function priceTexts(item: PricedItem): PriceTexts {
  const free = { price: tr('free'), listPrice: null, free: true };
  if (item.isFree === true) return free;
  const list = amountText(item.price);
  const discounted = amountText(item.discountedPrice);
  // A discount without a discounted price shows the plain price rather than nothing.
  const paid = item.isDiscounted === true && discounted ? discounted : list;
  if (!paid) return { price: list ? formatAmount(list) : '', listPrice: null, free: false };
  if (isFreePrice(paid)) {
    // A discount down to nothing still shows what the learner saves.
    const was = paid !== list && list && !isFreePrice(list) ? formatAmount(list) : null;
    return { ...free, listPrice: was };
  }
  const struck = paid !== list && list && !isFreePrice(list) && !sameAmount(list, paid) ? formatAmount(list) : null;
  return { price: formatAmount(paid), listPrice: struck, free: false };
}

/** A course card's price: "free", or the price to pay with the currency sign. A course without price or flags is free. */
export function coursePriceText(course: PricedItem): string {
  return priceTexts(course).price || tr('free');
}

/** The list price struck through beside a discounted course's price; none for other courses. */
export function courseListPriceText(course: PricedItem): string | null {
  return priceTexts(course).listPrice;
}

/** A book's price to pay with the configured currency sign; "free" for a free book. */
export function bookPriceText(book: PricedItem): string {
  return priceTexts(book).price;
}

/** The list price struck through beside a discounted book's price; none unless the discount changes the price. */
export function bookListPriceText(book: PricedItem): string | null {
  return priceTexts(book).listPrice;
}
