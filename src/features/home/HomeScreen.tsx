import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { Icon } from '../../ui/icons';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { HomeController } from './HomeController';
import { HomeAppBar } from './widgets/HomeAppBar';
import { HomeScroll } from './HomeScroll';

// The tab's scroll view comes with the tab's own code: the splash fetches it while the configuration
// loads, in one piece with the shell (a returning learner's start waits for no second fetch).

export interface HomeScreenProps {
  /** Opens my courses (the main screen picks the tab). */
  onOpenMyCourses?: () => void;
  /** Switches the main screen's tab: 1 AI English, 2 tutors. */
  onSwitchTab?: (index: number) => void;
}

/** The courses tab: hub, feed sections in the server's order, fixed blocks; pull to refresh; paging at the end. */
export function HomeScreen({ onOpenMyCourses, onSwitchTab }: HomeScreenProps) {
  const controller = useController(HomeController);
  const theme = useAppTheme();
  const t = useTranslation();
  const switchTab = useCallback((index: number) => onSwitchTab?.(index), [onSwitchTab]);

  let body: React.ReactNode;
  if (controller.isLoading) {
    body = <LoadingIndicator testID="home.loading" />;
  } else if (controller.homeDataModel || controller.latestCourses.length > 0) {
    body = (
      <HomeScroll onOpenMyCourses={onOpenMyCourses} switchTab={switchTab} />
    );
  } else {
    body = (
      <View style={styles.error} testID="home.error">
        <Icon name="offline" size={72} color={theme.disabled} />
        <Text style={[styles.errorTitle, { color: theme.text }]} accessibilityRole="header">
          {t('could_not_connect')}
        </Text>
        <Text style={[styles.errorText, { color: theme.hint }]}>{t('check_wifi_connection')}</Text>
        <Pressable
          testID="home.error.retry.button"
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          onPress={() => void controller.getHomeData()}
          style={[styles.retry, { backgroundColor: theme.primary }]}>
          <Icon name="refresh" size={18} color="#FFFFFF" />
          <Text style={styles.retryText}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="home.screen">
      <HomeAppBar />
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        {body}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  errorTitle: { fontSize: 20, fontWeight: '700', marginTop: 8 },
  errorText: { fontSize: 14, textAlign: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 24, paddingHorizontal: 24, height: 46, marginTop: 10 },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
