/*
 * Draws the curriculum lessons tab as one flat vertical list: a header with level pills, section
 * chips, a horizontal strip of lesson cards, then the shown lesson cut into blocks, or a single
 * notice when no lesson passes the filter. The choices live in the controller: a press calls one
 * of its methods, and the next render builds the rows afresh from what the controller then
 * reports. Nothing here subscribes to the controller, so a redraw after such a change has to be
 * started from outside. The only state kept locally is the fill animation of a strip card.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../core/json';
import { Icon } from '../../ui/icons';
import { usePageFocused } from '../../ui/usePageFocused';
import { VirtualList } from '../../ui/VirtualList';
import type { AiEnglishController } from './AiEnglishController';
import { _buildLessonBody, type LessonBlock } from './lessonBody';
import { LessonBlockView } from './LessonBodyView';
import type { TutorTabProps } from './tutorTabProps';
import { DARK_GREEN, INK, LINE, MUTED, PALE_GREEN, TutorChip } from './tutorParts';
import { textAt } from './tutorValues';

/**
 * The code goes to the controller and into the testID; the range is printed as it stands, in
 * whichever language the label appears.
 */
const LEVELS = [
  { code: 'beginner', range: 'A1–A2' },
  { code: 'intermediate', range: 'B1–B2' },
  { code: 'advanced', range: 'C1–C2' },
] as const;

/**
 * The order here is the order of the chips. "as const" makes the codes a union, so under strict
 * null checks sectionLabel stops compiling when a code is added without a label.
 */
const SECTIONS = ['all', 'alphabet_words', 'grammar', 'say_after_me', 'story_reading', 'conversation'] as const;

/**
 * The strip is a horizontal list inside a vertical one, so its height is fixed instead of measured
 * from the cards. A card slot takes 112 - 8 = 104 of it.
 */
const STRIP_HEIGHT = 112;
const STRIP_CARD_WIDTH = 150;

/**
 * The texts passed to uiText are in the order English, Somali, Arabic. The code is a plain string
 * here, so the compiler does not help: a level added to LEVELS needs its own branch, or it is
 * labelled Advanced.
 */
function levelLabel(c: AiEnglishController, code: string): string {
  if (code === 'beginner') return c.uiText('Beginner', 'Bilow', 'مبتدئ');
  if (code === 'intermediate') return c.uiText('Intermediate', 'Dhex', 'متوسط');
  return c.uiText('Advanced', 'Sare', 'متقدم');
}

function sectionLabel(c: AiEnglishController, code: (typeof SECTIONS)[number]): string {
  switch (code) {
    case 'all':
      return c.uiText('All Sections', 'Dhammaan', 'الكل');
    case 'alphabet_words':
      return c.uiText('Visual Words', 'Erayo Sawirro', 'كلمات مصورة');
    case 'grammar':
      return c.uiText('Grammar', 'Naxwe', 'القواعد');
    case 'say_after_me':
      return c.uiText('Say After Me', 'Iga Daba Dheh', 'ردد بعدي');
    case 'story_reading':
      return c.uiText('Stories', 'Sheekooyin', 'قصص وقراءة');
    case 'conversation':
      return c.uiText('Conversation', 'Wada-sheekeysi', 'المحادثة');
  }
}

/**
 * Rows other than blocks occur at most once per list, so their kind is enough as a key. A block
 * carries its lesson along, which lets it be drawn without looking up the shown lesson again.
 */
type Row =
  | { kind: 'header' }
  | { kind: 'sections' }
  | { kind: 'strip'; lessons: JsonMap[]; shownId: string }
  | { kind: 'empty' }
  | { kind: 'block'; block: LessonBlock; lesson: JsonMap };

/** The id as sent, the way strip cards are matched to the shown lesson. */
const idKey = (lesson: JsonMap): string => JSON.stringify(lesson.id ?? null);

/** The curriculum tab: level pills, section chips, the strip of lessons and the shown lesson's body. */
export function AiEnglishLessonsTab({ controller: c }: TutorTabProps) {
  // Leaving the tab, or the page going behind another: the microphone and speech stop.
  const focused = usePageFocused();
  // This also runs on the first render, so a tab mounted on an unfocused page calls leavePractice
  // straight away.
  useEffect(() => {
    if (!focused) c.leavePractice();
  }, [focused, c]);
  // Only a cleanup is returned, so this runs on unmount or when another controller is passed, not
  // on every render. Losing focus and then unmounting calls leavePractice twice, so it has to
  // tolerate repeated calls.
  useEffect(() => () => c.leavePractice(), [c]);

  const filtered = c.filteredCurriculumLessons;
  const rows: Row[] = [{ kind: 'header' }, { kind: 'sections' }];
  // shownLesson is asked only when there is something to choose from; an empty filter gives null
  // and leads to the notice below.
  const shown = filtered.length > 0 ? c.shownLesson(filtered) : null;
  if (shown) {
    rows.push({ kind: 'strip', lessons: filtered, shownId: idKey(shown) });
    const blocks = _buildLessonBody(shown, { nativeLanguage: c.nativeLanguage, languageTag: c.languageTag, explanations: c.lessonExplanations });
    for (const block of blocks) rows.push({ kind: 'block', block, lesson: shown });
  } else {
    rows.push({ kind: 'empty' });
  }
  // Part of the block keys. The first block follows three rows, so for the number 101 its key
  // starts with "101-3-" and for 102 with "102-3-"; the list cannot take blocks of two lessons for
  // the same item.
  const lessonKey = shown ? idKey(shown) : '';

  // Blocks report their own kind as item type, because blocks of different kinds have different
  // layouts and should not count as interchangeable rows.
  return (
    <VirtualList
      testID="aiEnglish.lessons"
      data={rows}
      extraData={c}
      keyExtractor={(row, index) => (row.kind === 'block' ? `${lessonKey}-${index}-${row.block.kind}` : row.kind)}
      getItemType={(row) => (row.kind === 'block' ? row.block.kind : row.kind)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <RowView row={item} controller={c} />}
    />
  );
}

/**
 * Draws one row by its kind. Header and chips carry no data of their own and read the current
 * choice from the controller while rendering; the other rows use what was put into them when the
 * list was built.
 */
function RowView({ row, controller: c }: { row: Row; controller: AiEnglishController }) {
  switch (row.kind) {
    // Two choices meet in the title: the taught language picks the set of texts ("ar" or anything
    // else), and uiText then picks the wording.
    case 'header':
      return (
        <View style={styles.header}>
          <View style={styles.headerTop}>
            <View style={styles.badge}>
              <Icon name="school" size={22} color="#FFFFFF" />
            </View>
            <View style={styles.flex}>
              <Text style={styles.headerTitle}>
                {c.languageTag === 'ar'
                  ? c.uiText('Structured Arabic Visual Curriculum', 'Zezozika Carabiga ee Sawirrada leh', 'المنهج البصري المنظم للغة العربية')
                  : c.uiText('Structured Visual Curriculum', 'Zezozika Ingiriisiga ee Sawirrada leh', 'المنهج البصري المنظم للغة الإنجليزية')}
              </Text>
              <Text style={styles.headerSubtitle}>
                {c.uiText(
                  'Picture words, pronunciation, grammar & live AI coaching',
                  'Erayo sawirro leh, dhawaaq sax ah, naxwe & tababar AI toos ah',
                  'كلمات مصورة، نطق صحيح، قواعد وتدريب محادثة ذكي',
                )}
              </Text>
            </View>
          </View>
          <View style={styles.levels}>
            {LEVELS.map((level) => {
              const selected = c.curriculumLevel === level.code;
              // The same label is shown on the pill and read out together with the range, for
              // example "Beginner A1–A2".
              const label = levelLabel(c, level.code);
              return (
                <Pressable
                  key={level.code}
                  testID={`aiEnglish.lessons.level.${level.code}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${label} ${level.range}`}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  onPress={() => c.setCurriculumLevel(level.code)}
                  style={[styles.level, selected && styles.levelOn]}>
                  <Text style={[styles.levelLabel, selected && styles.onText]} numberOfLines={1} ellipsizeMode="tail">
                    {label}
                  </Text>
                  <Text style={[styles.levelRange, selected && styles.onText]}>{level.range}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      );
    // Every section is offered whatever the level, so a chip can lead to a filter without lessons.
    case 'sections':
      return (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.sections}>
          {SECTIONS.map((code) => (
            <TutorChip
              key={code}
              testID={`aiEnglish.lessons.section.${code}`}
              label={sectionLabel(c, code)}
              selected={c.curriculumSection === code}
              onPress={() => c.setCurriculumSection(code)}
            />
          ))}
        </ScrollView>
      );
    // shownId is handed over as extra data because a new selection can leave the lessons
    // themselves unchanged, and the cards still have to redraw. The index in the key keeps lessons
    // with equal or absent ids apart: two without an id become "null-0" and "null-1".
    case 'strip':
      return (
        <View style={styles.strip}>
          <VirtualList
            testID="aiEnglish.lessons.strip"
            horizontal
            showsHorizontalScrollIndicator={false}
            data={row.lessons}
            extraData={row.shownId}
            keyExtractor={(lesson, index) => `${idKey(lesson)}-${index}`}
            renderItem={({ item }) => <StripCard lesson={item} selected={idKey(item) === row.shownId} controller={c} />}
          />
        </View>
      );
    // The notice quotes the label of the "all" chip, so a change to that label in sectionLabel has
    // to be repeated here in all three languages.
    case 'empty':
      return (
        <View style={styles.empty} testID="aiEnglish.lessons.empty">
          <Text style={styles.emptyEmoji}>📘</Text>
          <Text style={styles.emptyText}>
            {c.uiText(
              'No lessons in this filter yet. Try "All Sections" or switch level above.',
              'Qaybtan weli cashar lama gelin. Taabo "Dhammaan" ama beddel heerka sare.',
              'لا توجد دروس في هذا القسم بعد. اختر الكل أو غيّر المستوى.',
            )}
          </Text>
        </View>
      );
    case 'block':
      return <LessonBlockView block={row.block} lesson={row.lesson} controller={c} />;
  }
}

function StripCard({ lesson, selected, controller: c }: { lesson: JsonMap; selected: boolean; controller: AiEnglishController }) {
  // Only undefined and null bring the default icon; any other value, even an empty string, goes
  // through textAt. The level below follows the same rule with "A1".
  const icon = lesson.icon_emoji === undefined || lesson.icon_emoji === null ? '📘' : textAt(lesson, 'icon_emoji');
  const cefr = lesson.cefr_level === undefined || lesson.cefr_level === null ? 'A1' : textAt(lesson, 'cefr_level');
  const title = textAt(lesson, 'title');
  // The shown lesson's card fills in over 180 ms.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The value starts at its final position, so a card that mounts selected is filled at once and
  // only a later change is seen moving. Stopping the run in the cleanup keeps a quick second
  // change from leaving two animations on one value.
  useEffect(() => {
    // The native driver cannot animate border width, which is a layout property, so this runs in
    // JavaScript.
    const run = Animated.timing(fill, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [selected, fill]);
  // All three properties follow the one value and stay in step: halfway, at 0.5, the border is
  // 1.75 wide. The text colour is not part of this and switches at once.
  const face = {
    backgroundColor: fill.interpolate({ inputRange: [0, 1], outputRange: ['#FFFFFF', DARK_GREEN] }),
    borderColor: fill.interpolate({ inputRange: [0, 1], outputRange: [LINE, '#064E3B'] }),
    borderWidth: fill.interpolate({ inputRange: [0, 1], outputRange: [1, 2.5] }),
  };
  // The outer Pressable holds the fixed slot size and the animated view fills it, so the growing
  // border does not move the neighbouring cards. The whole lesson is passed on a press, not just
  // its id.
  return (
    <Pressable
      testID={`aiEnglish.lessons.card.${textAt(lesson, 'id')}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={() => c.selectCurriculumLesson(lesson)}
      style={styles.stripSlot}>
      <Animated.View style={[styles.stripCard, face]}>
        <View style={styles.stripTop}>
          <Text style={styles.stripEmoji}>{icon}</Text>
          <Text style={[styles.stripCefr, selected && styles.onText]}>{cefr}</Text>
        </View>
        <Text style={[styles.stripTitle, selected && styles.onText]} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A card takes 150 plus a gap of 10, so the strip advances 160 per lesson. marginEnd puts that gap
 * on the trailing side in right-to-left layouts as well.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 32 },
  flex: { flex: 1 },
  header: { borderRadius: 16, backgroundColor: PALE_GREEN, padding: 14, gap: 12, marginBottom: 12 },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 12, backgroundColor: DARK_GREEN, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 17, fontWeight: '800', color: INK },
  headerSubtitle: { fontSize: 13, color: MUTED, marginTop: 2 },
  levels: { flexDirection: 'row', gap: 8 },
  level: { flex: 1, borderRadius: 12, borderWidth: 1, borderColor: LINE, backgroundColor: '#FFFFFF', paddingVertical: 8, paddingHorizontal: 6, alignItems: 'center' },
  levelOn: { backgroundColor: DARK_GREEN, borderColor: DARK_GREEN },
  levelLabel: { fontSize: 13, fontWeight: '700', color: INK },
  levelRange: { fontSize: 12, color: MUTED },
  onText: { color: '#FFFFFF' },
  sections: { gap: 8, paddingBottom: 12 },
  strip: { height: STRIP_HEIGHT, marginBottom: 12 },
  stripSlot: { width: STRIP_CARD_WIDTH, height: STRIP_HEIGHT - 8, marginEnd: 10 },
  stripCard: { flex: 1, borderRadius: 14, padding: 10, gap: 6 },
  stripTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stripEmoji: { fontSize: 24 },
  stripCefr: { fontSize: 12, fontWeight: '800', color: DARK_GREEN },
  stripTitle: { fontSize: 14, fontWeight: '700', color: INK },
  empty: { borderRadius: 16, borderWidth: 1, borderColor: LINE, backgroundColor: '#FFFFFF', padding: 24, alignItems: 'center', gap: 10 },
  emptyEmoji: { fontSize: 48 },
  emptyText: { fontSize: 14, color: MUTED, textAlign: 'center' },
});
