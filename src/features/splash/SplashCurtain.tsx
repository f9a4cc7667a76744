import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashLook } from './SplashLook';
import { isSplashCurtainUp, onSplashCurtain } from './curtainState';

const useCurtainUp = () => useSyncExternalStore(onSplashCurtain, isSplashCurtainUp);

/** The splash's look over the whole app while the curtain is up (drawn above the pages, below the overlays). */
export function SplashCurtain() {
  if (!useCurtainUp()) return null;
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
