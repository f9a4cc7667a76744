import { isMap, readWhole, textForm, type JsonMap } from '../../core/json';
import { formatMoney } from '../common/price';

/** One line of a live conversation. */
export interface LiveTurn {
  role: 'student' | 'tutor';
  text: string;
}

/** How many of the latest lines travel with each turn. */
export const LIVE_WINDOW = 4;
/** A recording ends itself after this long. */
export const MAX_RECORDING_MS = 60_000;
/** A recording above this size is not sent (it travels as Base64 inside one JSON request). */
export const MAX_RECORDING_BYTES = 2 * 1024 * 1024;

export const LIVE_UNAVAILABLE_TEXT = 'Live Virtual Tutor unavailable.';
export const CONNECTION_ERROR_TEXT = 'Connection error.';

/** The last lines of the transcript, oldest first, as a copy. */
export function recentTurns(transcript: readonly LiveTurn[]): LiveTurn[] {
  return transcript.slice(-LIVE_WINDOW).map((turn) => ({ ...turn }));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding, no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : undefined;
    const c = i + 2 < bytes.length ? bytes[i + 2] : undefined;
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(triple >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[triple & 63];
  }
  return out;
}

/** Standard Base64 to bytes; null when the text is not Base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  const body = clean.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((body.length * 6) / 8));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of body) {
    buffer = ((buffer << 6) | ALPHABET.indexOf(char)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/**
 * The audio of a reply's data address: whatever follows the last comma, as
 * Base64. Null when it is no data address or the Base64 does not read.
 */
export function audioOfDataAddress(value: unknown): { bytes: Uint8Array; mimeType: string } | null {
  if (typeof value !== 'string' || !value.startsWith('data:')) return null;
  const comma = value.lastIndexOf(',');
  if (comma < 0) return null;
  const bytes = base64ToBytes(value.slice(comma + 1));
  if (!bytes || bytes.length === 0) return null;
  const named = value.slice(5, comma).split(';')[0].trim().toLowerCase();
  return { bytes, mimeType: named.startsWith('audio/') ? named : 'audio/mpeg' };
}

/** The device voice for a language code. */
export function speechLocale(language: string): string {
  if (language === 'ar') return 'ar-SA';
  if (language === 'so') return 'so-SO';
  return 'en-US';
}

/** The error text under the input row for a failed answer. */
export function failureText(body: unknown): string {
  if (!isMap(body)) return CONNECTION_ERROR_TEXT;
  const message = body.message;
  if (message === null || message === undefined) return LIVE_UNAVAILABLE_TEXT;
  const text = textForm(message).trim();
  return text || LIVE_UNAVAILABLE_TEXT;
}

/** The "live_status" a failed answer carries, when its "data" is an object holding one. */
export function failedLiveStatus(body: unknown): JsonMap | null {
  if (!isMap(body) || !isMap(body.data)) return null;
  return isMap(body.data.live_status) ? body.data.live_status : null;
}

/** A trimmed text of any answer value; empty when absent. */
export function answerText(value: unknown): string {
  return textForm(value).trim();
}

/** A whole number through the value's text form; the fallback when it reads as none. */
export function wholeOf(value: unknown, fallback: number): number {
  return readWhole(value) ?? fallback;
}

/** A decimal through the value's text form; 0 when it reads as none. */
export function planPriceOf(value: unknown): number {
  const text = textForm(value).trim();
  const number = text === '' ? NaN : Number(text);
  return Number.isFinite(number) ? number : 0;
}

// The live status a tutor's screen holds: "has_live_access", "live_plan_name",
// "live_turns_remaining", "live_turns_limit" and "live_plans".

export function hasLiveAccess(status: JsonMap): boolean {
  return status.has_live_access === true;
}

/** The plans that unlock the live mode: object elements only, in order. */
export function livePlansOf(status: JsonMap): JsonMap[] {
  return Array.isArray(status.live_plans) ? status.live_plans.filter(isMap) : [];
}

/** The name of the active live plan, or `activeText` when the status names none. */
export function livePlanNameOr(status: JsonMap, activeText: string): string {
  const name = status.live_plan_name;
  return name === undefined || name === null ? activeText : textForm(name);
}

/** "Left: remaining/limit": 0 and `defaultLimit` when the status names none. */
export function liveAllowanceText(status: JsonMap, leftLabel: string, defaultLimit: number): string {
  const shown = (value: unknown, fallback: number) => (value === undefined || value === null ? String(fallback) : textForm(value));
  return `${leftLabel}: ${shown(status.live_turns_remaining, 0)}/${shown(status.live_turns_limit, defaultLimit)}`;
}

/** "20 Live Voice Turns/Day • 30 Days": the plan's numbers, or the defaults where they read as none. */
export function livePlanLineOf(plan: JsonMap, labels: { turnsPerDay: string; days: string }, defaults: { turns: number; days: number }): string {
  return `${wholeOf(plan.daily_live_turns_limit, defaults.turns)} ${labels.turnsPerDay} • ${wholeOf(plan.duration_days, defaults.days)} ${labels.days}`;
}

/** A plan's price with the configured currency sign and two decimals. */
export function livePlanPrice(plan: JsonMap): string {
  return formatMoney(planPriceOf(plan.price));
}
