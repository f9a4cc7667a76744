/*
 * Tables of addresses for the two rules the checkout web view follows: which address ends a
 * payment, and which may be opened at all. The first rule is strict about scheme, host and path,
 * because a match settles the payment. The second accepts other hosts over https, since a payment
 * may continue on a provider's page. Both are tried against an https platform and a local http
 * server.
 */
import { isAllowedWebAddress, paymentSignal, type PaymentMode } from './paymentSignal';

const SERVER = 'https://zembrolix.example/';
const LOCAL = 'http://localhost:8088/';

describe('which addresses end a payment', () => {
  test.each<[string, string, PaymentMode, 'success' | 'failure' | null]>([
    ['success page', 'https://zembrolix.example/payment-success?order=1', 'plan', 'success'],
    ['success page, cart', 'https://zembrolix.example/api/payment-success', 'cart', 'success'],
    ['complete order ends a cart payment', 'https://zembrolix.example/complete-order', 'cart', 'success'],
    ['complete order does not end a plan payment', 'https://zembrolix.example/complete-order', 'plan', null],
    ['failed page', 'https://zembrolix.example/payment-failed', 'cart', 'failure'],
    ['cancel page', 'https://zembrolix.example/payment-cancel', 'plan', 'failure'],
    ['a cancel page whose query carries a success return address', 'https://zembrolix.example/payment-cancel?return=https://zembrolix.example/payment-success', 'cart', 'failure'],
    ['a success marker only in the query', 'https://zembrolix.example/checkout?next=/payment-success', 'plan', null],
    ['a marker only in the fragment', 'https://zembrolix.example/checkout#payment-success', 'plan', null],
    ['both kinds of marker in the path', 'https://zembrolix.example/payment-success/payment-cancel', 'plan', 'failure'],
    ['a sub-domain of the platform', 'https://pay.zembrolix.example/x/payment-failed', 'plan', 'failure'],
    ['upper-case host letters', 'https://ZEMBROLIX.Example/payment-success', 'plan', 'success'],
    ['a marker in capitals', 'https://zembrolix.example/PAYMENT-SUCCESS', 'plan', null],
    ['another host', 'https://provider.example/payment-success', 'plan', null],
    ['a host glued to the platform name', 'https://evilzembrolix.example/payment-success', 'plan', null],
    ['the platform name as a sub-domain of another host', 'https://zembrolix.example.evil.example/payment-success', 'plan', null],
    ['the platform as user name before another host', 'https://zembrolix.example@evil.example/payment-success', 'plan', null],
    ['a back-slash trick', 'https://evil.example\\@zembrolix.example/payment-success', 'plan', null],
    ['plain http on the platform host', 'http://zembrolix.example/payment-success', 'plan', null],
    ['not an address', 'payment-success', 'plan', null],
  ])('%s', (_case, address, mode, expected) => {
    expect(paymentSignal(address, SERVER, mode)).toBe(expected);
  });

  test.each<[string, string, 'success' | 'failure' | null]>([
    ['http on the local development server', 'http://localhost:8088/api/payment-success', 'success'],
    ['https on the local development server', 'https://localhost:8088/api/payment-success', 'success'],
    ['http on another local port host', 'http://127.0.0.1:8088/api/payment-success', null],
  ])('local server: %s', (_case, address, expected) => {
    expect(paymentSignal(address, LOCAL, 'plan')).toBe(expected);
  });

  // The base and the address agree here in scheme and host, and the answer is still null, so the
  // exception for http rests on the local host and not on the scheme of the base.
  test('http counts only when the platform itself is the local development server', () => {
    expect(paymentSignal('http://zembrolix.example/payment-success', 'http://zembrolix.example/', 'plan')).toBeNull();
  });
});

describe('which addresses the web view may open', () => {
  // Unlike a payment signal, a foreign host passes here as long as it uses https. Plain http fails
  // even on the platform's own host, and schemes that reach files, scripts or other apps are
  // refused.
  test.each([
    ['the platform over https', 'https://zembrolix.example/api/user/make-payment', true],
    ['a payment provider over https', 'https://checkout.provider.example/pay', true],
    ['plain http elsewhere', 'http://provider.example/pay', false],
    ['plain http on the platform', 'http://zembrolix.example/pay', false],
    ['file', 'file:///data/data/app/secret', false],
    ['javascript', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<script>1</script>', false],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s', (_case, address, expected) => {
    expect(isAllowedWebAddress(address, SERVER)).toBe(expected);
  });

  test('http is allowed on the local development server only', () => {
    expect(isAllowedWebAddress('http://localhost:8088/api/user/make-payment', LOCAL)).toBe(true);
  });
});
