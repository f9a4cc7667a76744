/** A key press as the page sees it. */
export interface KeyCombination {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
}

/**
 * Swallows the key combinations `blocked` picks while a page is open; returns the release.
 * A phone has no such shortcuts: the web build does the work.
 */
export function swallowKeyCombinations(_blocked: (press: KeyCombination) => boolean): () => void {
  return () => undefined;
}

/** Keeps the page's context menu (copy, save, print) from opening while a page is open; returns the release. */
export function swallowContextMenu(): () => void {
  return () => undefined;
}
