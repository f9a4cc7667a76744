import { File, Paths } from 'expo-file-system';

// The native player reads files and addresses, not `data:` texts: a clip the
// server sends inline is written to one cache file, replaced by the next one.
let lastInline: File | null = null;

function dropLastInline(): void {
  try {
    if (lastInline?.exists) lastInline.delete();
  } catch {
    // a cache file that cannot be removed is left to the system
  }
  lastInline = null;
}

const EXTENSIONS: Record<string, string> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/ogg': 'ogg',
  'audio/webm': 'webm',
};

function decodeBase64(text: string): Uint8Array {
  const binary = globalThis.atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A clip held in memory as a cache file the native player opens; it replaces the last inline clip. */
export function playableBytes(bytes: Uint8Array, mimeType: string): string {
  dropLastInline();
  const file = new File(Paths.cache, `inline_clip_${Date.now()}.${EXTENSIONS[mimeType.toLowerCase()] ?? 'mp3'}`);
  file.write(bytes);
  lastInline = file;
  return file.uri;
}

/** The address the native player can open for `url`: a `data:audio` clip becomes a cache file. */
export function playableUri(url: string): string {
  if (!url.startsWith('data:')) return url;
  const comma = url.indexOf(',');
  if (comma < 0) throw new Error('malformed data address');
  const head = url.slice(5, comma);
  const type = head.split(';')[0].toLowerCase();
  const payload = url.slice(comma + 1);
  const bytes = head.includes(';base64')
    ? decodeBase64(payload)
    : new TextEncoder().encode(decodeURIComponent(payload));
  dropLastInline();
  const file = new File(Paths.cache, `inline_clip_${Date.now()}.${EXTENSIONS[type] ?? 'mp3'}`);
  file.write(bytes);
  lastInline = file;
  return file.uri;
}

/** Removes the cache file of the last inline clip. */
export function releaseInlineClips(): void {
  dropLastInline();
}
