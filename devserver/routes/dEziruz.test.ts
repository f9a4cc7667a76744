/*
 * Runs the subject, search and control routes through a fresh in-memory server per test, calling
 * its fetch directly. The control posts change that server's stored state, so the order of steps
 * within a test matters.
 */
import { createDevServer } from '../app';

const API = 'http://localhost:8088/api/';

type Server = ReturnType<typeof createDevServer>;

async function get(server: Server, path: string) {
  const response = await server.fetch(`${API}${path}`);
  const text = await response.text();
  let body: unknown;
  try {
    // Falls back to the raw text when the answer isn't JSON, which lets the "fail=text" case check
    // that a 200 came with a plain string.
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: response.status, body: body as { success?: boolean; data?: Record<string, unknown> } };
}

describe('e-curriculum subject endpoints', () => {
  test('the seeded subject with its addresses on this server; other ids are not found; a control cuts the pages', async () => {
    const server = createDevServer();
    const subject = await get(server, 'e-zezozi/subject/12');
    expect(subject.status).toBe(200);
    const pages = subject.body.data?.pages as unknown[];
    expect(pages.length).toBe(9);
    expect(JSON.stringify(pages)).not.toContain('{origin}');
    expect(JSON.stringify(pages)).toContain('http://localhost:8088/api/media/e-zezozi/leaf.svg');
    expect((await get(server, 'e-zezozi/subject/13')).status).toBe(404);

    await server.fetch(`${API}__dev/e-zezozi`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ pages: 3 }) });
    // The same subject had nine pages above, so the cut comes from the control alone.
    expect(((await get(server, 'e-zezozi/subject/12')).body.data?.pages as unknown[]).length).toBe(3);
  });

  test('search finds pages by title or text, and the faults apply to it', async () => {
    const server = createDevServer();
    const found = await get(server, 'e-zezozi/subject/12/search?q=two+words');
    expect(found.body.data?.results).toEqual([expect.objectContaining({ page_index: 3, title: 'Biyaha iyo Noolaha', locked: false })]);
    expect((await get(server, 'e-zezozi/subject/12/search?q=two+words&fail=503')).status).toBe(503);
    const text = await get(server, 'e-zezozi/subject/12?fail=text');
    expect([text.status, typeof text.body]).toEqual([200, 'string']);
    // Two searches were sent but one is listed, so the request with "fail=503" is answered before
    // the search handler records its query.
    expect(((await get(server, '__dev/e-zezozi')).body.data as { queries: string[] }).queries).toEqual(['two words']);
  });
});
