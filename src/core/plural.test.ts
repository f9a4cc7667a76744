/*
 * Checks the choice of a plural form, the counted texts built on it, and the percentage text. The
 * form is tested both with the engine's plural data and with the module's own rules, which must
 * agree. The counted texts depend on the shared translations and current locale, so that test sets
 * both before asking.
 */
import { percentText, pluralCategory, trCount } from './plural';
import { setCurrentLocale, setTranslations } from './translations';

describe('plural forms', () => {
  // Arabic goes by the last two digits from 3 upwards: 103 leaves 3 and takes "few", while 100
  // leaves 0 and takes "other".
  it.each([
    ['ar', 0, 'zero'],
    ['ar', 1, 'one'],
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 10, 'few'],
    ['ar', 11, 'many'],
    ['ar', 99, 'many'],
    ['ar', 100, 'other'],
    ['ar', 103, 'few'],
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['so', 1, 'one'],
    ['so', 5, 'other'],
  ])('%s %d takes the %s form', (language, count, form) => {
    expect(pluralCategory(count, language)).toBe(form);
  });

  it('the own rules give the same forms when the engine has no plural data', () => {
    const spy = jest.spyOn(Intl, 'PluralRules').mockImplementation(() => {
      throw new RangeError('no plural data');
    });
    // Rules are cached per language in the module, so a fresh copy is loaded; the one imported
    // above could answer from its cache without meeting the throwing constructor.
    jest.isolateModules(() => {
      const own = require('./plural') as typeof import('./plural');
      expect([0, 1, 2, 3, 11, 100].map((n) => own.pluralCategory(n, 'ar'))).toEqual(['zero', 'one', 'two', 'few', 'many', 'other']);
      expect([0, 1, 2].map((n) => own.pluralCategory(n, 'en'))).toEqual(['other', 'one', 'other']);
    });
    spy.mockRestore();
  });

  it('a counted text takes its form, else the other form, and shows the number', () => {
    setTranslations({
      so_SO: { lesson_count_one: '{count} cashar', lesson_count_other: '{count} cashar' },
      en_US: { lesson_count_one: '{count} lesson', lesson_count_other: '{count} lessons' },
      ar_SA: {
        lesson_count_zero: 'لا دروس',
        lesson_count_one: 'درس واحد',
        lesson_count_two: 'درسان',
        lesson_count_few: '{count} دروس',
        lesson_count_many: '{count} درسًا',
        lesson_count_other: '{count} درس',
      },
    });
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    expect([0, 1, 8].map((n) => trCount('lesson_count', n))).toEqual(['0 lessons', '1 lesson', '8 lessons']);
    setCurrentLocale({ languageCode: 'ar', countryCode: 'SA' });
    expect([0, 1, 2, 3, 11, 100].map((n) => trCount('lesson_count', n))).toEqual(['لا دروس', 'درس واحد', 'درسان', '3 دروس', '11 درسًا', '100 درس']);
    setTranslations({ so_SO: { lesson_count_other: '{count} cashar' }, en_US: { lesson_count_other: '{count} lessons' } });
    setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    // With no "_one" text, tr gives back the key itself, which trCount takes as missing and turns
    // to "_other".
    expect(trCount('lesson_count', 1)).toBe('1 lessons');
  });

  it.each([
    [16.666666, '16.67%'],
    [50, '50%'],
    [120, '100%'],
    [-3, '0%'],
    [Number.NaN, '0%'],
  ])('the share %s reads %s', (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });
});
