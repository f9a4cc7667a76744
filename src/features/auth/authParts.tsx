/*
 * Supplies the shared building blocks of the sign-in pages: heading, field frame, prefix icon,
 * two-way switch, loading overlay, text link and common page styles. The components hold no state
 * of their own: they take colours and font from the theme, and whatever varies arrives as props.
 * Selection, loading and the effect of a press therefore belong to the page that uses them.
 * Decorative icons are hidden from screen readers, so the label next to them is read alone.
 */
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Images } from '../../core/Images';
import { Icon } from '../../ui/icons';
import { AssetImage } from '../../ui/AssetImage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import type { AppTheme } from '../../core/theme';
import { useAppTheme } from '../../ui/useAppTheme';
import { touchArea } from '../../ui/TouchTarget';

const LOGO = require('../../../assets/logo/logo.png');

/** The app logo (half the screen width, 100 high) and the page heading. */
export function AuthHeader({ title }: { title: string }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.header}>
      <Image source={LOGO} style={{ width: width / 2, height: 100 }} contentFit="contain" accessibilityLabel="Zembrolix" />
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.text, fontFamily: theme.fontFamily }]}>
        {title}
      </Text>
    </View>
  );
}

/** A bordered box around a form field. */
export function FieldBox({ children, height }: { children: ReactNode; height?: number }) {
  // `height` is a minimum, so the box can grow with its content. Without it the content alone sets
  // the height.
  const theme = useAppTheme();
  return (
    <View style={[styles.fieldBox, { borderColor: theme.divider, minHeight: height }]}>{children}</View>
  );
}

/** The grey prefix icon of a field. */
export function FieldIcon({ path }: { path: string }) {
  // The wrapper carries hiding props for web, iOS and Android, because each platform reads a
  // different one.
  const theme = useAppTheme();
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <AssetImage path={path} size={20} tintColor={theme.hint} />
    </View>
  );
}

export interface ToggleHalf {
  label: string;
  testID: string;
  /**
   * Leaving this out gives a half with text only.
   */
  icon?: 'phone' | 'mail';
  onPress: () => void;
}

/** Two halves side by side; the selected one is filled. */
export function TwoWayToggle({
  start,
  end,
  startSelected,
  colour,
  frameColour,
}: {
  start: ToggleHalf;
  end: ToggleHalf;
  /**
   * One flag drives both halves: `end` is drawn with its negation, so exactly one half is filled
   * at any time. The caller has to flip it in response to `onPress`, as the toggle doesn't
   * remember a choice.
   */
  startSelected: boolean;
  colour: string;
  /**
   * Giving a frame colour also thickens the border from 1 to 1.5. Without it the frame uses the
   * theme's divider colour.
   */
  frameColour?: string;
}) {
  const theme = useAppTheme();
  // Builds one half as a plain function rather than a component. The selected half gets the fill
  // with white icon and text, the other keeps the theme's text colour, and `accessibilityState`
  // tells screen readers the same.
  const half = (item: ToggleHalf, selected: boolean) => (
    <Pressable
      testID={item.testID}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      onPress={item.onPress}
      style={[styles.half, selected ? { backgroundColor: colour } : null]}>
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {item.icon === 'phone' ? <Icon name="phone" size={18} color={selected ? '#FFFFFF' : theme.text} /> : null}
        {item.icon === 'mail' ? <AssetImage path={Images.mail} size={18} tintColor={selected ? '#FFFFFF' : theme.text} /> : null}
      </View>
      <Text style={[styles.halfText, { color: selected ? '#FFFFFF' : theme.text, fontFamily: theme.fontFamily }]}>
        {item.label}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.toggle, { borderColor: frameColour ?? theme.divider }, frameColour ? styles.thickFrame : null]}>
      {half(start, startSelected)}
      {half(end, !startSelected)}
    </View>
  );
}

/** The loading indicator laid over a whole page while a request runs. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  // While visible, the overlay covers its parent but lets touches through, so it shows that work
  // is running without blocking the page beneath.
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <LoadingIndicator strokeWidth={4} />
    </View>
  );
}

/** The primary colour as text: its darker shade on light pages, so that it stays readable. */
export function linkColour(theme: AppTheme): string {
  // A dark theme keeps the normal primary colour, since the darker shade is meant for a light
  // background.
  return theme.dark ? theme.primary : theme.primaryDark;
}

/** A text link in the primary colour. */
export function TextLink({ label, onPress, testID, bold }: { label: string; onPress: () => void; testID: string; bold?: boolean }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.linkTouch}>
      <Text style={[styles.link, { color: linkColour(theme), fontFamily: theme.fontFamily }, bold ? styles.bold : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Page-level layout shared by the screens. `flexGrow` lets short content fill the scroll view
 * while longer content still scrolls.
 */
export const authStyles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 30 },
  gap: { height: 15 },
  // The links' 44-high touch areas hold the space the lines had above them.
  line: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  endLine: { flexDirection: 'row', justifyContent: 'flex-end' },
});

const styles = StyleSheet.create({
  linkTouch: touchArea,
  header: { alignItems: 'center', marginTop: 20, marginBottom: 20 },
  heading: { fontSize: 22, fontWeight: '700', marginTop: 10 },
  fieldBox: { borderWidth: 1, borderRadius: 5, justifyContent: 'center', overflow: 'hidden' },
  toggle: { flexDirection: 'row', borderWidth: 1, borderRadius: 5, overflow: 'hidden', marginBottom: 15 },
  thickFrame: { borderWidth: 1.5 },
  half: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', paddingVertical: 11 },
  halfText: { fontSize: 14, fontWeight: '500' },
  link: { fontSize: 14 },
  bold: { fontWeight: '700' },
});
