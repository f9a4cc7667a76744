import { shareDownloadedFile } from './fileShare';

export type OpenResult = 'opened' | 'refused' | 'failed';

/** The browser saves a downloaded chat file through its own download; installable packages never. */
export async function openChatDownload(bytes: Uint8Array, fileName: string, mimeType: string, installable: boolean): Promise<OpenResult> {
  if (installable) return 'refused';
  return (await shareDownloadedFile(bytes, fileName, mimeType)) ? 'opened' : 'failed';
}

/** A file picked in this page (a blob address) is saved through the browser's download; installable packages never. */
export async function openLocalFile(path: string, fileName: string, _mimeType: string | undefined, installable: boolean): Promise<OpenResult> {
  if (installable) return 'refused';
  if (typeof document === 'undefined' || !/^(blob|data):/.test(path)) return 'failed';
  const link = document.createElement('a');
  link.href = path;
  link.download = fileName.replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return 'opened';
}
