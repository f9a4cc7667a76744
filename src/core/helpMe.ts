import { tr } from './translations';

/** What the price texts read of a course, a book or a cart row. */
export interface PricedItem {
  isFree?: boolean | null;
  isDiscounted?: boolean | null;
  price?: string | number | null;
  discountedPrice?: string | number | null;
}

function priceText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value.trim();
}

/** A price is free when it reads "free" in any letter case or is a number equal to 0. */
export function isFreePrice(value: string | number | null | undefined): boolean {
  const text = priceText(value);
  if (!text) return false;
  if (text.toLowerCase() === 'free') return true;
  return Number(text) === 0;
}

function shownPrice(item: PricedItem, currencySign: string): string {
  if (item.isFree === true) return tr('free');
  const discounted = priceText(item.discountedPrice);
  // A discount without a discounted price shows the plain price rather than nothing.
  const text = item.isDiscounted === true && discounted ? discounted : priceText(item.price);
  if (!text) return '';
  if (isFreePrice(text)) return tr('free');
  return `${currencySign}${text}`;
}

/** The price text of a course card, without a currency sign. An absent flag counts as false. */
export function calculateCoursePrice(course: PricedItem): string {
  return shownPrice(course, '');
}

/** The price text of a book card: "$" and the price. An absent flag counts as false. */
export function calculateBookPrice(book: PricedItem): string {
  return shownPrice(book, '$');
}

/** The price text of a cart row, without a currency sign. An absent flag counts as false. */
export function calculateCartPrice(cart: PricedItem): string {
  return shownPrice(cart, '');
}

const REDUNDANT_WINDOW_SECONDS = 3;
let lastAcceptedClick: number | null = null;

/**
 * The app-wide double-tap guard: true when `now` (ms) is within 3 whole seconds
 * of the last accepted tap, which then stays the remembered one; otherwise the
 * tap is accepted and remembered.
 */
export function isRedundentClick(now: number | Date = Date.now()): boolean {
  const at = typeof now === 'number' ? now : now.getTime();
  if (lastAcceptedClick !== null && Math.trunc((at - lastAcceptedClick) / 1000) < REDUNDANT_WINDOW_SECONDS) {
    return true;
  }
  lastAcceptedClick = at;
  return false;
}

/** Forgets the last accepted tap (tests). */
export function resetRedundentClick(): void {
  lastAcceptedClick = null;
}

/** The Material primary colours that tint list item icons. */
export const MATERIAL_PRIMARY_COLORS: readonly string[] = [
  '#F44336', // red
  '#E91E63', // pink
  '#9C27B0', // purple
  '#673AB7', // deep purple
  '#3F51B5', // indigo
  '#2196F3', // blue
  '#03A9F4', // light blue
  '#00BCD4', // cyan
  '#009688', // teal
  '#4CAF50', // green
  '#8BC34A', // light green
  '#CDDC39', // lime
  '#FFEB3B', // yellow
  '#FFC107', // amber
  '#FF9800', // orange
  '#FF5722', // deep orange
  '#795548', // brown
  '#607D8B', // blue grey
];

/** One of the Material primary colours, chosen uniformly at random on each call. */
export function randomColorPicker(random: () => number = Math.random): string {
  const index = Math.min(MATERIAL_PRIMARY_COLORS.length - 1, Math.floor(random() * MATERIAL_PRIMARY_COLORS.length));
  return MATERIAL_PRIMARY_COLORS[index];
}
