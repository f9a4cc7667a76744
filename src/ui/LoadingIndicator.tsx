import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from './useAppTheme';
import { useTranslation } from '../core/useTranslation';

const MATERIAL_GREEN = '#4CAF50';

/** The centred progress indicator. */
export function LoadingIndicator({ color, testID = 'loading.indicator' }: { color?: string; strokeWidth?: number; testID?: string }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View style={styles.centre} testID={testID}>
      {/* The spinner itself is the progress bar, so it carries the name (the web gives it the role). */}
      <ActivityIndicator size="large" color={color ?? (theme.dark ? MATERIAL_GREEN : theme.primary)} accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
