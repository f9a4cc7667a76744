/*
 * Runs ApiClient against injected transports and checks the response records, the headers sent and
 * the dialogs shown. A test passes in a fetch function, either the development server's, which
 * records requests in `sent`, or a handwritten one that answers, rejects or hangs; the progress
 * tests replace the global XMLHttpRequest instead. The token, the locale, the open dialogs and the
 * client's static fields outlive a client instance, so they are reset before each test. Order
 * matters inside a test: a request is tied to the token version it was sent with, and a ban dialog
 * needs OverlayHost rendered before the answer arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getModals, resetOverlays } from '../core/overlays';
import { onSessionReset } from '../core/session';
import { setCurrentLocale, setTranslations } from '../core/translations';
import { Preferences } from '../platform/preferences';
import { startDevServer, TEST_API_BASE } from '../test/devserver';
import { linksMock } from '../test/mocks';
import { OverlayHost } from '../ui/OverlayHost';
import { ApiClient, MultipartBody, UPLOAD_BASE_MS, uploadTimeLimitMs, type FetchFn } from './ApiClient';
import { SecureStorageService } from './SecureStorageService';

const KEY = 'TESTKEY000000001';

/**
 * Builds a new client on each call, so two calls within one test share only static and
 * module-level state such as the cached failure text and the stored token. Pass `prefs` to seed a
 * saved language.
 */
function client(fetch: FetchFn, prefs = Preferences.inMemory()) {
  return new ApiClient(TEST_API_BASE, prefs, { fetch, apiKey: KEY });
}

beforeEach(async () => {
  // The failure text and the banned-dialog guard are static. Without this reset, a text cached by
  // one test would fix the language expected in the next, and a dialog left open would block later
  // ones.
  ApiClient.resetRunState();
  resetOverlays();
  // The two languages have different texts for the same keys, so an assertion on the text also
  // tells which language was used.
  setTranslations({
    so_SO: { connection_to_api_server_failed: 'Xiriirka waa guuldareystay', something_went_wrong: 'Wax baa khaldamay' },
    en_US: { connection_to_api_server_failed: 'Connection failed', something_went_wrong: 'Something went wrong' },
  });
  setCurrentLocale({ languageCode: 'so', countryCode: 'SO' });
  // The token belongs to SecureStorageService, not to a client, so a new client alone would still
  // send the token of the previous test.
  await SecureStorageService.setToken(null);
});

describe('shared headers', () => {
  test('with no saved language and no token: Somali, both key headers, no Authorization, in order', async () => {
    const { fetch, sent } = startDevServer();
    await client(fetch).getData('configs');
    // Object.keys gives insertion order, so this compares the order in which the headers are built
    // as well as their names. Authorization is added last and only for a token that is not blank,
    // so it would be a fifth entry.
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
    // The saved "ar" differs from "so", the language in use. The constructor takes the saved one,
    // and because the token was stored before construction, the header version already matches and
    // no rebuild replaces "ar" before the request.
    const api = client(fetch, Preferences.inMemory({ lms_language_code: 'ar' }));
    await api.postData('configs', { a: 1 });
    expect(sent[0].headers['x-localization']).toBe('ar');
    expect(sent[0].headers.authorization).toBe('Bearer tok-1');
    expect(sent[0].body).toBe('{"a":1}');
    // The empty token drops Authorization although "tok-1" is still stored: the rebuild records
    // the current token version, so the next request sees no change and keeps these headers. The
    // given "en" has no effect while a locale is in use.
    api.updateHeader('', 'en');
    await api.deleteData('configs');
    expect(sent[1].method).toBe('DELETE');
    expect(sent[1].headers.authorization).toBeUndefined();
  });
});

describe('answers', () => {
  // A 200 keeps the reason phrase, whatever its body. Another status takes its text from the body
  // only if that is a JSON object, which is why the HTML page leaves "Internal Server Error" in
  // place. A body that fails to parse is kept as the raw string.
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

  // The first key of the body decides. With "response_code" first, the code becomes the status
  // text, as in the second row, where 42 turns into "42" and the message "x" is ignored. With any
  // other first key the message is used, and one that is not a string is written out as JSON.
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
    // Fake timers must be in place before the request starts, because the client sets its time
    // limit when it sends. The `finally` block puts the real ones back even if an assertion fails,
    // so later tests do not wait on a stopped clock.
    jest.useFakeTimers();
    try {
      const { fetch } = startDevServer();
      let settled = false;
      // The flag shows whether the call has ended without awaiting it, which would block here
      // until the limit.
      const pending = client(fetch)
        .getData('configs?fail=hang')
        .finally(() => (settled = true));
      // 59,000 ms leaves the call one second short of the limit, and the next 1,000 ms reach
      // 60,000. The async variant also lets promise callbacks run between timers, which the abort
      // and the race in the client depend on.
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
    // This first failure caches the Somali text in a static field. The client created after the
    // locale change reads the same field, so it still answers in Somali.
    await client(fetch).getData('a');
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    expect((await client(fetch).getData('a')).statusText).toBe('Xiriirka waa guuldareystay');
  });

  test('a multipart upload that fails to send yields status 1', async () => {
    // An injected fetch also carries uploads as long as no progress listener is given, so this
    // rejection reaches the multipart path.
    const fetch: FetchFn = () => Promise.reject(new Error('offline'));
    const response = await client(fetch).postMultipartData('user/update-profile', { name: 'A' }, []);
    expect(response.statusCode).toBe(1);
  });
});

describe('answers past the size cap', () => {
  // The status is the same 1 as for a lost connection, so only the text tells the two apart. This
  // text is translated each time and not cached like the connection failure.
  const capped = { statusCode: 1, statusText: 'Wax baa khaldamay', body: null };

  test.each([
    ['an endless 200 answer', 'configs?fail=endless'],
    ['a 20 MB JSON answer', 'configs?fail=huge'],
  ])('%s is no answer, said as "something_went_wrong"', async (_name, path) => {
    const { fetch } = startDevServer();
    expect(await client(fetch).getData(path)).toEqual(capped);
  });

  test('the reading stops at the cap, and the request is ended', async () => {
    let pulled = 0;
    let signal: AbortSignal | undefined;
    const fetch: FetchFn = async (_url, init) => {
      // Keeps the signal the client hands to its transport, so the test can check afterwards that
      // the request itself was aborted and not merely left unread.
      signal = init?.signal ?? undefined;
      const endless = new ReadableStream<Uint8Array>({
        // The stream never closes, so the call can end only if the reader gives up. At 64 KB a
        // chunk, 80 pulls make 5 MB, and the bound of 90 leaves room for chunks queued ahead.
        pull(controller) {
          pulled += 1;
          controller.enqueue(new Uint8Array(64 * 1024).fill(0x20));
        },
      });
      return new Response(endless, { status: 200 });
    };
    expect(await client(fetch).postData('user/x', {})).toEqual(capped);
    // 5 MB in 64 KB chunks, and a few the stream had queued ahead.
    expect(pulled).toBeLessThan(90);
    expect(signal?.aborted).toBe(true);
  });

  test('an answer announcing more than the cap is not read at all', async () => {
    let pulled = 0;
    const fetch: FetchFn = async () =>
      new Response(new ReadableStream({ pull: (controller) => void (pulled += 1, controller.enqueue(new Uint8Array(10))) }), {
        status: 200,
        headers: { 'Content-Length': String(50 * 1024 * 1024) },
      });
    expect(await client(fetch).deleteData('user/x')).toEqual(capped);
    // The bound is 1 and not 0 because a ReadableStream with the default queue pulls one chunk by
    // itself, before anyone reads from it.
    expect(pulled).toBeLessThanOrEqual(1);
  });
});

describe('banned account', () => {
  // Gives pending promise callbacks a turn inside `act`, so that the state changes they cause are
  // rendered before the next assertion.
  const flush = () => act(async () => await Promise.resolve());

  test('a ban inside "data" with the support address at the top level clears the token and offers support', async () => {
    await render(<OverlayHost />);
    await SecureStorageService.setToken('tok');
    const { fetch } = startDevServer();
    const api = client(fetch);
    // The client opens the ban dialog in a microtask after handling the answer. Wrapping the
    // request in `act` lets OverlayHost render that dialog before the queries below.
    const response = await act(() => api.getData('configs?fail=ban'));
    expect(response.statusCode).toBe(403);
    // The client starts the sign-out without awaiting it, yet the token must already be gone when
    // the caller receives the response.
    expect(api.token).toBeNull();
    expect(api.mainHeaders.Authorization).toBeUndefined();
    expect(SecureStorageService.hasToken()).toBe(false);
    expect(screen.getByText('Account Suspended / Banned')).toBeTruthy();
    expect(screen.getByText('Your account has been suspended.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('banned.contactSupport.button'));
    await flush();
    expect(linksMock.openUrl).toHaveBeenCalledWith('https://zembrolix.example/support');
    // Pressing the support button opens the address but leaves the dialog on screen.
    expect(getModals()).toHaveLength(1);
  });

  test('"account_banned" given as text is not a ban', async () => {
    await render(<OverlayHost />);
    await SecureStorageService.setToken('tok');
    // Only the boolean true counts as a ban. The string "true" fails the strict comparison, so
    // this is an ordinary 403: its message becomes the status text and the token stays.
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
    // The first answer sets the guard before its dialog is opened in a microtask, so the second
    // finds the guard set and returns. No token is held here, and a ban to a guest's request is
    // still shown while nobody has signed in.
    await act(() => Promise.all([api.getData('configs?fail=ban-top'), api.getData('configs?fail=ban')]));
    expect(getModals()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('banned.ok.button'));
    // The guard is cleared in a callback on the promise of the closed dialog. Without this turn,
    // the third ban could arrive while the guard is still set.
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
    // No OverlayHost is rendered in this test. The client signs out first and then returns before
    // setting the dialog guard, so a later ban can still open the dialog.
    await api.getData('configs?fail=ban');
    await Promise.resolve();
    expect(api.token).toBeNull();
    expect(getModals()).toHaveLength(0);
  });
});

describe('the headers follow the stored token, in the language in use', () => {
  // Each change happens after the client was built with "old", so the request must notice the new
  // token version and rebuild its headers. The rebuild takes the language in use, "en", over the
  // saved "so". A blank token counts as none.
  test.each([
    ['sign-in', async () => SecureStorageService.setToken('fresh'), 'Bearer fresh'],
    ['sign-out', async () => SecureStorageService.clearToken(Preferences.inMemory()), undefined],
    ['a blank token', async () => SecureStorageService.setToken('   '), undefined],
  ])('after %s', async (_name, change, authorization) => {
    await SecureStorageService.setToken('old');
    const { fetch, sent } = startDevServer();
    const api = client(fetch, Preferences.inMemory({ lms_language_code: 'so' }));
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' }); // in use for this run, not saved
    await change();
    await api.getData('configs');
    expect(sent[0].headers.authorization).toBe(authorization);
    expect(sent[0].headers['x-localization']).toBe('en');
    expect(api.token).toBe(authorization ? 'fresh' : null);
  });
});

describe('banned account: message, address, token', () => {
  const flush = () => act(async () => await Promise.resolve());
  // Creates a new Response for each call, since a response body can be read only once. The status
  // has to be 403, because a ban is looked for under no other status.
  const answer = (body: unknown): FetchFn => async () => new Response(JSON.stringify(body), { status: 403 });

  // The ban flag may stand at the top level or inside "data", while the message is read from the
  // top level only. An address inside "data" wins if it is a non-empty string; in the second row
  // it is empty, so the top-level one is used.
  test.each([
    [
      'no message: the fallback text; "support_url" inside "data" wins over the top-level one',
      { account_banned: true, support_url: 'https://top.example/', data: { support_url: 'https://inner.example/' } },
      'Your account has been banned/suspended by the administrator. Please contact support for assistance.',
      'https://inner.example/',
    ],
    [
      'an empty inner address falls back to the top-level one',
      { message: 'Banned', data: { account_banned: true, support_url: '' }, support_url: 'https://top.example/' },
      'Banned',
      'https://top.example/',
    ],
  ])('%s', async (_name, body, message, address) => {
    await render(<OverlayHost />);
    await act(() => client(answer(body)).getData('x'));
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('banned.contactSupport.button'));
    await flush();
    expect(linksMock.openUrl).toHaveBeenLastCalledWith(address);
  });

  test('no address anywhere: no support button', async () => {
    await render(<OverlayHost />);
    await act(() => client(answer({ account_banned: true })).getData('x'));
    expect(screen.getByTestId('banned.ok.button')).toBeTruthy();
    expect(screen.queryByTestId('banned.contactSupport.button')).toBeNull();
  });

  test.each([
    ['with a token held: one local sign-out, learner state reset', 'tok', 1],
    ['with no token held: the dialog only, nothing reset', null, 0],
  ])('%s', async (_name, token, resets) => {
    await render(<OverlayHost />);
    await SecureStorageService.setToken(token);
    const reset = jest.fn();
    const off = onSessionReset('ban-test', reset);
    // The stored key reveals whether the local sign-out ran. With a token held, the client signs
    // out with these preferences and the key is gone; with none it skips the sign-out and the key
    // remains, hence `resets === 0` below.
    const prefs = Preferences.inMemory({ lms_user_password: 'old' });
    const api = new ApiClient(TEST_API_BASE, prefs, { fetch: answer({ account_banned: true }), apiKey: KEY });
    await act(() => api.getData('x'));
    // Unsubscribes before the assertions, so a failing one does not leave the listener registered
    // for later tests.
    off();
    expect(reset).toHaveBeenCalledTimes(resets);
    expect(SecureStorageService.hasToken()).toBe(false);
    expect(prefs.containsKey('lms_user_password')).toBe(resets === 0);
    expect(api.mainHeaders.Authorization).toBeUndefined();
    expect(getModals()).toHaveLength(1);
  });
});

// In both rows the request carries the version of "old". After a new sign-in the held version
// differs, and after a sign-out no token is held at all; either way the session is no longer the
// same and the ban is not acted upon.
test.each([
  ['another learner signed in meanwhile', () => SecureStorageService.setToken('new')],
  ['the learner signed out meanwhile and a guest browses on', () => SecureStorageService.setToken(null)],
])('a ban answered to an older token, after %s, changes nothing', async (_name, between) => {
  await render(<OverlayHost />);
  await SecureStorageService.setToken('old');
  let release: () => void = () => undefined;
  // Holds the answer back until the token has changed, which makes the order of events certain
  // without timers.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const banned: FetchFn = async () => new Response(JSON.stringify({ account_banned: true }), { status: 403 });
  const api = client(async (input, init) => {
    await gate;
    return banned(input, init);
  });
  const reset = jest.fn();
  const off = onSessionReset('late-ban-test', reset);
  // The request has to start before `between()` runs: the client fixes the headers and their token
  // version synchronously in this call, and the later answer is judged by that version.
  const pending = api.getData('x');
  await between();
  // Read after the change, so the comparison below works for the new learner's token and for the
  // guest's null alike.
  const held = SecureStorageService.token;
  release();
  const response = await act(() => pending);
  off();
  expect(response.statusCode).toBe(403);
  expect(SecureStorageService.token).toBe(held);
  expect(reset).not.toHaveBeenCalled();
  expect(getModals()).toHaveLength(0);
});

describe('uploads', () => {
  // A transport that answers with success and notes each request in a form that compares easily:
  // form parts in the order they were appended, with a file reduced to "file:" and its name.
  function recording(status = 200) {
    const calls: { url: string; headers: Record<string, string>; parts: [string, string][] }[] = [];
    const fetch: FetchFn = async (input, init) => {
      const headers: Record<string, string> = {};
      // Headers turns names into lower case, so the assertions look up "authorization" and
      // "content-type" here.
      new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
      const parts: [string, string][] = [];
      for (const [name, value] of (init?.body as FormData).entries()) {
        parts.push([name, typeof value === 'string' ? value : `file:${value.name}`]);
      }
      calls.push({ url: String(input), headers, parts });
      return new Response(JSON.stringify({ success: true, message: 'ok', data: {} }), { status });
    };
    return { fetch, calls };
  }
  // No `name` is given, so the client must take the last path segment: "/cache/pick/face.png" is
  // sent as "face.png". `bytes` sets the blob's size, from which the upload time limit is worked
  // out.
  const file = (name: string, bytes = 3) => ({ path: `/cache/pick/${name}`, blob: new Blob(['x'.repeat(bytes)]) });

  test('multipart parts: "submitted_file", then each file part by its key with the base name, then the fields', async () => {
    await SecureStorageService.setToken('tok');
    const { fetch, calls } = recording();
    const response = await client(fetch).postMultipartData(
      'user/update-profile',
      { first_name: 'Amina', last_name: 'Ali' },
      [new MultipartBody('image', file('face.png')), new MultipartBody('cover', file('c.jpg'))],
      file('work.pdf'),
    );
    expect(response.statusCode).toBe(200);
    // FormData keeps the order of appending and the array comparison is ordered, so moving the
    // fields ahead of the files in the client would fail here.
    expect(calls[0].parts).toEqual([
      ['submitted_file', 'file:work.pdf'],
      ['image', 'file:face.png'],
      ['cover', 'file:c.jpg'],
      ['first_name', 'Amina'],
      ['last_name', 'Ali'],
    ]);
    expect(calls[0].headers.authorization).toBe('Bearer tok');
    expect(calls[0].headers['content-type']).toBeUndefined(); // fetch sets the multipart type with its boundary
  });

  test('the conversation upload: "receiver_id" then "file", to user/send-message', async () => {
    const { fetch, calls } = recording();
    const response = await client(fetch).postMultipartDataConversation(file('voice.m4a'), '42');
    expect(response.statusCode).toBe(200);
    expect(calls[0].url).toBe(`${TEST_API_BASE}user/send-message`);
    expect(calls[0].parts).toEqual([
      ['receiver_id', '42'],
      ['file', 'file:voice.m4a'],
    ]);
  });

  test.each([
    ['multipart', (api: ApiClient) => api.postMultipartData('user/update-profile', {}, [], file('a.pdf'))],
    ['conversation', (api: ApiClient) => api.postMultipartDataConversation(file('a.pdf'), '7')],
  ])('a %s upload that fails to send answers status 1 instead of throwing', async (_name, upload) => {
    const fetch: FetchFn = () => Promise.reject(new TypeError('Network request failed'));
    const response = await upload(client(fetch));
    expect(response).toEqual({ statusCode: 1, statusText: 'Xiriirka waa guuldareystay', body: null });
  });

  test.each([
    ['multipart', (api: ApiClient) => api.postMultipartData('x', {}, [new MultipartBody('image', file('a', 1))])],
    ['conversation', (api: ApiClient) => api.postMultipartDataConversation(file('a', 1), '7')],
  ])('a %s upload that hangs ends with status 1 at its limit', async (_name, upload) => {
    jest.useFakeTimers();
    try {
      const { fetch } = startDevServer();
      // Sends the upload to a route that never answers. Passing `init` on matters, as it carries
      // the abort signal that fires at the time limit.
      const hanging: FetchFn = (input, init) => fetch(`${TEST_API_BASE}configs?fail=hang`, init);
      // The one-byte file adds 1 ms after rounding up, so the limit is 5,001 ms: still running at
      // 4,900 and over at 5,100.
      const api = new ApiClient(TEST_API_BASE, Preferences.inMemory(), { fetch: hanging, apiKey: KEY, uploadBaseMs: 5_000 });
      let settled = false;
      const pending = upload(api).finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(4_900);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      expect((await pending).statusCode).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // Time is added at 16 KB per second: 1,638,400 bytes / 16,384 = 100 s, so 100,000 ms on top of
  // the base. The 50 GB file would need over three million seconds and is cut to 30 minutes. Zero
  // and NaN both count as no bytes, leaving the base alone.
  test.each([
    ['unknown size', 0, UPLOAD_BASE_MS],
    ['1.6 MB', 1_638_400, UPLOAD_BASE_MS + 100_000],
    ['a huge file is still limited', 50 * 1024 ** 3, 30 * 60_000],
    ['a nonsense size', Number.NaN, UPLOAD_BASE_MS],
  ])('the upload time limit for %s', (_name, bytes, expected) => {
    expect(uploadTimeLimitMs(bytes)).toBe(expected);
  });
});

describe('upload progress', () => {
  // A hand-driven XMLHttpRequest: it records what it is given and does nothing until the test
  // calls `progress`, `finish` or one of the handlers.
  class FakeXhr {
    /**
     * The request object is created deep inside the upload, so this is how a test gets hold of it.
     * It is set in `send`, so a value here also means the request was really sent.
     */
    static last: FakeXhr | null = null;
    method = '';
    url = '';
    headers: Record<string, string> = {};
    upload: { onprogress: ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = {
      onprogress: null,
    };
    status = 0;
    statusText = '';
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    body: unknown;
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      this.body = body;
      FakeXhr.last = this;
    }
    /**
     * Reports the abort through the handler, as the platform does for a request in flight.
     */
    abort() {
      this.onabort?.();
    }
    progress(loaded: number, total: number) {
      this.upload.onprogress?.({ loaded, total, lengthComputable: true });
    }
    finish(status: number, text: string) {
      // Status and text are set before `onload` fires, because a handler may read them at once.
      this.status = status;
      this.responseText = text;
      this.onload?.();
    }
  }

  const original = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  beforeEach(() => {
    // The client looks up the global each time an upload with a listener starts, so replacing it
    // before each test is enough, even though the client module is already loaded.
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
    FakeXhr.last = null;
  });
  afterEach(() => {
    // Where the platform has no XMLHttpRequest this restores undefined, which the client's
    // `typeof` check treats as absent.
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = original;
  });

  const unused: FetchFn = () => Promise.reject(new Error('fetch is not used with a progress listener'));
  const file = { path: '/cache/a.pdf', blob: new Blob(['x'.repeat(10)]) };

  test.each([
    ['multipart', (api: ApiClient, on: (s: number, t: number) => void) => api.postMultipartData('assignment/submit', { id: '3' }, [], file, on)],
    ['conversation', (api: ApiClient, on: (s: number, t: number) => void) => api.postMultipartDataConversation(file, '9', on)],
  ])('a %s upload reports the bytes sent, then answers like any call', async (_name, upload) => {
    await SecureStorageService.setToken('tok');
    const heard: [number, number][] = [];
    const pending = upload(client(unused), (sent, total) => heard.push([sent, total]));
    // Gives the upload a turn to reach `send`, which fills `FakeXhr.last`.
    await Promise.resolve();
    const xhr = FakeXhr.last!;
    expect(xhr.method).toBe('POST');
    // This double stores header names exactly as given, so they keep their capitals here, unlike
    // in the fetch recordings.
    expect(xhr.headers.Authorization).toBe('Bearer tok');
    expect(xhr.headers['Content-Type']).toBeUndefined();
    xhr.progress(4, 10);
    xhr.progress(10, 10);
    xhr.finish(200, '{"success":true}');
    const response = await pending;
    expect(heard).toEqual([
      [4, 10],
      [10, 10],
    ]);
    expect(response.statusCode).toBe(200);
    expect(response.body).toEqual({ success: true });
  });

  test('an upload\'s answer growing past the cap ends the request: no answer, said as "something_went_wrong"', async () => {
    const pending = client(unused).postMultipartDataConversation(file, '9', () => undefined);
    await Promise.resolve();
    // This `onprogress` sits on the request itself and counts bytes of the answer received; the
    // one under `upload` counts bytes sent. The fake class does not declare it, hence the wider
    // type.
    const xhr = FakeXhr.last! as FakeXhr & { onprogress?: (event: { loaded: number }) => void };
    xhr.onprogress?.({ loaded: 1024 });
    expect(await Promise.race([pending.then(() => 'ended'), Promise.resolve('running')])).toBe('running');
    // 6 MB is past the cap the client passes along with the upload, so the call ends although
    // `finish` is never called.
    xhr.onprogress?.({ loaded: 6 * 1024 * 1024 });
    expect(await pending).toEqual({ statusCode: 1, statusText: 'Wax baa khaldamay', body: null });
  });

  test('a failed upload with progress answers status 1', async () => {
    const pending = client(unused).postMultipartDataConversation(file, '9', () => undefined);
    await Promise.resolve();
    // The network error arrives before any progress or answer, and the caller still receives a
    // record instead of a rejection.
    FakeXhr.last!.onerror?.();
    expect((await pending).statusCode).toBe(1);
  });
});

test('a header rebuild given the saved language still speaks the language in use', async () => {
  const { fetch, sent } = startDevServer();
  const prefs = Preferences.inMemory({ lms_language_code: 'so' });
  const api = client(fetch, prefs);
  setCurrentLocale({ languageCode: 'ar', countryCode: 'SA' }); // the server default, for this run only
  // The locale in use, "ar", outranks the saved "so" passed here. "tok-9" is never stored; it
  // reaches the request because the rebuild records the current token version, so sending finds
  // nothing to refresh.
  api.updateHeader('tok-9', prefs.getString('lms_language_code'));
  await api.getData('configs');
  expect(sent[0].headers['x-localization']).toBe('ar');
  expect(sent[0].headers.authorization).toBe('Bearer tok-9');
});
