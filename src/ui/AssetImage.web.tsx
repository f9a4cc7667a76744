import type { ImageContentFit } from 'expo-image';
import React from 'react';
import { Image, type ImageResizeMode } from 'react-native';

import { imageSource } from '../core/Images';
import type { AssetImageProps } from './imageAddress';

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * One of the app's own pictures (`Images`), optionally tinted; nothing when no such asset is shipped. In the
 * browser a bundled picture needs no image cache: react-native-web's own image (already part of the page)
 * draws and tints it (and loads it at once, so `eager` changes nothing here).
 */
export function AssetImage({
  path,
  size,
  width,
  height,
  tintColor,
  fit = 'contain',
  style,
  testID,
  accessibilityLabel,
}: AssetImageProps) {
  const source = imageSource(path);
  if (source === undefined) return null;
  return (
    <Image
      testID={testID}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel ?? ''}
      source={source}
      resizeMode={RESIZE[fit]}
      style={[{ width: width ?? size, height: height ?? size }, tintColor ? { tintColor } : null, style]}
    />
  );
}
