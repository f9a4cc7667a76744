/** Longest base name (in characters) a saved document gets, before its extension. */
export const MAX_FILE_BASE_LENGTH = 100;

// C0 and C1 control characters, and the direction marks that can disguise an extension.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const RESERVED = /[<>:"|?*]/g;

/**
 * A name that stays one file inside the folder it is written to: no path
 * separators, no "..", no control characters, no leading or trailing dots,
 * at most `MAX_FILE_BASE_LENGTH` characters. `fallback` when nothing is left.
 */
export function safeFileBaseName(raw: string | null | undefined, fallback: string): string {
  let name = typeof raw === 'string' ? raw.normalize('NFC') : '';
  name = name.replace(CONTROL, '').replace(/[/\\]/g, ' ').replace(RESERVED, ' ');
  name = name.replace(/\.{2,}/g, '.').replace(/\s+/g, ' ');
  const trim = (text: string) => text.replace(/^[\s.]+|[\s.]+$/g, '');
  name = trim(name);
  name = trim(Array.from(name).slice(0, MAX_FILE_BASE_LENGTH).join(''));
  return name || fallback;
}

/** `name`, or "name (2).ext", "name (3).ext"... when a file of that name is already there. */
export function uniqueFileName(name: string, exists: (candidate: string) => boolean): string {
  if (!exists(name)) return name;
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; n < 1000; n++) {
    const candidate = `${base} (${n})${extension}`;
    if (!exists(candidate)) return candidate;
  }
  return `${base}-${Date.now()}${extension}`;
}
