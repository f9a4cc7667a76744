import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { lightTheme } from '../../core/theme';
import { AuthController } from '../auth/AuthController';
import { SplashController } from './SplashController';
import { SplashCustomPainter } from './SplashCustomPainter';

export const SPLASH_SAFETY_MS = 12_000;
export const SPLASH_HANDOVER_MS = 300;

const logo = require('../../../assets/logo/logo.png');

/** Where the splash goes: the tab shell for a signed-in learner or after onboarding, else onboarding. */
export function splashDestination(): string {
  const auth = Get.find(AuthController);
  const splash = Get.find(SplashController);
  if (auth.isLoggedIn() || splash.isSplashSeen()) return '/main';
  void splash.saveSplashSeenValue();
  return '/onBoardingScreen';
}

export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  const navigated = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    let handover: ReturnType<typeof setTimeout> | undefined;
    const navigate = () => {
      if (navigated.current) return;
      navigated.current = true;
      handover = setTimeout(() => {
        if (shown.current) Nav.offAllNamed(splashDestination());
      }, SPLASH_HANDOVER_MS);
    };
    const safety = setTimeout(navigate, SPLASH_SAFETY_MS);
    try {
      Get.find(SplashController).getConfigData().then(navigate, navigate);
    } catch {
      navigate();
    }
    return () => {
      shown.current = false;
      clearTimeout(safety);
      if (handover) clearTimeout(handover);
    };
  }, []);

  return (
    <View style={styles.page} testID="splash.screen">
      <SplashCustomPainter width={width} height={height} color={lightTheme.primary} />
      <View style={styles.center}>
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
