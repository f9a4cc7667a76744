/*
 * Shows one conversation and connects its controller to the page. The exported component turns the
 * navigation argument into a partner and checks sign-in before mounting the chat, which creates
 * one controller, starts it on mount and closes it on unmount. Messages flow from the controller
 * through cached rows into the list, while taps, sends and picked attachments go back to it
 * through callbacks. Polling follows page focus and app state, and must be set after the
 * controller has started.
 */
import { type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { showBottomSheet } from '../../core/overlays';
import { TextEditingController } from '../../core/TextEditingController';
import { useOnSessionReset } from '../../core/useSessionReset';
import { getCurrentLocale, translationsVersion } from '../../core/translations';
import { useControllerUpdates } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { isAppActive, onAppActiveChange } from '../../platform/appState';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useAppTheme } from '../../ui/useAppTheme';
import { useIsLtr } from '../../ui/useIsLtr';
import { usePageFocused } from '../../ui/usePageFocused';
import { AuthController } from '../auth/AuthController';
import type { ChatMessage, ChatRow } from './chatMessages';
import { ChatRepository } from './ChatRepository';
import { ConversationController } from './ConversationController';
import { ConversationUser } from './models';
import { ChatAppBar } from './widgets/ChatAppBar';
import { ChatShimmerLoader } from './widgets/ChatShimmerLoader';
import { ImageViewer } from './widgets/ImageViewer';
import { InputWidget } from './widgets/InputWidget';
import { MessageRow, type BubbleActions, type BubbleLook } from './widgets/MessageBubble';
import { VirtualList } from '../../ui/VirtualList';
import { Icon } from '../../ui/icons';

/**
 * Each value serves as translation key, part of the test id and result of the sheet, so renaming
 * one affects all three.
 */
type AttachmentKind = 'camera' | 'gallery' | 'file';

function AttachmentButton({ kind, icon, onPick }: { kind: AttachmentKind; icon: ReactNode; onPick: (kind: AttachmentKind) => void }) {
  const t = useTranslation();
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`conversation.sheet.${kind}.button`}
      accessibilityRole="button"
      accessibilityLabel={t(kind)}
      onPress={() => onPick(kind)}
      style={styles.sheetButton}>
      <View style={[styles.sheetSpot, { backgroundColor: theme.primaryLight }]}>{icon}</View>
      <Text style={[styles.sheetText, { color: theme.text, fontFamily: theme.fontFamily }]}>{t(kind)}</Text>
    </Pressable>
  );
}

/**
 * The sheet starts no picker itself. Its callback closes it with the chosen kind, and the chat
 * acts on that result.
 */
function AttachmentSheet({ onPick }: { onPick: (kind: AttachmentKind) => void }) {
  const theme = useAppTheme();
  const colour = theme.primaryDark;
  return (
    <View style={[styles.sheet, { backgroundColor: theme.card }]} testID="conversation.sheet">
      <AttachmentButton kind="camera" icon={<Icon name="camera" size={26} color={colour} />} onPick={onPick} />
      <AttachmentButton kind="gallery" icon={<Icon name="image" size={26} color={colour} />} onPick={onPick} />
      <AttachmentButton kind="file" icon={<Icon name="file" size={26} color={colour} />} onPick={onPick} />
    </View>
  );
}

/** Without its partner (a reloaded web address) the chat cannot be shown: it says so and offers the way back. */
function MissingPartner() {
  const t = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="conversation.screen">
      <CustomAppBar title={t('conversation')} isBackButtonExist onBackPressed={goBack} testID="conversation.appBar" />
      <View style={styles.centre} testID="conversation.missing" accessibilityRole="alert">
        <Text style={[styles.notice, { color: theme.text, fontFamily: theme.fontFamily }]}>{t('conversation_not_found')}</Text>
        <CustomButton
          testID="conversation.missing.back.button"
          buttonText={t('conversation')}
          width={200}
          onPressed={() => Nav.offNamed('/conversationList')}
        />
      </View>
    </View>
  );
}

/** Back one page; with nothing below (a reloaded address), to the partner list. */
function goBack(): void {
  if (Nav.canGoBack()) Nav.back();
  else Nav.offAllNamed('/conversationList');
}

function makeController(user: ConversationUser): ConversationController {
  // The repository is a function, so the API client is looked up for each request and not held
  // from when the chat opened.
  return new ConversationController(user, {
    repository: () => new ChatRepository(Get.find(ApiClient)),
  });
}

/** The poll runs only while this page is in front and the app in the foreground. */
function usePollWhileVisible(controller: ConversationController): void {
  const focused = usePageFocused();
  // The function itself is passed, so React calls it once for the first value; the subscription
  // below supplies later changes.
  const [appActive, setAppActive] = useState(isAppActive);
  useEffect(() => onAppActiveChange(setAppActive), []);
  useEffect(() => {
    // Repeating the same value is harmless, since the controller ignores it. Going inactive clears
    // the timer; coming back starts a new one and polls at once, without waiting five seconds.
    controller.setActive(focused && appActive);
  }, [controller, focused, appActive]);
}

/**
 * How far past the view the chat keeps rows drawn, as on phones: in the browser the list would draw twice
 * as far ahead, in longer renders that a fling feels.
 */
const CHAT_DRAW_DISTANCE = 250;

/** The chat opens at its newest message and follows new ones while the learner is near the end. */
const FROM_THE_BOTTOM = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 } as const;

/**
 * The local id stays the same when a send settles and gains its server id, so the row keeps its
 * identity from "sending" to "sent".
 */
const rowKey = (row: ChatRow) => row.message.id;
/**
 * Lets the list reuse a cell for a message of the same kind, such as text for text, instead of
 * rebuilding a different layout.
 */
const rowType = (row: ChatRow) => row.message.kind;

function Chat({ user }: { user: ConversationUser }) {
  const t = useTranslation();
  const theme = useAppTheme();
  const isLtr = useIsLtr();
  // The initialiser runs once per mount, so the controller and its messages survive redraws. A
  // different user passed to a mounted chat would not replace it.
  const [controller] = useState(() => makeController(user));
  const [text] = useState(() => new TextEditingController());
  // A message typed by the last learner never waits in the field for the next person.
  useOnSessionReset(() => text.clear());
  const [viewed, setViewed] = useState<{ uri: string; name: string } | null>(null);
  const listRef = useRef<FlashListRef<ChatRow>>(null);
  useControllerUpdates(controller);
  // Closing is final: a closed controller ignores start, and late answers change nothing. Each
  // mount therefore needs its own controller.
  useEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  // Must stay below the effect that starts the controller, because effects run in order. Starting
  // turns the poll on, and this then turns it off if the page is not in front. The other way
  // round, the early "inactive" would be ignored and the poll would run in the background.
  usePollWhileVisible(controller);

  const { messages } = controller;
  const locale = getCurrentLocale()?.languageCode ?? 'so';
  // Messages are held newest first, but the rows come back oldest first. The same array is
  // returned while messages, language and day are unchanged, so typing a letter does not rebuild
  // them.
  const rows = controller.rows(locale);

  // Kept stable for the life of the controller, because a new object here would give every row a
  // new render function.
  const actions = useMemo<BubbleActions>(
    () => ({
      onOpenAttachment: (id) => void controller.openAttachment(id),
      onOpenImage: (message: ChatMessage) => {
        if (message.kind === 'image') setViewed({ uri: message.uri, name: message.name });
      },
      onRetry: (id) => controller.retry(id),
      // Rows may ask repeatedly: the controller remembers the ids it has asked for and fetches
      // once per message.
      onNeedPreview: (id) => void controller.loadPreview(id),
    }),
    [controller],
  );

  // The language's version too: `t` itself stays the same function when the language changes.
  const language = translationsVersion();
  const look = useMemo<BubbleLook>(() => ({ theme, t, isLtr, language }), [theme, t, isLtr, language]);

  // The list's cells keep their rows while the page redraws (a poll, a typed letter): the same functions each time.
  const renderRow = useCallback(({ item }: { item: ChatRow }) => <MessageRow row={item} actions={actions} look={look} />, [actions, look]);
  // The list may call this several times near the top; the controller ignores calls while a page
  // is loading or after the last one.
  const loadOlder = useCallback(() => void controller.loadOlder(), [controller]);

  const send = useCallback(() => {
    // Blank text such as "  " is trimmed to nothing and returns false, so the field is left as it
    // is. After a real send the scroll waits a frame for the new row to be drawn. The list may not
    // be mounted yet for a chat's first message, hence the optional call.
    if (controller.sendText(text.text)) {
      text.clear();
      requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    }
  }, [controller, text]);

  const attach = useCallback(() => {
    // A sheet closed without a choice matches neither branch, so nothing is sent.
    void showBottomSheet<AttachmentKind>((close) => <AttachmentSheet onPick={(kind) => close(kind)} />).then((kind) => {
      if (kind === 'camera' || kind === 'gallery') void controller.sendPicture(kind);
      else if (kind === 'file') void controller.sendDocument();
    });
  }, [controller]);

  let body: ReactNode;
  // Failure and loading views need an empty chat. A message sent before the first page arrives
  // switches to the list at once, with the older-page spinner above it, since the first load sets
  // that flag too.
  if (controller.firstLoadFailed && messages.length === 0) {
    body = <LoadFailedView testID="conversation.loadFailed" onRetry={() => controller.loadFirstPage()} />;
  } else if (messages.length === 0 && controller.firstLoading) {
    body = <ChatShimmerLoader />;
  } else if (messages.length === 0) {
    body = (
      <View style={styles.centre} testID="conversation.empty">
        <Text style={[styles.notice, { color: theme.hint, fontFamily: theme.fontFamily }]}>{t('no_messages_yet')}</Text>
      </View>
    );
  } else {
    // Rows run oldest to newest, so reaching the start means reaching the oldest message, and that
    // loads the next older page. The look is passed as extra data so that a theme or language
    // change redraws rows whose data is the same.
    body = (
      <VirtualList
        ref={listRef}
        testID="conversation.list"
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowType}
        renderItem={renderRow}
        extraData={look}
        drawDistance={CHAT_DRAW_DISTANCE}
        onStartReached={loadOlder}
        onStartReachedThreshold={0.3}
        maintainVisibleContentPosition={FROM_THE_BOTTOM}
        ListHeaderComponent={
          controller.loadingOlder ? <ActivityIndicator style={styles.older} color={theme.primary} testID="conversation.olderLoading" /> : null
        }
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // The input sits outside the switching body, so the learner can write while messages load or
  // after loading failed.
  return (
    <KeyboardAvoidingView
      style={[styles.page, { backgroundColor: theme.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="conversation.screen">
      <ChatAppBar user={user} />
      <View style={styles.body}>{body}</View>
      <InputWidget controller={text} onSend={send} onAttach={attach} />
      <ImageViewer uri={viewed?.uri ?? null} name={viewed?.name} onClose={() => setViewed(null)} />
    </KeyboardAvoidingView>
  );
}

/** One conversation with an instructor; the partner comes as the page's navigation argument. */
export function ConversationScreen({ argument }: { argument?: unknown }) {
  const t = useTranslation();
  // Read once per mount; a later argument does not change the partner. The missing-partner view
  // comes before the sign-in check, and neither early return creates a controller or sends a
  // request.
  const [user] = useState(() => ConversationUser.fromArgument(argument));
  const signedIn = Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn();
  if (!user) return <MissingPartner />;
  if (!signedIn) return <NotLoggedInScreen fromPage={t('conversation')} />;
  return <Chat user={user} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notice: { fontSize: 15, textAlign: 'center' },
  listContent: { paddingVertical: 10 },
  older: { marginVertical: 10 },
  sheet: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 24, paddingHorizontal: 12 },
  sheetButton: { alignItems: 'center', gap: 8, minWidth: 80 },
  sheetSpot: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: 13 },
});
