/*
 * Renders the curriculum of a course page as a list of collapsible sections, and decides what a
 * tap on each row does. The course state comes from the controller that is passed down from the
 * page; the sections themselves arrive as a prop. An opened section turns its lessons and quizzes
 * into one tagged list, and each tag picks the row component. Two separate locks apply: a lesson
 * follows its own free flag, while a quiz follows the purchase and expiry of the whole course.
 * Taps on free lessons go back to the controller or out through the link helper, and locked rows
 * answer with a snackbar.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../core/navigation';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { useTranslation } from '../../core/useTranslation';
import { useAppTheme } from '../../ui/useAppTheme';
import { Icon, type IconName } from '../../ui/icons';
import type { Lesson, Quiz, Section } from '../common/models/Section';
import type { CourseDetailController } from './CourseDetailController';

/**
 * A lesson type without an entry here draws no icon, but its row keeps the 24-wide slot, so the
 * titles stay aligned.
 */
const KIND_ICON: Record<string, IconName> = { video: 'play', audio: 'audio', doc: 'article' };

/** What tapping a lesson row does; lessons that are not free never reach a player or a link. */
export function openLesson(controller: CourseDetailController, lesson: Lesson, section: Section): void {
  // This guard comes before the type is looked at, so it covers every kind of lesson. It reads the
  // lesson's own flag and not the purchase: a lesson with isFree false stays locked here even when
  // controller.data.isPurchased is true.
  if (!lesson.isFree) {
    customSnackBar(`${tr('Locked Content')}: ${tr('Please enroll or subscribe to access this premium content.')}`);
    return;
  }
  // The types are compared one by one with no final else, so a tap on a free lesson of some other
  // type does nothing.
  if (lesson.type === 'video') {
    // Ids travel as text, except the course id, which falls back to 0 while no course is loaded. A
    // missing link becomes an empty string, and the promise is deliberately not awaited because a
    // tap handler has nothing to wait for.
    void controller.updateVideoUrl(lesson.link ?? '', controller.data?.id ?? 0, String(lesson.id), String(section.id ?? ''));
  } else if (lesson.type === 'audio') {
    // The controller checks the free flag again and shows its own message when the lesson has no
    // link, so neither case is handled here.
    controller.openAudioPlayerDialog(lesson, String(section.id ?? ''));
  } else if (lesson.type === 'doc') {
    void UrlLauncherHelper.openExternalUrl(lesson.link);
  }
}

/** The rows of a section: its lessons, then its quizzes; either list may be missing. */
export function sectionRows(section: Section): ({ kind: 'lesson'; lesson: Lesson } | { kind: 'quiz'; quiz: Quiz })[] {
  // The kind tag lets the caller tell the two row shapes apart and narrows the type with it. A
  // section with lessons 11 and 12 and quiz 1 gives three rows in that order; a section with
  // neither list gives an empty array.
  return [
    ...(section.lessons ?? []).map((lesson) => ({ kind: 'lesson' as const, lesson })),
    ...(section.quizzes ?? []).map((quiz) => ({ kind: 'quiz' as const, quiz })),
  ];
}

/**
 * A locked row stays pressable on purpose: the tap reaches openLesson, which explains the lock.
 * The lock is also added to the spoken label, and the "Free" mark appears on free videos alone,
 * not on free audio or documents.
 */
function LessonRow({ controller, lesson, section }: { controller: CourseDetailController; lesson: Lesson; section: Section }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const id = `courseDetails.lesson.${lesson.id}`;
  return (
    <Pressable
      testID={`${id}.button`}
      accessibilityRole="button"
      accessibilityLabel={lesson.isFree ? lesson.title : `${lesson.title}, ${t('Locked Content')}`}
      onPress={() => openLesson(controller, lesson, section)}
      style={styles.row}
    >
      <View style={styles.kind}>
        {KIND_ICON[lesson.type] ? <Icon name={KIND_ICON[lesson.type]} size={14} color={theme.primary} /> : null}
      </View>
      <Text numberOfLines={1} style={[styles.rowTitle, { color: theme.text }]}>
        {lesson.title}
      </Text>
      {lesson.isFree ? (
        lesson.type === 'video' ? (
          <Text testID={`${id}.free`} style={[styles.free, { color: theme.primary }]}>
            {t('Free')}
          </Text>
        ) : null
      ) : (
        <View testID={`${id}.locked`} accessibilityLabel={t('Locked Content')} style={styles.lock}>
          <Icon name="lock" size={16} color={theme.hint} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The row does not work out its own lock; the section tile passes it in, because it depends on the
 * course and not on the quiz.
 */
function QuizRow({ quiz, locked }: { quiz: Quiz; locked: boolean }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const id = `courseDetails.quiz.${quiz.id ?? 'none'}`;
  return (
    <Pressable
      testID={`${id}.button`}
      accessibilityRole="button"
      accessibilityLabel={locked ? `Quiz: ${quiz.title ?? ''}, ${t('Locked Content')}` : `Quiz: ${quiz.title ?? ''}`}
      onPress={() => {
        // A locked tap ends in the message and does not navigate. Otherwise the whole quiz object
        // is handed over as the route argument, not just its id.
        if (locked) customSnackBar(`${tr('Locked Content')}: ${tr('Please enroll or subscribe to access this premium content.')}`);
        else Nav.toNamed('/QuizDetailScreen', { arguments: quiz });
      }}
      style={styles.row}
    >
      <View style={[styles.quiz, { backgroundColor: theme.primary }]}>
        <Text style={styles.quizText}>Quiz</Text>
      </View>
      <Text numberOfLines={1} style={[styles.rowTitle, { color: theme.text }]}>
        {quiz.title ?? ''}
      </Text>
      {locked ? (
        <View testID={`${id}.locked`} accessibilityLabel={t('Locked Content')} style={styles.lock}>
          <Icon name="lock" size={16} color={theme.hint} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Each tile keeps its own open state, so several sections can be open at once. The rows are
 * mounted only while the tile is open.
 */
function SectionTile({ controller, section, index }: { controller: CourseDetailController; section: Section; index: number }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Comparing with true makes the lock the default: no course loaded yet, or a missing purchase
  // flag, counts as locked. Purchased and not expired is unlocked, while purchased with isExpired
  // true is locked again. The value is read at render and this tile does not subscribe to the
  // controller, so it changes only when the tile renders again.
  const locked = controller.data?.isPurchased !== true || controller.data?.isExpired === true;
  return (
    <View style={[styles.tile, { borderColor: theme.divider }]}>
      <Pressable
        testID={`courseDetails.section.${index}.toggle`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={section.title ?? ''}
        onPress={() => setOpen(!open)}
        style={styles.tileHead}
      >
        <Text style={[styles.tileTitle, { color: theme.text }]}>{section.title ?? ''}</Text>
        <Icon name={open ? 'collapse' : 'expand'} size={18} color={theme.text} />
      </Pressable>
      {open ? (
        <View>
          <View style={[styles.divider, { backgroundColor: theme.divider }]} />
          {sectionRows(section).map((row) =>
            row.kind === 'lesson' ? (
              <LessonRow key={`l${row.lesson.id}`} controller={controller} lesson={row.lesson} section={section} />
            ) : (
              <QuizRow key={`q${row.quiz.id ?? ''}`} quiz={row.quiz} locked={locked} />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

/** The sections with their lessons and quizzes; only free lessons play here. */
export function CourseCurriculum({ sections, controller }: { sections: Section[]; controller: CourseDetailController }) {
  const theme = useAppTheme();
  const t = useTranslation();
  // The key joins id and position, so two sections without an id still differ, as "none-0" and
  // "none-1". The position is part of it, so a section that moves is mounted anew and closes.
  return (
    <View style={styles.block} testID="courseDetails.curriculum">
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        {t('course_curriculum')}
      </Text>
      {sections.map((section, index) => (
        <SectionTile key={`${section.id ?? 'none'}-${index}`} controller={controller} section={section} index={index} />
      ))}
    </View>
  );
}

/**
 * Lesson and quiz rows share the row style, and the title's flex of 1 pushes the lock to the far
 * end. The minimum height of 44 keeps rows and section heads large enough to touch.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 15 },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  tile: { borderWidth: 1, borderRadius: 8, marginBottom: 8 },
  tileHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12, minHeight: 44 },
  tileTitle: { flex: 1, fontSize: 14, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, minHeight: 44 },
  kind: { width: 24, alignItems: 'center' },
  rowTitle: { flex: 1, fontSize: 14, marginHorizontal: 6 },
  free: { fontSize: 12, fontWeight: '700' },
  lock: { marginStart: 6 },
  quiz: { height: 25, borderRadius: 5, paddingHorizontal: 10, justifyContent: 'center' },
  quizText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
