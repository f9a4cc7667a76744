import { createDevServer } from '../app';

const API = 'http://localhost:8088/api/';

async function get(server: ReturnType<typeof createDevServer>, path: string) {
  const response = await server.fetch(`${API}${path}`);
  return { status: response.status, body: JSON.parse(await response.text()) as { data?: { tutors?: { name: string }[]; skills?: { id: number }[] } } };
}

describe('tutor and skills endpoints', () => {
  test.each([
    ['tutors', 6],
    ['tutors?quran_only=1', 2],
    ['tutors?country_id=2', 2],
    ['tutors?subject_id=4', 2],
    ['tutors?level=Form+1', 2],
    ['tutors?quran_only=1&country_id=1&level=University', 1],
  ])('%s answers %i tutors', async (path, count) => {
    const { status, body } = await get(createDevServer(), path);
    expect(status).toBe(200);
    expect(body.data?.tutors).toHaveLength(count);
  });

  test.each([
    ['skills?price_filter=all', [5, 8, 7, 9, 10]],
    ['skills?price_filter=free', [5, 9]],
    ['skills?price_filter=one_time', [8, 10]],
    ['skills?price_filter=subscription', [7]],
  ])('%s answers skills %p', async (path, ids) => {
    const { body } = await get(createDevServer(), path);
    expect(body.data?.skills?.map((s) => s.id)).toEqual(ids);
  });

  test.each(['tutors?country_id=abc', 'tutors?subject_id=1.5', 'skills?price_filter=cheap'])('%s is refused', async (path) => {
    expect((await get(createDevServer(), path)).status).toBe(422);
  });

  test('a hold fails one filter value only, for as many times as asked', async () => {
    const server = createDevServer();
    const set = await server.fetch(`${API}__dev/answer-holds`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'skills', param: 'price_filter', value: 'free', fail: '503', times: 1 }),
    });
    expect(set.status).toBe(201);
    expect((await get(server, 'skills?price_filter=all')).status).toBe(200);
    expect((await get(server, 'skills?price_filter=free')).status).toBe(503);
    expect((await get(server, 'skills?price_filter=free')).status).toBe(200);
    const bad = await server.fetch(`${API}__dev/answer-holds`, { method: 'POST', body: JSON.stringify({ path: 'skills', fail: 'slow' }) });
    expect(bad.status).toBe(400);
  });
});
