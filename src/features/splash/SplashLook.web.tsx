import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { adoptPageSplash, fitPageSplash, pageSplash } from '../../platform/pageSplash';
import { DrawnSplashLook } from './DrawnSplashLook';
import { SPLASH_BACKGROUND, splashShapes } from './splashShapes';

/**
 * The splash's look in the browser: the page painted it before the app's code came (web/index.html), so
 * the app does not draw it again but shows the page's own look here, sized to the window as the app
 * would draw it. Without it (the splash has ended) the app draws the look itself.
 */
export function SplashLook({ testID, onLayout }: { testID?: string; onLayout?: (event: LayoutChangeEvent) => void }) {
  const [look] = useState(pageSplash);
  const { width, height } = useWindowDimensions();
  const host = useRef<View>(null);
  useLayoutEffect(() => (look ? adoptPageSplash(look, host.current) : undefined), [look]);
  useLayoutEffect(() => {
    if (look) fitPageSplash(look, width, height, splashShapes(width, height));
  }, [look, width, height]);
  if (!look) return <DrawnSplashLook testID={testID} onLayout={onLayout} />;
  return <View ref={host} style={styles.page} testID={testID} onLayout={onLayout} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: SPLASH_BACKGROUND } });
