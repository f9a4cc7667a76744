/*
 * Shows the paged events list and holds what the details screen shares with it: the colour table
 * and the controller registration. EventScreen loads the list after mounting and picks one of four
 * bodies from the controller's state: cards, spinner, retry view or empty notice. A card takes its
 * badge text and colour from the event's computed state and opens the details by slug. Reaching
 * the end asks for the next page, while pulling down repeats the load made on mounting.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Routes } from '../../core/routes';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import { useIsLtr } from '../../ui/useIsLtr';
import { EventController } from './EventController';
import type { Event, EventState } from './EventModel';
import { EventRepo } from './EventRepo';
import { ApiClient } from '../../api/ApiClient';
import { VirtualList } from '../../ui/VirtualList';
import { Icon } from '../../ui/icons';

// translation-keys: expired, live_now, upcoming
/** The badge text of each state. */
export const EVENT_BADGES: Record<EventState, { key: string }> = {
  expired: { key: 'expired' },
  live: { key: 'live_now' },
  upcoming: { key: 'upcoming' },
};

/** The status colours, dark shades on the light theme and light ones on the dark theme, so text on their tints reads. */
export function eventColours(dark: boolean) {
  // Keep each value a six-digit hex, because callers append two alpha digits to it. The first
  // three keys match EventState, so a badge can index the table by state; "ended" and "telegram"
  // serve the details screen.
  return dark
    ? { expired: '#D1D5DB', live: '#86EFAC', upcoming: '#93C5FD', ended: '#FCA5A5', telegram: '#7DD3FC' }
    : { expired: '#374151', live: '#166534', upcoming: '#1E40AF', ended: '#991B1B', telegram: '#075985' };
}

/**
 * The factory runs on lookup, not here, so ApiClient has to be in the container by the time a
 * screen asks for the controller.
 */
export function registerEventController(): void {
  Get.lazyPut(EventController, () => new EventController(new EventRepo(Get.find(ApiClient))));
}

/**
 * One state picks both text and colour, so the two cannot disagree. The fill is the text colour
 * with alpha 1F, 31/255 or about 12 %: live on the dark theme gives #86EFAC1F.
 */
export function EventBadge({ state, testID }: { state: EventState; testID?: string }) {
  const t = useTranslation();
  const theme = useAppTheme();
  const { key } = EVENT_BADGES[state];
  const colour = eventColours(theme.dark)[state];
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: `${colour}1F` }]}>
      <Text style={[styles.badgeText, { color: colour }]}>{t(key)}</Text>
    </View>
  );
}

/**
 * The index serves only the test ids. The label joins title and state because it is read out in
 * place of the card's own texts.
 */
function EventCard({ event, index }: { event: Event; index: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const isLtr = useIsLtr();
  // Without a slug there is no details page to ask for, so a null or empty one disables the card.
  // The check inside onPress also narrows the type for the route.
  const slug = event.slug;
  return (
    <Pressable
      testID={`events.item.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${event.title ?? ''}, ${t(EVENT_BADGES[event.state].key)}`}
      disabled={!slug}
      onPress={() => slug && Nav.toNamed(Routes.getEventDetailsScreen(slug))}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.top}>
        <EventBadge state={event.state} testID={`events.item.${index}.badge.${event.state}`} />
        <Text numberOfLines={1} style={[styles.time, { color: theme.hint }]}>
          {event.startTimeFormatted ?? ''}
        </Text>
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
        {event.title ?? ''}
      </Text>
      <View style={styles.more}>
        <Text style={[styles.moreText, { color: theme.primary }]}>{t('view_details')}</Text>
        <Icon name="forward" size={16} color={theme.primary} flip={!isLtr} />
      </View>
    </Pressable>
  );
}

/** The platform's events, page by page, with pull-to-refresh. */
export function EventScreen() {
  registerEventController();
  const controller = useController(EventController);
  const theme = useAppTheme();
  const t = useTranslation();

  // Loads anew on each mount, even when the controller still holds events from an earlier visit.
  useEffect(() => {
    void controller.getEventsList();
  }, [controller]);

  let body: React.ReactNode;
  // The order of these cases matters. Held events come first, so the cards stay visible during a
  // refresh or after a failed one. Loading and failure are tested before the empty notice, which
  // would otherwise claim there are no events when the answer is pending or lost.
  if (controller.events.length > 0) {
    // The index in the key keeps keys distinct when slugs are missing or repeated: two events
    // without one at places 0 and 1 become none-0 and none-1.
    body = (
      <VirtualList
        testID="events.list"
        data={controller.events}
        keyExtractor={(event, index) => `${event.slug ?? 'none'}-${index}`}
        renderItem={({ item, index }) => <EventCard event={item} index={index} />}
        onEndReached={() => void controller.getNextPage()}
        onEndReachedThreshold={0.5}
        refreshing={controller.isRefreshing}
        onRefresh={() => void controller.getEventsList()}
        contentContainerStyle={styles.list}
        ListFooterComponent={
          <View style={styles.footer}>{controller.isPaginating ? <LoadingIndicator testID="events.paginating" /> : null}</View>
        }
      />
    );
  } else if (controller.isLoading) {
    body = <LoadingIndicator testID="events.loading" />;
  } else if (controller.loadFailed) {
    body = <LoadFailedView testID="events.error" onRetry={() => controller.getEventsList()} />;
  } else {
    // Reached only with no events held, no load running and no failure recorded.
    body = (
      <View testID="events.empty" style={styles.center}>
        <Icon name="eventOver" size={64} color={theme.hint} />
        <Text style={[styles.emptyText, { color: theme.hint }]}>{t('no_events_found')}</Text>
      </View>
    );
  }
  return (
    <View testID="events.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={t('events')} isBackButtonExist bgColor={theme.card} fgColor={theme.text} testID="events.appBar" />
      {body}
    </View>
  );
}

/**
 * "time" may shrink, so a long start time is cut to its single line rather than pushing the badge
 * out of the row. "footer" keeps a height of at least 40 whether or not the paging spinner is in
 * it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  list: { padding: 12 },
  card: { borderWidth: 1, borderRadius: 10, padding: 14, marginBottom: 12, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  time: { flexShrink: 1, fontSize: 12 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'auto' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  moreText: { fontSize: 13, fontWeight: '600' },
  footer: { minHeight: 40, justifyContent: 'center' },
});
