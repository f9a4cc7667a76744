/*
 * Checks the generated style rule for a whole document (empty scope) and for a scoped container,
 * splitting its text into selectors and declarations.
 */
import { ownReadingDirection } from './htmlDirection';

describe('markup in a box of the interface direction', () => {
  test.each([
    ['a page of its own, right to left', '', 'rtl', 'body', 'right'],
    ['markup inside the page, left to right', '.zx-html', 'ltr', '.zx-html', 'left'],
  ] as const)('%s: each block reads in its own direction and lines up with the box', (_name, scope, direction, container, side) => {
    const rule = ownReadingDirection(scope, direction);
    // Dropping the final brace and splitting at the opening one leaves two parts, such as
    // "body,p,div,…" and "unicode-bidi:plaintext;text-align:right".
    const [selectors, declarations] = rule.slice(0, -1).split('{');
    expect(declarations).toBe(`unicode-bidi:plaintext;text-align:${side}`);
    const list = selectors.split(',');
    expect(list).toContain(container);
    expect(list).toContain(scope ? `${scope} p` : 'p');
    expect(list).toContain(scope ? `${scope} li` : 'li');
    // A scoped rule never reaches past its container.
    if (scope) expect(list.every((selector) => selector.startsWith(scope))).toBe(true);
  });
});
