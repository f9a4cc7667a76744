import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import { type StyleProp, type ImageStyle } from 'react-native';

import { imageSource } from '../core/Images';
import { eagerLoading } from './CustomImage';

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
  /** A picture of the first screen: fetched at once. */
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
      contentFit={fit}
      tintColor={tintColor}
      {...eagerLoading(eager)}
      style={[{ width: width ?? size, height: height ?? size }, style]}
    />
  );
}
