import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { textForm, type JsonMap } from '../../core/json';
import { useControllerUpdates } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Icon, type IconName } from '../../ui/icons';
import { ModuleMaintenanceView } from '../../ui/ModuleMaintenanceView';
import { useAppTheme } from '../../ui/useAppTheme';
import { TelegramCommunityController } from './TelegramCommunityController';
import { openTelegramLink, telegramLink } from './telegramLink';
import { VirtualList } from '../../ui/VirtualList';

export const TELEGRAM_BLUE = '#0B6E99';

export function JoinButton({ link, testID, icon = 'telegram', label }: { link: string; testID: string; icon?: IconName; label: string }) {
  const theme = useAppTheme();
  const enabled = link !== '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void openTelegramLink(link)}
      style={[styles.join, { backgroundColor: enabled ? TELEGRAM_BLUE : theme.disabled }]}>
      <Icon name={icon} size={17} color="#FFFFFF" />
      <Text style={[styles.joinText, { fontFamily: theme.fonts.medium }]}>{label}</Text>
    </Pressable>
  );
}

function Room({ room, index }: { room: JsonMap; index: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const badge = textForm(room.badge).trim() || t('free_paid_welcome');
  const description = textForm(room.description).trim();
  const testID = `community.room.${index}`;
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.roomTop}>
        <View style={styles.tile}>
          <Icon name="telegram" size={20} color={TELEGRAM_BLUE} />
        </View>
        <Text numberOfLines={2} style={[styles.roomName, { color: theme.text, fontFamily: theme.fonts.bold }]}>
          {textForm(room.name)}
        </Text>
      </View>
      <View style={styles.pill}>
        <Text testID={`${testID}.badge`} numberOfLines={1} style={[styles.pillText, { fontFamily: theme.fonts.medium }]}>
          {badge}
        </Text>
      </View>
      {description ? <Text style={[styles.body, { color: theme.text, fontFamily: theme.fontFamily }]}>{description}</Text> : null}
      <JoinButton link={telegramLink(room.telegram_url)} testID={`${testID}.join.button`} icon="link" label={t('join_on_telegram')} />
    </View>
  );
}

/** The learner community on Telegram: the main group, what it offers and its rooms. */
export function TelegramCommunityScreen({ showBack = true }: { showBack?: boolean }) {
  const t = useTranslation();
  const theme = useAppTheme();
  const [controller] = useState(() => new TelegramCommunityController(() => Get.find(ApiClient)));
  useControllerUpdates(controller);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void controller.fetchCommunity();
    return () => controller.dispose();
  }, [controller]);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await controller.fetchCommunity();
    } finally {
      setRefreshing(false);
    }
  };

  let body: React.ReactNode;
  if (controller.maintenance) {
    body = (
      <ModuleMaintenanceView
        moduleName={t('telegram_community')}
        message={controller.maintenanceMessage}
        onRetry={() => void controller.fetchCommunity()}
        testID="community.maintenance"
      />
    );
  } else {
    const text = { color: theme.text, fontFamily: theme.fontFamily };
    const header = (
      <View style={styles.header}>
        <AdBannerSlot placement={AdPlacements.communityHeader} />
        <View testID="community.hero" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
          <View style={styles.pill}>
            <Text style={[styles.pillText, { fontFamily: theme.fonts.medium }]}>{t('free_paid_welcome')}</Text>
          </View>
          <Text testID="community.title" accessibilityRole="header" style={[styles.title, { color: theme.text, fontFamily: theme.fonts.bold }]}>
            {controller.title || t('telegram_community_title')}
          </Text>
          <Text style={[styles.body, text]}>{controller.description || t('telegram_community_desc')}</Text>
          {controller.mainLink ? <JoinButton link={controller.mainLink} testID="community.join.button" label={t('join_on_telegram')} /> : null}
        </View>
        {controller.benefits.length > 0 ? (
          <View testID="community.benefits" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
            <Text style={[styles.benefitsTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>{controller.benefitsTitle || t('telegram_benefits_title')}</Text>
            {controller.benefitsSubtitle ? <Text style={[styles.small, { color: theme.hint, fontFamily: theme.fontFamily }]}>{controller.benefitsSubtitle}</Text> : null}
            {controller.benefits.map((benefit, i) => (
              <View key={i} style={styles.benefit}>
                <Icon name="check" size={17} color={theme.primary} />
                <Text style={[styles.body, styles.flex, text]}>{benefit}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
    const empty = controller.loading ? (
      <View style={styles.state}>
        <ActivityIndicator testID="community.loading" size="large" color={theme.primary} />
      </View>
    ) : (
      <View testID="community.empty" style={[styles.card, styles.emptyCard, { backgroundColor: theme.card, borderColor: theme.divider }]}>
        <Icon name="telegram" size={28} color={TELEGRAM_BLUE} />
        <Text style={[styles.body, styles.centred, text]}>{t('telegram_community_empty')}</Text>
      </View>
    );
    body = (
      <VirtualList
        testID="community.list"
        data={controller.loading ? [] : controller.rooms}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <Room room={item} index={index} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        contentContainerStyle={styles.content}
      />
    );
  }

  return (
    <View testID="community.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('telegram_community')} isBackButtonExist={showBack} testID="community.appBar" />
      <View style={styles.flex}>{body}</View>
      <AdBannerSlot placement={AdPlacements.communityFooter} safeArea />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 16 },
  header: { paddingTop: 12 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 10, marginBottom: 12 },
  emptyCard: { alignItems: 'center' },
  pill: { alignSelf: 'flex-start', backgroundColor: '#E0F2FE', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, maxWidth: '100%' },
  pillText: { color: '#0369A1', fontSize: 12 },
  title: { fontSize: 19 },
  body: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12 },
  centred: { textAlign: 'center' },
  benefitsTitle: { fontSize: 16 },
  benefit: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  join: { minHeight: 44, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 12 },
  joinText: { color: '#FFFFFF', fontSize: 14 },
  roomTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 40, height: 40, borderRadius: 10, backgroundColor: '#E0F2FE', alignItems: 'center', justifyContent: 'center' },
  roomName: { flex: 1, fontSize: 16 },
  state: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
