import { Get } from '../../core/container';
import { calculateCoursePrice, isFreePrice } from '../../core/helpMe';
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
