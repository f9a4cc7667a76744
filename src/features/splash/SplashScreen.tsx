import React, { useEffect, useRef } from 'react';

import { preloadPages } from '../../ui/lazyPage';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { AuthController } from '../auth/AuthController';
import { SplashController } from './SplashController';
import { SplashLook } from './SplashLook';
import { raiseSplashCurtain } from './curtainState';

export const SPLASH_SAFETY_MS = 12_000;
export const SPLASH_HANDOVER_MS = 300;

/** Where the splash goes: the tab shell for a signed-in learner or after onboarding, else onboarding. */
export function splashDestination(): string {
  const auth = Get.find(AuthController);
  const splash = Get.find(SplashController);
  if (auth.isLoggedIn() || splash.isSplashSeen()) return '/main';
  void splash.saveSplashSeenValue();
  return '/onBoardingScreen';
}

/** The page the splash will most likely open, found without side effects. */
function likelyDestination(): string {
  try {
    return Get.find(AuthController).isLoggedIn() || Get.find(SplashController).isSplashSeen() ? '/main' : '/onBoardingScreen';
  } catch {
    return '/main';
  }
}

/** Fetches the next page's code while the configuration loads, so the hand-over does not wait for it. */
function preloadDestination(): void {
  if (likelyDestination() === '/main') void preloadPages('MainScreen').then(() => preloadPages('HomeScreen'));
  else void preloadPages('OnBoardingScreen');
}

export function SplashScreen() {
  const navigated = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // The hand-over: the splash's look stays SPLASH_HANDOVER_MS more, as a curtain over the destination,
    // which opens at once and draws meanwhile.
    const navigate = () => {
      if (navigated.current) return;
      navigated.current = true;
      if (!shown.current) return;
      raiseSplashCurtain(SPLASH_HANDOVER_MS);
      Nav.offAllNamed(splashDestination());
    };
    const safety = setTimeout(navigate, SPLASH_SAFETY_MS);
    preloadDestination();
    try {
      Get.find(SplashController).getConfigData().then(navigate, navigate);
    } catch {
      navigate();
    }
    return () => {
      shown.current = false;
      clearTimeout(safety);
    };
  }, []);

  return <SplashLook testID="splash.screen" />;
}
