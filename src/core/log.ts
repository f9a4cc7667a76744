/**
 * Diagnostic lines for development builds only. Never pass the token, request
 * headers or an address that carries a token.
 */
export function devLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    // eslint-disable-next-line no-console
    console.log(...parts);
  }
}
