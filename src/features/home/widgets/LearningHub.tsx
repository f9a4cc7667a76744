/*
 * Builds and draws the grid of section cards at the top of the courses tab. The entries are worked
 * out from the configuration first, then their number and the screen width go to hubLayout, which
 * decides columns, row height and how many cards the grid takes. Entries beyond that number follow
 * as full-width rows. A card knows nothing of routes or tabs: it calls its entry's onTap, which
 * either navigates through Nav or calls an action passed in by the parent.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getCurrentLocale } from '../../../core/translations';
import { useController } from '../../../core/useController';
import { useTranslation } from '../../../core/useTranslation';
import { Nav } from '../../../core/navigation';
import { useAppTheme } from '../../../ui/useAppTheme';
import { useIsLtr } from '../../../ui/useIsLtr';
import { Icon, type IconName } from '../../../ui/icons';
import { SplashController } from '../../splash/SplashController';
import { hubLayout } from '../layout';
import { FitText } from '../../../ui/FitText';

/** Somali when the interface speaks Somali (or no language is set), English otherwise. */
export function inline(so: string, en: string): string {
  // The locale is read at the moment of the call, so a text made here stays as it is until the
  // entries are built again. The country code plays no part, and a language such as 'ar' gets the
  // English text.
  const code = getCurrentLocale()?.languageCode ?? 'so';
  return code === 'so' ? so : en;
}

/**
 * One card, with its texts already translated, so the card draws them as they are.
 */
export interface HubEntry {
  /**
   * Must be unique among the entries: it serves as the React key and as part of the testIDs of the
   * card, its title and its subtitle.
   */
  key: string;
  /**
   * The short label in the card's upper corner. It is fixed text for each entry and is not counted
   * from the entry's position.
   */
  step: string;
  title: string;
  subtitle: string;
  icon: IconName;
  /**
   * Fills the icon tile and the "open" button, both of which carry white content, so it has to be
   * dark enough for white to be read on it.
   */
  accent: string;
  /**
   * Colours only the border of the step label; it is neither a text nor a count.
   */
  badge: string;
  onTap: () => void;
}

/**
 * What the hub needs from its parent for entries that stay on the same screen. The indexes used
 * here are 1 for AI English and 2 for the tutors, so the parent's tab order must agree with them.
 */
export interface HubActions {
  scrollToCourses: () => void;
  switchTab: (index: number) => void;
}

/** The hub's entries, in order, as the configuration allows them. */
export function hubEntries(t: (key: string) => string, config: SplashController, actions: HubActions): HubEntry[] {
  const on = (feature: string) => config.isFeatureEnabled(feature);
  // Only an explicit false hides AI English. A configuration that is not loaded, or one without
  // the flag, leaves it visible. This entry follows this flag, not an isFeatureEnabled switch as
  // the other optional ones do.
  const aiEnglishOn = config.configModel.data?.appConfig?.aiEnglishLearningEnabled !== false;
  // An entry that is switched off leaves a null in its place, which keeps the order readable in
  // one list. Courses, AI Arabic, tutors and articles have no condition, so the result holds at
  // least four entries.
  const entries: (HubEntry | null)[] = [
    { key: 'courses', step: t('section_1'), title: t('courses'), subtitle: t('recorded_and_live'), icon: 'book', accent: '#047857', badge: '#34D399', onTap: actions.scrollToCourses },
    aiEnglishOn
      ? { key: 'aiEnglish', step: t('section_2'), title: t('ai_english'), subtitle: t('speak_and_practice'), icon: 'aiTutor', accent: '#047857', badge: '#10B981', onTap: () => actions.switchTab(1) }
      : null,
    { key: 'aiArabic', step: inline('Carabi AI', 'AI Arabic'), title: inline('Baro Carabiga AI', 'AI Arabic'), subtitle: inline('Xarfaha, Erayo & Hadal', 'Alphabet, Words & Voice'), icon: 'translate', accent: '#0F766E', badge: '#2DD4BF', onTap: () => Nav.toNamed('/ai-arabic') },
    { key: 'tutors', step: t('section_3'), title: t('find_tutor'), subtitle: t('whatsapp_book'), icon: 'findTutor', accent: '#15803D', badge: '#4ADE80', onTap: () => actions.switchTab(2) },
    on('deziruz')
      ? { key: 'ezezozi', step: inline('Qaybta 4', 'Section 4'), title: t('e_zezozi'), subtitle: t('curriculums_ai'), icon: 'reader', accent: '#065F46', badge: '#6EE7B7', onTap: () => Nav.toNamed('/e-zezozi') }
      : null,
    on('skills_marketplace')
      ? { key: 'skills', step: inline('Qaybta 5', 'Section 5'), title: t('zembrolix_skills'), subtitle: t('free_paid_skills'), icon: 'tool', accent: '#166534', badge: '#86EFAC', onTap: () => Nav.toNamed('/skills') }
      : null,
    { key: 'articles', step: inline('Qaybta 6', 'Section 6'), title: t('zembrolix_articles'), subtitle: t('read_helpful_articles'), icon: 'article', accent: '#047857', badge: '#A7F3D0', onTap: () => Nav.toNamed('/articles') },
    on('coding_academy')
      ? { key: 'coding', step: inline('Koodh AI', 'Coding AI'), title: inline('Tababarka Koodhka', 'Coding Practice'), subtitle: inline('Python, JS, HTML & AI', 'Code, Run & AI Tutor'), icon: 'code', accent: '#14532D', badge: '#22C55E', onTap: () => Nav.toNamed('/coding-academy') }
      : null,
    on('video_summarizer')
      ? { key: 'videoAi', step: inline('Fiidiyow AI', 'Video AI'), title: inline('Soo Koobaha Fiidiyowga', 'AI Video Summarizer'), subtitle: 'YouTube, Zoom, Meet & AI', icon: 'video', accent: '#0F766E', badge: '#5EEAD4', onTap: () => Nav.toNamed('/video-summarizer') }
      : null,
  ];
  // The type guard removes the nulls and also tells TypeScript so, which a plain boolean test may
  // not do. After this the number of entries is final and can be used for the layout.
  return entries.filter((e): e is HubEntry => e !== null);
}

/**
 * Width is a number of pixels inside the grid and "100%" for a card on its own row. The height
 * comes from the layout too, so the texts must fit a fixed box; FitText receives a smallest font
 * size for that purpose.
 */
function HubCard({ entry, width, height }: { entry: HubEntry; width: number | `${number}%`; height: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The forward arrow is flipped when the interface does not run left to right, so that it points
  // in the reading direction.
  const ltr = useIsLtr();
  return (
    <Pressable
      testID={`home.hub.${entry.key}`}
      accessibilityRole="button"
      // The name holds every visible text in its order, so a voice command or a screen reader finds the card by what it shows.
      accessibilityLabel={`${entry.step} ${entry.title}. ${entry.subtitle}. ${t('open_section')}`}
      onPress={entry.onTap}
      style={[styles.card, { width, height, backgroundColor: theme.dark ? theme.card : '#F0FDF4', borderColor: theme.dark ? theme.divider : '#BBF7D0' }]}>
      <View style={styles.cardTop}>
        <View style={[styles.iconTile, { backgroundColor: entry.accent }]}>
          <Icon name={entry.icon} size={22} color="#FFFFFF" />
        </View>
        <View style={[styles.step, { backgroundColor: '#FFFFFF', borderColor: entry.badge }]}>
          <Text numberOfLines={1} style={[styles.stepText, { color: '#065F46' }]}>
            {entry.step}
          </Text>
        </View>
      </View>
      <FitText style={[styles.title, { color: theme.text }]} minFontSize={11} testID={`home.hub.${entry.key}.title`}>
        {entry.title}
      </FitText>
      <FitText style={[styles.subtitle, { color: theme.hint }]} minFontSize={10} testID={`home.hub.${entry.key}.subtitle`}>
        {entry.subtitle}
      </FitText>
      <View style={[styles.open, { backgroundColor: entry.accent }]}>
        <Text style={styles.openText}>{t('open_section')}</Text>
        <Icon name="forward" size={12} color="#FFFFFF" flip={!ltr} />
      </View>
    </Pressable>
  );
}

/** The learning hub at the top of the courses tab (drawn again when its actions or the configuration change). */
export const LearningHub = memo(function LearningHub(actions: HubActions) {
  // Because of memo, the parent must pass the same function objects from render to render to avoid
  // needless redraws. A callback written inline in the parent is a new object each time and makes
  // the whole hub draw again.
  const config = useController(SplashController);
  const t = useTranslation();
  const theme = useAppTheme();
  const { width: screen } = useWindowDimensions();
  // Takes off the hub style's horizontal padding, 15 on each side. Changing that padding means
  // changing this number as well.
  const width = screen - 30;
  const entries = hubEntries(t, config, actions);
  const layout = hubLayout(width, entries.length);
  // The gaps lie between columns, so there is one fewer than there are columns. On a 360 wide
  // screen the width is 330; two columns with a gap of 10 would give (330 - 10) / 2 = 160 each.
  const cell = (width - layout.gap * (layout.columns - 1)) / layout.columns;
  // The grid takes the entries before inGrid and this takes the rest, so each entry is drawn
  // exactly once. When inGrid covers them all, this is empty and no extra row appears.
  const lone = entries.slice(layout.inGrid);
  return (
    <View style={styles.hub} testID="home.hub">
      <View style={styles.header}>
        <View style={[styles.accentBar, { backgroundColor: theme.primary }]} />
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.hubTitle, { color: theme.text }]}>
          {t('zembrolix_learning_hub')}
        </Text>
      </View>
      <View style={[styles.grid, { gap: layout.gap }]} testID="home.hub.grid">
        {entries.slice(0, layout.inGrid).map((entry) => (
          <HubCard key={entry.key} entry={entry} width={cell} height={layout.rowHeight} />
        ))}
      </View>
      {lone.map((entry) => (
        <View key={entry.key} style={styles.loneRow} testID="home.hub.lone">
          <HubCard entry={entry} width="100%" height={layout.rowHeight} />
        </View>
      ))}
    </View>
  );
});

/**
 * The hub's side padding is part of the width calculation above. The cards spread their content
 * with space-between, so spare height goes between the parts and not below them. The step label
 * may shrink, which keeps a long one from pushing the icon tile out of the card.
 */
const styles = StyleSheet.create({
  hub: { paddingHorizontal: 15, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  accentBar: { width: 4, height: 18, borderRadius: 2 },
  hubTitle: { fontSize: 17, fontWeight: '800', flexShrink: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  loneRow: { marginTop: 10 },
  card: { borderRadius: 16, borderWidth: 1, padding: 12, justifyContent: 'space-between' },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 6 },
  iconTile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  step: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
  stepText: { fontSize: 10, fontWeight: '700' },
  title: { fontSize: 15, fontWeight: '900' },
  subtitle: { fontSize: 12 },
  open: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  openText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
