/*
 * Pins the width rules of the home tab's grids and pictures as tables of inputs and expected
 * results, with no rendering.
 */
import { courseImageHeight, featuredCardWidth, hubLayout, logoMaxWidth, portalLayout, topCourseColumns } from './layout';

describe('grid rules', () => {
  // Widths come in pairs on both sides of each limit: 559 still has two columns, 560 already
  // three.
  it.each([
    [330, 2], [559, 2], [560, 3], [899, 3], [900, 4], [1259, 4], [1260, 5],
  ])('top courses at %d wide: %d columns', (width, columns) => {
    expect(topCourseColumns(width)).toBe(columns);
  });

  // An entry is left out of the grid only when it would be alone in the last row: at 1100 wide, 5
  // entries get 4 columns and 5 mod 4 = 1, so 4 stay in.
  it.each([
    // width, entries, columns, in grid, row height, gap
    [330, 9, 2, 8, 176, 10], // a phone: eight in the grid, the ninth across
    [330, 4, 2, 4, 176, 10], // every switch off: four, no lone card
    [400, 5, 2, 4, 174, 10],
    [738, 6, 3, 6, 174, 12],
    [800, 7, 3, 6, 174, 12],
    [1100, 7, 4, 7, 168, 12], // 7 mod 4 = 3: no lone card
    [1100, 9, 3, 9, 168, 12],
    [1100, 5, 4, 4, 168, 12],
  ])('hub at %d wide with %d entries', (width, count, columns, inGrid, rowHeight, gap) => {
    expect(hubLayout(width, count)).toEqual({ columns, inGrid, rowHeight, gap });
  });

  it.each([
    [298, 3, false, 2, 2],
    [298, 4, false, 2, 4],
    [700, 3, false, 3, 3],
    [700, 5, false, 3, 5],
    [950, 2, true, 2, 2],
    [950, 5, true, 5, 5],
  ])('portals at %d wide with %d entries', (width, count, singleRow, columns, inGrid) => {
    expect(portalLayout(width, count)).toEqual({ singleRow, columns, inGrid });
  });

  it.each([[360, 94], [600, 118], [1280, 155]])('logo at %d wide: at most %d', (w, max) => {
    expect(logoMaxWidth(w)).toBe(max);
  });

  // 48% of the height, held between 95 and 130: 240 gives 115.2, while 150 would give 72 and is
  // raised to 95.
  it.each([[240, 115.2], [150, 95], [400, 130], [undefined, 112], [Infinity, 112]])('card in %s high: picture %d', (h, px) => {
    expect(courseImageHeight(h)).toBeCloseTo(px);
  });

  it.each([[360, 295.2], [800, 340]])('featured card at %d wide: %d', (w, px) => {
    expect(featuredCardWidth(w)).toBeCloseTo(px);
  });
});
