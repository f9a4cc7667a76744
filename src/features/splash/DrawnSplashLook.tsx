import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { lightTheme } from '../../core/theme';
import { SplashCustomPainter } from './SplashCustomPainter';
import { SPLASH_BACKGROUND } from './splashShapes';

const logo = require('../../../assets/logo/logo.png');

/**
 * The splash's look (background, shapes, logo) drawn by the app, and nothing else: painted at
 * once while start-up runs, and again by the splash page, so the learner sees
 * one unbroken splash.
 */
export function DrawnSplashLook({ testID, onLayout }: { testID?: string; onLayout?: (event: LayoutChangeEvent) => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID} onLayout={onLayout}>
      <SplashCustomPainter width={width} height={height} color={lightTheme.primary} />
      <View style={styles.center} testID="splash.look">
        <Image
          source={logo}
          accessibilityLabel="Zembrolix"
          style={{ width: width / 1.5, height: width / 1.5 }}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SPLASH_BACKGROUND },
  center: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
