import type { SeedData } from '../seed';
import { SEEDED_SUBJECT_ID, searchSubject, subjectAnswer } from '../seed/dEziruz';
import { applyHold } from './answerHolds';
import { tutorSubjectFields } from './dEziruzTutor';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

/**
 * The e-curriculum reader: GET "e-zezozi/subject/<id>" (the whole subject) and "e-zezozi/subject/<id>/search?q=".
 * Only the seeded subject 12 exists; any other id answers 404.
 *
 *   POST /api/__dev/e-zezozi {"pages": 3}: the subject answers only its first 3 pages (null restores them all);
 *     GET lists the search queries received. Answer holds (`/api/__dev/answer-holds`) apply to the search as the
 *     path "e-zezozi/search" with the parameter "q".
 */
interface ReaderStore {
  pages: number | null;
  queries: string[];
}

const stores = new WeakMap<SeedData, ReaderStore>();

function storeOf(data: SeedData): ReaderStore {
  let store = stores.get(data);
  if (!store) {
    store = { pages: null, queries: [] };
    stores.set(data, store);
  }
  return store;
}

/** The seed's "{origin}" placeholders become this server's address, as the asker reached it. */
function withOrigin<T>(origin: string, value: T): T {
  return JSON.parse(JSON.stringify(value).split('{origin}').join(origin)) as T;
}

const FIGURE_COLOURS = ['#059669', '#2563EB', '#D97706', '#7C3AED'];

/** A small drawing standing in for a figure or a scanned page, labelled with its name. */
function figureSvg(name: string): string {
  const colour = FIGURE_COLOURS[name.length % FIGURE_COLOURS.length];
  const label = name.replace(/[^a-z0-9-]/gi, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260">` +
    `<rect width="400" height="260" fill="#F8FAFC"/><circle cx="200" cy="110" r="70" fill="${colour}"/>` +
    `<text x="200" y="230" font-size="28" text-anchor="middle" fill="#0F172A">${label}</text></svg>`
  );
}

export const registerDEziruzRoutes: RegisterRoutes = (api, state) => {
  const subjectOf = (id: string) => (id === String(SEEDED_SUBJECT_ID) ? subjectAnswer : undefined);

  api.get('/e-zezozi/subject/:id', (c) => {
    const subject = subjectOf(c.req.param('id'));
    if (!subject) return failure(c, 404, 'Subject not found');
    const store = storeOf(state.data);
    const answer = withOrigin(new URL(c.req.url).origin, subject);
    tutorSubjectFields(c, state.data, answer);
    if (store.pages !== null && Array.isArray(answer.pages)) answer.pages = answer.pages.slice(0, store.pages);
    return ok(c, answer);
  });

  api.get('/e-zezozi/subject/:id/search', async (c) => {
    if (!subjectOf(c.req.param('id'))) return failure(c, 404, 'Subject not found');
    const query = (c.req.query('q') ?? '').trim();
    storeOf(state.data).queries.push(query);
    const held = await applyHold(state, c, 'e-zezozi/search');
    if (held) return held;
    return ok(c, { results: query ? searchSubject(query) : [] });
  });

  api.get('/media/e-zezozi/:file', (c) => {
    const file = c.req.param('file');
    if (!file.endsWith('.svg')) return failure(c, 404, 'not_found');
    return c.body(figureSvg(file.slice(0, -4)), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });

  api.get('/__dev/e-zezozi', (c) => ok(c, { queries: storeOf(state.data).queries }));

  api.post('/__dev/e-zezozi', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const values = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    const store = storeOf(state.data);
    if (values.pages === null) store.pages = null;
    else if (typeof values.pages === 'number' && Number.isInteger(values.pages) && values.pages >= 0) store.pages = values.pages;
    return ok(c, { pages: store.pages });
  });
};
