import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import React, {
  forwardRef,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

type AnyFlashList = ComponentType<FlashListProps<unknown> & { ref?: Ref<FlashListRef<unknown>> }>;

let loading: Promise<{ default: AnyFlashList }> | null = null;

/**
 * Fetches the list library. It comes with the first page that shows a long list, not with the app;
 * calling this early (once the first screen is up) makes that page's list appear without a wait.
 */
export function preloadVirtualList(): Promise<{ default: AnyFlashList }> {
  loading ??= import('@shopify/flash-list').then(
    (module) => ({ default: module.FlashList as unknown as AnyFlashList }),
    (error: unknown) => {
      // A failed fetch is tried again by the next list.
      loading = null;
      throw error;
    },
  );
  return loading;
}

const LazyFlashList = lazy(preloadVirtualList);

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** How long the scroll must rest before the list hears of its exact position within a row. */
export const ROW_SCROLL_REST_MS = 60;
/** While the scroll moves, the list hears of it at least this often (FlashList takes a longer silence for the end of a fling). */
export const ROW_SCROLL_KEEP_MS = 64;

/** The same scroll event, at `offset` along the list's axis. */
function atOffset(
  event: NativeSyntheticEvent<NativeScrollEvent>,
  offset: number,
  horizontal: boolean,
): NativeSyntheticEvent<NativeScrollEvent> {
  const source = event.nativeEvent;
  const contentOffset = horizontal
    ? {
        x: offset,
        get y() {
          return source.contentOffset.y;
        },
      }
    : {
        get x() {
          return source.contentOffset.x;
        },
        y: offset,
      };
  // The other measures (content and window sizes) are read from the source event only if asked for.
  const nativeEvent = Object.create(source, { contentOffset: { value: contentOffset, enumerable: true } }) as NativeScrollEvent;
  return { ...event, nativeEvent };
}

/**
 * For a list whose rows all have one height: tells `onScroll` of the scroll in steps of `step` points (a
 * whole number of rows): where the step at the top of the view starts, once when the scroll enters another
 * step (and at least every `ROW_SCROLL_KEEP_MS` while it moves, so the list keeps the fling's direction),
 * and the exact offset once the scroll rests for `ROW_SCROLL_REST_MS`. Such a list changes what it draws
 * only when rows come in and others go out; told of each frame's few points, it spends time on every frame
 * and swaps a row leaving and a row coming in with two updates; told once a step, it swaps the step's rows
 * with one.
 */
export function useRowScroll(onScroll: ScrollHandler | undefined, step: number, horizontal = false): ScrollHandler {
  const state = useRef<{
    row: number;
    toldAt: number;
    last?: NativeSyntheticEvent<NativeScrollEvent>;
    lastAt: number;
    resting?: ReturnType<typeof setTimeout>;
  }>({ row: Number.NaN, toldAt: 0, lastAt: 0 });
  useEffect(() => {
    const current = state.current;
    return () => clearTimeout(current.resting);
  }, []);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!onScroll) return;
      const s = state.current;
      const now = Date.now();
      const offset = event.nativeEvent.contentOffset;
      const row = Math.floor((horizontal ? offset.x : offset.y) / step);
      if (row !== s.row || now - s.toldAt >= ROW_SCROLL_KEEP_MS) {
        s.row = row;
        s.toldAt = now;
        onScroll(atOffset(event, row * step, horizontal));
      }
      s.last = event;
      s.lastAt = now;
      // One timer for the whole fling: it looks again until the scroll has rested long enough.
      const rest = () => {
        const quiet = Date.now() - s.lastAt;
        if (quiet < ROW_SCROLL_REST_MS) {
          s.resting = setTimeout(rest, ROW_SCROLL_REST_MS - quiet);
          return;
        }
        s.resting = undefined;
        s.row = Number.NaN;
        if (s.last) onScroll(s.last);
      };
      s.resting ??= setTimeout(rest, ROW_SCROLL_REST_MS);
    },
    [onScroll, step, horizontal],
  );
}

/**
 * Rows a list of rows of one height swaps in one update. Two: half the list's updates of one row each,
 * each only a little longer (most of an update is the list's own work, not the rows').
 */
export const ROWS_PER_STEP = 2;

/** FlashList's default in the browser. */
const WEB_DRAW_DISTANCE = 500;

/**
 * How far ahead a list scrolled in steps draws: FlashList keeps 70 % of twice this distance ahead of the
 * view, and it must hold the step the list has not yet been told of and one and a half rows more.
 */
export function rowStepDrawDistance(rowPitch: number): number {
  return Math.max(WEB_DRAW_DISTANCE, Math.ceil(((ROWS_PER_STEP + 1.5) * rowPitch) / 1.4));
}

const rowScrollers = new Map<number, ComponentType<ScrollViewProps>>();

/** The scroll view of a list of rows of one height (one component per height, so the list keeps it). */
function rowScroller(pitch: number): ComponentType<ScrollViewProps> {
  const step = pitch * ROWS_PER_STEP;
  let made = rowScrollers.get(pitch);
  if (!made) {
    const RowScrollView = forwardRef<ScrollView, ScrollViewProps>(function RowScrollView(
      { onScroll, scrollEventThrottle = 16, horizontal, ...props },
      ref,
    ) {
      const onRowScroll = useRowScroll(onScroll, step, horizontal ?? false);
      return <ScrollView {...props} ref={ref} horizontal={horizontal} scrollEventThrottle={scrollEventThrottle} onScroll={onRowScroll} />;
    });
    made = RowScrollView as ComponentType<ScrollViewProps>;
    rowScrollers.set(pitch, made);
  }
  return made;
}

export type VirtualListProps<T> = FlashListProps<T> & {
  ref?: Ref<FlashListRef<T>>;
  /**
   * Every row is this many points tall, gaps included (a grid of fixed cells). In the browser the list
   * then hears of the scroll once every `ROWS_PER_STEP` rows passed rather than on every frame, and draws
   * far enough ahead to cover them.
   */
  rowPitch?: number;
};

/**
 * The app's virtualised list (FlashList): only the rows near the screen are drawn, and rows that leave it are
 * reused for those that come in. Every list that can outgrow a screen is one of these.
 */
export function VirtualList<T>({ rowPitch, ...props }: VirtualListProps<T>): ReactElement {
  const List = LazyFlashList as unknown as ComponentType<FlashListProps<T> & { ref?: Ref<FlashListRef<T>> }>;
  const byRow = Platform.OS === 'web' && rowPitch !== undefined && rowPitch > 0 && props.renderScrollComponent === undefined;
  return (
    <Suspense fallback={<View style={styles.fill} testID={props.testID ? `${props.testID}.loading` : undefined} />}>
      {byRow ? (
        <List {...props} renderScrollComponent={rowScroller(rowPitch)} drawDistance={props.drawDistance ?? rowStepDrawDistance(rowPitch)} />
      ) : (
        <List {...props} />
      )}
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
