/** The splash page's background and its shapes' opacity (over the theme's primary colour). */
export const SPLASH_BACKGROUND = '#FFFFFF';
export const SPLASH_SHAPE_OPACITY = 0.3;

/** The two shapes behind the splash logo, as SVG paths, for a painting `w` wide and `h` high. */
export function splashShapes(w: number, h: number): [string, string] {
  const first = 'M0 0 L0 170 Q100 150 110 0 Z';
  const second = `M0 0 L${w} ${h / 3} C${1.8 * w} ${0.5 * h} ${w / 2} ${h} ${w / 0.99} ${h} C${w} 10 ${w} ${h / 10} ${w} ${h / 3} Z`;
  return [first, second];
}
