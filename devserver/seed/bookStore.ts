/**
 * The book store's seed: the catalogue's books first, then more books so that
 * "latest-books" has three pages, and the store's sections in the order the
 * server sends them.
 */
import type { JsonObject } from '../seed';
import { picture } from './catalogue';

/** Books per page of "latest-books". */
export const LATEST_BOOKS_PAGE_SIZE = 4;

/** Kinds of the store's sections, in the order the server sends them. */
export const BOOK_STORE_SECTION_ORDER: readonly string[] = [
  'sliders',
  'trending_books',
  'categories',
  'recent_published',
  'popular_books',
  'high_rated_books',
];

function book(id: number, title: string, price: string, extra: { discounted?: string; free?: boolean; rating?: string; by?: string } = {}): JsonObject {
  const free = extra.free === true;
  return {
    id,
    thumbnail: picture(`book-${id}`),
    title,
    price,
    is_free: free,
    total_rating: extra.rating ?? '4.0',
    is_discounted: extra.discounted !== undefined,
    discount_type: extra.discounted !== undefined ? 'fixed' : null,
    discounted_price: extra.discounted ?? price,
    published_by: extra.by ?? 'Iftiin Academy',
  };
}

/** Books beyond the catalogue's own, ids after them. */
export const MORE_BOOKS: readonly JsonObject[] = [
  book(4, 'Taariikhda Soomaaliya', '15', { rating: '4.6', by: 'Hiigsi Institute' }),
  book(5, 'Python for Beginners', '25', { discounted: '19', rating: '4.8' }),
  book(6, 'Cilmiga Dabiiciga', '10', { rating: '3.8' }),
  book(7, 'Qoraalka Ganacsiga', '18', { discounted: '12', rating: '4.2', by: 'Hiigsi Institute' }),
  book(8, 'Maansooyin', '0', { free: true, rating: '4.4' }),
  book(9, 'Xisaabta Sare', '22', { rating: '3.9' }),
  book(10, 'Arabic Reader', '14', { discounted: '9', rating: '4.7', by: 'Hiigsi Institute' }),
];

/** The store's banner slides (a record of their own, not the home feed's). */
export const BOOK_STORE_SLIDERS: readonly JsonObject[] = [
  { id: 11, title: 'Buugaag cusub', sub_title: 'Akhri maanta', btn_text: 'Eeg', type: 'book', btn_link: 4, image: picture('slide-4') },
  { id: 12, title: 'Qiimo dhimis', sub_title: null, btn_text: null, type: 'url', btn_link: null, image: picture('slide-5') },
  { id: 13, title: 'Maktabadda', sub_title: null, btn_text: null, type: null, btn_link: null, image: picture('slide-1') },
];
