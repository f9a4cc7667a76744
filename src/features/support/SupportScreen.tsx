/*
 * Draws the help page from two shared controllers: the splash controller's configuration decides
 * which contact cards appear, and the HTML view controller's configuration supplies the help text.
 * Both are refreshed in turn shortly after mounting and again on a pull, while the screen itself
 * keeps no fetched data and derives what it shows on each render. A tap on a WhatsApp or Telegram
 * card leaves the app through one guarded launcher, so a second tap waits until the first launch
 * has ended. The community card navigates inside the app and does not use that guard.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { ThemeController } from '../../core/ThemeController';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { HtmlContent } from '../html/HtmlContent';
import { HtmlViewController } from '../html/HtmlViewController';
import { SplashController } from '../splash/SplashController';
import { supportChannels } from './supportChannels';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Icon } from '../../ui/icons';

/** Refreshes the configuration, then the pages, as far as their controllers are registered. */
async function refreshSupport(): Promise<void> {
  // The catch turns a failed configuration load into undefined, so the pages are still requested.
  // Both calls are awaited in turn: the second starts once the first has settled.
  if (Get.isRegistered(SplashController)) await Get.find(SplashController).getConfigData().catch(() => undefined);
  if (Get.isRegistered(HtmlViewController)) await Get.find(HtmlViewController).getPagesContent();
}

/**
 * Translates a card's icon prop into the name the Icon component draws. `as const` keeps the
 * values as literal types instead of plain strings.
 */
const CHANNEL_ICON = { chat: 'whatsapp', send: 'telegram', groups: 'people' } as const;

/**
 * The whole card is one button; the pill at its end is a plain view without a press handler of its
 * own. `color` must be a six-digit hex value, because the icon box appends "22" to it as the alpha
 * part: "#15803D" becomes "#15803D22", the same green at about 13 percent opacity.
 */
function ChannelCard(props: { title: string; text: string; action: string; color: string; icon: 'chat' | 'send' | 'groups'; onPress: () => void; testID: string }) {
  const { theme } = useController(ThemeController);
  // The spoken label joins title and action, so the describing text is seen but not part of the
  // label.
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={`${props.title}. ${props.action}`}
      onPress={props.onPress}
      style={[styles.card, styles.channel, { backgroundColor: theme.card, borderColor: props.color }]}>
      <View style={[styles.iconBox, { backgroundColor: `${props.color}22` }]}>
        <Icon name={CHANNEL_ICON[props.icon]} size={24} color={props.color} />
      </View>
      <View style={styles.channelText}>
        <Text style={[styles.channelTitle, { color: theme.text }]}>{props.title}</Text>
        <Text style={[styles.channelDesc, { color: theme.hint }]}>{props.text}</Text>
      </View>
      <View style={[styles.pill, { backgroundColor: props.color }]}>
        <Text style={styles.pillText}>{props.action}</Text>
      </View>
    </Pressable>
  );
}

/** Help and support: the channels the configuration switches on, the community card and the help text. */
export function SupportScreen({ showBack }: { showBack: boolean }) {
  const t = useTranslation();
  const { theme } = useController(ThemeController);
  const splash = useController(SplashController);
  const pages = useController(HtmlViewController);
  // Set by a pull alone. The refresh after mounting runs without showing the indicator.
  const [refreshing, setRefreshing] = useState(false);
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // already sees it, and changing it draws nothing.
  const opening = useRef(false);

  useEffect(() => {
    // After the first frame, as the page settles.
    const id = setTimeout(() => void refreshSupport(), 0);
    // Leaving before the timer fires cancels the refresh. One that has already started runs on.
    return () => clearTimeout(id);
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // `finally` takes the indicator down after a failure as well as after a success.
    void refreshSupport().finally(() => setRefreshing(false));
  }, []);

  // Shared by the WhatsApp and Telegram cards, so a launch started from one also holds back the
  // other.
  const open = (url: string) => {
    if (opening.current) return;
    opening.current = true;
    // The guard is released even when the launch fails; otherwise one rejection would leave both
    // cards dead until the screen is mounted again.
    void UrlLauncherHelper.openExternalUrl(url).finally(() => (opening.current = false));
  };

  const channels = supportChannels(splash.configModel);
  // A gap at any level of the model gives an empty text, and a text of blanks alone is trimmed to
  // one, so in both cases the help card is left out.
  const helpText = (pages.configModel?.data?.pages?.helpSupport?.description ?? '').trim();

  // The notice looks at WhatsApp and Telegram but not at the community card, so without a
  // configuration the community card and the notice appear together. The `!` in the press handlers
  // is needed because TypeScript does not carry the surrounding null check into a callback. Off
  // the web the help text gets a fixed height of 280.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="support.screen">
      <CustomAppBar title={t('help_and_support')} isBackButtonExist={showBack} testID="support.appBar" />
      <ScrollView
        testID="support.list"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.primary]} />}>
        <View style={[styles.card, styles.hero, { backgroundColor: theme.primary }]}>
          <Icon name="support" size={36} color="#FFFFFF" />
          <Text style={styles.heroTitle} accessibilityRole="header">
            {t('help_and_support')}
          </Text>
          <Text style={styles.heroText}>{t('support_hero_desc')}</Text>
        </View>
        {channels.whatsappUrl ? (
          <ChannelCard
            testID="support.whatsapp.button"
            title={t('whatsapp_support')}
            text={t('whatsapp_support_desc')}
            action={t('open_whatsapp')}
            color="#15803D"
            icon="chat"
            onPress={() => open(channels.whatsappUrl!)}
          />
        ) : null}
        {channels.telegram ? (
          <ChannelCard
            testID="support.telegram.button"
            title={channels.telegram.label}
            text={t('telegram_support_desc')}
            action={t('open_telegram')}
            color="#0369A1"
            icon="send"
            onPress={() => open(channels.telegram!.url)}
          />
        ) : null}
        {channels.community ? (
          <ChannelCard
            testID="support.community.button"
            title={t('telegram_community')}
            text={t('free_paid_welcome')}
            action={t('join_on_telegram')}
            color="#047857"
            icon="groups"
            onPress={() => Nav.toNamed('/community')}
          />
        ) : null}
        {!channels.whatsappUrl && !channels.telegram ? (
          <View style={[styles.card, styles.notice, { backgroundColor: theme.card, borderColor: theme.divider }]} testID="support.notice">
            <Icon name="support" size={28} color={theme.hint} />
            <Text style={[styles.noticeTitle, { color: theme.text }]}>{t('support_not_enabled')}</Text>
            <Text style={[styles.noticeText, { color: theme.hint }]}>{t('support_not_enabled_desc')}</Text>
          </View>
        ) : null}
        {helpText ? (
          <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }, styles.help]} testID="support.help">
            <Text style={[styles.helpTitle, { color: theme.text }]}>{t('help_and_faqs')}</Text>
            <View style={[styles.divider, { backgroundColor: theme.divider }]} />
            <HtmlContent html={helpText} testID="support.help.html" style={Platform.OS === 'web' ? undefined : styles.helpNative} />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `card` sets no border width. `channel`, `notice` and `help` add one, and a border colour shows
 * only together with them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  card: { borderRadius: 12, marginBottom: 14 },
  hero: { padding: 20, alignItems: 'flex-start' },
  heroTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginTop: 10 },
  heroText: { color: '#FFFFFF', fontSize: 14, marginTop: 6 },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderWidth: 1.2,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  iconBox: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  channelText: { flex: 1, marginHorizontal: 12 },
  channelTitle: { fontSize: 15, fontWeight: '700' },
  channelDesc: { fontSize: 13, marginTop: 2 },
  pill: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  notice: { padding: 20, alignItems: 'center', borderWidth: 1 },
  noticeTitle: { fontSize: 16, fontWeight: '700', marginTop: 8 },
  noticeText: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  help: { padding: 14, borderWidth: 1 },
  helpTitle: { fontSize: 16, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 10 },
  helpNative: { height: 280 },
});
