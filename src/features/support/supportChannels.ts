import type { ConfigModel } from '../splash/ConfigModel';

export const DEFAULT_WHATSAPP_MESSAGE = 'Hello Zembrolix Support, I need assistance.';
export const DEFAULT_TELEGRAM_LABEL = 'Telegram Support & Community';
const WHATSAPP_BASE = 'https://wa.me/';
const TELEGRAM_BASE = 'https://t.me/';

/** A WhatsApp chat link: the contact's digits only, and the message when there is one. */
export function _formatWhatsAppUrl(contact: string, message: string): string | null {
  const digits = contact.replace(/[^0-9]/g, '');
  if (!digits) return null;
  const text = message.trim();
  return text ? `${WHATSAPP_BASE}${digits}?text=${encodeURIComponent(text)}` : `${WHATSAPP_BASE}${digits}`;
}

/**
 * A Telegram address: a full link is kept only when it is https; otherwise a
 * handle (one leading "@" dropped) of letters, digits and "_" after the Telegram base.
 */
export function _formatTelegramUrl(link: string): string | null {
  const value = link.trim();
  // Checked by hand: the native runtime's URL class does not parse addresses.
  if (/^https?:\/\//i.test(value)) return /^https:\/\/[^\s/?#]+/i.test(value) ? value : null;
  const handle = value.startsWith('@') ? value.slice(1) : value;
  return /^[A-Za-z0-9_]+$/.test(handle) ? `${TELEGRAM_BASE}${handle}` : null;
}

export interface SupportChannels {
  whatsappUrl: string | null;
  telegram: { url: string; label: string } | null;
  community: boolean;
}

/** Which channels the configuration switches on; with no configuration only the community card shows. */
export function supportChannels(config: ConfigModel | undefined): SupportChannels {
  const data = config?.data;
  const app = data?.appConfig;
  const contact = (app?.whatsappContact ?? '').trim();
  const message = (app?.whatsappSupportMessage ?? '').trim() || DEFAULT_WHATSAPP_MESSAGE;
  const whatsappUrl = app?.whatsappSupportEnabled && contact ? _formatWhatsAppUrl(contact, message) : null;
  const link = (app?.telegramLink ?? '').trim();
  const telegramUrl = app?.telegramSupportEnabled && link ? _formatTelegramUrl(link) : null;
  const label = (app?.telegramSupportLabel ?? '').trim() || DEFAULT_TELEGRAM_LABEL;
  const community = data === undefined || (app?.isFeatureEnabled('telegram_community') ?? true);
  return { whatsappUrl, telegram: telegramUrl ? { url: telegramUrl, label } : null, community };
}
