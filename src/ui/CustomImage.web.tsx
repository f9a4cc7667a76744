import { Asset } from 'expo-asset';
import type { ImageContentFit } from 'expo-image';
import React, { createElement, useState, type SyntheticEvent } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { imageSource, Images } from '../core/Images';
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
 * The browser's pictures, drawn with the page's own elements (no image library in the first screens):
 * - at once, without a fade and with no fallback element: one `<img>`, the placeholder asset as its
 *   background while it loads, the placeholder itself when the address is empty or fails. A long list's
 *   cards draw many of these as they scroll, so they stay one element each;
 * - fading in (`fadeMs`) or over a `fallback`: a box holding the placeholder (or the fallback) with the
 *   picture on top, which the browser fades in once it has loaded.
 * The browser's own cache keeps what was loaded.
 */
export function CustomImage(props: CustomImageProps) {
  const { fadeMs = 200, fallback } = props;
  if (fadeMs > 0 || fallback !== undefined) return <FadingImage {...props} fadeMs={fadeMs} />;
  return <PlainImage {...props} />;
}

/** The `<img>` attributes every picture shares. */
function pictureAttributes(address: string | undefined, { accessibilityLabel, eager }: CustomImageProps) {
  return {
    src: address,
    alt: accessibilityLabel ?? '',
    'aria-hidden': accessibilityLabel ? undefined : true,
    loading: eager ? 'eager' : 'lazy',
    fetchPriority: eager ? 'high' : undefined,
    decoding: 'async',
    draggable: false,
  };
}

function FadingImage(props: CustomImageProps & { fadeMs: number }) {
  const { image, height, width, fit = 'cover', placeholder = Images.placeholder, testID = 'customImage', fallback, fadeMs } = props;
  const address = networkImageAddress(image);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const shown = address && failedAddress !== address ? address : null;
  const size = { width, height };
  if (!shown && fallback !== undefined) {
    return (
      <View testID={`${testID}.fallback`} style={size}>
        {fallback}
      </View>
    );
  }
  const placeholderAddress = assetAddress(placeholder);
  if (!shown) {
    return createElement('img', {
      ...pictureAttributes(placeholderAddress, props),
      'data-testid': `${testID}.placeholder`,
      style: imageStyle(fit, width, height),
    });
  }
  const loaded = loadedAddress === shown;
  return (
    <View style={[styles.box, size]}>
      {fallback !== undefined ? (
        <View style={StyleSheet.absoluteFill}>{fallback}</View>
      ) : placeholderAddress && !(loaded && fit === 'contain') ? (
        // Kept beneath a covering picture (it fades in over it); a contained one would show it in its margins.
        createElement('img', { src: placeholderAddress, alt: '', 'aria-hidden': true, draggable: false, style: { ...imageStyle(fit, '100%', '100%'), position: 'absolute' } })
      ) : null}
      {createElement('img', {
        ...pictureAttributes(shown, props),
        // A new address is a new element, faded in again once it is here.
        key: shown,
        'data-testid': testID,
        onLoad: () => setLoadedAddress(shown),
        onError: () => setFailedAddress(shown),
        style: {
          ...imageStyle(fit, '100%', '100%'),
          position: 'relative',
          opacity: loaded ? 1 : 0,
          transition: `opacity ${fadeMs}ms ease-out`,
        },
      })}
    </View>
  );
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
    ...pictureAttributes(shown ?? placeholderAddress, { accessibilityLabel, eager, image }),
    'data-testid': shown ? testID : `${testID}.placeholder`,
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

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
