import { streamingFetch } from './httpFetch';
import { BodyTooLarge, readTextCapped } from './limitedFetch';

/** What a link's page says about itself: its title, description and picture (https only). */
export interface PagePreview {
  title?: string;
  description?: string;
  image?: string;
}

const PREVIEW_TIMEOUT_MS = 8_000;
const MAX_PAGE_CHARS = 300_000;
/** A page announcing more than this, or growing past it while read, gives no preview. */
const MAX_PAGE_BYTES = 1024 * 1024;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", '#39': "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#\d+|#x[0-9a-f]+|\w+);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return String.fromCodePoint(Number.parseInt(lower.slice(2), 16) || 32);
    if (lower.startsWith('#')) return String.fromCodePoint(Number.parseInt(lower.slice(1), 10) || 32);
    return ENTITIES[lower] ?? whole;
  });
}

function clean(text: string | undefined, max: number): string | undefined {
  if (!text) return undefined;
  const plain = decodeEntities(text).replace(/\s+/g, ' ').trim();
  return plain ? plain.slice(0, max) : undefined;
}

/** The content of a <meta> whose property or name is one of `keys`. */
function meta(html: string, keys: string[]): string | undefined {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    const key = /\b(?:property|name)\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1]?.toLowerCase();
    if (!key || !keys.includes(key)) continue;
    const content = /\bcontent\s*=\s*["']([^"']*)["']/i.exec(tag)?.[1];
    if (content) return content;
  }
  return undefined;
}

/** Reads the preview fields out of a page's HTML; nothing of it is ever rendered as HTML. */
export function readPagePreview(html: string, pageUrl: string): PagePreview | null {
  const head = html.slice(0, MAX_PAGE_CHARS);
  const title = clean(meta(head, ['og:title', 'twitter:title']) ?? /<title[^>]*>([^<]*)<\/title>/i.exec(head)?.[1], 120);
  const description = clean(meta(head, ['og:description', 'twitter:description', 'description']), 240);
  let image: string | undefined;
  const rawImage = meta(head, ['og:image', 'twitter:image']);
  if (rawImage) {
    try {
      const resolved = new URL(decodeEntities(rawImage), pageUrl);
      if (resolved.protocol === 'https:') image = resolved.href;
    } catch {
      image = undefined;
    }
  }
  if (!title && !description && !image) return null;
  return { title, description, image };
}

/** The preview of an https page, fetched without the app's headers and with a time limit; null when there is none. */
export async function fetchPagePreview(url: string, fetchFn: typeof fetch = streamingFetch as typeof fetch): Promise<PagePreview | null> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:') return null;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PREVIEW_TIMEOUT_MS);
  try {
    const response = await fetchFn(address.href, { headers: { Accept: 'text/html' }, signal: controller.signal, credentials: 'omit' });
    if (response.status !== 200 || !/text\/html|application\/xhtml/i.test(response.headers.get('content-type') ?? '')) {
      void response.body?.cancel().catch(() => undefined);
      return null;
    }
    const html = await readTextCapped(response, MAX_PAGE_BYTES);
    return readPagePreview(html, response.url || address.href);
  } catch (error) {
    if (error instanceof BodyTooLarge) controller.abort();
    return null;
  } finally {
    clearTimeout(timer);
  }
}
