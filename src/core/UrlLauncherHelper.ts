import { openUrl } from '../platform/links';
import { customSnackBar } from './overlays';
import { tr } from './translations';

/** The schemes the app opens: web addresses and the phone, mail, WhatsApp and Telegram forms. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'whatsapp:', 'tg:']);

/**
 * True when the text starts with a scheme ("mailto:", "https:"). "host:8080/path"
 * is a host with a port, not a scheme.
 */
function hasScheme(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/is.exec(address);
  if (!match) return false;
  return !/^\d+(?:[/?#]|$)/.test(match[2]);
}

/** A web address with a host (a name or a bracketed IPv6 address), an optional port of 1-65535 and no user part. */
function validWebAddress(address: string): boolean {
  const match = /^https?:\/\/([^/?#]*)/i.exec(address);
  if (!match) return false;
  const authority = match[1];
  const port = /:(\d+)$/.exec(authority);
  if (port && !(Number(port[1]) >= 1 && Number(port[1]) <= 65535)) return false;
  // Everything before the port must be the host: a user part ("https://user:pw@host/",
  // "https://bank.example@evil.example/"), which reads as one host and goes to another, is refused.
  const host = port ? authority.slice(0, port.index) : authority;
  return /^[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.?$/u.test(host) || /^\[[0-9a-f:.]+\]$/i.test(host);
}

/**
 * The address to open, or null when it must not be opened: a link without a
 * scheme becomes an https address; one with a scheme keeps it, and only the
 * openable schemes pass. Checked by hand, since the URL class of the native
 * runtime does not validate.
 */
export function externalAddress(url: string | null | undefined): string | null {
  const trimmed = (url ?? '').trim();
  // Whitespace or control characters inside a link are never part of a good address.
  if (!trimmed || /[\s\u0000-\u001f\u007f]/.test(trimmed)) return null;
  const address = hasScheme(trimmed) ? trimmed : `https://${trimmed}`;
  const scheme = `${address.slice(0, address.indexOf(':')).toLowerCase()}:`;
  if (!OPENABLE_SCHEMES.has(scheme)) return null;
  const rest = address.slice(scheme.length);
  if (scheme === 'http:' || scheme === 'https:') return validWebAddress(address) ? address : null;
  if (scheme === 'tel:') return /^\+?[\d().-]*\d[\d().-]*$/.test(rest) ? address : null;
  return rest.replace(/^\/+/, '') ? address : null;
}

/** Opens outside links (browser, phone, mail, WhatsApp, Telegram); never fails its caller. */
export const UrlLauncherHelper = {
  async openExternalUrl(url: string | null | undefined): Promise<void> {
    const address = externalAddress(url);
    if (!address) {
      customSnackBar(tr('invalid_url'));
      return;
    }
    let opened = false;
    try {
      opened = await openUrl(address);
    } catch {
      opened = false;
    }
    if (!opened) customSnackBar(tr('could_not_open_link'));
  },
};

/**
 * Opens a web address the server gave (a meeting, an event's Zoom or Telegram link). Anything but an
 * http or https address (`javascript:`, `intent:`) is refused, and a refused or failed link says
 * "could_not_open_link".
 */
export async function openServerWebLink(url: string | null | undefined): Promise<void> {
  const address = externalAddress(url);
  if (!address || !/^https?:/i.test(address)) {
    customSnackBar(tr('could_not_open_link'));
    return;
  }
  await UrlLauncherHelper.openExternalUrl(address);
}
