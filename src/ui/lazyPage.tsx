import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '../core/translations';
import { LoadFailedView } from './LoadFailedView';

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
  const part = lazyPart<P>(
    () => Promise.all([load(), ungated.has(exportName) ? null : pageGate()]).then(([module]) => module[exportName] as ComponentType<P> | undefined),
    { loading: () => <PageLoading />, failedTestID: 'route.loadFailed' },
  );
  if (!preloaders.has(exportName)) preloaders.set(exportName, part.preload);
  part.displayName = `Lazy(${exportName})`;
  return part;
}

export type LazyPart<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A piece of a screen whose code is fetched when it is first drawn (or `preload`ed). Until it is here the
 * `loading` view stands in its place; a failed fetch shows a retry there instead of breaking the screen,
 * and is fetched again on the retry or the next drawing. Code already here draws at once.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P> | undefined>,
  { loading, failedTestID }: { loading: () => ReactNode; failedTestID: string },
): LazyPart<P> {
  let fetching: Promise<ComponentType<P>> | null = null;
  /** The component, once its code is here. */
  let loaded: ComponentType<P> | null = null;
  const once = () => {
    fetching ??= load()
      .then((component) => {
        if (!component) throw new Error('the fetched code has no such component');
        loaded = component;
        return component;
      })
      .catch((error: unknown) => {
        fetching = null;
        throw error;
      });
    return fetching;
  };
  const Part = (props: P) => {
    // Chosen once per drawing when the code is already here, so the part never shows its loading view first.
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      once().then(
        (component) => live && setLoaded(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <LoadFailedView
          testID={failedTestID}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <>{loading()}</>;
  };
  Part.preload = () => once();
  return Part as LazyPart<P>;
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
