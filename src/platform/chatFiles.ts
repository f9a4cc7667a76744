import * as Sharing from 'expo-sharing';

import { shareDownloadedFile } from './fileShare';

/** How handing a chat file over ended. */
export type OpenResult = 'opened' | 'refused' | 'failed';

/**
 * Keeps a downloaded chat file in the app's folder (replacing an older copy of that
 * name) and hands it to the device's opener. Installable packages are never handed over.
 */
export async function openChatDownload(bytes: Uint8Array, fileName: string, mimeType: string, installable: boolean): Promise<OpenResult> {
  if (installable) return 'refused';
  return (await shareDownloadedFile(bytes, fileName, mimeType)) ? 'opened' : 'failed';
}

/** Hands a file the learner picked on this device to the opener. */
export async function openLocalFile(path: string, _fileName: string, mimeType: string | undefined, installable: boolean): Promise<OpenResult> {
  if (installable) return 'refused';
  try {
    if (!(await Sharing.isAvailableAsync())) return 'failed';
    await Sharing.shareAsync(path, mimeType ? { mimeType } : undefined);
    return 'opened';
  } catch {
    return 'failed';
  }
}
