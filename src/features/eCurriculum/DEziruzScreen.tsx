/*
 * Draws a catalogue of subject cards with a level row, a search box, a filter sheet and a language
 * switch. The controller from useSearchablePage holds the cards, the filters in force, the
 * language and the load state, and the screen reads them afresh on each render. Presses go back to
 * the controller together with the current search text, so changing a level, filter or language
 * keeps what was typed. The filter sheet works on its own pending copy and hands it back through
 * the promise of showBottomSheet. The body is one of four: spinner, maintenance notice, load
 * failure or the list, and the app bar and footer ad stay around whichever is shown.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import type { JsonMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { showBottomSheet } from '../../core/overlays';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdNativeSlot } from '../../ui/ads/AdNativeSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { LayoutDirection } from '../../ui/LayoutDirection';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Icon, type IconName } from '../../ui/icons';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { ModuleMaintenanceView } from '../../ui/ModuleMaintenanceView';
import { SearchField } from '../../ui/SearchField';
import { useAppTheme } from '../../ui/useAppTheme';
import { useSearchablePage } from '../../ui/useSearchablePage';
import { VirtualList } from '../../ui/VirtualList';
import { cardId, cardLook, catalogText, LEVELS, quotaLine, subjectTitle, subscribeText, wholeOr, type UiLang } from './catalogRecords';
import { DEziruzCatalogController } from './DEziruzCatalogController';

/**
 * GREEN and GREY are passed to Chip, which appends two hex digits for transparency, so they must
 * stay in the six-digit form. A colour name or a short form such as #075 would turn into an
 * invalid or different colour there.
 */
const GREEN = '#047857';
const GREY = '#475569';
/** From this width inside the padding the cards stand two to a row. */
const TWO_COLUMNS = 820;
/**
 * Used both as the list's content padding and in the column sum, so the two stay in step when it
 * changes.
 */
const PADDING = 14;
/**
 * Typing the keys by the members of LEVELS makes the type check fail when a level is added without
 * an icon here; LEVEL_KEYS below guards its label in the same way.
 */
const LEVEL_ICONS: Record<(typeof LEVELS)[number], IconName> = { '': 'grid', primary_intermediate: 'book', secondary: 'course', university: 'certificate' };
/**
 * Maps a level to its key in catalogText. The key equals the level itself except for the entry
 * that stands for no level filter, which needs a name of its own.
 */
const LEVEL_KEYS: Record<(typeof LEVELS)[number], string> = { '': 'all_levels', primary_intermediate: 'primary_intermediate', secondary: 'secondary', university: 'university' };
/**
 * Looked up with the ai value that cardLook returns. The keys are plain strings, so a value not
 * listed here gives undefined and Chip then draws its label without an icon.
 */
const AI_ICONS: Record<string, IconName> = { ai_text_voice: 'voice', ai_text_only: 'aiTutor', book_mode: 'book' };

/**
 * Holds no state: the caller decides through on whether it is filled, and the same flag goes to
 * screen readers as selected. The border is green in both states, so switching changes colours but
 * not the size. The level row, the filter button and the choices in the sheet share it.
 */
function Pill({ testID, label, on, onPress, icon }: { testID: string; label: string; on: boolean; onPress: () => void; icon?: IconName }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.pill, { borderColor: GREEN, backgroundColor: on ? GREEN : theme.card }]}>
      {icon ? <Icon name={icon} size={15} color={on ? '#FFFFFF' : GREEN} /> : null}
      <Text style={[styles.pillText, { color: on ? '#FFFFFF' : GREEN, fontFamily: theme.fonts.medium }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The background is the text colour with 1A added as its alpha byte: 1A is 26 of 255, about a
 * tenth, so #047857 becomes #0478571A, a pale tint of the same green. This needs colour to be
 * exactly six hex digits after the #.
 */
function Chip({ label, colour, icon, testID }: { label: string; colour: string; icon?: IconName; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: `${colour}1A` }]}>
      {icon ? <Icon name={icon} size={12} color={colour} /> : null}
      <Text style={[styles.chipText, { color: colour, fontFamily: theme.fonts.medium }]}>{label}</Text>
    </View>
  );
}

/**
 * Here index is the card's place in the whole list, not in its row, which keeps the test ids
 * unique when two cards share a row. The card does not subscribe by itself: it gives the raw
 * record to onSubscribe and waits for busy to come back from the parent.
 */
function BookCard({ card, index, lang, busy, onSubscribe }: { card: JsonMap; index: number; lang: UiLang; busy: boolean; onSubscribe: (card: JsonMap) => void }) {
  const theme = useAppTheme();
  const say = (key: string) => catalogText(lang, key);
  // The texts and flags drawn below come from look, while the raw card is kept for the two
  // actions, onSubscribe and cardId. A new label therefore belongs in cardLook, and a new action
  // should start from card.
  const look = cardLook(card, say);
  const testID = `dEziruz.card.${index}`;
  // Level, AI mode and price chips are drawn for each card; the others appear if cardLook gave
  // them a value. A free card has no subscribe button, so firstButton moves to the open button:
  // exactly one button carries the automatic start margin that pushes the buttons to the row's
  // end. While busy is set, subscribing is disabled but opening the book still works.
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.chips}>
        <Chip label={look.level} colour={GREEN} />
        {look.country ? <Chip label={look.country} colour={GREY} /> : null}
        {look.grade ? <Chip label={look.grade} colour={GREY} /> : null}
        <Chip testID={`${testID}.ai`} label={say(look.ai)} colour={look.ai === 'book_mode' ? GREY : GREEN} icon={AI_ICONS[look.ai]} />
        {look.unlimited ? <Chip label="Unlimited AI" colour={GREEN} icon="aiTutor" /> : null}
        <Chip testID={`${testID}.price`} label={look.price} colour={look.free ? GREEN : '#92400E'} />
        {look.preview ? <Chip testID={`${testID}.preview`} label={look.preview} colour="#1D4ED8" /> : null}
        {look.pages ? <Chip label={look.pages} colour="#6D28D9" icon="book" /> : null}
      </View>
      <Text style={[styles.cardTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>{look.title}</Text>
      {look.tutor ? (
        <View style={styles.tutor}>
          <Icon name="person" size={14} color={theme.hint} />
          <Text numberOfLines={1} style={[styles.small, { color: theme.hint, fontFamily: theme.fontFamily }]}>
            {look.tutor}
          </Text>
        </View>
      ) : null}
      <Text numberOfLines={2} style={[styles.body, { color: theme.hint, fontFamily: theme.fontFamily }]}>
        {look.description}
      </Text>
      <View style={styles.cardFoot}>
        <Text testID={`${testID}.counts`} style={[styles.small, styles.counts, { color: theme.text, fontFamily: theme.fonts.medium }]}>
          {look.counts}
        </Text>
        {look.free ? null : (
          <Pressable
            testID={`${testID}.subscribe.button`}
            accessibilityRole="button"
            accessibilityLabel={`${subscribeText(lang)}: ${look.title}`}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => onSubscribe(card)}
            style={[styles.outlined, styles.firstButton, { borderColor: GREEN, opacity: busy ? 0.6 : 1 }]}>
            <Text style={[styles.pillText, { color: GREEN, fontFamily: theme.fonts.medium }]}>{subscribeText(lang)}</Text>
          </Pressable>
        )}
        <Pressable
          testID={`${testID}.open.button`}
          accessibilityRole="button"
          accessibilityLabel={`${say('open_book')}: ${look.title}`}
          onPress={() => Nav.toNamed('/e-zezozi-reader', { arguments: cardId(card) })}
          style={[styles.filled, look.free && styles.firstButton, { backgroundColor: GREEN }]}>
          <Icon name="book" size={15} color="#FFFFFF" />
          <Text style={[styles.pillText, { color: '#FFFFFF', fontFamily: theme.fonts.medium }]}>{say('open_book')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The filter sheet: it changes only its pending country and subject until Apply. */
function FilterSheet({
  lang,
  countries,
  subjects,
  country,
  subjectId,
  onApply,
}: {
  lang: UiLang;
  /**
   * The pills are keyed by position, and the chosen one is found by comparing names, so the same
   * spelling must come back in country for its pill to show as selected.
   */
  countries: string[];
  /**
   * When this is empty the whole subject section, its heading and its "all" pill included, is left
   * out. The country section has no such check and keeps at least its "all" pill.
   */
  subjects: JsonMap[];
  /**
   * An empty string means no country filter, and it selects the "all countries" pill.
   */
  country: string;
  /**
   * Here undefined, not 0, means no subject filter, so a test for it must compare with undefined
   * and not rely on truthiness.
   */
  subjectId: number | undefined;
  /**
   * Receives both pending values together, even when one of them did not change, so the caller can
   * replace its filters in one call.
   */
  onApply: (country: string, subjectId: number | undefined) => void;
}) {
  const theme = useAppTheme();
  const say = (key: string) => catalogText(lang, key);
  // useState reads its argument at mount alone. The sheet starts from the filters in force at that
  // moment, and a later change of the country or subjectId prop would not overwrite what the user
  // has picked meanwhile.
  const [pendingCountry, setPendingCountry] = useState(country);
  const [pendingSubject, setPendingSubject] = useState(subjectId);
  // The sheet is handed to showBottomSheet instead of being drawn within the screen's
  // LayoutDirection, so it sets its own direction from lang.
  return (
    <ScrollView testID="dEziruz.filters.sheet" style={{ direction: lang === 'ar' ? 'rtl' : 'ltr' }} contentContainerStyle={styles.sheet}>
      <View style={styles.sheetHead}>
        <Text style={[styles.cardTitle, { color: theme.text, fontFamily: theme.fonts.bold }]}>{say('filters')}</Text>
        <Pressable
          testID="dEziruz.filters.reset.button"
          accessibilityRole="button"
          accessibilityLabel={say('reset_filters')}
          onPress={() => {
            // Both values must be cleared together, and the sheet stays open: the list keeps its
            // old filters until Apply sends the empty pair.
            setPendingCountry('');
            setPendingSubject(undefined);
          }}>
          <Text style={[styles.pillText, { color: GREEN, fontFamily: theme.fonts.medium }]}>{say('reset_filters')}</Text>
        </Pressable>
      </View>
      <Text style={[styles.small, { color: theme.hint, fontFamily: theme.fonts.medium }]}>{say('country_label')}</Text>
      <View style={styles.wrap}>
        <Pill testID="dEziruz.filters.country.all" label={say('all_countries')} on={!pendingCountry} onPress={() => setPendingCountry('')} />
        {countries.map((name, i) => (
          <Pill key={i} testID={`dEziruz.filters.country.${i}`} label={name} on={name === pendingCountry} onPress={() => setPendingCountry(name)} />
        ))}
      </View>
      {subjects.length ? (
        <>
          <Text style={[styles.small, { color: theme.hint, fontFamily: theme.fonts.medium }]}>{say('subject_label')}</Text>
          <View style={styles.wrap}>
            <Pill testID="dEziruz.filters.subject.all" label={say('all_subjects')} on={pendingSubject === undefined} onPress={() => setPendingSubject(undefined)} />
            {subjects.map((subject, i) => {
              // The id comes from loosely typed JSON, so it goes through wholeOr before it is
              // compared with the numeric pending subject.
              const id = wholeOr(subject.id, 0);
              // Decides the look of the pill and also what a press does, which makes it a toggle.
              // With 7 pending, pressing subject 7 again sets undefined, while pressing subject 9
              // sets 9. Country pills do not toggle; they are cleared through "all countries" or
              // Reset.
              const on = id === pendingSubject;
              return (
                <Pill
                  key={i}
                  testID={`dEziruz.filters.subject.${i}`}
                  label={subject.title === null || subject.title === undefined ? '' : String(subject.title)}
                  on={on}
                  onPress={() => setPendingSubject(on ? undefined : id)}
                />
              );
            })}
          </View>
        </>
      ) : null}
      <Pressable
        testID="dEziruz.filters.apply.button"
        accessibilityRole="button"
        accessibilityLabel={say('apply_filters')}
        onPress={() => onApply(pendingCountry, pendingSubject)}
        style={[styles.apply, { backgroundColor: GREEN }]}>
        <Text style={[styles.pillText, { color: '#FFFFFF', fontFamily: theme.fonts.bold }]}>{say('apply_filters')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The e-curriculum's subjects by level, country, subject and search, in the page's own language. */
export function DEziruzScreen() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The hook is given a function that makes the controller, and the controller is given a function
  // that finds the ApiClient. The container is therefore asked when the controller calls that
  // inner function, not while this line runs.
  const { controller, search, setSearch, reload, refreshing, refresh } = useSearchablePage(() => new DEziruzCatalogController(() => Get.find(ApiClient)));

  // Taken from the controller and not from the app's settings, so the switch in the header changes
  // texts and direction for this page. Right-to-left applies to ar alone.
  const lang = controller.uiLang;
  const rtl = lang === 'ar';
  const say = (key: string) => catalogText(lang, key);
  // Waits for the sheet and applies its answer afterwards. The close function given to the builder
  // settles the promise, so Apply both closes the sheet and delivers the choice.
  const openFilters = async () => {
    const chosen = await showBottomSheet<{ country: string; subjectId: number | undefined }>((close) => (
      <FilterSheet
        lang={lang}
        countries={controller.countries}
        subjects={controller.subjects}
        country={controller.country}
        subjectId={controller.subjectId}
        onApply={(country, subjectId) => close({ country, subjectId })}
      />
    ));
    // Leaving without a choice must not touch the filters, hence the test. A cleared sheet still
    // passes it, because { country: '', subjectId: undefined } is an object and so truthy. The
    // search text is the one from the render in which the sheet was opened.
    if (chosen) await controller.applyFilters(chosen.country, chosen.subjectId, search);
  };
  // The promise is dropped on purpose with void, as the press handler has nothing to wait for.
  // Progress shows through controller.subscribing, a single flag that disables the subscribe
  // buttons of the drawn cards together.
  const subscribe = (card: JsonMap) => void controller.subscribeSubject(card);

  // The order of the tests matters. Loading comes first but gives way during a pull to refresh, so
  // the list stays mounted and shows its own indicator instead of being replaced by the spinner.
  // Maintenance is tested before failure, so when both are set the user sees the maintenance
  // notice.
  let body: React.ReactNode;
  if (controller.loading && !refreshing) {
    body = (
      <View style={styles.state}>
        <ActivityIndicator testID="dEziruz.loading" size="large" color={GREEN} />
      </View>
    );
  } else if (controller.showsMaintenance) {
    body = <ModuleMaintenanceView moduleName={say('title')} message={controller.maintenanceMessage} onRetry={() => void reload()} testID="dEziruz.maintenance" />;
  } else if (controller.loadFailed) {
    body = (
      <View style={styles.state}>
        <LoadFailedView testID="dEziruz.error" onRetry={reload} />
      </View>
    );
  } else {
    // Measures the width left between the paddings. A window of 848 leaves 848 - 28 = 820 and
    // gives two columns; 847 leaves 819 and gives one. The width comes from useWindowDimensions,
    // so turning the device recomputes it.
    const columns = width - 2 * PADDING >= TWO_COLUMNS ? 2 : 1;
    // The list draws rows, not cards, so the cards are grouped first. Five cards in two columns
    // become [0, 1], [2, 3] and [4, null]. No cards give no rows, and that makes the list show its
    // empty text.
    const rows: (JsonMap | null)[][] = [];
    for (let i = 0; i < controller.curricula.length; i += columns) {
      // The slice is a new array, so padding it below does not add nulls to the controller's own
      // list.
      const row: (JsonMap | null)[] = controller.curricula.slice(i, i + columns);
      // Cells share a row's width equally through flex. Without the null filler a lone last card
      // would stretch over the full row instead of keeping its half.
      while (row.length < columns) row.push(null);
      rows.push(row);
    }
    // Drives three things in the header: the number beside the filter label, the filled look of
    // that pill, and whether the removable country and subject pills are drawn at all. Removing
    // one of those calls applyFilters with the other value unchanged, so the other filter
    // survives.
    const n = controller.activeFilters;
    const quota = quotaLine(controller.quota);
    // Passed to the list as its header, so it scrolls away with the cards and is still there when
    // the list is empty. It exists in this branch alone: during loading, maintenance or failure
    // the search box, levels and language switch are not on screen.
    const header = (
      <View style={styles.header}>
        <AdBannerSlot placement={AdPlacements.deziruzHeader} />
        <View style={[styles.hero, { backgroundColor: '#064E3B' }]}>
          <View style={styles.heroTop}>
            <Icon name="protectedContent" size={16} color="#A7F3D0" />
            <Text numberOfLines={1} style={[styles.small, styles.grow, { color: '#A7F3D0', fontFamily: theme.fonts.medium }]}>
              {say('protected')}
            </Text>
            <View style={styles.langSwitch}>
              {(['so', 'en', 'ar'] as const).map((code) => (
                <Pressable
                  key={code}
                  testID={`dEziruz.lang.${code}`}
                  accessibilityRole="button"
                  accessibilityLabel={code.toUpperCase()}
                  accessibilityState={{ selected: code === lang }}
                  onPress={() => void controller.chooseLanguage(code, search)}
                  style={[styles.langButton, { backgroundColor: code === lang ? '#FFFFFF' : 'transparent' }]}>
                  <Text style={[styles.small, { color: code === lang ? '#064E3B' : '#FFFFFF', fontFamily: theme.fonts.bold }]}>{code.toUpperCase()}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          <Text accessibilityRole="header" style={[styles.heroTitle, { fontFamily: theme.fonts.bold }]}>
            {say('hero_title')}
          </Text>
          <Text style={[styles.body, { color: '#D1FAE5', fontFamily: theme.fontFamily }]}>{say('hero_desc')}</Text>
          {quota ? (
            <Text testID="dEziruz.quota" style={[styles.quota, { fontFamily: theme.fonts.medium }]}>
              {quota}
            </Text>
          ) : null}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills} testID="dEziruz.levels">
          {LEVELS.map((level) => (
            <Pill
              key={level || 'all'}
              testID={`dEziruz.level.${level || 'all'}`}
              label={say(LEVEL_KEYS[level])}
              icon={LEVEL_ICONS[level]}
              on={level === controller.level}
              onPress={() => void controller.chooseLevel(level, search)}
            />
          ))}
        </ScrollView>
        <View style={styles.searchRow}>
          <SearchField
            testID="dEziruz.search"
            label={say('search_hint')}
            value={search}
            onChangeText={setSearch}
            onSubmit={() => void reload()}
            accent={GREEN}
            rtl={rtl}
            style={styles.searchBox}
          />
          <View style={styles.keep}>
            <Pill testID="dEziruz.filters.button" label={n > 0 ? `${say('filters')} (${n})` : say('filters')} on={n > 0} onPress={() => void openFilters()} />
          </View>
        </View>
        {n > 0 ? (
          <View style={styles.wrap}>
            {controller.country ? (
              <Pressable
                testID="dEziruz.active.country.remove"
                accessibilityRole="button"
                accessibilityLabel={controller.country}
                onPress={() => void controller.applyFilters('', controller.subjectId, search)}
                style={[styles.pill, { borderColor: GREEN, backgroundColor: theme.card }]}>
                <Text style={[styles.pillText, { color: GREEN, fontFamily: theme.fonts.medium }]}>{controller.country}</Text>
                <Icon name="close" size={14} color={GREEN} />
              </Pressable>
            ) : null}
            {controller.subjectId !== undefined ? (
              <Pressable
                testID="dEziruz.active.subject.remove"
                accessibilityRole="button"
                accessibilityLabel={subjectTitle(controller.subjects, controller.subjectId)}
                onPress={() => void controller.applyFilters(controller.country, undefined, search)}
                style={[styles.pill, { borderColor: GREEN, backgroundColor: theme.card }]}>
                <Text style={[styles.pillText, { color: GREEN, fontFamily: theme.fonts.medium }]}>{subjectTitle(controller.subjects, controller.subjectId)}</Text>
                <Icon name="close" size={14} color={GREEN} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    );
    // Row keys include the column count, so going from one column to two changes 1.0 into 2.0 and
    // rebuilds the rows instead of reusing cells laid out for the other width. The card index is
    // restored from the row: row 2, column 1 of two columns gives 2 * 2 + 1 = 5. With taps set to
    // handled, a press on a button works at once while the keyboard is open.
    body = (
      <VirtualList
        testID="dEziruz.list"
        data={rows}
        keyExtractor={(_, index) => `${columns}.${index}`}
        renderItem={({ item, index }) => (
          <View testID={`dEziruz.row.${index}`} style={styles.row}>
            {item.map((card, column) => (
              <View key={column} style={styles.cell}>
                {card ? <BookCard card={card} index={index * columns + column} lang={lang} busy={controller.subscribing} onSubscribe={subscribe} /> : null}
              </View>
            ))}
          </View>
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View testID="dEziruz.empty" style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
            <Text style={[styles.body, { color: theme.hint, fontFamily: theme.fontFamily, textAlign: 'center' }]}>{say('empty')}</Text>
          </View>
        }
        ListFooterComponent={<AdNativeSlot placement={AdPlacements.deziruzNative} compact />}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    );
  }

  // The direction wraps app bar, body and footer ad alike, so a change of language mirrors the
  // whole page in one go, whichever body is shown.
  return (
    <LayoutDirection rtl={rtl} testID="dEziruz.screen" style={[styles.page, { backgroundColor: theme.background }]}>
      <CustomAppBar title={say('title')} isBackButtonExist testID="dEziruz.appBar" />
      <View style={styles.page}>{body}</View>
      <AdBannerSlot placement={AdPlacements.deziruzFooter} safeArea />
    </LayoutDirection>
  );
}

/**
 * langSwitch fixes its direction to ltr, so the order SO, EN, AR stays put when the page turns
 * right-to-left and a button does not jump away under the finger. firstButton uses marginStart and
 * not marginLeft, so the free space falls on the correct side in both directions. The equal flex
 * of cell is what makes the null filler in a row hold its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: PADDING },
  header: { gap: 12, paddingBottom: 12 },
  state: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  hero: { borderRadius: 18, padding: 16, gap: 8 },
  heroTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heroTitle: { fontSize: 18, color: '#FFFFFF' },
  quota: { fontSize: 12, color: '#064E3B', backgroundColor: '#A7F3D0', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, overflow: 'hidden' },
  langSwitch: { flexDirection: 'row', direction: 'ltr', borderRadius: 10, borderWidth: 1, borderColor: '#A7F3D0', overflow: 'hidden' },
  langButton: { paddingHorizontal: 9, paddingVertical: 4 },
  pills: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1.5, borderRadius: 18, paddingHorizontal: 12, height: 36 },
  pillText: { fontSize: 13 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  searchBox: { flex: 1 },
  keep: { flexShrink: 0 },
  row: { flexDirection: 'row', gap: 12, marginBottom: 12 },
  cell: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 11 },
  cardTitle: { fontSize: 16 },
  tutor: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  small: { fontSize: 12 },
  body: { fontSize: 13, lineHeight: 19 },
  grow: { flex: 1 },
  cardFoot: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  // The counts take the free width but keep their one line: when the buttons leave too little beside it
  // (a paid card on a narrow phone), the buttons go under it, at the row's end.
  counts: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  firstButton: { marginStart: 'auto' },
  outlined: { borderWidth: 1.5, borderRadius: 10, paddingHorizontal: 12, height: 36, justifyContent: 'center' },
  filled: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 12, height: 36 },
  sheet: { padding: 18, gap: 12 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  apply: { borderRadius: 12, height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
