import type { ImagePickerOptions } from 'expo-image-picker';

import type { PickedFile } from './pickedFile';
import { jpegName, shrinkForChat, type ChatPicture } from './chatPicture';

// The picker and picture libraries load when first used, not with the app.
const pickerLibrary = () => import('expo-image-picker');

/** One picture chosen in the browser's file dialog, with its blob for the upload; null when cancelled. */
export async function pickGalleryImage(): Promise<PickedFile | null> {
  try {
    const ImagePicker = await pickerLibrary();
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

export { CHAT_PICTURE_MAX_WIDTH, CHAT_PICTURE_QUALITY, type ChatPicture } from './chatPicture';

/**
 * One picture from the browser's file dialog (the camera where the browser offers it), drawn
 * on a canvas at most 200 px wide and stored as JPEG at quality 70; null when cancelled.
 */
export async function pickChatPicture(source: 'camera' | 'gallery'): Promise<ChatPicture | null> {
  try {
    const ImagePicker = await pickerLibrary();
    const options: ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const saved = await shrinkForChat(asset);
    const blob = await (await fetch(saved.uri)).blob();
    return {
      file: { path: saved.uri, name: jpegName(asset.fileName), mimeType: 'image/jpeg', blob, size: blob.size },
      width: saved.width,
      height: saved.height,
    };
  } catch {
    return null;
  }
}
