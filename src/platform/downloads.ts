import { Paths } from 'expo-file-system';

/**
 * Prepares file downloads (invoices are saved to the documents folder). The
 * download feature adds its progress reporting on top of this.
 */
export async function initializeDownloads(): Promise<void> {
  void Paths.document;
}
