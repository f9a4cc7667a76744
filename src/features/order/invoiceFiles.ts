import { Config } from '../../config';
import { safeFileBaseName } from '../../platform/fileNames';

/** Hosts of the local development server (the Android emulator reaches the machine as 10.0.2.2). */
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '10.0.2.2', '[::1]']);

/**
 * The file name an order's invoice is saved under: the order's title as a safe
 * base name (the order id, or "invoice", when the title leaves nothing) with ".pdf".
 */
export function invoiceFileName(title: string | null | undefined, orderId?: number): string {
  const fallback = typeof orderId === 'number' && Number.isSafeInteger(orderId) ? `invoice-${orderId}` : 'invoice';
  const withoutExtension = typeof title === 'string' ? title.replace(/\.pdf\s*$/i, '') : title;
  return `${safeFileBaseName(withoutExtension, fallback)}.pdf`;
}

/**
 * True when an invoice address may be fetched: https from the platform's own
 * host, or plain http when the platform is the local development server.
 * Addresses with credentials in them are refused.
 */
export function isAcceptedInvoiceLink(link: string | null | undefined, platformBase: string = Config.baseUrl): boolean {
  if (typeof link !== 'string' || !link.trim()) return false;
  let url: URL;
  let base: URL;
  try {
    url = new URL(link.trim());
    base = new URL(platformBase);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.hostname.toLowerCase() !== base.hostname.toLowerCase()) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && base.protocol === 'http:' && LOCAL_HOSTS.has(base.hostname.toLowerCase()) && url.port === base.port;
}
