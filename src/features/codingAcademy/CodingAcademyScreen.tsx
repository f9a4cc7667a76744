/*
 * Draws the coding academy page from the state of one CodingAcademyController. The screen picks a
 * body for the loading, failed, switched-off or ready state; when ready, rowsOf flattens the
 * controller's state into typed rows and renderRow turns each into a component inside one virtual
 * list. The components hold no state of their own: they read the controller and send presses back
 * to it, so a change of language, selection or busy flag shows up when the page is drawn again.
 * Server records arrive as loose JSON maps, so the cards supply fallbacks for fields that are
 * absent or unreadable.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageController } from '../../core/useController';
import { isMap, textForm, type JsonMap } from '../../core/json';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { AdPlacements } from '../../ui/ads/adPlacements';
import { LayoutDirection } from '../../ui/LayoutDirection';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { Icon } from '../../ui/icons';
import { LoadFailedView, SectionLoadFailed } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { ModuleMaintenanceView } from '../../ui/ModuleMaintenanceView';
import { useAppTheme } from '../../ui/useAppTheme';
import { VirtualList } from '../../ui/VirtualList';
import { showCertificateDialog } from './CertificateDialog';
import { CodingAcademyController, registerCodingAcademyPage } from './CodingAcademyController';
import { academyQuotaBadge, countLabel, coursePriceLabel, idOf, planPriceLabel, progressPill, text } from './codingRules';
import { academyText, type InstructionLanguage } from './codingTexts';
import { TouchTarget } from '../../ui/TouchTarget';

const GREEN = '#047857';
const DARK_GREEN = '#064E3B';
/**
 * The order here is the order of the chips in the hero. Each code is passed to
 * setInstructionLanguage as it is, and shown in upper case.
 */
const CODES: readonly InstructionLanguage[] = ['so', 'en', 'ar'];

/**
 * One entry of the page's list. `kind` selects the component in renderRow, tells the list which
 * rows are of the same type, and forms part of the row key; only headings, courses and plans carry
 * data, and the other kinds read what they need from the controller.
 */
type Row =
  | { kind: 'hero' }
  | { kind: 'languages' }
  | { kind: 'heading'; text: string }
  | { kind: 'course'; course: JsonMap }
  | { kind: 'noCourses' }
  | { kind: 'coursesFailed' }
  | { kind: 'plan'; plan: JsonMap };

/**
 * Builds the rows from top to bottom: hero, languages, courses, then plans. With two courses and
 * no plans the result is hero, heading, languages, heading, course, course. It is called on every
 * render of the ready page, so it must stay free of side effects.
 */
function rowsOf(c: CodingAcademyController): Row[] {
  const lang = c.instructionLanguage;
  const rows: Row[] = [{ kind: 'hero' }, { kind: 'heading', text: academyText(lang, 'languages') }, { kind: 'languages' }];
  rows.push({ kind: 'heading', text: academyText(lang, 'courses') });
  // Failure is tested before emptiness, because a failed load can leave the list empty as well; in
  // the other order the page would claim there are no courses when it does not know.
  if (c.coursesFailed) rows.push({ kind: 'coursesFailed' });
  else if (c.courses.length === 0) rows.push({ kind: 'noCourses' });
  else rows.push(...c.courses.map((course): Row => ({ kind: 'course', course })));
  // Without plans the heading is left out too, so no title stands above nothing. Courses differ:
  // their heading stays, with a notice under it.
  if (c.plans.length > 0) {
    rows.push({ kind: 'heading', text: academyText(lang, 'plans') });
    rows.push(...c.plans.map((plan): Row => ({ kind: 'plan', plan })));
  }
  return rows;
}

/** The coding academy: allowance, instruction language, languages, courses and plans. */
export function CodingAcademyScreen() {
  const theme = useAppTheme();
  const controller = usePageController(() => new CodingAcademyController(), registerCodingAcademyPage, (c) => c.loadAll());
  // Arabic is the one language here that turns the layout. The wrapper surrounds the app bar and
  // the footer slot too, so the whole page changes direction and not just the list.
  const rtl = controller.instructionLanguage === 'ar';
  const off = controller.offMessage;
  let body: React.ReactNode;
  // The first matching state wins. While loading, neither an error nor the maintenance view can
  // appear, and a failed load offers its retry whatever featureMode holds. After that, any mode
  // other than "enabled", such as "hidden", gives the maintenance view, so a mode this code does
  // not know also keeps the page closed.
  if (controller.loading) body = <LoadingIndicator />;
  else if (controller.loadFailed) body = <LoadFailedView testID="codingAcademy.failed" onRetry={() => controller.loadAll()} />;
  else if (controller.featureMode !== 'enabled')
    body = <ModuleMaintenanceView moduleName="Coding Practice" message={off} onRetry={() => void controller.loadAll()} testID="codingAcademy.maintenance" />;
  else
    body = (
      <VirtualList
        testID="codingAcademy.list"
        data={rowsOf(controller)}
        keyExtractor={(row, i) => `${row.kind}.${i}`}
        getItemType={(row) => row.kind}
        refreshing={false}
        onRefresh={() => void controller.loadAll()}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <View style={styles.column}>{renderRow(item, controller)}</View>}
      />
    );
  return (
    <LayoutDirection rtl={rtl} style={[styles.page, { backgroundColor: theme.background }]} testID="codingAcademy.screen">
      <CustomAppBar title="Coding Academy" isBackButtonExist testID="codingAcademy.appBar" />
      <View style={styles.flex}>{body}</View>
      <AdBannerSlot placement={AdPlacements.codingFooter} safeArea />
    </LayoutDirection>
  );
}

/**
 * Maps a row to its component. A new kind in Row needs a case here: without one the switch falls
 * through to the end, returns undefined, and the list shows an empty column. The retry for failed
 * courses calls loadAll, so it reloads the page's data and not just that section.
 */
function renderRow(row: Row, c: CodingAcademyController): React.ReactNode {
  switch (row.kind) {
    case 'hero':
      return <Hero c={c} />;
    case 'languages':
      return <LanguageStrip c={c} />;
    case 'heading':
      return <Heading text={row.text} />;
    case 'course':
      return <CourseCard course={row.course} c={c} />;
    case 'noCourses':
      return <NoCourses />;
    case 'coursesFailed':
      return <SectionLoadFailed testID="codingAcademy.courses.failed" onRetry={() => c.loadAll()} />;
    case 'plan':
      return <PlanCard plan={row.plan} c={c} />;
  }
}

function Heading({ text: heading }: { text: string }) {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: theme.text }]}>
      {heading}
    </Text>
  );
}

/**
 * The green panel at the top: remaining allowance, language chips, progress and the certificate
 * button. The certificate link is read at the moment of the press, so the dialog gets the value
 * the controller holds then.
 */
function Hero({ c }: { c: CodingAcademyController }) {
  const lang = c.instructionLanguage;
  return (
    <View style={styles.hero} testID="codingAcademy.hero">
      <View style={styles.heroTop}>
        <View style={styles.badge}>
          <Text style={styles.badgeText} testID="codingAcademy.quota">
            {academyQuotaBadge(c.quota)}
          </Text>
        </View>
        <View style={styles.chips}>
          {CODES.map((code) => {
            // One comparison drives both the look of the chip and its selected state for screen
            // readers, so the two cannot disagree.
            const on = code === lang;
            return (
              <TouchTarget
                key={code}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                accessibilityLabel={`${academyText(lang, 'instruction_language')} ${code.toUpperCase()}`}
                testID={`codingAcademy.lang.${code}`}
                onPress={() => c.setInstructionLanguage(code)}
                drawnStyle={[styles.chip, on ? styles.chipOn : null]}>
                <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{code.toUpperCase()}</Text>
              </TouchTarget>
            );
          })}
        </View>
      </View>
      <Text style={styles.heroTitle}>{academyText(lang, 'hero_title')}</Text>
      <Text style={styles.heroText}>{academyText(lang, 'hero_text')}</Text>
      <View style={styles.heroRow}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{progressPill(c.preferences)}</Text>
        </View>
        <TouchTarget
          accessibilityRole="button"
          testID="codingAcademy.certificate.button"
          onPress={() => showCertificateDialog(c.certificateLink)}
          drawnStyle={[styles.pill, styles.inline]}>
          <Icon name="certificate" size={16} color="#FFFFFF" />
          <Text style={styles.pillText}>Certificate Exam</Text>
        </TouchTarget>
      </View>
    </View>
  );
}

/**
 * What a language tile shows, already turned into text. A null id stands for "All", and an empty
 * badge or count means that the text is not drawn.
 */
type Tile = { id: number | null; name: string; badge: string; count: string };

/**
 * Puts an "All" tile in front of the controller's languages and draws them in a horizontal list.
 * The index in the key keeps keys distinct even if two languages carry the same id.
 */
function LanguageStrip({ c }: { c: CodingAcademyController }) {
  // The course count goes through text to a whole number: "4" gives 4, while a missing count or
  // one that does not start with a number ends as 0, since `|| 0` also catches NaN. The badge is
  // "Live" for the editor mode "html_preview" and "IDE" for anything else, including no mode.
  const tiles: Tile[] = [
    { id: null, name: 'All', badge: '', count: '' },
    ...c.languages.map((l) => ({
      id: idOf(l),
      name: text(l, 'name'),
      badge: text(l, 'editor_mode') === 'html_preview' ? 'Live' : 'IDE',
      count: countLabel(Number.parseInt(textForm(l.courses_count ?? 0), 10) || 0, 'course', 'courses'),
    })),
  ];
  // The selected id is not part of the tile data, so it is handed over as extraData; that tells
  // the list to redraw its tiles when the selection alone changes.
  return (
    <View style={styles.strip}>
      <VirtualList
        horizontal
        data={tiles}
        extraData={c.selectedLanguageId}
        keyExtractor={(tile, i) => `${tile.id ?? 'all'}.${i}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => <LanguageTile tile={item} c={c} />}
      />
    </View>
  );
}

function LanguageTile({ tile, c }: { tile: Tile; c: CodingAcademyController }) {
  const theme = useAppTheme();
  // Strict equality covers the "All" tile as well: its id is null, so it is lit while
  // selectedLanguageId is null. Pressing it sends that null back to selectLanguage.
  const on = tile.id === c.selectedLanguageId;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      testID={`codingAcademy.language.${tile.id ?? 'all'}`}
      onPress={() => c.selectLanguage(tile.id)}
      style={[styles.tile, { backgroundColor: on ? GREEN : theme.card, borderColor: on ? GREEN : theme.divider }]}>
      <View style={styles.inline}>
        <Icon name={tile.id === null ? 'grid' : 'code'} size={18} color={on ? '#FFFFFF' : GREEN} />
        {tile.badge ? <Text style={[styles.tileBadge, { color: on ? '#FFFFFF' : GREEN }]}>{tile.badge}</Text> : null}
      </View>
      <Text numberOfLines={1} style={[styles.tileName, { color: on ? '#FFFFFF' : theme.text }]}>
        {tile.name}
      </Text>
      {tile.count ? <Text style={[styles.small, { color: on ? '#FFFFFF' : theme.hint }]}>{tile.count}</Text> : null}
    </Pressable>
  );
}

/**
 * Shows one course with its price and start button. openingCourse is a single flag on the
 * controller, so while one course is being opened the start buttons of all cards are dimmed and
 * disabled, which keeps a second press from opening another course.
 */
function CourseCard({ course, c }: { course: JsonMap; c: CodingAcademyController }) {
  const theme = useAppTheme();
  const id = idOf(course);
  // A missing or null level reads "BEGINNER"; a level of "advanced" reads "ADVANCED".
  const level = (course.level === undefined || course.level === null ? 'beginner' : textForm(course.level)).toUpperCase();
  // parseInt gives NaN for text that does not start with a number. The label below checks with
  // isFinite and shows 0 instead, so "NaN" never reaches the page.
  const lessons = Number.parseInt(textForm(course.lessons_count ?? 0), 10);
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]} testID={`codingAcademy.course.${id}`}>
      <View style={styles.between}>
        <View style={styles.levelPill}>
          <Text style={styles.levelText}>{`${text(course, 'language_name')} • ${level}`}</Text>
        </View>
        <Text style={styles.price}>{coursePriceLabel(course)}</Text>
      </View>
      <Text style={[styles.cardTitle, { color: theme.text }]}>{text(course, 'title')}</Text>
      <Text numberOfLines={2} ellipsizeMode="tail" style={{ color: theme.hint }}>
        {text(course, 'intro')}
      </Text>
      <View style={styles.between}>
        <Text style={{ color: theme.hint }}>{countLabel(Number.isFinite(lessons) ? lessons : 0, 'Lesson', 'Lessons')}</Text>
        <Pressable
          accessibilityRole="button"
          disabled={c.openingCourse}
          testID={`codingAcademy.course.${id}.start`}
          onPress={() => void c.openCourseFirstLesson(id)}
          style={[styles.start, c.openingCourse ? styles.dim : null]}>
          <Icon name="code" size={16} color="#FFFFFF" />
          <Text style={styles.startText}>{academyText(c.instructionLanguage, 'start')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function NoCourses() {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { borderColor: theme.divider }]} testID="codingAcademy.noCourses">
      <Text style={{ color: theme.hint, textAlign: 'center' }}>No published courses for this language yet.</Text>
    </View>
  );
}

/**
 * Shows one plan with its features, and a subscribe button when it costs something. As with
 * courses, checkingOut is shared by all plan cards, so one checkout in progress disables the
 * others.
 */
function PlanCard({ plan, c }: { plan: JsonMap; c: CodingAcademyController }) {
  const theme = useAppTheme();
  const id = idOf(plan);
  // Only the boolean true counts. A 1 or the text "true" leaves the plan with the ordinary border.
  const popular = plan.is_popular === true;
  // Whether a plan is paid is read from its label, so this depends on the exact word "Free" from
  // planPriceLabel. If that wording changes or is translated, free plans would get a subscribe
  // button.
  const paid = planPriceLabel(plan) !== 'Free';
  // This name is passed to the checkout, which therefore gets "Coding Plan" for a plan without a
  // name.
  const name = plan.name === undefined || plan.name === null ? 'Coding Plan' : textForm(plan.name);
  // Nested objects become empty text and are then filtered out together with blank entries:
  // ["Unlimited runs", {"a": 1}, ""] leaves one line. Anything that is not an array gives no
  // lines.
  const features = Array.isArray(plan.features) ? plan.features.map((f) => (isMap(f) ? '' : textForm(f))).filter(Boolean) : [];
  return (
    <View
      style={[styles.card, { backgroundColor: theme.card, borderColor: popular ? GREEN : theme.divider, borderWidth: popular ? 2 : 1 }]}
      testID={`codingAcademy.plan.${id}`}>
      <View style={styles.between}>
        <Text style={[styles.cardTitle, { color: theme.text }]}>{text(plan, 'name')}</Text>
        <Text style={styles.price}>{planPriceLabel(plan)}</Text>
      </View>
      {text(plan, 'description') ? <Text style={{ color: theme.hint }}>{text(plan, 'description')}</Text> : null}
      {features.map((feature, i) => (
        <View key={i} style={styles.inline}>
          <Icon name="check" size={16} color={GREEN} />
          <Text style={{ color: theme.text }}>{feature}</Text>
        </View>
      ))}
      {paid ? (
        <Pressable
          accessibilityRole="button"
          disabled={c.checkingOut}
          testID={`codingAcademy.plan.${id}.subscribe`}
          onPress={() => void c.openCodingPlanCheckout(id, name)}
          style={[styles.subscribe, c.checkingOut ? styles.dim : null]}>
          <Icon name="money" size={16} color="#FFFFFF" />
          <Text style={styles.startText}>Subscribe Now</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other: the strip is 104 high to hold tiles of 96, so a taller tile
 * needs a taller strip. Tiles use marginEnd instead of marginRight so that the gap changes side
 * with the layout direction. Rows take the full width up to 1120 and are centred beyond that.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  list: { paddingBottom: 24 },
  column: { width: '100%', maxWidth: 1120, alignSelf: 'center', paddingHorizontal: 14 },
  heading: { fontSize: 17, fontWeight: '700', marginTop: 18, marginBottom: 8 },
  hero: { backgroundColor: DARK_GREEN, borderRadius: 16, padding: 16, marginTop: 14, gap: 10 },
  heroTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  badge: { backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 5 },
  badgeText: { color: '#FFFFFF', fontWeight: '600', fontSize: 12 },
  chips: { flexDirection: 'row', gap: 6 },
  chip: { borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5, borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)' },
  chipOn: { backgroundColor: '#FFFFFF' },
  chipText: { color: '#FFFFFF', fontWeight: '700', fontSize: 12 },
  chipTextOn: { color: DARK_GREEN },
  heroTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  heroText: { color: '#D1FAE5', fontSize: 14 },
  heroRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: '#FFFFFF', fontSize: 13 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  strip: { height: 104 },
  tile: { width: 124, height: 96, borderRadius: 12, borderWidth: 1, padding: 10, marginEnd: 10, justifyContent: 'space-between' },
  tileBadge: { fontSize: 11, fontWeight: '700' },
  tileName: { fontWeight: '700' },
  small: { fontSize: 12 },
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 8, marginBottom: 10 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  levelPill: { backgroundColor: '#D1FAE5', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
  levelText: { color: DARK_GREEN, fontSize: 11, fontWeight: '700' },
  price: { color: GREEN, fontWeight: '800' },
  cardTitle: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: GREEN, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, minHeight: 44 },
  startText: { color: '#FFFFFF', fontWeight: '700' },
  subscribe: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, backgroundColor: GREEN, borderRadius: 8, paddingVertical: 10 },
  dim: { opacity: 0.6 },
});
