import { bookingSeed, extraCategories } from '../seed/categories';
import { courseCard } from '../seed/explore';
import { accountForToken } from './auth';
import { catalogueOf } from './home';
import { failure, ok } from './respond';
import { withMediaAddresses } from './media';
import type { RegisterRoutes } from './types';

/**
 * The categories page, a category's courses and the learner's home-teaching
 * bookings:
 *
 *   GET categories             the catalogue's categories and one without courses
 *   GET category-courses/<id>  every course of the category, whole (no paging)
 *   GET user/my-bookings       the signed-in learner's booking requests
 *
 * Each fails with `?fail=MODE` or `/__dev/faults`; one category's answer is
 * delayed with a scripted slow fault on its path, e.g.
 * POST /__dev/faults {"path": "category-courses/2", "mode": "slow", "delay": 800, "times": 1}.
 */

/** A whole, positive id from a path segment; null for anything else. */
export function pathId(raw: string | undefined): number | null {
  if (raw === undefined || !/^\d+$/.test(raw)) return null;
  const id = Number(raw);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export const registerCategoryRoutes: RegisterRoutes = (api, state) => {
  api.get('/categories', (c) => {
    const categories = [...catalogueOf(state).categories, ...extraCategories];
    return ok(c, withMediaAddresses(c, { categories }));
  });

  api.get('/category-courses/:id', (c) => {
    const id = pathId(c.req.param('id'));
    if (id === null) return failure(c, 404, 'Category not found');
    const catalogue = catalogueOf(state);
    const known = catalogue.categories.some((x) => x.id === id) || extraCategories.some((x) => x.id === id);
    if (!known) return failure(c, 404, 'Category not found');
    const courses = catalogue.courses.filter((course) => course.category_id === id).map(courseCard);
    return ok(c, withMediaAddresses(c, { courses }));
  });

  api.get('/user/my-bookings', (c) => {
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const bookings = bookingSeed[account.email ?? ''] ?? [];
    return ok(c, withMediaAddresses(c, { data: bookings }));
  });
};
