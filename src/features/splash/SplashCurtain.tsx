import React, { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { endPageSplash } from '../../platform/pageSplash';
import { SplashLook } from './SplashLook';
import { isSplashCurtainUp, onSplashCurtain } from './curtainState';

const useCurtainUp = () => useSyncExternalStore(onSplashCurtain, isSplashCurtainUp);

/** The splash's look over the whole app while the curtain is up (drawn above the pages, below the overlays). */
export function SplashCurtain() {
  const up = useCurtainUp();
  // Once the curtain has lifted the splash is over: the web page's own look goes with it.
  const raised = useRef(false);
  useLayoutEffect(() => {
    if (up) raised.current = true;
    else if (raised.current) endPageSplash();
  }, [up]);
  if (!up) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashLook testID="splash.curtain" />
    </View>
  );
}

/** The pages, hidden from screen readers while the curtain covers them (the curtain itself takes the touches). */
export function UnderSplashCurtain({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} aria-hidden={useCurtainUp()}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
