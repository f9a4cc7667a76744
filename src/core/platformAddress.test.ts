/*
 * Checks how addresses are taken apart and judged: first the parsing into scheme, host and port,
 * then the judgements built on it, about media and files, the platform's own origin and its
 * domain. Since those judgements start from the parsed address, one that cannot be parsed is
 * refused by them too. Where the kind of build matters, a test sets it through asBuild before it
 * asks.
 */
import { Config } from '../config';
import { isLocalDevelopmentAddress, isOnPlatformDomain, isPlatformAddress, isSecureAddress, originOf } from './platformAddress';

/** Runs the checks as a development build (true) or a release build (false) would. */
function asBuild(development: boolean): void {
  // The local host check reads this flag on each call, so a test can switch it midway and ask
  // about the same address again.
  jest.replaceProperty(Config, 'developmentBuild', development);
}

// Puts the real flag back, so that a build chosen in one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the parts of an address', () => {
  // A missing port is filled in from the scheme and a written one goes through Number, so ":0443"
  // gives "443" and compares equal to the default.
  test.each([
    ['an https address', 'https://learn.example/x', { scheme: 'https', host: 'learn.example', port: '443' }],
    ['http, with nothing after the host', 'http://learn.example', { scheme: 'http', host: 'learn.example', port: '80' }],
    ['a query right after the host', 'https://learn.example?x=1', { scheme: 'https', host: 'learn.example', port: '443' }],
    ['capitals, a final dot and a port', 'HTTPS://Learn.Example.:8443/a', { scheme: 'https', host: 'learn.example', port: '8443' }],
    ['a port written with a leading zero', 'https://learn.example:0443/', { scheme: 'https', host: 'learn.example', port: '443' }],
    ['a bracketed IPv6 host', 'http://[::1]:8088/', { scheme: 'http', host: '[::1]', port: '8088' }],
    ['blanks around', '  https://learn.example/  ', { scheme: 'https', host: 'learn.example', port: '443' }],
  ])('%s', (_name, address, origin) => {
    expect(originOf(address)).toEqual(origin);
  });

  test.each([
    ['another scheme', 'ftp://learn.example/'],
    ['a script scheme', 'javascript://learn.example/%0aalert(1)'],
    ['one slash', 'https:/learn.example/'],
    ['no scheme', '//learn.example/'],
    ['no host', 'https:///x'],
    ['a user and password', 'https://user:pw@learn.example/'],
    ['a user part that reads as the host', 'https://learn.example@evil.example/'],
    ['a backslash after the host', 'https://evil.example\\.learn.example/'],
    ['a blank inside the host', 'https://learn example/'],
    ['a tab inside the host', 'https://learn.\texample/'],
    ['an empty port', 'https://learn.example:/'],
    ['a port of six digits', 'https://learn.example:123456/'],
    ['two colons', 'https://a:1:2/'],
    ['an open bracket', 'https://[evil/'],
    ['nothing', null],
  ])('%s: no address', (_name, address) => {
    expect(originOf(address)).toBeNull();
  });
});

describe('addresses safe for media and files', () => {
  test.each([
    ['https anywhere', 'https://cdn.example/a.mp4', true, false],
    ['https to this machine', 'https://localhost/a.mp4', true, true],
    ['plain http elsewhere', 'http://cdn.example/a.mp4', false, false],
    ['http to localhost', 'http://localhost:8088/a.mp4', true, true],
    ['http to 127.0.0.1', 'http://127.0.0.1/a.mp4', true, true],
    ['http to the emulator\'s host (on a device an ordinary address)', 'http://10.0.2.2:8088/a.mp4', true, true],
    ['http to IPv6 localhost', 'http://[::1]/a.mp4', true, true],
    ['a user part', 'https://user@cdn.example/a.mp4', false, false],
  ])('%s: safe in a development build %s, local there %s', (_name, address, secure, local) => {
    asBuild(true);
    expect([isSecureAddress(address), isLocalDevelopmentAddress(address)]).toEqual([secure, local]);
    // A release build: https only, and nothing counts as a local server.
    asBuild(false);
    expect([isSecureAddress(address), isLocalDevelopmentAddress(address)]).toEqual([address.startsWith('https:') && secure, false]);
  });
});

describe('the platform\'s own addresses, where the token may go', () => {
  const BASE = 'https://learn.example/';

  test.each([
    ['the platform', 'https://learn.example/user/make-payment', true],
    ['the platform in capitals, its port written out', 'https://LEARN.example:443/x', true],
    ['plain http to the platform', 'http://learn.example/x', false],
    ['plain http on the platform\'s https port', 'http://learn.example:443/x', false],
    ['another port', 'https://learn.example:8443/x', false],
    ['a subdomain', 'https://api.learn.example/x', false],
    ['a host that only starts like it', 'https://learn.example.evil.example/', false],
    ['a user part that reads as the platform', 'https://learn.example@evil.example/', false],
    ['a user part before the platform', 'https://user@learn.example/', false],
  ])('%s: %s', (_name, address, allowed) => {
    for (const development of [true, false]) {
      asBuild(development);
      expect(isPlatformAddress(address, BASE)).toBe(allowed);
    }
  });

  test.each([
    ['the local server', 'http://10.0.2.2:8088/api/configs', true],
    ['the local server on another port', 'http://10.0.2.2:9999/api/configs', false],
    ['another local host', 'http://localhost:8088/api/configs', false],
  ])('a local base: %s in a development build %s, never in a release build', (_name, address, development) => {
    asBuild(true);
    expect(isPlatformAddress(address, 'http://10.0.2.2:8088/')).toBe(development);
    // The base itself now fails isSecureAddress, so even an address with the same origin is
    // refused before any comparison.
    asBuild(false);
    expect(isPlatformAddress(address, 'http://10.0.2.2:8088/')).toBe(false);
  });

  test('a base over plain http to an ordinary host is never the platform\'s, not even for itself', () => {
    asBuild(true);
    expect(isPlatformAddress('http://learn.example/x', 'http://learn.example/')).toBe(false);
  });

  // The suffix compared is ".learn.example" with its leading dot, which is why "evillearn.example"
  // does not pass.
  test.each([
    ['the platform', 'https://learn.example/x', true],
    ['a subdomain over https', 'https://pay.learn.example/checkout', true],
    ['a subdomain over http', 'http://pay.learn.example/checkout', false],
    ['a host ending in the same letters', 'https://evillearn.example/', false],
    ['a host that only starts like it', 'https://learn.example.evil.example/', false],
    ['a user part that reads as a subdomain', 'https://pay.learn.example@evil.example/', false],
  ])('on the platform\'s domain: %s: %s', (_name, address, allowed) => {
    asBuild(false);
    expect(isOnPlatformDomain(address, BASE)).toBe(allowed);
  });

  test('a local base: its pages are on the domain in a development build only', () => {
    asBuild(true);
    // Plain http gets through only by way of isPlatformAddress; the subdomain rule after it
    // demands https.
    expect(isOnPlatformDomain('http://localhost:8088/payment-success', 'http://localhost:8088/')).toBe(true);
    asBuild(false);
    expect(isOnPlatformDomain('http://localhost:8088/payment-success', 'http://localhost:8088/')).toBe(false);
  });
});
