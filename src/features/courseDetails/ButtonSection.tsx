/*
 * Draws the bar at the foot of the course page and carries out its main action. ButtonSection
 * turns the course data into a billing chip, an access strip and one or two prices through helper
 * functions, and leaves the button to MainButton. MainButton combines the course with the cart's
 * content into a decision, whose kind picks the label, the test id and what a tap does. Enrolling
 * and adding go through CartController, and an enrolment reloads the course through
 * CourseDetailContext.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Routes } from '../../core/routes';
import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomButton } from '../../ui/CustomButton';
import { Icon } from '../../ui/icons';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { CartController } from '../cart/CartController';
import { formatAmount } from '../common/price';
import { accessStrip, billingChip, decideMainButton, mainButtonLabel } from './buttonDecision';
import { CourseDetailContext } from './CourseDetailContext';
import type { CourseDetailData } from './models/CourseDetail';

// Deep enough for the chip's white text to read (4.5:1 at least).
const AMBER = '#B45309';
const BLUE = '#2563EB';
const RED = '#DC2626';
const GREEN = '#16A34A';
const GREY_400 = '#BDBDBD';

/**
 * Tells the learner to pick a course inside the bundle; it navigates nowhere and changes nothing,
 * and isError false gives it the success style.
 */
function showBundleNotice(): void {
  customSnackBar(`${tr('success')}\n${tr('please_select_a_course_from_bundle')}`, { isError: false });
}

// translation-keys: enrollment_closed, class_full, view_cart, renew_now, purchased, continue_course, enroll_now, add_to_cart
/** The main button; it follows the cart, so it re-renders on each cart change. */
function MainButton({ data }: { data: CourseDetailData }) {
  const cart = useController(CartController);
  // Can be empty when no provider is above, which is why the reload below uses page?. and is then
  // skipped.
  const page = useContext(CourseDetailContext);
  const t = useTranslation();
  // A course without an id is treated as course 0 in the cart check and in the requests.
  const id = data.id ?? 0;
  // Worked out anew on each render and never stored, so a course that has just entered the cart
  // turns its button to "view_cart" without any state here.
  const decision = decideMainButton(data, cart.isCartListContainCourseId(id));
  const label = t(mainButtonLabel[decision.kind]);

  // Checked before the cart's loading state, so a closed or full course keeps its label while the
  // cart is busy. It is a plain View with no press handler, and the accessibility props tell a
  // screen reader that it is a disabled button.
  if (decision.kind === 'closed' || decision.kind === 'full') {
    return (
      <View
        testID="courseDetails.actionBar.main.disabled"
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        accessibilityLabel={label}
        style={[styles.disabled, { backgroundColor: GREY_400 }]}
      >
        <Text style={styles.disabledText}>{label}</Text>
      </View>
    );
  }
  // The spinner takes the button's place while the cart is working, so a second tap cannot send
  // the same request again.
  if (cart.isLoading) return <LoadingIndicator testID="courseDetails.actionBar.loading" />;

  // The cart calls back with the course id, and the page then fetches the course again; without
  // that, the bar would go on offering the enrolment.
  const enroll = () => cart.freeEnroll(id, (courseId) => page?.getCourseDetail(courseId));
  const addToCart = () => cart.addToCart(id, 'course');
  const onPressed = (): unknown => {
    switch (decision.kind) {
      case 'view_cart':
        return Nav.toNamed('/cart');
      // Renewing follows decision.tap: "bundle_notice" only shows the notice, "enroll" takes the
      // free path, and any other value puts the course in the cart.
      case 'renew':
        if (decision.tap === 'bundle_notice') return showBundleNotice();
        return decision.tap === 'enroll' ? enroll() : addToCart();
      case 'purchased_bundle':
        return showBundleNotice();
      case 'continue':
        // The learning route takes its id as text, and a missing title is passed as an empty one.
        return Nav.toNamed(Routes.getLearningScreen(String(id), data.title ?? ''));
      case 'enroll':
        return enroll();
      case 'add_to_cart':
        return addToCart();
    }
  };
  // The kind is part of the test id, so renaming a kind also changes the ids that the tests look
  // for.
  return <CustomButton testID={`courseDetails.actionBar.${decision.kind}.button`} buttonText={label} height={45} radius={5} onPressed={onPressed} />;
}

/**
 * The price group's two amounts, each with the currency sign: the discounted price when
 * the course is discounted, then the price (struck beside a discounted one, and left out
 * when the discount does not change it). "Free" reads the translated "free".
 */
export function actionBarPrices(data: CourseDetailData): { discounted: string | null; listPrice: string | null } {
  const price = (data.price ?? '').trim();
  // An empty price ends as null, so no price is drawn. The comparison with "Free" is exact, so
  // "free" in small letters goes to formatAmount instead.
  const listPrice = price === 'Free' ? tr('free') : formatAmount(price) || null;
  // The flag must be exactly true; a discounted price sent with the flag off or missing is
  // ignored.
  const discountedText = data.isDiscounted === true ? (data.discountedPrice ?? '').trim() : '';
  if (!discountedText) return { discounted: null, listPrice };
  const discounted = formatAmount(discountedText);
  // Compared after formatting: price "25" with discounted "25" gives "$25" twice, so only the
  // discounted one is kept, while "25" with "20" gives "$20" and then "$25".
  return { discounted, listPrice: listPrice === discounted ? null : listPrice };
}

/** The bar at the foot of the course page: contact, billing kind and price, access strip and the main button. */
export function ButtonSection({ data }: { data: CourseDetailData }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The translated word for days is passed in, so the chip's text comes back ready to show; a
  // one-time chip uses its own translation instead.
  const chip = billingChip(data, t('days'));
  const strip = accessStrip(data);
  const { discounted, listPrice } = actionBarPrices(data);
  // With no contact number an empty View takes the left place, because the row spreads its
  // children apart and the prices would otherwise move to the left edge.
  const contact = data.contactNo ?? '';
  return (
    <View testID="courseDetails.actionBar" style={[styles.bar, { backgroundColor: theme.card }]}>
      <View style={styles.top}>
        {contact ? (
          <View style={styles.row} testID="courseDetails.actionBar.contact">
            <Text style={{ color: theme.text }}>{`${t('contact')}:`}</Text>
            <Icon name="phone" size={16} color={theme.primary} />
            <Text style={{ color: theme.text }}>{contact}</Text>
          </View>
        ) : (
          <View />
        )}
        <View style={styles.row}>
          {chip ? (
            <Text
              testID={`courseDetails.actionBar.chip.${chip.kind}`}
              style={[styles.chip, { backgroundColor: chip.kind === 'one_time' ? AMBER : BLUE }]}
            >
              {chip.kind === 'one_time' ? t('one_time') : chip.text}
            </Text>
          ) : null}
          {discounted ? (
            <Text testID="courseDetails.actionBar.discounted" style={[styles.price, { color: theme.text }]}>
              {discounted}
            </Text>
          ) : null}
          {listPrice ? (
            <Text
              testID="courseDetails.actionBar.price"
              style={[styles.price, discounted ? [styles.gap, styles.struck, { color: theme.hint }] : { color: theme.text }]}
            >
              {listPrice}
            </Text>
          ) : null}
        </View>
      </View>
      {strip ? (
        <View testID={`courseDetails.actionBar.strip.${strip.kind}`} style={[styles.strip, { backgroundColor: strip.kind === 'expired' ? RED : GREEN }]}>
          <Icon name={strip.kind === 'expired' ? 'alert' : 'verified'} size={16} color="#FFFFFF" />
          <Text style={styles.stripText}>
            {strip.kind === 'expired'
              ? strip.date
                ? `${t('access_expired')} (${strip.date}) — ${t('renew_now')}`
                : `${t('access_expired')} — ${t('renew_now')}`
              : `Active Subscription · Expires: ${strip.date}`}
          </Text>
        </View>
      ) : null}
      <MainButton data={data} />
      <View style={styles.foot} />
    </View>
  );
}

/**
 * The disabled box repeats the height of 45 and radius of 5 that MainButton gives CustomButton, so
 * the bar keeps its shape in either case; change them together.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 15, paddingTop: 10, gap: 8 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  chip: { color: '#FFFFFF', fontSize: 11, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, overflow: 'hidden', marginEnd: 6 },
  price: { fontSize: 18, fontWeight: '700' },
  gap: { marginStart: 8 },
  struck: { textDecorationLine: 'line-through' },
  strip: { width: '100%', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6, flexDirection: 'row', alignItems: 'center', gap: 6 },
  stripText: { color: '#FFFFFF', fontSize: 12, flexShrink: 1 },
  disabled: { width: '100%', height: 45, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  disabledText: { color: '#FFFFFF', fontWeight: '600' },
  foot: { height: 8 },
});
