/*
 * Runs the coupon page against the booted test app and checks loading, failing, retrying, copying
 * and the guest view, then checks the two text helpers on their own. The page tests go through
 * show, which boots with a token, renders and settles; a test can wrap the fetch there to make
 * chosen requests fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { getSnackbars } from '../../core/overlays';
import { tr } from '../../core/translations';
import { bootTestApp, settle } from '../../test/app';
import { CouponController } from './CouponController';
import { Coupon, discountText } from './CouponList';
import { CouponScreen, endDateText } from './CouponScreen';

const { clipboardMock } = jest.requireMock('../../platform/clipboard') as { clipboardMock: { text: string } };

async function show(fetchFor?: (inner: FetchFn) => FetchFn) {
  // Boot must be handed a fetch before its own one is known, so the wrapper reads this variable at
  // call time; until it is replaced below, a request passed on to it rejects.
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const boot = await bootTestApp({ token: 'tok', fetch: (input, init) => (fetchFor ? fetchFor(inner) : inner)(input, init) });
  inner = boot.fetch;
  await render(<CouponScreen />);
  await act(async () => settle(10));
  return boot;
}

describe('CouponScreen', () => {
  test('shows the coupons; copying puts the exact code on the clipboard and says so', async () => {
    await show();
    expect(screen.getByTestId('coupon.card.0.discount').props.children).toBe('$5');
    await fireEvent.press(screen.getByTestId('coupon.card.0.copy'));
    await act(async () => settle());
    expect(clipboardMock.text).toBe('SAVE5');
    // The literal translated text is expected here, not the key run through tr, so the wording
    // itself is pinned.
    expect(getSnackbars().at(-1)).toMatchObject({ isError: false, message: 'Waa la koobiyeeyay' });
  });

  test.each<[string, () => Response]>([
    ['a 500', () => new Response('{}', { status: 500 })],
    ['a non-JSON 200', () => new Response('OK but not JSON', { status: 200 })],
    ['a wrong-shaped answer', () => new Response(JSON.stringify({ success: true, message: 'ok', data: 'unexpected-text' }), { status: 200 })],
  ])('a failed first load (%s) shows an error with retry; a failed reload keeps the list and says so', async (_name, failed) => {
    // Read again on each request, so one mounted page goes through failure, success and failure;
    // requests for other paths still reach the inner fetch.
    let fail = true;
    await show((inner) => (input, init) => (fail && String(input).includes('user/coupons') ? Promise.resolve(failed()) : inner(input, init)));
    expect(screen.getByTestId('coupon.error')).toBeTruthy();
    expect(screen.queryByTestId('coupon.card.0')).toBeNull();
    fail = false;
    await fireEvent.press(screen.getByTestId('coupon.error.retry.button'));
    await act(async () => settle(10));
    expect(screen.getByTestId('coupon.card.1')).toBeTruthy();
    fail = true;
    // The controller is called directly because the retry button is gone once a list is held.
    await act(async () => Get.find(CouponController).getCouponList());
    expect(screen.getByTestId('coupon.card.1')).toBeTruthy();
    // Exactly one message: the failed first load shows the error view instead, and the snackbar
    // comes from the failed reload alone.
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[tr('something_went_wrong'), true]]);
  });

  test('a guest is asked to sign in and sends no request', async () => {
    const boot = await bootTestApp();
    await render(<CouponScreen />);
    await act(async () => settle(10));
    expect(screen.getByTestId('notLoggedIn.screen')).toBeTruthy();
    // The controller asked directly (a stale caller) sends nothing either.
    await act(async () => new CouponController().getCouponList());
    expect(boot.sent.filter((s) => s.url.includes('/user/'))).toEqual([]);
  });
});

describe('the discount text', () => {
  test.each([
    [{ discount: 10, discount_type: 'flat' }, '$10'],
    [{ discount: 10, discount_type: 'percent' }, '10%'],
    [{ discount: 10 }, '10%'],
    [{ discount_type: 'flat' }, ''],
  ])('%o -> %p', (json, expected) => {
    // Going through fromJson tests the reading of discount_type along with the wording; a discount
    // of 10 with no type falls to "10%".
    expect(discountText(Coupon.fromJson(json))).toBe(expected);
  });
});

describe('the coupon end date', () => {
  // Leaves the {date} slot in its texts, since endDateText fills it after translating.
  const t = (key: string) => ({ coupon_ends_on: 'Ends: {date}', coupon_ended_on: 'Ended: {date}' })[key] ?? key;
  // Months count from zero, so this is 2026-12-26; the row with that same date must still read
  // "Ends".
  const today = new Date(2026, 11, 26);
  it.each([
    ['2027-12-31', 'Ends: 2027-12-31'],
    ['2026-12-26', 'Ends: 2026-12-26'],
    ['2026-01-31', 'Ended: 2026-01-31'],
    ['2026-01-31 23:59:00', 'Ended: 2026-01-31 23:59:00'],
    ['soon', 'Ends: soon'],
    [undefined, ''],
  ])('%s reads %j', (endDate, shown) => {
    expect(endDateText(endDate, t, today)).toBe(shown);
  });
});
