import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

/** An empty page holding only the standard placeholder box: a rectangle crossed by its diagonals. */
export function ContactUsPage() {
  return (
    <View style={styles.page} testID="contactUs.screen">
      <Svg width="100%" height="100%" testID="contactUs.placeholder">
        <Rect x="1" y="1" width="99%" height="99%" stroke="#455A64" strokeWidth="2" fill="none" />
        <Line x1="0" y1="0" x2="100%" y2="100%" stroke="#455A64" strokeWidth="1" />
        <Line x1="100%" y1="0" x2="0" y2="100%" stroke="#455A64" strokeWidth="1" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
