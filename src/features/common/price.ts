import { Get } from '../../core/container';
import { calculateBookPrice, calculateCoursePrice, isFreePrice, type PricedItem } from '../../core/helpMe';
import { tr } from '../../core/translations';
import { SplashController } from '../splash/SplashController';
import type { Course } from './models/Course';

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

/** A course card's price: "free", or the price to pay with the currency sign. */
export function coursePriceText(course: Course): string {
  const text = calculateCoursePrice(course);
  if (!text || text === tr('free')) return text || tr('free');
  return `${currencySign()}${text}`;
}

/** The list price struck through beside a discounted one; none for other courses. */
export function courseListPriceText(course: Course): string | null {
  if (course.isFree === true || course.isDiscounted !== true) return null;
  const price = (course.price ?? '').trim();
  if (!price || isFreePrice(price) || price === (course.discountedPrice ?? '').trim()) return null;
  return `${currencySign()}${price}`;
}

function trimmedText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value).trim();
}

/** A book's price to pay with the configured currency sign; "free" for a free book. */
export function bookPriceText(book: PricedItem): string {
  const text = calculateBookPrice(book);
  // The shared helper writes a dollar sign; the app shows the configured currency.
  return text.startsWith('$') ? `${currencySign()}${text.slice(1)}` : text;
}

/** The list price struck through beside a discounted book's price; none unless the discount changes the price. */
export function bookListPriceText(book: PricedItem): string | null {
  if (book.isFree === true || book.isDiscounted !== true) return null;
  const price = trimmedText(book.price);
  const discounted = trimmedText(book.discountedPrice);
  if (!price || isFreePrice(price) || !discounted || discounted === price) return null;
  return `${currencySign()}${price}`;
}
