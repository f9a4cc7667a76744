import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

/**
 * A section of a page whose load failed: one line and a retry, in the section's
 * place, so the rest of the page stays usable and the section does not vanish.
 */
export function SectionLoadFailed({ testID, onRetry }: { testID: string; onRetry: () => unknown }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View testID={testID} style={styles.section} accessibilityRole="alert">
      <Text style={[styles.sectionText, { color: theme.hint }]}>{t('something_went_wrong')}</Text>
      <Pressable
        testID={`${testID}.retry.button`}
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        onPress={() => void onRetry()}
        style={[styles.sectionRetry, { borderColor: theme.primary }]}>
        <Text style={{ color: theme.primary }}>{t('retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 15, paddingVertical: 12 },
  sectionText: { fontSize: 14, flexShrink: 1 },
  sectionRetry: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, minHeight: 36, justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  text: { fontSize: 15, textAlign: 'center' },
});
