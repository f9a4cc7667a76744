import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../core/useTranslation';
import { CustomButton } from './CustomButton';
import { useAppTheme } from './useAppTheme';

/** A first load that failed: a short message (the server's, when given) and a retry button. */
export function LoadFailedView({ testID, onRetry, message }: { testID: string; onRetry: () => unknown; message?: string | null }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View testID={testID} style={styles.center} accessibilityRole="alert">
      <Text testID={`${testID}.message`} style={[styles.text, { color: theme.text }]}>
        {message?.trim() || t('something_went_wrong')}
      </Text>
      <CustomButton testID={`${testID}.retry.button`} buttonText={t('retry')} width={160} onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  text: { fontSize: 15, textAlign: 'center' },
});
