/*
 * Checks the life of a pending plan payment: opened under a number, looked up by that number, then
 * ended once. Navigation and the checkout window are replaced by spies, so the order of calls can
 * be recorded without showing anything.
 */
import { Nav } from '../../core/navigation';
import * as checkoutView from '../../platform/checkoutView';
import { finishPlanPayment, isPaymentArgument, openPlanPayment, planPaymentOf } from './planPayment';

const URL_ = 'http://localhost:8088/api/user/plan-payment?plan_type=family&plan_id=1';

afterEach(() => jest.restoreAllMocks());

describe('a plan payment', () => {
  test('the checkout window is opened within the tap, before the payment page is asked for', async () => {
    const order: string[] = [];
    jest.spyOn(checkoutView, 'prepareCheckoutWindow').mockImplementation(() => void order.push('window'));
    let argument: unknown;
    // A ready navigator keeps the payment pending; otherwise it would end with null before the
    // lookups below.
    jest.spyOn(Nav, 'isReady').mockReturnValue(true);
    jest.spyOn(Nav, 'toNamed').mockImplementation((route: string, options?: { arguments?: unknown }) => {
      order.push(route);
      argument = options?.arguments;
    });

    const result = openPlanPayment(URL_, 'Family Basic');
    // The promise's executor runs synchronously, so both steps are already recorded before
    // anything is awaited.
    expect(order).toEqual(['window', '/paymentScreen']);
    expect(isPaymentArgument(argument)).toBe(true);
    const { checkoutId } = argument as { checkoutId: number };
    expect(planPaymentOf(checkoutId)).toEqual({ url: URL_, title: 'Family Basic' });

    // The first call removes the entry and resolves with true; the second finds no entry, so its
    // false is dropped.
    finishPlanPayment(checkoutId, true);
    finishPlanPayment(checkoutId, false);
    await expect(result).resolves.toBe(true);
    expect(planPaymentOf(checkoutId)).toBeNull();
  });

  test('without a navigator the payment ends at once, with no result', async () => {
    jest.spyOn(checkoutView, 'prepareCheckoutWindow').mockImplementation(() => undefined);
    jest.spyOn(Nav, 'isReady').mockReturnValue(false);
    jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await expect(openPlanPayment(URL_)).resolves.toBeNull();
  });
});
