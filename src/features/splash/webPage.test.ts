// The web page (web/index.html) paints the splash's look before the app's code comes, and asks for the
// configuration at once. Its script runs here over a small stand-in of the page.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Get } from '../../core/container';
import { lightTheme } from '../../core/theme';
import { bootTestApp, settle, TEST_KEY } from '../../test/app';
import { SplashController } from './SplashController';
import { SPLASH_BACKGROUND, SPLASH_SHAPE_OPACITY, splashShapes } from './splashShapes';

/**
 * The page builder comes in through require, so its type is stated here by hand: a template and
 * the build's environment values in, the finished HTML out.
 */
const { webPage } = require('../../../metro/webPage') as { webPage: (template: string, env: Record<string, string>) => string };

const ROOT = path.resolve(__dirname, '..', '..', '..');
const TEMPLATE = readFileSync(path.join(ROOT, 'web', 'index.html'), 'utf8');

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * What a run leaves behind: language and direction on the root element, the attributes set on the
 * svg and its two paths, and the value found in window.__earlyRequests, undefined when the page
 * asked for nothing.
 */
interface PageRun {
  root: { lang: string; dir: string };
  svg: Record<string, string>;
  paths: Record<string, string>[];
  early: unknown;
}

/**
 * The ampersand is decoded last: done first, "&amp;lt;" would become "&lt;" and then "<", one
 * decoding too many.
 */
const unescape = (text: string) => text.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** Runs the page's script over a page `width` by `height` with the given storage. */
function runPage(
  page: string,
  { width = 390, height = 844, local = {}, session = {}, fetch = () => new Promise<Response>(() => undefined) }: {
    width?: number;
    height?: number;
    local?: Record<string, string>;
    session?: Record<string, string>;
    fetch?: FetchFn;
  } = {},
): PageRun {
  // A page without this script tag gives an empty script, which runs and changes nothing.
  const script = /<script id="app-start">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
  const meta = unescape(/<meta name="app-api" content="([^"]*)"/.exec(page)?.[1] ?? '');
  // Attributes are kept as text, as in the DOM, so the tests compare sizes as strings.
  const element = (into: Record<string, string>) => ({ setAttribute: (name: string, value: unknown) => (into[name] = String(value)) });
  const svg: Record<string, string> = {};
  // The first path starts with the shape already in the markup, which is the same for any window
  // size. The second starts empty, so its shape has to come from the script.
  const paths: Record<string, string>[] = [{ d: /<path d="([^"]*)"/.exec(page)?.[1] ?? '' }, {}];
  const root = { lang: '', dir: '', clientWidth: width, clientHeight: height };
  const store = (values: Record<string, string>) => ({ getItem: (key: string) => values[key] ?? null });
  const window: Record<string, unknown> = { visualViewport: { width, height, scale: 1 } };
  const document = {
    documentElement: root,
    // Supports just the walk from the splash element to its svg and on to the paths; any other id
    // gives null.
    getElementById: (id: string) => (id === 'app-splash' ? { getElementsByTagName: () => [{ ...element(svg), getElementsByTagName: () => paths.map(element) }] } : null),
    querySelector: (selector: string) => (selector === 'meta[name="app-api"]' ? { content: meta } : null),
  };
  // The browser's globals are handed in as parameters, which hide real ones of the same name, so
  // each run has its own window, storage and fetch.
  new Function('window', 'document', 'localStorage', 'sessionStorage', 'location', 'fetch', script)(
    window,
    document,
    store(local),
    store(session),
    { origin: 'http://localhost:8088' },
    fetch,
  );
  // Read as soon as the script returns: a request started later would not show here.
  return { root, svg, paths, early: window.__earlyRequests };
}

/**
 * The default key applies when no argument is given; page('') really builds a page with an empty
 * key.
 */
const page = (key = TEST_KEY) => webPage(TEMPLATE, { EXPO_PUBLIC_BASE_URL: 'http://localhost:8088', EXPO_PUBLIC_API_KEY: key });

describe("the web page's splash look is the app's", () => {
  test.each([
    [390, 844],
    [1280, 720],
  ])('the shapes for a window %d by %d, and the page sized to it', (width, height) => {
    // At 1280 by 720, for example, the second shape's first line ends at 1280 240, a third of the
    // way down.
    const run = runPage(page(), { width, height });
    expect(run.paths.map((p) => p.d)).toEqual(splashShapes(width, height));
    expect(run.svg).toEqual({ width: String(width), height: String(height) });
  });

  test('its colours, its logo and the logo size are those the app draws', () => {
    const style = /<style id="app-splash-look">([\s\S]*?)<\/style>/.exec(TEMPLATE)?.[1] ?? '';
    // Gives the text between the braces that follow the selector. The space and brace are part of
    // the search, so "#app-splash" does not stop at "#app-splash path". A selector that is not
    // there gives an empty string.
    const rule = (selector: string) => /\{([^}]*)\}/.exec(style.slice(style.indexOf(`${selector} {`)))?.[1] ?? '';
    // Hex colours may differ in letter case between the page and the app, hence the "i" flag.
    expect(rule('#app-splash')).toMatch(new RegExp(`background-color: ${SPLASH_BACKGROUND};`, 'i'));
    expect(rule('#app-splash path')).toMatch(new RegExp(`fill: ${lightTheme.primary};`, 'i'));
    expect(rule('#app-splash path')).toContain(`fill-opacity: ${SPLASH_SHAPE_OPACITY};`);
    // Two thirds of the window's width, square, the whole logo shown, in the middle.
    expect(rule('#app-splash img')).toContain('width: calc(100vw / 1.5);');
    expect(rule('#app-splash img')).toContain('height: calc(100vw / 1.5);');
    expect(rule('#app-splash img')).toContain('object-fit: contain;');
    const logo = /<img alt="" src="data:image\/png;base64,([^"]+)"/.exec(TEMPLATE)?.[1];
    // Compared byte by byte, so a new logo.png must also be embedded in the page again.
    expect(Buffer.from(logo ?? '', 'base64').equals(readFileSync(path.join(ROOT, 'assets', 'logo', 'logo.png')))).toBe(true);
  });

  // Stored preferences are JSON under a "pref:" prefix, which is why the language codes carry
  // quotes of their own.
  test.each([
    ['no language chosen: Somali', {}, 'so', 'ltr'],
    ['English', { 'pref:lms_language_code': '"en"' }, 'en', 'ltr'],
    ['Arabic, right to left', { 'pref:lms_language_code': '"ar"' }, 'ar', 'rtl'],
    ['a code the app does not have: Somali', { 'pref:lms_language_code': '"fr"' }, 'so', 'ltr'],
  ])('%s', (_name, local, lang, dir) => {
    expect(runPage(page(), { local }).root).toMatchObject({ lang, dir });
  });
});

describe("the page's request for the configuration", () => {
  // The number is how many configuration requests go out, the page's and the app's together.
  test.each([
    ['the app asks as the page did: one request, its answer applied once', {}, 1],
    // The page's request must be the app's own: another language, and the app asks again.
    ['the app asks in another language than the page: the app sends its own', { 'pref:lms_language_code': '"en"' }, 2],
  ])('%s', async (_name, local, requests) => {
    const { fetch, sent } = await bootTestApp();
    // Spied on the prototype, so that calls made while the controller starts are counted too.
    const update = jest.spyOn(SplashController.prototype, 'update');
    // The page sends through the same recording fetch as the app, so `sent` holds the requests of
    // both.
    const run = runPage(page(), { local, fetch: (input, init) => fetch(input, init) });
    // Must be in place before the controller is looked up below, since its start is what looks for
    // the page's request.
    (globalThis as { __earlyRequests?: unknown }).__earlyRequests = run.early;
    try {
      const splash = Get.find(SplashController); // its start asks
      expect(await splash.startupConfigData()).toBe(true); // what the splash screen waits for
      await settle();
      expect(sent.filter((s) => s.url.endsWith('/api/configs'))).toHaveLength(requests);
      expect(sent.find((s) => s.url.endsWith('/api/configs'))?.headers).toMatchObject({ 'x-api-key': TEST_KEY, apikey: TEST_KEY });
      expect(splash.configModel.data?.appConfig?.defaultLanguage).toBe('so');
      // One answer is applied even where two requests went out.
      expect(update).toHaveBeenCalledTimes(1);
    } finally {
      update.mockRestore();
      // The global would outlive this case and offer its answer to the next one.
      delete (globalThis as { __earlyRequests?: unknown }).__earlyRequests;
    }
  });

  test('a page built without an API key asks for nothing', () => {
    expect(runPage(page('')).early).toBeUndefined();
  });
});
