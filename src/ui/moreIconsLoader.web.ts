import type { IconModule } from './iconDrawingTypes';

/** In the browser the later pages' icons are a chunk of their own, fetched after the first screen. */
export const bundledMoreIcons: Readonly<Record<string, IconModule>> | null = null;

export function loadMoreIcons(): Promise<Readonly<Record<string, IconModule>>> {
  return import('./moreIcons').then((module) => module.MORE_ICONS);
}
