/** On screen unless a test says otherwise; `set` tells every watcher. */
const watchers = new Set<(onScreen: boolean) => void>();

export const onScreenMock = {
  onScreen: true,
  // The state is stored before the watchers run, so one that asks `mostlyInside` gets the new
  // answer.
  set(onScreen: boolean): void {
    onScreenMock.onScreen = onScreen;
    for (const watcher of [...watchers]) watcher(onScreen);
  },
};

export const ON_SCREEN_SHARE = 0.5;

export function mostlyInside(): boolean {
  return onScreenMock.onScreen;
}

/**
 * Reports the current state at once, before the caller has received the function that stops the
 * watching.
 */
export function watchOnScreen(_target: unknown, onChange: (onScreen: boolean) => void): () => void {
  watchers.add(onChange);
  onChange(onScreenMock.onScreen);
  return () => {
    watchers.delete(onChange);
  };
}
