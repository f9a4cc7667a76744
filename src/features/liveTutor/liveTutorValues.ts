import { isMap, textForm, type JsonMap } from '../../core/json';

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
