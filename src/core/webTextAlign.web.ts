import { addPageRules } from '../platform/pageStyleSheet';

/**
 * react-native-web gives every text `dir="auto"`, so it reads in its own language's direction, and its base
 * rule aligns it to the start of that direction: a Somali name in the Arabic interface stood at the left of a
 * right-to-left card. The base rule's start becomes the start of the nearest box that names its direction (the
 * interface's root, or a page that takes its content's direction): the text keeps its own reading direction and
 * lines up with the box around it. A text that names its alignment keeps it (those rules come after the base one).
 */
const START = '--app-text-start';
const DIRECTION = '--app-direction';
let installed = false;

export function alignTextsWithTheirBox(): void {
  if (installed || typeof document === 'undefined') return;
  const base = baseTextRules();
  if (base.length === 0) return;
  installed = true;
  for (const rule of base) rule.style.setProperty('text-align', `var(${START}, start)`);
  addPageRules('app-text-align', [
    `[dir="ltr"]{${START}:left;${DIRECTION}:ltr}`,
    `[dir="rtl"]{${START}:right;${DIRECTION}:rtl}`,
    // Fields: what is typed keeps its own direction and lines up with the box; an empty field shows its hint in
    // the box's direction, so a long hint is cut at its end, not its start. A field that names its alignment
    // keeps it (these rules weigh nothing against the library's).
    `:where(input[dir="auto"],textarea[dir="auto"]){text-align:var(${START},start)}`,
    `:where(input[dir="auto"]:placeholder-shown,textarea[dir="auto"]:placeholder-shown){direction:var(${DIRECTION},ltr)}`,
  ]);
}

/** The library's reset of a text that stands alone (not inside another): aligned to the start, wrapping, shown inline. */
function baseTextRules(): CSSStyleRule[] {
  const found: CSSStyleRule[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (!(rule instanceof CSSStyleRule) || !rule.selectorText.startsWith('.css-')) continue;
      const style = rule.style;
      const isBase =
        style.getPropertyValue('text-align') === 'start' &&
        style.getPropertyValue('white-space') === 'pre-wrap' &&
        style.getPropertyValue('display') === 'inline';
      if (isBase) found.push(rule);
    }
  }
  return found;
}
