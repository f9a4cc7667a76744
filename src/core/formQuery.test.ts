/*
 * Checks the text sent in query strings: how one value is escaped and how a list of parameters
 * joins a base path. The first table fixes the escaping alone, so the second can use plain values
 * and test only which pairs survive and in what order.
 */
import { formEncode, pathWithQuery } from './formQuery';

describe('form encoding', () => {
  // Escaping works on UTF-8 bytes, not characters: "Ü" becomes two %XX groups and the emoji four,
  // while each of two adjacent blanks gets its own "+".
  test.each([
    ['exam  prep', 'exam++prep'],
    ['a~b-c.d_e', 'a~b-c.d_e'],
    ['a*b', 'a%2Ab'],
    ['x&y=z+1', 'x%26y%3Dz%2B1'],
    ['Carabi?', 'Carabi%3F'],
    ['مقال', '%D9%85%D9%82%D8%A7%D9%84'],
    ['Ü', '%C3%9C'],
    ['😀', '%F0%9F%98%80'],
    ['/', '%2F'],
  ])('%j is %s', (value, encoded) => {
    expect(formEncode(value)).toBe(encoded);
  });
});

describe('paths with a query', () => {
  // The first row leaves out every pair, so the path must come back without a trailing "?".
  test.each<[string, Parameters<typeof pathWithQuery>[1], string]>([
    ['articles', [['lang', undefined], ['category', ''], ['search', undefined]], 'articles'],
    ['articles', [['lang', 'en'], ['category', 'Study Tips'], ['search', 'exam  prep']], 'articles?lang=en&category=Study+Tips&search=exam++prep'],
    ['e-zezozi/catalog', [['lang', 'so'], ['country', '']], 'e-zezozi/catalog?lang=so'],
    [
      'e-zezozi/catalog',
      [['lang', 'en'], ['country', 'Kenya'], ['level', 'secondary'], ['subject_id', '7'], ['search', 'math']],
      'e-zezozi/catalog?lang=en&country=Kenya&level=secondary&subject_id=7&search=math',
    ],
  ])('%s with %j', (base, params, path) => {
    expect(pathWithQuery(base, params)).toBe(path);
  });
});
