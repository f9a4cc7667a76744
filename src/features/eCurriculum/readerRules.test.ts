/*
 * Checks the reader's pure rules by handing each function literal input and comparing what it
 * returns. Most groups are tables whose rows carry a case name, the input and the expected value.
 * The cases share no state and need no order, since the functions under test keep nothing between
 * calls. The weight lies on malformed server data: a bad answer must read as undefined, while a
 * good answer with missing parts must read as empty lists and defaults.
 */
import {
  bookmarkLabel,
  bookmarksOf,
  clampPage,
  isBlockedShortcut,
  isSvgAddress,
  readSearchResults,
  readSubjectAnswer,
  searchTarget,
  subjectSearchPath,
  watermarkLabel,
  zoomPercent,
} from './readerRules';
import { readerLanguage, readerText } from './readerTexts';

describe('the subject answer', () => {
  // Each row gives the case name, the HTTP status, the body and the expected answer. Undefined
  // means the whole answer is rejected; a null "data" is accepted and filled with defaults.
  test.each<[string, number, unknown, unknown]>([
    ['a status other than 200', 503, { success: true, data: {} }, undefined],
    ['a body that is no object', 200, '<html>', undefined],
    ['"success" not exactly true', 200, { success: 'true', data: {} }, undefined],
    ['200 with "success" false', 200, { success: false, data: { pages: [{ title: 'a' }] } }, undefined],
    ['a wrong-shaped answer', 200, { success: true, message: 'ok', data: 'unexpected-text' }, undefined],
    ['"data" of another kind', 200, { success: true, data: [1] }, undefined],
    [
      'a null "data" is an empty subject',
      200,
      { success: true, data: null },
      { subject: undefined, pages: [], testimonials: [], plans: [], hasPaidAccess: false, listenEnabled: true, lessonAudios: [], liveTutor: undefined, quota: undefined },
    ],
    [
      'lists keep their objects; plans only those for this subject alone; flags exactly',
      200,
      {
        success: true,
        data: {
          subject: 'x',
          pages: [{ title: 'a' }, 'b', null, { title: 'c' }],
          testimonials: 'no',
          plans: [{ id: 1, allow_all_curricula: false }, { id: 2 }, { id: 3, allow_all_curricula: 0 }, { id: 4, allow_all_curricula: true }],
          has_paid_access: 'true',
          listen_enabled: 0,
          lesson_audios: [{ id: 9 }],
          live_tutor: { unlocked: true },
          quota: [],
        },
      },
      {
        subject: undefined,
        pages: [{ title: 'a' }, { title: 'c' }],
        testimonials: [],
        plans: [{ id: 1, allow_all_curricula: false }],
        hasPaidAccess: false,
        listenEnabled: true,
        lessonAudios: [{ id: 9 }],
        liveTutor: { unlocked: true },
        quota: undefined,
      },
    ],
  ])('%s', (_name, status, body, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the undefined entries in the
    // rows do not prove that the key exists.
    expect(readSubjectAnswer(status, body)).toEqual(expected);
  });

  test('"listen_enabled" false and "has_paid_access" true are taken', () => {
    // The two flags lean opposite ways: only an exact false turns listening off, and only an exact
    // true grants paid access. That is why 0 and 'true' in the table above change neither default.
    expect(readSubjectAnswer(200, { success: true, data: { listen_enabled: false, has_paid_access: true } })).toMatchObject({ listenEnabled: false, hasPaidAccess: true });
  });
});

describe('page targets', () => {
  test.each<[string, unknown, string, number]>([
    ['a page position, used as it stands', 3, 'p.3 • T', 3],
    ['given as text', '7', 'p.7 • T', 7],
    ['past the end: the last page', 99, 'p.99 • T', 19],
    ['far past the end', 999, 'p.999 • T', 19],
    ['absent: p.1 and position 1', undefined, 'p.1 • T', 1],
    ['not a whole number: p.1', '2.5', 'p.1 • T', 1],
  ])('a bookmark %s', (_name, page, label, target) => {
    // The label shows the page as it was given, while the target is clamped. With 20 pages the
    // positions run from 0 to 19, so page 99 reads "p.99" and opens 19; '2.5' fails the
    // whole-number pattern and becomes 1.
    const [bookmark] = bookmarksOf([{ page, title: 'T' }]);
    expect([bookmarkLabel(bookmark), clampPage(bookmark.page, 20)]).toEqual([label, target]);
  });

  test('search results and clamps stay within the pages; nothing indexes an empty list', () => {
    // A missing index counts as 0 and a negative one is raised to 0. Index 40 in a list of 5 pages
    // falls back to the last position, 4.
    expect([searchTarget({ page_index: '7' }, 20), searchTarget({ page_index: -3 }, 20), searchTarget({}, 20), searchTarget({ page_index: 40 }, 5)]).toEqual([7, 0, 0, 4]);
    // With no pages the result is 0, not the -1 that pageCount - 1 would give.
    expect([clampPage(5, 0), clampPage(-1, 3)]).toEqual([0, 0]);
  });

  test('the search path is form encoded', () => {
    // The text is trimmed before it is encoded, so the outer blanks leave no "+" behind.
    expect(subjectSearchPath(12, '  two words ')).toBe('e-zezozi/subject/12/search?q=two+words');
    // encodeURIComponent leaves * and ' alone, so a second pass turns them into %2A and %27. The
    // tilde stays, and the Arabic letter becomes its two UTF-8 bytes.
    expect(subjectSearchPath(12, "a&b=c*~'ب")).toBe('e-zezozi/subject/12/search?q=a%26b%3Dc%2A~%27%D8%A8');
  });

  test('search answers: results kept only from a good answer', () => {
    expect(readSearchResults(200, { success: true, data: { results: [{ page_index: 1 }, 'x'] } })).toEqual([{ page_index: 1 }]);
    // A "results" that is no list means nothing was found. A "data" that is no object, as in the
    // text case below, means the answer could not be read and gives undefined.
    expect(readSearchResults(200, { success: true, data: { results: 'no' } })).toEqual([]);
    expect(readSearchResults(200, { success: false })).toBeUndefined();
    expect(readSearchResults(200, { success: false, data: { results: [{ page_index: 1 }] } })).toBeUndefined();
    expect(readSearchResults(200, { success: true, message: 'ok', data: 'unexpected-text' })).toBeUndefined();
    expect(readSearchResults(500, { success: true, data: {} })).toBeUndefined();
  });
});

describe('protection', () => {
  // Only a missing email gives way to the first name, because the fallback uses ??. An empty email
  // is kept, trimmed to nothing and then replaced by the fixed identity. The numeric code 7 is
  // turned into text first.
  test.each<[string, Record<string, unknown>, { email?: string; first_name?: string } | undefined, string]>([
    ['the code, the trimmed email and the name', { student_code: ' ZX-1 ' }, { email: '  amina@x.so ', first_name: 'Amina' }, 'ZX-1 • amina@x.so • e-Zezozi'],
    ['no code: the email first', {}, { email: 'amina@x.so' }, 'amina@x.so • e-Zezozi'],
    ['an empty email does not fall back to the first name', {}, { email: '', first_name: 'Amina' }, 'ZEMBROLIX PROTECTED • e-Zezozi'],
    ['no email at all: the first name', { student_code: 7 }, { first_name: ' Amina ' }, '7 • Amina • e-Zezozi'],
    ['a guest', {}, undefined, 'ZEMBROLIX PROTECTED • e-Zezozi'],
  ])('the watermark: %s', (_name, quota, profile, label) => {
    expect(watermarkLabel(quota, profile)).toBe(label);
  });

  // Starts from a press with no modifier held, so a case names just the keys it holds down.
  const press = (key: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey', boolean>> = {}) =>
    isBlockedShortcut({ key, ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...mods });
  test.each<[string, boolean]>([
    ...['c', 'a', 's', 'p', 'u', 'C'].map((k): [string, boolean] => [`ctrl ${k}`, true]),
    ...['c', 's', 'p'].map((k): [string, boolean] => [`meta ${k}`, true]),
    ['ctrl Insert', true],
    ['plain Insert', false],
    ['ctrl v', false],
    ['meta a', false],
    ['meta u', false],
    ['ctrl+shift c', false],
    ['plain c', false],
  ])('the shortcut %s is blocked: %s', (name, blocked) => {
    // The case name doubles as the input: "ctrl+shift c" splits at the blank into modifier and
    // key, and "plain" leaves every modifier false.
    const [mod, key] = name.split(' ');
    const mods = mod === 'ctrl' ? { ctrlKey: true } : mod === 'meta' ? { metaKey: true } : mod === 'ctrl+shift' ? { ctrlKey: true, shiftKey: true } : {};
    expect(press(key, mods)).toBe(blocked);
  });
});

describe('small rules', () => {
  test.each<[string, boolean]>([
    ['https://x.so/a.svg', true],
    ['https://x.so/A.SVG?v=2', true],
    ['https://x.so/svg/a.png', false],
    ['https://x.so/a.png?f=.svg', false],
    ['', false],
  ])('%s is SVG: %s', (url, svg) => {
    // The address is cut at its first "?", so "?v=2" does not hide the ending and "?f=.svg" does
    // not count as one.
    expect(isSvgAddress(url)).toBe(svg);
  });

  test('zoom percentages and the reader language', () => {
    expect([zoomPercent(1), zoomPercent(0.85), zoomPercent(4), zoomPercent(2.5)]).toEqual(['100%', '85%', '400%', '250%']);
    expect([readerLanguage('fr'), readerLanguage(undefined), readerLanguage('ar')]).toEqual(['so', 'so', 'ar']);
    // An unsupported language falls back to Somali, and an unknown key is returned as it stands.
    expect([readerText('fr', 'toc'), readerText('en', 'toc'), readerText('ar', 'no_such_key')]).toEqual(['Tusmada', 'Contents', 'no_such_key']);
  });
});
