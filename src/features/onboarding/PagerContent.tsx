import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Images } from '../../core/Images';
import { CustomImage } from '../../ui/CustomImage';

/** One picture page: a flexible space, the picture, and 80 of space below. */
/** `eager`: the page shown first, whose picture must not wait behind lazy loading. */
export function PagerContent({ image, width, eager }: { image: string | undefined; width: number; eager?: boolean }) {
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.space} />
      <View style={styles.picture}>
        <CustomImage image={image} width="100%" height="100%" fit="cover" placeholder={Images.placeholder} testID="onboarding.picture" eager={eager} fadeMs={0} />
      </View>
      <View style={styles.below} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  space: { flex: 1 },
  picture: { width: '100%', aspectRatio: 1, maxHeight: '100%', borderRadius: 12, overflow: 'hidden', alignSelf: 'center' },
  below: { height: 80 },
});
