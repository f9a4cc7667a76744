/** How much of a view must be inside the window for it to count as seen. */
export const ON_SCREEN_SHARE = 0.5;

/** True when at least half of a view `height` tall, `top` from the window's top, is inside a window `windowHeight` tall. */
export function mostlyInside(top: number, height: number, windowHeight: number): boolean {
  if (!(height > 0) || !(windowHeight > 0)) return false;
  const shown = Math.min(top + height, windowHeight) - Math.max(top, 0);
  return shown >= Math.min(height, windowHeight) * ON_SCREEN_SHARE;
}
