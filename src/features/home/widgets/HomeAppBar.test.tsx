/*
 * Checks how the app bar's cart badge behaves when the cart request fails. Each case runs the same
 * sequence in a signed-in app: a failed first load, an add that succeeds, then a failed reload.
 * One flag decides when the cart request goes wrong.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../../../core/container';
import { settle } from '../../../test/app';
import { CartController } from '../../cart/CartController';
import { bootSignedIn, json } from '../../profile/testing/profileTestApp';
import { HomeAppBar } from './HomeAppBar';

describe('the cart badge', () => {
  test.each<[string, () => Promise<Response>]>([
    ['a 500', () => json(500, { success: false })],
    ['a wrong-shaped answer', () => json(200, { success: true, message: 'ok', data: 'unexpected-text' })],
  ])('a cart that could not be loaded (%s) shows no number, never "0"; a failed reload keeps the last count', async (_name, failed) => {
    const app = await bootSignedIn();
    let fail = true;
    // The hook reads `fail` on each call, so changing the variable turns the failure on or off
    // without setting a new hook. It forces an answer for cart urls only.
    app.setHook((url) => (fail && url.includes('user/carts') ? failed() : undefined));
    await render(<HomeAppBar />);
    const cart = Get.find(CartController);
    await act(async () => {
      await cart.getCartList();
      await settle();
    });
    expect(screen.queryByTestId('home.appBar.cart.count')).toBeNull();
    expect(screen.getByTestId('home.appBar.cart.button').props.accessibilityLabel).not.toMatch(/\d/);

    fail = false;
    await act(async () => {
      await cart.addToCart(1, 'course');
      await settle();
    });
    expect(screen.getByTestId('home.appBar.cart.count')).toHaveTextContent('1');

    fail = true;
    await act(async () => {
      await cart.getCartList();
      await settle();
    });
    expect(screen.getByTestId('home.appBar.cart.count')).toHaveTextContent('1');
  });
});
