/** The page's own background follows the theme, so no white shows around the app in the dark theme. */
export function setRootBackground(colour: string): void {
  if (typeof document !== 'undefined') document.body.style.backgroundColor = colour;
}
