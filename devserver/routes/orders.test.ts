/*
 * Tests the order history, the invoice PDF and the paging of latest books through a whole
 * development server. Each test builds its own server, so orders do not carry over from one to the
 * next.
 */
import { createDevServer } from '../app';
import { LATEST_BOOKS_PAGE_SIZE } from '../seed/bookStore';

const BASE = 'http://localhost:8088/api/';
/**
 * Sends a bearer header unless the last argument is false, which is how the signed-out and public
 * requests are made.
 */
const get = (server: ReturnType<typeof createDevServer>, path: string, token = true) =>
  server.fetch(new Request(`${BASE}${path}`, { headers: token ? { Authorization: 'Bearer t' } : {} }));

describe('order history and invoices', () => {
  test('orders need a signed-in learner and carry invoice links on this server', async () => {
    const server = createDevServer();
    expect((await get(server, 'user/order-histories?type=course&page=1', false)).status).toBe(401);
    const body = await (await get(server, 'user/order-histories?type=course&page=1')).json();
    expect(body.success).toBe(true);
    // No checkout has been paid on this new server, so the first row is the first seeded order.
    expect(body.data.order_histories[0].invoice_link).toBe(`${BASE}invoices/307.pdf`);
    expect((await get(server, 'user/order-histories?type=course&page=x')).status).toBe(422);
  });

  test('an invoice is a well-formed PDF whose cross-reference table points at its objects', async () => {
    const server = createDevServer();
    const response = await get(server, 'invoices/305.pdf', false);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/pdf');
    const text = new TextDecoder().decode(await response.arrayBuffer());
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text).toContain('(Course: Joometri / Geometry) Tj');
    // If the ending does not match, this is NaN, the slice below is empty and the comparison with
    // "xref" fails.
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    // Matches the entries in use, which end in "n"; the free entry numbered 0 ends in "f" and is
    // left out. The offsets index the decoded text directly, which works because the file is plain
    // ASCII.
    const offsets = Array.from(text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)).map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  // An id with no order, a name with an encoded slash, and a real order id with the wrong ending.
  test.each(['invoices/999.pdf', 'invoices/..%2Fconfigs', 'invoices/305.exe'])('%s is not an invoice', async (path) => {
    expect((await get(createDevServer(), path, false)).status).toBe(404);
  });

  test('latest books come in three pages, then an empty one', async () => {
    const server = createDevServer();
    const counts: number[] = [];
    for (let page = 1; page <= 4; page++) counts.push((await (await get(server, `latest-books?page=${page}`, false)).json()).data.books.length);
    expect(counts.slice(0, 2)).toEqual([LATEST_BOOKS_PAGE_SIZE, LATEST_BOOKS_PAGE_SIZE]);
    // The third page may be partly filled, so its exact count is left open.
    expect(counts[2]).toBeGreaterThan(0);
    expect(counts[3]).toBe(0);
  });
});
