/*
 * Checks course reminders and referral payouts through a development server's fetch, with seeded
 * accounts that sign in for real tokens. Each case starts a new server, because reminders and the
 * referral switch are kept in server state and would leak into the next case.
 */
import { createDevServer } from '../app';

const API = 'http://localhost:8088/api/';

/**
 * A POST sends an empty JSON object; a GET must leave the body undefined, since fetch rejects a
 * GET with a body. Without a token the request is a guest's.
 */
async function call(server: ReturnType<typeof createDevServer>, method: string, path: string, token?: string) {
  const response = await server.fetch(`${API}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: method === 'POST' ? '{}' : undefined,
  });
  return { status: response.status, body: (await response.json()) as { success: boolean; message: string; data?: Record<string, unknown> } };
}

/**
 * Returns the bare token; callers add the "Bearer " prefix or leave that to call.
 */
async function signIn(server: ReturnType<typeof createDevServer>, email: string, password: string): Promise<string> {
  const response = await server.fetch(`${API}login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password }) });
  return ((await response.json()) as { data: { token: string } }).data.token;
}

describe('course reminders on the development server', () => {
  // Each row stops at a different check in the handler: the account comes first, then the
  // digits-only id, then the lookup. 99 is a well-formed id, so it gets as far as the 404.
  test.each([
    ['no token', 'user/courses/3/remind', false, 401],
    ['an id that is not a whole number', 'user/courses/3.5/remind', true, 422],
    ['a course without an upcoming start', 'user/courses/99/remind', true, 404],
  ])('%s: %s answers %p', async (_case, path, signedIn, status) => {
    const server = createDevServer();
    const token = signedIn ? await signIn(server, 'learner@zembrolix.example', 'learner123') : undefined;
    const answer = await call(server, 'POST', path, token);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });

  test("each learner's reminder is their own; the count is everyone's", async () => {
    const server = createDevServer();
    const learner = await signIn(server, 'learner@zembrolix.example', 'learner123');
    const parent = await signIn(server, 'parent@zembrolix.example', 'parent123');
    // The count is the seeded number plus the accounts that asked, so 5 after one reminder means
    // that 4 were seeded.
    expect((await call(server, 'POST', 'user/courses/3/remind', learner)).body.data).toEqual({ reminded: true, reminders_count: 5 });
    const seenByParent = (await call(server, 'GET', 'upcoming-courses', parent)).body.data?.courses as Record<string, unknown>[];
    // Relies on course 3 being first in the list. The parent sees the raised count, but not the
    // learner's own flag.
    expect(seenByParent[0]).toMatchObject({ id: 3, is_reminded: false, reminders_count: 5 });
    const seenByGuest = (await call(server, 'GET', 'upcoming-courses')).body.data?.courses as Record<string, unknown>[];
    // Also shows that picture paths leave the server as full addresses.
    expect(seenByGuest[0].thumbnail).toBe(`${API}media/catalogue/course-3.svg`);
  });
});

describe('referral payouts on the development server', () => {
  test('a payout above the balance is refused; a paused programme takes none', async () => {
    const server = createDevServer();
    const token = await signIn(server, 'learner@zembrolix.example', 'learner123');
    // Returns the raw response, because these cases look at the status alone.
    const payout = (body: unknown) =>
      server.fetch(`${API}v1/referrals/payout`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
    expect((await payout({ amount: 50, payout_method: 'zaad', account_number: '+25263' })).status).toBe(422);
    // The amount is small here, so this case is about a usdt payout sent with a null network.
    expect((await payout({ amount: 6, payout_method: 'usdt', account_number: '0xabc', usdt_network: null })).status).toBe(422);
    // Has to come after the 422 cases, as the switch stays off for the rest of this server's life.
    // The last payout repeats the small amount with a complete body, so the pause is what it
    // meets.
    await server.fetch(`${API}__dev/referrals`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ enabled: false }) });
    expect((await payout({ amount: 6, payout_method: 'zaad', account_number: '+25263' })).status).toBe(503);
  });
});
