import React, { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '../core/translations';

/**
 * A page whose code is loaded when it first opens, so the first screen's bundle
 * stays small: `lazyPage(() => import('../features/x/XScreen'), 'XScreen')`.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  const Page = (props: P) => (
    <Suspense fallback={<PageLoading />}>
      <Lazy {...props} />
    </Suspense>
  );
  Page.displayName = `Lazy(${exportName})`;
  return Page;
}

function PageLoading() {
  return (
    <View style={styles.loading} testID="route.loading">
      <ActivityIndicator color="#10B981" accessibilityLabel={tr('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
