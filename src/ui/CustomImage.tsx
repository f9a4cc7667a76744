import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { imageSource, Images } from '../core/Images';

export interface CustomImageProps {
  image: string | null | undefined;
  height?: DimensionValue;
  width?: DimensionValue;
  fit?: ImageContentFit;
  /** An asset path from `Images`; shown for an empty, non-web or failed address and while loading. */
  placeholder?: string;
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn instead of the placeholder asset: for an empty or failed address, and beneath the picture while it loads. */
  fallback?: React.ReactNode;
  /** A picture of the first screen: fetched at once and first, never left to lazy loading. */
  eager?: boolean;
  /**
   * Milliseconds the picture fades in over the placeholder; 0 shows it at once. Cards that a long list reuses
   * pass 0: each reuse would otherwise run a cross-fade of two pictures while the list scrolls.
   */
  fadeMs?: number;
}

/** What makes a picture load at once on the web (where pictures otherwise wait until they scroll near). */
export function eagerLoading(eager: boolean | undefined): { priority?: 'high'; loading?: 'eager' } {
  return eager ? { priority: 'high', loading: 'eager' } : {};
}

/** Keeps only addresses the image cache may load: trimmed, http or https. */
export function networkImageAddress(image: string | null | undefined): string | null {
  const address = typeof image === 'string' ? image.trim() : '';
  return address.startsWith('http://') || address.startsWith('https://') ? address : null;
}

/** A cached network image with the placeholder asset while it loads and when it cannot be shown. */
export function CustomImage({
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
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const placeholderSource = imageSource(placeholder) ?? imageSource(Images.placeholder);
  const size = { height, width };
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
  return (
    <View style={size}>
      {fallback !== undefined ? <View style={StyleSheet.absoluteFill}>{fallback}</View> : null}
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
    </View>
  );
}

const styles = StyleSheet.create({
  image: { overflow: 'hidden' },
});
