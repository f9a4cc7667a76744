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

export type Language = 'so' | 'en' | 'ar';

/** The language the app asked in ("X-localization"); Somali when it names none of ours. */
export function requestLanguage(c: Context): Language {
  const asked = (c.req.header('x-localization') ?? '').trim().toLowerCase();
  return asked === 'en' || asked === 'ar' ? asked : 'so';
}

/** Texts the platform writes itself come in the language asked. */
export function inLanguage(c: Context, texts: Record<Language, string>): string {
  return texts[requestLanguage(c)];
}
