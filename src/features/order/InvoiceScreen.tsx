/*
 * Draws a complete invoice page from constants in the code; no order is passed in and nothing is
 * fetched. Only the translated labels and the theme colours vary. The blocks run from logo and
 * heading through buyer lines, product table and totals to the seller card, and the sample amounts
 * are typed out by hand, so they agree only as long as they are edited together.
 */
import { Image } from 'expo-image';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../core/useTranslation';
import { useAppTheme } from '../../ui/useAppTheme';

/**
 * Metro resolves require at bundle time, so the path has to stay a literal string.
 */
const LOGO = require('../../../assets/logo/logo.png');

/**
 * Repeated in all four table rows, which differ only by their key.
 */
const SAMPLE_COURSE = 'Complete Web Design Course';
/**
 * Used as both unit price and row total, since each row's quantity is 01. Four rows of $120.00
 * make the $480.00 written in the totals; changing this price or the number of rows means changing
 * those texts too.
 */
const SAMPLE_PRICE = '$120.00';
// translation-keys: Name, email, phone, payment_type, sub_total, discount, coupon
const LABELS = ['Name', 'email', 'phone', 'payment_type'] as const;

/** A sample invoice drawn from fixed texts only. */
export function InvoiceScreen() {
  // Covers the labels passed through t(); the table headings, the seller heading and the address
  // are plain English texts and stay the same in every language.
  const t = useTranslation();
  const theme = useAppTheme();
  // Merged last into each text's style array, so the theme colour wins over anything set in the
  // stylesheet.
  const text = { color: theme.text };
  return (
    <ScrollView testID="invoice.screen" style={{ backgroundColor: theme.background }} contentContainerStyle={styles.page}>
      <Image source={LOGO} contentFit="contain" style={styles.logo} tintColor={theme.primary} accessibilityLabel={t('app_name')} accessible />
      <View style={styles.between}>
        <Text style={[styles.bold, text]}>Invoice #ZBX-000245</Text>
        <Text style={text}>2026-12-20 10:15</Text>
      </View>
      <View style={styles.block}>
        {LABELS.map((key) => (
          <Text key={key} style={text}>{`${t(key)}: ${t(key)}`}</Text>
        ))}
      </View>
      <View style={[styles.table, { borderColor: theme.divider }]}>
        <View style={[styles.tableRow, { borderColor: theme.divider }]}>
          <Text style={[styles.product, styles.bold, text]}>Product</Text>
          <Text style={[styles.cellText, styles.bold, text]}>Sub Total</Text>
          <Text style={[styles.cellText, styles.bold, text]}>Quantity</Text>
          <Text style={[styles.cellText, styles.bold, text]}>Total</Text>
        </View>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={[styles.tableRow, { borderColor: theme.divider }]}>
            <Text style={[styles.product, text]}>{SAMPLE_COURSE}</Text>
            <Text style={[styles.cellText, text]}>{SAMPLE_PRICE}</Text>
            <Text style={[styles.cellText, text]}>01</Text>
            <Text style={[styles.cellText, text]}>{SAMPLE_PRICE}</Text>
          </View>
        ))}
      </View>
      <View style={styles.totals}>
        {[
          ['sub_total', '$480.00'],
          ['discount', '$0.00'],
          ['coupon', '$0.00'],
        ].map(([key, amount]) => (
          <View key={key} style={styles.totalRow}>
            <Text style={text}>{t(key)}</Text>
            <Text style={text}>{amount}</Text>
          </View>
        ))}
        <View style={styles.totalRow}>
          <Text style={[styles.bold, text]}>{t('total')}</Text>
          <Text style={[styles.bold, text]}>$480.00</Text>
        </View>
      </View>
      <View style={[styles.seller, { backgroundColor: theme.card }]}>
        <Text style={[styles.bold, text]}>Seller Information</Text>
        <View style={styles.between}>
          <View style={styles.block}>
            {LABELS.map((key) => (
              <Text key={key} style={text}>{`${t(key)}: ${t(key)}`}</Text>
            ))}
          </View>
          <Text style={[styles.address, text]}>{'Zembrolix Ltd.\nMaka Al Mukarama Road\nMogadishu, Somalia'}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The table columns line up because heading and rows use the same flex shares: product takes 2 of
 * 5 parts and the three cells 1 each, so with 300 left after gaps and padding that is 120 and 60.
 */
const styles = StyleSheet.create({
  page: { padding: 20, gap: 16 },
  logo: { height: 60, width: 160, alignSelf: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  bold: { fontWeight: '700' },
  block: { gap: 4 },
  table: { borderWidth: 1, borderRadius: 4 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, paddingVertical: 8, paddingHorizontal: 6, gap: 6 },
  product: { flex: 2, fontSize: 12 },
  cellText: { flex: 1, fontSize: 12, textAlign: 'center' },
  totals: { alignSelf: 'flex-end', minWidth: 200, gap: 6 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 20 },
  seller: { padding: 12, borderRadius: 6, gap: 8 },
  address: { fontSize: 12, alignSelf: 'flex-end' },
});
