import { Dimensions } from 'react-native';

import { mostlyInside } from './onScreenRule';

export { mostlyInside, ON_SCREEN_SHARE } from './onScreenRule';

const POLL_MS = 250;

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * Calls back whenever the view (a host view's ref) comes into the window or leaves it: true once half of it
 * is inside. Phones read the view's place in the window a few times a second; the stop ends that.
 */
export function watchOnScreen(target: unknown, onChange: (onScreen: boolean) => void): () => void {
  const view = target as Partial<Measurable> | null;
  if (!view || typeof view.measureInWindow !== 'function') return () => undefined;
  let last: boolean | undefined;
  let stopped = false;
  const read = () =>
    view.measureInWindow?.((_x, y, width, height) => {
      if (stopped) return;
      const now = width > 0 && mostlyInside(y, height, Dimensions.get('window').height);
      if (now !== last) {
        last = now;
        onChange(now);
      }
    });
  read();
  const timer = setInterval(read, POLL_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
