/*
 * Shows a signed-in learner's home teaching bookings as a list of cards. The screen checks the
 * sign-in first and mounts `Body` only behind it, and the effect in `Body` asks the
 * `CourseController` for the list. What is drawn then follows from the controller's fields: no
 * list yet, a failed load, an empty list or the cards. Each card takes its texts and colours from
 * the booking card helpers.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataScreen } from '../../ui/NoDataScreen';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useAppTheme } from '../../ui/useAppTheme';
import { AuthController } from '../auth/AuthController';
import { CourseController } from '../category/CourseController';
import { registerCategoryControllers } from '../category/registerCategory';
import type { HomeTeachingBooking } from '../tutors/HomeTeachingBooking';
import { bookingCardLines, statusColour, statusLabel } from './bookingCard';
import { VirtualList } from '../../ui/VirtualList';

/**
 * The background is the status colour with "1A" appended as alpha: '#166534' becomes '#1665341A',
 * and 0x1A is 26 of 255, about 10% opaque. This works only while `statusColour` returns six-digit
 * hex colours.
 */
function StatusPill({ status, testID }: { status: string | undefined; testID: string }) {
  const colour = statusColour(status);
  return (
    <View style={[styles.pill, { backgroundColor: `${colour}1A` }]}>
      <Text testID={testID} style={[styles.pillText, { color: colour }]}>
        {statusLabel(status)}
      </Text>
    </View>
  );
}

/**
 * The test ids are built from the position in the list, so the second card's rate is
 * "myBookings.booking.1.rate". Instructor and rate are left out when they have no value; the date
 * line is drawn in any case, with dashes for missing dates.
 */
function BookingCard({ booking, index }: { booking: HomeTeachingBooking; index: number }) {
  const theme = useAppTheme();
  const lines = bookingCardLines(booking);
  const testID = `myBookings.booking.${index}`;
  const text = { color: theme.text, fontFamily: theme.fontFamily };
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.top}>
        <Text testID={`${testID}.title`} numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: theme.text, fontFamily: theme.fonts.medium }]}>
          {lines.title}
        </Text>
        <StatusPill status={booking.status} testID={`${testID}.status`} />
      </View>
      {lines.instructor ? (
        <Text testID={`${testID}.instructor`} style={[styles.line, text]}>
          {lines.instructor}
        </Text>
      ) : null}
      <Text testID={`${testID}.date`} style={[styles.line, text]}>
        {lines.date}
      </Text>
      {lines.rate ? (
        <Text testID={`${testID}.rate`} style={[styles.line, styles.rate, { color: theme.primary, fontFamily: theme.fonts.medium }]}>
          {lines.rate}
        </Text>
      ) : null}
    </View>
  );
}

function Body() {
  const controller = useController(CourseController);
  const t = useTranslation();
  // Asks for the list on each mount, even when the controller already holds one; that older list
  // stays on screen meanwhile unless the controller clears it.
  useEffect(() => {
    void controller.getMyBookingList();
  }, [controller]);
  const list = controller.bookingList;
  // Undefined means that no list is held, which differs from an empty one. Failure is looked at
  // only here, so a list already held is not replaced by the error view.
  if (list === undefined) {
    // The error view waits until no load is running; during a retry the loading indicator shows
    // instead.
    if (controller.bookingLoadFailed && !controller.isBookingLoading) {
      return <LoadFailedView testID="myBookings.error" message={controller.bookingLoadMessage} onRetry={() => controller.getMyBookingList()} />;
    }
    return (
      <View style={styles.center}>
        <LoadingIndicator strokeWidth={4} testID="myBookings.loading" />
      </View>
    );
  }
  // An answer without bookings is a result, not a failure, so there is no retry here.
  if (list.length === 0) {
    return (
      <View style={styles.center} testID="myBookings.empty">
        <NoDataScreen text={t('no_booking_found')} />
      </View>
    );
  }
  return (
    <VirtualList
      testID="myBookings.list"
      data={list}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <BookingCard booking={item} index={index} />}
      contentContainerStyle={styles.content}
    />
  );
}

/** The learner's requests for a tutor's home teaching, with their status, dates and rate. */
export function MyBookingsScreen() {
  // Both hooks stand before the early return for guests, since React needs the same hooks in the
  // same order on each render.
  const t = useTranslation();
  const theme = useAppTheme();
  // Comes before `Body` is rendered, because `Body` asks for the `CourseController`. It runs again
  // on each render of this screen.
  registerCategoryControllers();
  // Without a registered `AuthController` the visitor counts as signed out, and the lookup is
  // skipped.
  const signedIn = Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn();
  if (!signedIn) return <NotLoggedInScreen fromPage={t('my_booking_requests')} />;
  return (
    <View testID="myBookings.screen" style={[styles.page, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('my_booking_requests')} isBackButtonExist testID="myBookings.appBar" />
      <View style={styles.page}>
        <Body />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 15 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 6, marginBottom: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 17 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, minWidth: 24 },
  pillText: { fontSize: 12, fontWeight: '700' },
  line: { fontSize: 14 },
  rate: { fontWeight: '600' },
});
