/*
 * Checks that the translation keys used in the source have a text in the Somali, English and
 * Arabic files, and that the three files hold the same keys. The first describe block feeds
 * extractKeys small code samples, so a failure there points at the extractor rather than at the
 * app's texts. The second loads the tables and runs scan once while the tests are collected, and
 * its tests share that result. scan turns the source tree into a list of used keys and a list of
 * computed lookups that nothing accounts for.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { extractKeys, keysHandedTo, type DynamicUse, type KeyUse } from '../test/translationKeys';

const ROOT = path.resolve(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');
const LANGUAGES = ['so', 'en', 'ar'] as const;

/**
 * Computed keys in files whose owners list them here rather than in the file:
 * the file, the argument as written, and the keys it can take that must exist.
 */
const COMPUTED_KEYS: { file: string; argument: string; keys: string[] }[] = [
  // Other status codes are shown as the key itself on purpose ("Error: 503").
  { file: 'src/api/ApiChecker.tsx', argument: '`Error: ${response.statusCode}`', keys: ['Error: 404', 'Error: 500'] },
  // The information pages' bar titles are the page types' own words.
  {
    file: 'src/features/html/HtmlViewerScreen.tsx',
    argument: 'htmlTitleKey(htmlType)',
    keys: ['terms_and_conditions', 'privacy_policy', 'help_and_support', 'about_us'],
  },
  // A course's own title from the server.
  { file: 'src/features/quiz/QuizCourseContainerWidget.tsx', argument: 'title', keys: [] },
];

/**
 * Walks a directory depth first and returns full paths of its .ts and .tsx files without tests and
 * type declarations: webFonts.web.ts is kept, translations.test.ts is not.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Test helpers and platform mocks use made-up keys on purpose.
      if (entry.name === 'test' || entry.name === '__mocks__') continue;
      out.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

/**
 * The values stay unknown because nothing checks them here; a missing or malformed file throws.
 */
function loadTable(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(path.join(ROOT, 'assets', 'languages', `${code}.json`), 'utf8'));
}

/**
 * Sorts each lookup into used or undeclared. used may name a key many times, once per place, so
 * that a missing text can be reported with its location.
 */
function scan() {
  const used: KeyUse[] = [];
  const undeclared: DynamicUse[] = [];
  // All files are read before any is examined, because a key handed to a component may be written
  // in a file that comes later in the walk. Paths are rewritten with forward slashes so they match
  // the COMPUTED_KEYS entries on Windows too.
  const sources = sourceFiles(SRC).map((full) => ({
    file: path.relative(ROOT, full).split(path.sep).join('/'),
    source: readFileSync(full, 'utf8'),
  }));
  for (const { file, source } of sources) {
    const found = extractKeys(file, source);
    used.push(...found.keys);
    for (const key of found.declared) used.push({ key, file, line: 0 });
    for (const site of found.dynamic) {
      // Both the file and the argument's exact text must match, so rewording the expression in the
      // source means changing its entry too.
      const listed = COMPUTED_KEYS.find((c) => c.file === file && c.argument === site.argument);
      if (listed) {
        listed.keys.forEach((key) => used.push({ key, file, line: site.line }));
        // A listed site is settled here even when its key list is empty, as for the course title.
        continue;
      }
      // A component or helper that hands a key on: the keys other files give it.
      const via = site.via;
      // The site's own file is left out: extractKeys resolves calls and JSX uses within one file
      // itself, as the sample tests below show.
      const handed = via ? sources.filter((s) => s.file !== file).flatMap((s) => keysHandedTo(s.file, s.source, via)) : [];
      used.push(...handed);
      // One declaration comment excuses every computed lookup in its file, not just the nearest
      // one.
      if (handed.length === 0 && !found.hasDeclaration) undeclared.push(site);
    }
  }
  return { used, undeclared };
}

describe('translation key extraction', () => {
  test.each([
    ['a plain call', "tr('home')", ['home'], 0],
    ['double quotes and a template without values', 't("a"); t(`b`)', ['a', 'b'], 0],
    ['a call over several lines', "tr(\n  'retry',\n)", ['retry'], 0],
    ['both branches of a choice', "t(ok ? 'yes' : ('no'))", ['yes', 'no'], 0],
    ['the written-out side of a fallback; the other side is outside text', "tr(message ?? 'failed'); tr(m || 'none')", ['failed', 'none'], 0],
    ['a computed key', 'tr(`Error: ${code}`); t(item.titleKey)', [], 2],
    ['a method named tr', "Get.tr('x')", ['x'], 0],
    ['other functions are not lookups', "set('a'); strip('b'); tr.length", [], 0],
    ['inside JSX', "const v = <Text>{t('get_started')}</Text>;", ['get_started'], 0],
  ])('%s', (_name, code, keys, dynamicCount) => {
    const found = extractKeys('sample.tsx', code);
    // The order counts: keys must come out as they are written in the sample.
    expect(found.keys.map((k) => k.key)).toEqual(keys);
    expect(found.dynamic).toHaveLength(dynamicCount);
  });

  // The calls of showError and messageOr supply four keys, two of them from one conditional
  // argument. Nothing calls untold, so its lookup stays computed.
  test('a key handed on to a function of the file counts at its calls', () => {
    const code = [
      'function showError(key: string) { snack(tr(key)); }',
      "const messageOr = (response: R, key: string) => response.message ?? tr(key);",
      "showError('wrong_code'); messageOr(r, ok ? 'a' : 'b'); this.showError('c');",
      'function untold(key: string) { return t(key); }',
    ].join('\n');
    const found = extractKeys('sample.ts', code);
    expect(found.keys.map((k) => k.key).sort()).toEqual(['a', 'b', 'c', 'wrong_code']);
    expect(found.dynamic.map((d) => d.argument)).toEqual(['key']);
  });

  // entry.label is matched by property name to the three label values, including both branches of
  // the conditional. No messageKey is written out in the sample, so that read stays computed.
  test('a property read counts through the written-out values of that property in the file', () => {
    const code = [
      "const tabs = [{ label: 'courses' }, signedIn ? { label: 'my_course' } : { label: 'support' }];",
      'tabs.map((entry) => t(entry.label)); t(look.messageKey);',
    ].join('\n');
    const found = extractKeys('sample.tsx', code);
    expect(found.keys.map((k) => k.key).sort()).toEqual(['courses', 'my_course', 'support']);
    expect(found.dynamic.map((d) => d.argument)).toEqual(['look.messageKey']);
  });

  // TextRow gets its label once as a plain attribute and once in braces, and both count. Other has
  // no JSX use, and its lookup is reported under the local name heading, not the prop name title.
  test('a destructured prop counts through the JSX uses of the component in the file', () => {
    const code = [
      'function TextRow({ label, id }: Props) { return <Text>{t(label)}</Text>; }',
      'const Other = ({ title: heading }: P) => <Text>{t(heading)}</Text>;',
      "const v = <><TextRow label=\"first_name\" id=\"a\" /><TextRow label={'last_name'} id=\"b\" /></>;",
    ].join('\n');
    const found = extractKeys('sample.tsx', code);
    expect(found.keys.map((k) => k.key).sort()).toEqual(['first_name', 'last_name']);
    expect(found.dynamic.map((d) => d.argument)).toEqual(['heading']);
  });

  // Commas separate the declared keys, so a key may hold a colon and a space, as "Error: 404"
  // does.
  test('a "translation-keys:" comment declares the keys of computed calls', () => {
    const found = extractKeys('sample.ts', '// translation-keys: menu_home, Error: 404\nconst x = tr(entry.key);');
    expect(found.hasDeclaration).toBe(true);
    expect(found.declared).toEqual(['menu_home', 'Error: 404']);
  });
});

describe('translation files', () => {
  const tables = Object.fromEntries(LANGUAGES.map((code) => [code, loadTable(code)]));
  const { used, undeclared } = scan();

  // Without this test, a scan that found nothing would let the two tests after it pass on empty
  // lists.
  test('the scan finds the keys the app uses', () => {
    // Guards the scan itself: these calls exist in the app.
    const keys = new Set(used.map((u) => u.key));
    for (const key of ['connection_to_api_server_failed', 'invalid_url', 'could_not_open_link', 'free']) expect(keys).toContain(key);
  });

  test.each(LANGUAGES)('every key used in the code has a text in %s.json', (code) => {
    const table = tables[code];
    // A text counts as missing when its key is absent, its value is not a string, or it is empty.
    // The own-property check keeps a key such as "toString" from being found on the object's
    // prototype.
    const missing = used
      .filter((u) => !Object.prototype.hasOwnProperty.call(table, u.key) || typeof table[u.key] !== 'string' || !table[u.key])
      .map((u) => `${u.key} (${u.file}${u.line ? `:${u.line}` : ''})`);
    // Comparing with an empty list makes a failure print the missing keys themselves, each place
    // once.
    expect([...new Set(missing)]).toEqual([]);
  });

  test('every computed key is accounted for', () => {
    // Name its possible keys in a "translation-keys: a, b" comment in the file
    // ("translation-keys: -" when it passes on text from elsewhere).
    expect(undeclared.map((d) => `${d.file}:${d.line} ${d.argument}`)).toEqual([]);
  });

  test('the three files hold the same keys', () => {
    // Sorting makes the order of keys within a file irrelevant; Somali is the reference for the
    // other two.
    const so = Object.keys(tables.so).sort();
    expect(Object.keys(tables.en).sort()).toEqual(so);
    expect(Object.keys(tables.ar).sort()).toEqual(so);
  });
});
