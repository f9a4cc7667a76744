/** Saves a downloaded document through the browser's download, from memory (no address leaves the page). */
export async function shareDownloadedFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
  try {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName.replace(/[^A-Za-z0-9._-]/g, '_') || 'document';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch {
    return false;
  }
}
