import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { useTranslation } from '../../core/useTranslation';
import { Icon } from '../../ui/icons';
import { useAppTheme } from '../../ui/useAppTheme';
import { loadedAppConfig } from '../common/moduleAnswer';
import { openTelegramLink, telegramLink } from './telegramLink';

const TELEGRAM_BLUE = '#0B6E99';

/** Where the card leads: the course's own group, else the platform's main link, else the community page. */
export function communityCardTarget(courseLink: string | null | undefined): string {
  return telegramLink(courseLink) || telegramLink(loadedAppConfig()?.telegramLink);
}

/**
 * The course page's Telegram card. It draws nothing while the configuration
 * switches the community off (a configuration not loaded yet shows it).
 */
export function TelegramCommunityWidget({ telegramUrl }: { telegramUrl?: string | null }) {
  const t = useTranslation();
  const theme = useAppTheme();
  const config = loadedAppConfig();
  if (config && !config.isFeatureEnabled('telegram_community')) return null;
  const target = communityCardTarget(telegramUrl);
  const open = () => (target ? void openTelegramLink(target) : Nav.toNamed('/community'));
  return (
    <View testID="telegramCard" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.tile}>
        <Icon name="telegram" size={22} color={TELEGRAM_BLUE} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.text, fontFamily: theme.fonts.bold }]}>
          {t('telegram_community')}
        </Text>
        <Text numberOfLines={2} style={[styles.subtitle, { color: theme.hint, fontFamily: theme.fontFamily }]}>
          {t('free_paid_welcome')}
        </Text>
      </View>
      <Pressable testID="telegramCard.join.button" accessibilityRole="button" accessibilityLabel={t('join_on_telegram')} onPress={open} style={styles.button}>
        <Text style={[styles.buttonText, { fontFamily: theme.fonts.medium }]}>{t('join_on_telegram')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12, marginHorizontal: 15, marginVertical: 10 },
  tile: { width: 44, height: 44, borderRadius: 12, backgroundColor: '#E0F2FE', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15 },
  subtitle: { fontSize: 12 },
  button: { backgroundColor: TELEGRAM_BLUE, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, maxWidth: 130 },
  buttonText: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
