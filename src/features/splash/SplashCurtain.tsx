import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashLook } from './SplashLook';
import { isSplashCurtainUp, onSplashCurtain } from './curtainState';

/** The splash's look over the whole app while the curtain is up (drawn above the pages, below the overlays). */
export function SplashCurtain() {
  const up = useSyncExternalStore(onSplashCurtain, isSplashCurtainUp);
  if (!up) return null;
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <SplashLook testID="splash.curtain" />
    </View>
  );
}
