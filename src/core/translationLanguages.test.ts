import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

function table(code: string): Record<string, string> {
  return JSON.parse(readFileSync(path.join(ROOT, 'assets', 'languages', `${code}.json`), 'utf8'));
}

/**
 * The only keys whose English or Arabic text may equal the Somali one, or whose Arabic
 * text may be written without Arabic letters: names, which read the same in every language.
 * Add a key here only for a name or a text that must stay exactly as written.
 */
export const SAME_IN_EVERY_LANGUAGE: Record<string, string> = {
  app_name: 'the app is called Zembrolix in English too',
  e_zezozi: 'the curriculum reader is named e-Zezozi in every language',
};

const ARABIC_LETTER = /[\u0600-\u06FF]/;

describe('each translation file speaks its own language', () => {
  const so = table('so');
  const en = table('en');
  const ar = table('ar');

  test('no English or Arabic text is the Somali one, except for names', () => {
    const copied = Object.keys(so)
      .filter((key) => !(key in SAME_IN_EVERY_LANGUAGE))
      .flatMap((key) => [en[key] === so[key] ? `en ${key}: ${so[key]}` : null, ar[key] === so[key] ? `ar ${key}: ${so[key]}` : null])
      .filter((line) => line !== null);
    expect(copied).toEqual([]);
  });

  test('every Arabic text is written in Arabic, except for names', () => {
    const latin = Object.keys(ar).filter((key) => !(key in SAME_IN_EVERY_LANGUAGE) && ar[key].trim() !== '' && !ARABIC_LETTER.test(ar[key]));
    expect(latin.map((key) => `${key}: ${ar[key]}`)).toEqual([]);
  });

  test('the allowed names are still keys of the files', () => {
    expect(Object.keys(SAME_IN_EVERY_LANGUAGE).filter((key) => !(key in so))).toEqual([]);
  });
});
