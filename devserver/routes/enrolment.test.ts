/*
 * Drives a development server through its own fetch, without a network, to check that owning a
 * course follows the outcome of the checkout. Each test creates a new server, fills the cart or
 * enrols through the API, and then reads the course page and the my-courses list to see the
 * effect.
 */
import { createDevServer } from '../app';

const ORIGIN = 'http://localhost:8088';
const BASE = `${ORIGIN}/api/`;
const AUTH = { Authorization: 'Bearer tok', 'Content-Type': 'application/json' };

/**
 * The merged headers come after the init spread; the other way round, a caller's headers would
 * replace AUTH as a whole and drop the token.
 */
async function call(server: ReturnType<typeof createDevServer>, path: string, init: RequestInit = {}) {
  const response = await server.fetch(new Request(`${BASE}${path}`, { ...init, headers: { ...AUTH, ...(init.headers ?? {}) } }));
  return (await response.json()) as { success: boolean; data: Record<string, unknown> };
}

async function myCourseIds(server: ReturnType<typeof createDevServer>) {
  const body = await call(server, 'user/my-courses?page=1');
  return (body.data.courses as { id: number }[]).map((course) => course.id);
}

/**
 * Opens the payment page, takes the href of the anchor with the given id out of its HTML and
 * requests it, as a click would. The href is joined to ORIGIN, not BASE, so it must be a path from
 * the root.
 */
async function pay(server: ReturnType<typeof createDevServer>, link: 'pay' | 'cancel') {
  const html = await (await server.fetch(new Request(`${BASE}user/make-payment?currency_code=USD&payment_mode=api&token=t`))).text();
  const href = new RegExp(`id="${link}" href="([^"]+)"`).exec(html)?.[1];
  await server.fetch(new Request(`${ORIGIN}${href}`));
}

describe('enrolment after buying', () => {
  const PAID = 15;

  test('a paid checkout makes the course the learner\'s: bought on its page and first in my courses', async () => {
    const server = createDevServer();
    expect((await call(server, `course/${PAID}`)).data.is_purchased).toBe(false);
    await call(server, 'user/add-to-cart', { method: 'POST', body: JSON.stringify({ id: PAID, type: 'course' }) });
    await pay(server, 'pay');
    expect((await call(server, `course/${PAID}`)).data.is_purchased).toBe(true);
    expect((await myCourseIds(server))[0]).toBe(PAID);
    expect((await call(server, `user/course-sections/${PAID}`)).success).toBe(true);
  });

  test('a cancelled checkout changes nothing', async () => {
    const server = createDevServer();
    // Read before the cart is touched, so the last check covers both the ids and their order.
    const before = await myCourseIds(server);
    await call(server, 'user/add-to-cart', { method: 'POST', body: JSON.stringify({ id: PAID, type: 'course' }) });
    await pay(server, 'cancel');
    expect((await call(server, `course/${PAID}`)).data.is_purchased).toBe(false);
    expect(await myCourseIds(server)).toEqual(before);
  });

  test('a free enrolment is bought too; a guest sees nothing bought', async () => {
    const server = createDevServer();
    await call(server, 'user/free-enroll', { method: 'POST', body: JSON.stringify({ id: 9, type: 'course' }) });
    expect((await call(server, 'course/9')).data.is_purchased).toBe(true);
    expect(await myCourseIds(server)).toContain(9);
    // Built by hand because call adds the Authorization header to each request.
    const guest = await server.fetch(new Request(`${BASE}course/9`));
    expect(((await guest.json()) as { data: { is_purchased: boolean } }).data.is_purchased).toBe(false);
  });
});
