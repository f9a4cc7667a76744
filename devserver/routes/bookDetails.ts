/*
 * Builds the page of one book by joining the store's book list, the facts seeded for its id, the
 * reviews kept with the current data, and the catalogue's instructors and organizations. The
 * rating counts are worked out from the reviews on each request and not stored. The finished
 * object passes through withAddresses before it is sent.
 */
import { storeBooksOf } from './bookStore';
import { catalogueOf } from './home';
import { signedIn, withAddresses } from './courseDetails';
import { bookReviewsOf, factsOf } from '../seed/bookDetails';
import type { JsonObject } from '../seed';
import { ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The order carries the meaning: index 0 is one star, index 4 is five.
 */
const STAR_KEYS = ['one_star', 'two_star', 'three_star', 'four_star', 'five_star'] as const;

/** The counts behind a book's rating summary; a 4.5 counts as four stars. */
function ratingCounts(reviews: JsonObject[]): JsonObject {
  const counts: JsonObject = { total_review: reviews.length };
  // Ratings kept as text, such as "4.5", are converted. One that gives no finite number is left
  // out of the average and the stars but still counts in total_review.
  const ratings = reviews.map((r) => Number(r.rating)).filter((n) => Number.isFinite(n));
  const average = ratings.length ? ratings.reduce((a, b) => a + b, 0) / ratings.length : 0;
  // A text with one decimal: ratings 5 and 4 give "4.5", and no ratings give "0.0".
  counts.avg_rating = average.toFixed(1);
  STAR_KEYS.forEach((key, index) => {
    // Rounding down and limiting to 1 to 5 puts each rating under exactly one key: 4.5 goes to
    // four_star, and 0.5 becomes 0, then 1.
    counts[key] = ratings.filter((n) => Math.min(5, Math.max(1, Math.floor(n))) === index + 1).length;
  });
  return counts;
}

/**
 * Accepts one to nine digits and nothing else, so "12" gives 12 while "1x", "-1" and a missing
 * value give null.
 */
function wholeId(raw: string | undefined): number | null {
  return raw !== undefined && /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/**
 * Book pages: "book/<id>" for every catalogue book, with its author, summary,
 * stock, rating counts, related books and publisher. Reviews are served by the
 * shared "reviews" and "user/write-review" paths with the type "book".
 */
export const registerBookDetailsRoutes: RegisterRoutes = (api, state) => {
  api.get('/book/:id', (c) => {
    const id = wholeId(c.req.param('id'));
    const catalogue = catalogueOf(state);
    const books = storeBooksOf(state);
    const book = id === null ? undefined : books.find((x) => x.id === id);
    // The platform answers a book it has not got with an empty list.
    if (!book || id === null) return ok(c, [], 'Book not found.');
    const facts = factsOf(id);
    const reviews = bookReviewsOf(state.data, id);
    const counts = ratingCounts(reviews);
    // facts.author is a position in the instructors list. Null means no author, and a position
    // outside the list ends as null too.
    const author = facts.author === null ? null : (catalogue.instructors[facts.author] ?? null);
    // The publisher is matched by name; without a match the first organization stands in, and null
    // is left for an empty list.
    const organization = catalogue.organizations.find((o) => o.name === book.published_by) ?? catalogue.organizations[0] ?? null;
    // Absent values are set to null because JSON drops undefined fields, and the keys would then
    // be missing from the answer.
    const data: JsonObject = {
      id,
      title: book.title ?? null,
      description: (facts.summary.description as string | undefined) ?? null,
      thumbnail: book.thumbnail ?? null,
      price: book.is_free === true ? 'Free' : (book.price ?? null),
      is_discounted: book.is_discounted === true,
      discount_type: book.discount_type ?? null,
      discounted_price: book.discounted_price ?? null,
      is_wishlist_added: false,
      instructor: author
        ? { id: author.id ?? null, name: author.name ?? null, designation: author.instructor ?? null, image: author.image ?? null, joined_at: '2024-03-01', published_book: 3 }
        : null,
      related_books: books.filter((other) => other.id !== id).slice(0, 6),
      organization,
      contact_no: facts.contact_no,
      total_reviews: reviews.length,
      avg_ratings: counts.avg_rating,
      is_reviewed: false,
      can_review: signedIn(c),
      is_ebook: facts.is_ebook,
      current_stock: facts.current_stock,
      rating_counts: counts,
      summary: facts.summary,
    };
    return ok(c, withAddresses(c, data));
  });
};
