/*
 * Checks that course and book grids leave even space at both edges and between cards at several
 * screen widths. The tests do no real layout: they render a grid, read the styles off the host
 * nodes, and work out by arithmetic where each card of one row would land. `placeCards` turns
 * padding, margins and card widths into start and end positions, and `gutters` turns those into
 * the distances the cases compare. Course grids are held to the shared `COURSE_GRID` numbers, the
 * book grid only to its own start gutter.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { FetchFn } from '../../api/ApiClient';
import { bootTestApp, settle } from '../../test/app';
import { COURSE_GRID, CourseGridRow, ServiceViewVertical } from '../../ui/ServiceViewVertical';
import { BookStoreScreen } from '../bookStore/BookStoreScreen';
import { CourseWidget } from './CourseWidget';
import { Course } from './models/Course';

type Node = { props: { style?: unknown; testID?: string }; parent: Node | null; children: (Node | string)[] };

const flat = (node: Node): ViewStyle => (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle;
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
/**
 * The most specific key wins, so `{ padding: 8, paddingHorizontal: 15 }` gives 15 for either side.
 * Unset and non-numeric values count as 0, and `Left` or `Right` keys are not read.
 */
const side = (s: ViewStyle, kind: 'padding' | 'margin', end: boolean): number => {
  const key = end ? 'End' : 'Start';
  const style = s as Record<string, unknown>;
  return num(style[`${kind}${key}`] ?? style[`${kind}Horizontal`] ?? style[kind]);
};
/** A width as a box of `available` resolves it: a number, a percentage, or the whole of it when unset (stretched). */
const resolve = (width: unknown, available: number): number =>
  typeof width === 'number' ? width : typeof width === 'string' && width.endsWith('%') ? (available * parseFloat(width)) / 100 : available;

/** The first host view under `node` that draws a style (the card). */
function cardOf(cell: Node): Node {
  // Searches breadth first, so the card nearest to the cell is found before anything nested
  // deeper.
  const queue = [...cell.children];
  while (queue.length > 0) {
    const next = queue.shift();
    if (next && typeof next !== 'string') {
      if (typeof next.props.testID === 'string' && next.props.testID.startsWith('course.card.')) return next;
      if (typeof next.props.testID === 'string' && next.props.testID.startsWith('book.card.')) return next;
      queue.push(...next.children);
    }
  }
  // Failing here keeps a renamed testID from being measured as a card of some other size.
  throw new Error('no card in the cell');
}

/**
 * Both lists follow the order of the cells and measure from the start edge of the full width,
 * padding included.
 */
interface Placed {
  starts: number[];
  ends: number[];
}

/** Where the cards of one row land across `width`, from the row's padding, its cells' margins and the cards' widths. */
function placeCards(width: number, rowStyle: ViewStyle, cells: Node[], columnsShareWidth: boolean): Placed {
  const padStart = side(rowStyle, 'padding', false);
  const padEnd = side(rowStyle, 'padding', true);
  const inner = width - padStart - padEnd;
  const margins = cells.map((c) => [side(flat(c), 'margin', false), side(flat(c), 'margin', true)] as const);
  // A flex row shares what the margins leave; a list's columns share the width and each cell loses its margins.
  const shared = columnsShareWidth ? inner / cells.length : (inner - margins.reduce((sum, [s, e]) => sum + s + e, 0)) / cells.length;
  const starts: number[] = [];
  const ends: number[] = [];
  let x = padStart;
  cells.forEach((cell, i) => {
    const [ms, me] = margins[i];
    // `column` is the cell plus its margins in both modes. With 290 inside the padding, two cells
    // and a single end margin of 10 on the first, a flex row gives two cells of 140 in columns of
    // 150 and 140; list columns are 145 each, leaving cells of 135 and 145.
    const column = columnsShareWidth ? shared : shared + ms + me;
    const cellWidth = column - ms - me;
    const card = cardOf(cell);
    const cardWidth = resolve(flat(card).width, cellWidth);
    // A card narrower than its cell shifts by half the spare room only when the cell centres its
    // children; otherwise it sits at the start.
    const offset = flat(cell).alignItems === 'center' ? (cellWidth - cardWidth) / 2 : 0;
    starts.push(x + ms + offset);
    ends.push(x + ms + offset + cardWidth);
    x += column;
  });
  return { starts, ends };
}

function gutters(width: number, placed: Placed) {
  // `slice(1)` moves the index by one, so `ends[i]` is the end of the card before `s`. Two cards
  // give one gap.
  const gaps = placed.starts.slice(1).map((s, i) => s - placed.ends[i]);
  return { start: placed.starts[0], end: width - placed.ends[placed.ends.length - 1], gaps };
}

/**
 * Used only in the arithmetic; the rendered components are not given these widths.
 */
const WIDTHS = [320, 390, 768, 1280];
const courses = [1, 2, 3].map((id) => Course.fromJson({ id, title: `Koorso ${id}`, price: '10' }));
const renderCourse = (course: Course, cell: { height: number }) => <CourseWidget course={course} height={cell.height} />;

describe('course grids fill the width with even gutters', () => {
  beforeEach(async () => {
    await bootTestApp();
  });

  test.each(WIDTHS)('the page-scrolled grid at %i px', async (width) => {
    await render(<ServiceViewVertical courses={courses} renderCourse={renderCourse} />);
    const grid = screen.getByTestId('courseGrid') as unknown as Node;
    // Only the first row is measured, since the third course does not share it.
    const row = screen.getAllByTestId('courseGrid.row')[0] as unknown as Node;
    // The grid's own padding and its rows' add up.
    const rowStyle = {
      paddingStart: side(flat(grid), 'padding', false) + side(flat(row), 'padding', false),
      paddingEnd: side(flat(grid), 'padding', true) + side(flat(row), 'padding', true),
    };
    const cells = (row.children as Node[]).filter((c) => typeof c !== 'string');
    const g = gutters(width, placeCards(width, rowStyle, cells, false));
    expect(g.start).toBeCloseTo(COURSE_GRID.inset);
    expect(g.end).toBeCloseTo(COURSE_GRID.inset);
    // Rounding to a tenth absorbs floating-point noise, as `toEqual` is exact. The one-element
    // list also requires the row to hold exactly two cards.
    expect(g.gaps.map((x) => Math.round(x * 10) / 10)).toEqual([COURSE_GRID.spacing]);
  });

  test.each(WIDTHS)('a row of a tabbed page (organization) at %i px', async (width) => {
    await render(<CourseGridRow row={courses.slice(0, 2)} rowIndex={0} renderCourse={renderCourse} />);
    const row = screen.getByTestId('courseGrid.row') as unknown as Node;
    const cells = (row.children as Node[]).filter((c) => typeof c !== 'string');
    // The row is rendered without a surrounding grid, so its own padding has to supply the whole
    // inset.
    const g = gutters(width, placeCards(width, flat(row), cells, false));
    expect(g.start).toBeCloseTo(COURSE_GRID.inset);
    expect(g.end).toBeCloseTo(COURSE_GRID.inset);
    expect(g.gaps.map((x) => Math.round(x * 10) / 10)).toEqual([COURSE_GRID.spacing]);
  });

  test.each(WIDTHS)('the virtualised grid (a category) at %i px', async (width) => {
    await render(<ServiceViewVertical courses={courses} renderCourse={renderCourse} isScrollable />);
    await act(async () => settle(10));
    const list = screen.getByTestId('courseGrid') as unknown as { props: { contentContainerStyle: ViewStyle } };
    // Cells come in list order, so the first `columns` of them make up the first row.
    const cells = (screen.getAllByTestId('courseGrid.cell') as unknown as Node[]).slice(0, COURSE_GRID.columns);
    // The side padding is read from the list's content container, and `true` selects the column
    // rule, where margins come out of each cell's share.
    const g = gutters(width, placeCards(width, StyleSheet.flatten(list.props.contentContainerStyle), cells, true));
    expect(g.start).toBeCloseTo(COURSE_GRID.inset);
    expect(g.end).toBeCloseTo(COURSE_GRID.inset);
    expect(g.gaps.map((x) => Math.round(x * 10) / 10)).toEqual([COURSE_GRID.spacing]);
  });
});

describe('the book store grid fills the width with even gutters', () => {
  const book = (id: number) => ({ id, title: `Buug ${id}`, price: '20', is_free: false, is_discounted: false, discounted_price: '20', total_rating: '4' });
  const answering: FetchFn = async (input) => {
    const url = new URL(String(input));
    const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
    if (url.pathname === '/api/book-store') return json({ success: true, message: 'ok', data: [] });
    // Only page 1 holds books, so this endpoint supplies one pair however many pages are asked
    // for.
    if (url.pathname === '/api/latest-books') return json({ success: true, message: 'ok', data: { books: url.searchParams.get('page') === '1' ? [book(1), book(2)] : [] } });
    return json({ success: true, message: 'ok', data: {} });
  };

  test.each(WIDTHS)('all books at %i px', async (width) => {
    await bootTestApp({ fetch: answering });
    await render(<BookStoreScreen />);
    await act(async () => settle(10));
    const list = screen.getByTestId('bookStore.scroll') as unknown as { props: { contentContainerStyle: ViewStyle } };
    const cells = [0, 1].map((i) => screen.getByTestId(`bookStore.allBooks.item.${i}`) as unknown as Node);
    const g = gutters(width, placeCards(width, StyleSheet.flatten(list.props.contentContainerStyle), cells, true));
    // No fixed inset is expected here: the end gutter and the gap are each compared with the start
    // gutter, so the three must agree whatever their size.
    expect(g.end).toBeCloseTo(g.start);
    expect(g.gaps[0]).toBeCloseTo(g.start);
  });
});

