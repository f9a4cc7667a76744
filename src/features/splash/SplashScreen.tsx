import React, { useEffect, useRef } from 'react';

import { preloadPages } from '../../ui/lazyPage';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { AuthController } from '../auth/AuthController';
import { HomeController } from '../home/HomeController';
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

/**
 * Fetches the next page's code (the tab shell with its home tab, or onboarding) while the configuration
 * loads, so the hand-over does not wait for it. Start-up calls it as soon as it knows the learner; the
 * splash again as it shows (a fetch is made once).
 */
export function preloadDestination(): void {
  void preloadPages(likelyDestination() === '/main' ? 'MainScreen' : 'OnBoardingScreen');
}

/**
 * The tab shell opens on its home tab: its feed is asked for now, as the hand-over starts (the
 * configuration is in, so its requests carry the configured currency), instead of once the tab is drawn.
 */
function startDestination(destination: string): void {
  if (destination !== '/main') return;
  try {
    Get.find(HomeController);
  } catch {
    // The home tab asks for its feed itself when it is drawn.
  }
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
      const destination = splashDestination();
      startDestination(destination);
      Nav.offAllNamed(destination);
    };
    const safety = setTimeout(navigate, SPLASH_SAFETY_MS);
    preloadDestination();
    try {
      Get.find(SplashController).startupConfigData().then(navigate, navigate);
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
