/*
 * Draws one chat row from a prepared ChatRow: an optional date header, the bubble, and a delivery
 * status under the user's own messages. The message's kind picks the bubble's content, and taps go
 * back to the chat through the shared actions, mostly by message id. A text with an https link and
 * no preview data asks for a preview after it is drawn, and shows it once the message comes back
 * with the data. Rows are memoised, so row, actions and look must keep their identity while
 * nothing has changed.
 */
import { Image } from 'expo-image';
import React, { memo, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../../core/Dimensions';
import { networkImageAddress } from '../../../ui/CustomImage';
import type { AppTheme } from '../../../core/theme';
import { firstHttpsLink, isEmojiOnly, type ChatMessage, type ChatRow, type LinkPreview } from '../chatMessages';
import { VideoMessagePreview } from './VideoMessagePreview';
import { Icon } from '../../../ui/icons';
import { themedStyles } from '../../../ui/themedStyles';

/** A bubble is at most this share of the chat's width. */
export const BUBBLE_MAX_WIDTH = '72%';
/**
 * A fixed size gives a picture row its height before the image has loaded, so loading does not
 * shift the list.
 */
export const IMAGE_BOX = { width: 200, height: 250 } as const;

/** "596 B", "19.0 KB", "1.2 MB". */
export function formatBytes(bytes: number): string {
  // Zero, negative, NaN and infinite sizes give an empty string.
  if (!Number.isFinite(bytes) || bytes <= 0) return '';
  if (bytes < 1024) return `${bytes} B`;
  // Units step by 1024 and keep one decimal: 1536 / 1024 gives "1.5 KB". Sizes past the last step
  // stay in GB, so 2048 GB reads "2048.0 GB".
  if (bytes < 1024 ** 2) return `${(bytes / 1024).toFixed(1)} KB`;
  if (bytes < 1024 ** 3) return `${(bytes / 1024 ** 2).toFixed(1)} MB`;
  return `${(bytes / 1024 ** 3).toFixed(1)} GB`;
}

/** Small texts on the bubble tint and the page, dark enough to read. */
function subtle(dark: boolean): string {
  return dark ? '#CBD5E1' : '#475569';
}

/** What every row draws with, handed down once by the chat instead of each row subscribing on its own. */
export interface BubbleLook {
  theme: AppTheme;
  t: (key: string) => string;
  isLtr: boolean;
  /** Changes with the language and its table, so rows redraw their texts. */
  language: number;
}

/**
 * Keep this object stable between renders: a new one redraws every memoised row and runs the
 * preview effect again.
 */
export interface BubbleActions {
  onOpenAttachment: (id: string) => void;
  onOpenImage: (message: ChatMessage) => void;
  onRetry: (id: string) => void;
  onNeedPreview: (id: string) => void;
}

function Preview({ preview, theme }: { preview: LinkPreview; theme: AppTheme }) {
  // The address is checked as well as the field, so an image that yields no usable address is left
  // out and the texts still show.
  const image = preview.image ? networkImageAddress(preview.image) : null;
  return (
    <View style={[styles.preview, { borderStartColor: theme.primary }]} testID="conversation.linkPreview">
      {preview.title ? (
        <Text style={[styles.previewTitle, { color: theme.text }]} numberOfLines={2}>
          {preview.title}
        </Text>
      ) : null}
      {preview.description ? (
        <Text style={[styles.previewText, { color: subtle(theme.dark) }]} numberOfLines={3}>
          {preview.description}
        </Text>
      ) : null}
      {image ? <Image source={{ uri: image }} style={styles.previewImage} contentFit="cover" accessibilityLabel={preview.title ?? preview.url} /> : null}
    </View>
  );
}

/** The rows' styles that follow the theme, made once per theme: a long chat's rows pass the same ones each time. */
const rowStyles = themedStyles((theme: AppTheme) => ({
  text: { color: theme.text, fontFamily: theme.fontFamily, fontSize: Dimensions.fontSizeSmall },
  small: { fontSize: 11, color: subtle(theme.dark) },
  header: { alignSelf: 'center', fontSize: 12, marginVertical: 10, color: theme.hint },
  fileIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.card },
}));

/**
 * Pictures hand over the whole message for the viewer, while videos and files pass just the id, to
 * be opened as attachments.
 */
function Content({ message, actions, look }: { message: ChatMessage; actions: BubbleActions; look: BubbleLook }) {
  const { t, theme } = look;
  const themed = rowStyles(theme);
  const textStyle = themed.text;
  switch (message.kind) {
    case 'text': {
      // The emoji style comes after the theme's text style in the array, so its larger font size
      // wins.
      const big = isEmojiOnly(message.text);
      return (
        <View>
          <Text selectable style={[textStyle, big ? styles.emoji : null]} testID="conversation.message.text">
            {message.text}
          </Text>
          {message.previewData ? <Preview preview={message.previewData} theme={theme} /> : null}
        </View>
      );
    }
    case 'image':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={message.name || t('picture')}
          testID={`conversation.image.${message.id}`}
          onPress={() => actions.onOpenImage(message)}>
          <Image source={{ uri: message.uri }} style={styles.image} contentFit="cover" accessibilityLabel={message.name || t('picture')} />
        </Pressable>
      );
    // The spinner lies over the preview without disabling the press, so onOpenAttachment can be
    // called again while the video is loading.
    case 'video':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('video')} ${message.name}`}
          testID={`conversation.video.${message.id}`}
          onPress={() => actions.onOpenAttachment(message.id)}>
          <VideoMessagePreview uri={message.uri} name={message.name} />
          {message.loading ? <ActivityIndicator style={styles.videoLoading} color="#FFFFFF" accessibilityLabel={t('loading')} /> : null}
        </Pressable>
      );
    // As with a video, the busy state is announced but taps still get through. A size of zero
    // hides the size line, and an empty name falls back to the translated word for a file.
    case 'file':
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('download')} ${message.name}`}
          accessibilityState={{ busy: !!message.loading }}
          testID={`conversation.file.${message.id}`}
          onPress={() => actions.onOpenAttachment(message.id)}
          style={styles.file}>
          <View style={themed.fileIcon}>
            {message.loading ? (
              <ActivityIndicator color={theme.primary} testID="conversation.file.loading" accessibilityLabel={t('loading')} />
            ) : (
              <Icon name="file" size={22} color={theme.primaryDark} />
            )}
          </View>
          <View style={styles.fileText}>
            <Text style={textStyle} numberOfLines={2}>
              {message.name || t('file')}
            </Text>
            {message.size > 0 ? <Text style={themed.small}>{formatBytes(message.size)}</Text> : null}
          </View>
        </Pressable>
      );
  }
}

/**
 * A message without a status draws nothing. A failed one becomes a button that retries by id, and
 * "sending" shows a clock. Any other status falls through to the check mark at the end.
 */
function Status({ message, actions, look }: { message: ChatMessage; actions: BubbleActions; look: BubbleLook }) {
  const { t, theme } = look;
  if (!message.status) return null;
  if (message.status === 'failed') {
    return (
      <Pressable
        testID={`conversation.retry.${message.id}`}
        accessibilityRole="button"
        accessibilityLabel={t('not_sent_tap_to_retry')}
        onPress={() => actions.onRetry(message.id)}
        style={styles.status}>
        <Icon name="alert" size={14} color="#DC2626" />
        <Text style={[styles.small, styles.failed]}>{t('not_sent_tap_to_retry')}</Text>
      </Pressable>
    );
  }
  if (message.status === 'sending') {
    // Text messages are left out because the progress value is read only from the other kinds.
    const progress = message.kind === 'text' ? undefined : message.progress;
    // Progress is a fraction: 0.426 shows " 43%". Undefined or zero adds nothing, so the label is
    // just the word for sending until some progress is known.
    const percent = progress !== undefined && progress > 0 ? ` ${Math.round(progress * 100)}%` : '';
    return (
      <View style={styles.status} testID={`conversation.sending.${message.id}`} accessibilityLiveRegion="polite">
        <Icon name="clock" size={12} color={subtle(theme.dark)} />
        <Text style={rowStyles(theme).small}>{`${t('sending')}${percent}`}</Text>
      </View>
    );
  }
  // The check mark has no text beside it, so the view itself is made accessible and carries the
  // "sent" label.
  return (
    <View style={styles.status} testID={`conversation.sent.${message.id}`} accessible accessibilityLabel={t('sent')}>
      <Icon name="check" size={14} color={theme.primary} />
    </View>
  );
}

/** One row of the chat: an optional date header, then the bubble on its author's side. */
export const MessageRow = memo(function MessageRow({ row, actions, look }: { row: ChatRow; actions: BubbleActions; look: BubbleLook }) {
  const { theme, isLtr } = look;
  const { message, mine } = row;
  // Only undefined counts as not yet looked up. Any other value, null included, stops the request,
  // so a link without a preview can be marked as done and is not asked for again.
  const needsPreview = message.kind === 'text' && message.previewData === undefined && firstHttpsLink(message.text) !== null;
  // Asking in an effect keeps the render free of side effects. It can run again for the same
  // message, after a remount or with a new actions object while the data is still undefined, so
  // onNeedPreview must cope with repeats.
  useEffect(() => {
    if (needsPreview) actions.onNeedPreview(message.id);
  }, [needsPreview, actions, message.id]);
  // The learner stands on the right and the instructor on the left in every language.
  const side = mine === isLtr ? styles.end : styles.start;
  // Start and end swap sides in a right-to-left layout, hence the comparison. An own message gives
  // true === true, so end, which is the right in a left-to-right layout; right-to-left gives true
  // === false, so start, which is the right there too. The squared corner uses the same test and
  // therefore sits on the author's side.
  const square = mine === isLtr ? styles.squareBottomEnd : styles.squareBottomStart;
  // Text and files get the tint, padding and squared corner; pictures and videos fill the bubble
  // to its edges.
  const framed = message.kind === 'text' || message.kind === 'file';
  return (
    <View style={[styles.row, row.groupedWithNext ? styles.grouped : null]} testID={`conversation.row.${message.id}`}>
      {row.header ? (
        <Text style={rowStyles(theme).header} testID="conversation.dateHeader" accessibilityRole="header">
          {row.header}
        </Text>
      ) : null}
      <View style={[styles.bubble, side, framed ? [styles.tint, square] : styles.media]} testID={`conversation.bubble.${message.id}`}>
        <Content message={message} actions={actions} look={look} />
      </View>
      {mine ? (
        <View style={side}>
          <Status message={message} actions={actions} look={look} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The bubble's overflow setting clips media to the rounded corners. The grouped margin of 3 comes
 * later in the row's style array and replaces the usual 10, which pulls grouped messages together.
 * The status line's minimum height keeps it from shrinking below 16 when the clock and text give
 * way to the smaller check mark.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, marginBottom: 10 },
  grouped: { marginBottom: 3 },
  bubble: { maxWidth: BUBBLE_MAX_WIDTH, borderRadius: 16, overflow: 'hidden' },
  tint: { backgroundColor: 'rgba(16, 185, 129, 0.12)', paddingHorizontal: 12, paddingVertical: 8 },
  media: { borderRadius: 16 },
  start: { alignSelf: 'flex-start' },
  end: { alignSelf: 'flex-end' },
  squareBottomStart: { borderBottomStartRadius: 0 },
  squareBottomEnd: { borderBottomEndRadius: 0 },
  emoji: { fontSize: 34, lineHeight: 42 },
  image: { width: IMAGE_BOX.width, height: IMAGE_BOX.height, borderRadius: 16 },
  videoLoading: { position: 'absolute', top: 12, end: 12 },
  file: { flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 160 },
  fileText: { flexShrink: 1 },
  small: { fontSize: 11 },
  failed: { color: '#DC2626', fontWeight: '600' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3, minHeight: 16 },
  preview: { marginTop: 6, borderStartWidth: 3, paddingStart: 8, gap: 2 },
  previewTitle: { fontSize: 13, fontWeight: '600' },
  previewText: { fontSize: 12 },
  previewImage: { width: '100%', height: 120, borderRadius: 8, marginTop: 4 },
});
