/*
 * Draws the upper part of an organization page from one profile object: the coloured header, the
 * contact box and the four counters. The components hold no state and load nothing; data comes in
 * as props, and missing values show as empty text or 0. Their styles depend on each other, because
 * the logo ring hangs out of the header into the space that the contact box leaves free at its
 * top.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Dimensions } from '../../core/Dimensions';
import { Images } from '../../core/Images';
import { useTranslation } from '../../core/useTranslation';
import { AssetImage } from '../../ui/AssetImage';
import { CustomImage } from '../../ui/CustomImage';
import { useAppTheme } from '../../ui/useAppTheme';
import { RatingStars } from '../common/RatingStars';
import type { OrganizationProfileData } from './models/OrganizationDetail';

/** Height of the bar that floats over the header. */
export const TOOLBAR_HEIGHT = 56;
/** The header's expanded height; the bar is collapsed once the page has scrolled past it. */
export const EXPANDED_HEIGHT = 240;

/** The coloured block: name, address, rating and the logo hanging below its edge. */
export function OrganizationHeaderSection({ data, colour }: { data: OrganizationProfileData; colour: string }) {
  // White in both themes: the dark theme's card colour would vanish on the brand colour.
  const textColour = '#FFFFFF';
  // The ring has the header's own colour, so its overhanging part reads as a bulge of the block.
  // It is 90 wide around a logo of 78, which leaves a rim of 6 on each side.
  return (
    <View testID="organization.header" style={[styles.header, { backgroundColor: colour }]}>
      <Text testID="organization.header.name" accessibilityRole="header" style={[styles.name, { color: textColour }]}>
        {data.name ?? ''}
      </Text>
      <Text style={[styles.address, { color: textColour }]}>{data.address ?? ''}</Text>
      <View style={styles.ratingRow}>
        <RatingStars rating={data.rating} size={12} testID="organization.header.rating" />
        <Text testID="organization.header.reviews" style={[styles.reviews, { color: textColour }]}>
          {`${data.totalReview ?? 0} rating`}
        </Text>
      </View>
      <View style={[styles.ring, { backgroundColor: colour }]} testID="organization.header.logoRing">
        <View style={styles.logo}>
          <CustomImage image={data.logo} width={78} height={78} fit="cover" accessibilityLabel={data.name ?? ''} testID="organization.header.logo" />
        </View>
      </View>
    </View>
  );
}

/** The phone and e-mail box. */
export function OrganizerInfo({ data }: { data: OrganizationProfileData }) {
  const theme = useAppTheme();
  // The outer view's top padding of 50 keeps the bordered box clear of the logo ring, which
  // reaches 40 below the header.
  return (
    <View style={styles.infoPlace}>
      <View testID="organization.contact" style={[styles.info, { borderColor: theme.divider }]}>
        <View style={styles.infoRow}>
          <AssetImage path={Images.phone} height={10} width={10} tintColor={theme.text} />
          <Text testID="organization.contact.phone" style={{ color: theme.text }}>
            {data.phone ?? ''}
          </Text>
        </View>
        <View style={styles.infoRow}>
          <AssetImage path={Images.mail} height={10} width={10} tintColor={theme.text} />
          <Text testID="organization.contact.email" style={{ color: theme.text }}>
            {data.email ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Width of one counter in the single-row layout, and the gap that both the fit calculation and the
 * style use; the two must stay equal or the cells wrap early.
 */
const COUNTER_WIDTH = 145;
const COUNTER_GAP = 10;

/** The four counters, in one row or in two rows of two. */
export function CourseInformation({ data }: { data: OrganizationProfileData }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const t = useTranslation();
  // Each entry holds a fixed key, its translated label and the count. The key goes into React's
  // key and the test ids, so these do not change with the language.
  const counters: [string, string, number | undefined][] = [
    ['total_course', t('total_course'), data.totalCourse],
    ['total_instructor', t('total_instructor'), data.totalInstructor],
    ['total_students', t('total_students'), data.totalStudents],
    ['total_enrollments', t('total_enrollments'), data.totalEnrollments],
  ];
  // All four in one row when they fit at their own width; else two rows of two, each half the width,
  // so no counter is cut at the screen's edge.
  const available = width - 30;
  // The 30 taken off above is the container's horizontal padding of 15 on each side. One row needs
  // 4 × 145 + 3 × 10 = 610, so it starts at a window width of 640.
  const inOneRow = available >= 4 * COUNTER_WIDTH + 3 * COUNTER_GAP;
  // At a width of 390, 360 are available and each cell gets (360 - 10) / 2 = 175. Rounding down
  // matters for odd widths: 375 gives 167.5, cut to 167, so two cells and the gap take 344 of 345
  // and still share a row.
  const cellWidth = inOneRow ? COUNTER_WIDTH : Math.floor((available - COUNTER_GAP) / 2);
  // Marked accessible as a whole, so a screen reader meets one element that reads every label with
  // its number instead of eight separate texts.
  return (
    <View
      accessible
      accessibilityLabel={counters.map(([, label, value]) => `${label} ${value ?? 0}`).join(', ')}
      testID="organization.counters"
      style={styles.countersContent}>
      {counters.map(([key, label, value]) => (
        <View key={key} testID={`organization.counter.${key}`} style={[styles.counter, { width: cellWidth, borderColor: theme.divider }]}>
          <Text numberOfLines={1} style={[styles.counterLabel, { color: theme.text }]}>
            {label}
          </Text>
          <Text testID={`organization.counter.${key}.value`} style={[styles.counterValue, { color: theme.text }]}>
            {String(value ?? 0)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The header's top padding equals the bar's height, so the name starts below the floating bar. The
 * ring sits at bottom -40 with a height of 90, so 50 of it lies inside the header; the bottom
 * padding of 60 keeps the rating row above it. The header has a minimum height, not a fixed one,
 * so a long name or address can make it grow.
 */
const styles = StyleSheet.create({
  header: { minHeight: EXPANDED_HEIGHT, paddingTop: TOOLBAR_HEIGHT, paddingBottom: 60, alignItems: 'center', paddingHorizontal: 20 },
  name: { fontSize: Dimensions.fontSizeOverLarge, fontWeight: '700', textAlign: 'center' },
  address: { fontSize: Dimensions.fontSizeExtraSmall, textAlign: 'center', maxWidth: 200, marginTop: 4 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, height: 16 },
  reviews: { fontSize: Dimensions.fontSizeExtraSmall },
  ring: { position: 'absolute', bottom: -40, width: 90, height: 90, borderRadius: 45, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 78, height: 78, borderRadius: 39, overflow: 'hidden' },
  infoPlace: { minHeight: 87, paddingTop: 50, paddingHorizontal: 15, paddingBottom: 10 },
  info: { borderWidth: 1, borderRadius: 6, padding: 10, gap: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  countersContent: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, gap: COUNTER_GAP, marginVertical: 10 },
  counter: { height: 44, borderWidth: 1, borderRadius: 5, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, gap: 4 },
  counterLabel: { fontSize: 12, flexShrink: 1 },
  counterValue: { fontSize: 14, fontWeight: '700' },
});
