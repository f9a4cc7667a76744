/*
 * Tests the list's row arithmetic as plain functions, then the mounted list under a fake clock.
 * The tables feed one `place`, varied a field at a time, to the functions that choose which items
 * are drawn. The mounted tests start at `showList`, which renders the list, reports its height and
 * hands back `scrollTo` and `frames`. A test scrolls, lets frames pass and reads the result with
 * `drawnIndexes`, so a check made before any frame sees only what a scroll draws at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import {
  coverVisible,
  FixedPitchList,
  MOVING_MS,
  NOTHING,
  rowsReadyAhead,
  stepTowards,
  visibleItems,
  wantedItems,
  type ListPlace,
  type Span,
} from './FixedPitchList';

/**
 * By default 41 items in two columns make 21 rows, 2,100 points in all, and row 20 holds item 40
 * alone: the cases at the end depend on that odd count.
 */
const place = (offset: number, more: Partial<ListPlace> = {}): ListPlace => ({
  offset,
  viewport: 500,
  rowsTop: 0,
  pitch: 100,
  columns: 2,
  count: 41,
  ...more,
});
const span = (first: number, last: number): Span => ({ first, last });

describe('which items a list of one row height draws', () => {
  test.each([
    ['at the top', place(0), span(0, 9)],
    ['a row cut at each edge', place(150), span(2, 13)],
    ['under a header of 300', place(0, { rowsTop: 300 }), span(0, 3)],
    ['scrolled inside the header', place(100, { rowsTop: 300 }), span(0, 5)],
    ['the last row holds one item', place(1800), span(36, 40)],
    ['past the rows (a footer)', place(2200), NOTHING],
    ['one column', place(250, { columns: 1 }), span(2, 7)],
    ['no items', place(0, { count: 0 }), NOTHING],
  ])('in view: %s', (_what, at, expected) => {
    // At offset 150 the view spans 150 to 650: floor(1.5) is row 1 and ceil(6.5) - 1 is row 6, so
    // items 2 to 13. Under a header of 300 only 200 points of rows show, rows 0 and 1.
    expect(visibleItems(at)).toEqual(expected);
  });

  test.each([
    ['moving down: two rows ahead, one behind', place(1000), true, span(18, 33)],
    ['moving up: two rows ahead, one behind', place(1000), false, span(16, 31)],
    ['at the top nothing is behind', place(0), true, span(0, 13)],
    ['at the end nothing is ahead', place(1600), true, span(30, 40)],
    ['in the header: the first rows', place(0, { rowsTop: 900 }), true, span(0, 5)],
  ])('kept ready: %s', (_what, at, towardsEnd, expected) => {
    // At 1,000 rows 10 to 14 are in view. Moving down keeps rows 9 to 16 (items 18 to 33), moving
    // up rows 8 to 15 (items 16 to 31). With the rows still below the view, row 0 stands in for
    // the rows in view and two more follow it.
    expect(wantedItems(at, 2, 1, towardsEnd)).toEqual(expected);
  });

  test.each([
    ['the items in view join those drawn', span(0, 9), span(4, 13), span(0, 13)],
    ['items already drawn stay drawn', span(0, 13), span(2, 11), span(0, 13)],
    ['a jump draws the view alone', span(0, 9), span(30, 39), span(30, 39)],
    ['nothing drawn yet', NOTHING, span(4, 13), span(4, 13)],
    ['nothing in view', span(0, 9), NOTHING, span(0, 9)],
  ])('a scroll draws at once: %s', (_what, drawn, visible, expected) => {
    // Spans join when they overlap or touch. Items 30 to 39 start beyond 9 + 1, so joining them
    // would mean drawing the whole gap between; the old span is dropped instead.
    expect(coverVisible(drawn, visible)).toEqual(expected);
  });

  test.each([
    ['one item more on the side the list moves to', span(10, 20), span(8, 24), true, span(10, 21)],
    ['moving up it grows upwards first', span(10, 20), span(8, 24), false, span(9, 20)],
    ['done on that side: the other side', span(10, 24), span(8, 24), true, span(9, 24)],
    ['items no longer wanted go, one comes', span(2, 20), span(8, 24), true, span(8, 21)],
    ['all wanted already', span(8, 24), span(8, 24), true, span(8, 24)],
    ['apart from the wanted ones: one starts them', span(0, 5), span(20, 30), true, span(20, 20)],
    ['nothing wanted', span(0, 5), NOTHING, true, NOTHING],
  ])('a step: %s', (_what, drawn, wanted, towardsEnd, expected) => {
    // Trimming and growing happen in the same step: 2 to 20 is first cut to 8 to 20, then gains
    // item 21. A span wholly outside the wanted one restarts from a single item, at the end the
    // list is moving away from.
    expect(stepTowards(drawn, wanted, towardsEnd)).toEqual(expected);
  });

  test.each([
    ['moving down: whole rows drawn below the view', span(0, 19), place(0), true, 5],
    ['a row drawn in part does not count', span(0, 18), place(0), true, 4],
    ['moving up: whole rows drawn above the view', span(3, 29), place(1000), false, 8],
    ['the view itself not all drawn', span(0, 7), place(0), true, 0],
    ['the last row, alone, is whole', span(30, 40), place(1600), true, 0],
    ['nothing drawn', NOTHING, place(0), true, 0],
  ])('rows ready ahead: %s', (_what, drawn, at, towardsEnd, expected) => {
    // Items 0 to 19 fill rows 0 to 9 and the view ends at row 4, so five are ready. With 0 to 18,
    // row 9 lacks an item and four remain. Moving up from item 3, row 1 is incomplete, so the
    // first whole row is 2, eight above row 10.
    expect(rowsReadyAhead(drawn, at, towardsEnd)).toBe(expected);
  });
});

/**
 * With `VIEW`, five rows fill the view when the scroll stands on a row's edge: ten items in two
 * columns.
 */
const PITCH = 100;
const VIEW = 500;
/**
 * Each title is different because `showList` uses the title itself as the key.
 */
const titles = (count: number) => Array.from({ length: count }, (_, i) => `Koorso ${i}`);
/**
 * The indexes come in tree order and are not sorted, so comparing them with an ascending array
 * also checks the reading order. The slice drops the five characters of `cell.`.
 */
const drawnIndexes = () => screen.queryAllByTestId(/^cell\.\d+$/).map((cell) => Number(String(cell.props.testID).slice(5)));
const cellPlace = (index: number): ViewStyle => {
  // The item's own view sits inside the list's cell: the cell carries the place.
  const cell = screen.getByTestId(`cell.${index}`).parent;
  return StyleSheet.flatten(cell?.props.style) as ViewStyle;
};

/**
 * `more` is spread last, so a test can replace any of the props set here, `renderItem` included.
 */
async function showList(data: string[], more: Partial<React.ComponentProps<typeof FixedPitchList<string>>> = {}) {
  const view = await render(
    <FixedPitchList
      testID="list"
      data={data}
      numColumns={2}
      rowPitch={PITCH}
      keyExtractor={(item) => item}
      renderItem={({ item, index }) => (
        <View testID={`cell.${index}`}>
          <Text>{item}</Text>
        </View>
      )}
      {...more}
    />,
  );
  const list = screen.getByTestId('list');
  // The test renderer lays nothing out, so the height has to be reported by hand; until then the
  // list works with the window's height.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VIEW } } });
  // The default height counts the rows alone. A test with a header must pass the full height, as
  // the distance to the end is worked out from it.
  const scrollTo = async (y: number, contentHeight = Math.ceil(data.length / 2) * PITCH) => {
    await fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: contentHeight }, layoutMeasurement: { width: 390, height: VIEW } },
    });
  };
  // Each 17 ms tick, just over one frame at 60 a second, has its own `act`: the next item is
  // requested from an effect that runs after the last one is drawn, so that effect must run before
  // the clock moves on.
  const frames = async (count: number) => {
    for (let i = 0; i < count; i++) {
      await act(async () => {
        jest.advanceTimersByTime(17);
      });
    }
  };
  return { view, list, scrollTo, frames };
}

describe('the list of one row height', () => {
  // The fake clock drives `Date.now` too, which the list compares with the time of its last
  // movement, so frames and the wait for rest advance together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws what is in view at once, then the rows ahead one item a frame, and never the whole list', async () => {
    const { scrollTo, frames } = await showList(titles(200), { drawDistance: 300 });
    await frames(40);
    // Five rows of two in view and three rows ahead, then it rests.
    expect(drawnIndexes()).toEqual(Array.from({ length: 16 }, (_, i) => i));

    // A jump far down: the view's items at once, in reading order, none of the rows left behind.
    await scrollTo(5_000);
    // Offset 5,000 puts rows 50 to 54 in view, items 100 to 109.
    expect(drawnIndexes()).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    await frames(1);
    // Item 110 comes although the list has only just moved: no whole row is ready below row 54, so
    // the wait for rest does not apply.
    expect(drawnIndexes()).toEqual(Array.from({ length: 11 }, (_, i) => 100 + i));
    await frames(40);
    // One row behind, three ahead.
    expect(drawnIndexes()).toEqual(Array.from({ length: 18 }, (_, i) => 98 + i));
  });

  test('while the scroll moves it draws no more until it rests, unless the rows ready ahead run out', async () => {
    const { scrollTo, frames } = await showList(titles(200), { drawDistance: 300 });
    await frames(40);
    expect(drawnIndexes()).toEqual(Array.from({ length: 16 }, (_, i) => i));
    // A slow scroll down one row and a half: a row is still ready below the view, so nothing is added.
    for (let y = 10; y <= 150; y += 10) {
      await scrollTo(y);
      await frames(1);
    }
    expect(drawnIndexes()).toEqual(Array.from({ length: 16 }, (_, i) => i));
    // At rest it fills in again: a row behind, three ahead of rows 1 to 6.
    await frames(Math.ceil(MOVING_MS / 17) + 20);
    expect(drawnIndexes()).toEqual(Array.from({ length: 20 }, (_, i) => i));

    // Scrolling on past the rows ready ahead: rows come in as it moves, and a whole row stays ready below.
    for (let y = 160; y <= 600; y += 10) {
      // At 600 the last row in view is 10, and row 11 ends with item 23: that is why the highest
      // index must be at least 23.
      await scrollTo(y);
      await frames(1);
    }
    // Rows 6 to 10 in view at 600.
    expect(Math.max(...drawnIndexes())).toBeGreaterThanOrEqual(23);
  });

  test('places every item by its row and column, as the reading direction lays out a start inset', async () => {
    const { scrollTo } = await showList(titles(50));
    // This brings rows 10 to 15, items 20 to 31, into view, so both cells checked below exist
    // without a frame passing.
    await scrollTo(1_050);
    expect(cellPlace(21)).toMatchObject({ position: 'absolute', top: 10 * PITCH, height: PITCH, start: '50%', width: '50%' });
    expect(cellPlace(22)).toMatchObject({ top: 11 * PITCH, start: '0%', width: '50%' });
    // The rows' box has the height of all 25 rows however few cells are drawn, which keeps the
    // scroll range right.
    expect(StyleSheet.flatten(screen.getByTestId('list.rows').props.style)).toMatchObject({ height: 25 * PITCH });
  });

  test('a header pushes the rows down; a footer follows them; an empty list shows its empty view', async () => {
    const header = <View testID="list.header" />;
    const footer = <View testID="list.footer" />;
    const empty = <Text testID="list.empty">Waxba</Text>;
    const { view, scrollTo } = await showList(titles(100), { ListHeaderComponent: header, ListFooterComponent: footer, ListEmptyComponent: empty });
    // This tells the list where its rows start. Without it they would be taken to start at 0, and
    // offset 2,400 would draw items 48 to 57 instead of 40 to 49.
    await fireEvent(screen.getByTestId('list.rows'), 'layout', { nativeEvent: { layout: { x: 0, y: 400, width: 390, height: 5_000 } } });
    // 2,400 points down, 400 of them the header's: rows 20 to 24 are in view.
    await scrollTo(2_400, 5_400);
    expect(drawnIndexes()).toEqual(Array.from({ length: 10 }, (_, i) => 40 + i));
    expect(screen.getByTestId('list.header')).toBeTruthy();
    expect(screen.getByTestId('list.footer')).toBeTruthy();
    expect(screen.queryByTestId('list.empty')).toBeNull();

    await view.rerender(
      <FixedPitchList
        testID="list"
        data={[] as string[]}
        rowPitch={PITCH}
        renderItem={() => null}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
      />,
    );
    expect(screen.getByTestId('list.empty')).toBeTruthy();
    expect(screen.queryByTestId('list.rows')).toBeNull();
    expect(screen.getByTestId('list.header')).toBeTruthy();
  });

  test('asks for more once when the scroll nears the end, and again once more items came', async () => {
    const onEndReached = jest.fn();
    const { view, scrollTo } = await showList(titles(40), { onEndReached });
    // Forty items make 2,000 points, and the threshold is half a view, 250. At 500 there are 1,000
    // points left; at 1,300 there are 200, which calls.
    await scrollTo(500);
    expect(onEndReached).not.toHaveBeenCalled();
    await scrollTo(1_300);
    await scrollTo(1_400);
    await scrollTo(1_500);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    await view.rerender(
      <FixedPitchList testID="list" data={titles(60)} numColumns={2} rowPitch={PITCH} onEndReached={onEndReached} renderItem={() => null} />,
    );
    // Sixty items make 3,000 points, so the same offset is 1,000 from the end again. The list
    // remembers the item count it last asked at, so the new count lets it ask once more at 2,300.
    await scrollTo(1_500, 3_000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await scrollTo(2_300, 3_000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  test('an item is drawn again only when it or its drawing changes', async () => {
    const drawn: string[] = [];
    // One function serves every render below: cells are memoised on it, and a new one would draw
    // them all again. The inline `keyExtractor` may change, since cells never receive it.
    const renderItem = ({ item }: { item: string }) => {
      drawn.push(item);
      return <Text>{item}</Text>;
    };
    const data = titles(6);
    const { view } = await showList(data, { renderItem });
    expect(drawn).toHaveLength(6);
    // Emptied in place, because `renderItem` keeps pushing to this same array.
    drawn.length = 0;
    await view.rerender(<FixedPitchList testID="list" data={data} numColumns={2} rowPitch={PITCH} keyExtractor={(item) => item} renderItem={renderItem} />);
    expect(drawn).toEqual([]);
    const changed = [...data];
    changed[3] = 'Koorso cusub';
    await view.rerender(<FixedPitchList testID="list" data={changed} numColumns={2} rowPitch={PITCH} keyExtractor={(item) => item} renderItem={renderItem} />);
    expect(drawn).toEqual(['Koorso cusub']);
  });
});
