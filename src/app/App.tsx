import React, { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { SplashLook } from '../features/splash/SplashLook';
import { hideNativeSplash } from '../platform/nativeSplash';
import { endPageSplash } from '../platform/pageSplash';
import { loadBoot } from './startEarly';

type Phase = { kind: 'starting' } | { kind: 'ready'; Root: ComponentType } | { kind: 'failed' };

/** Loads the rest of the app and runs start-up; yields the root view. */
export type Boot = () => Promise<ComponentType>;

const bootApp: Boot = () => loadBoot().then((module) => module.boot());

/**
 * Paints the splash's look at once, runs the start-up sequence behind it, then
 * shows the root view, whose first page is the splash with the same look.
 */
export function App() {
  return <StartingApp boot={bootApp} />;
}

/** The start-up frame around a given boot (tests pass their own). */
export function StartingApp({ boot }: { boot: Boot }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    let alive = true;
    if (Platform.OS === 'web' && window.location.pathname !== '/') {
      // Every run starts at the splash, whatever address the page was opened with.
      window.history.replaceState(null, '', '/');
    }
    boot().then(
      (Root) => alive && setPhase({ kind: 'ready', Root }),
      () => alive && setPhase({ kind: 'failed' }),
    );
    return () => {
      alive = false;
    };
  }, [boot]);
  // The failure's text must show: the web page's splash look goes.
  useLayoutEffect(() => {
    if (phase.kind === 'failed') endPageSplash();
  }, [phase.kind]);
  if (phase.kind === 'ready') return <phase.Root />;
  if (phase.kind === 'failed') {
    return (
      <View style={styles.center} onLayout={hideNativeSplash}>
        <Text style={styles.error}>Zembrolix could not start. Please close the app and open it again.</Text>
      </View>
    );
  }
  // The phone's launch screen gives way once this first frame is laid out.
  return <SplashLook testID="app.starting" onLayout={hideNativeSplash} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#FFFFFF' },
  error: { color: '#F44336', textAlign: 'center' },
});
