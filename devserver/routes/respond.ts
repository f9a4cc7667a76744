import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { JsonValue } from '../seed';

/** The platform's success envelope. */
export function ok(c: Context, data: JsonValue, message = 'success', status: ContentfulStatusCode = 200): Response {
  return c.json({ success: true, message, data }, status);
}

/** The platform's failure envelope. */
export function failure(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ success: false, message }, status);
}
