/** The block elements of sanitised markup, each a paragraph of its own for reading direction. */
const BLOCKS = ['p', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'td', 'th', 'dd', 'dt'];

/**
 * A style rule for markup shown in a box of the given direction (the interface's): every block lines up with the
 * box, while it reads in its own language's direction, so a Somali paragraph in the Arabic interface keeps its
 * full stop at its end. `scope` is the selector of the markup's container ("" for a whole document's body).
 */
export function ownReadingDirection(scope: string, direction: 'ltr' | 'rtl'): string {
  const selectors = scope ? [scope, ...BLOCKS.map((tag) => `${scope} ${tag}`)] : ['body', ...BLOCKS];
  return `${selectors.join(',')}{unicode-bidi:plaintext;text-align:${direction === 'rtl' ? 'right' : 'left'}}`;
}
