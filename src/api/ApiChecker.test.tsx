/*
 * Follows failed API answers to what the user sees: an error snackbar for ordinary failures, and
 * one session notice for a 401 to the token in use. Tests boot an app with bootTestApp, then
 * either request a path whose "fail" parameter chooses the answer or hand ApiChecker a response
 * made by hand. They read the result from the shared overlay lists or from a rendered OverlayHost.
 * Signing out is seen through the stored token and a spy on navigation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Get } from '../core/container';
import { Nav } from '../core/navigation';
import { CartController } from '../features/cart/CartController';
import { getModals, getSnackbars } from '../core/overlays';
import { Preferences } from '../platform/preferences';
import { TEST_API_BASE } from '../test/devserver';
import { bootTestApp, settle, TEST_KEY } from '../test/app';
import { OverlayHost } from '../ui/OverlayHost';
import { ApiChecker } from './ApiChecker';
import { ApiClient, type FetchFn } from './ApiClient';
import { ApiServices } from './ApiServices';
import { SecureStorageService } from './SecureStorageService';
import { SESSION_ENDED_TEXT, SIGNED_IN_ELSEWHERE_TEXT, sessionExpiredText } from './sessionExpired';

/**
 * The spy replaces the navigation to a new first page, so tests can check the target without
 * leaving. It is made anew for each test, so calls do not carry over.
 */
let offAll: jest.SpyInstance;

beforeEach(() => {
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
afterEach(() => offAll.mockRestore());

describe('failures other than 401 become an error snackbar', () => {
  // Rows hold a name, a path, an optional fetch and the expected message. Only the first brings
  // its own fetch, which rejects to act as a lost connection.
  test.each([
    ['no answer', 'configs', () => Promise.reject(new Error('offline')), 'Xiriirka server-ka waa guuldareystay'],
    ['an HTML 500, never its status text', 'configs?fail=html', undefined, 'Wax khalad ah ayaa dhacay'],
    ['a non-JSON 200, never its status text', 'configs?fail=text', undefined, 'Wax khalad ah ayaa dhacay'],
    ['a 403 ban', 'configs?fail=ban', undefined, 'Your account has been suspended.'],
  ])('%s', async (_name, path, fetch, message) => {
    const { api } = await bootTestApp({ fetch });
    ApiChecker.checkApi(await api.getData(path));
    // Comparing the full list also proves that there is exactly one snackbar.
    expect(getSnackbars().map((s) => [s.message, s.isError])).toEqual([[message, true]]);
    expect(offAll).not.toHaveBeenCalled();
  });

  test('no message: the translated "something_went_wrong"', async () => {
    await bootTestApp();
    // With no body there is no message to show, and the status text "Not Found" must not take its
    // place.
    ApiChecker.checkApi({ statusCode: 404, statusText: 'Not Found', body: null });
    expect(getSnackbars()[0].message).toBe('Wax khalad ah ayaa dhacay');
  });
});

describe('the notice\'s text', () => {
  // The first three bodies carry a marker and give the signed-in-elsewhere text; other messages,
  // plain text and a missing body fall back to the general one.
  test.each<[string, unknown, string]>([
    ['"session_expired_login_elsewhere"', { success: false, message: 'session_expired_login_elsewhere' }, SIGNED_IN_ELSEWHERE_TEXT],
    ['a message with "logged_elsewhere"', { message: 'logged_elsewhere' }, SIGNED_IN_ELSEWHERE_TEXT],
    ['"session_expired"', { message: 'session_expired' }, SIGNED_IN_ELSEWHERE_TEXT],
    ['"Unauthenticated."', { success: false, message: 'Unauthenticated.' }, SESSION_ENDED_TEXT],
    ['no message', { success: false }, SESSION_ENDED_TEXT],
    ['a text body', 'Unauthorized', SESSION_ENDED_TEXT],
    ['no body', null, SESSION_ENDED_TEXT],
  ])('%s', (_name, body, text) => {
    expect(sessionExpiredText({ statusCode: 401, statusText: null, body })).toBe(text);
  });
});

describe('401', () => {
  // A null path means that no request is made and the test builds the response itself, with plain
  // text as its body.
  test.each([
    ['a plain "Unauthenticated." message', 'configs?fail=401', SESSION_ENDED_TEXT],
    ['the signed-in-elsewhere message', 'configs?fail=401-expired', SIGNED_IN_ELSEWHERE_TEXT],
    ['a text body', null, SESSION_ENDED_TEXT],
  ])('%s to the held token shows the one notice with its own text; nothing signs out until "Login Again"', async (_name, path, text) => {
    const { api } = await bootTestApp({ token: 'tok' });
    await render(<OverlayHost />);
    const response = path ? await act(() => api.getData(path)) : { statusCode: 401, statusText: 'Unauthorized', body: 'nope' };
    // The answer is checked twice, and with a path the client has already seen the 401 as well,
    // yet only one notice may appear.
    await act(async () => {
      ApiChecker.checkApi(response);
      ApiChecker.checkApi(response);
    });
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
    expect(screen.getByTestId('sessionExpired.message')).toHaveTextContent(text);
    expect(getSnackbars()).toHaveLength(0);
    expect(SecureStorageService.hasToken()).toBe(true);
    expect(offAll).not.toHaveBeenCalled();
    // Pressing outside the notice must not close it. The query includes hidden elements because it
    // would otherwise skip a backdrop hidden from accessibility.
    await fireEvent.press(screen.getByTestId('dialog.backdrop', { includeHiddenElements: true }));
    expect(getModals()).toHaveLength(1);

    // The token is cleared and the navigation made only after this press; settle lets that work
    // finish before the checks.
    await fireEvent.press(screen.getByText('Login Again'));
    await settle();
    expect(getModals()).toHaveLength(0);
    expect(SecureStorageService.hasToken()).toBe(false);
    expect(offAll).toHaveBeenCalledWith('/sign-in?page=splash');
  });

  test.each([
    ['401-expired', SIGNED_IN_ELSEWHERE_TEXT],
    ['401', SESSION_ENDED_TEXT],
  ])('the second client\'s %s reads its answer for the notice\'s text', async (mode, text) => {
    // ApiServices is called without ApiChecker here, so the notice has to come from the client's
    // own handling of the 401.
    const { fetch } = await bootTestApp({ token: 'tok' });
    await render(<OverlayHost />);
    await act(() => new ApiServices(fetch, TEST_KEY, TEST_API_BASE).commonApiCall('GET', 'tok', `user/certificates/11?fail=${mode}`));
    expect(screen.getByTestId('sessionExpired.message')).toHaveTextContent(text);
  });

  test('the client itself shows the notice for a 401 to the held token, once for two at a time', async () => {
    const { api } = await bootTestApp({ token: 'tok' });
    await render(<OverlayHost />);
    // Both requests are in flight together, so two 401 answers compete to open the notice.
    await act(() => Promise.all([api.getData('user/carts?fail=401'), api.postData('user/add-to-cart?fail=401', {})]));
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('sessionExpired.login.button'));
    await settle();
    expect(offAll).toHaveBeenCalledWith('/sign-in?page=splash');
    // After it closed, the next one shows it again.
    await SecureStorageService.setToken('tok2');
    // The login press cleared the first token, so a new one is stored first: a 401 raises the
    // notice only for a token that is held.
    await act(() => api.getData('user/carts?fail=401'));
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
  });

  // Each row gives the token held when the request starts and what happens to it before the answer
  // arrives.
  test.each([
    ['a guest request', null, async (): Promise<void> => undefined],
    ['an answer to the token held before another learner signed in', 'old', (): Promise<void> => SecureStorageService.setToken('new')],
    ['an answer that arrives after sign-out', 'old', (): Promise<void> => SecureStorageService.setToken(null)],
  ])('%s changes nothing', async (_name, token, between) => {
    // The gate holds back the answer until release is called, which leaves time to change the
    // token in between.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { api, fetch } = await bootTestApp({ token: token ?? undefined });
    const slowFetch: FetchFn = async (input, init) => {
      await gate;
      return fetch(input, init);
    };
    // A second client is made because the booted one uses a fetch that does not wait for the gate.
    const client = new ApiClient(TEST_API_BASE, Get.find(Preferences), { fetch: slowFetch, apiKey: TEST_KEY });
    void api;
    await render(<OverlayHost />);
    // Started before the token changes, so the request belongs to the earlier session; it is
    // awaited only after the release.
    const pending = client.getData('user/carts?fail=401');
    await between();
    // Taken after the change and before the answer, so in the second row it is 'new', and the late
    // 401 must leave it so.
    const held = SecureStorageService.token;
    release();
    const response = await act(() => pending);
    // The late answer also goes through ApiChecker, so neither the client nor the checker may
    // raise a notice for it.
    await act(async () => ApiChecker.checkApi(response));
    expect(getModals()).toHaveLength(0);
    expect(getSnackbars()).toHaveLength(0);
    expect(SecureStorageService.token).toBe(held);
    expect(offAll).not.toHaveBeenCalled();
  });

  test('a page that answers 401 itself gets no notice', async () => {
    const { api } = await bootTestApp({ token: 'tok' });
    await render(<OverlayHost />);
    // With ownUnauthorized the caller still receives the 401 and can handle it, but the client
    // shows no notice.
    const response = await act(() => api.getData('v1/referrals/overview?fail=401', { ownUnauthorized: true }));
    expect(response.statusCode).toBe(401);
    expect(getModals()).toHaveLength(0);
  });
});

describe('401 markers and the cart on "Login Again"', () => {
  // The last row shows that a marker also counts inside a longer message.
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
    ['a cart in use is emptied and stays registered, and a guest asks the server for no cart', true],
    ['a cart never opened is not created', false],
  ])('%s', async (_name, cartInUse) => {
    const { sent } = await bootTestApp({ token: 'tok' });
    await render(<OverlayHost />);
    // Looked up only in the first row, so that the second reaches "Login Again" without the test
    // having asked for a cart.
    const cart = cartInUse ? Get.find(CartController) : null;
    await settle();
    if (cart) cart.cartList = [{ id: 1 }];
    // Forgets the requests made so far, so the checks below see only what the 401 and the login
    // press cause.
    sent.length = 0;
    await act(async () =>
      ApiChecker.checkApi({ statusCode: 401, statusText: 'x', body: { message: 'session_expired' } }),
    );
    await fireEvent.press(screen.getByText('Login Again'));
    await settle();
    expect(sent.filter((r) => r.url.endsWith('user/carts'))).toHaveLength(0);
    if (cart) {
      // The same controller object must still be registered, with its list emptied, so code that
      // holds a reference to it keeps working.
      expect(Get.find(CartController)).toBe(cart);
      expect(cart.cartList).toEqual([]);
    } else {
      // Stricter than the cart check above: with no cart opened, no request of any kind may go
      // out.
      expect(sent).toHaveLength(0);
    }
  });
});
