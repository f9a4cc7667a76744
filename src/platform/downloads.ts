import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { uniqueFileName } from './fileNames';
import { DOCUMENT_MAX_BYTES, DOCUMENT_TIMEOUT_MS, fetchWithLimits, isDocumentOf } from './limitedFetch';

/**
 * Prepares file downloads (invoices are saved to the documents folder). The
 * download feature adds its progress reporting on top of this.
 */
export async function initializeDownloads(): Promise<void> {
  void Paths.document;
}

/**
 * How a download ended: saved (under `fileName`), refused by the server, refused a
 * permission, past its time limit, over its size cap, or failed.
 */
export type DownloadResult =
  | { kind: 'saved'; fileName: string }
  | { kind: 'refused'; status?: number }
  | { kind: 'permission' }
  | { kind: 'timeout' }
  | { kind: 'tooLarge' }
  | { kind: 'failed' };

/** The folder saved documents go to, inside the app's own storage (no storage permission needed). */
function downloadsFolder(): Directory {
  const folder = new Directory(Paths.document, 'downloads');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/**
 * Downloads a document into the app's downloads folder under a name no other
 * file there has, then offers it through the share sheet (which also opens it).
 * `fileName` must already be a safe base name with its extension.
 */
export async function downloadDocument(url: string, fileName: string, mimeType: string): Promise<DownloadResult> {
  let target: File;
  try {
    const folder = downloadsFolder();
    const name = uniqueFileName(fileName, (candidate) => new File(folder, candidate).exists);
    target = new File(folder, name);
  } catch (error) {
    return /permission/i.test(String(error)) ? { kind: 'permission' } : { kind: 'failed' };
  }
  // Fetched whole within a time limit and a size cap, then written: nothing half-done is kept.
  // Only the document itself counts as downloaded, never a refusal answered 200.
  const fetched = await fetchWithLimits(url, {
    timeoutMs: DOCUMENT_TIMEOUT_MS,
    maxBytes: DOCUMENT_MAX_BYTES,
    accept: (bytes) => isDocumentOf(mimeType, bytes),
  });
  if (fetched.kind !== 'ok') return fetched;
  try {
    // Never over an existing file: the name above is one no file has.
    target.create();
    target.write(fetched.bytes);
  } catch (error) {
    return /permission/i.test(String(error)) ? { kind: 'permission' } : { kind: 'failed' };
  }
  try {
    if (await Sharing.isAvailableAsync()) await Sharing.shareAsync(target.uri, { mimeType, dialogTitle: target.name });
  } catch {
    // The file is saved; only the viewer could not be offered.
  }
  return { kind: 'saved', fileName: target.name };
}
