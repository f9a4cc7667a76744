import React, { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '../core/translations';

const preloaders = new Map<string, () => Promise<unknown>>();

/** What every page loaded on demand waits for besides its own code (start-up sets it: the page-only registrations). */
let pageGate: () => Promise<unknown> = () => Promise.resolve();
/** Pages (by export name) that need nothing of it: the first screens. */
let ungated: ReadonlySet<string> = new Set();

export function setPageGate(gate: () => Promise<unknown>, except: readonly string[] = []): void {
  pageGate = gate;
  ungated = new Set(except);
}

/**
 * Starts fetching pages' code before they open (by their export names), so a page the app is about to
 * show does not wait for its code after the wait before it. Unknown names and failed fetches are ignored
 * (the page then fetches its code when it opens, as usual).
 */
export function preloadPages(...exportNames: string[]): Promise<void> {
  return Promise.all(exportNames.map((name) => preloaders.get(name)?.().catch(() => undefined))).then(() => undefined);
}

/**
 * A page whose code is loaded when it first opens, so the first screen's bundle
 * stays small: `lazyPage(() => import('../features/x/XScreen'), 'XScreen')`.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  let loading: Promise<Record<string, unknown>> | null = null;
  /** The page, once its code is here. */
  let loaded: ComponentType<P> | null = null;
  const once = () => {
    loading ??= Promise.all([load(), ungated.has(exportName) ? null : pageGate()]).then(
      ([module]) => {
        loaded = (module[exportName] as ComponentType<P> | undefined) ?? null;
        return module;
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  if (!preloaders.has(exportName)) preloaders.set(exportName, once);
  const Lazy = lazy(async () => ({ default: (await once())[exportName] as ComponentType<P> }));
  const Page = (props: P) => {
    // Code fetched ahead (preloadPages) draws at once: suspending would show the loading view first and
    // let React hold the page back behind it for a while. Chosen once per opening, so the page never remounts.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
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
