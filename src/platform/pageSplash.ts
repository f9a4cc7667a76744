/**
 * The splash's look as the web page paints it before the app's code has come (web/index.html). Phones
 * have their own launch screen instead, so there is none here.
 */
export type PageSplash = never;

/** The page's look, while it is there. */
export function pageSplash(): PageSplash | null {
  return null;
}

/** Draws the page's look inside `host`; the release hands it back to the page, still shown. */
export function adoptPageSplash(_look: PageSplash, _host: unknown): () => void {
  return () => undefined;
}

/** Sizes the page's look for a window `width` by `height`, its shapes given as SVG paths. */
export function fitPageSplash(_look: PageSplash, _width: number, _height: number, _shapes: readonly string[]): void {}

/** The splash has ended: the page's look goes for good. */
export function endPageSplash(): void {}
