/**
 * The explore page's lists, drawn from the catalogue. Variants let tests reach
 * the answers a real server may send: lists with null holes, every list empty,
 * no "data" at all, or an envelope without its "message".
 */
import type { Catalogue } from './catalogue';
import type { JsonObject, JsonValue } from '../seed';

export const EXPLORE_VARIANTS = ['normal', 'nulls', 'empty', 'no-data', 'no-message'] as const;
export type ExploreVariant = (typeof EXPLORE_VARIANTS)[number];

export function isExploreVariant(value: unknown): value is ExploreVariant {
  return typeof value === 'string' && (EXPLORE_VARIANTS as readonly string[]).includes(value);
}

/** A course card as the app receives it (without the server's own keys). */
export function courseCard(course: JsonObject): JsonObject {
  const { category_id: _category, kind: _kind, ...rest } = course;
  return rest;
}

function regular(catalogue: Catalogue): JsonObject[] {
  return catalogue.courses.filter((c) => c.kind === 'regular');
}

/** The eight lists in the server's order. */
export function exploreLists(catalogue: Catalogue): Record<string, JsonObject[]> {
  const courses = regular(catalogue);
  const byRating = [...courses].sort((a, b) => Number(b.total_rating) - Number(a.total_rating));
  return {
    suggested_courses: byRating.slice(0, 5).map(courseCard),
    course_categories: catalogue.categories,
    featured_courses: courses.slice(0, 4).map(courseCard),
    free_courses: courses.filter((c) => c.is_free === true).map(courseCard),
    instructors: catalogue.instructors,
    offered_courses: courses.filter((c) => c.is_discounted === true).map(courseCard),
    bundle_courses: catalogue.courses.filter((c) => c.kind === 'bundle').map(courseCard),
    books: catalogue.books,
  };
}

/** Null between and around the elements of every list, as a careless server sends them. */
function withHoles(list: JsonObject[]): JsonValue[] {
  const out: JsonValue[] = [null];
  for (const item of list) out.push(item, null);
  return out;
}

/** The whole answer of "explore" for a variant. */
export function exploreAnswer(catalogue: Catalogue, variant: ExploreVariant): JsonObject {
  const lists = exploreLists(catalogue);
  switch (variant) {
    case 'nulls':
      return {
        success: true,
        message: 'success',
        data: Object.fromEntries(Object.entries(lists).map(([key, list]) => [key, withHoles(list)])),
      };
    case 'empty':
      return { success: true, message: 'success', data: Object.fromEntries(Object.keys(lists).map((key) => [key, []])) };
    case 'no-data':
      return { success: true, message: 'success' };
    case 'no-message':
      return { success: true, data: lists };
    default:
      return { success: true, message: 'success', data: lists };
  }
}
