/**
 * The splash's look as the web page paints it before the app's code has come (web/index.html: the
 * element "app-splash"). The app does not draw the look again: its splash views take the page's own
 * element inside them (the same node, so nothing is drawn anew and nothing flashes), and hand it back to
 * the page between one view and the next. It goes when the splash has ended.
 */
export type PageSplash = HTMLElement;

export function pageSplash(): PageSplash | null {
  return typeof document === 'undefined' ? null : document.getElementById('app-splash');
}

export function adoptPageSplash(look: PageSplash, host: unknown): () => void {
  if (!(host instanceof HTMLElement)) return () => undefined;
  host.appendChild(look);
  return () => {
    // Back over the whole page, still shown, until the next splash view takes it or the splash ends.
    if (look.parentElement === host && document.body) document.body.insertBefore(look, document.body.firstChild);
  };
}

export function fitPageSplash(look: PageSplash, width: number, height: number, shapes: readonly string[]): void {
  const svg = look.getElementsByTagName('svg')[0];
  if (!svg) return;
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  const paths = svg.getElementsByTagName('path');
  shapes.forEach((d, i) => paths[i]?.setAttribute('d', d));
}

export function endPageSplash(): void {
  pageSplash()?.remove();
}
