/*
 * Serves the order history and makes an invoice PDF for each order. Orders start as copies of the
 * seed, and courses paid for in the payment store are turned into further orders the next time
 * ordersOf runs. Both routes go through ordersOf, so an invoice can be fetched for a new purchase
 * even if the history was not opened first. The state lives per data object, as the payment
 * store's does.
 */
import type { JsonObject, SeedData } from '../seed';
import { ORDER_PAGE_SIZE, SEED_ORDERS } from '../seed/orders';
import type { DevState } from '../state';
import { catalogueOf } from './home';
import { paymentStore } from './payment';
import { failure, ok } from './respond';
import type { RegisterRoutes } from './types';

interface OrderStore {
  /** Newest first. */
  orders: JsonObject[];
  /** How many of the checkout's paid courses are already orders here. */
  paidSeen: number;
  nextId: number;
}

/**
 * Keyed weakly by the data set, so a new data set gets a new store and the old one can be
 * collected.
 */
const stores = new WeakMap<SeedData, OrderStore>();

function storeOf(data: SeedData): OrderStore {
  let store = stores.get(data);
  if (!store) {
    // Each seed order is copied, so the stores of two data sets do not share rows.
    store = { orders: SEED_ORDERS.map((order) => ({ ...order })), paidSeen: 0, nextId: 1001 };
    stores.set(data, store);
  }
  return store;
}

/**
 * Cuts the ISO text to the minute, dropping seconds and zone. The time is UTC.
 */
const stamp = (date: Date) => date.toISOString().slice(0, 16).replace('T', ' ');

/**
 * Gives a price text with two decimals. A discounted course with price "25" and discounted_price
 * "19.5" gives "19.50"; a free, unknown or unreadable one gives "0.00".
 */
function payable(course: JsonObject | undefined): string {
  if (!course || course.is_free === true) return '0.00';
  const raw = course.is_discounted === true ? course.discounted_price : course.price;
  const n = Number.parseFloat(String(raw ?? '0'));
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** The learner's orders: every course paid through the development checkout becomes one, newest first. */
export function ordersOf(state: DevState): JsonObject[] {
  const store = storeOf(state.data);
  const paid = paymentStore(state.data).paidCourseIds;
  const courses = catalogueOf(state).courses;
  // paidSeen is a position in paidCourseIds, which must therefore only grow at its end. With ids
  // [3, 4] and paidSeen 1, only course 4 becomes an order, and calling again adds nothing. Walking
  // oldest to newest while adding at the front keeps the newest first.
  for (; store.paidSeen < paid.length; store.paidSeen++) {
    const course = courses.find((entry) => entry.id === paid[store.paidSeen]);
    store.orders.unshift({
      id: store.nextId++,
      payment_type: 'Development checkout',
      title: typeof course?.title === 'string' ? course.title : `Course ${paid[store.paidSeen]}`,
      amount: payable(course),
      created_at: stamp(new Date()),
    });
  }
  return store.orders;
}

/** Takes out what a PDF text string cannot hold as it is. */
function pdfText(text: string): string {
  // Characters outside printable ASCII become "?", then backslashes and parentheses are escaped,
  // since bare ones could end the PDF string early. This also keeps one character equal to one
  // byte, which invoicePdf relies on.
  return text.replace(/[^\x20-\x7E]/g, '?').replace(/[\\()]/g, (ch) => `\\${ch}`);
}

/** A one-page PDF with the given lines, with a correct cross-reference table. */
export function invoicePdf(lines: string[]): Uint8Array {
  // "18 TL" sets the line spacing that each "T*" uses to move down, so the lines need no positions
  // of their own.
  const content = ['BT', '/F1 14 Tf', '72 760 Td', '18 TL', ...lines.map((line) => `(${pdfText(line)}) Tj T*`), 'ET'].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first character. The
    // array's order gives the object numbers, and the references such as "5 0 R" depend on it.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The table has one entry more than there are objects, because entry 0 is the head of the free
  // list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A PDF table entry is exactly 20 bytes, so the zero padding and the space before the newline
  // both matter.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

export const registerOrderRoutes: RegisterRoutes = (api, state) => {
  api.get('/user/order-histories', (c) => {
    if (!c.req.header('Authorization')) return failure(c, 401, 'Unauthenticated.');
    const raw = c.req.query('page') ?? '1';
    // Anything but one to six digits becomes NaN and is refused below, as is 0.
    const page = /^\d{1,6}$/.test(raw) ? Number(raw) : Number.NaN;
    if (!Number.isInteger(page) || page < 1) return failure(c, 422, 'The page must be a whole number.');
    const type = c.req.query('type') ?? 'course';
    const origin = new URL(c.req.url).origin;
    // Types other than "course" get an empty list and a total of 0, not an error.
    const all = type === 'course' ? ordersOf(state) : [];
    const rows = all.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map((order) => ({
      ...order,
      invoice_link: `${origin}/api/invoices/${String(order.id)}.pdf`,
    }));
    return ok(c, { order_histories: rows, current_page: page, total: all.length });
  });

  // Invoices are made by the server itself; the file is named by the order's id only.
  api.get('/invoices/:file', (c) => {
    // The pattern covers the whole name, so anything other than digits and ".pdf" is answered with
    // 404.
    const match = /^(\d{1,9})\.pdf$/.exec(c.req.param('file'));
    const order = match ? ordersOf(state).find((entry) => entry.id === Number(match[1])) : undefined;
    if (!order) return failure(c, 404, 'Invoice not found.');
    const bytes = invoicePdf([
      'Zembrolix invoice',
      `Order: ${String(order.id)}`,
      `Course: ${String(order.title ?? '')}`,
      `Amount: $${String(order.amount ?? '0.00')}`,
      `Paid by: ${String(order.payment_type ?? '')}`,
      `Date: ${String(order.created_at ?? '')}`,
    ]);
    return c.body(bytes as unknown as ArrayBuffer, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="invoice-${String(order.id)}.pdf"`,
      'Cache-Control': 'no-store',
    });
  });
};
