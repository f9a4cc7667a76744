/*
 * Draws two full-size layers for the reader: a faint, tilted label that lets touches through, and
 * a dark blurred cover with a resume button. Neither holds state; the parent decides when each is
 * mounted and supplies the texts and the callback.
 */
import { BlurView } from 'expo-blur';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/icons';

/** Three faint copies of the learner's label across the page; touches pass through. */
export function Watermark({ label }: { label: string }) {
  // The outer view ignores touches so that the page beneath can still be scrolled and pressed.
  // Each copy is held to one line, so a long label is cut off and does not wrap.
  return (
    <View pointerEvents="none" style={styles.watermark} testID="reader.watermark">
      <View style={styles.watermarkGroup}>
        {[0, 1, 2].map((i) => (
          <Text key={i} numberOfLines={1} style={styles.watermarkText} testID={`reader.watermark.${i}`}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The blur over the reader while the app is away from the foreground, with the way back. */
export function Shield({ text, resume, onResume }: { text: string; resume: string; onResume: () => void }) {
  // The order of the children matters: the blur lies at the bottom and the slate, 92% opaque, is
  // drawn over it with the icon, text and button. Pressing the button only calls `onResume`; the
  // shield stays until the parent stops rendering it.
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

/**
 * The turn of -0.35 radians is about 20 degrees anticlockwise, and `overflow: 'hidden'` cuts off
 * what the turned group pushes past the edges.
 */
const styles = StyleSheet.create({
  watermark: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  watermarkGroup: { height: '100%', justifyContent: 'space-evenly', alignItems: 'center', transform: [{ rotate: '-0.35rad' }] },
  watermarkText: { color: '#000000', opacity: 0.04, fontSize: 19, fontWeight: '900' },
  slate: { backgroundColor: 'rgba(15, 23, 42, 0.92)', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  shieldText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16, textAlign: 'center' },
  resume: { backgroundColor: '#F59E0B', borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  resumeText: { color: '#000000', fontWeight: '800' },
});
