/*
 * Draws a title bar that follows the theme and the reading direction, with a back button when one
 * is wanted and possible. Title and test id come from the caller, while the colour, direction and
 * safe-area inset are read from shared state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../core/navigation';
import { useController } from '../../core/useController';
import { LocalizationController } from '../../core/LocalizationController';
import { ThemeController } from '../../core/ThemeController';
import { useTranslation } from '../../core/useTranslation';

/** A plain app bar: the way back when asked for and there is a page to go back to, then the title. */
export function StandInAppBar({ title, back = true, testID }: { title: string; back?: boolean; testID?: string }) {
  const t = useTranslation();
  const { theme } = useController(ThemeController);
  const { isLtr } = useController(LocalizationController);
  // The inset becomes padding of the bar itself, so the bar's colour also fills the strip above
  // its content.
  const insets = useSafeAreaInsets();
  // `Nav.canGoBack()` is asked during rendering: on the first page of the history the title stands
  // alone even when `back` is true.
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBar, paddingTop: insets.top }]} testID={testID}>
      {back && Nav.canGoBack() ? (
        <Pressable
          testID="appBar.back.button"
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={8}
          style={styles.back}
          onPress={() => Nav.back()}>
          <Text style={[styles.backText, !isLtr && styles.flip]}>‹</Text>
        </Pressable>
      ) : null}
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * `flip` mirrors the arrow glyph horizontally, so in a right-to-left language it points the other
 * way.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backText: { color: '#FFFFFF', fontSize: 30, lineHeight: 34, fontWeight: '600' },
  flip: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '600', paddingHorizontal: 8, textAlign: 'left' },
});
