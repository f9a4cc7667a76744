/*
 * Shows one event, found by its slug, together with its links. The screen registers and looks up
 * the same controller as the events list, asks it for the details after mounting and again when
 * the slug changes, and picks one of three bodies from its state: the event, a retry view or a
 * spinner. An event on hand goes to EventBody, which draws the texts and the Telegram link and
 * leaves the choice between expired notice and Zoom link to StatusBox.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openServerWebLink } from '../../core/UrlLauncherHelper';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { EventController } from './EventController';
import type { Event } from './EventModel';
import { eventColours, registerEventController } from './EventScreen';
import { Icon } from '../../ui/icons';

/** The join button's fill: white reads on it in both themes. */
const JOIN_GREEN = '#15803D';

/**
 * An expired event says so; any other is open to join, whatever its card says about the link: the details
 * offer its Zoom link whenever there is one.
 */
function StatusBox({ event }: { event: Event }) {
  const t = useTranslation();
  const theme = useAppTheme();
  // The red is the "ended" entry, not "expired", which is the grey of the list badge. Both colours
  // are six-digit hex, so the two digits appended below act as alpha: 14 is 20/255, about 8 %, for
  // the fill, and 55 is 85/255, a third, for the border.
  const { ended: RED, live: GREEN } = eventColours(theme.dark);
  // Only a real true closes the event. A missing flag counts as not expired and falls through to
  // the open box.
  if (event.isExpired === true) {
    return (
      <View testID="eventDetails.status.expired" style={[styles.box, { backgroundColor: `${RED}14`, borderColor: `${RED}55` }]}>
        <Icon name="eventOver" size={22} color={RED} />
        <Text style={[styles.boxText, { color: RED }]}>{t('event_expired')}</Text>
      </View>
    );
  }
  // A link of spaces trims to an empty string, which is falsy like a missing link, so neither
  // leaves a button that opens nothing.
  const zoom = event.zoomLink?.trim();
  return (
    <View testID="eventDetails.status.live" style={[styles.box, styles.column, { backgroundColor: `${GREEN}14`, borderColor: `${GREEN}55` }]}>
      <View style={styles.rowCentre}>
        <Icon name="video" size={22} color={GREEN} />
        <Text style={[styles.boxText, { color: GREEN }]}>{t('session_is_live')}</Text>
      </View>
      {zoom ? (
        <Pressable
          testID="eventDetails.zoom.button"
          accessibilityRole="link"
          accessibilityLabel={t('join_zoom_meeting')}
          onPress={() => void openServerWebLink(zoom)}
          style={[styles.join, { backgroundColor: JOIN_GREEN }]}>
          <Icon name="link" size={18} color="#FFFFFF" />
          <Text style={styles.joinText}>{t('join_zoom_meeting')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Needs a loaded event, but any of its texts may be missing and is then drawn empty. The Telegram
 * box sits outside StatusBox, so an expired event still shows it while its Zoom button is gone.
 */
function EventBody({ event }: { event: Event }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const telegram = event.telegramLink?.trim();
  const TELEGRAM = eventColours(theme.dark).telegram;
  return (
    <ScrollView testID="eventDetails.body" contentContainerStyle={styles.body}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {event.title ?? ''}
      </Text>
      <View style={styles.rowCentre}>
        <Icon name="calendar" size={18} color={theme.primary} />
        <Text style={[styles.time, { color: theme.primary }]}>{event.startTimeFormatted ?? ''}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <Text style={[styles.heading, { color: theme.text }]}>{t('description')}</Text>
      <Text testID="eventDetails.description" style={[styles.description, { color: theme.text }]}>
        {event.description ?? ''}
      </Text>
      <StatusBox event={event} />
      {telegram ? (
        <Pressable
          testID="eventDetails.telegram.button"
          accessibilityRole="link"
          accessibilityLabel={t('join_telegram_channel')}
          onPress={() => void openServerWebLink(telegram)}
          style={[styles.box, { backgroundColor: `${TELEGRAM}1A`, borderColor: `${TELEGRAM}66` }]}>
          <Icon name="telegram" size={20} color={TELEGRAM} />
          <Text style={[styles.boxText, { color: TELEGRAM }]}>{t('join_telegram_channel')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** One event: when it starts, what it is about, and its links while it runs. */
export function EventDetailsScreen({ slug }: { slug: string }) {
  // Must come before the lookup on the next line, because this screen can be the first to need the
  // controller, without the list having been shown.
  registerEventController();
  const controller = useController(EventController);
  const theme = useAppTheme();
  const t = useTranslation();

  // The request starts after the first render, so that render has to cope with no event yet.
  useEffect(() => {
    void controller.getEventDetails(slug);
  }, [controller, slug]);

  const event = controller.eventDetails;
  let body: React.ReactNode;
  // An event on hand wins over both flags, so a running or failed reload does not take it off the
  // screen. Without one, a failure shows only once loading is over, and everything else counts as
  // still loading.
  if (event) body = <EventBody event={event} />;
  else if (controller.detailsFailed && !controller.isDetailsLoading) {
    body = <LoadFailedView testID="eventDetails.error" onRetry={() => controller.getEventDetails(slug)} />;
  } else body = <LoadingIndicator testID="eventDetails.loading" />;
  // The app bar stays outside the chosen body, so the way back is there during loading and after a
  // failure too.
  return (
    <View testID="eventDetails.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('event_details')} isBackButtonExist bgColor={theme.card} fgColor={theme.text} testID="eventDetails.appBar" />
      {body}
    </View>
  );
}

/**
 * Later entries of a style array win: the open status box is "box" followed by "column", which
 * turns the row into a stretched column but keeps border, radius and padding. Swapping the two
 * would lay the Zoom button beside the text.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'auto' },
  rowCentre: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { fontSize: 14, fontWeight: '600' },
  divider: { height: 1 },
  heading: { fontSize: 16, fontWeight: '700' },
  description: { fontSize: 14, lineHeight: 21, textAlign: 'auto' },
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 14 },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  boxText: { flex: 1, fontSize: 14, fontWeight: '600' },
  join: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 22, paddingVertical: 10 },
  joinText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
});
