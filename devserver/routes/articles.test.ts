/*
 * Exercises the article library, single articles, cover drawings and the e-curriculum catalogue
 * through server.fetch. Each test creates its own server, so the query logs it reads back hold
 * that test's requests and nothing else. The order of requests inside a test matters, because the
 * logs are compared whole and in arrival order.
 */
import { createDevServer } from '../app';

const API = 'http://localhost:8088/api/';

type Server = ReturnType<typeof createDevServer>;
type Data = Record<string, unknown>;

/**
 * Parses the body as JSON whatever the status is, so a path that answers something else, such as a
 * cover drawing, has to go through server.fetch directly.
 */
async function get(server: Server, path: string) {
  const response = await server.fetch(`${API}${path}`);
  const body = (await response.json()) as { success?: boolean; data?: Data; under_maintenance?: boolean; message?: string };
  return { status: response.status, body };
}

const post = (server: Server, path: string, body: unknown) =>
  server.fetch(`${API}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * A missing data object or key makes map throw, so the test stops here instead of comparing with
 * an empty list.
 */
const titles = (data: Data | undefined, key: string) => (data?.[key] as Data[]).map((r) => r.title);

describe('articles endpoints', () => {
  test('the library filters by language, category and blank-tolerant search, and records what it was asked', async () => {
    const server = createDevServer();
    const all = await get(server, 'articles');
    // The total is a text and the language counts are numbers, and toEqual tells the two apart. 1
    // + 3 + 2 gives the '6'.
    expect(all.body.data?.counts).toEqual({ all: '6', so: 1, en: 3, ar: 2 });
    expect(titles(all.body.data, 'articles')).toHaveLength(6);
    // The plus signs decode to spaces, so the search holds two spaces in a row and must still
    // match the single space in the title.
    const found = await get(server, 'articles?lang=en&category=Study+Tips&search=exam++prep');
    expect(titles(found.body.data, 'articles')).toEqual(['Exam prep in two weeks']);
    const queries = (await get(server, '__dev/articles')).body.data?.queries;
    // The log keeps the raw query string, and a request without parameters as an empty text.
    // Reading the log adds no entry.
    expect(queries).toEqual(['', 'lang=en&category=Study+Tips&search=exam++prep']);
  });

  test('an article by slug or id, with related articles and covers on this server; unknown ones are not found', async () => {
    const server = createDevServer();
    const bySlug = await get(server, 'articles/exam-prep-two-weeks');
    const article = bySlug.body.data?.article as Data;
    expect(article.cover_url).toBe('http://localhost:8088/api/media/articles/exam-prep.svg?v=2');
    expect(titles(bySlug.body.data, 'related')).toHaveLength(3);
    // The same path accepts the id, compared as text.
    expect(((await get(server, 'articles/6')).body.data?.article as Data).title).toBe('Ten English phrases for the classroom');
    expect((await get(server, 'articles/nothing')).status).toBe(404);
    const cover = await server.fetch(`${API}media/articles/exam-prep.svg`);
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('e-curriculum catalogue endpoint', () => {
  test('filters the subjects; the development control puts it into maintenance, turns it off and leaves the reader control working', async () => {
    const server = createDevServer();
    const first = await get(server, 'e-zezozi/catalog?lang=so');
    expect(titles(first.body.data, 'curricula')).toHaveLength(4);
    expect(first.body.data?.quota).toMatchObject({ student_code: 'S12' });
    const narrowed = await get(server, 'e-zezozi/catalog?lang=en&country=Kenya&level=secondary&subject_id=7&search=Algebra');
    expect(titles(narrowed.body.data, 'curricula')).toEqual(['Secondary Mathematics: Algebra']);

    const answer = await post(server, '__dev/e-zezozi', { under_maintenance: true, pages: 2 });
    expect(((await answer.json()) as { data: Data }).data.pages).toBe(2);
    const down = await get(server, 'e-zezozi/catalog?lang=so');
    expect(down.status).toBe(503);
    expect(down.body.under_maintenance).toBe(true);

    await post(server, '__dev/e-zezozi', { under_maintenance: false, enabled: false });
    // Being turned off is told by a field inside the data, whereas maintenance is a flag beside
    // the data with status 503.
    expect((await get(server, 'e-zezozi/catalog?lang=so')).body.data?.enabled).toBe(false);
    // All four catalogue requests are logged, including those answered during maintenance and
    // while turned off. The control posts are not.
    expect((await get(server, '__dev/e-zezozi/catalog')).body.data?.queries).toEqual(['lang=so', 'lang=en&country=Kenya&level=secondary&subject_id=7&search=Algebra', 'lang=so', 'lang=so']);
  });
});
