import type { PickedFile } from './pickedFile';

/** One file chosen in the browser's file dialog, with its blob for the upload; null when cancelled. */
export async function pickDocument(type: string | string[] = '*/*'): Promise<PickedFile | null> {
  try {
    // The picker library loads when first used, not with the app.
    const DocumentPicker = await import('expo-document-picker');
    const result = await DocumentPicker.getDocumentAsync({ type, multiple: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    return {
      path: asset.uri,
      name: asset.name || 'file',
      mimeType: asset.mimeType || blob.type || 'application/octet-stream',
      blob,
      size: blob.size,
    };
  } catch {
    return null;
  }
}
