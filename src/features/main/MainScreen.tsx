import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';

/** The tab shell; `page` is the start tab. */
export function MainScreen({ page }: { page: number }) {
  const t = useTranslation();
  return (
    <View style={styles.page} testID="main.screen">
      <Text style={styles.title} accessibilityRole="header">
        {t('app_name')}
      </Text>
      <Text style={styles.subtitle} testID="main.tab">
        {t('home')} · {page}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8FAFC' },
  title: { fontSize: 22, fontWeight: '700', color: '#10B981' },
  subtitle: { fontSize: 14, color: '#64748B', marginTop: 8 },
});
