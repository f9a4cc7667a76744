/*
 * Walks through the development checkout as a browser would: it opens the page, takes the links
 * out of the HTML and follows one. The tests then look at the cart and the payment store on the
 * server's own state.
 */
import { createDevServer } from '../app';
import { paymentStore } from './payment';

const BASE = 'http://localhost:8088/api/';

async function checkout(server: ReturnType<typeof createDevServer>, query: string) {
  const response = await server.fetch(new Request(`${BASE}${query}`));
  const html = await response.text();
  // Maps each link's id to its address, giving pay, fail and cancel. It depends on the id standing
  // directly before the href in the page's markup.
  const links = Object.fromEntries(Array.from(html.matchAll(/id="(\w+)" href="([^"]+)"/g)).map((m) => [m[1], m[2]]));
  return { status: response.status, html, links };
}

describe('development checkout', () => {
  test('paying a cart records the order, empties the cart and keeps the token out of the page', async () => {
    const server = createDevServer();
    // One course and one book: both leave the cart, but only the course's id 3 is expected among
    // the paid courses.
    server.state.data.cart.carts = [{ id: 1, course_id: 3, type: 'course' }, { id: 2, course_id: 4, type: 'book' }];
    const page = await checkout(server, 'user/make-payment?currency_code=USD&payment_mode=api&token=secret-tok');
    expect(page.status).toBe(200);
    expect(page.html).not.toContain('secret-tok');
    // The links hold a path without a host, so the host is put in front.
    const done = await server.fetch(new Request(`http://localhost:8088${page.links.pay}`));
    expect(done.status).toBe(200);
    expect(server.state.data.cart.carts).toEqual([]);
    expect(paymentStore(server.state.data).paidCourseIds).toEqual([3]);
    // The same order cannot be paid twice.
    expect((await server.fetch(new Request(`http://localhost:8088${page.links.pay}`))).status).toBe(404);
  });

  test.each(['fail', 'cancel'])('%s changes nothing', async (which) => {
    const server = createDevServer();
    server.state.data.cart.carts = [{ id: 1, course_id: 3, type: 'course' }];
    const page = await checkout(server, 'user/make-payment?currency_code=USD&payment_mode=api&token=t');
    await server.fetch(new Request(`http://localhost:8088${page.links[which]}`));
    expect(server.state.data.cart.carts).toHaveLength(1);
    // Failing or cancelling forgets the order, so its pay link no longer works.
    expect((await server.fetch(new Request(`http://localhost:8088${page.links.pay}`))).status).toBe(404);
  });

  // The broken plan id carries a token, so its 422 comes from the plan check alone.
  test.each([
    ['no token', 'user/make-payment?currency_code=USD&payment_mode=api', 401],
    ['a broken plan id', 'user/plan-payment?plan_type=family&plan_id=x&children_count=1&payment_mode=api&token=t', 422],
    ['a plan', 'user/plan-payment?plan_type=family&plan_id=7&children_count=3&currency_code=USD&payment_mode=api&token=t', 200],
  ])('%s -> %i', async (_case, query, status) => {
    expect((await checkout(createDevServer(), query)).status).toBe(status);
  });
});
