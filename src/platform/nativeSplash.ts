import * as SplashScreen from 'expo-splash-screen';

/**
 * The phone's own launch screen. It is kept up until the app's first frame
 * (the splash's look) is drawn, so no blank view shows between the two.
 */
export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
