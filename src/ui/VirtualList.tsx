import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import React, { lazy, Suspense, type ComponentType, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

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

export type VirtualListProps<T> = FlashListProps<T> & {
  ref?: Ref<FlashListRef<T>>;
};

/**
 * The app's virtualised list (FlashList): only the rows near the screen are drawn, and rows that leave it are
 * reused for those that come in. Every list that can outgrow a screen is one of these.
 */
export function VirtualList<T>(props: VirtualListProps<T>): ReactElement {
  const List = LazyFlashList as unknown as ComponentType<FlashListProps<T> & { ref?: Ref<FlashListRef<T>> }>;
  return (
    <Suspense fallback={<View style={styles.fill} testID={props.testID ? `${props.testID}.loading` : undefined} />}>
      <List {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
