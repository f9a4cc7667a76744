import { ON_SCREEN_SHARE } from './onScreenRule';

export { mostlyInside, ON_SCREEN_SHARE } from './onScreenRule';

/**
 * Calls back whenever the element comes into the page's view or leaves it: true once half of it is inside
 * (the browser's IntersectionObserver tells; a browser without one counts the element as seen).
 */
export function watchOnScreen(target: unknown, onChange: (onScreen: boolean) => void): () => void {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return () => undefined;
  if (typeof IntersectionObserver === 'undefined') {
    onChange(true);
    return () => undefined;
  }
  let last: boolean | undefined;
  const observer = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      // A little below the share, for the rounding of the ratio at the threshold itself.
      const now = entry.isIntersecting && entry.intersectionRatio >= ON_SCREEN_SHARE - 0.01;
      if (now !== last) {
        last = now;
        onChange(now);
      }
    },
    { threshold: [0, ON_SCREEN_SHARE] },
  );
  observer.observe(target);
  return () => observer.disconnect();
}
