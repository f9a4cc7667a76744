/*
 * Checks how opening a plan's checkout reports its outcome: null at once when the plan has no
 * checkout address, otherwise a promise of what the payment ended with. The app is booted with or
 * without a token, and the payment opening is spied on, so no payment page takes part.
 */
import { Nav } from '../../core/navigation';
import { bootTestApp } from '../../test/app';
import { checkoutPlan, openPlanCheckout } from './planCheckout';
import * as planPayment from './planPayment';

afterEach(() => jest.restoreAllMocks());

describe('a plan checkout', () => {
  test('without a checkout address nothing opens, which a caller tells apart from a payment that was not made', async () => {
    await bootTestApp({ token: undefined });
    const open = jest.spyOn(planPayment, 'openPlanPayment');
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    // No await here: the null comes back synchronously instead of inside a promise.
    expect(openPlanCheckout(2, 'coding', 'Coding Pro — Checkout')).toBeNull();
    await expect(checkoutPlan(2, 'coding', 'Coding Pro — Checkout')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The rows cover the three values of a payment result; `checkoutPlan` compares with true, so
  // false and null both give false.
  test.each([
    ['paid', true, true],
    ['failed or cancelled', false, false],
    ['left another way', null, false],
  ] as const)('%s: the wait ends with the payment page\'s result; only a paid one counts as bought', async (_case, result, bought) => {
    await bootTestApp({ token: 'tok' });
    const open = jest.spyOn(planPayment, 'openPlanPayment').mockResolvedValue(result);
    await expect(openPlanCheckout(21, 'deziruz_live_tutor', 'Live — Checkout')).resolves.toBe(result);
    await expect(checkoutPlan(21, 'deziruz_live_tutor', 'Live — Checkout')).resolves.toBe(bought);
    expect(open).toHaveBeenCalledWith(expect.stringContaining('plan_type=deziruz_live_tutor&plan_id=21'), 'Live — Checkout');
  });
});
