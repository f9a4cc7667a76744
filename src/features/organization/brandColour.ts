const BRAND = /^#([0-9a-fA-F]{6})/;

/**
 * The organization's colour: the six hexadecimal digits after the leading "#"
 * of "brand_color", fully opaque (digits after the sixth do not count). A
 * missing or malformed value gives `fallback` (the theme's primary colour).
 */
export function brandColour(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const match = BRAND.exec(value.trim());
  return match ? `#${match[1].toUpperCase()}` : fallback;
}
