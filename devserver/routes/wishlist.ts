/*
 * Keeps a wishlist of courses and books in memory, with one route that toggles an item and one
 * that reads a page of it. Both work on the same list, which is created from the seed on first use
 * and belongs to the current state data, not to an account. Wishes hold just an id and a type; the
 * full records are looked up in the catalogue or book store when a page is read.
 */
import type { Context } from 'hono';
import type { JsonObject } from '../seed';
import type { DevState } from '../state';
import { storeBooksOf } from './bookStore';
import { catalogueOf } from './home';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/** Wished courses per page of "user/my-wishlists". */
export const WISHLIST_PAGE_SIZE = 2;

/** What the signed-in learner has wished at the start, newest first: three pages of courses and one book. */
export const WISHLIST_SEED: readonly { id: number; type: 'course' | 'book' }[] = [
  { id: 3, type: 'course' },
  { id: 6, type: 'course' },
  { id: 8, type: 'course' },
  { id: 10, type: 'course' },
  { id: 7, type: 'course' },
  { id: 1, type: 'book' },
];

const wishes = new WeakMap<object, { id: number; type: 'course' | 'book' }[]>();

export function wishesOf(state: DevState): { id: number; type: 'course' | 'book' }[] {
  let list = wishes.get(state.data);
  if (!list) {
    // Fresh objects in a fresh array, so adding and removing never touches the seed constant.
    list = WISHLIST_SEED.map((wish) => ({ ...wish }));
    wishes.set(state.data, list);
  }
  return list;
}

async function readBody(c: Context): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A whole, positive id given as a number or as decimal text. */
function idOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Refuses signs, fractions and exponents: 4.5 and "-4" give null, " 6 " gives 6. Zero and
  // numbers beyond the safe integer range are refused below.
  if (!/^[0-9]+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export const registerWishlistRoutes: RegisterRoutes = (api, state) => {
  api.post('/user/add-remove-wishlist', async (c) => {
    if (!c.req.header('Authorization')) return failure(c, 401, 'Unauthenticated.');
    const body = await readBody(c);
    const id = idOf(body.id);
    const type = body.type === 'course' || body.type === 'book' ? body.type : null;
    if (id === null || !type) return failure(c, 422, 'The id and type are required.');
    const items: JsonObject[] = type === 'book' ? storeBooksOf(state) : catalogueOf(state).courses;
    // Comes before the toggle, so an id unknown to the catalogue can be neither added nor removed.
    if (!items.some((item) => item.id === id)) return failure(c, 404, 'Item not found.');
    const list = wishesOf(state);
    // Course 1 and book 1 are different wishes, hence the match on both fields.
    const at = list.findIndex((wish) => wish.id === id && wish.type === type);
    if (at >= 0) {
      list.splice(at, 1);
      return ok(c, null, 'Removed from wishlist.');
    }
    // The stored array is changed in place, so nothing has to be written back; the front position
    // keeps the newest first.
    list.unshift({ id, type });
    return ok(c, null, 'Added to wishlist.');
  });

  api.get('/user/my-wishlists', (c) => {
    if (!c.req.header('Authorization')) return failure(c, 401, 'Unauthenticated.');
    const page = idOf(c.req.query('page') ?? '1');
    if (page === null) return failure(c, 422, 'The page must be a whole number.');
    const type = c.req.query('type') === 'book' ? 'book' : 'course';
    const items: JsonObject[] = type === 'book' ? storeBooksOf(state) : catalogueOf(state).courses;
    // Wishes without a matching item are dropped before the page is cut, so they leave no gaps in
    // it.
    const wished = wishesOf(state)
      .filter((wish) => wish.type === type)
      .map((wish) => items.find((item) => item.id === wish.id))
      .filter((item): item is JsonObject => item !== undefined);
    // With five courses, page 3 starts at index 4 and holds one; page 4 starts at 6 and is empty,
    // not an error.
    const start = (page - 1) * WISHLIST_PAGE_SIZE;
    return ok(c, { courses: wished.slice(start, start + WISHLIST_PAGE_SIZE) });
  });
};
