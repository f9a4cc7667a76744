/*
 * Draws a strip of tutor cards with filter chips above it and keeps two long-lived objects: a
 * loader that owns filters and results, and a scroller that moves the row. Loader snapshots drive
 * rendering, and each chip or sheet choice goes back to the loader as a complete filter set.
 * Layout, visibility, touch and scroll events flow to the scroller as named conditions and holds.
 * Tapping a card opens a details sheet, and its answer decides whether a profile or a booking
 * sheet follows. In a browser's right-to-left layout, offsets change sign on the way in and out,
 * so the scroller works with positive numbers.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { textForm, type JsonMap } from '../../../core/json';
import { Nav } from '../../../core/navigation';
import { showBottomSheet } from '../../../core/overlays';
import { useTranslation } from '../../../core/useTranslation';
import { CustomImage } from '../../../ui/CustomImage';
import { useAppTheme } from '../../../ui/useAppTheme';
import { useIsLtr } from '../../../ui/useIsLtr';
import { useOnScreen } from '../../../ui/useOnScreen';
import { showGeneralTutorOrderSheet, showTutorWhatsAppBookingSheet, whatsAppDigits } from '../../tutors/whatsAppBooking';
import { MarqueeScroller, type MarqueeTarget } from './marquee';
import { Icon } from '../../../ui/icons';
import { TutorStripLoader } from './stripLoaders';
import { TutorDetailsSheet, TutorOptionSheet, type OptionChoice, type SheetOption } from './TutorSheets';
import {
  CARD_ABOUT_FALLBACK,
  hasTutorFilter,
  NO_TUTOR_FILTERS,
  optionLabel,
  rowItems,
  optionId,
  tutorView,
  type TutorFilters,
} from './tutorStrip';
import { useSectionActive } from './useSectionActive';
import { touchArea, TouchTarget } from '../../../ui/TouchTarget';

/**
 * The card style and SLOT both use this width. A card sized any other way would no longer match
 * the positions that getItemLayout reports to the list.
 */
const CARD_WIDTH = 280;
/**
 * Applied as marginEnd on each card, the last one included, so every item takes up the same length
 * along the row.
 */
const CARD_GAP = 12;
/**
 * Height of the list itself. A card is 8 lower, 222 - 8 = 214, and its content has to fit into
 * that because the card hides overflow.
 */
const ROW_HEIGHT = 222;
/**
 * Distance from the start of one card to the start of the next: 280 + 12 = 292. getItemLayout
 * multiplies it by the index, so index 2 is reported at offset 584 without measuring any cell.
 */
const SLOT = CARD_WIDTH + CARD_GAP;

/**
 * The tinted variant uses fixed amber colours in place of the theme's, so it looks the same under
 * any theme. Text stays on one line and is cut once the badge reaches its maximum width of 130.
 */
function Badge({ label, tint }: { label: string; tint?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: tint ? '#FEF3C7' : theme.primaryLight }]}>
      <Text numberOfLines={1} style={[styles.badgeText, { color: tint ? '#92400E' : theme.primaryDark }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Shows whether a filter is set through colour, bold text and the selected state for screen
 * readers; it holds no state itself. The arrow is left out for a chip that toggles at once instead
 * of opening a sheet. When active is false, the last style entry is false, which React Native
 * ignores.
 */
function FilterChip({ label, active, onPress, testID, dropDown = true }: { label: string; active: boolean; onPress: () => void; testID: string; dropDown?: boolean }) {
  const theme = useAppTheme();
  return (
    <TouchTarget
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      drawnStyle={[styles.chip, { borderColor: active ? theme.primary : theme.divider, backgroundColor: active ? theme.primaryLight : theme.card }]}>
      <Text numberOfLines={1} style={[styles.chipText, { color: active ? theme.primaryDark : theme.text }, active && styles.bold]}>
        {label}
      </Text>
      {dropDown ? <Icon name="expand" size={14} color={active ? theme.primaryDark : theme.hint} /> : null}
    </TouchTarget>
  );
}

/**
 * Takes the server's raw map and derives its display values through tutorView, but hands the raw
 * map back to onOpen, because openDetails runs tutorView on it again. The index serves only the
 * test ids. At most two subjects become badges, and their keys combine position and text, so a
 * subject listed twice still gets two distinct keys.
 */
const TutorCard = React.memo(function TutorCard({ tutor, index, onOpen }: { tutor: JsonMap; index: number; onOpen: (tutor: JsonMap) => void }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const ltr = useIsLtr();
  const view = tutorView(tutor);
  // Only a null or undefined designation is replaced; an empty string would be shown as it is.
  const designation = view.designation ?? 'Educator';
  // Text made only of spaces trims to an empty string, which is falsy, so it gets the fallback as
  // well. Otherwise the trimmed text is shown.
  const about = view.about.trim() || CARD_ABOUT_FALLBACK;
  return (
    <Pressable
      testID={`home.tutorStrip.card.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${view.name}, ${designation}. ${t('view_details_and_book')}`}
      onPress={() => onOpen(tutor)}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.cardTop}>
        <View style={[styles.avatar, { width: 44, height: 44, borderRadius: 22, backgroundColor: theme.primaryLight }]}>
          {view.picture ? (
            <CustomImage image={view.picture} width={44} height={44} testID={`home.tutorStrip.card.${index}.picture`} />
          ) : (
            <Icon name="person" size={24} color={theme.primaryDark} />
          )}
        </View>
        <View style={styles.cardNames}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
              {view.name}
            </Text>
            {view.verified ? <Icon name="verified" size={15} color={theme.primary} /> : null}
          </View>
          <Text numberOfLines={1} style={[styles.designation, { color: theme.hint }]}>
            {designation}
          </Text>
        </View>
      </View>
      <View style={styles.badges}>
        {view.quran ? <Badge label="Holy Quran" tint /> : null}
        {view.country ? <Badge label={view.country} /> : null}
        {view.experience ? <Badge label={view.experience} /> : null}
        {view.subjects.slice(0, 2).map((s, i) => (
          <Badge key={`${i}-${s}`} label={s} />
        ))}
      </View>
      <Text numberOfLines={2} style={[styles.about, { color: theme.hint }]}>
        {about}
      </Text>
      <View style={[styles.cardFooter, { backgroundColor: theme.primaryLight }]}>
        <Text numberOfLines={1} style={[styles.footerText, { color: theme.primaryDark }]}>
          {t('view_details_and_book')}
        </Text>
        <Icon name="forward" size={14} color={theme.primaryDark} flip={!ltr} />
      </View>
    </Pressable>
  );
});

/** The server's booking contact as a WhatsApp number: its digits, or none. */
function bookingNumber(contact: string | undefined): string | undefined {
  // An empty result becomes undefined, so the booking sheets receive either some digits or no
  // number at all, never an empty string.
  return whatsAppDigits(contact) || undefined;
}

/** A row whose offsets run negative (a right-to-left row in a browser), seen with positive ones. */
function mirrored(row: MarqueeTarget): MarqueeTarget {
  // A request for offset 300 reaches the row as -300, with the animation flag unchanged. The
  // opposite conversion is in the list's onScroll, and the two must stay paired, or the scroller
  // would ask for one position and hear back another.
  return { scrollToOffset: ({ offset, animated }) => row.scrollToOffset({ offset: -offset, animated }) };
}

/**
 * The home feed's tutor strip: quick filters, a row of tutor cards that moves
 * by itself, a details sheet per tutor with the profile and WhatsApp booking,
 * a custom-tutor request and a link to the directory. It loads its own data;
 * the answer to the filters chosen last is the one shown.
 */
export function TutorMarqueeWidget() {
  const t = useTranslation();
  const theme = useAppTheme();
  // The initialiser runs when the component mounts, so filters and results survive re-renders.
  // Creating the loader directly in the body would start with a new, empty one on every render.
  const [loader] = useState(() => new TutorStripLoader());
  // React calls these functions without their object, so they must not depend on a caller-supplied
  // this. getSnapshot also has to return the same object until something changes, since a fresh
  // object per call would make React render again without end.
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  const filters = state.filters;
  // Kept for the life of the component like the loader, because it collects conditions, holds and
  // measured lengths from many separate events.
  const [scroller] = useState(() => new MarqueeScroller());
  const pageActive = useSectionActive();
  // The row starts moving only once the learner has scrolled the strip into view, so it is first seen at a card's edge.
  const [stripRef, onScreen] = useOnScreen();
  // Browsers count a right-to-left row's offset from 0 down to negative values; the row then windows its cells
  // from the wrong end, so it keeps them all.
  const ltr = useIsLtr();
  // True only for a browser showing a right-to-left layout. It switches three things together: the
  // mirrored scroll target, the negated scroll position and the number of cells rendered at first.
  // Native right-to-left rows pass their offsets on unchanged.
  const webRtl = Platform.OS === 'web' && !ltr;

  // Both dependencies keep their identity, so a re-render does not start another load. The first
  // load passes no filters and leaves the choice to the loader.
  useEffect(() => {
    void loader.load();
    // Unmounting ends both objects together, since the loader may have a request open and the
    // scroller may be moving a row that is about to go.
    return () => {
      loader.dispose();
      scroller.dispose();
    };
  }, [loader, scroller]);

  /** Every pick loads again, also when the value did not change. */
  const applyFilters = (next: TutorFilters) => void loader.load(next);

  // The row draws this derived list, not state.tutors directly, so both the list length and the
  // card indexes refer to rows.
  const rows = rowItems(state.tutors);
  const hasRows = rows.length > 0;
  // Passes render results to the scroller after the commit, and only when one of them has changed.
  // An empty result turns 'filled' off, and a later result with tutors turns it on again. The
  // fourth condition, 'shown', comes from onLayout instead because it depends on measured size.
  useEffect(() => {
    scroller.setCondition('page', pageActive);
    scroller.setCondition('onScreen', onScreen);
    scroller.setCondition('filled', hasRows);
  }, [pageActive, onScreen, hasRows, scroller]);

  // Runs one card tap from start to finish: hold the row, wait for the sheet's answer, release the
  // row, then act on the answer. Closing the sheet without pressing a button leaves action
  // undefined, so neither branch below runs.
  const openDetails = async (tutor: JsonMap) => {
    // Set before the sheet opens, under a name of its own, so it stays apart from the 'touch',
    // 'drag' and 'momentum' holds that the list sets and clears during the same tap.
    scroller.hold('sheet', true);
    const view = tutorView(tutor);
    let action: 'profile' | 'book' | undefined;
    try {
      action = await showBottomSheet<'profile' | 'book'>((close) => <TutorDetailsSheet tutor={view} onAction={close} />);
    } finally {
      // In a finally block so that the hold is also released when showing the sheet throws.
      // Without it, one failure would leave the 'sheet' hold set for as long as the strip is
      // mounted.
      scroller.hold('sheet', false);
    }
    // Navigation waits until the sheet's promise has settled, so the profile page is not requested
    // while the details sheet is still waiting for an answer.
    if (action === 'profile') Nav.toNamed('/instructorDetails', { arguments: view.id });
    if (action === 'book') {
      // The contact and message are read from the loader now, not from the state captured when the
      // card was drawn, because a load may have finished while the sheet was open.
      await showTutorWhatsAppBookingSheet(view.name, {
        fallbackWhatsAppNumber: bookingNumber(loader.state.bookingContact),
        fallbackIntroMessage: loader.state.bookingMessage,
      });
    }
  };

  // Shared by the three pickers. The sheet's close function doubles as onPick, so choosing an
  // entry both closes the sheet and resolves this promise. Closing it without a choice gives
  // undefined, which callers must tell apart from the empty object that "all" returns.
  const pick = (title: string, allLabel: string, options: SheetOption[]): Promise<OptionChoice | undefined> =>
    showBottomSheet<OptionChoice>((close) => <TutorOptionSheet title={title} allLabel={allLabel} options={options} onPick={close} />);

  // Picking an entry with id 7 loads the current filters with countryId 7. Picking "all" returns
  // {}, which is truthy, so countryId becomes undefined and the filter is cleared. Dismissing the
  // sheet returns undefined and loads nothing.
  const pickCountry = async () => {
    const options = state.countries.map((o, i) => ({ key: String(i), label: textForm(o.name), id: optionId(o) }));
    const choice = await pick(t('select_country'), t('all'), options);
    // The spread starts from the loader's filters after the wait, not from those of the render
    // that opened the sheet. A filter changed in the meantime is therefore kept, and only the
    // country is replaced.
    if (choice) applyFilters({ ...loader.state.filters, countryId: choice.id });
  };
  const pickSubject = async () => {
    // Subjects carry their text in title where countries use name. The key is the list position,
    // so entries stay distinct even if two share an id or have none.
    const options = state.subjects.map((o, i) => ({ key: String(i), label: textForm(o.title), id: optionId(o) }));
    const choice = await pick(t('select_subject'), t('all'), options);
    if (choice) applyFilters({ ...loader.state.filters, subjectId: choice.id });
  };
  const pickLevel = async () => {
    // Levels are plain strings without ids, so the same string serves as the label and as the
    // filter value.
    const options = state.levels.map((level, i) => ({ key: String(i), label: level, level }));
    const choice = await pick(t('select_level'), t('all_levels'), options);
    if (choice) applyFilters({ ...loader.state.filters, level: choice.level });
  };

  const onLayout = (e: LayoutChangeEvent) => {
    // A tab that is not shown lays its pages out at zero size.
    const { width, height } = e.nativeEvent.layout;
    // Both sides must be above zero. The loading placeholder has no content and so no height,
    // which keeps this condition false until the full strip has been laid out.
    scroller.setCondition('shown', width > 0 && height > 0);
  };

  // The raw map goes from the card into openDetails. The void operator marks the promise as
  // deliberately not awaited, since a press handler has no use for it.
  const renderItem = ({ item, index }: ListRenderItemInfo<JsonMap>) => <TutorCard tutor={item} index={index} onOpen={(tutor) => void openDetails(tutor)} />;

  // The placeholder carries the same ref and layout handler as the full strip, so visibility and
  // size are tracked from the start. It must come after the hooks above, because React needs them
  // to run in the same order on every render.
  if (state.status === 'loading') return <View ref={stripRef} testID="home.tutorStrip.loading" onLayout={onLayout} />;

  // The field name tells optionLabel which property holds the text: 'name' for countries and
  // 'title' for subjects, the same ones the pickers read. The last argument is the chip's general
  // label for when no country is chosen.
  const countryLabel = optionLabel(state.countries, filters.countryId, 'name', t('country'));
  const subjectLabel = optionLabel(state.subjects, filters.subjectId, 'title', t('subject'));

  // The filters stay above all three outcomes: error, row and empty message. A learner can
  // therefore change or reset them after a failure or an empty answer, and retry sends the same
  // filters again. The list's ref is an inline function, so React calls it with null and then the
  // row on re-renders; null is passed through so the scroller lets go of the old target. Each
  // touch, drag and momentum start has a matching end that clears its hold, and a cancelled touch
  // counts as an end.
  return (
    <View ref={stripRef} testID="home.tutorStrip" onLayout={onLayout} style={[styles.section, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.header}>
        <Icon name="course" size={20} color={theme.primary} />
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: theme.text }]}>
          {t('featured_tutors_spotlight')}
        </Text>
        {/* On a narrow screen the actions go to a line of their own, so the title reads whole. */}
        <View style={styles.headerActions}>
          <TouchTarget
            testID="home.tutorStrip.request.button"
            accessibilityRole="button"
            accessibilityLabel={t('request')}
            onPress={() => void showGeneralTutorOrderSheet({ fallbackWhatsAppNumber: bookingNumber(loader.state.bookingContact) })}
            drawnStyle={[styles.requestPill, { backgroundColor: theme.primaryDark }]}>
            <Icon name="chat" size={13} color="#FFFFFF" />
            <Text style={styles.requestText}>{t('request')}</Text>
          </TouchTarget>
          <Pressable
            testID="home.tutorStrip.allTutors.button"
            accessibilityRole="link"
            accessibilityLabel={t('all_tutors_arrow')}
            onPress={() => Nav.toNamed('/find-tutors')}
            style={[touchArea, styles.textButton]}>
            <Text style={[styles.textButtonText, { color: theme.primaryDark }]}>{t('all_tutors_arrow')}</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters} testID="home.tutorStrip.filters">
        <FilterChip
          label={t('holy_quran')}
          active={filters.quranOnly}
          dropDown={false}
          onPress={() => applyFilters({ ...filters, quranOnly: !filters.quranOnly })}
          testID="home.tutorStrip.filter.quran"
        />
        <FilterChip label={countryLabel} active={filters.countryId !== undefined} onPress={() => void pickCountry()} testID="home.tutorStrip.filter.country" />
        <FilterChip label={subjectLabel} active={filters.subjectId !== undefined} onPress={() => void pickSubject()} testID="home.tutorStrip.filter.subject" />
        <FilterChip label={filters.level || t('level')} active={!!filters.level} onPress={() => void pickLevel()} testID="home.tutorStrip.filter.level" />
        {hasTutorFilter(filters) ? (
          <Pressable
            testID="home.tutorStrip.filter.reset"
            accessibilityRole="button"
            accessibilityLabel={t('reset')}
            onPress={() => applyFilters({ ...NO_TUTOR_FILTERS })}
            style={[touchArea, styles.textButton]}>
            <Text style={[styles.textButtonText, { color: theme.primaryDark }]}>{t('reset')}</Text>
          </Pressable>
        ) : null}
        {state.reloading ? <ActivityIndicator testID="home.tutorStrip.reloading" accessibilityLabel={t('loading')} size="small" color={theme.primary} /> : null}
      </ScrollView>
      {state.status === 'error' ? (
        <View style={styles.message} testID="home.tutorStrip.error">
          <Text style={[styles.messageText, { color: theme.hint }]}>{t('tutors_load_failed')}</Text>
          <Pressable
            testID="home.tutorStrip.retry.button"
            accessibilityRole="button"
            accessibilityLabel={t('retry')}
            onPress={() => applyFilters(filters)}
            style={[styles.retry, { borderColor: theme.primary }]}>
            <Text style={[styles.textButtonText, { color: theme.primaryDark }]}>{t('retry')}</Text>
          </Pressable>
        </View>
      ) : hasRows ? (
        <FlatList
          ref={(row) => scroller.attach(row && (webRtl ? mirrored(row) : row))}
          testID="home.tutorStrip.row"
          horizontal
          data={rows}
          keyExtractor={(_, index) => String(index)}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: SLOT, offset: SLOT * index, index })}
          initialNumToRender={webRtl ? rows.length : 3}
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.rowContent}
          style={styles.row}
          scrollEventThrottle={16}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => scroller.scrolled(webRtl ? -e.nativeEvent.contentOffset.x : e.nativeEvent.contentOffset.x)}
          onContentSizeChange={(width) => scroller.setContentLength(width)}
          onLayout={(e) => scroller.setViewportLength(e.nativeEvent.layout.width)}
          onTouchStart={() => scroller.hold('touch', true)}
          onTouchEnd={() => scroller.hold('touch', false)}
          onTouchCancel={() => scroller.hold('touch', false)}
          onScrollBeginDrag={() => scroller.hold('drag', true)}
          onScrollEndDrag={() => scroller.hold('drag', false)}
          onMomentumScrollBegin={() => scroller.hold('momentum', true)}
          onMomentumScrollEnd={() => scroller.hold('momentum', false)}
        />
      ) : (
        <View style={styles.message} testID="home.tutorStrip.empty">
          <Text style={[styles.messageText, { color: theme.hint }]}>{t('no_tutors_match')}</Text>
        </View>
      )}
    </View>
  );
}


/**
 * Sizes here depend on the constants at the top: a card's width plus its end margin must equal
 * SLOT. The header wraps because the title insists on 170 and the actions do not shrink, so a line
 * too short for both moves the actions below. Badges wrap too, but anything beyond a height of 50
 * is hidden to protect the card's fixed height.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginTop: 16, borderRadius: 16, borderWidth: 1, paddingVertical: 12 },
  header: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, paddingHorizontal: 12 },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 170, fontSize: 16, fontWeight: '700' },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0 },
  requestPill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  requestText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  textButton: { paddingHorizontal: 6, paddingVertical: 5, justifyContent: 'center' },
  textButtonText: { fontSize: 12, fontWeight: '700' },
  filters: { gap: 8, paddingHorizontal: 12, paddingVertical: 2, alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, maxWidth: 180 },
  chipText: { fontSize: 12 },
  bold: { fontWeight: '700' },
  row: { height: ROW_HEIGHT },
  rowContent: { paddingHorizontal: 12 },
  // The row's height is fixed: the card's free height is shared between its blocks, not left in one gap above the footer.
  card: { width: CARD_WIDTH, height: ROW_HEIGHT - 8, marginEnd: CARD_GAP, borderRadius: 14, borderWidth: 1, padding: 12, gap: 8, overflow: 'hidden', justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  cardNames: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  designation: { fontSize: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, maxHeight: 50, overflow: 'hidden' },
  badge: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2, maxWidth: 130 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  about: { fontSize: 12, lineHeight: 17 },
  cardFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 7 },
  footerText: { fontSize: 12, fontWeight: '700', flexShrink: 1 },
  message: { alignItems: 'center', justifyContent: 'center', paddingVertical: 28, paddingHorizontal: 16, gap: 10 },
  messageText: { fontSize: 13, textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
});
