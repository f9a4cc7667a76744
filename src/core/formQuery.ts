/**
 * Query strings in the platform's form encoding: ASCII letters, digits and
 * "-._~" stay as they are, a blank becomes "+", every other character is %XX
 * for each byte of its UTF-8 form. `URLSearchParams` keeps "*" and escapes
 * "~", so its output differs from what the server expects.
 */
export function formEncode(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The ordered parameters, those with an empty value left out; undefined counts as empty. */
export type QueryParams = readonly (readonly [string, string | undefined])[];

/** `base` alone when no parameter has a value, else `base?name=value&...` in the given order. */
export function pathWithQuery(base: string, params: QueryParams): string {
  const pairs = params.filter(([, value]) => value !== undefined && value !== '').map(([name, value]) => `${formEncode(name)}=${formEncode(value as string)}`);
  return pairs.length ? `${base}?${pairs.join('&')}` : base;
}
