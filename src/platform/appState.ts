import { AppState } from 'react-native';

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
