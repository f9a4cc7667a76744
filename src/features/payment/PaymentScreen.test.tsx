/*
 * Runs PaymentScreen against a mocked web view and a mocked navigator, and plays page loads by
 * calling the handlers the screen gave to the view. Plan tests open a payment through
 * openPlanPayment and watch what its promise answers; cart tests render the screen without an id
 * and watch the messages and the navigation. The mocked view keeps its last props, so it is reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Nav } from '../../core/navigation';
import { getSnackbars } from '../../core/overlays';
import { bootTestApp, settle } from '../../test/app';
import { openPlanPayment, type PaymentResult } from './planPayment';
import { PaymentScreen } from './PaymentScreen';

type ViewMock = typeof import('../../platform/__mocks__/checkoutView');
const { checkoutViewMock } = jest.requireMock('../../platform/checkoutView') as ViewMock;

const SITE = 'http://localhost:8088';
const PLAN_URL = `${SITE}/api/user/plan-payment?plan_type=coding&plan_id=2&children_count=1&currency_code=USD&payment_mode=api&token=tok`;

let back: jest.SpyInstance;
let offAll: jest.SpyInstance;

beforeEach(() => {
  checkoutViewMock.reset();
  // Going back does nothing here, so the screen stays mounted after a payment ends. Later page
  // events still reach it, which the test of the first marker relies on, and an unmount happens
  // only where a test asks for it.
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'isReady').mockReturnValue(true);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Plays one complete page load. The handlers are looked up at each call, so they belong to the
 * latest render, and settling inside act lets promises and state updates finish before the
 * caller's checks.
 */
async function page(address: string) {
  await act(async () => {
    checkoutViewMock.last?.onPageStarted?.(address);
    checkoutViewMock.last?.onPageFinished?.(address);
    await settle(10);
  });
}

/** Opens a plan payment and shows its page; `result` follows the plan caller's promise. */
async function showPlan() {
  await bootTestApp({ token: 'tok' });
  const outcome: { result?: PaymentResult } = {};
  // Not awaited, because the promise stays open until the payment ends. Until then result is
  // undefined, which tells a running payment from true, false and null.
  void openPlanPayment(PLAN_URL, 'Coding plan').then((result) => (outcome.result = result));
  const { toNamed } = Nav as unknown as { toNamed: jest.Mock };
  // The checkout id is known only from the arguments of the navigation call. The last call is
  // read, so a second showPlan in the same test gets its own id.
  const checkoutId = (toNamed.mock.calls.at(-1)?.[1] as { arguments: { checkoutId: number } }).arguments.checkoutId;
  const view = await render(<PaymentScreen checkoutId={checkoutId} />);
  return { outcome, view };
}

const lastSnack = () => getSnackbars().at(-1)?.message;

describe('plan payments', () => {
  test('the success page closes the page with true and says so', async () => {
    const { outcome } = await showPlan();
    expect(checkoutViewMock.last?.url).toBe(PLAN_URL);
    await page(`${SITE}/api/payment-success?order=1`);
    expect(outcome.result).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(lastSnack()).toMatch(/^Payment Successful/);
  });

  // The second row has a success marker in its query and a cancel marker in its path; the path
  // decides, so the answer is false.
  test.each([
    ['a failed page', `${SITE}/api/payment-failed`],
    ['a cancel page whose query carries a success return address', `${SITE}/api/payment-cancel?next=${SITE}/api/payment-success`],
  ])('%s: false and "Payment Failed"', async (_case, address) => {
    const { outcome } = await showPlan();
    await page(address);
    expect(outcome.result).toBe(false);
    expect(lastSnack()).toMatch(/^Payment Failed/);
  });

  test('only the first marker counts', async () => {
    const { outcome } = await showPlan();
    await page(`${SITE}/api/payment-failed`);
    // The screen is still mounted and receives this success page, but the failure before it has
    // already settled the payment, so the result stays false and back is not called again.
    await page(`${SITE}/api/payment-success`);
    expect(outcome.result).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('another host, and complete-order, do not end a plan payment; the overlay goes once a page has loaded', async () => {
    const { outcome } = await showPlan();
    expect(screen.getByTestId('payment.loading')).toBeTruthy();
    // Both addresses look like success, but the first is on a foreign host and the second ends
    // cart payments only. The result therefore stays undefined, and each finished load takes the
    // overlay away.
    await page('https://provider.example/payment-success');
    await page(`${SITE}/api/complete-order`);
    expect(outcome.result).toBeUndefined();
    expect(screen.queryByTestId('payment.loading')).toBeNull();
  });

  test('the back arrow answers false; leaving another way answers nothing', async () => {
    const first = await showPlan();
    await fireEvent.press(screen.getByTestId('payment.appBar.back.button'));
    await act(async () => settle());
    expect(first.outcome.result).toBe(false);
    await first.view.unmount();
    const second = await showPlan();
    await second.view.unmount();
    // The unmount reports null to the plan's caller; settling lets the promise callback store it
    // before the check.
    await act(async () => settle());
    expect(second.outcome.result).toBeNull();
  });

  test('the web view may not open script, file, data or intent addresses', async () => {
    await showPlan();
    const allowed = checkoutViewMock.last?.isAllowed;
    expect(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,x', 'intent://x#Intent;end'].map((a) => allowed?.(a))).toEqual([false, false, false, false]);
    expect(allowed?.('https://provider.example/pay')).toBe(true);
  });
});

describe('cart payments', () => {
  test('the page loads the cart checkout with the token', async () => {
    await bootTestApp({ token: 'tok' });
    await render(<PaymentScreen />);
    const url = new URL(checkoutViewMock.last?.url ?? 'x:');
    expect(url.pathname).toBe('/api/user/make-payment');
    expect(url.searchParams.get('token')).toBe('tok');
  });

  test('success is shown only once the reloaded cart is empty; then the home tab', async () => {
    await bootTestApp({ token: 'tok' });
    await render(<PaymentScreen />);
    await page(`${SITE}/api/complete-order`);
    expect(offAll).toHaveBeenCalledWith('/main?page=');
    expect(lastSnack()).toBe('Payment Successful');
  });

  test('a success page while the server still holds the cart is not a success', async () => {
    const { server } = await bootTestApp({ token: 'tok' });
    // Set before the success page arrives, so the reload returns one entry. With a cart list of
    // length 1 the payment is not confirmed and the failure message is shown.
    server.state.data.cart.carts = [{ id: 1, course_id: 3, type: 'course' }];
    await render(<PaymentScreen />);
    await page(`${SITE}/api/payment-success`);
    expect(offAll).not.toHaveBeenCalled();
    expect(lastSnack()).toMatch(/^Payment Failed/);
  });

  test('without a signed-in learner nothing is loaded', async () => {
    // Without a token there is no cart address, so the web view is not rendered and the mock,
    // reset before the test, has recorded nothing.
    await bootTestApp();
    await render(<PaymentScreen />);
    expect(checkoutViewMock.last).toBeUndefined();
    expect(screen.getByTestId('payment.unavailable')).toBeTruthy();
  });
});
