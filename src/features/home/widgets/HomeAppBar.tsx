/*
 * Draws the home app bar: logo, quick links, support, cart, notifications and profile, with
 * presses handed to Nav. On each render the window width and the configuration's switches decide
 * which links appear, and the sign-in state decides whether the cart and profile buttons are
 * mounted. Those two are components of their own, so their hooks, and the profile request, run
 * only while they are mounted. The link filter takes the switch test as a function and so needs no
 * controller itself.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Get } from '../../../core/container';
import { Nav } from '../../../core/navigation';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { CustomImage } from '../../../ui/CustomImage';
import { touchArea, TouchTarget } from '../../../ui/TouchTarget';
import { useAppTheme } from '../../../ui/useAppTheme';
import { useIsLtr } from '../../../ui/useIsLtr';
import { AuthController } from '../../auth/AuthController';
import { CartController } from '../../cart/CartController';
import { Icon, type IconName } from '../../../ui/icons';
import { UserController } from '../../profile/UserController';
import { SplashController } from '../../splash/SplashController';
import { logoMaxWidth } from '../layout';

const LOGO = require('../../../../assets/logo/logo.png');

interface QuickLink {
  /**
   * Must be unique in the table: it is the pill's React key and the end of its testID, as in
   * home.appBar.quick.coding.
   */
  key: string;
  feature: string;
  /**
   * Smallest window width at which the link shows; the limit itself counts as wide enough.
   */
  minWidth: number;
  /**
   * A function, because the table is built once when the module loads, while the translation has
   * to be looked up at render time.
   */
  label: (t: (k: string) => string) => string;
  route: string;
  icon: IconName;
  colour: string;
  /**
   * The colour of the pill's icon and label, not its wording; `colour` is the fill behind them.
   */
  text: string;
}

/**
 * The minimum widths rise down the list, so a narrowing window loses links from the end first.
 * With every switch on, a width of 600 shows only ezezozi (520 fits, 640 does not), and 900 shows
 * all four.
 */
export const QUICK_LINKS: QuickLink[] = [
  { key: 'ezezozi', feature: 'deziruz', minWidth: 520, label: (t) => t('e_zezozi'), route: '/e-zezozi', icon: 'book', colour: '#FEF3C7', text: '#B45309' },
  { key: 'aiEnglish', feature: 'ai_english', minWidth: 640, label: (t) => t('ai_english'), route: '/ai-english', icon: 'aiTutor', colour: '#047857', text: '#FFFFFF' },
  { key: 'coding', feature: 'coding_academy', minWidth: 760, label: () => 'Coding', route: '/coding-academy', icon: 'code', colour: '#DCFCE7', text: '#047857' },
  { key: 'videoAi', feature: 'video_summarizer', minWidth: 900, label: () => 'Video AI', route: '/video-summarizer', icon: 'video', colour: '#10B981', text: '#FFFFFF' },
];

/** The quick links a screen this wide shows, by the configuration's switches. */
export function visibleQuickLinks(width: number, isOn: (feature: string) => boolean): QuickLink[] {
  // Width is tested first, so isOn is not asked about a link that would not fit. The result keeps
  // the table's order and may be empty.
  return QUICK_LINKS.filter((link) => width >= link.minWidth && isOn(link.feature));
}

function CartButton() {
  const cart = useController(CartController);
  const t = useTranslation();
  // A cart that could not be loaded shows no number: a failure never reads as an empty cart.
  const count = cart.knownCount;
  // Null and zero are different cases here. Null leaves out the badge and gives the plain label,
  // while a count of 3 draws the badge and adds "(3)" to the label, so a screen reader hears the
  // same number that is drawn.
  return (
    <Pressable
      testID="home.appBar.cart.button"
      accessibilityRole="button"
      accessibilityLabel={count === null ? t('cart') : `${t('cart')} (${count})`}
      onPress={() => Nav.toNamed('/cart')}
      style={styles.icon}>
      <Icon name="cart" size={22} color="#334155" />
      {count === null ? null : (
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="home.appBar.cart.count">
            {count}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/** The learner's picture from the profile (the placeholder until it has one); loads the profile when shown. */
function ProfileAvatar() {
  const theme = useAppTheme();
  const t = useTranslation();
  const user = useController(UserController);
  // Runs after the first render and again only if the controller instance changes, so ordinary
  // redraws do not request the profile again. The promise is deliberately not awaited, since an
  // effect cannot return one.
  useEffect(() => {
    void user.getUserProfile();
  }, [user]);
  // Appending 80 to the primary colour adds an alpha of 128 out of 255, about half opaque. This
  // needs the theme colour to be in six-digit hex form. Each step to the image is optional, so the
  // avatar can be drawn before a profile exists.
  return (
    <TouchTarget testID="home.appBar.profile.button" accessibilityRole="button" accessibilityLabel={t('profile')} onPress={() => Nav.toNamed('/profile')} drawnStyle={[styles.avatar, { borderColor: `${theme.primary}80` }]}>
      <CustomImage image={user.userModel?.data?.image} width={30} height={30} fit="cover" testID="home.appBar.profile.image" />
    </TouchTarget>
  );
}

/** The courses tab's app bar (with a back arrow in the book store). */
export function HomeAppBar({ isBackButtonExist = false }: { isBackButtonExist?: boolean }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const ltr = useIsLtr();
  // The hook redraws the bar when the window is resized or rotated, so the links and the logo's
  // width follow the new size.
  const { width } = useWindowDimensions();
  const splash = useController(SplashController);
  // The registration test comes first so that find is not called for a controller the container
  // does not hold; in that case the bar counts as signed out.
  const signedIn = Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn();
  const links = visibleQuickLinks(width, (feature) => splash.isFeatureEnabled(feature));
  return (
    <View style={[styles.bar, { backgroundColor: theme.card, borderBottomColor: theme.primary }]} testID="home.appBar">
      {isBackButtonExist ? (
        <Pressable testID="home.appBar.back.button" accessibilityRole="button" accessibilityLabel={t('back')} onPress={() => Nav.back()} style={styles.back}>
          <Icon name="back" size={20} color={theme.primary} flip={!ltr} />
        </Pressable>
      ) : null}
      <Image source={LOGO} resizeMode="contain" style={{ height: 36, width: logoMaxWidth(width) }} accessibilityLabel={t('app_name')} accessible />
      <View style={styles.space} />
      {links.map((link) => (
        <Pressable
          key={link.key}
          testID={`home.appBar.quick.${link.key}`}
          accessibilityRole="link"
          accessibilityLabel={link.label(t)}
          onPress={() => Nav.toNamed(link.route)}
          style={[styles.pill, { backgroundColor: link.colour }]}>
          <Icon name={link.icon} size={14} color={link.text} />
          <Text style={[styles.pillText, { color: link.text }]}>{link.label(t)}</Text>
        </Pressable>
      ))}
      <Pressable testID="home.appBar.support.button" accessibilityRole="button" accessibilityLabel={t('support')} onPress={() => Nav.toNamed('/support')} style={styles.icon}>
        <Icon name="support" size={22} color={theme.primary} />
      </Pressable>
      {signedIn ? <CartButton /> : null}
      <Pressable
        testID="home.appBar.notifications.button"
        accessibilityRole="button"
        accessibilityLabel={t('notifications')}
        onPress={() => Nav.toNamed('/notificationScreen')}
        style={styles.icon}>
        <Icon name="bell" size={22} color={theme.dark ? theme.text : '#334155'} />
      </Pressable>
      {signedIn ? <ProfileAvatar /> : null}
    </View>
  );
}

/**
 * The badge is taken out of the row's flow, so its appearance does not move the icons. It is
 * placed with `end`, which follows the reading direction, and its minimum width lets a longer
 * count widen it.
 */
const styles = StyleSheet.create({
  bar: { height: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: 2, gap: 2 },
  back: { ...touchArea, alignItems: 'flex-start' },
  space: { flex: 1 },
  icon: touchArea,
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 30, borderRadius: 15, paddingHorizontal: 10 },
  pillText: { fontSize: 12, fontWeight: '600' },
  avatar: { width: 34, height: 34, borderRadius: 17, borderWidth: 2, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: 30, height: 30, borderRadius: 15 },
  badge: { position: 'absolute', top: 5, end: 3, minWidth: 16, height: 16, borderRadius: 8, backgroundColor: '#C2410C', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 9, fontWeight: '700' },
});
