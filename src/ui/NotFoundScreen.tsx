import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../core/useTranslation';

export function NotFoundScreen() {
  const t = useTranslation();
  return (
    <View style={styles.page} testID="notFound.screen">
      <Text style={styles.text}>{t('page_not_found')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8FAFC' },
  text: { fontSize: 16, color: '#64748B' },
});
