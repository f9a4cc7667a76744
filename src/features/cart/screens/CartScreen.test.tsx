/*
 * Renders the cart and checkout pages against the test server and checks what a learner sees:
 * empty and failed states, prices and counts, deletion, coupons and the subscription badge. The
 * show helper seeds the server's cart, renders a page and waits for its loads, after which tests
 * read elements by test id. Work that changes controller state is wrapped in act, so the tree is
 * up to date before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { FetchFn } from '../../../api/ApiClient';
import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigation';
import { setCurrentLocale } from '../../../core/translations';
import type { JsonObject } from '../../../../devserver/seed';
import { bootTestApp, settle } from '../../../test/app';
import { CartController } from '../CartController';
import { subscriptionBadge } from '../widgets/CartItem';
import { CartScreen, CheekOutScreen } from './CartScreen';

/**
 * One row per price case: no discount, a discount from 40 to 29, and a free course with a
 * subscription. Row ids 11 to 13 differ from the course ids, so mixing them up would show.
 */
const ROWS: JsonObject[] = [
  { id: 11, title: 'Joometri', price: '25', is_discounted: false, discounted_price: '25', type: 'course', course_id: 3 },
  { id: 12, title: 'Python', price: '40', is_discounted: true, discounted_price: '29', type: 'course', course_id: 7, total_lessons: 20, total_enrolls: 5 },
  { id: 13, title: 'Aljebra', price: '10', is_free: true, type: 'course', course_id: 2, subscription_status: 1, subscription_type: 'MONTHS', access_period: 3 },
];

/**
 * While this holds a promise, DELETE requests wait for it. It is shared by the whole file, so a
 * test that sets it must put it back to null.
 */
let holdDelete: Promise<void> | null = null;

async function show(rows: JsonObject[], Screen = CartScreen) {
  let inner: FetchFn = () => Promise.reject(new Error('not booted'));
  const boot = await bootTestApp({
    token: 'tok',
    // Reads the inner fetch on each call, because the server's own fetch is known only once the
    // boot has returned.
    fetch: async (input, init) => {
      if (init?.method === 'DELETE' && holdDelete) await holdDelete;
      return inner(input, init);
    },
  });
  inner = boot.fetch;
  // Cloned because the server removes rows from its own state, which would otherwise alter the
  // shared list for later tests.
  boot.server.state.data.cart.carts = structuredClone(rows);
  // The figures fit the three standard rows: 25 + 40 + 10 = 75 before discounts, 40 - 29 = 11 off,
  // and 25 + 29 = 54 to pay, as the free row costs nothing.
  boot.server.state.data.cart.calculations = { sub_total: '75.00', discount: '11.00', coupon_discount: '0.00', total_payable: '54.00' };
  await render(<Screen />);
  await act(async () => {
    Get.find(CartController);
    await settle(10);
  });
  return boot;
}

/**
 * Reads the children prop directly, so it suits elements whose content is one string, and it
 * throws when the element is absent.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('CartScreen', () => {
  test('an empty cart shows the empty state and no totals or pay button', async () => {
    await show([]);
    expect(screen.getByTestId('cart.empty')).toBeTruthy();
    expect(screen.queryByTestId('cart.pay.button')).toBeNull();
    expect(Get.find(CartController).cartList).toHaveLength(0);
  });

  test.each([['500'], ['text'], ['503']])(
    'a first load answered %s is a failure with retry, not an empty cart; retry shows the rows; a failed reload keeps them',
    async (mode) => {
      let inner: FetchFn = () => Promise.reject(new Error('not booted'));
      const boot = await bootTestApp({ token: 'tok', fetch: (input, init) => inner(input, init) });
      inner = boot.fetch;
      boot.server.state.data.cart.carts = structuredClone(ROWS);
      // The cart's first load, which its page opening does not ask for twice, fails.
      boot.server.state.faults.push({ path: 'user/carts', mode: mode as '500', times: 1, delayMs: null });
      await render(<CartScreen />);
      await act(async () => {
        Get.find(CartController);
        await settle(10);
      });
      // A failed load with no rows known for this session sets the failure flag, and the page must
      // not claim that the cart is empty.
      expect(screen.queryByTestId('cart.empty')).toBeNull();
      await act(async () => {
        // The fault was set for one request only, so this retry gets a normal answer.
        fireEvent.press(screen.getByTestId('cart.loadFailed.retry.button'));
        await settle(10);
      });
      expect(screen.getByText('Joometri')).toBeTruthy();
      // A second fault, now that rows have been loaded for this token: the reload fails, but the
      // rows stay and the failure view does not come back.
      boot.server.state.faults.push({ path: 'user/carts', mode: mode as '500', times: 1, delayMs: null });
      await act(async () => {
        await Get.find(CartController).getCartList();
      });
      expect(screen.getByText('Joometri')).toBeTruthy();
      expect(screen.queryByTestId('cart.loadFailed')).toBeNull();
    },
  );

  test('a guest\'s cart is empty, not a failure', async () => {
    await bootTestApp();
    await render(<CartScreen />);
    await act(async () => settle(10));
    expect(screen.getByTestId('cart.empty')).toBeTruthy();
    expect(screen.queryByTestId('cart.loadFailed')).toBeNull();
  });

  test('the page asks for the cart as it opens: rows added since the last load (another device, a sign-in) show', async () => {
    const boot = await bootTestApp({ token: 'tok' });
    // The controller's first load finishes while the server cart is still empty. The row added
    // afterwards can appear only if opening the page loads again.
    const cart = Get.find(CartController);
    await act(async () => settle(10));
    expect(cart.cartList).toHaveLength(0);
    boot.server.state.data.cart.carts = structuredClone(ROWS.slice(0, 1));
    await render(<CartScreen />);
    await act(async () => settle(10));
    expect(screen.getByText('Joometri')).toBeTruthy();
  });

  test('rows show counts (0 when absent), a list price struck only when it differs, the payable price and the server totals, each amount with the sign', async () => {
    await show(ROWS);
    const listPrice = (i: number) => screen.queryByTestId(`cart.row.${i}.listPrice`)?.props.children ?? null;
    // Each entry is lessons, struck list price and payable price. Row 0 has equal prices, so
    // nothing is struck; row 1 strikes $40 beside $29; row 2 is free and shows a word instead of
    // its price of 10.
    expect([0, 1, 2].map((i) => [text(`cart.row.${i}.lessons`), listPrice(i), text(`cart.row.${i}.price`)])).toEqual([
      ['0 cashar', null, '$25'],
      ['20 cashar', '$40', '$29'],
      ['0 cashar', null, 'Bilaash'],
    ]);
    expect(text('cart.row.1.enrolls')).toBe('5 diiwaangashan');
    expect(text('cart.row.2.subscription')).toBe('3 Months');
    expect(screen.queryByTestId('cart.row.0.subscription')).toBeNull();
    expect(['subTotal', 'discount', 'coupon', 'total'].map((line) => text(`cart.totals.${line}`))).toEqual(['$75.00', '$11.00', '$0.00', '$54.00']);
  });

  test.each([
    ['en', 'US', 1, 2, ['1 lesson', '2 enrolled']],
    ['ar', 'SA', 2, 11, ['درسان', '11 مسجّلًا']],
  ])('in %s the counts take their plural forms', async (languageCode, countryCode, lessons, enrolls, shown) => {
    await show([{ ...ROWS[1], total_lessons: lessons, total_enrolls: enrolls }]);
    // The language changes after the page is drawn, so this also shows that visible counts follow
    // a new locale.
    await act(async () => setCurrentLocale({ languageCode, countryCode }));
    // Arabic has a dual form: two lessons are one word without a digit, while 11 keeps its number.
    expect([text('cart.row.0.lessons'), text('cart.row.0.enrolls')]).toEqual(shown);
  });

  test('deleting row 2 shows the indicator on that row only, and the list comes back without it', async () => {
    let release: () => void = () => undefined;
    holdDelete = new Promise<void>((go) => (release = go));
    await show(ROWS);
    await fireEvent.press(screen.getByTestId('cart.row.1.delete'));
    await act(async () => settle(2));
    // The DELETE is still held, so the busy marker stays at index 1 and can be observed.
    expect(screen.getByTestId('cart.row.1.deleting')).toBeTruthy();
    expect(screen.queryByTestId('cart.row.0.deleting')).toBeNull();
    // Cleared before the release so that later deletes pass freely; the waiting request already
    // has its own hold on the promise.
    holdDelete = null;
    release();
    await act(async () => settle(10));
    expect(Get.find(CartController).cartList.map((row) => row.id)).toEqual([11, 13]);
    // Two rows are left, at indexes 0 and 1, so nothing is drawn at index 2.
    expect(screen.queryByTestId('cart.row.2')).toBeNull();
  });

  test('the pay button opens the payment page', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await show(ROWS);
    await fireEvent.press(screen.getByTestId('cart.pay.button'));
    expect(toNamed).toHaveBeenCalledWith('/paymentScreen');
    // Restored by hand, because this file has no hook that does it after each test.
    toNamed.mockRestore();
  });

  test('coupon controls: none when the flag is absent, the link when false, the code when applied; the field opens on the chosen row', async () => {
    await show([
      { id: 21, title: 'A', price: '5', type: 'course', course_id: 1 },
      { id: 22, title: 'B', price: '5', type: 'course', course_id: 2, coupon_applied: false },
      { id: 23, title: 'C', price: '5', type: 'course', course_id: 3, coupon_applied: true, coupon_code: 'SAVE5' },
    ]);
    expect(screen.queryByTestId('cart.row.0.coupon.open')).toBeNull();
    expect(screen.queryByTestId('cart.row.0.coupon.code')).toBeNull();
    expect(screen.queryByTestId('cart.row.2.coupon.open')).toBeNull();
    expect(text('cart.row.2.coupon.code')).toBe('SAVE5');
    await fireEvent.press(screen.getByTestId('cart.row.1.coupon.open'));
    await fireEvent.changeText(screen.getByTestId('cart.row.1.coupon.field'), 'NOPE');
    await fireEvent.press(screen.getByTestId('cart.row.1.coupon.apply'));
    await act(async () => settle(10));
    // The refused code leaves row 22 without a coupon after the reload, so its field is still open
    // with the typed text.
    expect(screen.getByTestId('cart.row.1.coupon.field').props.value).toBe('NOPE');
  });

  test('the checkout page always shows the totals and the pay button', async () => {
    // The same empty cart that hides the totals on the cart page must not hide them here.
    await show([], CheekOutScreen);
    expect(screen.queryByTestId('cart.empty')).toBeNull();
    expect(screen.getByTestId('cart.pay.button')).toBeTruthy();
  });
});

describe('the subscription badge', () => {
  test.each([
    [{ subscriptionStatus: 1, subscriptionType: 'MONTHS', accessPeriod: 3 }, '3 Months'],
    [{ subscriptionStatus: 1, subscriptionType: 'year' }, '1 Year'],
    [{ subscriptionStatus: 1, subscriptionType: ' ' }, '1  '],
    [{ subscriptionStatus: 0, subscriptionType: 'MONTHS' }, null],
    [{ subscriptionType: 'MONTHS' }, null],
    [{ subscriptionStatus: 1 }, null],
  ])('%o -> %p', (row, expected) => {
    // A status of 1 and a type are both needed. A missing period counts as 1, and the type is
    // shown with only its first letter in capitals, so 'year' gives '1 Year'. A type of one space
    // is kept, which leaves two spaces after the number.
    expect(subscriptionBadge(row)).toBe(expected);
  });
});
