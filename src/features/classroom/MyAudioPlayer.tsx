/*
 * Draws the dialog for one audio lesson and turns its taps and drags into calls on
 * MyAudioPlayerController, which owns the actual player. An effect starts the lesson once after
 * mounting; from then on the card draws itself from the controller's playerState and progress.
 * Positions travel in milliseconds both ways, and a drag stays local to the seek bar until the
 * finger lifts. Closing stops the player first and then dismisses the dialog.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { showDialog } from '../../core/overlays';
import { ThemeController } from '../../core/ThemeController';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import type { Lesson } from '../common/models/Section';
import { ensureClassroomControllers } from './classroomRegistry';
import { MyAudioPlayerController } from './MyAudioPlayerController';

/** "m:ss", or "h:mm:ss" from an hour on. */
export function formatClock(ms: number): string {
  // Part seconds are dropped, not rounded, and a negative time counts as zero: 59,999 ms gives
  // "0:59".
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  // Minutes get a leading zero only behind an hour: 65,000 ms gives "1:05", while 3,725,900 ms is
  // 3,725 s and gives "1:02:05".
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

/**
 * The finger's position wins over the playback position while a drag lasts, so status updates
 * arriving meanwhile do not pull the thumb away. onSeek is called at most once per gesture, on
 * release, rather than for every move.
 */
function SeekBar({ current, total, color, onSeek }: { current: number; total: number; color: string; onSeek: (ms: number) => void }) {
  const t = useTranslation();
  // Zero until the first layout pass. Touches are measured in layout units, so no position can be
  // worked out before the width is known.
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<number | null>(null);
  // Maps a touch to a time in the lesson: at 50 on a bar 200 wide, a 90,000 ms lesson gives 0.25
  // and so 22,500 ms. Touches beyond either end are held to the start or the end. Null means there
  // is no width or no duration yet, so there is nothing to seek to.
  const positionAt = (event: GestureResponderEvent) => {
    if (width <= 0 || total <= 0) return null;
    const fraction = Math.min(1, Math.max(0, event.nativeEvent.locationX / width));
    return Math.round(fraction * total);
  };
  // Needs ?? and not ||, because a drag to 0 is a real position and must not fall back to the
  // playback position.
  const shown = dragging ?? current;
  // Without the check on total, an unknown duration would divide by zero and put NaN into the
  // width styles. The cap keeps the fill inside the track if the position runs past the duration.
  const fraction = total > 0 ? Math.min(1, shown / total) : 0;
  return (
    <View>
      <View
        testID="audioPlayer.seek.bar"
        accessibilityRole="adjustable"
        accessibilityLabel={t('audio_position')}
        accessibilityValue={{ min: 0, max: Math.round(total / 1000), now: Math.round(shown / 1000) }}
        style={styles.track}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={(e) => setDragging(positionAt(e))}
        onResponderMove={(e) => setDragging(positionAt(e))}
        onResponderRelease={(e) => {
          // If the release itself gives no position, the last dragged one is used. A gesture that
          // never had a position ends without a seek.
          const at = positionAt(e) ?? dragging;
          setDragging(null);
          if (at !== null) onSeek(at);
        }}>
        <View style={styles.trackLine} />
        <View style={[styles.trackFill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
        <View style={[styles.thumb, { start: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
      <View style={styles.times}>
        <Text testID="audioPlayer.time.elapsed" style={styles.time}>
          {formatClock(shown)}
        </Text>
        <Text testID="audioPlayer.time.total" style={styles.time}>
          {formatClock(total)}
        </Text>
      </View>
    </View>
  );
}

/**
 * onClose only has to dismiss the dialog; the card stops the player itself before calling it.
 */
export interface MyAudioPlayerProps {
  lesson: Lesson;
  courseId: number;
  sectionId: string;
  onClose: () => void;
}

/** The audio lesson's dialog: thumbnail, title, play/pause and a seek bar. */
export function MyAudioPlayer({ lesson, courseId, sectionId, onClose }: MyAudioPlayerProps) {
  ensureClassroomControllers();
  const controller = useController(MyAudioPlayerController);
  const { theme } = useController(ThemeController);
  const t = useTranslation();
  // Stays true for as long as the card is mounted, so a failed thumbnail is not requested again.
  const [thumbFailed, setThumbFailed] = useState(false);
  // A ref and not state: setting it must not cause a render, and it has to survive further runs of
  // the effect.
  const started = useRef(false);

  // The effect runs again when a dependency changes, for example when the parent passes a new
  // lesson object. Without the guard, initPlayer would stop the running player and begin from the
  // start. A mounted card therefore plays one lesson, and another lesson needs a new mount.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.initPlayer(lesson.link ?? '', courseId, String(lesson.id), sectionId);
  }, [controller, lesson, courseId, sectionId]);

  // Not awaited, so the dialog closes at once. stopPlayer clears the controller's player before
  // its first await, so a later tap finds no player to act on.
  const close = () => {
    void controller.stopPlayer();
    onClose();
  };

  // Null selects the spinner below. The state turns non-null with the first status or once play()
  // has succeeded.
  const state = controller.playerState;
  return (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID="audioPlayer.dialog">
      <View style={styles.row}>
        {lesson.thumbnail && !thumbFailed ? (
          <Image
            source={{ uri: lesson.thumbnail }}
            style={styles.thumbnail}
            onError={() => setThumbFailed(true)}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.thumbnail, styles.placeholder]} testID="audioPlayer.thumbnail.placeholder" />
        )}
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
            {lesson.title}
          </Text>
          <Text numberOfLines={1} style={[styles.description, { color: theme.hint }]}>
            {lesson.description}
          </Text>
        </View>
        <Pressable
          testID="audioPlayer.close.button"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={8}
          onPress={close}
          style={styles.close}>
          <Text style={[styles.closeText, { color: theme.text }]}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.controls}>
        {state === null ? (
          <ActivityIndicator testID="audioPlayer.state.loading" size="small" color={theme.primary} />
        ) : (
          <Pressable
            testID="audioPlayer.playPause.button"
            accessibilityRole="button"
            accessibilityLabel={t(state === 'playing' ? 'pause' : 'play')}
            onPress={() => void controller.playOrPause()}
            style={[styles.playButton, { backgroundColor: theme.primary }]}>
            <Text style={styles.playText}>{state === 'playing' ? '❚❚' : '▶'}</Text>
          </Pressable>
        )}
      </View>
      <SeekBar
        current={controller.progress.current}
        total={controller.progress.total}
        color={theme.primary}
        onSeek={(ms) => void controller.seekTo(ms)}
      />
    </View>
  );
}

/** Opens the audio lesson over the current page; only its close button closes it. */
export function openMyAudioPlayer(lesson: Lesson, courseId: number, sectionId: string): Promise<unknown> {
  // Not being dismissible keeps every user exit on the close button, whose handler stops the
  // player.
  return showDialog(
    (close) => <MyAudioPlayer lesson={lesson} courseId={courseId} sectionId={sectionId} onClose={() => close()} />,
    { dismissible: false },
  );
}

/**
 * Offsets use start and end rather than left and right, so the bar mirrors in right-to-left
 * layouts. The thumb's margin of -6 is half its width of 12 and centres it on the position. The
 * controls' minHeight equals the play button's height, so replacing the spinner does not move the
 * seek bar.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 10, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 44, height: 44, borderRadius: 6 },
  placeholder: { backgroundColor: '#D9D9D9' },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 14, fontWeight: '600' },
  description: { fontSize: 12 },
  close: { padding: 4 },
  closeText: { fontSize: 18 },
  controls: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 10, minHeight: 36 },
  playButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  playText: { color: '#FFFFFF', fontSize: 14 },
  track: { height: 20, justifyContent: 'center' },
  trackLine: { position: 'absolute', start: 0, end: 0, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0' },
  trackFill: { position: 'absolute', start: 0, height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', width: 12, height: 12, borderRadius: 6, marginStart: -6 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 12, color: '#777777' },
});
