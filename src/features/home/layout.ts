/** Column and size rules of the home tab's grids, by the width they are given. */

/** Top-courses grid: columns by the width inside the block's margins. */
export function topCourseColumns(width: number): number {
  if (width < 560) return 2;
  if (width < 900) return 3;
  if (width < 1260) return 4;
  return 5;
}

export interface HubLayout {
  columns: number;
  /** Entries in the grid; the rest (at most one) is shown across the width under it. */
  inGrid: number;
  rowHeight: number;
  gap: number;
}

/** Learning hub: `width` available to the entries, `count` entries shown. */
export function hubLayout(width: number, count: number): HubLayout {
  let columns: number;
  if (width >= 1024) columns = count % 3 === 0 ? 3 : 4;
  else if (width >= 620) columns = 3;
  else columns = 2;
  const lone = columns < count && count % columns === 1;
  const rowHeight = width < 380 ? 176 : width >= 1024 ? 168 : 174;
  return { columns, inGrid: lone ? count - 1 : count, rowHeight, gap: width < 420 ? 10 : 12 };
}

export interface PortalLayout {
  /** One row of stacked tiles. */
  singleRow: boolean;
  columns: number;
  inGrid: number;
}

/** More portals: `width` available to the tiles inside the card. */
export function portalLayout(width: number, count: number): PortalLayout {
  if (width >= 920) return { singleRow: true, columns: Math.max(1, count), inGrid: count };
  const columns = width >= 620 ? 3 : 2;
  const lone = columns === 2 && count % 2 === 1;
  return { singleRow: false, columns, inGrid: lone ? count - 1 : count };
}

/** Home app bar logo width limit. */
export function logoMaxWidth(screenWidth: number): number {
  if (screenWidth < 420) return 94;
  if (screenWidth < 640) return 118;
  return 155;
}

/** The vertical course card's picture height for the height the card may take. */
export function courseImageHeight(available: number | undefined): number {
  if (available === undefined || !Number.isFinite(available) || available <= 0) return 112;
  return Math.min(130, Math.max(95, available * 0.48));
}

/** The horizontal featured card's width. */
export function featuredCardWidth(screenWidth: number): number {
  return Math.min(340, screenWidth * 0.82);
}
