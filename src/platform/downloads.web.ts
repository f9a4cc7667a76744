import { DOCUMENT_MAX_BYTES, DOCUMENT_TIMEOUT_MS, fetchWithLimits, isDocumentOf } from './limitedFetch';

/** Browsers download through the page itself; nothing to prepare. */
export async function initializeDownloads(): Promise<void> {}

export type DownloadResult =
  | { kind: 'saved'; fileName: string }
  | { kind: 'refused'; status?: number }
  | { kind: 'permission' }
  | { kind: 'timeout' }
  | { kind: 'tooLarge' }
  | { kind: 'failed' };

/**
 * Fetches a document and hands it to the browser's own download under
 * `fileName` (the browser keeps other files of that name and picks a new one).
 */
export async function downloadDocument(url: string, fileName: string, mimeType: string): Promise<DownloadResult> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return { kind: 'failed' };
  const fetched = await fetchWithLimits(url, {
    timeoutMs: DOCUMENT_TIMEOUT_MS,
    maxBytes: DOCUMENT_MAX_BYTES,
    init: { credentials: 'omit' },
    // Only the document itself counts as downloaded, never a refusal answered 200.
    accept: (bytes) => isDocumentOf(mimeType, bytes),
  });
  if (fetched.kind !== 'ok') return fetched;
  try {
    const address = URL.createObjectURL(new Blob([fetched.bytes as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return { kind: 'saved', fileName };
  } catch {
    return { kind: 'failed' };
  }
}
