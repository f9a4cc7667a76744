/*
 * Builds a small web export in a temporary folder and requests its files from an in-process dev
 * server, checking compression, cache headers, revalidation by tag and framing headers. The folder
 * is made once, shared by the tests and removed at the end. The last table calls pickEncoding
 * directly, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createDevServer } from './app';
import { IMMUTABLE_CACHE, pickEncoding, REVALIDATE_CACHE } from './static';

/**
 * 26 characters repeated 400 times give 10,400 bytes, well over the 1,024 byte minimum for
 * compression and repetitive enough to shrink below a quarter.
 */
const BUNDLE = `${'console.log("zembrolix");\n'.repeat(400)}`;
/**
 * 32 hex digits; isHashedName needs at least 16 to treat a name as hashed.
 */
const HASH = '0123456789abcdef0123456789abcdef';
let dist: string;

beforeAll(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'zmb-dist-'));
  mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), `<!doctype html><html><body>${'<div></div>'.repeat(200)}</body></html>`);
  writeFileSync(path.join(dist, `_expo/static/js/web/index-${HASH}.js`), BUNDLE);
  writeFileSync(path.join(dist, `assets/logo.${HASH}.png`), Buffer.alloc(4096, 7));
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Each call makes a new server over the same folder. Calling fetch on it directly leaves the body
 * undecoded, so the bytes are still compressed as sent.
 */
async function get(pathName: string, headers: Record<string, string> = {}) {
  const server = createDevServer({ distDir: dist });
  const response = await server.fetch(new Request(`http://localhost${pathName}`, { headers }));
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('the web export is served as a production host would', () => {
  test.each([
    ['brotli when offered', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip when brotli is not', 'gzip', 'gzip', gunzipSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['as it is without an offer', '', null, (b: Buffer) => b],
  ] as const)('the hashed bundle: %s, cached for a year', async (_name, accept, encoding, decode) => {
    const { response, bytes } = await get(`/_expo/static/js/web/index-${HASH}.js`, accept ? { 'accept-encoding': accept } : {});
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('cache-control')).toBe(IMMUTABLE_CACHE);
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect(decode(bytes).toString()).toBe(BUNDLE);
    if (encoding) expect(bytes.length).toBeLessThan(BUNDLE.length / 4);
  });

  // "/main" has no file in the folder; its last segment has no dot, so the handler falls back to
  // index.html.
  test.each([
    ['index.html', '/'],
    ['a page address of the app', '/main'],
  ])('%s is revalidated, and a matching tag answers 304 without a body', async (_name, address) => {
    const first = await get(address, { 'accept-encoding': 'gzip' });
    expect(first.response.headers.get('cache-control')).toBe(REVALIDATE_CACHE);
    expect(first.response.headers.get('content-type')).toContain('text/html');
    const etag = first.response.headers.get('etag');
    expect(etag).toBeTruthy();
    // The tag comes from the file's size and change time, not from the encoding, so the one
    // received with gzip still matches here without an Accept-Encoding header, and on a new
    // server.
    const again = await get(address, { 'if-none-match': etag ?? '' });
    expect(again.response.status).toBe(304);
    expect(again.bytes.length).toBe(0);
  });

  test.each([
    ['index.html', '/', "frame-ancestors 'none'", 'DENY'],
    ['a page address of the app', '/main', "frame-ancestors 'none'", 'DENY'],
    ['a bundle', `/_expo/static/js/web/index-${HASH}.js`, null, null],
  ])('%s: no other site may frame it (%s)', async (_name, address, policy, frameOptions) => {
    const { response } = await get(address);
    expect([response.headers.get('content-security-policy'), response.headers.get('x-frame-options')]).toEqual([policy, frameOptions]);
  });

  // At 4,096 bytes the image is over the size minimum, so it is the .png extension that keeps it
  // uncompressed.
  test('a hashed image is cached for a year and not compressed again', async () => {
    const { response } = await get(`/assets/logo.${HASH}.png`, { 'accept-encoding': 'br' });
    expect(response.headers.get('cache-control')).toBe(IMMUTABLE_CACHE);
    expect(response.headers.get('content-encoding')).toBeNull();
  });

  // "*" stands for encodings not named, and br is tried first; a q of 0 refuses the named one.
  test.each([
    ['br, gzip', 'br'],
    ['gzip;q=1.0, identity', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    [undefined, null],
  ])('Accept-Encoding %j picks %j', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
