/*
 * Shows a heading that grows from size 12 to 30 over two seconds with a bounce, above a button
 * that goes to the main page. One animated value, created on the first render, links the two
 * halves: the effect drives it and the heading's style reads it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Nav } from '../core/navigation';
import { useTranslation } from '../core/useTranslation';
import { CustomButton } from './CustomButton';
import { useAppTheme } from './useAppTheme';

/** The page-not-found page: its text grows into place once, and a button leads home. */
export function NotFoundScreen() {
  const t = useTranslation();
  const theme = useAppTheme();
  // The initialiser function runs once, so re-renders keep the same value and the effect, which
  // depends on it, does not start again.
  const [fontSize] = useState(() => new Animated.Value(12));
  useEffect(() => {
    // Font size affects layout, which the native driver cannot animate, so this runs in
    // JavaScript.
    const grow = Animated.timing(fontSize, {
      toValue: 30,
      duration: 2000,
      easing: Easing.bounce,
      useNativeDriver: false,
    });
    grow.start();
    // Leaving the page early stops the timing instead of letting it run on for an unmounted
    // heading.
    return () => grow.stop();
  }, [fontSize]);
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="notFound.screen">
      <Animated.Text
        accessibilityRole="header"
        style={[styles.text, { fontSize, fontFamily: theme.fontFamily, color: theme.text }]}>
        {t('page_not_found')}
      </Animated.Text>
      <View style={styles.button}>
        <CustomButton
          testID="notFound.home.button"
          buttonText={t('back_to_homepage')}
          onPressed={() => Nav.offAllNamed('/main?page=0')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontWeight: '700', textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 30, maxWidth: 400, width: '100%' },
});
