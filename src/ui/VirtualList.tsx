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

/**
 * Passes a scroll on to `onScroll` only when it enters another row of `pitch` points, and once more when
 * it rests (after `ROW_SCROLL_REST_MS`) so the list ends up with the exact position. A list whose rows all
 * have one height changes what it draws only when a row comes in and another goes out, so telling it of
 * every frame's few points only costs time; told once a row, it swaps the row leaving for the row coming
 * in with one update instead of two.
 */
export function useRowScroll(onScroll: ScrollHandler | undefined, pitch: number, horizontal = false): ScrollHandler {
  const state = useRef<{ row: number; resting?: ReturnType<typeof setTimeout> }>({ row: Number.NaN });
  useEffect(() => {
    const current = state.current;
    return () => clearTimeout(current.resting);
  }, []);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const s = state.current;
      const offset = event.nativeEvent.contentOffset;
      const row = Math.floor((horizontal ? offset.x : offset.y) / pitch);
      clearTimeout(s.resting);
      s.resting = undefined;
      if (row !== s.row) {
        s.row = row;
        onScroll?.(event);
        return;
      }
      s.resting = setTimeout(() => {
        s.resting = undefined;
        onScroll?.(event);
      }, ROW_SCROLL_REST_MS);
    },
    [onScroll, pitch, horizontal],
  );
}

const rowScrollers = new Map<number, ComponentType<ScrollViewProps>>();

/** The scroll view of a list of rows of one height (one component per height, so the list keeps it). */
function rowScroller(pitch: number): ComponentType<ScrollViewProps> {
  let made = rowScrollers.get(pitch);
  if (!made) {
    const RowScrollView = forwardRef<ScrollView, ScrollViewProps>(function RowScrollView(
      { onScroll, scrollEventThrottle = 16, horizontal, ...props },
      ref,
    ) {
      const onRowScroll = useRowScroll(onScroll, pitch, horizontal ?? false);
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
   * then hears of the scroll once per row passed rather than on every frame.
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
      <List {...props} renderScrollComponent={byRow ? rowScroller(rowPitch) : props.renderScrollComponent} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
