/*
 * Draws the "about" tab of a tutor's page from the profile held by the `InstructorController`. The
 * tab trims the profile's texts once, and the trimmed values decide which sections appear.
 * Pressing the video card leads to `openTutorVideo`, which plays the video in a dialog or opens
 * its address outside. The booking banner opens the WhatsApp booking sheet for the same tutor.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../core/overlays';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { useTranslation } from '../../core/useTranslation';
import { YoutubeEmbed } from '../../platform/youtube';
import { networkImageAddress } from '../../ui/CustomImage';
import { useAppTheme } from '../../ui/useAppTheme';
import { Icon } from '../../ui/icons';
import { showTutorWhatsAppBookingSheet } from '../tutors/whatsAppBooking';
import type { InstructorController } from './InstructorController';
import { showcaseLink, showcaseThumbnail } from './tutorLook';

/**
 * These colours stay the same under each theme; card surfaces and ordinary text take theirs from
 * `useAppTheme`.
 */
const GREEN = '#15803D';
const DARK_GREEN = '#14532D';
const PALE_GREEN = '#DCFCE7';
const PALE_BLUE = '#DBEAFE';
const DARK_BLUE = '#1E3A8A';
const AMBER = '#D97706';
const RED = '#DC2626';
const NAVY = '#0B1B34';

/**
 * Used when the biography is empty after trimming, so the biography card has text in any case.
 */
const DEFAULT_BIOGRAPHY = 'Verified Zembrolix educator committed to structured lessons, clear examples, and personalized student progress.';

/**
 * The frame shared by the tab's cards. The space between children comes from the style's `gap`, so
 * a section that renders null leaves no hole.
 */
function Card({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      {children}
    </View>
  );
}

/**
 * The index is part of the key because the lists may repeat a value: "Maths" given twice yields
 * "Maths-0" and "Maths-1", where the text alone would give React two equal keys. The prefix is
 * drawn but is not part of the key.
 */
function Pills({ items, background, colour, prefix = '', testID }: { items: string[]; background: string; colour: string; prefix?: string; testID: string }) {
  return (
    <View style={styles.pills} testID={testID}>
      {items.map((item, index) => (
        <View key={`${item}-${index}`} style={[styles.pill, { backgroundColor: background }]}>
          <Text style={[styles.pillText, { color: colour }]}>{`${prefix}${item}`}</Text>
        </View>
      ))}
    </View>
  );
}

/** One labelled detail: the icon, the label above the value. */
function DetailRow({ icon, label, value, testID }: { icon: React.ReactNode; label: string; value: string; testID: string }) {
  const theme = useAppTheme();
  // Each detail has `flex: 1`, so country and experience share the width equally and a single one
  // fills the row. A long value is cut to one line to keep the two level.
  return (
    <View style={styles.detail} testID={testID}>
      {icon}
      <View style={styles.detailText}>
        <Text style={[styles.detailLabel, { color: theme.hint }]}>{label}</Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.detailValue, { color: theme.text }]}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Rendered by `showDialog`, outside the tab, and dismissed from within through `close`. The end of
 * the video does nothing, so the dialog stays open until it is closed. The player fills a 16:9
 * box: at a width of 320 it is 180 high.
 */
function IntroVideoDialog({ name, videoId, close }: { name: string; videoId: string; close: () => void }) {
  const t = useTranslation();
  return (
    <View style={styles.dialog} testID="tutorVideo.dialog">
      <View style={styles.dialogHead}>
        <Icon name="play" size={18} color={RED} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.dialogTitle}>{`${name} — Intro Video`}</Text>
        <Pressable testID="tutorVideo.close.button" accessibilityRole="button" accessibilityLabel={t('close')} hitSlop={8} onPress={close} style={styles.close}>
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.player}>
        <YoutubeEmbed testID="tutorVideo.player" videoId={videoId} captionsLanguage="en" style={StyleSheet.absoluteFill} onEnded={() => undefined} />
      </View>
    </View>
  );
}

/** Plays the intro in the app when there is a video id; otherwise opens its address outside, scheme-checked. */
export function openTutorVideo(name: string, videoId: string, link: string): void {
  // An empty id is falsy and falls through to the link. The return keeps a tutor with both an id
  // and a link from getting the dialog and the outside page together.
  if (videoId) {
    // `close` is wrapped so that the press event, which `onPress` hands to its callback, does not
    // reach the dialog's own `close` as an argument.
    void showDialog((close) => <IntroVideoDialog name={name} videoId={videoId} close={() => close()} />);
    return;
  }
  // The id is empty by now, so the address can only come from `link`.
  void UrlLauncherHelper.openExternalUrl(showcaseLink(link, videoId));
}

/** The tutor's intro video card; `videoId`, `link` and `thumbnail` come trimmed. */
export function TutorShowcaseVideoCard({ name, videoId, link, thumbnail }: { name: string; videoId: string; link: string; thumbnail: string }) {
  const theme = useAppTheme();
  // The thumbnail helper gets both the tutor's own picture and the video id; if no usable address
  // results, the plain green fill is drawn.
  const picture = networkImageAddress(showcaseThumbnail(thumbnail, videoId));
  // Holds the address that failed, not a yes or no. If picture A fails, A equals `failed` and the
  // fill replaces it; when the profile later brings picture B, the two differ and B is tried
  // without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The order inside the preview is the stacking order: picture or fill, the two shades, the play
  // circle, then the badge. The picture is hidden from screen readers because the surrounding
  // button already carries the label.
  return (
    <Card testID="tutorAbout.video">
      <View style={styles.head}>
        <View style={styles.playBox}>
          <Icon name="play" size={18} color={RED} />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.cardTitle, { color: theme.text }]}>Tutor Intro & Showcase Video</Text>
          <Text style={[styles.small, { color: theme.hint }]}>{`Watch a short sample lesson or recitation from ${name}`}</Text>
        </View>
      </View>
      <Pressable
        testID="tutorAbout.video.play.button"
        accessibilityRole="button"
        accessibilityLabel="Watch Showcase Video"
        onPress={() => openTutorVideo(name, videoId, link)}
        style={styles.preview}>
        {picture && failed !== picture ? (
          <Image testID="tutorAbout.video.thumbnail" accessible={false} accessibilityLabel="" source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} onError={() => setFailed(picture)} />
        ) : (
          <View testID="tutorAbout.video.fill" style={[StyleSheet.absoluteFill, { backgroundColor: DARK_GREEN }]} />
        )}
        <View style={[StyleSheet.absoluteFill, styles.shadeTop]} />
        <View style={[styles.shadeBottom]} />
        <View style={styles.playCircle}>
          <Icon name="play" size={28} color="#FFFFFF" />
        </View>
        <View style={styles.badge}>
          <Icon name="tv" size={12} color="#FFFFFF" />
          <Text style={styles.badgeText}>Watch Showcase Video</Text>
        </View>
      </Pressable>
    </Card>
  );
}

/** The first tab of the tutor's page: biography, intro video, details and the booking banner. */
export function AboutTutorTab({ controller }: { controller: InstructorController }) {
  // The hooks run before the early return below, so their order stays the same when the profile
  // arrives later.
  const theme = useAppTheme();
  const t = useTranslation();
  const data = controller.profileData;
  // Before the profile is there only an empty view is drawn. The controller comes in as a prop and
  // is not subscribed to here, so the parent has to render again when `profileData` changes.
  if (!data) return <View testID="tutorAbout.empty" />;
  // Trimming turns a text of blanks into '', which then counts as missing: a biography of "  "
  // shows the default one, and a country of "  " gets no row. It also provides the trimmed values
  // that the video card expects.
  const about = data.about.trim();
  const videoId = data.introVideoId.trim();
  const videoLink = data.introVideoUrl.trim();
  const country = data.countryName.trim();
  const experience = data.experience.trim();
  // The name and designation are passed on as the profile holds them, without trimming. The
  // promise is dropped, as the tab does nothing once the sheet is finished.
  const book = () => void showTutorWhatsAppBookingSheet(data.name, { tutorDesignation: data.designation });
  // The video card needs only one of id and link. The row of country and experience disappears
  // when both are empty, and each list of pills disappears together with its heading when it has
  // no items. The biography and the banner are drawn for each loaded profile.
  return (
    <View testID="tutorAbout.tab" style={styles.list}>
      <Card testID="tutorAbout.biography">
        <View style={styles.head}>
          <Icon name="person" size={20} color={GREEN} />
          <Text style={[styles.cardTitle, { color: theme.text }]}>Biography & Teaching Focus</Text>
        </View>
        <Text testID="tutorAbout.biography.text" style={[styles.bio, { color: theme.text }]}>
          {about || DEFAULT_BIOGRAPHY}
        </Text>
      </Card>
      {videoId || videoLink ? (
        <TutorShowcaseVideoCard name={data.name} videoId={videoId} link={videoLink} thumbnail={data.introVideoThumbnail.trim()} />
      ) : null}
      <Card testID="tutorAbout.details">
        {country || experience ? (
          <View style={styles.detailRows}>
            {country ? <DetailRow testID="tutorAbout.country" icon={<Icon name="country" size={18} color={GREEN} />} label="Country" value={country} /> : null}
            {experience ? <DetailRow testID="tutorAbout.experience" icon={<Icon name="briefcase" size={18} color={AMBER} />} label="Experience" value={experience} /> : null}
          </View>
        ) : null}
        {data.teachingSubjects.length > 0 ? (
          <View style={styles.group}>
            <Text style={[styles.groupTitle, { color: theme.text }]}>Subjects Taught</Text>
            <Pills testID="tutorAbout.subjects" items={data.teachingSubjects} background={PALE_GREEN} colour={DARK_GREEN} prefix="✓ " />
          </View>
        ) : null}
        {data.teachingLevels.length > 0 ? (
          <View style={styles.group}>
            <Text style={[styles.groupTitle, { color: theme.text }]}>Education Levels</Text>
            <Pills testID="tutorAbout.levels" items={data.teachingLevels} background={PALE_BLUE} colour={DARK_BLUE} />
          </View>
        ) : null}
      </Card>
      <View style={styles.banner} testID="tutorAbout.banner">
        <Text style={styles.bannerTitle}>Private 1-on-1 & Home Tutoring</Text>
        <Text style={styles.bannerText}>{`Schedule online or home sessions safely with ${data.name} through Zembrolix coordination.`}</Text>
        <Pressable testID="tutorAbout.book.button" accessibilityRole="button" accessibilityLabel={t('book_on_whatsapp')} onPress={book} style={styles.bannerButton}>
          <Icon name="chat" size={18} color={DARK_GREEN} />
          <Text style={styles.bannerButtonText}>{t('book_on_whatsapp')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `start` and `end` are used instead of left and right, so the badge changes sides in
 * right-to-left layouts. The shades overlap: the first darkens the whole preview by 12%, the
 * second its lower half by 30%, leaving 0.88 × 0.7, about 62% of the picture's light there.
 * `overflow: 'hidden'` clips the picture and the player to the rounded corners. The play circle's
 * radius of 31 is half its size of 62; change both together or it stops being round.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardTitle: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  bio: { fontSize: 14, lineHeight: 14 * 1.55 },
  playBox: { width: 36, height: 36, borderRadius: 10, backgroundColor: '#FEE2E2', alignItems: 'center', justifyContent: 'center' },
  preview: { aspectRatio: 16 / 9, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  shadeTop: { backgroundColor: 'rgba(0,0,0,0.12)' },
  shadeBottom: { position: 'absolute', start: 0, end: 0, bottom: 0, height: '50%', backgroundColor: 'rgba(0,0,0,0.3)' },
  playCircle: { width: 62, height: 62, borderRadius: 31, backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', start: 12, bottom: 10, flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: GREEN, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  detailRows: { flexDirection: 'row', gap: 10 },
  detail: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  detailText: { flex: 1 },
  detailLabel: { fontSize: 11 },
  detailValue: { fontSize: 13, fontWeight: '700' },
  group: { gap: 6 },
  groupTitle: { fontSize: 14, fontWeight: '700' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '600' },
  banner: { borderRadius: 16, padding: 16, gap: 8, backgroundColor: '#15803D' },
  bannerTitle: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  bannerText: { color: '#FFFFFF', fontSize: 13 },
  bannerButton: { minHeight: 44, borderRadius: 12, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  bannerButtonText: { color: DARK_GREEN, fontSize: 14, fontWeight: '700' },
  dialog: { width: '100%', backgroundColor: NAVY, borderRadius: 18, overflow: 'hidden' },
  dialogHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  dialogTitle: { flex: 1, color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#FFFFFF', fontSize: 18 },
  player: { width: '100%', aspectRatio: 16 / 9, borderBottomStartRadius: 18, borderBottomEndRadius: 18, overflow: 'hidden', backgroundColor: '#000000' },
});
