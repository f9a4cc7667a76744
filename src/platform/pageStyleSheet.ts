/**
 * Style rules the app adds to the web page, written rule by rule into a style
 * sheet of its own (the sheet's rules, not a style element's text, so the
 * page's Content-Security-Policy needs no 'unsafe-inline'). One sheet per id:
 * a second call with the same id adds nothing. Phones have no page: nothing.
 */
export function addPageRules(id: string, rules: readonly string[]): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const element = document.createElement('style');
  element.id = id;
  document.head.appendChild(element);
  const sheet = element.sheet;
  if (!sheet) return;
  for (const rule of rules) {
    try {
      sheet.insertRule(rule, sheet.cssRules.length);
    } catch {
      // a rule this browser cannot read is left out; the others still apply
    }
  }
}
