/*
 * Serves the learner's meetings, quiz questions by quiz id, and events as a paged list or one at a
 * time. Meetings and questions need a bearer header, while events are open. All the data comes
 * from the learning seed, and the handlers keep no state between requests.
 */
import type { Context } from 'hono';

import type { JsonObject } from '../seed';
import { EVENT_PAGE_SIZE, events, meetings, quizQuestions } from '../seed/learning';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

function signedIn(c: Context): boolean {
  return /^Bearer\s+\S+/i.test(c.req.header('Authorization') ?? '');
}

/**
 * Going through JSON text reaches strings at any depth and yields a new value, so the seed keeps
 * its placeholder for the next request, which may arrive under another origin. The value has to
 * survive JSON, so no dates or functions.
 */
function withOrigin<T>(value: T, c: Context): T {
  return JSON.parse(JSON.stringify(value).split('{origin}').join(new URL(c.req.url).origin)) as T;
}

/**
 *   GET /api/user/meetings      the learner's live classes (the second client's envelope)
 *   GET /api/events?page=N      events, ten a page, with "current_page" and "last_page"
 *   GET /api/events/<slug>      one event; 404 for an unknown slug
 *   POST /api/user/questions    {"quiz_id": "N"}: a course quiz's questions, graded on the device; quiz 999 has none
 */
export const registerLearningRoutes: RegisterRoutes = (api) => {
  api.get('/user/meetings', (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    return c.json({
      success: true,
      message: 'Meetings',
      status_code: 200,
      data: { courses: withOrigin(meetings, c), total_courses: meetings.length, total_results: meetings.length },
    });
  });

  api.post('/user/questions', async (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    // A body that is not JSON becomes undefined and ends in the 422 below instead of an exception.
    const body: unknown = await c.req.json().catch(() => undefined);
    const raw = body && typeof body === 'object' ? (body as { quiz_id?: unknown }).quiz_id : undefined;
    // 7 and "7" are both accepted. Other types become an empty string, which the pattern refuses,
    // and so does a fraction such as 1.5.
    const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
    if (!/^\d{1,9}$/.test(text) || Number(text) < 1) return failure(c, 422, 'The selected quiz id is invalid.');
    const id = Number(text);
    const data = quizQuestions(id);
    if (id === 999) data.questions = [];
    return ok(c, data, 'Questions');
  });

  api.get('/events', (c) => {
    const lastPage = Math.ceil(events.length / EVENT_PAGE_SIZE);
    const asked = c.req.query('page') ?? '1';
    if (!/^\d{1,4}$/.test(asked) || Number(asked) < 1) return failure(c, 422, 'The page must be a whole number.');
    const page = Number(asked);
    // A page past the last gives an empty list with status 200. With ten a page, page 2 takes
    // indexes 10 to 19.
    const slice: JsonObject[] = events.slice((page - 1) * EVENT_PAGE_SIZE, page * EVENT_PAGE_SIZE);
    return ok(c, { events: slice, current_page: page, last_page: lastPage, total: events.length }, 'Events');
  });

  // The ".+" pattern lets a slug contain slashes, which a plain parameter would not match.
  api.get('/events/:slug{.+}', (c) => {
    const slug = c.req.param('slug');
    const found = events.find((e) => e.slug === slug);
    if (!found) return failure(c, 404, 'Event not found.');
    return ok(c, found, 'Event');
  });
};
