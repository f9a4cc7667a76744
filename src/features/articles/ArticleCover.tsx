import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { networkImageAddress } from '../../ui/CustomImage';
import { Icon } from '../../ui/icons';
import { useAppTheme } from '../../ui/useAppTheme';
import { coverKind } from './articleRecords';

/**
 * An article's cover: an SVG address or a raster picture, both drawn as an
 * image (an SVG is never put into the page as markup). While it loads: a
 * spinner for a drawing, the pale box for a picture. `empty` is what stands
 * for no address and for a picture that failed: the pale box, or nothing.
 */
export function ArticleCover({ url, height, radius = 0, empty, testID }: { url: string; height: number; radius?: number; empty: 'box' | 'nothing'; testID: string }) {
  const theme = useAppTheme();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const kind = coverKind(url);
  const address = networkImageAddress(url);
  const box = (boxHeight: number) => (
    <View testID={`${testID}.empty`} style={[styles.box, { height: boxHeight, borderRadius: radius, backgroundColor: theme.primaryLight }]}>
      <Icon name="article" size={34} color={theme.primaryDark} />
    </View>
  );
  if (kind === 'none' || !address || state === 'failed') {
    if (empty === 'nothing') return null;
    return box(kind === 'none' ? 150 : height);
  }
  return (
    <View style={{ height, borderRadius: radius, overflow: 'hidden' }}>
      {state === 'loading' ? (
        kind === 'svg' ? (
          <View style={[styles.box, StyleSheet.absoluteFill, { backgroundColor: theme.primaryLight }]}>
            <ActivityIndicator testID={`${testID}.loading`} color={theme.primary} />
          </View>
        ) : (
          <View style={StyleSheet.absoluteFill}>{box(height)}</View>
        )
      ) : null}
      <Image
        testID={testID}
        source={{ uri: address }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        // Decorative: the title stands beside it.
        accessible={false}
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', width: '100%' },
});
