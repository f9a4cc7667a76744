import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { packageOf, resolveTrimmed, TRIMMED, trimmedTarget } from './trimmedModules';

const ROOT = path.resolve(__dirname, '..');

/**
 * Walks folders recursively; files with other endings, such as .cjs or .mjs, are skipped.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx|js)$/.test(name) ? [file] : [];
  });
}

describe('library modules mapped to stand-ins', () => {
  test.each(TRIMMED.map((rule) => [rule.from, rule.request] as const))('%s asks for %s, and the mapping finds its target', (from, request) => {
    // This is the package's main file, so the search below covers its folder and everything under
    // it.
    const origin = require.resolve(from);
    const target = trimmedTarget(origin, request);
    expect(target).not.toBeNull();
    expect(statSync(target!).isFile()).toBe(true);
    // Still asked for: when a new version no longer does, the rule can go.
    const asking = sourceFiles(path.dirname(origin)).some((file) => readFileSync(file, 'utf8').includes(`'${request}'`) || readFileSync(file, 'utf8').includes(`"${request}"`));
    expect(asking).toBe(true);
  });

  test('only the named package is mapped; the app and other libraries get the real module', () => {
    const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: '/real' }));
    const ask = (origin: string, name: string) => resolveTrimmed({ originModulePath: origin, resolveRequest }, name, 'android');
    expect(ask(path.join(ROOT, 'node_modules/sanitize-html/index.js'), 'postcss')).toEqual({ type: 'sourceFile', filePath: path.join(ROOT, 'metro/stubs/postcss.js') });
    // The last node_modules folder in the path decides the package, so a nested copy is mapped
    // too.
    expect(ask(path.join(ROOT, 'node_modules/other/node_modules/sanitize-html/index.js'), 'postcss')).toMatchObject({ filePath: path.join(ROOT, 'metro/stubs/postcss.js') });
    expect(ask(path.join(ROOT, 'src/features/html/sanitizeServerHtml.ts'), 'postcss')).toEqual({ type: 'sourceFile', filePath: '/real' });
    // Names are compared whole; sharing the prefix "sanitize-html" is not enough.
    expect(ask(path.join(ROOT, 'node_modules/sanitize-html-extra/index.js'), 'postcss')).toEqual({ type: 'sourceFile', filePath: '/real' });
    // Of the four requests, the first two were answered by a rule and never reached the fallback.
    expect(resolveRequest).toHaveBeenCalledTimes(2);
    expect([packageOf(path.join(ROOT, 'node_modules/@iabtcf/core/lib/index.js')), packageOf(path.join(ROOT, 'src/app/App.tsx'))]).toEqual(['@iabtcf/core', null]);
  });

  test('a style attribute, were it ever allowed, is dropped rather than parsed', () => {
    // jest.setup.ts maps the modules as the bundles do.
    const sanitize = require('sanitize-html') as typeof import('sanitize-html');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(sanitize('<p style="color:red" title="t">x</p>', { allowedAttributes: { p: ['style', 'title'] } })).toBe('<p title="t">x</p>');
    warn.mockRestore();
  });

  test('nothing in the app calls the consent decoding the ads stand-in leaves out', () => {
    // This is a plain text search for whole words, so even a mention in a comment under src would
    // count as a caller.
    const callers = sourceFiles(path.join(ROOT, 'src')).filter((file) => /\b(getTCModel|getUserChoices)\b/.test(readFileSync(file, 'utf8')));
    expect(callers).toEqual([]);
  });
});
