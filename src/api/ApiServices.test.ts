/*
 * Runs the form-field client against a development server or a hand-made fetch, and checks what is
 * sent, what comes back and what a 401 sets off. The fetch function is passed to the constructor,
 * so a test can record requests or choose the exact answer. Most failures end in a null result, so
 * the tests that must tell them apart ask for the status as well. The 401 tests also touch the
 * stored token and the overlays, which outlive a single test and are therefore reset around it.
 */
import * as overlays from '../core/overlays';
import { startDevServer, TEST_API_BASE } from '../test/devserver';
import { endlessAnswer, hugeJsonAnswer } from '../test/largeAnswers';
import type { FetchFn } from './ApiClient';
import { ApiServices } from './ApiServices';
import { SecureStorageService } from './SecureStorageService';
import { resetSessionExpiredForTests } from './sessionExpired';

const KEY = 'TESTKEY000000001';

function services(fetch: FetchFn) {
  return new ApiServices(fetch, KEY, TEST_API_BASE);
}

describe('requests', () => {
  test('a token and the key headers are sent, no language and no JSON type; form fields for POST', async () => {
    const { fetch, sent } = startDevServer();
    // The lower-case method is deliberate: the client trims and upper-cases it before checking it,
    // hence the POST expected below.
    const result = await services(fetch).commonApiCall('post', 'tok', 'configs', { quiz_id: '3' });
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers).toMatchObject({ authorization: 'Bearer tok', apikey: KEY, 'x-api-key': KEY });
    expect(sent[0].headers['x-localization']).toBeUndefined();
    // A partial match, because the client adds a charset after the type.
    expect(sent[0].headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(sent[0].body).toBe('quiz_id=3');
    expect(result).toBeNull(); // the dev server has no POST "configs"
  });

  test.each(['PATCH', 'HEAD', 'remove'])('the method %s is not sent at all', async (method) => {
    const { fetch, sent } = startDevServer();
    // Status 1 comes from the method check, which returns before any fetch; the empty sent list
    // confirms it.
    expect(await services(fetch).commonApiCallWithStatus(method, null, 'configs')).toEqual({ status: 1, result: null });
    expect(sent).toHaveLength(0);
  });
});

describe('answers past the size cap', () => {
  // Rows hold factories, so the answer is made inside its own test. The second body would be a
  // valid envelope, so its size is what makes it fail.
  test.each([
    ['an endless 200 answer', () => endlessAnswer()],
    ['a 20 MB answer that is a good envelope', () => hugeJsonAnswer({ success: true, message: 'ok', data: { quiz: {} } })],
  ])('%s gives nothing, as no answer, and is read no further than the cap', async (_name, make) => {
    const answer = make();
    const fetch: FetchFn = async () => answer.response;
    expect(await services(fetch).commonApiCallWithStatus('GET', null, 'x')).toEqual({ status: 1, result: null });
    expect(answer.pulled()).toBeLessThan(90);
  });
});

describe('answers', () => {
  test('200 with an envelope gives a CommonDM', async () => {
    const { fetch } = startDevServer();
    const result = await services(fetch).commonApiCall('GET', null, 'configs');
    expect(result?.success).toBe(true);
    expect(String(result)).toMatch(/^CommonDM\{success: true, message: .*, _customRequest: \{/);
  });

  // The 401 and 500 keep their status because the client returns it without needing a readable
  // body. The non-JSON 200 makes JSON.parse throw, and the catch turns its 200 into 1.
  test.each([
    ['401 without a token', 'configs?fail=401', 401],
    ['500', 'configs?fail=html', 500],
    ['200 that is not JSON', 'configs?fail=text', 1],
  ])('%s gives nothing, with its status', async (_name, path, status) => {
    const { fetch, sent } = startDevServer();
    const { status: got, result } = await services(fetch).commonApiCallWithStatus('GET', null, path);
    expect(result).toBeNull();
    expect(got).toBe(status);
    expect(sent[0].headers.authorization).toBeUndefined();
  });

  // Three different exits give the same null: the 201 stops at the status check, the list is no
  // envelope, and the text '200' makes CommonDM.fromJson throw.
  test.each([
    ['a 201 with a valid envelope', 201, { success: true, data: {} }],
    ['a JSON list', 200, [1, 2]],
    ['a status_code that is not an integer', 200, { success: true, status_code: '200' }],
  ])('%s gives nothing', async (_name, status, body) => {
    const fetch: FetchFn = async () => new Response(JSON.stringify(body), { status });
    expect(await services(fetch).commonApiCall('GET', null, 'x')).toBeNull();
  });

  test('a server that never answers gives nothing after 30 s', async () => {
    // Must come before the call, or the client's timeout would be set on the real clock.
    jest.useFakeTimers();
    try {
      const { fetch } = startDevServer();
      const pending = services(fetch).commonApiCallWithStatus('GET', null, 'configs?fail=hang');
      // Reaches the client's 30,000 ms limit, which aborts the request. The async form also lets
      // pending promises run between timers.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await pending).toEqual({ status: 1, result: null });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a 401', () => {
  // The client ties a 401 to the session when the sent token equals the held one; an older token
  // or none is reported with a null version.
  test.each([
    ['the held token', 'held', 1],
    ['an older token than the one held', 'older', 0],
    ['no token', null, 0],
  ])('to %s shows the Session Expired notice %i time(s), and still yields nothing', async (_name, token, notices) => {
    resetSessionExpiredForTests();
    overlays.resetOverlays();
    overlays.setOverlayHostMounted(true);
    try {
      // Has to be stored before the request, since the client compares the tokens when the call
      // starts.
      await SecureStorageService.setToken('held');
      const answer401: FetchFn = async () => new Response(JSON.stringify({ message: 'Unauthenticated.' }), { status: 401 });
      expect(await services(answer401).commonApiCall('GET', token, 'user/certificates/11')).toBeNull();
      expect(overlays.getModals()).toHaveLength(notices);
    } finally {
      // Runs even when an expectation fails, so a leftover notice or token cannot change the count
      // in the next row.
      overlays.setOverlayHostMounted(false);
      overlays.resetOverlays();
      resetSessionExpiredForTests();
      await SecureStorageService.setToken(null);
    }
  });
});
