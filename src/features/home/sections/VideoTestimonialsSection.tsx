/*
 * Shows video testimonials as a strip of cards under role tabs and plays a chosen one in a dialog.
 * VideoTestimonialsSection owns the controller, which holds the fetched items, the chosen role and
 * the failed and visible flags. Pressing a tab changes the role on the controller, and the next
 * render reads the filtered items from it. Pressing a card passes its raw JSON item to the dialog,
 * which works out the video id itself and shows either the embedded player or a panel leading
 * outside the app. Item fields are untyped JSON, so they are turned into strings before display.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../../api/ApiClient';
import { Get } from '../../../core/container';
import { textForm, type JsonMap } from '../../../core/json';
import { showDialog } from '../../../core/overlays';
import { UrlLauncherHelper } from '../../../core/UrlLauncherHelper';
import { useControllerUpdates } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { YoutubeEmbed } from '../../../platform/youtube';
import { CustomImage } from '../../../ui/CustomImage';
import { SectionLoadFailed } from '../../../ui/LoadFailedView';
import { useAppTheme } from '../../../ui/useAppTheme';
import { Icon } from '../../../ui/icons';
import { RatingStars } from '../../common/RatingStars';
import { sectionSpeaksSomali } from './sectionLanguage';
import { TESTIMONIAL_TABS, testimonialStars, VideoTestimonialsController, youtubeExternalUrl, youtubeIdOf } from './videoTestimonials';

/**
 * A fixed colour, used whatever the theme is, for the dialog header, the card's play icon and the
 * poster background. White text and icons sit on it, and on a card without a thumbnail it is what
 * shows behind the overlay.
 */
const DARK_GREEN = '#065F46';
/**
 * Only null and undefined take the fallback. An empty string, 0 or false goes through textForm
 * instead, so callers that want to hide an empty value still test the result, as the subtitle and
 * quote blocks do.
 */
const text = (value: unknown, fallback = '') => (value === null || value === undefined ? fallback : textForm(value));

/**
 * Shared by the card and the dialog header. A missing role_label reads "Student", in both
 * languages, because the fallback is not translated here.
 */
function RolePill({ item }: { item: JsonMap }) {
  return (
    <View style={styles.rolePill}>
      <Text style={styles.rolePillText}>{text(item.role_label, 'Student')}</Text>
    </View>
  );
}

/**
 * Leaving out lines passes undefined to numberOfLines, which means no limit: the dialog shows the
 * whole quote, while the card passes 3 and cuts longer ones.
 */
function Quote({ item, lines }: { item: JsonMap; lines?: number }) {
  const theme = useAppTheme();
  // An empty quote becomes a single space rather than a pair of empty quotation marks, so the card
  // still lays out a line of text there. The dialog tests the quote first and leaves the whole
  // block out when it is empty.
  const quote = text(item.quote);
  return (
    <Text numberOfLines={lines} style={[styles.quote, { color: theme.hint }]}>
      {quote ? `“${quote}”` : ' '}
    </Text>
  );
}

/** Opens the video's page outside the app, through the link check. */
function openYoutubeExternal(item: JsonMap): void {
  // The result is deliberately not awaited, so the press handler returns at once. Both the poster
  // panel and the link button in the dialog end here, which keeps them on the same address and the
  // same check.
  void UrlLauncherHelper.openExternalUrl(youtubeExternalUrl(item));
}

/** The dialog: the embedded player for a video id, else a panel that opens the video on YouTube. Closing it ends the playback. */
export function VideoTestimonialPlayerDialog({ item, close }: { item: JsonMap; close: () => void }) {
  const theme = useAppTheme();
  // A two-way choice: Somali wording, or English for every other language. Each label below
  // repeats this test, so a new text needs both variants, in the visible text as well as in the
  // accessibility label.
  const somali = sectionSpeaksSomali();
  // An empty or missing id picks the external panel instead of the player. The "Open on YouTube"
  // button is drawn in both cases, so a video that has an id can still be opened outside the app.
  const videoId = youtubeIdOf(item);
  const subtitle = text(item.subtitle);
  // Trimmed so that an address made only of spaces counts as no poster. The image is then left out
  // and the near-black panel shows under the veil and the play button.
  const poster = text(item.thumbnail_url).trim();
  return (
    <View testID="home.testimonials.dialog" style={[styles.dialog, { backgroundColor: theme.card }]}>
      <View style={[styles.dialogHeader, { backgroundColor: DARK_GREEN }]}>
        <RolePill item={item} />
        <View style={styles.flex}>
          <Text numberOfLines={1} style={styles.dialogName}>
            {text(item.person_name, 'Zembrolix')}
          </Text>
          {subtitle ? (
            <Text numberOfLines={1} style={styles.dialogSubtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Pressable testID="home.testimonials.dialog.close.icon" accessibilityRole="button" accessibilityLabel={somali ? 'Xir' : 'Close'} onPress={close} hitSlop={8}>
          <Text style={styles.closeIcon}>✕</Text>
        </Pressable>
      </View>
      {videoId ? (
        <YoutubeEmbed videoId={videoId} captionsLanguage="en" onEnded={() => undefined} style={styles.video} testID="home.testimonials.dialog.player" />
      ) : (
        <Pressable
          testID="home.testimonials.dialog.external"
          accessibilityRole="button"
          accessibilityLabel={somali ? 'Taabo si aad uga daawato YouTube' : 'Tap to Play on YouTube'}
          onPress={() => openYoutubeExternal(item)}
          style={[styles.video, { backgroundColor: '#0B0B0B' }]}>
          {poster ? <CustomImage image={poster} width="100%" height="100%" fit="cover" /> : null}
          <View style={[StyleSheet.absoluteFill, styles.veil]}>
            <View style={styles.redPlay}>
              <Icon name="play" size={26} color="#FFFFFF" />
            </View>
            <View style={styles.tapPill}>
              <Text style={styles.tapPillText}>{somali ? 'Taabo si aad uga daawato YouTube' : 'Tap to Play on YouTube'}</Text>
            </View>
          </View>
        </Pressable>
      )}
      {text(item.quote) ? (
        <View style={styles.dialogQuote}>
          <Quote item={item} />
        </View>
      ) : null}
      <View style={styles.dialogActions}>
        <Pressable testID="home.testimonials.dialog.youtube.button" accessibilityRole="link" accessibilityLabel={somali ? 'Ku Fur YouTube' : 'Open on YouTube'} onPress={() => openYoutubeExternal(item)} style={styles.textButton}>
          <Text style={[styles.textButtonText, { color: theme.primaryDark }]}>{`↗ ${somali ? 'Ku Fur YouTube' : 'Open on YouTube'}`}</Text>
        </Pressable>
        <Pressable testID="home.testimonials.dialog.close.button" accessibilityRole="button" accessibilityLabel={somali ? 'Xir' : 'Close'} onPress={close} style={[styles.filledButton, { backgroundColor: theme.primaryDark }]}>
          <Text style={styles.filledButtonText}>{somali ? 'Xir' : 'Close'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function openVideoModal(item: JsonMap): void {
  // The extra arrow around close drops its arguments. The dialog hands its close prop straight to
  // onPress, which passes a press event, and without the arrow that event would be forwarded to
  // the overlay's own close function.
  void showDialog((close) => <VideoTestimonialPlayerDialog item={item} close={() => close()} />, { dismissible: true });
}

/**
 * One card of the strip; the whole surface is a single button. The index is the position in the
 * filtered list, not in the full one, so the test ids restart at 0 when another tab is chosen.
 */
function VideoCard({ item, index, somali }: { item: JsonMap; index: number; somali: boolean }) {
  const theme = useAppTheme();
  // Uses the same fallback as the dialog header, so the card, its accessibility label and the
  // dialog agree on the name.
  const name = text(item.person_name, 'Zembrolix');
  const subtitle = text(item.subtitle);
  const poster = text(item.thumbnail_url).trim();
  // Kept as a number here and turned into a string for RatingStars, which takes its rating as
  // text: 4.5 is handed over as "4.5".
  const stars = testimonialStars(item.rating);
  // Used twice: as the visible line at the foot of the card and as the start of the accessibility
  // label, for example "Watch Video: " followed by the name.
  const watch = somali ? 'Daawo Sheekada' : 'Watch Video';
  return (
    <Pressable
      testID={`home.testimonials.card.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${watch}: ${name}`}
      onPress={() => openVideoModal(item)}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.poster}>
        {poster ? <CustomImage image={poster} width="100%" height={142} fit="cover" /> : null}
        <View style={[StyleSheet.absoluteFill, styles.gradient]} />
        <View style={styles.cardPill}>
          <RolePill item={item} />
        </View>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <View style={styles.play}>
            <Icon name="play" size={22} color={DARK_GREEN} />
          </View>
        </View>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
            {name}
          </Text>
          <RatingStars rating={String(stars)} size={13} testID={`home.testimonials.card.${index}.stars`} />
        </View>
        {subtitle ? (
          <Text numberOfLines={1} style={[styles.cardSubtitle, { color: theme.hint }]}>
            {subtitle}
          </Text>
        ) : null}
        <Quote item={item} lines={3} />
        <View style={styles.watchRow}>
          <Icon name="play" size={14} color={theme.primary} />
          <Text style={[styles.watch, { color: theme.primaryDark }]}>{watch}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** Short videos of students, tutors and parents, filtered by role tabs; each plays in a dialog. Loads itself. */
export function VideoTestimonialsSection() {
  const theme = useAppTheme();
  useTranslation();
  // The initialiser is a function, so one controller is built on the first render and kept until
  // unmount. Constructing it inline would build a new one on every render and lose the chosen tab
  // and the loaded items.
  const [controller] = useState(() => new VideoTestimonialsController(Get.find(ApiClient)));
  useEffect(() => {
    // onInit runs before the fetch starts, and the cleanup calls onClose on that same controller
    // when the section unmounts. The fetch is not awaited because an effect cannot be an async
    // function; its outcome is read from the controller's fields.
    controller.onInit();
    void controller.fetchTestimonials();
    return () => controller.onClose();
  }, [controller]);
  // The controller is mutated in place and its reference stays the same, so React sees no state
  // change by itself; this hook is what ties its updates to a new render. It must stay above the
  // two early returns, since hooks have to run in the same order on every render.
  useControllerUpdates(controller);
  // Checked before visible, so a failed load offers a retry even when the controller has nothing
  // to show. The retry reuses the same controller, and a chosen role is not reset here.
  if (controller.failed) return <SectionLoadFailed testID="home.testimonials.failed" onRetry={() => controller.fetchTestimonials()} />;
  if (!controller.visible) return null;
  const somali = sectionSpeaksSomali();
  // Empty for a role without videos. Only the strip is then replaced by a message; the tabs stay,
  // so the user can move to another role. Card keys join the role and the position, such as
  // "tutor-0", so switching tabs mounts fresh cards instead of reusing those of other people.
  const items = controller.filteredItems;
  return (
    <View testID="home.testimonials" style={[styles.section, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.header}>
        <View style={[styles.headerIcon, { backgroundColor: theme.primaryLight }]}>
          <Icon name="video" size={20} color={theme.primaryDark} />
        </View>
        <View style={styles.flex}>
          <Text accessibilityRole="header" style={[styles.headerTitle, { color: theme.text }]}>
            {controller.title || (somali ? 'Markhaatiyada Muuqaalka (Arday, Macallimiin & Waalid)' : 'Video Testimonials')}
          </Text>
          {controller.subtitle ? (
            <Text numberOfLines={2} style={[styles.headerSubtitle, { color: theme.hint }]}>
              {controller.subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs} accessibilityRole="tablist">
        {TESTIMONIAL_TABS.map((tab) => {
          // Exactly one comparison drives the colours and both accessibility flags, so what is
          // seen and what a screen reader announces cannot drift apart.
          const selected = tab.key === controller.roleKey;
          return (
            <Pressable
              key={tab.key}
              testID={`home.testimonials.tab.${tab.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={somali ? tab.so : tab.en}
              onPress={() => controller.selectRole(tab.key)}
              style={[styles.tab, { backgroundColor: selected ? theme.primaryDark : theme.primaryLight }]}>
              <Text style={[styles.tabText, { color: selected ? '#FFFFFF' : theme.primaryDark }]}>{somali ? tab.so : tab.en}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {items.length === 0 ? (
        <View style={styles.empty} testID="home.testimonials.empty">
          <Text style={{ color: theme.hint }}>{somali ? 'Weli muuqaal qaybtan ah laguma darin.' : 'No videos in this category yet.'}</Text>
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} testID="home.testimonials.list">
          {items.map((item, index) => (
            <VideoCard key={`${controller.roleKey}-${index}`} item={item} index={index} somali={somali} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. The row and the card are both 282 high, and the poster's 142
 * repeats the image height written in VideoCard, so change them together. With 1 of border on each
 * side, the card body gets 282 - 2 - 142 = 138, and its padding of 10 leaves 118 for the text. The
 * automatic top margin on watchRow pushes that line to the bottom however short the quote is.
 * Round shapes use half their width as radius, such as 46 and 23.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  section: { marginHorizontal: 15, marginTop: 16, borderRadius: 14, borderWidth: 1, paddingVertical: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, marginBottom: 10 },
  headerIcon: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 16, fontWeight: '700' },
  headerSubtitle: { fontSize: 12, marginTop: 2 },
  tabs: { gap: 8, paddingHorizontal: 14, marginBottom: 12 },
  tab: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  tabText: { fontSize: 13, fontWeight: '600' },
  row: { gap: 12, paddingHorizontal: 14, height: 282 },
  empty: { height: 120, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 14 },
  card: { width: 268, height: 282, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  poster: { height: 142, backgroundColor: DARK_GREEN },
  gradient: { backgroundColor: 'rgba(0,0,0,0.25)' },
  cardPill: { position: 'absolute', top: 8, start: 8 },
  rolePill: { alignSelf: 'flex-start', backgroundColor: 'rgba(0,0,0,0.55)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  rolePillText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  play: { width: 46, height: 46, borderRadius: 23, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, padding: 10, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: 14, fontWeight: '700' },
  cardSubtitle: { fontSize: 12 },
  quote: { fontSize: 12, fontStyle: 'italic' },
  watchRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 'auto' },
  watch: { fontSize: 12, fontWeight: '700' },
  dialog: { width: '100%', maxWidth: 580, borderRadius: 12, overflow: 'hidden', alignSelf: 'center' },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  dialogName: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  dialogSubtitle: { color: '#D1FAE5', fontSize: 12 },
  closeIcon: { color: '#FFFFFF', fontSize: 18, paddingHorizontal: 4 },
  video: { width: '100%', aspectRatio: 16 / 9 },
  veil: { backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', gap: 10 },
  redPlay: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#DC2626', alignItems: 'center', justifyContent: 'center' },
  tapPill: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  tapPillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  dialogQuote: { paddingHorizontal: 14, paddingTop: 12 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, padding: 12 },
  textButton: { paddingHorizontal: 8, paddingVertical: 8 },
  textButtonText: { fontSize: 13, fontWeight: '600' },
  filledButton: { borderRadius: 5, paddingHorizontal: 16, paddingVertical: 9 },
  filledButtonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
