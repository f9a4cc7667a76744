import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';

/** The first-start welcome page. */
export function OnBoardingScreen() {
  const t = useTranslation();
  return (
    <View style={styles.page} testID="onboarding.screen">
      <Text style={styles.title} accessibilityRole="header">
        {t('welcome_to_zembrolix')}
      </Text>
      <Text style={styles.subtitle}>{t('onboarding_subtitle')}</Text>
      <Pressable
        testID="onboarding.start.button"
        accessibilityRole="button"
        accessibilityLabel={t('get_started')}
        style={styles.button}
        onPress={() => Nav.offAllNamed('/main')}>
        <Text style={styles.buttonText}>{t('get_started')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F8FAFC' },
  title: { fontSize: 24, fontWeight: '700', color: '#0F172A', textAlign: 'center', marginBottom: 12 },
  subtitle: { fontSize: 16, color: '#64748B', textAlign: 'center', marginBottom: 32 },
  button: { backgroundColor: '#10B981', borderRadius: 5, height: 45, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '600', fontSize: 16 },
});
