import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { imageSource, Images } from '../core/Images';
import { eagerLoading, networkImageAddress, type CustomImageProps } from './imageAddress';

/** expo-image's cached network image with the placeholder asset while it loads and when it cannot be shown. */
export function ExpoCustomImage({
  image,
  height,
  width,
  fit = 'cover',
  placeholder = Images.placeholder,
  accessibilityLabel,
  testID = 'customImage',
  fallback,
  eager,
  fadeMs = 200,
}: CustomImageProps) {
  const loading = eagerLoading(eager);
  const address = networkImageAddress(image);
  // Holds the address that failed instead of a flag, so a reused component given another address
  // tries it at once.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const placeholderSource = imageSource(placeholder) ?? imageSource(Images.placeholder);
  const size = { height, width };
  // Has to come before the placeholder branch, whose condition is the same without the fallback.
  if ((!address || failedAddress === address) && fallback !== undefined) {
    return (
      <View testID={`${testID}.fallback`} style={size}>
        {fallback}
      </View>
    );
  }
  if (!address || failedAddress === address) {
    return (
      <Image
        testID={`${testID}.placeholder`}
        accessible={!!accessibilityLabel}
        accessibilityLabel={accessibilityLabel ?? ''}
        source={placeholderSource}
        contentFit={fit}
        {...loading}
        style={[styles.image, size]}
      />
    );
  }
  const picture = (
    <Image
      testID={testID}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel ?? ''}
      source={{ uri: address }}
      placeholder={fallback === undefined ? placeholderSource : undefined}
      placeholderContentFit={fit}
      contentFit={fit}
      cachePolicy="memory-disk"
      {...loading}
      transition={fadeMs > 0 ? fadeMs : null}
      onError={() => setFailedAddress(address)}
      style={[styles.image, size]}
    />
  );
  // Only a fallback drawn beneath the picture needs a box of its own around the two.
  if (fallback === undefined) return picture;
  // The fallback comes first so that the picture is painted over it.
  return (
    <View style={size}>
      <View style={StyleSheet.absoluteFill}>{fallback}</View>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { overflow: 'hidden' },
});
