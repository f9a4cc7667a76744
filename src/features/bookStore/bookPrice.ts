import { calculateBookPrice, isFreePrice } from '../../core/helpMe';
import { currencySign } from '../common/price';
import type { BookModel } from '../common/models/BookModel';

/** A book's price to pay, with the configured currency sign ("free" for a free book). */
export function bookPriceText(book: BookModel): string {
  const text = calculateBookPrice(book);
  return text.startsWith('$') ? `${currencySign()}${text.slice(1)}` : text;
}

/** The list price to strike through beside a discounted book's price; none when the book is not discounted. */
export function bookListPriceText(book: BookModel): string | null {
  if (book.isFree === true || book.isDiscounted !== true) return null;
  const price = (book.price ?? '').trim();
  const discounted = (book.discountedPrice ?? '').trim();
  if (!price || isFreePrice(price) || !discounted || discounted === price) return null;
  return `${currencySign()}${price}`;
}
