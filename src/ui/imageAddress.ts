import type { ImageContentFit } from 'expo-image';
import type React from 'react';
import type { DimensionValue, ImageStyle, StyleProp } from 'react-native';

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

export interface AssetImageProps {
  /** An asset path from `Images`. */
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

