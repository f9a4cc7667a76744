/*
 * Shows a signed-in learner's live classes as cards with a join button, and a sign-in page to a
 * guest. The list state lives in NewMeetingController: the page redraws on its updates, turns the
 * raw maps into MeetingCourse objects and picks one body from the loading flag, the list and the
 * failure flag. It asks for a load itself when none has ended or is running, and again from the
 * retry button. Joining hands the server's link to openServerWebLink, which decides whether it
 * opens.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { openServerWebLink } from '../../core/UrlLauncherHelper';
import { useControllerUpdates } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomImage } from '../../ui/CustomImage';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useSignedIn } from '../../ui/useSignedIn';
import { useAppTheme } from '../../ui/useAppTheme';
import { MeetingCourse } from './MeetingCourse';
import { NewMeetingController } from './NewMeetingController';
import { VirtualList } from '../../ui/VirtualList';

/**
 * Used for both the image and the clipped frame around it, so the two heights stay equal.
 */
export const MEETING_THUMBNAIL_HEIGHT = 200;

/** One live class: its picture, title, start and the join button. */
export function MeetingContainerWidget({ meeting, index }: { meeting: MeetingCourse; index: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Only an absent title falls back to the N/A text; an empty string would be shown as it is. The
  // result also names the picture and the join button for screen readers.
  const title = meeting.title ?? t('NA');
  const join = meeting.isZoom ? t('Join Zoom') : t('Join Meet');
  return (
    <View testID={`meetings.item.${index}`} style={[styles.card, { borderColor: theme.divider, backgroundColor: theme.card }]}>
      <View style={styles.thumbnail}>
        <CustomImage image={meeting.thumbnail} height={MEETING_THUMBNAIL_HEIGHT} width="100%" fit="cover" accessibilityLabel={title} />
      </View>
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <View style={styles.foot}>
        <View style={styles.times}>
          <Text style={[styles.time, { color: theme.hint }]}>{`${t('Starting Date')}: ${meeting.startDate ?? ''}`}</Text>
          <Text style={[styles.time, { color: theme.hint }]}>{`${t('Time')}: ${meeting.startTime ?? ''}`}</Text>
        </View>
        <Pressable
          testID={`meetings.item.${index}.join.button`}
          accessibilityRole="link"
          accessibilityLabel={`${join}: ${title}`}
          onPress={() => void openServerWebLink(meeting.joinLink)}
          style={styles.join}>
          <Text style={styles.joinText}>{join}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Header({ controller }: { controller: NewMeetingController }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const { totalCourses, totalResults } = controller;
  // Both counts must be known, or the line stays empty. The test is against undefined, so a count
  // of 0 is still shown. Totals of 2 and 9 put 2 in {shown} and 9 in {total}.
  const counts =
    totalCourses !== undefined && totalResults !== undefined
      ? t('showing_n_of_m_results').replace('{shown}', String(totalCourses)).replace('{total}', String(totalResults))
      : '';
  return (
    <View style={[styles.header, { borderColor: theme.divider }]}>
      <Text accessibilityRole="header" style={[styles.headerTitle, { color: theme.text }]}>
        {t('Live Class')}
      </Text>
      <Text testID="meetings.counts" style={[styles.time, { color: theme.hint }]}>
        {counts}
      </Text>
    </View>
  );
}

/** The learner's live classes; a guest, who has none, is asked to sign in and nothing is requested. */
export function MeetingScreen() {
  const t = useTranslation();
  // The list is a component of its own so that this early return skips its hooks as a whole. For a
  // guest its effect never runs, and so no load starts from here.
  if (!useSignedIn()) return <NotLoggedInScreen fromPage={t('Meeting List')} />;
  return <MeetingList />;
}

/** The live classes, as the profile loaded them; a failed or empty answer says so. */
function MeetingList() {
  const controller = Get.find(NewMeetingController);
  useControllerUpdates(controller);
  const theme = useAppTheme();
  const t = useTranslation();
  useEffect(() => {
    // Opened by its address rather than from the profile, which loads the list first.
    if (!controller.hasLoaded && !controller.isLoading) void controller.getMeetingList();
  }, [controller]);
  // The memo depends on the identity of the array. The controller assigns a new array on a good
  // answer and on a session reset, which triggers a new conversion; changing the array in place
  // would leave old cards on screen.
  const meetings = useMemo(() => controller.meetingList.map((json) => MeetingCourse.fromJson(json)), [controller.meetingList]);

  let body: React.ReactNode;
  // The order of these cases matters. Loading fills the page only while there is nothing to show,
  // so a reload leaves the cards in place, and existing cards also come before a failure, which
  // the controller reports by snackbar. The error is therefore seen only with an empty list.
  if (controller.isLoading && meetings.length === 0) body = <LoadingIndicator testID="meetings.loading" />;
  else if (meetings.length > 0) {
    // MeetingCourse carries no id, so rows are keyed by position. After a reload a row may be
    // reused for another class, which is fine as long as the card keeps no state of its own.
    body = (
      <VirtualList
        testID="meetings.list"
        data={meetings}
        keyExtractor={(_meeting, index) => String(index)}
        ListHeaderComponent={<Header controller={controller} />}
        renderItem={({ item, index }) => <MeetingContainerWidget meeting={item} index={index} />}
        contentContainerStyle={styles.list}
      />
    );
  } else if (controller.loadFailed) {
    // A retry sets isLoading while the list is still empty, so the loading indicator replaces this
    // view until the answer is in.
    body = <LoadFailedView testID="meetings.error" onRetry={() => controller.getMeetingList()} />;
  } else {
    body = (
      <View testID="meetings.empty" style={styles.center}>
        <Text style={[styles.emptyText, { color: theme.text }]}>{t('no_live_classes_yet')}</Text>
      </View>
    );
  }
  return (
    <View testID="meetings.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('Meeting List')} isBackButtonExist centerTitle testID="meetings.appBar" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, textAlign: 'center' },
  list: { paddingHorizontal: 15, paddingBottom: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, marginBottom: 10 },
  headerTitle: { fontSize: 16, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: 6, marginBottom: 20, overflow: 'hidden' },
  thumbnail: { height: MEETING_THUMBNAIL_HEIGHT, borderTopStartRadius: 5, borderTopEndRadius: 5, overflow: 'hidden' },
  title: { fontSize: 14, fontWeight: '600', marginHorizontal: 15, marginTop: 10, textAlign: 'auto' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15, gap: 10 },
  times: { flex: 1, gap: 2 },
  time: { fontSize: 12 },
  join: { height: 30, paddingHorizontal: 12, borderRadius: 6, backgroundColor: '#15803D', justifyContent: 'center' },
  joinText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
