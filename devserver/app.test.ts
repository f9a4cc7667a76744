/*
 * Checks the development server by handing requests straight to its fetch method, so no port is
 * opened. Nearly every test builds its own server, because scripted faults and edited data live in
 * that server's state and would otherwise leak between tests. Faults can come from the request
 * itself, by query or header, or be scripted beforehand through the control paths under /__dev.
 * The later groups cover hanging and slow answers on a fake clock, and serving a web export from a
 * temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createDevServer, seed } from './app';
import { HUGE_ANSWER_BYTES } from './faults';

const API = 'http://localhost:8088/api/';

type BodyKind = 'json' | 'html' | 'text';

/**
 * Reads the body once as text and then parses it, so a case marked json fails with a parse error
 * when the answer is not JSON.
 */
async function readBody(response: Response, kind: BodyKind): Promise<unknown> {
  const text = await response.text();
  return kind === 'json' ? JSON.parse(text) : text;
}

describe('fault modes', () => {
  // [mode, status, content type, body kind, what the body must hold]
  const cases: [string, number, string, BodyKind, (body: any) => void][] = [
    ['401', 401, 'application/json', 'json', (b) => expect(b).toEqual({ success: false, message: 'Unauthenticated.' })],
    ['401-expired', 401, 'application/json', 'json', (b) => expect(b.message).toBe('session_expired_login_elsewhere')],
    ['403', 403, 'application/json', 'json', (b) => expect(b.data).toEqual({ account_banned: true })],
    [
      'ban',
      403,
      'application/json',
      'json',
      (b) => {
        // The two ban fields sit at different levels: the flag is inside data and the support
        // address at the top. The undefined checks fail if either is also copied to the other
        // level; the ban-top case below covers the flag at the top.
        expect(b.data.account_banned).toBe(true);
        expect(b.account_banned).toBeUndefined();
        expect(b.support_url).toBe('https://zembrolix.example/support');
        expect(b.data.support_url).toBeUndefined();
      },
    ],
    ['ban-top', 403, 'application/json', 'json', (b) => expect(b.account_banned).toBe(true)],
    ['500', 500, 'text/html', 'html', (b) => expect(b).toMatch(/^<!DOCTYPE html>/)],
    ['html', 500, 'text/html', 'html', (b) => expect(b).toMatch(/<\/html>/)],
    ['503', 503, 'application/json', 'json', (b) => expect(b).toEqual({ success: false, message: 'under_maintenance' })],
    ['text', 200, 'text/plain', 'text', (b) => expect(b).toBe('OK but not JSON')],
    ['wrong-shape', 200, 'application/json', 'json', (b) => expect(b).toEqual({ success: true, message: 'ok', data: 'unexpected-text' })],
    [
      '422',
      422,
      'application/json',
      'json',
      (b) => {
        // Errors are a list of objects with error_code and message, not a map keyed by field name.
        expect(b.message).toBe('The given data was invalid.');
        expect(b.errors).toEqual([{ error_code: 'email', message: 'The email field is required.' }]);
      },
    ],
    ['refused', 200, 'application/json', 'json', (b) => expect(b).toEqual({ success: false, message: 'The request was refused.', status_code: 422 })],
    // The app recognises this shape only when "response_code" is the first key.
    ['response-code', 400, 'application/json', 'json', (b) => expect(Object.keys(b)).toEqual(['response_code', 'message'])],
  ];

  it('"huge" streams a well-formed JSON answer of 20 MB without announcing its length; "endless" never ends', async () => {
    const server = createDevServer();
    const huge = await server.fetch(`${API}configs?fail=huge`);
    // Without a length header the caller cannot know the size in advance and only finds out by
    // reading.
    expect(huge.headers.get('content-length')).toBeNull();
    const text = await huge.text();
    // A string's length is never more than its UTF-8 byte count, so reaching the limit here proves
    // that at least that many bytes were sent.
    expect(text.length).toBeGreaterThanOrEqual(HUGE_ANSWER_BYTES);
    expect((JSON.parse(text) as { success: boolean }).success).toBe(true);
    const endless = await server.fetch(`${API}configs?fail=endless`);
    const reader = endless.body!.getReader();
    let read = 0;
    // Reads just past twice the huge size and takes that as endless. If the stream finished
    // earlier, value would be undefined and reading its length would throw, failing the test.
    while (read <= HUGE_ANSWER_BYTES * 2) read += (await reader.read()).value!.length;
    // The stream has no end of its own, so the reader has to say it wants no more.
    await reader.cancel();
    expect(read).toBeGreaterThan(HUGE_ANSWER_BYTES * 2);
  });

  it.each(cases)('?fail=%s answers %i', async (mode, status, type, kind, check) => {
    const server = createDevServer();
    const response = await server.fetch(`${API}configs?fail=${mode}`);
    expect(response.status).toBe(status);
    // Matches a part of the header, so a charset after the type is accepted.
    expect(response.headers.get('content-type')).toContain(type);
    check(await readBody(response, kind));
  });

  it('takes the header when there is no query, and the query over the header', async () => {
    const server = createDevServer();
    const byHeader = await server.fetch(`${API}configs`, { headers: { 'x-dev-fail': '503' } });
    expect(byHeader.status).toBe(503);
    const both = await server.fetch(`${API}configs?fail=401`, { headers: { 'x-dev-fail': '503' } });
    expect(both.status).toBe(401);
  });

  it('applies to paths that do not exist too, and refuses an unknown mode loudly', async () => {
    const server = createDevServer();
    // Without the fault this path would answer 404, so a 401 shows that the fault is applied
    // before the path is looked up.
    expect((await server.fetch(`${API}no/such/thing?fail=401`)).status).toBe(401);
    // A mistyped mode must not fall through to the normal 200, or a test using it would believe it
    // had exercised a failure.
    const typo = await server.fetch(`${API}configs?fail=5033`);
    expect(typo.status).toBe(400);
  });
});

describe('endpoints', () => {
  it('answers configs with a copy of the seed, and JSON 404 elsewhere under /api', async () => {
    const server = createDevServer();
    const configs = await server.fetch(`${API}configs`);
    expect(configs.status).toBe(200);
    expect(await configs.json()).toEqual(seed.configs);

    const missing = await server.fetch(`${API}courses/404`, { method: 'POST', body: '{}' });
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ success: false, message: 'not_found' });
  });

  it('lets a page on another origin call the API, failures included', async () => {
    const server = createDevServer();
    // A browser sends this OPTIONS request before a cross-origin call with such headers, and does
    // not send the real call unless they are allowed.
    const preflight = await server.fetch(`${API}configs`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,apikey,x-api-key,x-localization,content-type',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, so the list is lowered before comparing. A missing header becomes
    // an empty string and fails the first check below.
    const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const header of ['content-type', 'x-localization', 'apikey', 'x-api-key', 'authorization']) {
      expect(allowed).toContain(header);
    }

    // Without the origin header on error answers too, a browser would report a network failure and
    // hide the 401 from the page.
    const failed = await server.fetch(`${API}configs?fail=401`, { headers: { Origin: 'http://localhost:8081' } });
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('scripted faults and reset', () => {
  // Posts a fault to the control path, which lies outside /api, and returns the raw response so
  // that callers can check for 201 or 400.
  async function script(server: ReturnType<typeof createDevServer>, fault: object): Promise<Response> {
    return server.fetch('http://localhost/__dev/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
  }

  it('applies a fault with times 1 once, to its path only, and not when the request asks its own', async () => {
    const server = createDevServer();
    expect((await script(server, { path: 'configs', mode: '503', times: 1 })).status).toBe(201);

    // A request for another path must not use up the single application; the 503 below depends on
    // it still being there.
    expect((await server.fetch(`${API}other`)).status).toBe(404);
    // A per-request fault wins and leaves the scripted one in place.
    expect((await server.fetch(`${API}configs?fail=401`)).status).toBe(401);
    // The query is not part of the match, so configs?x=1 meets the fault for configs. This spends
    // its one use, and the next request is answered normally.
    expect((await server.fetch(`${API}configs?x=1`)).status).toBe(503);
    expect((await server.fetch(`${API}configs`)).status).toBe(200);
  });

  it('keeps an unlimited fault until cleared', async () => {
    const server = createDevServer();
    // Here the path is written in full with a trailing wildcard, where other tests give just the
    // name after /api/. Leaving out times makes the fault unlimited, so three requests in a row
    // all meet it.
    await script(server, { path: '/api/con*', mode: 'text' });
    for (let i = 0; i < 3; i++) expect(await (await server.fetch(`${API}configs`)).text()).toBe('OK but not JSON');

    await server.fetch('http://localhost/__dev/faults', { method: 'DELETE' });
    expect((await server.fetch(`${API}configs`)).status).toBe(200);
  });

  it('refuses a fault it could not apply', async () => {
    const server = createDevServer();
    // The three refusals are an unknown mode, a missing path and a count of zero, which could
    // never apply.
    for (const bad of [{ path: 'configs', mode: 'boom' }, { mode: '503' }, { path: 'configs', mode: '503', times: 0 }]) {
      expect((await script(server, bad)).status).toBe(400);
    }
    // Also checks that a refused fault was not stored before the 400 was sent.
    expect(server.state.faults).toEqual([]);
  });

  it('reset brings back the seed and forgets faults, over the control API and the method', async () => {
    const server = createDevServer();
    // Changes the server's data directly, so the comparison with the seed after the reset can only
    // pass if the data was really restored.
    (server.state.data.configs.data.app_config as Record<string, unknown>).default_language = 'en';
    await script(server, { path: 'configs', mode: '503' });

    expect((await server.fetch('http://localhost/__dev/reset', { method: 'POST' })).status).toBe(200);
    const configs = await server.fetch(`${API}configs`);
    expect(configs.status).toBe(200);
    expect(await configs.json()).toEqual(seed.configs);

    // Dirties data and faults again, so that the direct method is tested from a changed state and
    // not from the one the control path has just cleaned.
    server.state.data.configs.message = 'changed';
    await script(server, { path: 'configs', mode: '503' });
    server.reset();
    expect(server.state.faults).toEqual([]);
    expect(server.state.data.configs).toEqual(seed.configs);
  });

  it('gives every server its own deep copy of the seed', async () => {
    const first = createDevServer();
    const second = createDevServer();
    const appConfig = (server: typeof first) => server.state.data.configs.data.app_config as Record<string, unknown>;
    appConfig(first).default_language = 'en';

    expect(appConfig(first).default_language).toBe('en');
    // Compares with the literal value on purpose. If the servers shared the seed object, the edit
    // would have changed the seed as well, and the comparison with seed.configs below would still
    // pass.
    expect(appConfig(second).default_language).toBe('so');
    expect(await (await second.fetch(`${API}configs`)).json()).toEqual(seed.configs);
  });
});

describe('time', () => {
  // Tests in this group move the clock by hand, so a minute's wait takes no real time. Real timers
  // come back after each one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a hung request open until the caller aborts it, then rejects with AbortError', async () => {
    const server = createDevServer();
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 60_000); // what the app's client does
    let settled = false;
    const pending = server.fetch(`${API}configs?fail=hang`, { signal: controller.signal });
    // Both outcomes set the flag, so an early answer is noticed as well as an early rejection.
    // Attaching the handlers now also means the rejection is already handled when the abort fires,
    // before the last expectation looks at it.
    pending.then(
      () => (settled = true),
      () => (settled = true),
    );

    // Stops one millisecond short of the abort at 60,000, and the next step covers the last one.
    // The async form also lets promise callbacks run between timers, which the flag needs.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('rejects at once for a signal aborted before the call', async () => {
    const server = createDevServer();
    const controller = new AbortController();
    controller.abort();
    // The fake clock is never advanced here, so this passes only if the rejection needs no timer.
    await expect(server.fetch(`${API}configs`, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });

  it('answers a slow request normally, after the delay', async () => {
    const server = createDevServer();
    let response: Response | undefined;
    // Not awaited, because the answer cannot arrive until the clock is advanced below. The header
    // sets the delay to 500 ms, so nothing may show at 499.
    void server.fetch(`${API}configs?fail=slow`, { headers: { 'x-dev-delay': '500' } }).then((r) => (response = r));

    await jest.advanceTimersByTimeAsync(499);
    expect(response).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(response?.status).toBe(200);
    expect(await response?.json()).toEqual(seed.configs);
  });
});

describe('web export', () => {
  let dist: string;

  // The small export is written to disk once and shared by the group, whose tests only read it.
  beforeAll(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'zembrolix-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
    writeFileSync(path.join(dist, 'app.js'), 'console.log("app");');
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // Paths such as /course/details have no file and get index.html, so that the app can route them
  // itself, while a missing .js is a plain 404. URL parsing leaves %2f encoded, so the dots in the
  // last path reach the server, which must answer 404 and not the app page.
  it.each([
    ['/', 200, 'text/html', '<div id="root">'],
    ['/main', 200, 'text/html', '<div id="root">'],
    ['/course/details', 200, 'text/html', '<div id="root">'],
    ['/app.js', 200, 'text/javascript', 'console.log'],
    ['/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain', 'Not found'],
  ])('GET %s -> %i %s', async (route, status, type, content) => {
    const server = createDevServer({ distDir: dist });
    const response = await server.fetch(`http://127.0.0.1:8088${route}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type') ?? '').toContain(type);
    expect(await response.text()).toContain(content);
  });

  it('keeps the API in front of the export', async () => {
    const server = createDevServer({ distDir: dist });
    expect((await server.fetch(`${API}configs`)).status).toBe(200);
    // The same name outside /api gets the app page, so this 404 shows that unknown API paths do
    // not fall through to the export.
    expect((await server.fetch(`${API}main`)).status).toBe(404);
  });

  it('says to build the export when there is none', async () => {
    // Covers a configured folder that does not exist; the last line covers no folder at all. Both
    // answer 200 at the root.
    const server = createDevServer({ distDir: path.join(dist, 'absent') });
    const response = await server.fetch('http://localhost/');
    expect(response.status).toBe(200);
    expect(await response.text()).toMatch(/export/);
    expect((await createDevServer().fetch('http://localhost/')).status).toBe(200);
  });
});
