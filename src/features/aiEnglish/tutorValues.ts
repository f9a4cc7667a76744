import { isJsonObject, type ApiResponse } from '../../api/ApiResponse';
import { isMap, readWholeText, type JsonMap } from '../../core/json';

/** A whole number from a number (rounded, halves away from zero) or an integer text; else the fallback. */
export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return fallback;
    return Number.isInteger(value) ? value : Math.sign(value) * Math.round(Math.abs(value));
  }
  const text = value === null || value === undefined ? '' : String(value).trim();
  return readWholeText(text) ?? fallback;
}

/** A number from a number or a numeric text; 0 otherwise. */
export function asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  return Number(text);
}

/** True for the JSON value true or the number 1. */
export function isSet(value: unknown): boolean {
  return value === true || value === 1;
}

/** A feature switch: absent gives the default; true, 1 or "1" switch it on; anything else off. */
export function readFlag(features: JsonMap, key: string, fallback: boolean): boolean {
  if (!(key in features) || features[key] === undefined) return fallback;
  const value = features[key];
  return value === true || value === 1 || value === '1';
}

/**
 * A plan's price as a number, or NaN when it cannot be read: a number, a
 * numeric text, or "free" in any letter case (0). An unreadable price is never
 * shown and never taken for free.
 */
export function planPrice(plan: JsonMap): number {
  const value = plan.price;
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  if (text.toLowerCase() === 'free') return 0;
  return /^[+-]?(\d+(\.\d+)?|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
}

export function mapAt(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  return isMap(value) ? value : null;
}

export function textAt(map: JsonMap | null, key: string): string {
  const value = map?.[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * The tutor's good answer: status 200 and a JSON object that does not say "success" false. The tutor reads
 * no other part of "success": an answer without it is taken, but a refusal sent with 200 is a refusal.
 */
export function isGoodAnswer(response: ApiResponse): response is ApiResponse & { body: JsonMap } {
  return response.statusCode === 200 && isJsonObject(response.body) && response.body.success !== false;
}

/**
 * The "data" object of a good answer ({} when "data" is absent or null); null for any other answer, and for
 * a "data" that is there and is not an object: an answer of the wrong shape is a failed one, never an empty one.
 */
export function answerData(response: ApiResponse): JsonMap | null {
  if (!isGoodAnswer(response)) return null;
  const data = response.body.data;
  if (data === undefined || data === null) return {};
  return isMap(data) ? data : null;
}
