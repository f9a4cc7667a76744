/*
 * Builds the page from the project's own web/index.html under different settings and checks the
 * policy it ends up with. Most tests go from webPage to carried, which turns the policy in the
 * meta tag back into a map of directive names to values, and compare that with hashes worked out
 * here. The template is read once when the module loads and shared, since building a page returns
 * a new string.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { contentSecurityPolicy, inlineBlocks, libraryStyleTexts, webPage } from './webPage';

const TEMPLATE = readFileSync(path.join(__dirname, '..', 'web', 'index.html'), 'utf8');
/**
 * The last column is the origin expected in the policy; null means that no server besides the
 * page's own origin is listed.
 */
const BUILDS: [string, Record<string, string>, string | null][] = [
  ['served by the development server (no address of its own)', {}, null],
  ['a release with its platform address', { EXPO_PUBLIC_BASE_URL: 'https://learn.example/', EXPO_PUBLIC_API_KEY: 'PRODKEY000000001' }, 'https://learn.example'],
];

/**
 * The ampersand is restored last, so an escaped "&amp;lt;" comes back as "&lt;" and not as "<".
 */
const unescape = (text: string) => text.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** The policy the page carries in its <meta>, directive by directive. */
function carried(page: string): Map<string, string[]> {
  // Reading up to the next double quote gets the whole policy, because double quotes inside the
  // attribute are written as &quot;.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page);
  expect(meta).not.toBeNull();
  // For example "font-src 'self' data:" becomes the key font-src with the values 'self' and data:.
  return new Map(unescape(meta![1]).split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]));
}

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the web page\'s Content-Security-Policy', () => {
  test.each(BUILDS)('%s: every inline script and style of the page is allowed by its hash, and nothing inline else', (_name, env) => {
    const page = webPage(TEMPLATE, env);
    const policy = carried(page);
    const blocks = inlineBlocks(page);
    expect(blocks.script.length).toBeGreaterThan(0);
    expect(blocks.style.length).toBeGreaterThan(0);
    // The comparison covers order and count, so an extra source fails. Two inline scripts with the
    // same text would fail too, since the policy drops duplicates and this list does not.
    expect(policy.get('script-src')).toEqual(["'self'", ...blocks.script.map(hashOf)]);
    // The empty style element that react-native-web and the app fill through the sheet's rules, the page's own,
    // and the one a library writes.
    expect(policy.get('style-src')).toEqual(["'self'", hashOf(''), ...blocks.style.map(hashOf), ...libraryStyleTexts().map(hashOf)]);
    // Event handler attributes and script addresses would need 'unsafe-inline': the page has none.
    expect(page).not.toMatch(/\son[a-z]+\s*=/i);
    expect(page).not.toMatch(/javascript:/i);
    // The policy comes before everything it governs.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.search(/<(script|style)\b/));
  });

  test('a script changed after the policy was written is not allowed by it', () => {
    const page = webPage(TEMPLATE, {});
    // The replaced statement has to occur in the template word for word; the next check catches a
    // replacement that matched nothing.
    const changed = page.replace('var page = document.documentElement;', 'var page = document.documentElement; page.title = "x";');
    expect(changed).not.toBe(page);
    // Only the first inline script is looked at, so the changed statement must be in that one.
    const script = inlineBlocks(changed).script[0];
    expect(carried(changed).get('script-src')).not.toContain(hashOf(script));
  });

  test.each(BUILDS)('%s: the app\'s origin, its platform, the players and nothing else', (_name, env, platform) => {
    const policy = carried(webPage(TEMPLATE, env));
    const server = platform ? [platform] : [];
    // Comparing the whole object makes an added directive fail as well; the script and style lists
    // are left to the hash test above.
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': expect.any(Array),
      'style-src': expect.any(Array),
      'img-src': ["'self'", 'data:', 'blob:', ...server, 'https://img.youtube.com'],
      'media-src': ["'self'", 'blob:', ...server],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'blob:', 'data:', ...server],
      'frame-src': ['https://www.youtube.com', 'https://player.vimeo.com'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
    const everything = [...policy.values()].flat();
    for (const loose of ["'unsafe-inline'", "'unsafe-eval'", "'unsafe-hashes'", '*', 'https:', 'http:']) expect(everything).not.toContain(loose);
  });

  test('the style element expo-image writes into the page is allowed by its hash', () => {
    const written: { id?: string; innerHTML?: string }[] = [];
    const saved = (globalThis as { document?: unknown }).document;
    // A minimal document that records each element the library creates, so its text can be read
    // afterwards.
    (globalThis as { document?: unknown }).document = {
      createElement: () => {
        const element: { id?: string; innerHTML?: string } = {};
        written.push(element);
        return element;
      },
      head: { appendChild: () => undefined },
    };
    try {
      // A fresh module registry makes the library's module run against this document even if it
      // was loaded before.
      jest.isolateModules(() => (jest.requireActual('expo-image/src/web/imageStyles') as { default: () => void }).default());
    } finally {
      (globalThis as { document?: unknown }).document = saved;
    }
    expect(written.map((e) => e.id)).toEqual(['expo-image-styles']);
    // The policy's hash comes from text cut out of the library's source file, this one from the
    // text written at run time, so the test fails when the two drift apart.
    expect(carried(webPage(TEMPLATE, {})).get('style-src')).toContain(hashOf(written[0].innerHTML ?? ''));
  });

  test('a platform address with a path or a port is allowed by its origin alone', () => {
    const policy = contentSecurityPolicy('<html></html>', { EXPO_PUBLIC_BASE_URL: 'https://learn.example:8443/school/' });
    expect(policy).toContain('connect-src \'self\' blob: data: https://learn.example:8443;');
    expect(policy).not.toContain('/school');
  });
});
