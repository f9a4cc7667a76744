import { Asset } from 'expo-asset';
import type { ImageContentFit } from 'expo-image';
import React, { createElement, useState, type SyntheticEvent } from 'react';
import type { DimensionValue } from 'react-native';

import { imageSource, Images } from '../core/Images';
import { ExpoCustomImage } from './ExpoCustomImage';
import type { CustomImageProps } from './imageAddress';
import { networkImageAddress } from './imageAddress';

export { eagerLoading, networkImageAddress, type CustomImageProps } from './imageAddress';

/** The address of a bundled picture, for a plain `<img>`. */
function assetAddress(path: string): string | undefined {
  const module = imageSource(path) ?? imageSource(Images.placeholder);
  return module === undefined ? undefined : Asset.fromModule(module).uri;
}

/** A CSS length for a React Native dimension: numbers are pixels, strings ("100%", "auto") stand as they are. */
function cssLength(value: DimensionValue | undefined): string | number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** The placeholder drawn behind a picture is dropped once the picture is in: a "contain" picture would show it in its margins. */
function dropPlaceholder(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.backgroundImage = 'none';
}

/**
 * A picture that shows at once, without a fade and with no fallback element: one `<img>` in the page, the
 * placeholder asset as its background while it loads, the placeholder itself when the address is empty or
 * fails. A long list's cards draw many of these as it scrolls; expo-image's web view would add a box and
 * a second picture for its placeholder to each. Any other picture goes through expo-image as on phones.
 */
export function CustomImage(props: CustomImageProps) {
  const { fadeMs = 200, fallback } = props;
  if (fadeMs > 0 || fallback !== undefined) return <ExpoCustomImage {...props} />;
  return <PlainImage {...props} />;
}

function PlainImage({
  image,
  height,
  width,
  fit = 'cover',
  placeholder = Images.placeholder,
  accessibilityLabel,
  testID = 'customImage',
  eager,
}: CustomImageProps) {
  const address = networkImageAddress(image);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const placeholderAddress = assetAddress(placeholder);
  const shown = address && failedAddress !== address ? address : null;
  const style = imageStyle(fit, width, height);
  return createElement('img', {
    // A new address is a new element: a reused card never shows its last course's picture while the new one loads.
    key: shown ?? 'placeholder',
    'data-testid': shown ? testID : `${testID}.placeholder`,
    src: shown ?? placeholderAddress,
    alt: accessibilityLabel ?? '',
    'aria-hidden': accessibilityLabel ? undefined : true,
    loading: eager ? 'eager' : 'lazy',
    fetchPriority: eager ? 'high' : undefined,
    decoding: 'async',
    draggable: false,
    onLoad: shown ? dropPlaceholder : undefined,
    onError: shown ? () => setFailedAddress(shown) : undefined,
    style:
      shown && placeholderAddress
        ? { ...style, backgroundImage: `url(${JSON.stringify(placeholderAddress)})`, backgroundSize: fit === 'contain' ? 'contain' : 'cover' }
        : style,
  });
}

function imageStyle(fit: ImageContentFit, width: DimensionValue | undefined, height: DimensionValue | undefined): React.CSSProperties {
  return {
    display: 'block',
    flexShrink: 0,
    width: cssLength(width),
    height: cssLength(height),
    objectFit: fit,
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    overflow: 'hidden',
  };
}
