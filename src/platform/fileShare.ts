import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Keeps a downloaded document in the app's cache and offers it through the
 * share sheet (which also opens it in a viewer). False when that is not possible.
 */
export async function shareDownloadedFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<boolean> {
  try {
    const safeName = fileName.replace(/[^A-Za-z0-9._-]/g, '_') || 'document';
    const file = new File(Paths.cache, safeName);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: safeName });
    return true;
  } catch {
    return false;
  }
}
