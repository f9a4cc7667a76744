/*
 * Serves the book store's front page and its paged list of latest books from seed data. Both
 * routes start from the same merged list, the catalogue's books followed by the store's extra
 * ones, which is built anew on each request. The front page cuts that list into sections in the
 * order the seed gives, while the paged route sorts it by id and slices it. Media addresses are
 * filled in last, on the finished answer.
 */
import type { JsonObject } from '../seed';
import { BOOK_STORE_SECTION_ORDER, BOOK_STORE_SLIDERS, LATEST_BOOKS_PAGE_SIZE, MORE_BOOKS } from '../seed/bookStore';
import type { DevState } from '../state';
import { catalogueOf } from './home';
import { failure, ok } from './respond';
import { withMediaAddresses } from './media';
import type { RegisterRoutes } from './types';

/** Every book of the store: the catalogue's own first, then the store's others. */
export function storeBooksOf(state: DevState): JsonObject[] {
  // The extra books are shallow copies, but the catalogue's books are the same objects the
  // catalogue holds, so changing a field on one of those would show up elsewhere.
  return [...catalogueOf(state).books, ...MORE_BOOKS.map((book) => ({ ...book }))];
}

/**
 * A missing or unreadable rating counts as 0, which keeps NaN out of the sort that compares these
 * numbers.
 */
const rating = (book: JsonObject) => Number.parseFloat(String(book.total_rating ?? '0')) || 0;

function sections(state: DevState): JsonObject[] {
  const books = storeBooksOf(state);
  // Sorts a copy, since sort works in place and popular_books below relies on the original order.
  // The highest id counts as newest.
  const newest = [...books].sort((a, b) => Number(b.id) - Number(a.id));
  const out: JsonObject[] = [];
  for (const type of BOOK_STORE_SECTION_ORDER) {
    switch (type) {
      case 'sliders':
        out.push({ section_type: 'sliders', sliders: BOOK_STORE_SLIDERS.map((s) => ({ ...s })) });
        break;
      case 'trending_books':
        out.push({ section_type: 'trending_books', trending_books: books.filter((b) => b.is_discounted === true) });
        break;
      case 'categories':
        out.push({ section_type: 'categories', categories: catalogueOf(state).categories });
        break;
      case 'recent_published':
        out.push({ section_type: 'recent_published', recent_published: newest.slice(0, 4) });
        break;
      case 'popular_books':
        out.push({ section_type: 'popular_books', popular_books: books.slice(0, 5) });
        break;
      case 'high_rated_books':
        out.push({ section_type: 'high_rated_books', high_rated_books: [...books].sort((a, b) => rating(b) - rating(a)).slice(0, 5) });
        break;
      default:
        out.push({ section_type: type });
    }
  }
  return out;
}

export const registerBookStoreRoutes: RegisterRoutes = (api, state) => {
  api.get('/book-store', (c) => ok(c, withMediaAddresses(c, sections(state))));

  // Newest first, a fixed number per page; a page past the end is empty.
  api.get('/latest-books', (c) => {
    const raw = c.req.query('page') ?? '1';
    // Text such as "1e3", "-1" or "2.5" fails the pattern and becomes NaN; "0" passes it and is
    // stopped by the range check that follows.
    const page = /^\d{1,6}$/.test(raw) ? Number(raw) : Number.NaN;
    if (!Number.isInteger(page) || page < 1) return failure(c, 422, 'The page must be a whole number.');
    const all = storeBooksOf(state).sort((a, b) => Number(b.id) - Number(a.id));
    const books = all.slice((page - 1) * LATEST_BOOKS_PAGE_SIZE, page * LATEST_BOOKS_PAGE_SIZE);
    return ok(c, withMediaAddresses(c, { books, current_page: page, total: all.length }));
  });
};
