/**
 * The splash's look held over the next page while it draws. The splash hands over to its destination as
 * soon as the configuration is in, and the curtain stays for the hand-over's time: the learner sees the
 * splash for as long as before, and the page is already drawn when it lifts.
 */
type Listener = () => void;

let up = false;
let lift: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(next: boolean): void {
  if (up === next) return;
  up = next;
  for (const listener of [...listeners]) listener();
}

/** Covers the app with the splash's look for `ms`; a second call while it is up restarts nothing. */
export function raiseSplashCurtain(ms: number): void {
  if (up) return;
  set(true);
  lift = setTimeout(() => {
    lift = undefined;
    set(false);
  }, ms);
}

export function isSplashCurtainUp(): boolean {
  return up;
}

/** Calls `listener` whenever the curtain goes up or down; returns the unsubscribe. */
export function onSplashCurtain(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Takes the curtain down at once (a new run in tests). */
export function resetSplashCurtain(): void {
  if (lift) clearTimeout(lift);
  lift = undefined;
  set(false);
}
