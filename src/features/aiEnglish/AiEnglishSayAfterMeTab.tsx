/*
 * Draws the drill in which a learner hears one item, says it and sees a score. The controller
 * holds the mode, position, level, recording state and results, while the typed custom text lives
 * in this component. On each render the current item is worked out from both, and its key and
 * target then tie together the microphone, the recording state and the score card. Leaving the tab
 * or covering the page stops practice through the controller.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../ui/icons';
import { usePageFocused } from '../../ui/usePageFocused';
import type { AiEnglishController } from './AiEnglishController';
import { DEFAULT_CUSTOM_TEXT, SAY_MODES, sayAfterMeItems, sayAfterMeView, type SayMode } from './practiceItems';
import { PronunciationScoreCard } from './PronunciationScoreCard';
import type { TutorTabProps } from './tutorTabProps';
import { DARK_GREEN, GREEN, INK, LINE, MUTED, RED, StepNav, TutorButton, TutorChip } from './tutorParts';

/**
 * The const assertion keeps the three literal values, which gives levelLabel its parameter type
 * and the level chips their order.
 */
const LEVELS = ['beginner', 'intermediate', 'advanced'] as const;

/**
 * There is no default branch: with strict null checks, a new mode without a label becomes a
 * compile error because the function must return a string.
 */
function modeLabel(c: AiEnglishController, mode: SayMode): string {
  switch (mode) {
    case 'letters':
      // The letter range in the label follows the language being taught, while uiText deals with
      // the language of the interface; the two are separate choices.
      return c.languageTag === 'ar'
        ? c.uiText('Letters (أ–ي)', 'Xarfaha (أ–ي)', 'الحروف (أ–ي)')
        : c.uiText('Letters (A–Z)', 'Xarfaha (A–Z)', 'الحروف A–Z');
    case 'words':
      return c.uiText('Simple Words', 'Erayada Fudud', 'كلمات بسيطة');
    case 'sentences':
      return c.uiText('Short Sentences', 'Jumlado Gaagaaban', 'جمل قصيرة');
    case 'custom':
      return c.uiText('Custom Word', 'Eray Gaar ah', 'كلمة مخصصة');
  }
}

/**
 * The last return serves "advanced"; a level added to LEVELS would also end up there unless it
 * gets its own line.
 */
function levelLabel(c: AiEnglishController, level: (typeof LEVELS)[number]): string {
  if (level === 'beginner') return c.uiText('Beginner', 'Bilow', 'مبتدئ');
  if (level === 'intermediate') return c.uiText('Intermediate', 'Dhexdhexaad', 'متوسط');
  return c.uiText('Advanced', 'Sare', 'متقدم');
}

/** The repeat-after-me drill: one item at a time, heard at two paces, said and scored. */
export function AiEnglishSayAfterMeTab({ controller: c }: TutorTabProps) {
  // Kept locally, so typing re-renders the tab without going through the controller, and the text
  // starts from the default each time the tab is mounted.
  const [custom, setCustom] = useState(DEFAULT_CUSTOM_TEXT);
  // Leaving the tab, or the page going behind another: the microphone and speech stop.
  const focused = usePageFocused();
  // A covered page stays mounted, so unmounting cannot be relied on here; the change of focus is
  // what stops practice.
  useEffect(() => {
    if (!focused) c.leavePractice();
  }, [focused, c]);
  // Covers removal of the tab, when the effect above gets no further run. The cleanup also runs
  // for the old controller if a different one is passed in.
  useEffect(() => () => c.leavePractice(), [c]);

  const mode = c.sayAfterMeMode;
  // Built again on each render, so a change of mode, native language or level shows at once
  // without stored copies to keep in step.
  const items = sayAfterMeItems(mode, c, c.nativeLanguage, c.currentLevel);
  // Everything below uses this target and key, not the raw text or index. A blank custom entry,
  // for instance, has already become a usable target here.
  const { item, target, key, position } = sayAfterMeView(mode, items, c.sayIndex, custom);
  // Letters and single words use the controller's word speech; sentences and custom text use
  // general speech, where the pace is passed as a rate.
  const viaWords = mode === 'letters' || mode === 'words';
  const listen = () => void (viaWords ? c.speakWordOrLetter(target) : c.speak(target));
  // Slow playback takes a flag on the word route and an explicit rate of 0.3 on the other.
  const slow = () => void (viaWords ? c.speakWordOrLetter(target, { slow: true }) : c.speak(target, { rate: 0.3 }));
  // Played from the score card. For letters and words it is the same as the slow button; for
  // longer text it runs slightly faster, 0.32 against 0.3.
  const hearCorrect = () => void (viaWords ? c.speakWordOrLetter(target, { slow: true }) : c.speak(target, { rate: 0.32 }));
  // Asked for by key, so a recording started for another item does not turn this button into a
  // stop button.
  const recording = c.isRecordingFor(key);
  // Not tied to a key: while any check is under way, the microphone is disabled for whichever item
  // is on show.
  const checking = c.isCheckingPronunciation;
  // One handler both starts and stops: the first press records under this key, the next ends the
  // recording and sends it for scoring against the target.
  const mic = () => void c.toggleInlineMicCheck(key, target);
  // Must use the same key and target as the microphone. The target matters for custom text, where
  // editing the word has to hide the earlier score.
  const result = c.resultFor(key, target);

  // The level chips appear for sentences and the text field for custom mode. The step buttons need
  // a non-empty list and are left out for custom text, which has nothing to step through. In the
  // labels recording is tested before checking, so a running recording offers stop. The card's
  // try-again button runs the same handler as the microphone and gets null during a check,
  // matching the disabled button above it.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="aiEnglish.say">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.modes}>
        {SAY_MODES.map((m) => (
          <TutorChip key={m} testID={`aiEnglish.say.mode.${m}`} selected={mode === m} label={modeLabel(c, m)} onPress={() => c.setSayAfterMeMode(m)} />
        ))}
      </ScrollView>
      {mode === 'sentences' ? (
        <View style={styles.levels}>
          {LEVELS.map((level) => (
            <TutorChip
              key={level}
              testID={`aiEnglish.say.level.${level}`}
              style={styles.level}
              selected={c.currentLevel === level}
              label={levelLabel(c, level)}
              onPress={() => c.setSelectedGenLevel(level)}
            />
          ))}
        </View>
      ) : null}
      {mode === 'custom' ? (
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>
            {c.uiText('Word or phrase you want to practice', 'Erayga ama jumladda aad rabto inaad ku tababarato', 'الكلمة أو العبارة التي تريد التدرب عليها')}
          </Text>
          <TextInput
            testID="aiEnglish.say.custom"
            value={custom}
            onChangeText={setCustom}
            placeholder="e.g. Love, Like, Good morning, A, B, C"
            accessibilityLabel={c.uiText('Word or phrase you want to practice', 'Erayga ama jumladda aad rabto inaad ku tababarato', 'الكلمة أو العبارة التي تريد التدرب عليها')}
            style={styles.input}
            returnKeyType="done"
          />
        </View>
      ) : null}
      <View style={styles.card} testID="aiEnglish.say.card">
        {items.length > 0 && mode !== 'custom' ? (
          <StepNav
            testID="aiEnglish.say"
            index={position}
            count={items.length}
            previousLabel={c.uiText('Prev', 'Hore', 'السابق')}
            nextLabel={c.uiText('Next', 'Xiga', 'التالي')}
            onSelect={(i) => c.selectSayIndex(i, items.length)}
          />
        ) : null}
        <Text testID="aiEnglish.say.target" style={[styles.target, mode === 'letters' && styles.targetLetter]}>
          {target}
        </Text>
        {mode !== 'custom' && item.phonetic ? <Text style={styles.phonetic}>{item.phonetic}</Text> : null}
        {mode !== 'custom' && item.hint ? <Text style={styles.hint}>{item.hint}</Text> : null}
        <View style={styles.row}>
          <View style={styles.flex}>
            <TutorButton testID="aiEnglish.say.listen" icon="speaker" label={c.uiText('Listen', 'Dhagayso', 'استمع')} onPress={listen} />
          </View>
          <View style={styles.flex}>
            <TutorButton testID="aiEnglish.say.slow" icon="slow" outlined label={c.uiText('Slow', 'Tartiib', 'ببطء')} onPress={slow} />
          </View>
        </View>
        <Pressable
          testID="aiEnglish.say.mic"
          accessibilityRole="button"
          accessibilityLabel={recording ? c.uiText('Stop', 'Jooji', 'إيقاف') : `${c.uiText('Say', 'Dheh', 'قل')} "${target}"`}
          accessibilityState={{ disabled: checking, busy: checking }}
          disabled={checking}
          onPress={mic}
          style={[styles.mic, { backgroundColor: recording ? RED : GREEN }]}>
          {checking ? <ActivityIndicator color="#FFFFFF" /> : <Icon name={recording ? 'stop' : 'mic'} size={34} color="#FFFFFF" />}
        </Pressable>
        <Text testID="aiEnglish.say.status" style={[styles.status, recording && { color: RED }]}>
          {recording
            ? c.uiText('Listening... Tap to Stop & Evaluate', 'Waan ku dhagaysanayaa... Taabo si aad u joojiso', 'جارٍ الاستماع... اضغط للإيقاف والتقييم')
            : checking
              ? c.uiText('AI Coach is checking your voice...', 'Macallinka AI wuu hubinayaa codkaaga...', 'المدرب الذكي يقيّم نطقك...')
              : `${c.uiText('Tap Mic & Say', 'Taabo Makarafoonka oo dheh', 'اضغط الميكروفون وقل')} "${target}"`}
        </Text>
        {result ? (
          <PronunciationScoreCard
            testID="aiEnglish.say.score"
            result={result}
            readInt={(v, d) => c.asInt(v, d)}
            compact={false}
            onHear={hearCorrect}
            onTryAgain={checking ? null : mic}
            textFor={(en, so, ar) => c.uiText(en, so, ar)}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * The microphone's radius of 38 is half its side of 76, which makes it a circle; change them
 * together. Its background is left out because it switches between red and green while rendering.
 */
const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 32, gap: 12 },
  flex: { flex: 1 },
  modes: { gap: 8, paddingVertical: 2 },
  levels: { flexDirection: 'row', gap: 8 },
  level: { flex: 1, justifyContent: 'center' },
  field: { gap: 6 },
  fieldLabel: { fontWeight: '700', color: INK },
  input: { borderWidth: 1, borderColor: LINE, borderRadius: 10, paddingHorizontal: 12, minHeight: 44, backgroundColor: '#FFFFFF', color: INK, fontSize: 16 },
  card: { borderWidth: 2, borderColor: GREEN, borderRadius: 16, backgroundColor: '#FFFFFF', padding: 16, gap: 12, alignItems: 'stretch' },
  target: { fontSize: 30, fontWeight: '800', color: INK, textAlign: 'center' },
  targetLetter: { fontSize: 64 },
  phonetic: { textAlign: 'center', color: MUTED, fontSize: 15 },
  hint: { textAlign: 'center', color: DARK_GREEN, fontSize: 14 },
  row: { flexDirection: 'row', gap: 8 },
  mic: { alignSelf: 'center', width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  status: { textAlign: 'center', color: MUTED, fontSize: 14 },
});
