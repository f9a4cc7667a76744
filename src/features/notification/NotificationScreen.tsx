/*
 * Shows the learner's notices, or a sign-in prompt to a guest. The outer component only decides
 * between the two; the inner one requests the list when it mounts and then draws whatever state
 * the controller holds. Control runs from the mount effect to the controller, whose updates bring
 * the component back to choose among loading, failure, rows and empty state.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Images } from '../../core/Images';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useSignedIn } from '../../ui/useSignedIn';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import { NotificationController } from './NotificationController';

/** The learner's notices; a guest, who has none, is asked to sign in instead. */
export function NotificationScreen() {
  const t = useTranslation();
  // The list is a component of its own so that its controller lookup and request happen only for a
  // signed-in learner. A sign-out unmounts it, and a later sign-in mounts it afresh and loads
  // again.
  if (!useSignedIn()) return <NotLoggedInScreen fromPage={t('notification')} />;
  return <NotificationList />;
}

/** The learner's notices: title and date, read-only. */
function NotificationList() {
  const theme = useAppTheme();
  const t = useTranslation();
  const controller = useController(NotificationController);

  useEffect(() => {
    // The promise is not awaited because an effect cannot return one; the outcome arrives through
    // the controller's fields.
    void controller.getNotificationList();
  }, [controller]);

  // The order of these tests matters. Loading comes first, so a reload hides the rows until it
  // ends, and failure comes before the empty state because the list is empty in both cases.
  let body: React.ReactNode;
  if (controller.isLoading) body = <LoadingIndicator testID="notification.loading" />;
  else if (controller.loadFailed)
    body = <LoadFailedView testID="notification.loadFailed" onRetry={() => controller.getNotificationList()} />;
  else if (controller.notifications.length > 0) {
    // Keys join id and position, so notices with a missing or repeated id stay distinct: one
    // without an id at position 2 gets "n-2".
    body = (
      <VirtualList
        testID="notification.list"
        data={controller.notifications}
        keyExtractor={(item, index) => `${item.id ?? 'n'}-${index}`}
        renderItem={({ item, index }) => (
          <View style={[styles.row, { borderBottomColor: theme.divider }]} testID={`notification.row.${index}`}>
            <AssetImage path={Images.notificationWithBg} size={36} />
            <Text style={[styles.title, { color: theme.text, fontFamily: theme.fonts.regular }]}>{item.title ?? ''}</Text>
            <Text style={[styles.date, { color: theme.text, fontFamily: theme.fonts.regular }]}>{item.date ?? ''}</Text>
          </View>
        )}
      />
    );
  } else {
    // Reached when no load is running, none has failed and the list is empty.
    body = (
      <View style={styles.empty} testID="notification.empty">
        <AssetImage path={Images.emptyNotification} width={120} height={120} />
        <Text style={[styles.emptyTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>{t('no_notifications_yet')}</Text>
        <Text style={[styles.emptyText, { color: theme.text, fontFamily: theme.fonts.regular }]}>{t('you_have_no_notifications')}</Text>
      </View>
    );
  }

  return (
    <View style={[styles.flex, { backgroundColor: theme.background }]} testID="notification.screen">
      <CustomAppBar title={t('notification')} testID="notification.appBar" />
      {body}
    </View>
  );
}

/**
 * In a row the title takes the width left by the icon and the date, so a long title wraps instead
 * of pushing the date out.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { flex: 1, fontSize: 14 },
  date: { fontSize: 12, opacity: 0.6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700' },
  emptyText: { fontSize: 13, opacity: 0.6, textAlign: 'center' },
});
