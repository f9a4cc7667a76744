/*
 * Draws the home feed's strip of skills with its price chips. A loader owned by the widget holds
 * the chosen filter, the loading and failed flags and the skills; the widget subscribes to it and
 * picks one of five views from each snapshot. Chip taps and retries go to the loader, and their
 * result comes back as a new snapshot. Each skill stays a raw JSON map until its card works out a
 * kind, which then decides the colours, the button and the wording of the pills.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textForm, type JsonMap } from '../../../core/json';
import { Nav } from '../../../core/navigation';
import { useTranslation } from '../../../core/useTranslation';
import { CustomImage } from '../../../ui/CustomImage';
import { useAppTheme } from '../../../ui/useAppTheme';
import { currencySign } from '../../common/price';
import { Icon, type IconName } from '../../../ui/icons';
import { PRICE_FILTERS, skillKind, skillTarget, type PriceFilter, type SkillKind } from '../../skills/skillRecords';
import { lessonsText, skillKindPill, skillPricePill } from './skillCard';
import { SkillsStripLoader } from './stripLoaders';

/**
 * Width and gap serve both the card style and the list's `getItemLayout`, so they must be changed
 * here and not in the style alone. Together they make a step of 260: the card with index 2 gets
 * the offset 520.
 */
const CARD_WIDTH = 248;
const CARD_GAP = 12;
/**
 * The row has a fixed height and a card is 6 lower, so 286 here. Text that grows inside a card
 * does not make the row taller.
 */
const ROW_HEIGHT = 292;

/**
 * The Record type makes the compiler ask for an entry when a new kind is added. `fill` is also
 * used as the text colour of the kind line, so it has to be readable on the card's background as
 * well as behind white text.
 */
const KIND_COLOURS: Record<SkillKind, { fill: string; text: string }> = {
  free: { fill: '#047857', text: '#FFFFFF' },
  subscription: { fill: '#5B21B6', text: '#FFFFFF' },
  one_time: { fill: '#B45309', text: '#FFFFFF' },
};

/**
 * The labels are translation keys; the card passes them to `t` when it draws, so they follow the
 * current language.
 */
const KIND_BUTTONS: Record<SkillKind, { icon: IconName; label: string }> = {
  free: { icon: 'play', label: 'start_free_skill' },
  subscription: { icon: 'renew', label: 'subscribe_to_skill' },
  one_time: { icon: 'bag', label: 'buy_this_skill' },
};

// translation-keys: all, free, one_time, subscription, skill_track_design_title, skill_track_design_sub, skill_track_coding_title, skill_track_coding_sub, skill_track_business_title, skill_track_business_sub, free_and_paid, workshops, start_free_skill, subscribe_to_skill, buy_this_skill
const SHOWCASE: { title: string; subtitle: string; badge: string; icon: IconName; colour: string }[] = [
  { title: 'skill_track_design_title', subtitle: 'skill_track_design_sub', badge: 'free_and_paid', icon: 'palette', colour: '#DB2777' },
  { title: 'skill_track_coding_title', subtitle: 'skill_track_coding_sub', badge: 'free_and_paid', icon: 'code', colour: '#2563EB' },
  { title: 'skill_track_business_title', subtitle: 'skill_track_business_sub', badge: 'workshops', icon: 'briefcase', colour: '#B45309' },
];

/**
 * The id comes straight from the server's JSON, so `skillTarget` decides whether it can be used.
 * An id of 7 opens the course details with 7 as the argument; an id of 'none' opens the
 * marketplace.
 */
function openSkill(id: unknown): void {
  const target = skillTarget(id);
  if (target.route === '/skills') Nav.toNamed('/skills');
  else Nav.toNamed('/courseDetailsScreen', { arguments: target.id });
}

/**
 * `index` is used for test ids only; what is drawn and where a tap leads come from `skill`.
 */
function SkillCard({ skill, index }: { skill: JsonMap; index: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The kind is worked out once and handed on to the colours, the button and both pill texts, so
  // that these parts of a card cannot disagree.
  const kind = skillKind(skill);
  const colours = KIND_COLOURS[kind];
  const button = KIND_BUTTONS[kind];
  const title = textForm(skill.title);
  // Trimming comes before the `||`, so a category made only of spaces also becomes 'Skill'.
  const category = textForm(skill.category_name).trim() || 'Skill';
  // The fallback is for a missing or null name only. A name of spaces is trimmed to an empty line
  // and does not get it.
  const instructor = skill.instructor_name === undefined || skill.instructor_name === null ? 'Zembrolix Instructor' : textForm(skill.instructor_name).trim();
  // Only a missing or null rating becomes '0.0'; a rating that was sent, 0 included, is shown in
  // its own text form.
  const rating = skill.total_rating === undefined || skill.total_rating === null ? '0.0' : textForm(skill.total_rating);
  // May be empty, and then the label is left out of the row below. A skill with 12 lessons gives
  // "• 12L".
  const lessons = lessonsText(skill);
  // Kept in a variable because it is used twice, in the pill on the picture and in the label read
  // out for the card. A price of '9' with three months of access gives "$9 • 3 months".
  const pricePill = skillPricePill(skill, kind, t, currencySign());
  // The card is a single touch target, so its accessibility label joins the title, the price and
  // the action, which are separate texts on screen. For the example above it starts "Python. $9 •
  // 3 months." and ends with the translated button label.
  return (
    <Pressable
      testID={`home.skillsStrip.card.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${pricePill}. ${t(button.label)}`}
      onPress={() => openSkill(skill.id)}
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.picture}>
        <CustomImage image={textForm(skill.thumbnail)} height={114} width="100%" testID={`home.skillsStrip.card.${index}.picture`} />
        <View style={[styles.pill, styles.pillStart, { backgroundColor: '#0F172A' }]}>
          <Text style={styles.pillText}>{t('skill_badge')}</Text>
        </View>
        <View style={[styles.pill, styles.pillEnd, { backgroundColor: colours.fill }]}>
          <Text numberOfLines={1} style={[styles.pillText, { color: colours.text }]} testID={`home.skillsStrip.card.${index}.price`}>
            {pricePill}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.metaRow}>
          <View style={[styles.category, { backgroundColor: theme.primaryLight }]}>
            <Text numberOfLines={1} style={[styles.categoryText, { color: theme.primaryDark }]}>
              {category}
            </Text>
          </View>
          <Icon name="star" size={13} color="#B45309" />
          <Text style={[styles.meta, { color: theme.hint }]}>{rating}</Text>
          {lessons ? <Text style={[styles.meta, { color: theme.hint }]}>{lessons}</Text> : null}
        </View>
        <Text numberOfLines={1} style={[styles.kindPill, { color: colours.fill }]} testID={`home.skillsStrip.card.${index}.kind`}>
          {skillKindPill(skill, kind, t)}
        </Text>
        <Text numberOfLines={2} style={[styles.title, { color: theme.text }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.meta, { color: theme.hint }]}>
          {instructor}
        </Text>
        {/* Drawn as a button; the whole card takes the tap. */}
        <View style={[styles.cardButton, { backgroundColor: colours.fill }]} testID={`home.skillsStrip.card.${index}.action`}>
          <Icon name={button.icon} size={14} color={colours.text} />
          <Text numberOfLines={1} style={[styles.cardButtonText, { color: colours.text }]}>
            {t(button.label)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Needs no data from the server: the cards come from the fixed table, and as there is no skill to
 * open behind them, each card and the button below lead to the marketplace. The title key doubles
 * as the React key, so titles in the table must differ.
 */
function Showcase() {
  const theme = useAppTheme();
  const t = useTranslation();
  return (
    <View testID="home.skillsStrip.showcase">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.showcaseRow}>
        {SHOWCASE.map((card, i) => (
          <Pressable
            key={card.title}
            testID={`home.skillsStrip.showcase.${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${t(card.title)}. ${t(card.subtitle)}`}
            onPress={() => Nav.toNamed('/skills')}
            style={[styles.showcaseCard, { backgroundColor: theme.background, borderColor: theme.divider }]}>
            <View style={styles.showcaseTop}>
              <View style={[styles.showcaseIcon, { backgroundColor: card.colour }]}>
                <Icon name={card.icon} size={20} color="#FFFFFF" />
              </View>
              <View style={[styles.category, { backgroundColor: theme.primaryLight }]}>
                <Text numberOfLines={1} style={[styles.categoryText, { color: theme.primaryDark }]}>
                  {t(card.badge)}
                </Text>
              </View>
            </View>
            <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
              {t(card.title)}
            </Text>
            <Text numberOfLines={2} style={[styles.meta, { color: theme.hint }]}>
              {t(card.subtitle)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        testID="home.skillsStrip.showcase.explore.button"
        accessibilityRole="button"
        accessibilityLabel={t('explore_skills_marketplace')}
        onPress={() => Nav.toNamed('/skills')}
        style={[styles.exploreButton, { backgroundColor: theme.primaryDark }]}>
        <Icon name="shop" size={16} color="#FFFFFF" />
        <Text style={styles.exploreText}>{t('explore_skills_marketplace')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The home feed's skills strip: four price chips and the skills of the chosen
 * one, or a fixed showcase when "all" has none. It loads its own data; only
 * the answer to the chip chosen last is shown.
 */
export function SkillsMarketplaceHomeWidget() {
  const theme = useAppTheme();
  const t = useTranslation();
  // The initializer function runs once per mounted widget. Creating the loader directly in the
  // body would give every render a new one, with a new subscription and a new load.
  const [loader] = useState(() => new SkillsStripLoader());
  // The loader's methods are passed without their object, so they must work unbound. `getSnapshot`
  // must return the same object until something has changed; a fresh object per call would make
  // React render again and again.
  const state = useSyncExternalStore(loader.subscribe, loader.getSnapshot, loader.getSnapshot);
  // Taken from the snapshot and not kept as separate state, so the highlighted chip and the
  // content below it belong to the same moment.
  const filter = state.filter;

  // Loading starts after the first render, and the cleanup disposes the loader when the strip goes
  // away. The promise is dropped on purpose: the outcome is read from the snapshot.
  useEffect(() => {
    void loader.load('all');
    return () => loader.dispose();
  }, [loader]);

  // Used by the chips and by the "show all" button. The retry button calls the loader itself,
  // because it repeats the current filter and passes `true` as well.
  const choose = (next: PriceFilter) => void loader.choose(next);

  // The order of the branches matters. Loading comes first, so that a list which is still empty is
  // not taken for "no skills"; failure comes before the skills are counted, so that a failed load
  // shows the retry and not the showcase.
  let content: React.ReactNode;
  if (state.loading) {
    // This takes the place of the list, so the row is unmounted during a load and the next one
    // starts at its first card again.
    content = <ActivityIndicator testID="home.skillsStrip.loading" accessibilityLabel={t('loading')} style={styles.loading} color={theme.primary} />;
  } else if (state.failed) {
    content = (
      <View style={[styles.panel, { backgroundColor: theme.primaryLight }]} testID="home.skillsStrip.error">
        <Text style={[styles.panelText, { color: theme.text }]}>{t('skills_load_failed')}</Text>
        <Pressable
          testID="home.skillsStrip.retry.button"
          accessibilityRole="button"
          accessibilityLabel={t('retry')}
          onPress={() => void loader.choose(filter, true)}
          style={[styles.panelButton, { backgroundColor: theme.primaryDark }]}>
          <Text style={styles.exploreText}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (state.skills.length > 0) {
    // Keys are positions, because ids in the raw records may be missing, unusable or repeated.
    // With `getItemLayout` the list can place cards without measuring them, which holds only while
    // every card has the same width.
    content = (
      <FlatList
        testID="home.skillsStrip.row"
        horizontal
        data={state.skills}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <SkillCard skill={item} index={index} />}
        getItemLayout={(_, index) => ({ length: CARD_WIDTH + CARD_GAP, offset: (CARD_WIDTH + CARD_GAP) * index, index })}
        initialNumToRender={3}
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      />
    );
  } else if (filter === 'all') {
    // An empty "all" has no wider filter to offer, so the fixed cards fill the space.
    content = <Showcase />;
  } else {
    // Another filter without skills may only be too narrow, so this panel leads back to "all".
    // That choice can end in the row or, if "all" is empty too, in the showcase.
    content = (
      <View style={[styles.panel, { backgroundColor: theme.primaryLight }]} testID="home.skillsStrip.empty">
        <Text style={[styles.panelText, { color: theme.text }]}>{t('no_skills_matched')}</Text>
        <Pressable
          testID="home.skillsStrip.empty.showAll.button"
          accessibilityRole="button"
          accessibilityLabel={t('show_all_skills')}
          onPress={() => choose('all')}
          style={[styles.panelButton, { backgroundColor: theme.primaryDark }]}>
          <Text style={styles.exploreText}>{t('show_all_skills')}</Text>
        </Pressable>
      </View>
    );
  }

  // Header and chips stand outside `content`, so they stay usable during a load and after a
  // failure, and another filter can be chosen at any time.
  return (
    <View testID="home.skillsStrip" style={[styles.section, { backgroundColor: theme.card, borderColor: theme.divider }]}>
      <View style={styles.header}>
        <View style={[styles.headerIcon, { backgroundColor: theme.primaryLight }]}>
          <Icon name="handyman" size={20} color={theme.primaryDark} />
        </View>
        <View style={styles.headerTexts}>
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.headerTitle, { color: theme.text }]}>
            {t('skills_marketplace_title')}
          </Text>
          <Text numberOfLines={1} style={[styles.meta, { color: theme.hint }]}>
            {t('free_paid_workshops')}
          </Text>
        </View>
        <Pressable
          testID="home.skillsStrip.allSkills.button"
          accessibilityRole="link"
          accessibilityLabel={t('all_skills_arrow')}
          onPress={() => Nav.toNamed('/skills')}
          style={[styles.outlined, { borderColor: theme.primaryDark }]}>
          <Text style={[styles.outlinedText, { color: theme.primaryDark }]}>{t('all_skills_arrow')}</Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="home.skillsStrip.chips">
        {PRICE_FILTERS.map((f) => {
          // One filter value serves as the React key, the test id, the translation key and the
          // value handed to the loader. The selection is also set as accessibility state, since
          // the colours alone say nothing to a screen reader.
          const selected = f === filter;
          return (
            <Pressable
              key={f}
              testID={`home.skillsStrip.chip.${f}`}
              accessibilityRole="button"
              accessibilityLabel={t(f)}
              accessibilityState={{ selected }}
              onPress={() => choose(f)}
              style={[styles.chip, { borderColor: theme.primaryDark, backgroundColor: selected ? theme.primaryDark : 'transparent' }]}>
              <Text style={[styles.chipText, { color: selected ? '#FFFFFF' : theme.primaryDark }]}>{t(f)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {content}
    </View>
  );
}

/**
 * Pills and card gaps use start and end in place of left and right, so they change sides in
 * right-to-left languages. The `picture` height must match the 114 given to the image. In
 * `cardButton` the automatic top margin pushes the button to the bottom of the fixed-height card,
 * so the buttons line up whether a title takes one line or two. The card hides its overflow so
 * that the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 15, marginTop: 16, borderRadius: 16, borderWidth: 1, paddingVertical: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  headerIcon: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  headerTitle: { fontSize: 16, fontWeight: '700' },
  outlined: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  outlinedText: { fontSize: 12, fontWeight: '700' },
  chips: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontSize: 12, fontWeight: '600' },
  loading: { height: 120 },
  row: { height: ROW_HEIGHT },
  rowContent: { paddingHorizontal: 12 },
  card: { width: CARD_WIDTH, height: ROW_HEIGHT - 6, marginEnd: CARD_GAP, borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  picture: { height: 114 },
  pill: { position: 'absolute', top: 8, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, maxWidth: 150 },
  pillStart: { start: 8 },
  pillEnd: { end: 8 },
  pillText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
  body: { flex: 1, padding: 10, gap: 5 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  category: { borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2, maxWidth: 120, flexShrink: 1 },
  categoryText: { fontSize: 11, fontWeight: '600' },
  meta: { fontSize: 12 },
  kindPill: { fontSize: 11, fontWeight: '700' },
  title: { fontSize: 14, fontWeight: '700' },
  cardButton: { marginTop: 'auto', height: 35, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  cardButtonText: { fontSize: 13, fontWeight: '700' },
  showcaseRow: { gap: 10, paddingHorizontal: 12, height: 158 },
  showcaseCard: { width: 224, borderRadius: 14, borderWidth: 1, padding: 12, gap: 6 },
  showcaseTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  showcaseIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  exploreButton: { marginHorizontal: 12, marginTop: 10, height: 40, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  exploreText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  panel: { marginHorizontal: 12, borderRadius: 12, padding: 16, alignItems: 'center', gap: 10 },
  panelText: { fontSize: 13, textAlign: 'center' },
  panelButton: { borderRadius: 14, paddingHorizontal: 16, paddingVertical: 7 },
});
