import type { KeyCombination } from './keyShortcuts';

export type { KeyCombination } from './keyShortcuts';

/** Swallows the combinations `blocked` picks before anything on the page sees them (the capture phase). */
export function swallowKeyCombinations(blocked: (press: KeyCombination) => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (!blocked(event)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

/** The browser's context menu (copy, save, print) does not open anywhere on the page. */
export function swallowContextMenu(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onContextMenu = (event: Event) => event.preventDefault();
  document.addEventListener('contextmenu', onContextMenu, true);
  return () => document.removeEventListener('contextmenu', onContextMenu, true);
}
