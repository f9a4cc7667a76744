/*
 * Draws the video summarizer page from a controller that holds the link, the chosen languages, the
 * current summary, the history, the plans and the busy flags. The page shows a spinner, a failed
 * view, a maintenance view or one virtual list, depending on how the configuration load went. The
 * list is built from typed rows, and the components inside it read the controller and call its
 * methods on a press instead of keeping copies of its data. Language choices take a detour through
 * a bottom sheet, whose promise brings the picked code back to the controller's setter.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../core/json';
import { closeOverlay, showBottomSheet } from '../../core/overlays';
import { usePageController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { CustomTextField } from '../../ui/CustomTextField';
import { Icon } from '../../ui/icons';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ModuleMaintenanceView } from '../../ui/ModuleMaintenanceView';
import { useAppTheme } from '../../ui/useAppTheme';
import { useIsLtr } from '../../ui/useIsLtr';
import { VirtualList } from '../../ui/VirtualList';
import { _buildSummaryResultCard } from './SummaryResultCard';
import {
  AUTO_DETECT,
  historyLine,
  intOf,
  planFeatures,
  planIsPaid,
  planName,
  planPriceLabel,
  quotaBadge,
  shownEntry,
  text,
  TITLE,
  type LanguageTable,
} from './summaryRules';
import { registerVideoSummarizerPage, VideoSummarizerController } from './VideoSummarizerController';

const GREEN = '#047857';
const NAVY = '#0F172A';
const SLATE = '#1E293B';
/**
 * Takes the place of GREEN for icons, ticks and prices in the dark theme. Filled buttons stay
 * GREEN in both themes because their text is white.
 */
const LIGHT_GREEN = '#6EE7B7';
/** From this width the three language lists stand side by side. */
const SIDE_BY_SIDE_WIDTH = 720;

/**
 * One entry of the page's list. The kind selects the component in renderRow and also tells the
 * list which rows are of the same type. The index in history and plan rows counts within that
 * group, not within the page, and ends up in the row's testID.
 */
type Row =
  | { kind: 'hero' }
  | { kind: 'form' }
  | { kind: 'summary'; record: JsonMap }
  | { kind: 'heading'; text: string }
  | { kind: 'history'; entry: JsonMap; index: number }
  | { kind: 'plan'; plan: JsonMap; index: number };

/**
 * Flattens the controller's state into page order. With a current summary, two history entries and
 * three plans it gives hero, form, summary, heading, 2 entries, heading, 3 plans: 10 rows. Hero
 * and form are there in every case.
 */
function rowsOf(c: VideoSummarizerController): Row[] {
  const rows: Row[] = [{ kind: 'hero' }, { kind: 'form' }];
  if (c.current) rows.push({ kind: 'summary', record: c.current });
  // A heading is added only together with its entries, so an empty history or plan list leaves no
  // lone title behind.
  if (c.history.length > 0) {
    rows.push({ kind: 'heading', text: 'Recent Video Summaries' });
    rows.push(...c.history.map((entry, index): Row => ({ kind: 'history', entry, index })));
  }
  if (c.plans.length > 0) {
    rows.push({ kind: 'heading', text: 'Subscription Plans' });
    rows.push(...c.plans.map((plan, index): Row => ({ kind: 'plan', plan, index })));
  }
  return rows;
}

/** The video summarizer: a link and three languages in, a summary with study aids out; recent summaries and plans below. */
export function VideoSummarizerScreen() {
  const theme = useAppTheme();
  // The hook receives how to create the controller, how to register it and what to run for the
  // first load. The same _loadConfig later serves retry, Check Again and pull to refresh.
  const controller = usePageController(() => new VideoSummarizerController(), registerVideoSummarizerPage, (c) => c._loadConfig());
  // Exactly one of four bodies is chosen, and the order of the tests matters. In the list case,
  // hero and form rows carry no data of their own, so controller.version goes along as extraData
  // to signal that rows need drawing again. Taps are persisted as "handled" so that a press on a
  // button works while the keyboard is still open.
  let body: React.ReactNode;
  // The full spinner is for a first load, or a reload while the module is off. When an enabled
  // page is already loaded, a reload falls through to the list, which shows the refresh indicator
  // and keeps the form in place. This test comes before loadFailed so that a retry without a
  // loaded page shows progress instead of the old failure.
  if (controller.loading && (!controller.loaded || controller.featureMode !== 'enabled')) body = <LoadingIndicator testID="videoSummarizer.loading" />;
  else if (controller.loadFailed) body = <LoadFailedView testID="videoSummarizer.failed" onRetry={() => controller._loadConfig()} />;
  else if (controller.featureMode !== 'enabled')
    body = <ModuleMaintenanceView moduleName={TITLE} message={controller.offMessage} onRetry={() => void controller._loadConfig()} testID="videoSummarizer.maintenance" />;
  else
    body = (
      <VirtualList
        testID="videoSummarizer.list"
        data={rowsOf(controller)}
        extraData={controller.version}
        keyExtractor={(row, i) => `${row.kind}.${i}`}
        getItemType={(row) => row.kind}
        refreshing={controller.loading}
        onRefresh={() => void controller._loadConfig()}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <View style={styles.column}>{renderRow(item, controller)}</View>}
      />
    );
  // The app bar sits outside the body, so the title and the back button remain while loading,
  // after a failure and during maintenance.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="videoSummarizer.screen">
      <CustomAppBar title={TITLE} isBackButtonExist testID="videoSummarizer.appBar" />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * Maps a row to its component. A kind added to Row needs a case here, or its row would come out
 * empty.
 */
function renderRow(row: Row, c: VideoSummarizerController): React.ReactNode {
  switch (row.kind) {
    case 'hero':
      return <Hero quota={c.quota} />;
    case 'form':
      return <SummarizeForm c={c} />;
    case 'summary':
      // Called as a plain function, not rendered as a component, so a hook used directly in it
      // would belong to the caller and not to the card.
      return _buildSummaryResultCard(row.record, c);
    case 'heading':
      return <Heading text={row.text} />;
    case 'history':
      return <HistoryRow entry={row.entry} index={row.index} c={c} />;
    case 'plan':
      return <PlanCard plan={row.plan} index={row.index} c={c} />;
  }
}

/**
 * The prop is renamed on the way in because text is already the imported helper that reads a field
 * from a record.
 */
function Heading({ text: heading }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
      {heading}
    </Text>
  );
}

/**
 * The hero is dark in the light theme too, which is why its texts have fixed light colours. The
 * dark theme only changes the backgrounds and the border, so that the box stands out from the
 * page.
 */
function Hero({ quota }: { quota: JsonMap }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.hero, theme.dark ? { backgroundColor: SLATE, borderColor: theme.divider } : null]} testID="videoSummarizer.hero">
      <View style={[styles.badge, theme.dark ? { backgroundColor: '#334155' } : null]}>
        <Icon name="premium" size={14} color="#FDE68A" />
        <Text style={styles.badgeText} testID="videoSummarizer.quota">
          {quotaBadge(quota)}
        </Text>
      </View>
      <Text accessibilityRole="header" style={styles.heroTitle}>
        Summarize Any Video in Seconds — In Your Language
      </Text>
      <Text style={styles.heroText}>
        Paste any YouTube, TikTok, Facebook, X, or lecture link (no uploads!). Choose Original, Output Summary & Translation languages across 24+ languages.
      </Text>
    </View>
  );
}

/**
 * The link, the languages, the busy flag and the error all live in the controller; only the
 * measured width is local. Submitting from the keyboard runs the same _summarize as the button.
 */
function SummarizeForm({ c }: { c: VideoSummarizerController }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // Starts at 0, so the lists are stacked until the first layout event reports the real width.
  const [width, setWidth] = useState(0);
  // What counts is the form's own width, not the window's. The surrounding column takes 14 from
  // each side, so a column 748 wide leaves the form 748 - 28 = 720 and the lists stand in a row;
  // at 747 they are stacked.
  const sideBySide = width >= SIDE_BY_SIDE_WIDTH;
  // Detection makes sense only for the language spoken in the video, so this extra entry heads the
  // first list, while the output and translation lists get c.languages without it.
  const sources: LanguageTable = [AUTO_DETECT, ...c.languages];
  // While busy, the button is disabled, dimmed and shows a spinner with other words. The error box
  // depends on errorText being null, not on it being empty, so null is the value that hides it.
  return (
    <View style={[styles.form, { backgroundColor: theme.card, borderColor: theme.divider }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="videoSummarizer.form">
      <Text style={[styles.label, { color: theme.text }]}>Paste Any Video / Meeting Link (No Uploads)</Text>
      <View style={[styles.linkBox, { borderColor: theme.divider }]}>
        <CustomTextField
        controller={c.link}
        hintText="YouTube, Zoom, Google Meet, TikTok, FB, X, or any URL"
        inputType="url"
        prefixIcon={<Icon name="link" size={18} color={theme.hint} />}
        onSubmitEditing={() => void c._summarize()}
        testID="videoSummarizer.link.input"
        accessibilityLabel={t('video_link')}
        />
      </View>
      <View style={[styles.languages, sideBySide ? styles.languagesRow : null]} testID="videoSummarizer.languages">
        {_langDropdown('1. Original Video Language (Spoken)', c.sourceLanguage, sources, (code) => c.setSourceLanguage(code), 'source', sideBySide)}
        {_langDropdown('2. Output Language (Summary & Explanations)', c.outputLanguage, c.languages, (code) => c.setOutputLanguage(code), 'output', sideBySide)}
        {_langDropdown('3. Translation Language (Notes, Flashcards & Quiz)', c.translationLanguage, c.languages, (code) => c.setTranslationLanguage(code), 'translation', sideBySide)}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: c.busy, busy: c.busy }}
        disabled={c.busy}
        testID="videoSummarizer.summarize.button"
        onPress={() => void c._summarize()}
        style={[styles.summarize, c.busy ? styles.dim : null]}>
        {c.busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Icon name="summarize" size={18} color="#FFFFFF" />}
        <Text style={styles.summarizeText}>{c.busy ? 'Summarizing Video...' : 'Summarize Video Now'}</Text>
      </Pressable>
      {c.errorText !== null ? (
        <View style={styles.errorBox} accessibilityRole="alert">
          <Text style={styles.errorText} testID="videoSummarizer.error">
            {c.errorText}
          </Text>
        </View>
      ) : null}
      <View style={styles.disclaimerBox}>
        <Text style={styles.disclaimerText} testID="videoSummarizer.disclaimer">
          {c.disclaimer}
        </Text>
      </View>
    </View>
  );
}

/** One language list: its label, the entry it shows, and a sheet of entries to pick from. */
function _langDropdown(label: string, shown: string, table: LanguageTable, onPick: (code: string) => void, id: string, sideBySide: boolean): React.ReactElement {
  // The id serves as React key, as part of the testIDs and as the sheet's name, so it must differ
  // between the three lists. grow is set only in a row, where it gives each list an equal share of
  // the width.
  return <LanguageDropdown key={id} label={label} shown={shown} table={table} onPick={onPick} id={id} grow={sideBySide} />;
}

function LanguageDropdown({ label, shown, table, onPick, id, grow }: { label: string; shown: string; table: LanguageTable; onPick: (code: string) => void; id: string; grow: boolean }) {
  const theme = useAppTheme();
  // A code that has no entry in the table is still shown, in capitals: 'xx' would read 'XX'. The
  // sheet then gets null as its selection, and no option is ticked.
  const entry = shownEntry(table, shown);
  const open = () =>
    void showBottomSheet<string>((close) => <LanguageSheet title={label} table={table} selected={entry?.[0] ?? null} onPick={close} id={id} />).then((code) => {
      // Closing the sheet without a choice gives no code, so anything but a string leaves the
      // language as it was.
      if (typeof code === 'string') onPick(code);
    });
  return (
    <View style={[styles.dropdown, grow ? styles.grow : null]}>
      <Text style={[styles.small, { color: theme.text }]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${entry?.[1] ?? shown.toUpperCase()}`}
        testID={`videoSummarizer.lang.${id}`}
        onPress={open}
        style={[styles.dropdownBox, { borderColor: theme.divider, backgroundColor: theme.background }]}>
        <Text numberOfLines={1} style={[styles.dropdownText, { color: theme.text }]} testID={`videoSummarizer.lang.${id}.value`}>
          {entry?.[1] ?? shown.toUpperCase()}
        </Text>
        <Icon name="expand" size={18} color={theme.hint} />
      </Pressable>
    </View>
  );
}

/**
 * Used twice, for the height of a row's style and for the height of the sheet's list. Both must
 * come from this one number, or the last visible row would be cut.
 */
const SHEET_ROW_HEIGHT = 48;

/**
 * The list gets an explicit height of at most seven rows: 3 languages take 3 * 48 = 144, and 24
 * take 7 * 48 = 336 and scroll. The position is part of each key, so a code that occurs twice in
 * the table still gives distinct keys. The close button ends the overlay without passing a code.
 */
function LanguageSheet({ title, table, selected, onPick, id }: { title: string; table: LanguageTable; selected: string | null; onPick: (code: string) => void; id: string }) {
  const theme = useAppTheme();
  // Names in the table come in different scripts, so their alignment is set from the interface's
  // direction instead of being left to each text.
  const isLtr = useIsLtr();
  const t = useTranslation();
  return (
    <View style={[styles.sheet, { backgroundColor: theme.card }]} testID={`videoSummarizer.lang.${id}.sheet`}>
      <View style={styles.sheetHeader}>
        <Text accessibilityRole="header" style={[styles.label, styles.flex, { color: theme.text }]}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('close')} hitSlop={12} onPress={() => closeOverlay()} testID={`videoSummarizer.lang.${id}.close`}>
          <Icon name="close" size={18} color={theme.text} />
        </Pressable>
      </View>
      <View style={{ height: Math.min(table.length, 7) * SHEET_ROW_HEIGHT }}>
        <VirtualList
          data={table as (readonly [string, string])[]}
          keyExtractor={([code], i) => `${code}.${i}`}
          renderItem={({ item: [code, name] }) => (
            <Pressable
              accessibilityRole="radio"
              accessibilityState={{ checked: code === selected }}
              accessibilityLabel={name}
              testID={`videoSummarizer.lang.${id}.option.${code}`}
              onPress={() => onPick(code)}
              style={[styles.sheetRow, { borderColor: theme.divider }]}>
              <Text style={[styles.flex, { color: theme.text, fontWeight: code === selected ? '700' : '400', textAlign: isLtr ? 'left' : 'right' }]}>{name}</Text>
              {code === selected ? <Icon name="check" size={18} color={theme.dark ? LIGHT_GREEN : GREEN} /> : null}
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

/**
 * Pressing hands the whole entry to the controller, not its index, so the right summary opens even
 * if the history has changed order since this row was drawn.
 */
function HistoryRow({ entry, index, c }: { entry: JsonMap; index: number; c: VideoSummarizerController }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`videoSummarizer.history.${index}`}
      onPress={() => c.openHistoryEntry(entry)}
      style={[styles.historyRow, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <Icon name="play" size={20} color={theme.dark ? LIGHT_GREEN : GREEN} />
      <View style={styles.flex}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.historyTitle, { color: theme.text }]}>
          {text(entry, 'video_title')}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: theme.text }]}>
          {historyLine(entry)}
        </Text>
      </View>
    </Pressable>
  );
}

function PlanCard({ plan, index, c }: { plan: JsonMap; index: number; c: VideoSummarizerController }) {
  const theme = useAppTheme();
  // Only a real true counts; 1 or "true" from the server leaves the plan with the ordinary border.
  const popular = plan.is_popular === true;
  // The id comes from untyped JSON, so it is turned into a number here, with 0 as the fallback,
  // before the checkout uses it.
  const id = intOf(plan.id, 0);
  // A popular plan differs only in its border, 2 wide and green instead of 1 and grey. A plan that
  // is not paid has no button. checkingOut is one flag for the whole page, so an open checkout
  // disables the Subscribe button of each plan and not just the pressed one.
  return (
    <View
      style={[styles.plan, { backgroundColor: theme.card, borderColor: popular ? GREEN : theme.divider, borderWidth: popular ? 2 : 1 }]}
      testID={`videoSummarizer.plan.${index}`}>
      <View style={styles.between}>
        <Text style={[styles.planName, { color: theme.text }]}>{text(plan, 'name')}</Text>
        <Text style={[styles.price, { color: theme.dark ? LIGHT_GREEN : GREEN }]} testID={`videoSummarizer.plan.${index}.price`}>
          {planPriceLabel(plan)}
        </Text>
      </View>
      {planFeatures(plan).map((feature, i) => (
        <Text key={i} style={{ color: theme.text }}>{`✓ ${feature}`}</Text>
      ))}
      {planIsPaid(plan) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: c.checkingOut }}
          disabled={c.checkingOut}
          testID={`videoSummarizer.plan.${index}.subscribe`}
          onPress={() => void c._openPlanCheckout(id, planName(plan))}
          style={[styles.subscribe, c.checkingOut ? styles.dim : null]}>
          <Icon name="money" size={16} color="#FFFFFF" />
          <Text style={styles.summarizeText}>Subscribe Now</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Colours that depend on the theme are added where the styles are used; those fixed here, such as
 * the error and disclaimer boxes, look the same in both themes. The column keeps rows centred and
 * at most 1000 wide, and its padding reduces the width that the form measures. linkBox clips its
 * content so that the field follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  grow: { flex: 1 },
  list: { paddingBottom: 24 },
  column: { width: '100%', maxWidth: 1000, alignSelf: 'center', paddingHorizontal: 14 },
  heading: { fontSize: 17, fontWeight: '700', marginTop: 18, marginBottom: 8 },
  hero: { backgroundColor: NAVY, borderColor: NAVY, borderWidth: 1, borderRadius: 16, padding: 16, marginTop: 14, gap: 10 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', backgroundColor: SLATE, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 5 },
  badgeText: { color: '#FFFFFF', fontWeight: '600', fontSize: 12 },
  heroTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  heroText: { color: '#CBD5E1', fontSize: 14 },
  form: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10, marginTop: 14 },
  label: { fontSize: 14, fontWeight: '700' },
  linkBox: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  small: { fontSize: 12 },
  languages: { gap: 10 },
  languagesRow: { flexDirection: 'row' },
  dropdown: { gap: 4 },
  dropdownBox: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, minHeight: 44 },
  dropdownText: { flex: 1, fontSize: 14 },
  summarize: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: GREEN, borderRadius: 10, minHeight: 48 },
  summarizeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
  dim: { opacity: 0.7 },
  errorBox: { backgroundColor: '#FEE2E2', borderRadius: 8, padding: 10 },
  errorText: { color: '#991B1B' },
  disclaimerBox: { backgroundColor: '#FEF3C7', borderRadius: 8, padding: 10 },
  disclaimerText: { color: '#92400E', fontSize: 12 },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 16 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  sheetRow: { height: SHEET_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderTopWidth: 1 },
  historyRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 8 },
  historyTitle: { fontWeight: '700' },
  plan: { borderRadius: 12, padding: 14, gap: 6, marginBottom: 10 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  planName: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  price: { fontWeight: '800' },
  subscribe: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: GREEN, borderRadius: 8, minHeight: 44, marginTop: 6 },
});
