import { originOf } from '../../core/platformAddress';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';

const TELEGRAM_BASE = 'https://t.me/';

/** The hosts a Telegram join button may open over https. */
const TELEGRAM_HOSTS = new Set(['t.me', 'telegram.me', 'www.t.me', 'www.telegram.me']);

/**
 * The address a Telegram link, handle or @name stands for, or "" when it names
 * nothing: an https or "tg:" address as given; "t.me/…" (or "telegram.me/…")
 * without a scheme over https; a handle of letters, digits and "_" (one leading
 * "@" dropped) after the Telegram base. Anything else (another scheme, plain
 * http, a handle with other characters) gives "". Whether the address may be
 * opened is `isTelegramAddress`'s to say.
 */
export function telegramLink(raw: unknown): string {
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (!text || /\s/.test(text)) return '';
  if (/^https:\/\/[^/?#]+/i.test(text)) return text;
  if (/^tg:\/{0,2}[a-z]/i.test(text)) return text;
  if (/^(?:www\.)?(?:t|telegram)\.me\/[^/?#]/i.test(text)) return `https://${text}`;
  const handle = text.startsWith('@') ? text.slice(1) : text;
  return /^[A-Za-z0-9_]+$/.test(handle) ? `${TELEGRAM_BASE}${handle}` : '';
}

/**
 * Whether a join button may open the address: Telegram's own links only, https
 * to t.me or telegram.me (no user part, the standard port) or the app's "tg:"
 * form. A look-alike host ("t.me.example", "telegram-login.example") is not.
 */
export function isTelegramAddress(address: string): boolean {
  if (/^tg:\/{0,2}[a-z][^\s]*$/i.test(address)) return true;
  const origin = originOf(address);
  return origin !== null && origin.scheme === 'https' && origin.port === '443' && TELEGRAM_HOSTS.has(origin.host);
}

/** Opens a Telegram link in the outside app; a link to anywhere else is refused and the learner told why. */
export async function openTelegramLink(address: string): Promise<void> {
  if (!isTelegramAddress(address)) {
    customSnackBar(tr('telegram_link_refused'), { isError: true });
    return;
  }
  await UrlLauncherHelper.openExternalUrl(address);
}
