/*
 * Serves a tutor's profile, course list and student list, and a toggle that follows or unfollows
 * the tutor. Handlers resolve the path id through tutorOf, answering 422 for a malformed id and
 * 404 for one the seed lacks. Follows are the one thing written here: they hang off the current
 * data object, and both the profile and the toggle read them, so flag and count agree. The seed's
 * own followers number is not modified; a follow is added to it when the answer is built.
 */
import type { Context } from 'hono';
import type { JsonObject } from '../seed';
import { INSTRUCTOR_COURSE_PAGE_SIZE, INSTRUCTOR_STUDENT_PAGE_SIZE, instructorSeed, studentsOf } from '../seed/instructor';
import type { DevState } from '../state';
import { courseCard } from '../seed/explore';
import { catalogueOf } from './home';
import { failure, ok } from './respond';
import { withMediaAddresses } from './media';
import type { RegisterRoutes } from './types';

/** Which tutors the signed-in learner follows; forgotten on reset. */
const follows = new WeakMap<object, Set<number>>();

/**
 * Returns the live set, so adding to it or deleting from it is what stores a follow. The key is
 * the data object, not the state, so a new data object starts with no follows.
 */
export function followedTutors(state: DevState): Set<number> {
  let set = follows.get(state.data);
  if (!set) {
    set = new Set();
    follows.set(state.data, set);
  }
  return set;
}

/**
 * A missing header becomes an empty string and fails the pattern, as does "Bearer" with nothing
 * after it. The scheme's letter case does not matter.
 */
function signedIn(c: Context): boolean {
  return /^Bearer\s+\S+/i.test(c.req.header('Authorization') ?? '');
}

/** A whole, positive id from a path segment; anything else is refused. */
function wholeId(raw: string | undefined): number | null {
  // Nine digits at most keep the number exact. "007" becomes 7, while "0" passes this pattern and
  // is refused by the check below.
  if (raw === undefined || !/^\d{1,9}$/.test(raw)) return null;
  const id = Number(raw);
  return id > 0 ? id : null;
}

/** The page asked for; absent is 1, anything but a positive whole number is refused. */
function pageOf(c: Context): number | null {
  // An empty "?page=" is not the same as an absent one: the empty string reaches wholeId and is
  // refused.
  const raw = c.req.query('page');
  if (raw === undefined) return 1;
  return wholeId(raw);
}

/**
 * A null id means malformed; an id without a tutor means unknown. Callers test the id first, so
 * the two get different statuses.
 */
function tutorOf(c: Context) {
  const id = wholeId(c.req.param('id'));
  const tutor = id === null ? undefined : instructorSeed[id];
  return { id, tutor };
}

/** The tutor's profile for this asker: the follow flag and the followers count include the learner's own follow. */
function profileFor(state: DevState, c: Context, id: number, profile: JsonObject): JsonObject {
  const following = signedIn(c) && followedTutors(state).has(id);
  const followers = (typeof profile.followers === 'number' ? profile.followers : 0) + (following ? 1 : 0);
  return { ...profile, is_following: following, followers };
}

export const registerInstructorRoutes: RegisterRoutes = (api, state) => {
  api.get('/instructor/profile/:id', (c) => {
    const { id, tutor } = tutorOf(c);
    if (id === null) return failure(c, 422, 'Invalid instructor id.');
    if (!tutor) return failure(c, 404, 'Instructor not found.');
    return ok(c, withMediaAddresses(c, profileFor(state, c, id, tutor.profile)));
  });

  api.get('/instructor/courses/:id', (c) => {
    const { id, tutor } = tutorOf(c);
    const page = pageOf(c);
    if (id === null || page === null) return failure(c, 422, 'Invalid request.');
    if (!tutor) return failure(c, 404, 'Instructor not found.');
    const catalogue = catalogueOf(state);
    // Keeps the order of the tutor's own list and drops ids the catalogue lacks. This runs before
    // the slice, so a missing course leaves no gap in a page.
    const all = tutor.courseIds.map((courseId) => catalogue.courses.find((x) => x.id === courseId)).filter((x): x is JsonObject => x !== undefined);
    const slice = all.slice((page - 1) * INSTRUCTOR_COURSE_PAGE_SIZE, page * INSTRUCTOR_COURSE_PAGE_SIZE);
    return ok(c, withMediaAddresses(c, { courses: slice.map(courseCard) }));
  });

  api.get('/instructor/students/:id', (c) => {
    const { id, tutor } = tutorOf(c);
    const page = pageOf(c);
    if (id === null || page === null) return failure(c, 422, 'Invalid request.');
    if (!tutor) return failure(c, 404, 'Instructor not found.');
    const all = studentsOf(id, tutor.studentCount);
    const slice = all.slice((page - 1) * INSTRUCTOR_STUDENT_PAGE_SIZE, page * INSTRUCTOR_STUDENT_PAGE_SIZE);
    return ok(c, withMediaAddresses(c, { students: slice }));
  });

  api.get('/user/follow-unfollow/:id', (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    const { id, tutor } = tutorOf(c);
    if (id === null) return failure(c, 422, 'Invalid instructor id.');
    if (!tutor) return failure(c, 404, 'Instructor not found.');
    const set = followedTutors(state);
    // Read before the set changes, so it holds the new state: a first call follows, a second one
    // unfollows.
    const following = !set.has(id);
    if (following) set.add(id);
    else set.delete(id);
    // Counted from the seed each time rather than from a running total. With 120 in the seed,
    // following gives 121 and unfollowing gives 120 again.
    const followers = (typeof tutor.profile.followers === 'number' ? tutor.profile.followers : 0) + (following ? 1 : 0);
    return ok(c, { is_following: following, followers }, following ? 'Followed successfully.' : 'Unfollowed successfully.');
  });
};
