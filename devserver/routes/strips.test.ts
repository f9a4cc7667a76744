/*
 * Checks the tutor, skills, community and configuration answers of the development server by
 * calling its fetch directly. Tests build their own server, so a hold or switch set in one cannot
 * leak into another. The read-only tables pin down filter results. The later tests change the
 * server through its "__dev" routes and then read the public endpoints again, so within them the
 * order of calls matters.
 */
import { createDevServer } from '../app';

const API = 'http://localhost:8088/api/';

async function get(server: ReturnType<typeof createDevServer>, path: string) {
  const response = await server.fetch(`${API}${path}`);
  // The cast is not checked at run time; it only names the fields read below. An answer that is
  // not JSON makes the parse throw and fails the test.
  return { status: response.status, body: JSON.parse(await response.text()) as { data?: { tutors?: { name: string }[]; skills?: { id: number }[]; whatsapp_booking_contact?: string; rooms?: unknown[]; app_config?: Record<string, unknown> }; success?: boolean; under_maintenance?: boolean; message?: string } };
}

describe('tutor and skills endpoints', () => {
  // Counts depend on the seeded tutors, so a change there can change these rows. "Form+1" reaches
  // the route as "Form 1", since a plus in a query stands for a space, and "QURAN" shows that case
  // is ignored.
  test.each([
    ['tutors', 6],
    ['tutors?quran_only=1', 2],
    ['tutors?country_id=2', 2],
    ['tutors?subject_id=4', 2],
    ['tutors?level=Form+1', 2],
    ['tutors?quran_only=1&country_id=1&level=University', 1],
    ['tutors?search=hodan', 1],
    ['tutors?search=QURAN', 2],
    ['tutors?search=english&country_id=2', 2],
  ])('%s answers %i tutors', async (path, count) => {
    const { status, body } = await get(createDevServer(), path);
    expect(status).toBe(200);
    expect(body.data?.tutors).toHaveLength(count);
  });

  // Order counts here, not just membership. The three narrower price filters split the full list
  // without overlap: 3 free, 3 one-time and 1 subscription make the 7 of "all". An id may also be
  // text, as "draft-12" is.
  test.each([
    ['skills?price_filter=all', [5, 8, 7, 9, 10, 11, 'draft-12']],
    ['skills?price_filter=free', [5, 9, 11]],
    ['skills?price_filter=one_time', [8, 10, 'draft-12']],
    ['skills?price_filter=subscription', [7]],
    ['skills?price_filter=all&search=design', [8, 'draft-12']],
    ['skills?price_filter=free&search=hodan', [5, 11]],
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
    // This request must not use up the hold: its value is "all", and the single failure is still
    // waiting for "free" on the next line.
    expect((await get(server, 'skills?price_filter=all')).status).toBe(200);
    expect((await get(server, 'skills?price_filter=free')).status).toBe(503);
    expect((await get(server, 'skills?price_filter=free')).status).toBe(200);
    const bad = await server.fetch(`${API}__dev/answer-holds`, { method: 'POST', body: JSON.stringify({ path: 'skills', fail: 'slow' }) });
    expect(bad.status).toBe(400);
  });

  const post = (server: ReturnType<typeof createDevServer>, path: string, body: unknown) =>
    server.fetch(`${API}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  test.each([
    ['__dev/skills', 'skills?price_filter=all', 'skills_marketplace'],
    ['__dev/community', 'community/telegram', 'telegram_community'],
  ])('%s puts %s into maintenance with its message and sets the module switch', async (control, path, key) => {
    const server = createDevServer();
    expect((await get(server, path)).body.success).toBe(true);
    await post(server, control, { under_maintenance: true, message: 'Back soon', switch_on: false });
    expect((await get(server, path)).body).toEqual({ success: false, under_maintenance: true, message: 'Back soon' });
    const toggles = (await get(server, 'configs')).body.data?.app_config?.feature_toggles as Record<string, unknown>;
    // The seed stores these two switches as the texts "0" and "1", so a strict boolean false shows
    // that the control call wrote the value.
    expect(toggles[key]).toBe(false);
    await post(server, control, { under_maintenance: false });
    expect((await get(server, path)).status).toBe(200);
  });

  test('the booking contacts are blanked in the configuration and the tutors answer, then restored', async () => {
    const server = createDevServer();
    const contacts = async () => {
      const app = (await get(server, 'configs')).body.data?.app_config ?? {};
      return [app.whatsapp_booking_contact, app.whatsapp_contact, (await get(server, 'tutors')).body.data?.whatsapp_booking_contact];
    };
    const before = await contacts();
    // Without this check, contacts that were missing or empty from the start would let the
    // comparisons below pass without proving a restore.
    expect(before.every((c) => typeof c === 'string' && c !== '')).toBe(true);
    await post(server, '__dev/config', { booking_contacts: false });
    // Blanking twice must not make the empty texts count as the originals; the last assertion
    // still expects the first values back.
    await post(server, '__dev/config', { booking_contacts: false });
    expect(await contacts()).toEqual(['', '', '']);
    await post(server, '__dev/config', { booking_contacts: true });
    expect(await contacts()).toEqual(before);
  });
});
