import type { ConfigModel } from '../splash/ConfigModel';

export interface SocialLink {
  key: string;
  label: string;
  colour: string;
  address: string;
}

type AppConfigOf = NonNullable<NonNullable<ConfigModel['data']>['appConfig']>;

const ENTRIES: { key: string; label: string; colour: string; read: (c: AppConfigOf) => string | undefined }[] = [
  { key: 'telegram', label: 'Telegram', colour: '#0088CC', read: (c) => c.telegramLink },
  { key: 'facebook', label: 'Facebook', colour: '#1877F2', read: (c) => c.facebookLink },
  { key: 'tiktok', label: 'TikTok', colour: '#000000', read: (c) => c.tiktokLink },
  { key: 'instagram', label: 'Instagram', colour: '#E4405F', read: (c) => c.instagramLink },
  { key: 'youtube', label: 'YouTube', colour: '#FF0000', read: (c) => c.youtubeLink },
  { key: 'linkedin', label: 'LinkedIn', colour: '#0A66C2', read: (c) => c.linkedinLink },
  { key: 'twitter', label: 'X (Twitter)', colour: '#1DA1F2', read: (c) => c.twitterLink },
];

/** One entry per configured, non-empty link, in the fixed order. */
export function socialLinks(appConfig: AppConfigOf | undefined): SocialLink[] {
  if (!appConfig) return [];
  const out: SocialLink[] = [];
  for (const entry of ENTRIES) {
    const address = entry.read(appConfig);
    if (typeof address === 'string' && address !== '') out.push({ key: entry.key, label: entry.label, colour: entry.colour, address });
  }
  return out;
}

/** A server-given social link opens only as a web address (https or http), exactly as configured. */
export function openableSocialLink(address: string): string | null {
  const value = address.trim();
  if (!/^https?:\/\/[^\s/?#]+/i.test(value) || /[\s\u0000-\u001f\u007f]/.test(value)) return null;
  return value;
}

/** The WhatsApp click-to-chat link for a configured contact, digits only; null when no digit is left. */
export function whatsAppLink(contact: string | undefined): string | null {
  const digits = (contact ?? '').replace(/\D/g, '');
  return digits ? `https://wa.me/${digits}` : null;
}
