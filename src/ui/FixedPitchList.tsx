import React, { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CONTAINED_BOX, LayoutBoundary } from './LayoutBoundary';

/** Items (or rows) `first` to `last`, both included; empty when `last` is below `first`. */
export interface Span {
  first: number;
  last: number;
}

export const NOTHING: Span = { first: 0, last: -1 };

const isEmpty = (span: Span) => span.last < span.first;
const same = (a: Span, b: Span) => (isEmpty(a) && isEmpty(b)) || (a.first === b.first && a.last === b.last);

/** Where the list stands: the scroll offset, the view's height, and where its first row starts in the content. */
export interface ListPlace {
  offset: number;
  viewport: number;
  rowsTop: number;
  pitch: number;
  columns: number;
  count: number;
}

const rowCountOf = ({ count, columns }: ListPlace) => Math.ceil(count / columns);

/** The items of the rows `rows`. */
function itemsOf(rows: Span, place: ListPlace): Span {
  if (isEmpty(rows)) return NOTHING;
  return { first: rows.first * place.columns, last: Math.min(place.count - 1, rows.last * place.columns + place.columns - 1) };
}

/** The rows any part of which lies in the view. */
export function visibleRows(place: ListPlace): Span {
  const { offset, viewport, rowsTop, pitch } = place;
  const rowCount = rowCountOf(place);
  if (rowCount <= 0 || pitch <= 0) return NOTHING;
  const top = offset - rowsTop;
  const first = Math.max(0, Math.floor(top / pitch));
  const last = Math.min(rowCount - 1, Math.ceil((top + Math.max(0, viewport)) / pitch) - 1);
  return last < first ? NOTHING : { first, last };
}

/** The items any part of which lies in the view. */
export function visibleItems(place: ListPlace): Span {
  return itemsOf(visibleRows(place), place);
}

/**
 * The items the list keeps drawn: those in view, `ahead` rows more on the side it moves to and `behind`
 * rows on the other. Scrolled past the rows (into a header or a footer), the nearest rows stay ready.
 */
export function wantedItems(place: ListPlace, ahead: number, behind: number, towardsEnd: boolean): Span {
  const rowCount = rowCountOf(place);
  if (rowCount <= 0) return NOTHING;
  let rows = visibleRows(place);
  if (isEmpty(rows)) {
    const edge = place.offset - place.rowsTop < 0 ? 0 : rowCount - 1;
    rows = { first: edge, last: edge };
  }
  const before = towardsEnd ? behind : ahead;
  const after = towardsEnd ? ahead : behind;
  return itemsOf({ first: Math.max(0, rows.first - before), last: Math.min(rowCount - 1, rows.last + after) }, place);
}

/**
 * What a scroll draws at once: every item in view. The items drawn already stay (`stepTowards` drops
 * them); items that do not join them (a jump) are replaced by the items in view alone.
 */
export function coverVisible(drawn: Span, visible: Span): Span {
  if (isEmpty(visible)) return drawn;
  if (isEmpty(drawn) || visible.first > drawn.last + 1 || visible.last < drawn.first - 1) return visible;
  return { first: Math.min(drawn.first, visible.first), last: Math.max(drawn.last, visible.last) };
}

/**
 * One step from the items drawn towards the items wanted: items outside the wanted ones go, and at most
 * one item comes, on the side the list moves to first.
 */
export function stepTowards(drawn: Span, wanted: Span, towardsEnd: boolean): Span {
  if (isEmpty(wanted)) return NOTHING;
  if (isEmpty(drawn) || drawn.first > wanted.last || drawn.last < wanted.first) {
    const start = towardsEnd ? wanted.first : wanted.last;
    return { first: start, last: start };
  }
  let first = Math.max(drawn.first, wanted.first);
  let last = Math.min(drawn.last, wanted.last);
  const growEnd = last < wanted.last;
  const growStart = first > wanted.first;
  if (growEnd && (towardsEnd || !growStart)) last += 1;
  else if (growStart) first -= 1;
  return { first, last };
}

/**
 * How many whole rows past the view, on the side the list moves to, are drawn already: what a scroll can
 * cross before it needs a row that is not there.
 */
export function rowsReadyAhead(drawn: Span, place: ListPlace, towardsEnd: boolean): number {
  const rows = visibleRows(place);
  if (isEmpty(drawn) || isEmpty(rows)) return 0;
  const { columns, count } = place;
  // A row counts once all its items are drawn.
  const firstWhole = Math.ceil(drawn.first / columns);
  const lastWhole = drawn.last >= count - 1 ? Math.floor((count - 1) / columns) : Math.floor((drawn.last + 1) / columns) - 1;
  if (firstWhole > rows.first || lastWhole < rows.last) return 0;
  return towardsEnd ? lastWhole - rows.last : rows.first - firstWhole;
}

/**
 * While the list has moved within this long, it draws nothing more unless less than a row is ready ahead
 * of the view: an item drawn during a fling costs the frame it lands in.
 */
export const MOVING_MS = 150;

export interface FixedPitchListProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  keyExtractor?: (item: T, index: number) => string;
  /** Every row is this many points tall, gaps included. */
  rowPitch: number;
  numColumns?: number;
  /** How far beyond the view rows are kept drawn, in points (at least one row). */
  drawDistance?: number;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onEndReached?: () => void;
  /** How close to the end, in view heights, counts as having reached it. */
  onEndReachedThreshold?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  refreshControl?: ScrollViewProps['refreshControl'];
  testID?: string;
}

interface CellProps<T> {
  item: T;
  index: number;
  top: number;
  height: number;
  columns: number;
  renderItem: FixedPitchListProps<T>['renderItem'];
}

/** One item at its place: it is drawn again only when the item, its drawing or its place change. */
const Cell = memo(function Cell<T>({ item, index, top, height, columns, renderItem }: CellProps<T>) {
  return <View style={[styles.cell, CONTAINED_BOX, cellPlace(columns, index % columns), { top, height }]}>{renderItem({ item, index })}</View>;
}) as <T>(props: CellProps<T> & { key?: string | number }) => ReactElement;

const places = new Map<string, ViewStyle>();

/** A cell's column: its start and its width (made once for each). */
function cellPlace(columns: number, column: number): ViewStyle {
  const key = `${columns}:${column}`;
  let style = places.get(key);
  if (!style) {
    style = StyleSheet.create({ place: { start: `${(column * 100) / columns}%`, width: `${100 / columns}%` } }).place;
    places.set(key, style);
  }
  return style;
}

/** How far ahead of the scroll items are kept drawn, in view heights, when the list is not told. */
const AHEAD_VIEWS = 2.5;

/**
 * A virtualised list (or grid, with `numColumns`) whose rows all have one height. It knows where every
 * item is, so nothing is measured but the list's own view and the block above its rows (a header). Items
 * that come into view are drawn with the scroll that brings them; around them the list keeps items ready
 * for the scroll ahead (`drawDistance`, and a row behind), drawn one item a frame in renders that give
 * way to the scroll, once the scroll rests (or sooner, when less than a row is ready ahead): a fling
 * crosses rows drawn already and keeps its frames. Items sit in their places in reading order; an item
 * is drawn again only when it changes.
 */
export function FixedPitchList<T>({
  data,
  renderItem,
  keyExtractor,
  rowPitch,
  numColumns = 1,
  drawDistance,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  contentContainerStyle,
  onEndReached,
  onEndReachedThreshold = 0.5,
  onScroll,
  scrollEventThrottle = 16,
  keyboardShouldPersistTaps,
  refreshControl,
  testID,
}: FixedPitchListProps<T>): ReactElement {
  const columns = Math.max(1, Math.floor(numColumns));
  const count = data.length;
  const rowCount = Math.ceil(count / columns);
  // The view's height is state as well: the distance drawn ahead follows it.
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height);
  const place = useRef({ offset: 0, viewport, rowsTop: 0, towardsEnd: true, movedAt: 0 });
  const ahead = Math.max(1, Math.ceil((drawDistance ?? AHEAD_VIEWS * viewport) / rowPitch));
  const measures = useRef({ count, columns, pitch: rowPitch, ahead });
  useLayoutEffect(() => {
    measures.current = { count, columns, pitch: rowPitch, ahead };
  });
  const placeNow = useCallback((): ListPlace => {
    const { count: n, columns: c, pitch } = measures.current;
    return { offset: place.current.offset, viewport: place.current.viewport, rowsTop: place.current.rowsTop, pitch, columns: c, count: n };
  }, []);
  const wantedNow = useCallback(() => wantedItems(placeNow(), measures.current.ahead, 1, place.current.towardsEnd), [placeNow]);

  const [drawn, setDrawn] = useState<Span>(() => visibleItems({ offset: 0, viewport, rowsTop: 0, pitch: rowPitch, columns, count }));
  const drawnNow = useRef(drawn);
  const frame = useRef<number | null>(null);
  const resting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endCalledAt = useRef(-1);

  // The items in view, at once.
  const update = useCallback(() => {
    const next = coverVisible(drawnNow.current, visibleItems(placeNow()));
    if (same(next, drawnNow.current)) return;
    drawnNow.current = next;
    setDrawn(next);
  }, [placeNow]);

  // The items around them, one at a time: the next step is taken once the last one is drawn.
  const stepNow = useRef<() => void>(() => undefined);
  const step = useCallback(() => {
    frame.current = null;
    // While the list moves it waits for the scroll to rest, unless the rows ready ahead run out.
    const quiet = Date.now() - place.current.movedAt;
    if (quiet < MOVING_MS && rowsReadyAhead(drawnNow.current, placeNow(), place.current.towardsEnd) >= 1) {
      resting.current ??= setTimeout(() => {
        resting.current = null;
        if (frame.current === null) frame.current = requestAnimationFrame(() => stepNow.current());
      }, MOVING_MS - quiet);
      return;
    }
    const next = stepTowards(drawnNow.current, wantedNow(), place.current.towardsEnd);
    if (same(next, drawnNow.current)) return;
    drawnNow.current = next;
    startTransition(() => setDrawn(next));
  }, [wantedNow, placeNow]);
  useLayoutEffect(() => {
    stepNow.current = step;
  }, [step]);

  useEffect(() => {
    if (frame.current === null && !same(drawn, wantedNow())) frame.current = requestAnimationFrame(step);
  });
  // A new list (or a new size) is placed again.
  useEffect(() => {
    update();
  }, [update, count, columns, rowPitch]);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (resting.current !== null) clearTimeout(resting.current);
    },
    [],
  );

  const reachedEnd = (distanceFromEnd: number, viewport: number) => {
    if (!onEndReached || count === 0) return;
    if (distanceFromEnd <= onEndReachedThreshold * viewport && endCalledAt.current !== count) {
      endCalledAt.current = count;
      onEndReached();
    }
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    if (offset !== place.current.offset) {
      place.current.towardsEnd = offset > place.current.offset;
      place.current.movedAt = Date.now();
    }
    place.current.offset = offset;
    update();
    if (frame.current === null && !same(drawnNow.current, wantedNow())) frame.current = requestAnimationFrame(step);
    onScroll?.(event);
    if (onEndReached) reachedEnd(contentSize.height - offset - layoutMeasurement.height, layoutMeasurement.height);
  };

  const onViewLayout = (event: LayoutChangeEvent) => {
    place.current.viewport = event.nativeEvent.layout.height;
    setViewport(event.nativeEvent.layout.height);
    update();
  };
  const onRowsLayout = (event: LayoutChangeEvent) => {
    place.current.rowsTop = event.nativeEvent.layout.y;
    update();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    // A list that does not fill its view has reached its end already.
    reachedEnd(height - place.current.offset - place.current.viewport, place.current.viewport);
  };

  const cells: ReactElement[] = [];
  const last = Math.min(drawn.last, count - 1);
  for (let index = Math.max(0, drawn.first); index <= last; index++) {
    const item = data[index];
    cells.push(
      <Cell
        key={keyExtractor ? keyExtractor(item, index) : index}
        item={item}
        index={index}
        top={Math.floor(index / columns) * rowPitch}
        height={rowPitch}
        columns={columns}
        renderItem={renderItem}
      />,
    );
  }

  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      onScroll={handleScroll}
      scrollEventThrottle={scrollEventThrottle}
      onLayout={onViewLayout}
      onContentSizeChange={onEndReached ? onContentSizeChange : undefined}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      refreshControl={refreshControl}>
      {ListHeaderComponent ?? null}
      {count === 0 ? (
        (ListEmptyComponent ?? null)
      ) : (
        <LayoutBoundary>
          <View
            style={[styles.rows, CONTAINED_BOX, { height: rowCount * rowPitch }]}
            onLayout={onRowsLayout}
            testID={testID ? `${testID}.rows` : undefined}>
            {cells}
          </View>
        </LayoutBoundary>
      )}
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { position: 'relative' },
  cell: { position: 'absolute' },
});
