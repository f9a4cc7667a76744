/** Browsers download through the page itself; nothing to prepare. */
export async function initializeDownloads(): Promise<void> {}

export type DownloadResult =
  | { kind: 'saved'; fileName: string }
  | { kind: 'refused'; status?: number }
  | { kind: 'permission' }
  | { kind: 'failed' };

/**
 * Fetches a document and hands it to the browser's own download under
 * `fileName` (the browser keeps other files of that name and picks a new one).
 */
export async function downloadDocument(url: string, fileName: string, mimeType: string): Promise<DownloadResult> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return { kind: 'failed' };
  let bytes: Blob;
  try {
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) return { kind: 'refused', status: response.status };
    bytes = await response.blob();
  } catch {
    return { kind: 'failed' };
  }
  try {
    const address = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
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
