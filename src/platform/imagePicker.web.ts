import type { ImagePickerOptions } from 'expo-image-picker';

import type { PickedFile } from '../api/ApiClient';

// The picker and picture libraries load when first used, not with the app.
const pickerLibrary = () => import('expo-image-picker');
const manipulatorLibrary = () => import('expo-image-manipulator');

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

/** A chat picture: the file to upload and its size in pixels. */
export interface ChatPicture {
  file: PickedFile;
  width: number;
  height: number;
}

export const CHAT_PICTURE_MAX_WIDTH = 200;
export const CHAT_PICTURE_QUALITY = 0.7;

function jpegName(name: string | null | undefined): string {
  const base = (name ?? '').replace(/\.[^.]*$/, '').trim();
  return `${base || 'picture'}.jpg`;
}

/**
 * One picture from the browser's file dialog (the camera where the browser offers it), drawn
 * on a canvas at most 200 px wide and stored as JPEG at quality 70; null when cancelled.
 */
export async function pickChatPicture(source: 'camera' | 'gallery'): Promise<ChatPicture | null> {
  try {
    const [ImagePicker, { ImageManipulator, SaveFormat }] = await Promise.all([pickerLibrary(), manipulatorLibrary()]);
    const options: ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return null;
    const context = ImageManipulator.manipulate(asset.uri);
    if (!asset.width || asset.width > CHAT_PICTURE_MAX_WIDTH) context.resize({ width: CHAT_PICTURE_MAX_WIDTH });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: CHAT_PICTURE_QUALITY, format: SaveFormat.JPEG });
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
