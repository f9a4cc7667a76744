/*
 * Checks the query and the null answers of the two checkout address builders of PaymentController.
 * Tests boot the app with a chosen token, take the controller from the container and compare
 * decoded pairs in order, so escaping and parameter order are both covered.
 */
import { Get } from '../../core/container';
import { bootTestApp } from '../../test/app';
import { SplashController } from '../splash/SplashController';
import { PaymentController } from './PaymentController';

/**
 * A null address becomes "x:", which parses and has no query, so the result is an empty list and
 * the comparison fails plainly instead of the URL constructor throwing.
 */
function query(address: string | null): [string, string][] {
  return Array.from(new URL(address ?? 'x:').searchParams.entries());
}

describe('checkout addresses', () => {
  test('the cart checkout carries the configured currency, the api mode and the token, escaped', async () => {
    // The token holds an ampersand, an equals sign and a space; joined in raw, "a&b=c d" would be
    // read back as two parameters.
    await bootTestApp({ token: 'a&b=c d' });
    // A currency other than the USD fallback shows that the configured value is really read.
    jest.spyOn(Get.find(SplashController), 'defaultCurrency', 'get').mockReturnValue('EUR');
    const address = Get.find(PaymentController).getPaymentUrl();
    expect(address?.startsWith('http://localhost:8088/api/user/make-payment?')).toBe(true);
    expect(query(address)).toEqual([
      ['currency_code', 'EUR'],
      ['payment_mode', 'api'],
      ['token', 'a&b=c d'],
    ]);
  });

  test('a plan checkout: type, id, children, then currency, mode and token, in that order', async () => {
    await bootTestApp({ token: 'tok' });
    const address = Get.find(PaymentController).getPlanPaymentUrl(7, 'family', { childrenCount: 3 });
    expect(new URL(address ?? 'x:').pathname).toBe('/api/user/plan-payment');
    expect(query(address)).toEqual([
      ['plan_type', 'family'],
      ['plan_id', '7'],
      ['children_count', '3'],
      ['currency_code', 'USD'],
      ['payment_mode', 'api'],
      ['token', 'tok'],
    ]);
  });

  test('children count is 1 unless given; no configuration means USD', async () => {
    await bootTestApp({ token: 'tok' });
    const address = Get.find(PaymentController).getPlanPaymentUrl(2, 'coding');
    expect(new URL(address ?? 'x:').searchParams.get('children_count')).toBe('1');
    expect(new URL(address ?? 'x:').searchParams.get('currency_code')).toBe('USD');
  });

  test.each([
    ['no token', undefined, 7, 1],
    ['a broken plan id', 'tok', 7.5, 1],
    ['a broken children count', 'tok', 7, Number.NaN],
  ])('%s: no address', async (_case, token, planId, childrenCount) => {
    await bootTestApp({ token });
    expect(Get.find(PaymentController).getPlanPaymentUrl(planId, 'family', { childrenCount })).toBeNull();
    // Only the first row has no token; a cart address needs nothing else, so the rows with a
    // broken number skip this check.
    if (!token) expect(Get.find(PaymentController).getPaymentUrl()).toBeNull();
  });
});
