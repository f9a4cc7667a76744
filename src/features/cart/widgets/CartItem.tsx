/*
 * Renders one row of the cart and passes its taps to the shared CartController. The row's own data
 * gives the texts, the badge and the prices, while the controller holds what is in progress: which
 * row is being deleted, which row has its coupon box open, and the code typed so far. That state
 * is matched to a row by its index in the list, but the server actions are given the row's id. The
 * row keeps no state of its own, so what it shows changes only through its props, the controller
 * and the hooks it reads.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { trCount } from '../../../core/plural';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { CustomImage } from '../../../ui/CustomImage';
import { Icon } from '../../../ui/icons';
import { useAppTheme } from '../../../ui/useAppTheme';
import { priceTexts } from '../../common/price';
import { CartController } from '../CartController';
import type { Cart } from '../models/CartList';

/** "MONTHS" -> "Months"; a blank word stays as it is. */
export function billingWord(word: string): string {
  // The trim is only for the test: a word of two spaces comes back as two spaces, and an empty one
  // as empty.
  if (!word.trim()) return word;
  // Only the first character of the whole text is raised, so "TWO WEEKS" becomes "Two weeks". With
  // a leading space the first character is that space, and the word after it ends up all lower
  // case.
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** The subscription badge text, or null when the row is not sold as a subscription. */
export function subscriptionBadge(row: Cart): string | null {
  // Both conditions must hold: the status has to be exactly the number 1, and a type must be
  // present to name the period. A null result makes CartItem leave out the whole badge box, not
  // just its text.
  if (row.subscriptionStatus !== 1 || row.subscriptionType === undefined) return null;
  // A missing period counts as one, while a 0 is kept, because ?? replaces only null and
  // undefined. A period of 3 with the type "MONTHS" gives "3 Months"; without a period it gives "1
  // Months".
  return `${row.accessPeriod ?? 1} ${billingWord(row.subscriptionType)}`;
}

/** One cart row: picture, title, delete, counts, subscription badge and prices. */
export function CartItem({ row, index }: { row: Cart; index: number }) {
  const cart = useController(CartController);
  const theme = useAppTheme();
  const t = useTranslation();
  // The title is capped at half the window, so in a window 400 wide it gets at most 200, and
  // longer text wraps to two lines before it is cut. The hook renders the row again when the
  // window size changes.
  const { width } = useWindowDimensions();
  const badge = subscriptionBadge(row);
  const prices = priceTexts(row);
  // isDeleting is one flag for the whole cart, so the index is compared as well; without it every
  // row would swap its delete button for a spinner at once.
  const deleting = cart.isDeleting && cart.deletingRowIndex === index;
  const remove = () => {
    // While one row is being deleted, the other rows still show their delete button, but a tap on
    // it does nothing. A row without an id is left alone too, since the removal is asked for by
    // id.
    if (cart.isDeleting || row.id === undefined) return;
    // The index is recorded before the removal is started, so the spinner belongs to this row from
    // the beginning. The promise is not awaited; progress reaches the row through the controller's
    // state.
    cart.deletingIndex(index);
    void cart.removeFromCart(row.id);
  };
  // The coupon part has three cases. A couponApplied of false shows the link that selects this
  // row, true shows the applied code, and undefined shows neither, which is why the tests are
  // strict. The code box also needs couponRowIndex to equal this index, so one row at most has it
  // open, and the typed text lives in the controller and not in the row. Apply is disabled while a
  // coupon is being applied; a missing id or type is sent as an empty text. Missing lesson and
  // enrolment counts are shown as 0.
  return (
    <View testID={`cart.row.${index}`} style={[styles.card, { borderColor: theme.divider, backgroundColor: theme.card }]}>
      <CustomImage image={row.thumbnail} width={80} height={80} fit="cover" testID={`cart.row.${index}.thumbnail`} />
      <View style={styles.body}>
        <View style={styles.topLine}>
          <Text numberOfLines={2} style={[styles.title, { color: theme.text, maxWidth: width / 2 }]}>
            {row.title ?? ''}
          </Text>
          {deleting ? (
            <ActivityIndicator size="small" color={theme.primary} testID={`cart.row.${index}.deleting`} />
          ) : (
            <Pressable
              testID={`cart.row.${index}.delete`}
              accessibilityRole="button"
              accessibilityLabel={`${t('delete')} ${row.title ?? ''}`.trim()}
              hitSlop={8}
              onPress={remove}
            >
              <Icon name="delete" size={20} color={theme.scheme.error} />
            </Pressable>
          )}
        </View>
        <View style={styles.counts}>
          <Icon name="play" size={12} color={theme.hint} />
          <Text style={[styles.count, { color: theme.hint }]} testID={`cart.row.${index}.lessons`}>
            {trCount('lesson_count', row.totalLessons ?? 0)}
          </Text>
          <Icon name="people" size={12} color={theme.hint} />
          <Text style={[styles.count, { color: theme.hint }]} testID={`cart.row.${index}.enrolls`}>
            {trCount('enrolled_count', row.totalEnrolls ?? 0)}
          </Text>
        </View>
        {badge !== null ? (
          <View style={[styles.badge, { borderColor: theme.primary }]}>
            <Text style={{ color: theme.primary }} testID={`cart.row.${index}.subscription`}>
              {badge}
            </Text>
          </View>
        ) : null}
        <View style={styles.prices}>
          {prices.listPrice ? (
            <Text style={[styles.listPrice, { color: theme.hint }]} testID={`cart.row.${index}.listPrice`}>
              {prices.listPrice}
            </Text>
          ) : null}
          <Text style={[styles.price, { color: theme.primary }]} testID={`cart.row.${index}.price`}>
            {prices.price}
          </Text>
          {row.couponApplied === false ? (
            <Pressable testID={`cart.row.${index}.coupon.open`} accessibilityRole="button" accessibilityLabel={t('apply_coupon')} onPress={() => cart.selectedIndex(index)}>
              <Text style={[styles.link, { color: theme.primary }]}>{t('apply_coupon')}</Text>
            </Pressable>
          ) : null}
          {row.couponApplied === true ? (
            <View>
              <Text style={[styles.link, { color: theme.primary }]} testID={`cart.row.${index}.coupon.code`}>
                {row.couponCode ?? ''}
              </Text>
              <Text style={[styles.count, { color: theme.hint }]}>{t('applied_coupon')}</Text>
            </View>
          ) : null}
        </View>
        {cart.couponRowIndex === index && row.couponApplied === false ? (
          <View style={[styles.couponBox, { borderTopColor: theme.divider }]}>
            <TextInput
              testID={`cart.row.${index}.coupon.field`}
              accessibilityLabel={t('coupon_code')}
              placeholder={t('coupon_code')}
              placeholderTextColor={theme.hint}
              value={cart.couponCode}
              onChangeText={(text) => cart.setCouponCode(text)}
              autoCapitalize="characters"
              autoCorrect={false}
              style={[styles.couponField, { backgroundColor: theme.card, color: theme.text, borderColor: theme.divider }]}
            />
            <Pressable
              testID={`cart.row.${index}.coupon.apply`}
              accessibilityRole="button"
              accessibilityLabel={t('apply')}
              disabled={cart.isApplyingCoupon}
              onPress={() => void cart.applyCoupon(cart.couponCode, row.id === undefined ? '' : String(row.id), row.type ?? '')}
              style={[styles.applyButton, { backgroundColor: theme.primary }]}
            >
              {cart.isApplyingCoupon ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Text style={styles.applyText}>{t('apply')}</Text>}
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The coupon field and its button look like one control: both are 47 high, the field has no end
 * border, and each rounds only its outer corners. Change the two together. Start and end are used
 * instead of left and right, so the shape mirrors in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, padding: 8, marginBottom: 10, gap: 10 },
  body: { flex: 1 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { fontSize: 14, fontWeight: '600', flexShrink: 1, textAlign: 'left' },
  counts: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  count: { fontSize: 12, marginEnd: 8 },
  badge: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, marginTop: 6 },
  prices: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
  listPrice: { textDecorationLine: 'line-through', fontSize: 12 },
  price: { fontSize: 14, fontWeight: '700' },
  link: { fontWeight: '700', fontSize: 13 },
  couponBox: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minWidth: 0, borderTopWidth: StyleSheet.hairlineWidth, marginTop: 8, paddingTop: 8 },
  // minWidth 0 lets the field shrink to the card (a web text input asks for about 20 characters otherwise).
  couponField: { flex: 1, minWidth: 0, width: 0, fontSize: 15, height: 47, paddingHorizontal: 10, borderWidth: 1, borderEndWidth: 0, borderTopStartRadius: 8, borderBottomStartRadius: 8 },
  applyButton: { width: 80, height: 47, alignItems: 'center', justifyContent: 'center', borderTopEndRadius: 8, borderBottomEndRadius: 8 },
  applyText: { color: '#FFFFFF', fontWeight: '600' },
});
