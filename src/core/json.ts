/**
 * Tolerant readers for server JSON: a value of the wrong type reads as absent,
 * so one odd field never breaks a whole model.
 */
export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown): JsonMap | undefined {
  return isMap(value) ? value : undefined;
}

/** A text, only from a JSON string. */
export function readString(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A truth value, only from a JSON boolean. */
export function readBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A whole number, only from an integral JSON number. */
export function readInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * A whole number written in digits, with an optional sign before them and spaces around
 * ("7", " -3 ", "007"; not "7.0", "7.5", "1e3", "7 days" or "seven"), else undefined.
 */
export function readWholeText(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * A whole number from any value through its text form: an integral number or a digit text.
 * Fractions ("7.5", 7.5), exponents, booleans and objects read as undefined.
 */
export function readWhole(value: unknown): number | undefined {
  return readWholeText(textForm(value));
}

/** The text form of any value ("" for null and absent). */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The text form of a present value, or undefined for null and absent. */
export function readTextForm(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textForm(value);
}

/** A shallow copy of an object, or undefined for anything else. */
export function copyMap(value: unknown): JsonMap | undefined {
  return isMap(value) ? { ...value } : undefined;
}

/** Drops undefined entries so `toJson` writes only what is held. */
export function compact(map: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) if (v !== undefined) out[k] = v;
  return out;
}

/** The common answer envelope {"success", "message", "data"}, read tolerantly; "data" is read only when it is an object. */
export function readEnvelope<T>(
  json: JsonMap,
  readData: (data: JsonMap) => T,
): { success?: boolean; message?: string; data?: T } {
  return {
    success: readBool(json.success),
    message: readString(json.message),
    data: isMap(json.data) ? readData(json.data) : undefined,
  };
}
