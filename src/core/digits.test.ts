/*
 * Checks that decimal digits of several scripts become 0-9 while other characters stay, or are
 * dropped by `digitsOnly`.
 */
import { digitsOnly, westernDigits } from './digits';

describe('digits of any script', () => {
  test.each([
    ['ASCII stays', '+252 61-555', '+252 61-555'],
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian', '۰۹۸', '098'],
    ['full-width', '０６１２', '0612'],
    ['Devanagari', '९१', '91'],
    ['mathematical bold and double-struck runs follow each other', '\u{1D7CF}\u{1D7E1}', '19'],
    ['letters and signs stay', 'x+٢ (a)', 'x+2 (a)'],
  ])('%s', (_name, text, expected) => {
    // U+1D7E1 lies 19 past U+1D7CE, where its run starts, and 19 % 10 gives 9.
    expect(westernDigits(text)).toBe(expected);
  });

  test('digitsOnly keeps the digits alone', () => {
    expect(digitsOnly('+252 (٦١) 555-01.11')).toBe('2526155501' + '11');
    expect(digitsOnly('no digits')).toBe('');
  });
});
