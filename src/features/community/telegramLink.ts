const TELEGRAM_BASE = 'https://t.me/';

/**
 * The address a Telegram link, handle or @name opens, or "" when it names
 * nothing the app may open: an https address as given; "t.me/…" (or
 * "telegram.me/…") without a scheme over https; a handle of letters, digits
 * and "_" (one leading "@" dropped) after the Telegram base. Anything else
 * (another scheme, plain http, a handle with other characters) gives "".
 */
export function telegramLink(raw: unknown): string {
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!text || /\s/.test(text)) return '';
  if (/^https:\/\/[^/?#]+/i.test(text)) return text;
  if (/^(?:www\.)?(?:t|telegram)\.me\/[^/?#]/i.test(text)) return `https://${text}`;
  const handle = text.startsWith('@') ? text.slice(1) : text;
  return /^[A-Za-z0-9_]+$/.test(handle) ? `${TELEGRAM_BASE}${handle}` : '';
}
