/*
 * Looks up a bundled picture by its path and draws it with expo-image in a box of `width` by
 * `height`, each falling back to `size`; the caller's style comes last and can override both.
 */
import { Image } from 'expo-image';
import React from 'react';

import { imageSource } from '../core/Images';
import { eagerLoading } from './CustomImage';
import type { AssetImageProps } from './imageAddress';

/** One of the app's own pictures (`Images`), optionally tinted; nothing when no such asset is shipped. */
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
  eager,
}: AssetImageProps) {
  const source = imageSource(path);
  // Leaves before drawing, so an unknown path takes no space in the layout.
  if (source === undefined) return null;
  return (
    <Image
      testID={testID}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel ?? ''}
      source={source}
      contentFit={fit}
      tintColor={tintColor}
      {...eagerLoading(eager)}
      style={[{ width: width ?? size, height: height ?? size }, style]}
    />
  );
}
