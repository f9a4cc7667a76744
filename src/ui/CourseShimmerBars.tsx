import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RatingBar } from './RatingBar';

/** The grey shapes of a course card inside the shimmer (phones and the browser sweep the highlight apart). */
export function CourseShimmerBars({ dark, testID }: { dark: boolean; testID: string }) {
  const light = '#BDBDBD';
  const second = dark ? '#757575' : '#BDBDBD';
  return (
    <View style={styles.content}>
      <View style={[styles.bar, { height: 20, backgroundColor: light }]} />
      <View style={{ height: 5 }} />
      <View style={[styles.bar, { height: 10, marginEnd: 20, backgroundColor: second }]} />
      <RatingBar rating={0} size={12} count={0} testID={`${testID}.rating`} />
      <View style={{ height: 5 }} />
      <View style={styles.row}>
        <View style={{ width: 30, height: 15, backgroundColor: second }} />
        <View style={{ width: 5 }} />
        <View style={{ width: 20, height: 10, backgroundColor: second }} />
      </View>
    </View>
  );
}

/** The card's box: its corners, inset and grey, by the theme. */
export function shimmerBox(dark: boolean) {
  return [styles.box, { backgroundColor: dark ? '#616161' : '#E0E0E0' }];
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 5, marginStart: 15, marginEnd: 15, overflow: 'hidden', minHeight: 120 },
  content: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', padding: 10 },
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
