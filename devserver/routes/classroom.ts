/*
 * Serves the learner's classroom: owned courses, their sections and resources, progress reports
 * and the media files the lessons play. Ownership joins courses got on this server, read from the
 * payment store and the cart's free enrolments, with a seeded list. Seed addresses carry a
 * placeholder origin that is swapped for the request's own just before answering. Progress reports
 * are only collected, in a store tied to the data object, and can be read back through a
 * development route.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Context } from 'hono';

import { contentTypeOf } from '../static';
import type { JsonObject, JsonValue, SeedData } from '../seed';
import {
  classroomSections,
  courseResources,
  EXPIRED_COURSE_ID,
  myCourses,
  NOT_BOUGHT_COURSE_ID,
  MEDIA,
  ORIGIN,
  PAGE_SIZE,
} from '../seed/classroom';
import type { DevState } from '../state';
import { freeEnrolmentsOf } from './cart';
import { catalogueOf } from './home';
import { paymentStore } from './payment';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

const MEDIA_DIR = path.resolve(__dirname, '..', 'media');
/**
 * Doubles as the allow-list for the media route: a requested name must be in this set before it is
 * joined to the directory path.
 */
const MEDIA_FILES = new Set(['lesson.mp4', 'lesson.mp3', 'resource.pdf', 'thumb.png']);

/** What the server was told: every progress report, in arrival order. */
export interface ClassroomStore {
  progressReports: JsonObject[];
}

// Keyed by the data object: a reset replaces it, and so forgets the reports.
const stores = new WeakMap<SeedData, ClassroomStore>();

/**
 * Creates the store on first use and returns the same live object afterwards, so a report pushed
 * by one request is seen by the next.
 */
export function classroomStore(data: SeedData): ClassroomStore {
  let store = stores.get(data);
  if (!store) {
    store = { progressReports: [] };
    stores.set(data, store);
  }
  return store;
}

/** Catalogue courses the learner got on this server: paid at checkout or enrolled in for free, newest first. */
export function enrolledCourseIds(state: DevState): number[] {
  // The joined list is reversed before duplicates are dropped: paid 3, 5 and free 7 give 7, 5, 3.
  // A set keeps the first copy it meets, so a repeated id stays at its latest place.
  const ids = [...paymentStore(state.data).paidCourseIds, ...freeEnrolmentsOf(state)];
  return [...new Set(ids.reverse())];
}

/** The learner's courses: those got on this server first, then the seeded ones. */
function myCourseList(state: DevState): JsonObject[] {
  // A course that is already seeded is left out of the bought ones, so it appears once and keeps
  // its seeded progress.
  const seeded = new Set(myCourses.map((course) => course.id));
  const catalogue = catalogueOf(state).courses;
  const got = enrolledCourseIds(state)
    .filter((id) => !seeded.has(id))
    .map((id) => catalogue.find((course) => course.id === id))
    .filter((course): course is JsonObject => course !== undefined)
    .map((course) => ({
      id: course.id ?? null,
      title: course.title ?? null,
      slug: String(course.title ?? '').toLowerCase().replace(/[^a-z0-9]+/g, '-'),
      thumbnail: `${MEDIA}/thumb.png`,
      total_lessons: course.total_lessons ?? 0,
      completed_lessons: 0,
      completed_percentage: 0,
      expires_at: '2030-12-31 23:59:59',
      is_expired: false,
    }));
  return [...got, ...myCourses];
}

function signedIn(c: Context): boolean {
  // Tests the form of the header only: the word Bearer in any letter case, white space, then at
  // least one more character.
  return /^Bearer\s+\S+/i.test(c.req.header('Authorization') ?? '');
}

function courseIdOf(raw: string): number | null {
  // Takes one to nine digits and nothing else, so signs, decimals and overlong numbers give null,
  // which the routes turn into a 404.
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/** Puts the server's own origin into the seed's media addresses. */
function withOrigin<T extends JsonValue>(value: T, origin: string): T {
  // Going through JSON text reaches addresses at any depth and also yields a fresh copy, so the
  // shared seed keeps its placeholder for the next request.
  return JSON.parse(JSON.stringify(value).split(ORIGIN).join(origin)) as T;
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

async function sendMedia(c: Context, name: string): Promise<Response> {
  const bytes = new Uint8Array(await readFile(path.join(MEDIA_DIR, name)));
  const type = contentTypeOf(name);
  // Only a single byte range matches. Several ranges, another unit or a bare "bytes=-" fall
  // through to the full file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  if (range && (range[1] || range[2])) {
    const size = bytes.length;
    // With 2000 bytes, "bytes=100-" gives 100 to 1999, and "bytes=-500" means the last 500, so
    // 1500 to 1999.
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    // A suffix longer than the file would start below zero, and an end may lie past the last byte;
    // both are pulled back to the file's limits.
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    // Reached when the start lies past the last byte, such as 2000 in a file of 2000, or when the
    // range runs backwards.
    if (start > end) return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
    // The end of a byte range is inclusive but slice's is not, hence the added one.
    return c.body(bytes.slice(start, end + 1), 206, {
      'Content-Type': type,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    });
  }
  return c.body(bytes, 200, { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' });
}

export const registerClassroomRoutes: RegisterRoutes = (api, state) => {
  api.get('/user/course-sections/:id', (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    const id = courseIdOf(c.req.param('id'));
    if (id === null) return failure(c, 404, 'Course not found.');
    // Comes before the section lookup, so the expired course gives this 403 whether or not it has
    // sections.
    if (id === EXPIRED_COURSE_ID) {
      return c.json(
        { success: false, message: 'Your access to this course has expired.', data: { is_expired: true } },
        403,
      );
    }
    const owned = myCourseList(state).some((course) => course.id === id);
    const sections = classroomSections[id];
    // Seeded sections are sent even for a course the learner does not own. Ownership matters only
    // without them: an owned course gets an empty list, any other a 404.
    if (sections) {
      const data: JsonObject = { sections: withOrigin(sections, originOf(c)) };
      if (id === NOT_BOUGHT_COURSE_ID) data.is_purchased = false;
      return ok(c, data);
    }
    if (!owned) return failure(c, 404, 'Course not found.');
    return ok(c, { sections: [] });
  });

  api.post('/user/save-progress', async (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    const body: unknown = await c.req.json().catch(() => undefined);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return failure(c, 422, 'The given data was invalid.');
    }
    const report = body as JsonObject;
    classroomStore(state.data).progressReports.push(report);
    return ok(c, { course_id: report.course_id ?? null, lesson_id: report.lesson_id ?? null }, 'Progress saved');
  });

  api.get('/user/my-courses', (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    // Text that is not a number, zero and negative values all end up as page 1, and a page past
    // the end gives an empty list.
    const page = Math.max(1, Number.parseInt(c.req.query('page') ?? '1', 10) || 1);
    const courses = myCourseList(state).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return ok(c, { courses: withOrigin(courses, originOf(c)) });
  });

  api.get('/user/my-resources/:id', (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    const id = courseIdOf(c.req.param('id'));
    if (id === null) return failure(c, 404, 'Course not found.');
    return ok(c, { resources: withOrigin(courseResources[id] ?? [], originOf(c)) });
  });

  api.get('/dev-media/:name', (c) => {
    const name = c.req.param('name');
    if (!MEDIA_FILES.has(name)) return failure(c, 404, 'not_found');
    return sendMedia(c, name);
  });

  // For browser tests: what the app reported so far.
  api.get('/__dev/progress-reports', (c) => ok(c, classroomStore(state.data).progressReports));
};
