import { isMap, readTextForm, type JsonMap } from '../../../core/json';
import { devLog } from '../../../core/log';

/**
 * Lenient readers for catalogue records. A value of the wrong type reads as
 * absent; numbers sent as texts ("12", "12.0") or as 12.0 count as numbers.
 */

const WHOLE_TEXT = /^\s*-?\d+(\.0+)?\s*$/;
const DECIMAL_TEXT = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A whole number from an integral number or a text that holds one. */
export function looseInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && WHOLE_TEXT.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** A whole number cut toward zero from any finite number (or a numeric text). */
export function truncInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Math.trunc(Number.parseFloat(value));
  return undefined;
}

/** A text; a finite number is kept as its text form ("4.5"). */
export function looseText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The text form of any present value (objects as JSON). */
export const anyText: (value: unknown) => string | undefined = readTextForm;

/** Any value as it was sent; null reads as absent. */
export function asSent(value: unknown): unknown {
  return value === null ? undefined : value;
}

/** A truth value from a boolean (also 1/0 and "1"/"0"/"true"/"false"). */
export function looseBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}

/** A decimal number from a number or a numeric text. */
export function looseNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number.parseFloat(value);
  return undefined;
}

/**
 * A list of records: absent (or not a list) gives undefined, which is not the
 * same as an empty list. An element that is not an object, or that its reader
 * refuses, is dropped on its own.
 */
export function readList<T>(value: unknown, fromJson: (json: JsonMap) => T, what: string): T[] | undefined {
  if (!Array.isArray(value)) {
    if (value !== undefined && value !== null) devLog(`${what}: expected a list, got ${typeof value}`);
    return undefined;
  }
  const out: T[] = [];
  value.forEach((element, index) => {
    if (!isMap(element)) {
      devLog(`${what}[${index}] dropped: not an object`);
      return;
    }
    try {
      out.push(fromJson(element));
    } catch (error) {
      devLog(`${what}[${index}] dropped:`, error);
    }
  });
  return out;
}

/** One nested record, or undefined when absent, not an object or refused. */
export function readRecord<T>(value: unknown, fromJson: (json: JsonMap) => T): T | undefined {
  if (!isMap(value)) return undefined;
  try {
    return fromJson(value);
  } catch (error) {
    devLog('record dropped:', error);
    return undefined;
  }
}

/** Undefined written as JSON null. */
export function nul<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** The lists of records written element by element, or null. */
export function listJson<T extends { toJson(): JsonMap }>(list: T[] | undefined): JsonMap[] | null {
  return list ? list.map((item) => item.toJson()) : null;
}
