/*
 * Serves upcoming courses with their reminders, the reminder toggle and the video testimonials.
 * The toggle changes per-course sets of account ids held for each seed data object, and the course
 * list reads the same sets to work out each reader's flag and the shared count.
 */
import type { SeedData } from '../seed';
import { TESTIMONIALS_SEED, UPCOMING_SEED, upcomingCourseJson } from '../seed/homeSections';
import { accountForToken } from './auth';
import { failure, ok } from './respond';
import { withMediaAddresses } from './media';
import type { RegisterRoutes } from './types';

/**
 * The home feed's self-loading sections: "upcoming-courses",
 * "user/courses/<id>/remind" (one request sets and removes a reminder) and
 * "video-testimonials".
 */
interface ReminderStore {
  /** Course id -> the accounts that asked to be reminded. */
  reminded: Map<number, Set<number>>;
}

const stores = new WeakMap<SeedData, ReminderStore>();

/**
 * Creates a set for each upcoming course at the start, so a missing key means the course is not
 * upcoming. The toggle's 404 depends on this.
 */
function storeOf(data: SeedData): ReminderStore {
  let store = stores.get(data);
  if (!store) {
    store = { reminded: new Map(UPCOMING_SEED.map((course) => [course.id, new Set<number>()])) };
    stores.set(data, store);
  }
  return store;
}

/**
 * Seeded reminders plus the accounts in the set: 4 seeded and 1 account give 5.
 */
function remindersOf(store: ReminderStore, courseId: number): number {
  const seed = UPCOMING_SEED.find((course) => course.id === courseId);
  return (seed?.reminders ?? 0) + (store.reminded.get(courseId)?.size ?? 0);
}

export const registerHomeSectionRoutes: RegisterRoutes = (api, state) => {
  api.get('/upcoming-courses', (c) => {
    const account = accountForToken(state.data, c.req.header('Authorization'));
    const store = storeOf(state.data);
    // Read once, so all courses in an answer are worked out against the same moment.
    const now = Date.now();
    const courses = UPCOMING_SEED.map((course) =>
      upcomingCourseJson(course, now, account ? (store.reminded.get(course.id)?.has(account.id) ?? false) : false, remindersOf(store, course.id)),
    );
    return ok(c, withMediaAddresses(c, { courses }));
  });

  api.post('/user/courses/:id/remind', (c) => {
    const account = accountForToken(state.data, c.req.header('Authorization'));
    if (!account) return failure(c, 401, 'Unauthenticated.');
    const raw = c.req.param('id');
    // Tested on the raw text, so "3.5" and "-1" are refused before any conversion.
    if (!/^[0-9]+$/.test(raw)) return failure(c, 422, 'The course id must be a whole number.');
    const id = Number(raw);
    const accounts = storeOf(state.data).reminded.get(id);
    if (!accounts) return failure(c, 404, 'This course has no upcoming start.');
    // Holds the state after the toggle, so it must be worked out before the set changes; the count
    // below is read afterwards to include the change.
    const reminded = !accounts.has(account.id);
    if (reminded) accounts.add(account.id);
    else accounts.delete(account.id);
    return ok(
      c,
      { reminded, reminders_count: remindersOf(storeOf(state.data), id) },
      reminded ? 'We will alert you when this course starts.' : 'Reminder removed.',
    );
  });

  // Cloned so that filling in the addresses works on a copy and not on the shared seed.
  api.get('/video-testimonials', (c) => ok(c, withMediaAddresses(c, structuredClone(TESTIMONIALS_SEED))));
};
