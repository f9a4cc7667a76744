import type { IconModule } from './iconDrawingTypes';
import { MORE_ICONS } from './moreIcons';

/** Phones carry every icon in their one bundle: the later pages' icons are there from the start. */
export const bundledMoreIcons: Readonly<Record<string, IconModule>> | null = MORE_ICONS;

export function loadMoreIcons(): Promise<Readonly<Record<string, IconModule>>> {
  return Promise.resolve(MORE_ICONS);
}
