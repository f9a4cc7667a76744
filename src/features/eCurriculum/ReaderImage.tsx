import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '../../core/translations';
import { isSvgAddress } from './readerRules';

export const ACCENT = '#047857';

/**
 * A figure or scanned page from its address: an SVG as a picture on white (never inlined), anything else as a
 * raster picture. A spinner holds its place while it loads; a raster that fails shows nothing, unless `failed` says what.
 */
export function ReaderImage({
  url,
  label,
  testID,
  onFailed,
  failed,
}: {
  url: string;
  /** What the picture shows, for screen readers. */
  label: string;
  testID: string;
  onFailed?: () => void;
  failed?: React.ReactNode;
}) {
  const svg = isSvgAddress(url);
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  const [ratio, setRatio] = useState<number | undefined>();
  if (state === 'failed') return failed ? <>{failed}</> : null;
  return (
    <View style={[svg ? styles.svg : null, state === 'loading' ? { minHeight: svg ? 160 : 180 } : null]}>
      <Image
        testID={testID}
        source={{ uri: url }}
        contentFit="contain"
        transition={0}
        accessibilityIgnoresInvertColors
        accessibilityLabel={label}
        alt={label}
        style={{ width: '100%', aspectRatio: ratio ?? (state === 'loading' ? undefined : 4 / 3), height: ratio === undefined && state === 'loading' ? 1 : undefined }}
        onLoad={(event) => {
          const { width, height } = event.source;
          if (width > 0 && height > 0) setRatio(width / height);
          setState('done');
        }}
        onError={() => {
          setState('failed');
          onFailed?.();
        }}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${testID}.loading`}>
          <ActivityIndicator color={ACCENT} accessibilityLabel={tr('loading')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  svg: { backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
