/*
 * Draws the cart's totals box: subtotal, discount and coupon, then a divider and the bold total.
 * CalculatePayment picks the fields out of the calculations it is given and hands each to Line,
 * which formats and shows it. Nothing is added or subtracted here, so the total is the given
 * figure and not the sum of the lines above it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../../core/useTranslation';
import { useAppTheme } from '../../../ui/useAppTheme';
import { formatAmount } from '../../common/price';
import type { Calculations } from '../models/CartList';

/**
 * The fallback tests the formatted text and not the raw value, so an empty result from
 * formatAmount also ends as the dash.
 */
function Line({ label, value, bold, testID }: { label: string; value: string | undefined; bold?: boolean; testID: string }) {
  const theme = useAppTheme();
  // A null entry in a React Native style array is skipped, so a plain line keeps its base style.
  // The const assertion keeps '700' a literal, which the fontWeight type needs.
  const weight = bold ? ({ fontWeight: '700' } as const) : null;
  return (
    <View style={styles.line}>
      <Text style={[styles.label, { color: theme.text }, weight]}>{label}</Text>
      {/* The server's amount with the currency sign; a value it left out shows as a dash, never as a made-up 0. */}
      <Text testID={testID} style={[styles.value, { color: theme.text }, weight]}>
        {formatAmount(value) || '-'}
      </Text>
    </View>
  );
}

/** The server's totals of the cart, each with the currency sign. */
export function CalculatePayment({ calculations }: { calculations: Calculations | null | undefined }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // With null or undefined calculations the optional chaining hands undefined to all four lines,
  // so the box keeps its labels and layout.
  return (
    <View testID="cart.totals" style={[styles.box, { borderColor: theme.divider, backgroundColor: theme.card }]}>
      <Line label={t('sub_total')} value={calculations?.subTotal} testID="cart.totals.subTotal" />
      <Line label={t('discount')} value={calculations?.discount} testID="cart.totals.discount" />
      <Line label={t('coupon')} value={calculations?.couponDiscount} testID="cart.totals.coupon" />
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <Line label={t('total')} value={calculations?.totalPayable} bold testID="cart.totals.total" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 12, marginBottom: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  label: { fontSize: 14, textAlign: 'left' },
  value: { fontSize: 14 },
  divider: { height: 1, marginVertical: 6 },
});
