import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getModals, resetOverlays } from '../core/overlays';
import { setCurrentLocale, setTranslations } from '../core/translations';
import { Preferences } from '../platform/preferences';
import { startDevServer, TEST_API_BASE } from '../test/devserver';
import { linksMock } from '../test/mocks';
import { OverlayHost } from '../ui/OverlayHost';
import { ApiClient, type FetchFn } from './ApiClient';
import { SecureStorageService } from './SecureStorageService';

const KEY = 'TESTKEY000000001';

function client(fetch: FetchFn, prefs = Preferences.inMemory()) {
  return new ApiClient(TEST_API_BASE, prefs, { fetch, apiKey: KEY });
}

beforeEach(async () => {
  ApiClient.resetRunState();
  resetOverlays();
  setTranslations({
    so_SO: { connection_to_api_server_failed: 'Xiriirka waa guuldareystay' },
    en_US: { connection_to_api_server_failed: 'Connection failed' },
  });
  setCurrentLocale({ languageCode: 'so', countryCode: 'SO' });
  await SecureStorageService.setToken(null);
});

describe('shared headers', () => {
  test('with no saved language and no token: Somali, both key headers, no Authorization, in order', async () => {
    const { fetch, sent } = startDevServer();
    await client(fetch).getData('configs');
    expect(Object.keys(client(fetch).mainHeaders)).toEqual(['Content-Type', 'X-localization', 'apiKey', 'X-Api-Key']);
    expect(sent[0].headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      'x-localization': 'so',
      apikey: KEY,
      'x-api-key': KEY,
    });
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  test('the saved language and a held token are sent; an empty token is not', async () => {
    const { fetch, sent } = startDevServer();
    await SecureStorageService.setToken('tok-1');
    const api = client(fetch, Preferences.inMemory({ lms_language_code: 'ar' }));
    await api.postData('configs', { a: 1 });
    expect(sent[0].headers['x-localization']).toBe('ar');
    expect(sent[0].headers.authorization).toBe('Bearer tok-1');
    expect(sent[0].body).toBe('{"a":1}');
    api.updateHeader('', 'en');
    await api.deleteData('configs');
    expect(sent[1].method).toBe('DELETE');
    expect(sent[1].headers.authorization).toBeUndefined();
  });
});

describe('answers', () => {
  test.each([
    ['200 JSON', 'configs', 200, 'OK', 'object'],
    ['200 that is not JSON', 'configs?fail=text', 200, 'OK', 'string'],
    ['500 with an HTML page keeps the reason phrase', 'configs?fail=html', 500, 'Internal Server Error', 'string'],
    ['422 takes the message', 'configs?fail=422', 422, 'The given data was invalid.', 'object'],
    ['400 with response_code first takes the code', 'configs?fail=response-code', 400, 'auth_failed', 'object'],
    ['503 takes the message', 'configs?fail=503', 503, 'under_maintenance', 'object'],
  ])('%s', async (_name, path, status, statusText, bodyType) => {
    const { fetch } = startDevServer();
    const response = await client(fetch).getData(path);
    expect(response.statusCode).toBe(status);
    expect(response.statusText).toBe(statusText);
    expect(typeof response.body).toBe(bodyType);
  });

  test.each([
    ['message first', { message: 'Wrong password', response_code: 'auth_failed' }, 'Wrong password'],
    ['a numeric response_code', { response_code: 42, message: 'x' }, '42'],
    ['an errors value that is not a list', { response_code: 'bad', errors: 'oops' }, 'bad'],
    ['a message that is not a text', { message: { field: 'email' } }, '{"field":"email"}'],
  ])('error body with %s', async (_name, body, expected) => {
    const fetch: FetchFn = async () => new Response(JSON.stringify(body), { status: 400 });
    const response = await client(fetch).getData('x');
    expect(response.statusCode).toBe(400);
    expect(response.statusText).toBe(expected);
  });
});

describe('no answer', () => {
  test('a thrown network error yields status 1 with the failure text', async () => {
    const fetch: FetchFn = async () => {
      throw new TypeError('Network request failed');
    };
    expect(await client(fetch).getData('configs')).toEqual({
      statusCode: 1,
      statusText: 'Xiriirka waa guuldareystay',
      body: null,
    });
  });

  test('a request that hangs ends with status 1 at the 60 s limit', async () => {
    jest.useFakeTimers();
    try {
      const { fetch } = startDevServer();
      let settled = false;
      const pending = client(fetch)
        .getData('configs?fail=hang')
        .finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(59_000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      expect((await pending).statusCode).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('the failure text keeps the language of its first use', async () => {
    const fetch: FetchFn = () => Promise.reject(new Error('offline'));
    await client(fetch).getData('a');
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    expect((await client(fetch).getData('a')).statusText).toBe('Xiriirka waa guuldareystay');
  });

  test('a multipart upload that fails to send yields status 1', async () => {
    const fetch: FetchFn = () => Promise.reject(new Error('offline'));
    const response = await client(fetch).postMultipartData('user/update-profile', { name: 'A' }, []);
    expect(response.statusCode).toBe(1);
  });
});

describe('banned account', () => {
  const flush = () => act(async () => await Promise.resolve());

  test('a ban inside "data" with the support address at the top level clears the token and offers support', async () => {
    await render(<OverlayHost />);
    await SecureStorageService.setToken('tok');
    const { fetch } = startDevServer();
    const api = client(fetch);
    const response = await act(() => api.getData('configs?fail=ban'));
    expect(response.statusCode).toBe(403);
    expect(api.token).toBeNull();
    expect(api.mainHeaders.Authorization).toBeUndefined();
    expect(SecureStorageService.hasToken()).toBe(false);
    expect(screen.getByText('Account Suspended / Banned')).toBeTruthy();
    expect(screen.getByText('Your account has been suspended.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('banned.contactSupport.button'));
    await flush();
    expect(linksMock.openUrl).toHaveBeenCalledWith('https://zembrolix.example/support');
    expect(getModals()).toHaveLength(1);
  });

  test('"account_banned" given as text is not a ban', async () => {
    await render(<OverlayHost />);
    await SecureStorageService.setToken('tok');
    const fetch: FetchFn = async () =>
      new Response(JSON.stringify({ message: 'no', account_banned: 'true' }), { status: 403 });
    const api = client(fetch);
    const response = await api.getData('x');
    await flush();
    expect(response.statusText).toBe('no');
    expect(api.token).toBe('tok');
    expect(getModals()).toHaveLength(0);
  });

  test('two bans in a row open one dialog; after it closes, a third opens it again', async () => {
    await render(<OverlayHost />);
    const { fetch } = startDevServer();
    const api = client(fetch);
    await act(() => Promise.all([api.getData('configs?fail=ban-top'), api.getData('configs?fail=ban')]));
    expect(getModals()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('banned.ok.button'));
    await flush();
    expect(getModals()).toHaveLength(0);
    await act(() => api.getData('configs?fail=ban'));
    expect(getModals()).toHaveLength(1);
    expect(screen.queryByTestId('banned.contactSupport.button')).toBeTruthy();
  });

  test('a ban before the first screen exists clears the token and shows nothing', async () => {
    await SecureStorageService.setToken('tok');
    const { fetch } = startDevServer();
    const api = client(fetch);
    await api.getData('configs?fail=ban');
    await Promise.resolve();
    expect(api.token).toBeNull();
    expect(getModals()).toHaveLength(0);
  });
});
