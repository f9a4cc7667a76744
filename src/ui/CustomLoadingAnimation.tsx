import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from '../core/useTranslation';

/** A centred activity indicator (about 40 across), shown while a network image loads. */
export function CustomLoadingAnimation({ testID = 'loading.animation' }: { testID?: string }) {
  const t = useTranslation();
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size="large" color="#8E8E93" accessibilityLabel={t('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
});
