import { File } from 'expo-file-system';
import type { ImagePickerOptions } from 'expo-image-picker';

import type { PickedFile } from './pickedFile';
import { jpegName, shrinkForChat, type ChatPicture } from './chatPicture';

// The picker and picture libraries load when first used, not with the app.
const pickerLibrary = () => import('expo-image-picker');

/** One picture from the photo gallery (no camera, no size or quality limit); null when cancelled or refused. */
export async function pickGalleryImage(): Promise<PickedFile | null> {
  try {
    const ImagePicker = await pickerLibrary();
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

export { CHAT_PICTURE_MAX_WIDTH, CHAT_PICTURE_QUALITY, type ChatPicture } from './chatPicture';

/**
 * One picture from the camera or the gallery, scaled down to at most 200 px wide and
 * stored at quality 70; null when the learner cancels, refuses the camera, or it fails.
 */
export async function pickChatPicture(source: 'camera' | 'gallery'): Promise<ChatPicture | null> {
  try {
    const ImagePicker = await pickerLibrary();
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const options: ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const saved = await shrinkForChat(asset);
    let size: number | undefined;
    try {
      size = new File(saved.uri).size;
    } catch {
      size = undefined;
    }
    return {
      file: { path: saved.uri, name: jpegName(asset.fileName), mimeType: 'image/jpeg', size },
      width: saved.width,
      height: saved.height,
    };
  } catch {
    return null;
  }
}
