/*
 * Draws the two layers laid over the reader: a faint repeated label, and a dark blurred cover with
 * a button. The label layer measures its own box first and draws nothing until it knows the width,
 * since its positions are worked out from that size. The cover holds no state; whoever renders it
 * decides when it appears, and its button does no more than call back.
 */
import { BlurView } from 'expo-blur';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Text as SvgText } from 'react-native-svg';

import { Icon } from '../../ui/icons';

/**
 * Three faint copies of the learner's label across the page, turned by -0.35 radians about its centre; drawn
 * as a picture (not text a screen reader would read out) that touches pass through.
 */
export function Watermark({ label }: { label: string }) {
  // Zero means not measured yet: the first pass renders an empty box, and the layout event then
  // brings the real size. The box is placed absolutely, so the picture drawn inside it cannot
  // change the size being measured.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width: Math.round(width), height: Math.round(height) });
  };
  // The copies stand at the quarter lines of the height: at 800 high, y is 200, 400 and 600. The
  // turn is given in degrees, about -20, and pivots on half the width and height.
  const { width, height } = size;
  return (
    <View pointerEvents="none" aria-hidden style={styles.watermark} testID="reader.watermark" onLayout={onLayout}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          <G rotation={(-0.35 * 180) / Math.PI} origin={`${width / 2}, ${height / 2}`}>
            {[1, 2, 3].map((i) => (
              <SvgText
                key={i}
                testID={`reader.watermark.${i - 1}`}
                x={width / 2}
                y={(height * i) / 4}
                textAnchor="middle"
                fill="#000000"
                fillOpacity={0.04}
                fontSize={19}
                fontWeight="900">
                {label}
              </SvgText>
            ))}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}

/** The blur over the reader while the app is away from the foreground, with the way back. */
export function Shield({ text, resume, onResume }: { text: string; resume: string; onResume: () => void }) {
  // Order matters here: the blur comes first and the nearly opaque slate is painted over it,
  // carrying the message and the button.
  return (
    <View style={StyleSheet.absoluteFill} testID="reader.shield">
      <BlurView intensity={80} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.slate]}>
        <Icon name="protectedContent" size={54} color="#F59E0B" />
        <Text style={styles.shieldText}>{text}</Text>
        <Pressable testID="reader.shield.resume.button" accessibilityRole="button" onPress={onResume} style={styles.resume}>
          <Text style={styles.resumeText}>{resume}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  watermark: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, overflow: 'hidden' },
  slate: { backgroundColor: 'rgba(15, 23, 42, 0.92)', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  shieldText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16, textAlign: 'center' },
  resume: { backgroundColor: '#F59E0B', borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  resumeText: { color: '#000000', fontWeight: '800' },
});
