/*
 * Checks the pure helpers that build request paths and read article fields, using literal inputs
 * and no booted app. The expected values are written out by hand, so a change in encoding,
 * fallback or block order fails here.
 */
import { articleArgument, articleBlocks, articlePath, articlesPath, coverKind, readCounts, readerHeadings, readingMinutes, tabLabel, takeawaysOf } from './articleRecords';

// Only the ends of the search are trimmed: the inner double space survives as "++", and a blank
// search adds no parameter. In the encoding "~" stays bare while "*" becomes "%2A".
test.each([
  [['all', '', ''], 'articles'],
  [['all', '', '   '], 'articles'],
  [['en', 'Study Tips', ' exam  prep '], 'articles?lang=en&category=Study+Tips&search=exam++prep'],
  [['ar', '', 'ذكاء~*'], 'articles?lang=ar&search=%D8%B0%D9%83%D8%A7%D8%A1~%2A'],
] as const)('the library path for %j is %s', ([lang, category, search], path) => {
  expect(articlesPath(lang, category, search)).toBe(path);
});

// Slash, question mark and hash are escaped so that an argument stays one segment and cannot start
// a query or fragment.
test.each([
  ['exam-prep', 'articles/exam-prep'],
  ['a/b?c#d', 'articles/a%2Fb%3Fc%23d'],
  ['', null],
])('the article path for %j', (argument, path) => {
  expect(articlePath(argument)).toBe(path);
});

// The query is cut off before the ending is compared, hence the third row is a raster.
test.each([
  ['.svg?x=1', 'https://x.test/a/cover.SVG?x=1', 'svg'],
  ['a raster picture', 'https://x.test/a/cover.png', 'raster'],
  ['"svg" only in the query', 'https://x.test/a/cover.png?type=.svg', 'raster'],
  ['no address', '  ', 'none'],
])('a cover with %s is %s', (_name, url, kind) => {
  expect(coverKind(url)).toBe(kind);
});

// The All label follows the screen's language, but a language tab keeps its own name even on an
// English screen.
test('counts are read from numbers and numeric texts; anything else is 0', () => {
  expect(readCounts({ all: '12', so: 5, en: 'many', ar: null })).toEqual({ all: 12, so: 5, en: 0, ar: 0 });
  expect(tabLabel('all', 'ar', { all: 12, so: 5, en: 0, ar: 0 })).toBe('الكل (12)');
  expect(tabLabel('ar', 'en', { all: 12, so: 5, en: 0, ar: 0 })).toBe('العربية (0)');
});

// A null slug counts as missing, so the id would be tried next.
test.each([
  ['a slug', { slug: 'intro', id: 4 }, 'intro'],
  ['an id without a slug', { id: 4 }, '4'],
  ['neither', { slug: null }, ''],
])('an article with %s opens with %j', (_name, article, argument) => {
  expect(articleArgument(article)).toBe(argument);
});

// A reading time of 0 is a real value and is kept; only a missing one becomes 3. An unlisted
// language gets the English headings.
test('reading time, takeaways and headings', () => {
  expect(readingMinutes({ reading_time_minutes: 0 })).toBe('0');
  expect(readingMinutes({})).toBe('3');
  expect(takeawaysOf({ key_takeaways: 'one line' })).toEqual([]);
  expect(takeawaysOf({ key_takeaways: ['a', 2] })).toEqual(['a', '2']);
  expect(readerHeadings('fr').takeaways).toBe('Key Takeaways');
  expect(readerHeadings('ar').related).toBe('مقالات أخرى مقترحة');
});

// "\r\n" counts as one break and a lone "\r" as another. The three "\n" after the first paragraph
// enclose two empty lines, hence two gaps. Bold markers are dropped from paragraphs and bullets
// but stay in headings.
test('the body: plain lines, an 8-high gap for every empty line, tags and markers shown as written', () => {
  const body = '## Plan **well**\r\nFirst **bold** line\n\n\n### Steps\r- one **a**\n* two\n[KEY_CONCEPT]Rest[/KEY_CONCEPT] [[IMAGE:1]]';
  expect(articleBlocks(body)).toEqual([
    { kind: 'h2', text: 'Plan **well**' },
    { kind: 'paragraph', text: 'First bold line' },
    { kind: 'gap' },
    { kind: 'gap' },
    { kind: 'h3', text: 'Steps' },
    { kind: 'bullet', text: 'one a' },
    { kind: 'bullet', text: 'two' },
    { kind: 'paragraph', text: '[KEY_CONCEPT]Rest[/KEY_CONCEPT] [[IMAGE:1]]' },
  ]);
});
