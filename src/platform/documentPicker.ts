import type { PickedFile } from './pickedFile';

/**
 * One document from the device's file picker, copied where the upload can read it; null when the
 * learner cancels or the picker fails. `type` narrows what may be picked (MIME types; any file by default).
 */
export async function pickDocument(type: string | string[] = '*/*'): Promise<PickedFile | null> {
  try {
    // The picker library loads when first used, not with the app.
    const DocumentPicker = await import('expo-document-picker');
    const result = await DocumentPicker.getDocumentAsync({ type, multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return {
      path: asset.uri,
      name: asset.name || undefined,
      mimeType: asset.mimeType || undefined,
      size: typeof asset.size === 'number' && asset.size >= 0 ? asset.size : undefined,
    };
  } catch {
    return null;
  }
}
