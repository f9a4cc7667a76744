/*
 * Draws the signed-in learner's coupons, or a sign-in page for a guest. CouponScreen makes that
 * choice, and CouponPage then registers the controller, starts a load on mount and picks the
 * spinner, the error view or the list from the controller's state. Each card words its own
 * discount and end date and hands its code back to the page, which passes it to the controller for
 * copying.
 */
import React, { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { Images } from '../../core/Images';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomImage } from '../../ui/CustomImage';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useSignedIn } from '../../ui/useSignedIn';
import { useAppTheme } from '../../ui/useAppTheme';
import { CouponController } from './CouponController';
import { type Coupon, discountText } from './CouponList';

/**
 * The coupon's last day: "Ends" while it is still to come, "Ended" once it is past
 * (a date the learner cannot read as a day is shown as sent, after "Ends").
 */
// translation-keys: coupon_ends_on, coupon_ended_on
export function endDateText(endDate: string | undefined, t: (key: string) => string, today: Date = new Date()): string {
  // A missing or blank date ends in the empty text, so the card shows no "Ends" with nothing after
  // it.
  const date = (endDate ?? '').trim();
  if (!date) return '';
  // Anchored at the start only, so a time may follow: "2026-01-31 23:59:00" matches with day[0]
  // "2026-01-31".
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  // Built from the device's local calendar day and zero-padded, so that comparing the two texts as
  // strings gives the same order as comparing the dates.
  const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // Strictly less, so the last day itself still reads "Ends". With today at 2026-12-26,
  // "2026-01-31" is smaller and has ended, while "soon" has no match and never counts as ended.
  const ended = day !== null && day[0] < todayText;
  return t(ended ? 'coupon_ended_on' : 'coupon_ends_on').replace('{date}', date);
}

/**
 * Keeps no state and knows nothing of the controller; a coupon without a code shows an empty text
 * and passes '' to onCopy.
 */
function CouponCard({ coupon, index, onCopy }: { coupon: Coupon; index: number; onCopy: (code: string) => void }) {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View testID={`coupon.card.${index}`} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider, marginTop: index === 0 ? 16 : 8 }]}>
      <CustomImage image={coupon.image} width={60} height={60} fit="cover" />
      <View style={styles.cardBody}>
        <View style={styles.line}>
          <Text style={[styles.code, { color: theme.text }]}>{coupon.code ?? ''}</Text>
          <Text style={styles.discount} testID={`coupon.card.${index}.discount`}>
            {discountText(coupon)}
          </Text>
        </View>
        <Text style={{ color: theme.hint }}>{coupon.title ?? ''}</Text>
        <View style={styles.line}>
          <Text style={{ color: theme.hint }} testID={`coupon.card.${index}.ended`}>
            {endDateText(coupon.endDate, t)}
          </Text>
          <Pressable testID={`coupon.card.${index}.copy`} accessibilityRole="button" accessibilityLabel={`${t('copy')} ${coupon.code ?? ''}`} onPress={() => onCopy(coupon.code ?? '')}>
            <Text style={[styles.copy, { color: theme.primary }]}>{t('copy')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The learner's coupon codes, each one copyable; a guest, who has none, is asked to sign in instead. */
export function CouponScreen() {
  const t = useTranslation();
  // The page is a separate component so that a guest never mounts it: no controller is registered
  // from here and no load starts.
  if (!useSignedIn()) return <NotLoggedInScreen fromPage={t('coupon')} />;
  return <CouponPage />;
}

function CouponPage() {
  // Registration has to happen during render, because useController looks the controller up a few
  // lines below and an effect would run too late. One already registered is kept, along with the
  // coupons it holds.
  useMemo(() => {
    if (!Get.isRegistered(CouponController)) Get.put(CouponController, new CouponController());
  }, []);
  const controller = useController(CouponController);
  const theme = useAppTheme();
  const t = useTranslation();
  // Loads on each mount, even when an earlier visit left a list; that list stays on screen
  // meanwhile.
  useEffect(() => {
    void controller.getCouponList();
  }, [controller]);
  const coupons = controller.couponList?.data?.coupons;
  let body: React.ReactNode;
  // A held list wins over both loading and failure, so a reload never blanks the page. Before the
  // first load has begun neither flag is set, and the list is drawn empty with its header picture.
  if (!controller.couponList && controller.isLoading) body = <LoadingIndicator testID="coupon.loading" />;
  else if (!controller.couponList && controller.loadFailed)
    body = <LoadFailedView testID="coupon.error" onRetry={() => controller.getCouponList()} />;
  else
    body = (
      <FlatList
        testID="coupon.list"
        data={coupons ?? []}
        keyExtractor={(c, i) => `${c.id ?? 'c'}-${i}`}
        ListHeaderComponent={<AssetImage path={Images.placeholder} height={150} style={{ width: '100%' }} fit="cover" />}
        renderItem={({ item, index }) => <CouponCard coupon={item} index={index} onCopy={(code) => void controller.copyCodeToClipBoard(code)} />}
        contentContainerStyle={styles.list}
      />
    );
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('coupon')} isBackButtonExist testID="coupon.appBar" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, padding: 10, gap: 10 },
  cardBody: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  code: { fontWeight: '700', fontSize: 15 },
  discount: { color: '#EF4444', fontWeight: '700' },
  copy: { fontWeight: '700' },
});
