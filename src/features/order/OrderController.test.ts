/*
 * Runs the order and invoice download controllers against the app's test server, with the platform
 * download replaced by a mock. Each test boots an app, optionally wrapping its fetch to empty,
 * fail or hold the order requests, then calls the controllers directly and checks their fields,
 * the requests sent and the snack bars shown. No screen is rendered here.
 */
import type { FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { resetSession } from '../../core/session';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { ORDER_PAGE_SIZE, SEED_ORDERS } from '../../../devserver/seed/orders';
import { downloaderController } from './DownloaderController';
import { OrderHistory } from './models/OrderHistoryList';
import { OrderController, orderController } from './OrderController';

/**
 * The mock behind the controller's downloadDocument call: tests set result to choose the outcome
 * and read requests to see what was asked for.
 */
const { downloadsMock } = jest.requireMock<typeof import('../../platform/__mocks__/downloads')>('../../platform/downloads');

type Wrap = (inner: FetchFn) => FetchFn;

async function boot(wrap?: Wrap) {
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  // Looks inner up on each request, because bootTestApp needs a fetch before it can hand back the
  // one to wrap. A request sent during boot would reject with "not booted".
  const outer: FetchFn = (input, init) => (wrap ? wrap(inner) : inner)(input, init);
  const app = await bootTestApp({ token: 'tok', fetch: outer });
  inner = app.fetch;
  const orders = orderController();
  // Keeps only the query strings of order history requests, so other traffic does not disturb the
  // expected list.
  const asked = () => app.sent.map((s) => new URL(s.url)).filter((u) => u.pathname === '/api/user/order-histories').map((u) => u.search);
  return { ...app, orders, asked };
}

const ids = (c: OrderController) => c.orderHistories?.map((o) => o.id);
const snacks = () => getSnackbars().map((s) => [s.message, s.isError]);

// The mock outlives a single test, so its recorded requests and chosen result are reset each time.
beforeEach(() => {
  downloadsMock.requests = [];
  downloadsMock.result = { kind: 'saved', fileName: 'x.pdf' };
});

describe('order history', () => {
  test('pages beyond the first are appended once each, and paging stops at an empty page', async () => {
    const { orders, asked } = await boot();
    await orders.getOrderHistory();
    expect(ids(orders)).toEqual(SEED_ORDERS.slice(0, ORDER_PAGE_SIZE).map((o) => o.id));
    // Both calls share one run through moreRun, so page 2 is requested once.
    await Promise.all([orders.loadMore(), orders.loadMore()]);
    // Page 3 comes back empty, which turns hasMore off; the call after it returns without a
    // request. That leaves three requests for four further calls.
    await orders.loadMore();
    await orders.loadMore();
    expect(ids(orders)).toEqual(SEED_ORDERS.map((o) => o.id));
    expect(asked()).toEqual(['?type=course&page=1', '?type=course&page=2', '?type=course&page=3']);
    expect(orders.hasMore).toBe(false);
  });

  test('a reload replaces the rows with what the server sent, an empty answer included', async () => {
    // Flipped midway, so the same controller first loads real rows and then gets an empty answer.
    let empty = false;
    const wrap: Wrap = (inner) => async (input, init) =>
      empty && new URL(String(input)).pathname === '/api/user/order-histories'
        ? new Response(JSON.stringify({ success: true, message: 'ok', data: { order_histories: [] } }), { status: 200 })
        : inner(input, init);
    const { orders } = await boot(wrap);
    await orders.getOrderHistory();
    await orders.loadMore();
    expect(orders.orderHistories).toHaveLength(SEED_ORDERS.length);
    empty = true;
    await orders.getOrderHistory();
    expect(orders.orderHistories).toEqual([]);
    // An empty list is a valid answer, distinct from undefined, which stands for nothing loaded
    // yet.
    expect(orders.loadFailed).toBe(false);
  });

  test.each<[string, () => Response]>([
    ['an HTML 500', () => new Response('<html>oops</html>', { status: 500 })],
    ['a wrong-shaped answer', () => new Response(JSON.stringify({ success: true, message: 'ok', data: 'unexpected-text' }), { status: 200 })],
  ])('a failed reload (%s) keeps the rows and says so; a failed first load offers a retry', async (_name, failed) => {
    let down = false;
    const wrap: Wrap = (inner) => async (input, init) =>
      down && new URL(String(input)).pathname === '/api/user/order-histories' ? failed() : inner(input, init);
    const { orders } = await boot(wrap);
    down = true;
    await orders.getOrderHistory();
    expect(orders.orderHistories).toBeUndefined();
    expect(orders.loadFailed).toBe(true);
    expect(orders.isLoading).toBe(false);
    down = false;
    await orders.getOrderHistory();
    // The failed first load only sets loadFailed, since there are no rows to keep; a snack bar
    // appears only when a reload fails over rows already shown.
    expect(snacks()).toEqual([]);
    down = true;
    await orders.getOrderHistory();
    expect(orders.orderHistories).toHaveLength(ORDER_PAGE_SIZE);
    expect(snacks()).toEqual([[tr('something_went_wrong'), true]]);
  });

  test('a guest sends no order request', async () => {
    // Booted without a token, so getOrderHistory returns before touching the repository.
    const app = await bootTestApp();
    await orderController().getOrderHistory();
    expect(app.sent.filter((s) => s.url.includes('/user/'))).toEqual([]);
  });

  test('sign-out clears the rows, and an answer that was on its way is dropped', async () => {
    const waiting: (() => void)[] = [];
    let hold = false;
    const wrap: Wrap = (inner) => async (input, init) => {
      // Parks the request until its go function is called, which keeps the answer on its way
      // across the sign-out.
      if (hold && new URL(String(input)).pathname === '/api/user/order-histories') await new Promise<void>((go) => waiting.push(go));
      return inner(input, init);
    };
    const { orders } = await boot(wrap);
    await orders.getOrderHistory();
    expect(orders.orderHistories).toHaveLength(ORDER_PAGE_SIZE);
    hold = true;
    const late = orders.getOrderHistory();
    // Lets the request reach the wrapper first; otherwise waiting could still be empty when it is
    // released below.
    await settle();
    // Runs the controller's clear, which raises requestNumber, so the late answer no longer
    // matches and is thrown away.
    resetSession();
    expect(orders.orderHistories).toBeUndefined();
    expect(orders.page).toBe(1);
    waiting.forEach((go) => go());
    // Waiting for the late call to finish makes the next check cover the moment after its answer
    // arrived.
    await late;
    expect(orders.orderHistories).toBeUndefined();
    // Sign-out empties the controller but keeps it registered, so holders of the old reference
    // still see the live one.
    expect(Get.find(OrderController)).toBe(orders);
  });

  test('a purchase through the development checkout shows on top', async () => {
    const { orders, server } = await boot();
    // Written straight into the server's state, skipping the cart requests.
    server.state.data.cart.carts = [{ id: 1, course_id: 3, type: 'course' }];
    const page = await (await server.fetch(new Request('http://localhost:8088/api/user/make-payment?currency_code=USD&payment_mode=api&token=t'))).text();
    // The checkout page carries its payment address in the pay link; following it completes the
    // purchase.
    const pay = /id="pay" href="([^"]+)"/.exec(page)?.[1];
    await server.fetch(new Request(`http://localhost:8088${pay}`));
    await orders.getOrderHistory();
    expect(orders.orderHistories?.[0].title).toBe('Joometri');
    expect(orders.orderHistories?.[0].amount).toBe('25.00');
  });
});

describe('invoice download', () => {
  // A missing link becomes null, as JSON would carry it, and downloadFile treats null like an
  // empty string.
  const order = (link: string | undefined, title = 'Python Bilow') => OrderHistory.fromJson({ id: 9, title, invoice_link: link ?? null });

  // All three stop at the guard ahead of downloadDocument, so the mock's default "saved" result is
  // never reached.
  test.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a link from another host', 'https://evil.example/i.pdf'],
  ])('%s: tells the learner and fetches nothing', async (_case, link) => {
    await boot();
    expect(await downloaderController().downloadFile(order(link))).toBe(false);
    expect(downloadsMock.requests).toEqual([]);
    expect(snacks()).toEqual([[tr('failed_to_download'), true]]);
  });

  test('an accepted link is fetched under the cleaned title', async () => {
    await boot();
    expect(await downloaderController().downloadFile(order('http://localhost:8088/api/invoices/9.pdf', '../Xisaab/1'))).toBe(true);
    // The title "../Xisaab/1" loses its leading dots and slash, and the inner slash becomes a
    // space, so it cannot name another folder.
    expect(downloadsMock.requests).toEqual([{ url: 'http://localhost:8088/api/invoices/9.pdf', fileName: 'Xisaab 1.pdf', mimeType: 'application/pdf' }]);
    expect(snacks()).toEqual([[tr('invoice_downloaded'), false]]);
  });

  // Each kind has its own message except "failed", which falls to the default branch and shares
  // the text used for an unusable link.
  test.each([
    ['refused', { kind: 'refused', status: 404 } as const, 'invoice_download_refused'],
    ['permission', { kind: 'permission' } as const, 'storage_permission_denied'],
    ['past its time limit', { kind: 'timeout' } as const, 'download_timed_out'],
    ['over its size cap', { kind: 'tooLarge' } as const, 'download_too_large'],
    ['failed', { kind: 'failed' } as const, 'failed_to_download'],
  ])('a %s download tells the learner', async (_case, result, key) => {
    await boot();
    downloadsMock.result = result;
    expect(await downloaderController().downloadFile(order('http://localhost:8088/api/invoices/9.pdf'))).toBe(false);
    expect(snacks()).toEqual([[tr(key), true]]);
  });
});
