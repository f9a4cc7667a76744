/*
 * Exercises the wishlist through HTTP calls: paging, toggling, refused input and the "fail" query
 * switch. The expected ids follow from the seeded wishes and their order, and the tests create new
 * servers so that toggles do not carry over.
 */
import { createDevServer } from '../app';

const API = 'http://localhost:8088/api/';
/**
 * The token's text does not matter here, because the wishlist routes only look for the presence of
 * this header.
 */
const AUTH = { Authorization: 'Bearer t' };

type Server = ReturnType<typeof createDevServer>;

async function page(server: Server, n: number | string, headers: Record<string, string> = AUTH) {
  // The doubled "&" leaves an empty query part; page and type are still read.
  const response = await server.fetch(`${API}user/my-wishlists?page=${n}&&type=course`, { headers });
  const body = JSON.parse(await response.text()) as { data?: { courses: { id: number }[] } };
  // A refused answer carries no courses, so ids is undefined and the status is what the tests
  // check.
  return { status: response.status, ids: body.data?.courses.map((c) => c.id) };
}

function toggle(server: Server, body: unknown, headers: Record<string, string> = AUTH) {
  return server.fetch(`${API}user/add-remove-wishlist`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('wishlist endpoints', () => {
  test('pages of two courses, then an empty page; the toggle takes a course off and puts it back first', async () => {
    const server = createDevServer();
    expect([(await page(server, 1)).ids, (await page(server, 2)).ids, (await page(server, 3)).ids, (await page(server, 4)).ids]).toEqual([[3, 6], [8, 10], [7], []]);
    expect((await toggle(server, { id: '6', type: 'course' })).status).toBe(200);
    // Taking 6 out of 3, 6, 8, 10, 7 moves 8 up onto the first page.
    expect((await page(server, 1)).ids).toEqual([3, 8]);
    expect((await toggle(server, { id: '6', type: 'course' })).status).toBe(200);
    expect((await page(server, 1)).ids).toEqual([6, 3]);
  });

  test.each([
    [{ id: '4', type: 'course' }, AUTH, 200],
    [{ id: '1', type: 'book' }, AUTH, 200],
    [{ id: '4', type: 'course' }, {}, 401],
    [{ id: '4.5', type: 'course' }, AUTH, 422],
    [{ id: '-4', type: 'course' }, AUTH, 422],
    [{ id: '4', type: 'video' }, AUTH, 422],
    [{ id: '999', type: 'course' }, AUTH, 404],
    ['not json', AUTH, 422],
  ])('toggle %j with headers %j answers %i', async (body, headers, status) => {
    expect((await toggle(createDevServer(), body, headers as Record<string, string>)).status).toBe(status);
  });

  test('a guest, a bad page number and the fault switches', async () => {
    const server = createDevServer();
    expect((await page(server, 1, {})).status).toBe(401);
    expect((await page(server, 'x')).status).toBe(422);
    expect((await server.fetch(`${API}user/my-wishlists?page=1&type=course&fail=500`, { headers: AUTH })).status).toBe(500);
    // The empty body would get a 422 from the toggle route, so the 503 shows that the switch acts
    // first.
    expect((await server.fetch(`${API}user/add-remove-wishlist?fail=503`, { method: 'POST', headers: AUTH, body: '{}' })).status).toBe(503);
  });
});
