import type { IconModule } from './iconDrawingTypes';
import { bundledMoreIcons, loadMoreIcons } from './moreIconsLoader';

// The later pages' icons (src/ui/moreIcons.ts): held here once loaded, so every icon waiting for them draws.
let more = bundledMoreIcons;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** The later pages' icons, or null while they are not here yet. */
export function moreIcons(): Readonly<Record<string, IconModule>> | null {
  return more;
}

export function subscribeMoreIcons(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Fetches the later pages' icons once (start-up asks after the first screen; an icon that finds its
 * drawing missing asks at once). A failed fetch is tried again on the next call.
 */
export function loadAllIcons(): Promise<void> {
  if (more) return Promise.resolve();
  loading ??= loadMoreIcons().then(
    (icons) => {
      more = icons;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
