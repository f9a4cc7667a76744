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
