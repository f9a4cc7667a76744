/*
 * Checks the course page and review routes through the server's own fetch. Every case builds its
 * own server, so a review posted in one cannot change what another reads. Most requests go through
 * get, which returns the status beside the parsed body so that error answers can be checked the
 * same way.
 */
import { createDevServer } from '../app';

const API = 'http://localhost:8088/api/';
const LEARNER = { Authorization: 'Bearer t' };

/**
 * Parses the body whatever the status, so an error answer that is not JSON fails the test too.
 */
async function get(server: ReturnType<typeof createDevServer>, path: string, headers: Record<string, string> = {}): Promise<any> {
  const response = await server.fetch(`${API}${path}`, { headers });
  return { status: response.status, body: JSON.parse(await response.text()) };
}

describe('course page endpoints', () => {
  // Only the listed flags are compared; other fields may vary. Course 2 appears twice to show that
  // the flags depend on the learner: a guest sees neither flag set, while the signed-in learner
  // sees it as purchased and expired at once.
  test.each([
    // id, signed in, expected flags
    [2, false, { is_purchased: false, is_expired: false }],
    [1, true, { is_purchased: true, is_expired: false, can_review: true }],
    [2, true, { is_purchased: true, is_expired: true }],
    [8, false, { is_full: true }],
    [10, false, { is_enrollment_open: false }],
    [11, false, { course_type: 'bundle' }],
    [15, false, { is_discounted: true }],
  ])('course %i (signed in: %p)', async (id, learner, flags) => {
    const server = createDevServer();
    const { status, body } = await get(server, `course/${id}?currency=USD`, learner ? LEARNER : {});
    expect(status).toBe(200);
    expect(body.data).toMatchObject(flags);
    expect(body.data.sections.length).toBeGreaterThan(0);
  });

  test('unknown or malformed ids are refused', async () => {
    const server = createDevServer();
    expect((await get(server, 'course/999')).status).toBe(404);
    // "1x" guards against lenient number parsing, which would read it as the existing course 1.
    expect((await get(server, 'course/1x')).status).toBe(404);
  });

  test('a posted review leads the first page; a rating below 1 is refused', async () => {
    const server = createDevServer();
    const send = (body: unknown) =>
      server.fetch(`${API}user/write-review`, { method: 'POST', headers: { ...LEARNER, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect((await send({ id: 4, type: 'course', rating: '0.0', comment: '' })).status).toBe(422);
    expect((await send({ id: 4, type: 'course', rating: '4.5', comment: 'Fiican' })).status).toBe(200);
    const { body } = await get(server, 'reviews?id=4&type=course&page=1');
    expect(body.data.reviews.map((r: { comment: string }) => r.comment)[0]).toBe('Fiican');
    // The accepted review plus two others.
    expect(body.data.reviews).toHaveLength(3);
  });
});
