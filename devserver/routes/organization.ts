import type { Context } from 'hono';
import {
  ORGANIZATION_COURSE_PAGE_SIZE,
  ORGANIZATION_INSTRUCTOR_PAGE_SIZE,
  organizationSeed,
  type OrganizationSeed,
} from '../seed/organization';
import type { JsonObject } from '../seed';
import { courseCard } from '../seed/explore';
import { pathId } from './categories';
import { catalogueOf } from './home';
import { withMediaAddresses } from './media';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The organization page:
 *
 *   GET organization/profile/<id>
 *   GET organization/courses/<id>?page=N       4 courses a page
 *   GET organization/instructors/<id>?page=N   2 instructors a page
 *
 * A page past the end holds an empty list. Each fails with `?fail=MODE` or `/__dev/faults`.
 */

/** The page asked for: 1 when absent, null when not a whole, positive number. */
function pageOf(raw: string | undefined): number | null {
  if (raw === undefined || raw === '') return 1;
  return pathId(raw);
}

function slice<T>(items: T[], page: number, size: number): T[] {
  return items.slice((page - 1) * size, page * size);
}

/** The organization the path names, if there is one. */
function organizationAsked(c: Context): OrganizationSeed | undefined {
  const id = pathId(c.req.param('id'));
  return id === null ? undefined : organizationSeed[id];
}

/** The organization and page a list request names, or the failure to answer with. */
function listAsked(c: Context): { seed: OrganizationSeed; page: number } | Response {
  const seed = organizationAsked(c);
  if (!seed) return failure(c, 404, 'Organization not found');
  const page = pageOf(c.req.query('page'));
  if (page === null) return failure(c, 422, 'The page must be a whole number.');
  return { seed, page };
}

export const registerOrganizationRoutes: RegisterRoutes = (api, state) => {
  api.get('/organization/profile/:id', (c) => {
    const seed = organizationAsked(c);
    if (!seed) return failure(c, 404, 'Organization not found');
    return ok(c, withMediaAddresses(c, seed.profile));
  });

  api.get('/organization/courses/:id', (c) => {
    const asked = listAsked(c);
    if (asked instanceof Response) return asked;
    const { seed, page } = asked;
    const catalogue = catalogueOf(state);
    const courses = seed.courseIds
      .map((courseId) => catalogue.courses.find((course) => course.id === courseId))
      .filter((course): course is JsonObject => course !== undefined)
      .map(courseCard);
    return ok(c, withMediaAddresses(c, { courses: slice(courses, page, ORGANIZATION_COURSE_PAGE_SIZE) }));
  });

  api.get('/organization/instructors/:id', (c) => {
    const asked = listAsked(c);
    if (asked instanceof Response) return asked;
    const { seed, page } = asked;
    const catalogue = catalogueOf(state);
    const instructors = seed.instructorIds
      .map((instructorId) => catalogue.instructors.find((instructor) => instructor.id === instructorId))
      .filter((instructor): instructor is JsonObject => instructor !== undefined);
    return ok(c, withMediaAddresses(c, { instructors: slice(instructors, page, ORGANIZATION_INSTRUCTOR_PAGE_SIZE) }));
  });
};
