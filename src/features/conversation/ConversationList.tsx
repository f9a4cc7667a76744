/*
 * Shows the learner's chat partners as a scrolling list of cards. The exported component checks
 * sign-in first and mounts the inner list for a signed-in learner, so the request for instructors
 * starts from there. That inner part asks the shared chat controller to load, then picks a loader,
 * a retry view, an empty notice or the list from the controller's fields. Tapping a card passes
 * the partner as JSON to the conversation route.
 */
import React, { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../core/Dimensions';
import { Get } from '../../core/container';
import { Images } from '../../core/Images';
import { Nav } from '../../core/navigation';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomImage } from '../../ui/CustomImage';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useAppTheme } from '../../ui/useAppTheme';
import { AuthController } from '../auth/AuthController';
import { ChatController } from './ChatController';
import type { ConversationUser } from './models';
import { VirtualList } from '../../ui/VirtualList';

/**
 * Memoised on the partner object and index, so redrawing the list leaves unchanged cards alone. A
 * partner altered in place would keep its old card; new data must arrive as a new object.
 */
const PartnerCard = memo(function PartnerCard({ partner, index }: { partner: ConversationUser; index: number }) {
  const theme = useAppTheme();
  const last = partner.message;
  const text = last.message ?? '';
  // Missing texts become empty strings, which the label's filter drops: name "Ali", text "Hi" and
  // no time are read out as "Ali, Hi", without a trailing comma.
  const when = last.createdAt ?? '';
  return (
    <Pressable
      testID={`conversationList.item.${index}`}
      accessibilityRole="button"
      accessibilityLabel={[partner.userName, text, when].filter(Boolean).join(', ')}
      onPress={() => Nav.toNamed('/conversationScreen', { arguments: partner.toJson() })}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.card, borderColor: theme.primaryLight }, pressed ? styles.pressed : null]}>
      <View style={styles.avatar}>
        <CustomImage image={partner.image} width={48} height={48} fit="cover" placeholder={Images.placeholder} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text, fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeDefault }]}>
          {partner.userName}
        </Text>
        <View style={styles.lastRow}>
          <Text numberOfLines={1} style={[styles.last, { color: theme.hint, fontSize: Dimensions.fontSizeExtraSmall }]}>
            {text}
          </Text>
          {when ? <Text style={[styles.when, { color: theme.hint, fontSize: Dimensions.fontSizeExtraSmall }]}>{when}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
});

function Partners() {
  const t = useTranslation();
  const theme = useAppTheme();
  const controller = useController(ChatController);
  // Runs on each mount, as the controller stays the same between redraws. The promise is not
  // awaited; the outcome is read from the controller's fields below.
  useEffect(() => {
    void controller.getInstructorsList();
  }, [controller]);
  const { isLoading, instructorsList, loadFailed, loaded } = controller;
  // Testing for an empty list first keeps existing cards on screen during a reload. The loaded
  // flag covers the first draw, before the effect has asked for anything, when the empty notice
  // would otherwise flash. The failure view below is reached once loading has stopped and loaded
  // is true.
  if (instructorsList.length === 0 && (isLoading || !loaded)) return <LoadingIndicator testID="conversationList.loading" />;
  if (instructorsList.length === 0 && loadFailed) {
    return <LoadFailedView testID="conversationList.loadFailed" onRetry={() => controller.getInstructorsList()} />;
  }
  if (instructorsList.length === 0) {
    return (
      <View style={styles.centre} testID="conversationList.empty">
        <Text style={[styles.empty, { color: theme.hint, fontFamily: theme.fontFamily }]}>{t('no_conversation_found')}</Text>
      </View>
    );
  }
  // The key joins both ids, so user 7 in room 12 gives "7-12" and the same user in another room
  // keeps a separate row.
  return (
    <VirtualList
      testID="conversationList.list"
      data={instructorsList}
      keyExtractor={(partner) => `${partner.userId}-${partner.chatRoomId}`}
      renderItem={({ item, index }) => <PartnerCard partner={item} index={index} />}
      contentContainerStyle={styles.list}
    />
  );
}

/** The learner's chat partners; a tap opens the conversation with one. */
export function ConversationList() {
  const t = useTranslation();
  const theme = useAppTheme();
  // The registration test must come first: it short-circuits, so the container is not asked for a
  // controller it does not hold.
  const signedIn = Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn();
  if (!signedIn) return <NotLoggedInScreen fromPage={t('conversation')} />;
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="conversationList.screen">
      <CustomAppBar title={t('conversation')} isBackButtonExist testID="conversationList.appBar" />
      <Partners />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderWidth: 1, borderRadius: 12, marginBottom: 10 },
  pressed: { opacity: 0.7 },
  avatar: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  texts: { flex: 1, gap: 4 },
  name: { fontWeight: '600' },
  lastRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  last: { flex: 1 },
  when: {},
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15, textAlign: 'center' },
});
