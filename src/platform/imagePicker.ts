import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from '../api/ApiClient';

/** One picture from the photo gallery (no camera, no size or quality limit); null when cancelled or refused. */
export async function pickGalleryImage(): Promise<PickedFile | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    return {
      path: asset.uri,
      name: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? 'image/jpeg',
      size: typeof asset.fileSize === 'number' ? asset.fileSize : undefined,
    };
  } catch {
    return null;
  }
}
