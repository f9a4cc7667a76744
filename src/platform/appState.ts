import { AppState, Platform } from 'react-native';

/** Calls back each time the app comes back to the foreground. */
export function onAppResumed(handler: () => void): () => void {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') handler();
    last = next;
  });
  return () => subscription.remove();
}

/** True while the app is in the foreground. */
export function isAppActive(): boolean {
  return AppState.currentState === 'active' || AppState.currentState === undefined || AppState.currentState === null;
}

/** Calls back with true when the app comes to the foreground and false when it leaves it. */
export function onAppActiveChange(handler: (active: boolean) => void): () => void {
  let last = isAppActive();
  const subscription = AppState.addEventListener('change', () => {
    const now = isAppActive();
    if (now !== last) handler(now);
    last = now;
  });
  return () => subscription.remove();
}

/**
 * Calls back, at each change, whether the app is still in front of the learner. It is not while it is
 * inactive or in the background, nor, on Android, while a system window covers it (the notification
 * shade, the recent apps, a permission dialog): Android says so only through the blur and focus events,
 * as it never reports "inactive".
 */
export function onAppInFrontChange(handler: (inFront: boolean) => void): () => void {
  let focused = true;
  const report = () => handler(isAppActive() && focused);
  const subscriptions = [
    AppState.addEventListener('change', (next) => {
      // Coming back to the front also gives the window its focus again.
      if (next === 'active') focused = true;
      report();
    }),
  ];
  if (Platform.OS === 'android') {
    subscriptions.push(
      AppState.addEventListener('blur', () => {
        focused = false;
        report();
      }),
      AppState.addEventListener('focus', () => {
        focused = true;
        report();
      }),
    );
  }
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
