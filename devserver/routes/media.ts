import type { Context } from 'hono';
import type { JsonValue } from '../seed';

/** Every string in an answer, changed by `change`; keys and other values stay. */
export function mapStrings(value: JsonValue, change: (text: string) => string): JsonValue {
  const walk = (v: JsonValue): JsonValue => {
    if (typeof v === 'string') return change(v);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value);
}

/** Picture paths ("media/...") and the served lesson files ("dev-media/...") become addresses on the server at `origin`. */
export function mediaAddresses(origin: string, value: JsonValue): JsonValue {
  const base = `${origin}/api/`;
  return mapStrings(value, (v) => (v.startsWith('media/') || v.startsWith('dev-media/') ? base + v : v));
}

/** Picture paths become addresses on this server, as the asker reached it. */
export function withMediaAddresses(c: Context, value: JsonValue): JsonValue {
  return mediaAddresses(new URL(c.req.url).origin, value);
}
