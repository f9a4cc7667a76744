/*
 * Shows a signed-in learner's profile page: a fixed toolbar over a scrolling header, social links,
 * a list of rows leading to other pages, and the account deletion link. Mounting the page requests
 * the profile through `UserController`, whose state decides between loading, failure and content.
 * Scrolling past the header moves the learner's name into the toolbar. Rows run their own action,
 * some loading data before they navigate, and share one busy marker.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Get } from '../../core/container';
import { Images } from '../../core/Images';
import { Nav } from '../../core/navigation';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomImage } from '../../ui/CustomImage';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useSignedIn } from '../../ui/useSignedIn';
import { useAppTheme } from '../../ui/useAppTheme';
import { useIsLtr } from '../../ui/useIsLtr';
import { CertificateController } from '../certificate/CertificateController';
import { Icon, type IconName } from '../../ui/icons';
import { NewMeetingController } from '../liveClass/NewMeetingController';
import { NewQuizController } from '../quiz/NewQuizController';
import { SplashController } from '../splash/SplashController';
import { contactViaWhatsApp, openDeleteConfirmation, openLogoutSheet, openSocialLink } from './profileActions';
import { socialLinks } from './socialLinks';
import type { UserData } from './UserModel';
import { UserController } from './UserController';

/**
 * The header is 200 - 56 = 144 high, and the same difference is the scroll offset at which the
 * toolbar takes over the name. Changing either constant moves both together.
 */
const EXPANDED = 200;
const TOOLBAR = 56;

/**
 * `key` serves as React key, test id and busy marker, so it must be unique within the list.
 * `title` is a translation key. When `onTap` returns a promise, the row counts as busy until it
 * settles.
 */
interface Row {
  key: string;
  icon: IconName;
  title: string;
  onTap: () => void | Promise<void>;
}

/**
 * Controllers are looked up inside the tap handlers, not while the list is built, so rendering the
 * rows does not require them to be registered yet.
 */
function rows(): Row[] {
  return [
    {
      key: 'certificates',
      icon: 'certificate',
      title: 'certificates',
      // Opens the page first and loads without waiting, so the row is released at once and the
      // page is already open while its data arrives.
      onTap: () => {
        Nav.toNamed('/certificateScreen');
        void Get.find(CertificateController).getCourseBasedOnCertificate();
      },
    },
    { key: 'myCourses', icon: 'myCourses', title: 'my_courses', onTap: () => Nav.toNamed('/main?page=3') },
    { key: 'notification', icon: 'bell', title: 'notification', onTap: () => Nav.toNamed('/notificationScreen') },
    { key: 'orderHistory', icon: 'bag', title: 'orderHistory', onTap: () => Nav.toNamed('/orderHistoryScreen') },
    { key: 'voucher', icon: 'coupon', title: 'voucher', onTap: () => Nav.toNamed('/couponScreen') },
    {
      key: 'quiz',
      icon: 'quiz',
      title: 'Quiz',
      // Here the load comes first, and its result decides whether the page opens; the row stays
      // busy meanwhile.
      onTap: async () => {
        // A 401 on the way ends the session and leaves the sign-in page on top.
        if (await Get.find(NewQuizController).getQuizCourseList()) Nav.toNamed('/quizCourseScreen');
      },
    },
    {
      key: 'meeting',
      icon: 'video',
      title: 'meeting',
      // Waits for the list but ignores what the call returned: the page opens whenever the call
      // completes, and stays closed only if it throws.
      onTap: async () => {
        await Get.find(NewMeetingController).getMeetingList();
        Nav.toNamed('/meetingScreen');
      },
    },
    { key: 'bookings', icon: 'calendar', title: 'my_booking_requests', onTap: () => Nav.toNamed('/myBookingScreen') },
    { key: 'assignments', icon: 'activity', title: 'my_assignment', onTap: () => Nav.toNamed('/myAssignmentScreen') },
    { key: 'whatsapp', icon: 'whatsapp', title: 'Contact via WhatsApp', onTap: () => contactViaWhatsApp() },
    { key: 'logout', icon: 'logout', title: 'logout', onTap: () => openLogoutSheet() },
  ];
}

/**
 * The brand colour shaded to be read on its own faint tint: darkened on the light
 * theme's card, lightened towards white on the dark theme's.
 */
export function readableShade(colour: string, dark = false): string {
  // `parseInt` stops at the first bad digit and would accept part of a malformed value, so the
  // pattern on the next line does the real check. Names and short forms such as `#abc` come back
  // unchanged. The pattern has no end anchor, so an eight-digit colour passes, but its alpha is
  // dropped.
  const value = Number.parseInt(colour.slice(1, 7), 16);
  if (!/^#[0-9a-f]{6}/i.test(colour) || !Number.isFinite(value)) return colour;
  // Shades one channel, picked by its bit shift. For `#3366CC` on a light card, 51, 102 and 204
  // times 0.55 round to 28, 56 and 112, giving `#1c3870`. On a dark card each moves 60% of the way
  // to 255, becoming 173, 194 and 235, or `#adc2eb`. Padding keeps small values at two digits: 16
  // becomes 9, written `09`.
  const part = (shift: number) => {
    const channel = (value >> shift) & 0xff;
    const shaded = dark ? channel + (255 - channel) * 0.6 : channel * 0.55;
    return Math.round(shaded).toString(16).padStart(2, '0');
  };
  return `#${part(16)}${part(8)}${part(0)}`;
}

/** The learner's header: picture, name, e-mail (else phone) and address. */
export function ProfileAppBarContent({ data }: { data: UserData }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // `||` rather than `??` lets an empty e-mail fall through to the phone as well. When both are
  // empty, the line is left out.
  const contact = data.email || data.phone;
  // The address may take the window's width divided by 1.4, so 280 of 392, and wraps beyond that.
  // The header's height is fixed, so longer content does not make it grow.
  return (
    <View style={[styles.header, { backgroundColor: theme.primary }]} testID="profile.header">
      <View style={styles.avatar}>
        <CustomImage image={data.image} width={70} height={70} fit="cover" placeholder={Images.placeholder} testID="profile.header.picture" accessibilityLabel={data.name ?? ''} />
      </View>
      <Text style={[styles.name, { fontFamily: theme.fonts.bold }]} testID="profile.header.name">
        {data.name ?? ''}
      </Text>
      {contact ? (
        <Text style={[styles.small, { fontFamily: theme.fonts.regular }]} testID="profile.header.contact">
          {contact}
        </Text>
      ) : null}
      {data.address ? (
        <Text style={[styles.small, styles.address, { maxWidth: width / 1.4, fontFamily: theme.fonts.regular }]} testID="profile.header.address">
          {data.address}
        </Text>
      ) : null}
    </View>
  );
}

/** The social links, the eleven rows and the delete link. */
export function OtherBenefit() {
  const theme = useAppTheme();
  const t = useTranslation();
  const splash = useController(SplashController);
  // The links come from the app's configuration, and the optional access covers the time before
  // its data is there. With no links, the whole card is left out, heading included.
  const links = socialLinks(splash.configModel.data?.appConfig);
  // Key of the row whose action is running, or null. One value for the whole list means a running
  // action holds back the other rows too.
  const [busy, setBusy] = useState<string | null>(null);
  const list = rows();
  // Runs a row's action with the list marked busy. Once that state is rendered, further taps on
  // the rows return early, so a slow load is not followed by a second navigation. The social links
  // and the delete link do not pass through here.
  const tap = async (row: Row) => {
    if (busy) return;
    setBusy(row.key);
    try {
      await row.onTap();
    } finally {
      // Runs after a failure too; otherwise one rejected load would leave the rows dead until the
      // component is mounted again.
      setBusy(null);
    }
  };
  // The two digits appended to a colour are its alpha: `1A` is about 10%, `4D` about 30% and `33`
  // 20%. This works only for colours written as `#RRGGBB`. The divider is skipped after the last
  // row.
  return (
    <View style={styles.benefit} testID="profile.benefit">
      {links.length > 0 ? (
        <View style={[styles.socialCard, { backgroundColor: theme.card, shadowColor: theme.shadow }]} testID="profile.social.card">
          <Text style={[styles.heading, { color: theme.text, fontFamily: theme.fonts.bold }]}>{t('join_us')}</Text>
          <View style={styles.chips}>
            {links.map((link) => (
              <Pressable
                key={link.key}
                testID={`profile.social.${link.key}`}
                accessibilityRole="link"
                accessibilityLabel={link.label}
                onPress={() => void openSocialLink(link.address)}
                style={[styles.chip, { backgroundColor: `${link.colour}1A`, borderColor: `${link.colour}4D` }]}>
                <Text style={[styles.chipText, { color: readableShade(link.colour, theme.dark), fontFamily: theme.fonts.medium }]}>{link.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
      <Text style={[styles.heading, { color: theme.text, fontFamily: theme.fonts.bold }]}>{t('otherBenefit')}</Text>
      {list.map((row, index) => (
        <View key={row.key}>
          <Pressable
            testID={`profile.row.${row.key}`}
            accessibilityRole="button"
            accessibilityLabel={t(row.title)}
            accessibilityState={{ busy: busy === row.key }}
            onPress={() => void tap(row)}
            style={styles.row}>
            <Icon name={row.icon} size={16} color={theme.primary} />
            <Text style={[styles.rowText, { color: theme.text, fontFamily: theme.fonts.regular }]}>{t(row.title)}</Text>
          </Pressable>
          {index < list.length - 1 ? <View style={[styles.divider, { backgroundColor: `${theme.primary}33` }]} /> : null}
        </View>
      ))}
      <Pressable
        testID="profile.delete.link"
        accessibilityRole="button"
        accessibilityLabel={t('deleteYourAccount')}
        onPress={() => void openDeleteConfirmation()}
        style={styles.delete}>
        <AssetImage path={Images.deleteAccount} size={16} tintColor={theme.scheme.error} testID="profile.delete.icon" />
        <Text style={[styles.rowText, { color: theme.scheme.error, fontFamily: theme.fonts.medium }]}>{t('deleteYourAccount')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only displays the failure and passes the tap on; the caller decides what a retry does.
 */
function ProfileFailure({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID="profile.failure">
      <Icon name="offline" size={48} color="#9E9E9E" />
      <Text style={[styles.failTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>Could not load profile</Text>
      <Text style={[styles.failText, { fontFamily: theme.fonts.regular }]}>Please check your connection and try again.</Text>
      <Pressable testID="profile.retry.button" accessibilityRole="button" accessibilityLabel="Retry" onPress={onRetry} style={[styles.retry, { backgroundColor: theme.primary }]}>
        <Icon name="refresh" size={18} color="#FFFFFF" />
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** The learner's profile page; a guest, who has none, is asked to sign in instead. */
export function ProfileScreen() {
  // The hooks come before the early return, so their order does not depend on the sign-in state.
  // `ProfilePage` is mounted only for a signed-in learner, which keeps its profile request from
  // being made for a guest.
  const t = useTranslation();
  if (!useSignedIn()) return <NotLoggedInScreen fromPage={t('profile')} />;
  return <ProfilePage />;
}

function ProfilePage() {
  const theme = useAppTheme();
  const t = useTranslation();
  const ltr = useIsLtr();
  const user = useController(UserController);
  // True once the header has scrolled out of view, which is when the toolbar shows the name.
  const [collapsed, setCollapsed] = useState(false);

  // Requests the profile each time the page mounts, even if the controller already holds one from
  // before.
  useEffect(() => {
    void user.getUserProfile();
  }, [user]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At an offset of 143 the header still counts as visible; from 144 on it is collapsed. State
    // is set only when that answer changes, so the frequent scroll events in between cause no
    // rendering.
    const next = event.nativeEvent.contentOffset.y >= EXPANDED - TOOLBAR;
    if (next !== collapsed) setCollapsed(next);
  };

  const data = user.userModel?.data;
  let body: React.ReactNode;
  // Loading is tested first, so the failure view is not shown while an answer is pending. It also
  // means that a reload replaces the content with the indicator, even when older data exists.
  if (user.isLoading) body = <LoadingIndicator testID="profile.loading" />;
  else if (!data) body = <ProfileFailure onRetry={() => void user.getUserProfile()} />;
  else {
    body = (
      <ScrollView onScroll={onScroll} scrollEventThrottle={16} testID="profile.scroll" style={styles.flex}>
        <ProfileAppBarContent data={data} />
        <OtherBenefit />
      </ScrollView>
    );
  }

  // The toolbar sits outside the scroll view, so back and edit stay reachable in every state. The
  // flexible view between them is rendered even without a title, which keeps the edit button at
  // the far end.
  return (
    <View style={[styles.flex, { backgroundColor: theme.background }]} testID="profile.screen">
      <View style={[styles.toolbar, { backgroundColor: theme.primary }]}>
        <Pressable testID="profile.back.button" accessibilityRole="button" accessibilityLabel={t('back')} onPress={() => Nav.back()} style={styles.toolbarButton}>
          <Icon name="back" size={22} color="#FFFFFF" flip={!ltr} />
        </Pressable>
        <View style={styles.flex}>
          {data && collapsed && !user.isLoading ? (
            <Text style={[styles.toolbarTitle, { fontFamily: theme.fonts.bold }]} numberOfLines={1} testID="profile.collapsedTitle">
              {data.name ?? ''}
            </Text>
          ) : null}
        </View>
        <Pressable
          testID="profile.edit.button"
          accessibilityRole="button"
          accessibilityLabel={t('edit_profile')}
          onPress={() => Nav.toNamed('/editProfileScreen')}
          style={styles.toolbarButton}>
          <AssetImage path={Images.editProfile} size={22} tintColor="#FFFFFF" />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * The header takes its height from the constants used by the scroll threshold; a fixed number here
 * would make the name appear too early or too late.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  toolbar: { height: TOOLBAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  toolbarButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  toolbarTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  header: { height: EXPANDED - TOOLBAR, alignItems: 'center', justifyContent: 'center', paddingBottom: 8 },
  avatar: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden', marginBottom: 6 },
  name: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  small: { color: '#FFFFFF', fontSize: 12, marginTop: 2 },
  address: { textAlign: 'center' },
  benefit: { padding: 16 },
  socialCard: { borderRadius: 8, padding: 14, marginBottom: 16, elevation: 2, shadowOpacity: 0.15, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 10, marginTop: 10 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  chipText: { fontSize: 11, fontWeight: '600' },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  rowText: { fontSize: 14 },
  divider: { height: 1 },
  delete: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 20, minHeight: 44 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  failTitle: { fontSize: 17, fontWeight: '700' },
  failText: { color: '#9E9E9E', textAlign: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 5, paddingHorizontal: 16, height: 40, marginTop: 8 },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
});
