/*
 * Checks the catalogue's pure reading functions with tables of input and expected output: the
 * request path, the card texts, the quota line and the label lookups. The records are deliberately
 * incomplete or badly typed, so the tables also fix the fallbacks.
 */
import { catalogPath, cardLook, catalogText, quotaLine, subjectTitle } from './catalogRecords';

const say = (key: string) => catalogText('en', key);

// Empty filters vanish from the query, but subject 0 stays, since undefined alone means no
// subject. The search is trimmed first, and its encoding is pinned too: a blank becomes "+" and
// "*" becomes "%2A".
test.each([
  [{ lang: 'so', country: '', level: '', subjectId: undefined, search: '' }, 'e-zezozi/catalog?lang=so'],
  [{ lang: 'en', country: 'Kenya', level: 'secondary', subjectId: 7, search: '  math ' }, 'e-zezozi/catalog?lang=en&country=Kenya&level=secondary&subject_id=7&search=math'],
  [{ lang: 'ar', country: '', level: '', subjectId: 0, search: 'رياضيات 2*' }, 'e-zezozi/catalog?lang=ar&subject_id=0&search=%D8%B1%D9%8A%D8%A7%D8%B6%D9%8A%D8%A7%D8%AA+2%2A'],
] as const)('the catalogue path for %j', (filters, path) => {
  expect(catalogPath(filters)).toBe(path);
});

// Most of these cards carry no price, which reads as 0 and makes them free; cases about the
// preview or the billing label therefore set one.
test.each([
  ['a paid subject: price as text, no label, default preview', { price: '12' }, { free: false, price: '$12.00 • One-Time', preview: '3 Free Preview', ai: 'ai_text_only' }],
  ['free by flag whatever the price', { is_free: true, price: 5 }, { free: true, price: 'Free', preview: null }],
  ['an unreadable price is free', { price: 'abc' }, { free: true, price: 'Free', preview: null }],
  ['no preview pages', { price: 3, preview_pages: 0, billing_label: 'Monthly' }, { price: '$3.00 • Monthly', preview: null }],
  ['unreadable preview pages', { price: 3, preview_pages: 'x' }, { preview: '3 Free Preview' }],
  ['a "pdf" book counts pages', { mode: 'pdf', pages_count: 120, is_free: true }, { pages: '120 Pages • Smart Book', counts: '120 Pages • Smart Book' }],
  ['a text book counts chapters and lessons', { chapters_count: 4 }, { pages: null, counts: '4 Chapters • 0 Lessons' }],
  ['voice AI', { ai_voice_enabled: true }, { ai: 'ai_text_voice' }],
  ['no AI', { ai_enabled: false, ai_voice_enabled: true }, { ai: 'book_mode' }],
  ['level label, then level, then secondary', { level: 'university' }, { level: 'university' }],
  ['a blank tutor is left out', { tutor_name: '   ', level_label: 'Uni' }, { tutor: '', level: 'Uni' }],
])('a card: %s', (_name, card, look) => {
  // toMatchObject compares just the fields a row lists, so a row stays silent about the rest of
  // the card.
  expect(cardLook(card, say)).toMatchObject(look);
});

// Missing counts read 0 and missing limits take defaults: 5 texts and 2 voice normally, 2 and 2
// under the lifetime cap. A blank student code drops the whole "ID" prefix.
test.each([
  [{ student_code: 'S12', text_remaining: 3 }, 'ID: S12 • AI Text: 3/5 • Voice: 0/2'],
  [{ is_free_lifetime_cap: true }, 'Free Trials: 0/2 Analyse • 0/2 Voice'],
  [{ student_code: '  ', text_remaining: '1', text_limit: 10, voice_remaining: 2, voice_limit: 4 }, 'AI Text: 1/10 • Voice: 2/4'],
  [{}, null],
])('the quota %j reads %j', (quota, line) => {
  expect(quotaLine(quota)).toBe(line);
});

test('texts fall back to Somali, then the key; a subject chip is labelled by the first matching pill', () => {
  expect(catalogText('ar', 'open_book')).toBe('افتح الكتاب');
  expect(catalogText('en', 'nothing')).toBe('nothing');
  // Ids match across types, "7" against 7, and the first pill wins when two share an id.
  expect(subjectTitle([{ id: '7', title: 'Maths' }, { id: 7, title: 'Other' }], 7)).toBe('Maths');
  expect(subjectTitle([{ id: 3, title: 'Bio' }], 7)).toBe('Subject');
});
