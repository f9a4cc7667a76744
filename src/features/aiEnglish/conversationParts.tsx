/*
 * Holds three pieces of the tutor chat screen: the instruction language bar, a message bubble and
 * the level evaluation card. They keep no state of their own; they read from the controller c and
 * send each press back to it. Raw messages and reviews are untyped, so they pass through isMap,
 * textAt, correctionsOf or readEvaluation before being drawn. The bubble is memoized and therefore
 * takes the values that decide its look in a separate state prop, while the bar and the card read
 * c directly.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isMap, type JsonMap } from '../../core/json';
import { Icon } from '../../ui/icons';
import { useIsLtr } from '../../ui/useIsLtr';
import type { AiEnglishController } from './AiEnglishController';
import { correctionsOf, readEvaluation, type Verdict } from './conversation';
import { AMBER_TEXT, DARK_GREEN, GREEN, INK, LINE, MUTED, PALE_AMBER, PALE_GREEN } from './tutorParts';
import { textAt } from './tutorValues';
import { TouchTarget } from '../../ui/TouchTarget';

/**
 * Pairs of code and displayed name. The code is compared with c.nativeLanguage and passed to
 * c.setNativeLanguage, so it must stay in step with the values used elsewhere: instructionLanguage
 * and readEvaluation test for 'somali' and 'arabic', and 'none' falls through to their English or
 * general case. The names don't go through uiText, so each language is always listed under the
 * same name.
 */
const LANGUAGES: readonly [string, string][] = [
  ['somali', 'Soomaali'],
  ['arabic', 'العربية'],
  ['none', 'English'],
];

/** "AI Voice & Text:" with the three instruction languages and the spoken-instructions switch. */
export function InstructionBar({ c, compact = false }: { c: AiEnglishController; compact?: boolean }) {
  // One reading serves the icon, the colour, the checked state and the value sent on a press, so
  // the switch asks for the opposite of what it shows.
  const aloud = c.speakInstructionsAloud;
  // Used as the accessibility label, because the switch shows only an icon.
  const tooltip = c.uiText('Toggle Spoken Voice Instructions', 'Daar / Dami Codka Tilmaamaha', 'تفعيل / إيقاف الصوت للتعليمات');
  return (
    <View style={[styles.bar, compact && styles.barCompact]} testID="aiEnglishChat.languages">
      <Text style={[styles.barLabel, compact && styles.small]}>{c.uiText('AI Voice & Text:', 'Codka & Qoraalka AI:', 'صوت ونص الشرح:')}</Text>
      {/* The chips and the read-aloud switch keep together: on a narrow screen they go under the label as one line. */}
      <View style={styles.barGroup}>
        {LANGUAGES.map(([code, name]) => {
          // Exact comparison: a nativeLanguage outside the three codes leaves every chip
          // unselected.
          const selected = c.nativeLanguage === code;
          return (
            <TouchTarget
              key={code}
              testID={`aiEnglishChat.language.${code}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              accessibilityState={{ selected }}
              onPress={() => c.setNativeLanguage(code)}
              drawnStyle={[styles.langChip, compact && styles.langChipCompact, selected && styles.langChipOn]}>
              <Text style={[styles.langText, compact && styles.small, selected && styles.langTextOn]}>{name}</Text>
            </TouchTarget>
          );
        })}
        <TouchTarget
          testID="aiEnglishChat.aloud.toggle"
          accessibilityRole="switch"
          accessibilityLabel={tooltip}
          accessibilityState={{ checked: aloud }}
          aria-checked={aloud}
          onPress={() => c.setSpeakInstructionsAloud(!aloud)}
          drawnStyle={[styles.aloud, compact && styles.aloudCompact, { backgroundColor: aloud ? GREEN : '#CBD5E1' }]}>
          <Icon name={aloud ? 'speaker' : 'speakerOff'} size={compact ? 14 : 18} color="#FFFFFF" />
        </TouchTarget>
      </View>
    </View>
  );
}

/**
 * What a bubble needs in order to redraw. memo compares props by reference, so a change inside c
 * under the same reference goes unnoticed; a changed value has to arrive in a new BubbleState
 * object. Conversely, a parent that builds a new object on every render makes every bubble render
 * again.
 */
export interface BubbleState {
  hideAiText: boolean;
  /**
   * Holds list positions, not message ids, matching the number passed to c.revealMessage. Adding
   * to the same set in place would not by itself redraw a memoized bubble.
   */
  revealed: ReadonlySet<number>;
  nativeLanguage: string;
}

/** One message of the chat: the learner's on the end side, the coach's with its explanation, corrections and links. */
export const MessageBubble = memo(function MessageBubble({
  c,
  message,
  position,
  state,
}: {
  c: AiEnglishController;
  message: unknown;
  /**
   * Index that ties together the test ids, the lookup in revealed and the reveal call, so it must
   * be the same numbering in all three.
   */
  position: number;
  state: BubbleState;
}) {
  // Anything that isn't a map becomes an empty one. It then has no 'user' role and is drawn as a
  // coach bubble instead of throwing.
  const entry: JsonMap = isMap(message) ? message : {};
  const content = textAt(entry, 'content');
  const testID = `aiEnglishChat.message.${position}`;
  // Only the exact role 'user' takes this branch; every other or absent role is treated as the
  // coach. A hook added to this component must go above this return, or the number of hooks would
  // differ between messages.
  if (entry.role === 'user') {
    return (
      <View style={[styles.bubble, styles.userBubble]} testID={testID}>
        <Text style={styles.userText}>{content}</Text>
      </View>
    );
  }
  // With hideAiText on and revealed holding 3, message 3 shows its text and message 4 shows the
  // reveal button. With hideAiText off, revealed has no effect. Hiding covers the content and the
  // explanation; the corrections and the Listen button stay visible.
  const hidden = state.hideAiText && !state.revealed.has(position);
  // Trimmed so that a blank explanation draws no empty box. The same trimmed text is what the hear
  // button passes to speakInstruction.
  const explanation = textAt(entry, 'native_explanation').trim();
  // At most two entries, and an empty list when the message has none, so the map below needs no
  // guard.
  const corrections = correctionsOf(entry);
  // Serves as both visible text and accessibility label, for example "Hear in" followed by
  // "Soomaali". It is read from c during render, so it is refreshed only when one of the bubble's
  // props changes.
  const hearIn = `${c.uiText('Hear in', 'Ku Maqal', 'استمع بـ')} ${c.instructionLangDisplayName}`;
  // The two sound buttons use different sources: the explanation goes to speakInstruction with
  // instruction_audio_url, the content to speak with audio_url, where an empty address becomes
  // null. Both calls are started with void, so the bubble neither waits for the speech nor shows
  // its outcome.
  return (
    <View style={[styles.bubble, styles.coachBubble]} testID={testID}>
      {hidden ? (
        <Pressable
          testID={`${testID}.reveal`}
          accessibilityRole="button"
          accessibilityLabel="Tap to reveal text"
          onPress={() => c.revealMessage(position)}
          style={styles.reveal}>
          <Icon name="hearing" size={18} color={DARK_GREEN} />
          <Text style={styles.revealText}>Tap to reveal text</Text>
        </Pressable>
      ) : (
        <Text style={styles.coachText} testID={`${testID}.content`}>
          {content}
        </Text>
      )}
      {!hidden && explanation ? (
        <View style={styles.explanation}>
          <Text style={[styles.explanationText, state.nativeLanguage === 'arabic' && styles.rtl]}>{explanation}</Text>
          <Pressable
            testID={`${testID}.hear`}
            accessibilityRole="button"
            accessibilityLabel={hearIn}
            onPress={() => void c.speakInstruction(explanation, { audioUrl: textAt(entry, 'instruction_audio_url') })}
            style={styles.link}>
            <Icon name="voice" size={14} color={DARK_GREEN} />
            <Text style={styles.linkText}>{hearIn}</Text>
          </Pressable>
        </View>
      ) : null}
      {corrections.map((fix, index) => (
        <View key={index} style={styles.correction} testID={`${testID}.correction.${index}`}>
          <Text style={styles.correctionText}>{`${fix.original} → ${fix.corrected}`}</Text>
        </View>
      ))}
      <Pressable
        testID={`${testID}.listen`}
        accessibilityRole="button"
        accessibilityLabel="Listen"
        onPress={() => void c.speak(content, { audioUrl: textAt(entry, 'audio_url') || null })}
        style={styles.link}>
        <Icon name="speaker" size={14} color={DARK_GREEN} />
        <Text style={styles.linkText}>Listen</Text>
      </Pressable>
    </View>
  );
});

function verdictText(c: AiEnglishController, verdict: Verdict): string {
  if (verdict === 'ready_to_advance') return c.uiText('Ready for Next Level', 'Diyaar u tahay Heerka Xiga', 'جاهز للمستوى التالي');
  if (verdict === 'review_basics') return c.uiText('Review Foundations', 'Ku Celi Aasaaska', 'راجع الأساسيات');
  // Covers 'practice_more', which readEvaluation also gives for a missing or unknown verdict. A
  // value added to Verdict would land here too until it gets its own branch.
  return c.uiText('Practice More', 'Sii Tababar', 'واصل التدريب');
}

/** The level evaluation: score (when the review has one), level, verdict, summary and lessons to open. */
export function EvaluationCard({ c, review }: { c: AiEnglishController; review: JsonMap }) {
  // Decides whether the forward arrow on the lesson rows is flipped, so that it points along the
  // reading direction.
  const isLtr = useIsLtr();
  // Yields values ready to draw: an overall score of "87.6" becomes 88, 140 becomes 100 and an
  // unreadable one becomes null. The language is passed because a Somali or Arabic learner gets
  // the native summary when there is one; otherwise the coach summary is used, then the plain one.
  const evaluation = readEvaluation(review, c.nativeLanguage);
  const title = c.uiText('Level Evaluation', 'Qiimeynta Heerka', 'تقييم المستوى');
  // The title tests the score against null rather than for truthiness, so a real score of 0 still
  // shows as "0%". Lesson keys include the index because ids can repeat: asInt is given 0 as the
  // fallback for each id.
  return (
    <View style={styles.evaluation} testID="aiEnglishChat.evaluation">
      <ScrollView contentContainerStyle={styles.evaluationBody} nestedScrollEnabled>
        <View style={styles.evaluationTop}>
          <Text style={styles.evaluationTitle} testID="aiEnglishChat.evaluation.title">
            {evaluation.score === null ? title : `${title} • ${evaluation.score}%`}
          </Text>
          {evaluation.level ? (
            <View style={styles.darkBadge}>
              <Text style={styles.darkBadgeText}>{evaluation.cefr ? `${evaluation.level} · ${evaluation.cefr}` : evaluation.level}</Text>
            </View>
          ) : null}
          <View style={styles.verdict}>
            <Text style={styles.verdictText} testID="aiEnglishChat.evaluation.verdict">
              {verdictText(c, evaluation.verdict)}
            </Text>
          </View>
          <View style={styles.grow} />
          <Pressable
            testID="aiEnglishChat.evaluation.close"
            accessibilityRole="button"
            accessibilityLabel={c.uiText('Close', 'Xir', 'إغلاق')}
            onPress={() => c.closeSessionReview()}
            hitSlop={8}>
            <Icon name="close" size={18} color={MUTED} />
          </Pressable>
        </View>
        {evaluation.summary ? <Text style={styles.summary}>{evaluation.summary}</Text> : null}
        {evaluation.lessons.length > 0 ? (
          <>
            <Text style={styles.lessonsTitle}>
              {c.uiText(
                'Recommended Lessons to Practice Next (Tap to Open):',
                'Casharrada Lagugu Taliyay (Taabo si aad u Furto):',
                'الدروس المقترحة لك الآن (اضغط للفتح):',
              )}
            </Text>
            {evaluation.lessons.map((lesson, index) => (
              <Pressable
                key={`${lesson.id}-${index}`}
                testID={`aiEnglishChat.evaluation.lesson.${index}`}
                accessibilityRole="button"
                accessibilityLabel={lesson.title}
                onPress={() => c.openRecommendedLessonById(lesson.id)}
                style={styles.lessonRow}>
                <Icon name="school" size={18} color={DARK_GREEN} />
                <View style={styles.grow}>
                  <Text style={styles.lessonTitle} numberOfLines={1}>
                    {lesson.title}
                  </Text>
                  {lesson.reason ? (
                    <Text style={styles.lessonReason} numberOfLines={2}>
                      {lesson.reason}
                    </Text>
                  ) : null}
                </View>
                <Icon name="forward" size={16} color={MUTED} flip={!isLtr} />
              </Pressable>
            ))}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Later entries in a style array win, so small, langChipCompact and aloudCompact must come after
 * the styles they shrink. The evaluation card is capped at 245 high and its contents scroll inside
 * it. The grow style has two uses: an empty spacer that pushes the close button to the end of its
 * line, and the column that gives lesson texts the width left between the icons.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, paddingVertical: 2 },
  barGroup: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4 },
  barCompact: { paddingVertical: 2, paddingHorizontal: 12 },
  barLabel: { color: INK, fontSize: 13, fontWeight: '700' },
  small: { fontSize: 11 },
  langChip: { paddingHorizontal: 10, height: 30, borderRadius: 15, borderWidth: 1, borderColor: LINE, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  langChipCompact: { height: 24, paddingHorizontal: 8 },
  langChipOn: { backgroundColor: DARK_GREEN, borderColor: DARK_GREEN },
  langText: { color: INK, fontSize: 13, fontWeight: '600' },
  langTextOn: { color: '#FFFFFF' },
  aloud: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  aloudCompact: { width: 26, height: 26, borderRadius: 13 },
  bubble: { maxWidth: '82%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 9, marginVertical: 4, marginHorizontal: 12, gap: 6 },
  userBubble: { alignSelf: 'flex-end', backgroundColor: DARK_GREEN },
  userText: { color: '#FFFFFF', fontSize: 15 },
  coachBubble: { alignSelf: 'flex-start', backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: LINE },
  coachText: { color: INK, fontSize: 15 },
  reveal: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
  revealText: { color: DARK_GREEN, fontSize: 14, fontWeight: '600' },
  explanation: { backgroundColor: PALE_GREEN, borderRadius: 10, padding: 8, gap: 4 },
  explanationText: { color: INK, fontSize: 14 },
  rtl: { writingDirection: 'rtl' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', paddingVertical: 2, minHeight: 28 },
  linkText: { color: DARK_GREEN, fontSize: 13, fontWeight: '700' },
  correction: { backgroundColor: PALE_AMBER, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  correctionText: { color: AMBER_TEXT, fontSize: 13, fontWeight: '600' },
  evaluation: { maxHeight: 245, marginHorizontal: 12, marginBottom: 6, borderRadius: 12, backgroundColor: PALE_GREEN, borderWidth: 1, borderColor: GREEN },
  evaluationBody: { padding: 10, gap: 6 },
  evaluationTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  evaluationTitle: { color: INK, fontSize: 15, fontWeight: '800' },
  darkBadge: { backgroundColor: INK, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  darkBadgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  verdict: { backgroundColor: '#FFFFFF', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, borderWidth: 1, borderColor: GREEN },
  verdictText: { color: DARK_GREEN, fontSize: 11, fontWeight: '700' },
  grow: { flex: 1 },
  summary: { color: INK, fontSize: 13 },
  lessonsTitle: { color: INK, fontSize: 13, fontWeight: '700', marginTop: 4 },
  lessonRow: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 8, minHeight: 44 },
  lessonTitle: { color: INK, fontSize: 14, fontWeight: '600' },
  lessonReason: { color: MUTED, fontSize: 12 },
});
