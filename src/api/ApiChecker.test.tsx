import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../core/container';
import { Nav } from '../core/navigation';
import { CartController } from '../features/cart/CartController';
import { getModals, getSnackbars } from '../core/overlays';
import { bootTestApp, settle } from '../test/app';
import { OverlayHost } from '../ui/OverlayHost';
import { ApiChecker } from './ApiChecker';
import { SecureStorageService } from './SecureStorageService';

let offAll: jest.SpyInstance;

beforeEach(() => {
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
afterEach(() => offAll.mockRestore());

describe('failures other than 401 become an error snackbar', () => {
  test.each([
    ['no answer', 'configs', () => Promise.reject(new Error('offline')), 'Xiriirka server-ka waa guuldareystay'],
    ['an HTML 500', 'configs?fail=html', undefined, 'Internal Server Error'],
    ['a 403 ban', 'configs?fail=ban', undefined, 'Your account has been suspended.'],
  ])('%s', async (_name, path, fetch, message) => {
    const { api } = await bootTestApp({ fetch });
    ApiChecker.checkApi(await api.getData(path));
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[message, true]]);
    expect(offAll).not.toHaveBeenCalled();
  });

  test('no status text: the translated "Error: <code>"', async () => {
    await bootTestApp();
    ApiChecker.checkApi({ statusCode: 404, statusText: null, body: null });
    expect(getSnackbars()[0].message).toBe('Khalad: 404');
  });
});

describe('401', () => {
  test.each([
    ['a message naming neither marker', 'configs?fail=401'],
    ['a text body', null],
  ])('%s signs out at once and opens sign-in', async (_name, path) => {
    const { api } = await bootTestApp({ token: 'tok' });
    const response = path ? await api.getData(path) : { statusCode: 401, statusText: 'Unauthorized', body: 'nope' };
    ApiChecker.checkApi(response);
    expect(SecureStorageService.hasToken()).toBe(false);
    expect(api.token).toBeNull();
    expect(offAll).toHaveBeenCalledWith('/sign-in?page=splash');
    expect(getSnackbars()).toHaveLength(0);
  });

  test('"session expired" asks first: the token stays until "Login Again"', async () => {
    const { api, server } = await bootTestApp({ token: 'tok' });
    await render(<OverlayHost />);
    const expired = await api.getData('configs?fail=401-expired');
    await act(async () => {
      ApiChecker.checkApi(expired);
      ApiChecker.checkApi(expired);
    });
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
    expect(SecureStorageService.hasToken()).toBe(true);
    expect(offAll).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true }));
    expect(getModals()).toHaveLength(1);

    await fireEvent.press(screen.getByText('Login Again'));
    await settle();
    expect(getModals()).toHaveLength(0);
    expect(SecureStorageService.hasToken()).toBe(false);
    expect(offAll).toHaveBeenCalledWith('/sign-in?page=splash');
    void server;

    await act(async () => ApiChecker.checkApi(expired));
    expect(getModals()).toHaveLength(1);
  });
});

describe('401 markers and the cart on "Login Again"', () => {
  test.each([['session_expired'], ['logged_elsewhere'], ['Token logged_elsewhere by device 2']])(
    'a message with %j asks first',
    async (message) => {
      await bootTestApp({ token: 'tok' });
      await render(<OverlayHost />);
      await act(async () => ApiChecker.checkApi({ statusCode: 401, statusText: 'x', body: { message } }));
      expect(screen.getByText('Session Expired')).toBeTruthy();
      expect(SecureStorageService.hasToken()).toBe(true);
      expect(offAll).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['a cart in use is emptied and asked for once, as a guest, and stays registered', true],
    ['a cart never opened is not created', false],
  ])('%s', async (_name, cartInUse) => {
    const { sent } = await bootTestApp({ token: 'tok' });
    await render(<OverlayHost />);
    const cart = cartInUse ? Get.find(CartController) : null;
    await settle();
    if (cart) cart.cartList = [{ id: 1 }];
    sent.length = 0;
    await act(async () =>
      ApiChecker.checkApi({ statusCode: 401, statusText: 'x', body: { message: 'session_expired' } }),
    );
    await fireEvent.press(screen.getByText('Login Again'));
    await settle();
    const cartCalls = sent.filter((r) => r.url.endsWith('user/carts'));
    expect(cartCalls).toHaveLength(cartInUse ? 1 : 0);
    expect(cartCalls[0]?.headers.authorization).toBeUndefined();
    if (cart) {
      expect(Get.find(CartController)).toBe(cart);
      expect(cart.cartList).toEqual([]);
    } else {
      expect(sent).toHaveLength(0);
    }
  });
});
