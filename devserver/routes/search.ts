import type { SeedData } from '../seed';
import { courseCard } from '../seed/explore';
import { withMediaAddresses } from './media';
import { catalogueOf } from './home';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

const SEARCH_ANSWERS = ['normal', 'no-courses', 'no-data', 'many'] as const;

/** How many courses the answer "many" holds unless told. */
const MANY_DEFAULT = 500;
const MANY_LIMIT = 5000;
type SearchAnswer = (typeof SEARCH_ANSWERS)[number];

interface SearchState {
  answer: SearchAnswer;
  /** How many courses the answer "many" holds. */
  many: number;
  /** Every "q" received, exactly as the server decoded it. */
  queries: string[];
}

const states = new WeakMap<SeedData, SearchState>();

function searchState(data: SeedData): SearchState {
  let s = states.get(data);
  if (!s) {
    s = { answer: 'normal', many: MANY_DEFAULT, queries: [] };
    states.set(data, s);
  }
  return s;
}

function isSearchAnswer(value: unknown): value is SearchAnswer {
  return typeof value === 'string' && (SEARCH_ANSWERS as readonly string[]).includes(value);
}

/**
 * Course search by title: every course whose title holds the text, in any letter case.
 *
 *   GET  /api/search-courses?q=TEXT
 *   POST /api/__dev/search  {"answer": "no-courses"}: answers without "data.courses"
 *                           ("no-data": without "data"; "normal" again)
 *                           {"answer": "many", "count": 500}: any text finds that many courses
 *                           (the catalogue's, repeated under new ids), for long-list tests
 *   GET  /api/__dev/search  the answer mode and the queries received
 */
export const registerSearchRoutes: RegisterRoutes = (api, state) => {
  api.get('/search-courses', (c) => {
    const s = searchState(state.data);
    const q = c.req.query('q');
    if (q === undefined) return failure(c, 422, 'The q field is required.');
    s.queries.push(q);
    if (s.answer === 'no-data') return c.json({ success: true, message: 'success' });
    if (s.answer === 'no-courses') return ok(c, {});
    if (s.answer === 'many') {
      const courses = catalogueOf(state).courses.map(courseCard);
      const found = Array.from({ length: s.many }, (_, i) => {
        const course = courses[i % courses.length];
        return { ...course, id: 100_000 + i, title: `${String(course.title ?? '')} ${i + 1}` };
      });
      return ok(c, withMediaAddresses(c, { courses: found }));
    }
    const needle = q.trim().toLowerCase();
    const found = catalogueOf(state)
      .courses.filter((course) => needle !== '' && String(course.title ?? '').toLowerCase().includes(needle))
      .map(courseCard);
    return ok(c, withMediaAddresses(c, { courses: found }));
  });

  api.post('/__dev/search', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const answer = body && typeof body === 'object' ? (body as { answer?: unknown }).answer : undefined;
    if (!isSearchAnswer(answer)) return failure(c, 400, 'expected {"answer": "normal" | "no-courses" | "no-data" | "many", "count"?: N}');
    const count = (body as { count?: unknown }).count;
    const s = searchState(state.data);
    if (answer === 'many') {
      s.many = typeof count === 'number' && Number.isInteger(count) && count >= 0 ? Math.min(count, MANY_LIMIT) : MANY_DEFAULT;
    }
    s.answer = answer;
    return ok(c, answer === 'many' ? { answer, count: s.many } : { answer });
  });

  api.get('/__dev/search', (c) => {
    const s = searchState(state.data);
    return ok(c, { answer: s.answer, queries: s.queries });
  });
};
