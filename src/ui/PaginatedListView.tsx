import type { ListRenderItem } from '@shopify/flash-list';
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import { VirtualList } from './VirtualList';

/** Items per page, fixed by the server's paging. */
export const PAGE_SIZE = 10;

/** How close to the end (in points) a scroll counts as having reached it. */
export const END_THRESHOLD = 40;

/** A page callback: completes when the page is in the owner's list. A rejection or `false` means it did not load. */
export type PageCallback = (page: number) => Promise<unknown> | unknown;

/** True when the scroll position is at the end of the content, or within `threshold` of it. */
export function isAtEnd(event: NativeScrollEvent, threshold = END_THRESHOLD): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event;
  const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
  if (maxOffset <= 0) return false;
  return contentOffset.y >= maxOffset - threshold;
}

/**
 * Which pages were asked for. A page that was asked and loaded is never asked again until `reset`;
 * one that failed may be asked again. One request at a time.
 */
export class PageTracker {
  private requested = new Set<number>([1]);
  private lastAsked = 1;
  private loading = false;
  private stopped = false;

  constructor(
    private totalSize: number,
    private onPaginate: PageCallback,
    private readonly onLoadingChange: (loading: boolean) => void = () => undefined,
  ) {}

  get isLoading(): boolean {
    return this.loading;
  }

  get pageCount(): number {
    return Math.ceil(Math.max(0, this.totalSize) / PAGE_SIZE);
  }

  /** The owner rebuilt: its total and the pages it already holds (1 up to `offset`). */
  sync(totalSize: number, offset: number): void {
    this.totalSize = Number.isFinite(totalSize) ? totalSize : 0;
    const held = Number.isInteger(offset) && offset > 0 ? offset : 1;
    for (let page = 1; page <= held; page++) this.requested.add(page);
    this.lastAsked = Math.max(this.lastAsked, held);
  }

  /** The owner passed a new callback. */
  setCallback(onPaginate: PageCallback): void {
    this.onPaginate = onPaginate;
  }

  /** Forgets every page asked for (a new list: another filter, a refresh). */
  reset(): void {
    this.requested = new Set([1]);
    this.lastAsked = 1;
  }

  /** The view went away: answers that arrive later change nothing. */
  stop(): void {
    this.stopped = true;
  }

  /** The end was reached: asks for the next page when one remains and none is running. */
  async reachedEnd(): Promise<void> {
    if (this.loading || this.stopped) return;
    const next = this.lastAsked + 1;
    if (this.lastAsked >= this.pageCount || this.requested.has(next)) return;
    this.lastAsked = next;
    this.requested.add(next);
    this.setLoading(true);
    let loaded = true;
    try {
      loaded = (await this.onPaginate(next)) !== false;
    } catch {
      loaded = false;
    } finally {
      if (!loaded) {
        this.requested.delete(next);
        if (this.lastAsked === next) this.lastAsked = next - 1;
      }
      this.setLoading(false);
    }
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    if (!this.stopped) this.onLoadingChange(loading);
  }
}

export interface PaginatedListViewProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor?: (item: T, index: number) => string;
  /** How many items exist in all; with the page size it gives the page count. */
  totalSize: number;
  /** The last page the owner has loaded. */
  offset: number;
  onPaginate: PageCallback;
  /** Changing it starts the paging afresh (the owner shows a new list). */
  resetKey?: string | number;
  numColumns?: number;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A scrolling list that asks its owner for the next page when the learner reaches the end, while pages remain. */
export function PaginatedListView<T>({
  data,
  renderItem,
  keyExtractor,
  totalSize,
  offset,
  onPaginate,
  resetKey,
  numColumns = 1,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  contentContainerStyle,
  testID = 'paginatedList',
}: PaginatedListViewProps<T>) {
  const [tracker] = useState(() => new PageTracker(totalSize, onPaginate));
  const lastResetKey = useRef(resetKey);
  useEffect(() => {
    tracker.setCallback(onPaginate);
  }, [tracker, onPaginate]);

  useEffect(() => {
    if (lastResetKey.current !== resetKey) {
      lastResetKey.current = resetKey;
      tracker.reset();
    }
    tracker.sync(totalSize, offset);
  }, [tracker, totalSize, offset, resetKey]);
  useEffect(() => () => tracker.stop(), [tracker]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isAtEnd(event.nativeEvent)) void tracker.reachedEnd();
  };

  return (
    <VirtualList
      testID={testID}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      numColumns={numColumns}
      onScroll={onScroll}
      scrollEventThrottle={32}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={ListEmptyComponent}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
