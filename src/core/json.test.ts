/*
 * Pins down which values count as whole numbers, both for any JSON value and for plain text.
 */
import { readWhole, readWholeText } from './json';

describe('the whole-number reader', () => {
  // Values are judged by their text form: 1e21 is integral but prints with an exponent, and [7]
  // prints with its brackets, so both are refused.
  test.each([
    // value, what it reads as
    [7, 7],
    [-3, -3],
    [0, 0],
    ['7', 7],
    [' -3 ', -3],
    ['+12', 12],
    ['007', 7],
    ['0', 0],
    [7.5, undefined],
    ['7.5', undefined],
    ['7.0', undefined],
    ['1e3', undefined],
    [1e21, undefined],
    ['7 days', undefined],
    ['seven', undefined],
    ['', undefined],
    ['-', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [[7], undefined],
    [{ n: 7 }, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readWhole(value)).toBe(expected);
  });

  // Arabic-Indic digits are refused because \d matches only ASCII digits.
  test('a text reads the same way: digits with an optional sign, spaces around only', () => {
    expect(readWholeText('  42\n')).toBe(42);
    expect(readWholeText('4 2')).toBeUndefined();
    expect(readWholeText('٤٢')).toBeUndefined();
  });
});
