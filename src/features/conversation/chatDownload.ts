import { safeFileBaseName } from '../../platform/fileNames';

/** A chat download gives up after this long. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;
/** Attachments larger than this are not downloaded into memory. */
export const DOWNLOAD_MAX_BYTES = 50 * 1024 * 1024;

/** Endings of packages a device would install or run rather than open. */
const INSTALLABLE = new Set(['apk', 'apks', 'xapk', 'aab', 'ipa', 'exe', 'msi', 'msix', 'appx', 'dmg', 'pkg', 'deb', 'rpm', 'jar', 'bat', 'cmd', 'com', 'scr', 'ps1', 'sh', 'vbs']);

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** True for a name whose ending marks an installable package (".apk" and the like). */
export function isInstallablePackage(name: string): boolean {
  return INSTALLABLE.has(extensionOf(name.trim().replace(/[.\s]+$/, '')));
}

/** The last path component of a server-given name ("../../x.apk" -> "x.apk"). */
export function lastPathComponent(name: string): string {
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/**
 * The name a downloaded attachment is kept under: the message id, "_", and a clean
 * base name that stays one file in the app's folder ("file" when nothing is left).
 */
export function downloadFileName(messageId: string, name: string, address: string): string {
  let fromAddress = '';
  try {
    fromAddress = decodeURIComponent(lastPathComponent(new URL(address).pathname));
  } catch {
    fromAddress = '';
  }
  const base = safeFileBaseName(lastPathComponent(name), '') || safeFileBaseName(fromAddress, 'file');
  const id = messageId.replace(/[^A-Za-z0-9-]/g, '').slice(0, 24) || 'file';
  return `${id}_${base}`;
}

/**
 * Whether an attachment may be fetched: https, or http only on the development
 * server the app talks to (whose base address is http itself).
 */
export function isAllowedDownloadAddress(address: string, apiBaseUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  try {
    const base = new URL(apiBaseUrl);
    return base.protocol === 'http:' && base.origin === url.origin;
  } catch {
    return false;
  }
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
};

/** The type a file is opened as, from its ending. */
export function mimeTypeOf(name: string): string {
  return MIME_TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

export type DownloadOutcome = { kind: 'ok'; bytes: Uint8Array } | { kind: 'refused'; status: number } | { kind: 'too_large' } | { kind: 'failed' };

/**
 * A plain GET of an attachment, without the API headers: status 200 only, within
 * the time limit and the size cap.
 */
export async function fetchAttachment(
  address: string,
  options: { fetch?: typeof fetch; timeoutMs?: number; maxBytes?: number } = {},
): Promise<DownloadOutcome> {
  const fetchFn = options.fetch ?? fetch;
  const maxBytes = options.maxBytes ?? DOWNLOAD_MAX_BYTES;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('time limit'));
    }, options.timeoutMs ?? DOWNLOAD_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      (async (): Promise<DownloadOutcome> => {
        const response = await fetchFn(address, { method: 'GET', signal: controller.signal, credentials: 'omit' });
        if (response.status !== 200) return { kind: 'refused', status: response.status };
        const declared = Number(response.headers.get('content-length'));
        if (Number.isFinite(declared) && declared > maxBytes) {
          controller.abort();
          return { kind: 'too_large' };
        }
        const bytes = new Uint8Array(await response.arrayBuffer());
        if (bytes.byteLength > maxBytes) return { kind: 'too_large' };
        return { kind: 'ok', bytes };
      })(),
      timeout,
    ]);
  } catch {
    return { kind: 'failed' };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
