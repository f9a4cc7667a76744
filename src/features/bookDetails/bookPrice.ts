import { calculateBookPrice, isFreePrice } from '../../core/helpMe';
import { currencySign } from '../common/price';
import type { BookDetailData } from './models/BookDetail';

/** The price to pay for a book, with the configured currency sign; "free" for a free book. */
export function bookPriceText(book: BookDetailData): string {
  const text = calculateBookPrice({ isDiscounted: book.isDiscounted, price: book.price, discountedPrice: book.discountedPrice });
  // The shared helper writes a dollar sign; the app shows the configured currency.
  return text.startsWith('$') ? `${currencySign()}${text.slice(1)}` : text;
}

/** The list price struck through beside a discounted one; none when the book is not discounted. */
export function bookListPriceText(book: BookDetailData): string | null {
  if (book.isDiscounted !== true) return null;
  const price = (book.price ?? '').trim();
  const discounted = (book.discountedPrice ?? '').trim();
  if (!price || !discounted || isFreePrice(price) || price === discounted) return null;
  return `${currencySign()}${price}`;
}
