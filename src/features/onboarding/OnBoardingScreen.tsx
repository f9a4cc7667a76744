/*
 * Fills the screen with the theme's background and lays the onboarding content out inside the
 * device's safe area, redrawing when the theme controller updates.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../core/useController';
import { ThemeController } from '../../core/ThemeController';
import { OnBoardPopulated } from './OnBoardPopulated';

/** The first-start welcome page. */
export function OnBoardingScreen() {
  const { theme } = useController(ThemeController);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.background }]} testID="onboarding.screen">
      <View style={styles.page}>
        <OnBoardPopulated />
      </View>
    </SafeAreaView>
  );
}

/**
 * Shared by both containers: without flex: 1 the inner view would shrink to its content's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
