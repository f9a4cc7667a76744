import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedFile } from './pickedFile';

/** A chat picture: the file to upload and its size in pixels. */
export interface ChatPicture {
  file: PickedFile;
  width: number;
  height: number;
}

/** Chat pictures are sent at most this wide, stored at this JPEG quality. */
export const CHAT_PICTURE_MAX_WIDTH = 200;
export const CHAT_PICTURE_QUALITY = 0.7;

/** The picked name with the ".jpg" the redrawn picture gets. */
export function jpegName(name: string | null | undefined): string {
  const base = (name ?? '').replace(/\.[^.]*$/, '').trim();
  return `${base || 'picture'}.jpg`;
}

/**
 * The picked picture redrawn at most 200 px wide as a JPEG of quality 70 (on a canvas
 * in the browser); the image library loads on first use, never with the app.
 */
export async function shrinkForChat(asset: ImagePickerAsset): Promise<{ uri: string; width: number; height: number }> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(asset.uri);
  if (!asset.width || asset.width > CHAT_PICTURE_MAX_WIDTH) context.resize({ width: CHAT_PICTURE_MAX_WIDTH });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: CHAT_PICTURE_QUALITY, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
