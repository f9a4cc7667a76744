import type { ImageContentFit } from 'expo-image';
import React from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { imageSource } from '../core/Images';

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
 * draws and tints it.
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
}: {
  path: string;
  size?: number;
  width?: number;
  height?: number;
  tintColor?: string;
  fit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Bundled pictures load at once in the browser. */
  eager?: boolean;
}) {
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
