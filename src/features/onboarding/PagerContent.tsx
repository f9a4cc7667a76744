import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useController } from '../../core/useController';
import { ThemeController } from '../../core/ThemeController';

/** One picture page: the picture above 80 of space; a missing or broken picture leaves a soft tile. */
export function PagerContent({ image, width }: { image: string | undefined; width: number }) {
  const { theme } = useController(ThemeController);
  const [broken, setBroken] = useState(false);
  const usable = !!image && /^https?:\/\//i.test(image) && !broken;
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.space} />
      {usable ? (
        <Image
          source={{ uri: image }}
          resizeMode="cover"
          style={styles.picture}
          onError={() => setBroken(true)}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={[styles.picture, { backgroundColor: theme.primaryLight }]} />
      )}
      <View style={styles.below} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  space: { flex: 1 },
  picture: { width: '100%', aspectRatio: 1, maxHeight: '100%', borderRadius: 12, alignSelf: 'center' },
  below: { height: 80 },
});
