/*
 * Checks book pages, book reviews and the cart, with a new development server for each test.
 * Within a test the steps build on each other: a review or book id from one request is looked for
 * in the answer to a later one.
 */
import { createDevServer } from '../app';

const API = 'http://localhost:8088/api/';
/**
 * No sign-in issued this token; the review and cart paths used here take it as signed in.
 */
const LEARNER = { Authorization: 'Bearer t' };

async function get(server: ReturnType<typeof createDevServer>, path: string, headers: Record<string, string> = {}): Promise<any> {
  const response = await server.fetch(`${API}${path}`, { headers });
  return { status: response.status, body: JSON.parse(await response.text()) };
}

describe('book page endpoints', () => {
  test('an unknown or malformed book answers an empty list, as the platform does', async () => {
    const server = createDevServer();
    // 999 is well formed but absent, and 1x is no whole number. Both must give status 200, success
    // true and an empty list.
    for (const path of ['book/999', 'book/1x']) {
      const { status, body } = await get(server, path);
      expect([status, body.success, body.data]).toEqual([200, true, []]);
    }
  });

  test('book reviews: rating as a number, a text or below 1 refused, a good one leads page 1 and the counts', async () => {
    const server = createDevServer();
    const send = (body: unknown) =>
      server.fetch(`${API}user/write-review`, { method: 'POST', headers: { ...LEARNER, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    // Refused for being a text, although 4 as a number would be in range.
    expect((await send({ id: 3, type: 'book', rating: '4.0', comment: 'x' })).status).toBe(422);
    expect((await send({ id: 3, type: 'book', rating: 0, comment: 'x' })).status).toBe(422);
    expect((await send({ id: 99, type: 'book', rating: 4, comment: 'x' })).status).toBe(404);
    // The one review that is stored. The three refusals before it must leave no trace in the
    // counts below.
    expect((await send({ id: 3, type: 'book', rating: 3.5, comment: 'Fiican' })).status).toBe(200);
    const page = await get(server, 'reviews?id=3&type=book&page=1');
    expect(page.body.data.reviews.map((r: { comment: string }) => r.comment)[0]).toBe('Fiican');
    const book = (await get(server, 'book/3')).body.data;
    // Three reviews in all means two seeded ones and the new one. Its 3.5 is rounded down, which
    // makes it the single three-star entry.
    expect([book.total_reviews, book.rating_counts.total_review, book.rating_counts.three_star]).toEqual([3, 3, 1]);
    // Course reviews are a list of their own.
    expect((await get(server, 'reviews?id=3&type=course&page=1')).body.data.reviews).toEqual([]);
  });

  test('every book of the store opens a page and goes into the cart, not only the catalogue\'s first three', async () => {
    const server = createDevServer();
    const store = await get(server, 'latest-books?page=1');
    const last = store.body.data.books[0].id as number;
    // Makes sure the chosen book lies beyond the first three; with a smaller id the steps below
    // would prove nothing about the rest of the store.
    expect(last).toBeGreaterThan(3);
    expect((await get(server, `book/${last}`)).body.data.id).toBe(last);
    const added = await server.fetch(`${API}user/add-to-cart`, {
      method: 'POST',
      headers: { ...LEARNER, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: last, type: 'book' }),
    });
    expect((await added.json()).success).toBe(true);
  });
});
