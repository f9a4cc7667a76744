import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from '../api/ApiClient';

/** One picture chosen in the browser's file dialog, with its blob for the upload; null when cancelled. */
export async function pickGalleryImage(): Promise<PickedFile | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    return {
      path: asset.uri,
      name: asset.fileName ?? 'picture.jpg',
      mimeType: asset.mimeType ?? blob.type ?? 'image/jpeg',
      blob,
      size: blob.size,
    };
  } catch {
    return null;
  }
}
