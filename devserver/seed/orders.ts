/**
 * The signed-in learner's past orders as the platform records them. A purchase
 * made through the development checkout is added on top of these.
 */
import type { JsonObject } from '../seed';

/** Orders per page of "user/order-histories". */
export const ORDER_PAGE_SIZE = 5;

/** Oldest last; ids name the invoice files ("invoices/<id>.pdf"). */
export const SEED_ORDERS: readonly JsonObject[] = [
  { id: 307, payment_type: 'EVC Plus', title: 'English for Beginners', amount: '18.00', created_at: '2026-12-20 10:15' },
  { id: 306, payment_type: 'Stripe', title: 'Python Bilow', amount: '29.00', created_at: '2026-12-12 16:40' },
  { id: 305, payment_type: 'EVC Plus', title: 'Joometri / Geometry', amount: '25.00', created_at: '2026-11-30 09:05' },
  { id: 304, payment_type: 'Zaad', title: '../Xisaabta Aasaasiga ah', amount: '12.00', created_at: '2026-11-18 13:22' },
  { id: 303, payment_type: 'Stripe', title: 'Naqshadeynta Websaydka', amount: '35.00', created_at: '2026-10-02 18:00' },
  { id: 302, payment_type: 'EVC Plus', title: 'Ganacsi Yar', amount: '22.00', created_at: '2026-09-14 08:30' },
  { id: 301, payment_type: 'Sahal', title: 'Qoraalka Soomaaliga', amount: '15.00', created_at: '2026-08-01 11:45' },
];
