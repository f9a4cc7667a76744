/*
 * Shows one course's classroom and turns taps into calls on the classroom controller. An effect
 * asks the controller to load the course, and the controller's state then picks the body: loading,
 * expired, failed, or the video area above the list of sections. Lesson rows and quiz buttons pass
 * their own lesson or section back to the controller, which decides what to play or open. Only the
 * open or closed state of a section is kept here. When the page goes away, the same effect tells
 * the controller to stop playback.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Routes } from '../../core/routes';
import { Nav } from '../../core/navigation';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { Icon, type IconName } from '../../ui/icons';
import { AdBannerSlot } from '../../ui/ads/AdBannerSlot';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { NotLoggedInScreen } from '../../ui/NotLoggedInScreen';
import { useSignedIn } from '../../ui/useSignedIn';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useAppTheme } from '../../ui/useAppTheme';
import type { Lesson, Section } from '../common/models/Section';
import { registerClassroomControllers } from './bindings';
import { ClassroomController } from './ClassroomController';
import { CourseVideoPlayer } from './CourseVideoPlayer';
import { MyVideoPlayerController } from './MyVideoPlayerController';

/** The route's course id as a number: decimal digits, else 0. */
export function courseIdOf(text: string): number {
  // The whole text must be digits, with blanks allowed around them: " 12 " gives 12, while "12a",
  // "-3" and an empty text give 0. Number.parseInt alone would read "12a" as 12.
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * A lesson type without an entry here gets no icon. Its row keeps the empty icon column, so the
 * titles stay aligned, and the controller does nothing when it is tapped.
 */
const TYPE_ICONS: Record<string, IconName> = {
  video: 'video',
  audio: 'audio',
  doc: 'document',
};

function LessonRow({ lesson, section, courseId }: { lesson: Lesson; section: Section; courseId: number }) {
  const classroom = useController(ClassroomController);
  const theme = useAppTheme();
  const t = useTranslation();
  const icon = TYPE_ICONS[lesson.type];
  // Locked means a lesson that is not free in a course that is not bought, so the "free" mark and
  // the lock never show on the same row. The controller makes the same check again in openLesson,
  // so the disabled row is not the only guard.
  const locked = !classroom.canPlay(lesson);
  return (
    <Pressable
      testID={`learning.lesson.${lesson.id}`}
      accessibilityRole="button"
      accessibilityLabel={lesson.title}
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={() => void classroom.openLesson(lesson, section, courseId)}
      style={styles.lesson}>
      <View style={styles.lessonIcon}>{icon ? <Icon name={icon} size={16} color={theme.primary} /> : null}</View>
      <Text numberOfLines={1} style={[styles.lessonTitle, { color: theme.text }]}>
        {lesson.title}
      </Text>
      {lesson.isFree ? (
        <Text testID={`learning.lesson.${lesson.id}.free`} style={[styles.free, { color: theme.primary }]}>
          {t('free')}
        </Text>
      ) : null}
      {locked ? (
        <View testID={`learning.lesson.${lesson.id}.locked`} accessibilityLabel={t('lesson_locked')}>
          <Icon name="lock" size={16} color={theme.hint} />
        </View>
      ) : null}
    </Pressable>
  );
}

function SectionCard({ section, index, courseId }: { section: Section; index: number; courseId: number }) {
  const classroom = useController(ClassroomController);
  const theme = useAppTheme();
  const t = useTranslation();
  // Kept in the card, so each section opens and closes on its own. A reload replaces the list with
  // the loading view and unmounts the cards, so every section is closed again afterwards.
  const [expanded, setExpanded] = useState(false);
  // An empty list counts as content: lessons of [] still bring the quiz button, and only a section
  // with neither list shows the bare divider.
  const hasContent = section.lessons !== undefined || section.quizzes !== undefined;
  // Trimmed just as openQuizList does it, so the button is enabled exactly when a press would
  // navigate. A slug of blanks only counts as none.
  const slug = section.slug?.trim();
  return (
    <View style={[styles.section, { borderColor: theme.divider, backgroundColor: theme.card }]}>
      <Pressable
        testID={`learning.section.${index}.toggle`}
        accessibilityRole="button"
        accessibilityLabel={section.title ?? ''}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.sectionHeader}>
        <Text style={[styles.sectionTitle, { color: theme.text }]}>{section.title ?? ''}</Text>
        <Icon name={expanded ? 'collapse' : 'expand'} size={18} color={theme.hint} testID={`learning.section.${index}.chevron`} />
      </Pressable>
      {expanded ? (
        <View testID={`learning.section.${index}.body`}>
          <View style={[styles.divider, { backgroundColor: theme.divider }]} />
          {hasContent ? (
            <>
              {(section.lessons ?? []).map((lesson) => (
                <LessonRow key={lesson.id} lesson={lesson} section={section} courseId={courseId} />
              ))}
              <Pressable
                testID={`learning.section.${index}.quiz.button`}
                accessibilityRole="button"
                accessibilityLabel={t('quiz')}
                accessibilityState={{ disabled: !slug }}
                disabled={!slug}
                onPress={() => classroom.openQuizList(section)}
                style={[styles.smallButton, { backgroundColor: slug ? theme.primary : theme.disabled }]}>
                <Text style={styles.smallButtonText}>{t('quiz')}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes the place of the whole classroom body once access has ended. An empty message falls back
 * to the translated text, because the controller passes on a server message even when it is empty.
 * Renewing replaces this page instead of stacking on it, so going back does not return to the
 * expired classroom.
 */
function ExpiryCard({ message, courseId }: { message: string; courseId: number }) {
  const t = useTranslation();
  return (
    <View style={styles.center}>
      <View testID="learning.expired.card" style={styles.expiry}>
        <View style={styles.expiryDisc}>
          <Icon name="lock" size={34} color="#DC2626" />
        </View>
        <Text style={styles.expiryTitle} accessibilityRole="header">
          {t('access_expired')}
        </Text>
        <Text style={styles.expiryText}>{message || t('subscription_expired_desc')}</Text>
        <Pressable
          testID="learning.renew.button"
          accessibilityRole="button"
          accessibilityLabel={t('renew_now')}
          onPress={() => Nav.offNamed('/courseDetailsScreen', { arguments: courseId })}
          style={styles.renew}>
          <Icon name="refresh" size={18} color="#FFFFFF" />
          <Text style={styles.renewText}>{t('renew_now')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface LearningScreenProps {
  /**
   * Text, as it comes from the route. Loading uses its number form, while the resources route gets
   * the trimmed text.
   */
  courseID: string;
  /**
   * Shown in the app bar and above the sections, and passed to the sign-in prompt as the page the
   * learner came from.
   */
  courseTitle: string;
}

/** The classroom of one course: the video, the sections with their lessons, resources and quizzes. */
export function LearningScreen({ courseID, courseTitle }: LearningScreenProps) {
  // Must stay before the useController calls, which look these controllers up. It runs at each
  // render, so it has to bear repetition, and it brings the controllers back when an earlier page
  // has taken them away.
  registerClassroomControllers();
  const classroom = useController(ClassroomController);
  useController(MyVideoPlayerController);
  const theme = useAppTheme();
  const t = useTranslation();
  const courseId = courseIdOf(courseID);
  const signedIn = useSignedIn();

  // Loads on entry and again when the course or the sign-in state changes; a guest sends no
  // request. The cleanup runs before each new run as well as on unmount, so changing course or
  // signing out also stops the video and closes an open audio lesson.
  useEffect(() => {
    if (signedIn) void classroom.getCourseSectionData(courseId);
    return () => classroom.leave();
  }, [classroom, courseId, signedIn]);

  // The return for guests has to stay below all the hooks, because React needs the same hooks to
  // run in every render.
  let body: React.ReactNode;
  // After a sign-out or a ban the course content leaves with the learner.
  if (!signedIn) return <NotLoggedInScreen fromPage={courseTitle} />;
  // Loading is tested first because a reload of the same course still holds the old sections. A
  // load clears the expired and failed flags when it starts. After a failed reload neither flag is
  // set, so the chain falls through to the sections that were kept.
  if (classroom.isLoading) body = <LoadingIndicator testID="learning.loading" />;
  else if (classroom.isAccessExpired) body = <ExpiryCard message={classroom.expiryMessage} courseId={courseId} />;
  else if (classroom.loadFailed)
    body = <LoadFailedView testID="learning.loadFailed" onRetry={() => classroom.getCourseSectionData(courseId)} />;
  else {
    // Starting a load clears the link but not the chosen flag, so a reload brings back the idle
    // area. A stopped video keeps both, so the player component stays and draws its own idle
    // frame. The position is part of each section's key because ids may be missing: two sections
    // without one become "none-0" and "none-1". The banner sits outside the scroll view, so it
    // does not scroll away with the sections.
    body = (
      <>
        {classroom.videoUrl && classroom.isVideoChosen ? (
          <CourseVideoPlayer />
        ) : (
          // The player's own 16:9 place, kept before a lesson is chosen, so nothing moves when a video loads.
          <View testID="learning.video.idle" style={styles.idle}>
            <Icon name="play" size={40} color="#FFFFFF" />
            <Text style={styles.idleText}>{t('choose_a_lesson_to_play')}</Text>
          </View>
        )}
        <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
          <View style={styles.titleRow}>
            <Text style={[styles.courseTitle, { color: theme.text }]}>{courseTitle}</Text>
            <Pressable
              testID="learning.resource.button"
              accessibilityRole="button"
              accessibilityLabel={t('resource')}
              onPress={() => Nav.toNamed(Routes.getResourceScreen(courseID.trim()))}
              style={[styles.smallButton, { backgroundColor: theme.primary }]}>
              <Text style={styles.smallButtonText}>{t('resource')}</Text>
            </Pressable>
          </View>
          {classroom.sections.map((section, index) => (
            <SectionCard key={`${section.id ?? 'none'}-${index}`} section={section} index={index} courseId={courseId} />
          ))}
        </ScrollView>
        <AdBannerSlot placement="classroom_footer" safeArea />
      </>
    );
  }

  // The app bar is outside the changing body, so the way back stays available while the course
  // loads, fails or has expired.
  return (
    <View testID="learning.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={courseTitle} isBackButtonExist testID="learning.appBar" />
      {body}
    </View>
  );
}

/**
 * The idle area and the player's frame must keep the same shape: at a width of 320 both are 180
 * high, so the list below does not jump when a lesson is chosen. The expiry disc is round because
 * its radius of 36 is half its size of 72.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  idle: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#0F172A', alignItems: 'center', justifyContent: 'center', gap: 10 },
  idleText: { color: '#CBD5E1', fontSize: 14, textAlign: 'center', paddingHorizontal: 20 },
  content: { padding: 12, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  courseTitle: { flex: 1, fontSize: 16, fontWeight: '700', marginEnd: 8 },
  smallButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 5, alignSelf: 'flex-start', marginVertical: 6 },
  smallButtonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
  section: { borderWidth: 1, borderRadius: 8, marginBottom: 10, paddingHorizontal: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  sectionTitle: { flex: 1, fontSize: 14, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 6 },
  lesson: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  lessonIcon: { width: 22 },
  lessonTitle: { flex: 1, fontSize: 13, marginEnd: 8 },
  free: { fontSize: 12, fontWeight: '600', marginEnd: 4 },
  expiry: { width: '100%', backgroundColor: '#FFFFFF', borderColor: '#DC2626', borderWidth: 1, borderRadius: 12, padding: 20, alignItems: 'center' },
  expiryDisc: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#FEE2E2', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  expiryTitle: { fontSize: 18, fontWeight: '700', color: '#B91C1C', marginBottom: 8 },
  expiryText: { fontSize: 14, color: '#374151', textAlign: 'center', marginBottom: 16 },
  renew: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', width: '100%', backgroundColor: '#16A34A', borderRadius: 6, paddingVertical: 12, gap: 8 },
  renewText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
