/*
 * Draws the scored result of one pronunciation attempt as a card. The score is read once from the
 * untyped result map, and the badge, main colour, bar, tips and buttons follow from it, while the
 * word chips take their colours from each word's own status. The component keeps no state: hearing
 * the model and trying again leave through the two callbacks, and the wording is chosen by
 * textFor. A score of 85 or more removes the whole button row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import type { JsonMap } from '../../core/json';
import { Icon } from '../../ui/icons';
import { scoreBand, scoreColour, wordBreakdown, wordStatusColour } from './pronunciation';
import { textAt } from './tutorValues';

export interface PronunciationScoreCardProps {
  result: JsonMap;
  /**
   * Turns an untyped value into an integer; the card calls it on result.score with 0 as the
   * fallback.
   */
  readInt: (value: unknown, fallback: number) => number;
  /** Word, letter and lesson cards; the say-after-me card is full. */
  compact: boolean;
  /**
   * Reached only from the hear button, so it can't fire for scores of 85 and up.
   */
  onHear: () => void;
  /** Left out while a check runs. */
  onTryAgain: (() => void) | null;
  /**
   * The order of arguments matters: all three are plain strings, so type checking can't notice two
   * swapped languages.
   */
  textFor: (english: string, somali: string, arabic: string) => string;
  /**
   * Prefix for the ids ending in .score, .hear and .tryAgain; without it those elements get no id.
   */
  testID?: string;
}

/** A colour with an opacity, as #RRGGBBAA. */
function tint(colour: string, opacity: number): string {
  // The colour must be in #RRGGBB form, because two hex digits are simply appended. An opacity of
  // 0.08 gives 20.4, rounds to 20 and becomes "14". The padding matters for small values: 0.02
  // gives 5, which must be written "05" to keep eight digits.
  return `${colour}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/** The scored attempt of one practice item, shown under it. */
export function PronunciationScoreCard({ result, readInt, compact, onHear, onTryAgain, textFor, testID }: PronunciationScoreCardProps) {
  const _t = textFor;
  const score = readInt(result.score, 0);
  const band = scoreBand(score);
  const colour = scoreColour(score);
  // Trimmed so that a transcript of blanks counts as nothing heard and the microphone hint is
  // shown instead.
  const transcript = textAt(result, 'transcript').trim();
  const tip = textAt(result, 'tip').trim();
  const nativeTip = textAt(result, 'native_tip').trim();
  const words = wordBreakdown(result);
  // Each label ends with an open bracket that the badge closes after the score, as in "Almost
  // (72%)". A new label must keep that form.
  const label =
    band === 'correct' ? _t('✓ Correct (', '✓ Sax (', '✓ صحيح (') : band === 'almost' ? _t('Almost (', 'Ku Dhow (', 'قريب (') : _t('✗ Try Again (', '✗ Khalad (', '✗ خطأ (');
  const heardLine = transcript
    ? `${_t('Heard', 'Waxaa la maqlay', 'المسموع')}: "${transcript}"`
    : _t('Speak closer to the mic and try again', 'U dhowow makarafoonka oo mar kale isku day', 'اقترب من الميكروفون وحاول مرة أخرى');
  // In compact mode a tip gives way at 85, the same limit that removes the buttons; the full card
  // shows any tip that isn't empty.
  const showTip = tip !== '' && (!compact || score < 85);
  // Both tips are already trimmed, so texts differing only in outer blanks count as equal and
  // aren't shown twice.
  const showNativeTip = !compact && nativeTip !== '' && nativeTip !== tip;
  // Limits only the width of the bar to 0–100; the badge and the comparisons use the score as
  // read.
  const bar = Math.min(100, Math.max(0, score));
  const hearLabel = _t('Hear Correct', 'Dhagayso Saxda', 'اسمع النطق الصحيح');
  const tryLabel = _t('Try Again', 'Mar Kale Isku Day', 'حاول مرة أخرى');

  return (
    <View testID={testID} style={[styles.card, { backgroundColor: tint(colour, 0.08), borderColor: tint(colour, 0.55) }]}>
      <View style={styles.top}>
        <View style={[styles.pill, { backgroundColor: colour }]}>
          <Text testID={testID ? `${testID}.score` : undefined} style={styles.pillText}>
            {`${label}${score}%)`}
          </Text>
        </View>
        <Text style={styles.heard} numberOfLines={2} ellipsizeMode="tail">
          {heardLine}
        </Text>
      </View>
      <Svg width="100%" height={6} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Rect x={0} y={0} width="100%" height={6} rx={3} fill={tint(colour, 0.18)} />
        <Rect x={0} y={0} width={`${bar}%`} height={6} rx={3} fill={colour} />
      </Svg>
      {words.length > 0 ? (
        <View style={styles.words}>
          {words.map((word, index) => {
            const wordColour = wordStatusColour(word.status);
            // The index in the key keeps a word that occurs twice in the sentence from producing
            // duplicate keys.
            return (
              <View key={`${index}-${word.expected}`} style={[styles.word, { backgroundColor: tint(wordColour, 0.12) }]}>
                <Text style={[styles.wordText, { color: wordColour }]}>{word.expected}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
      {showTip ? <Text style={[styles.tip, { color: score >= 55 ? '#0F172A' : '#991B1B' }]}>{tip}</Text> : null}
      {showNativeTip ? <Text style={[styles.tip, { color: '#064E3B' }]}>{nativeTip}</Text> : null}
      {score < 85 ? (
        <View style={styles.buttons}>
          <Pressable
            testID={testID ? `${testID}.hear` : undefined}
            accessibilityRole="button"
            accessibilityLabel={hearLabel}
            onPress={onHear}
            style={[styles.button, styles.outlined, { borderColor: colour }]}>
            <Icon name="speaker" size={16} color={colour} />
            <Text style={[styles.buttonText, { color: colour }]}>{hearLabel}</Text>
          </Pressable>
          {onTryAgain ? (
            <Pressable
              testID={testID ? `${testID}.tryAgain` : undefined}
              accessibilityRole="button"
              accessibilityLabel={tryLabel}
              onPress={onTryAgain}
              style={[styles.button, { backgroundColor: colour }]}>
              <Icon name="mic" size={16} color="#FFFFFF" />
              <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{tryLabel}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Buttons share the row through flex: 1, so the hear button fills it alone when onTryAgain is
 * null. The outlined style sets only the border's width; its colour is added inline from the
 * score.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, borderRadius: 12, padding: 10, gap: 8, marginTop: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
  heard: { flex: 1, color: '#334155', fontSize: 13 },
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  word: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  wordText: { fontSize: 13, fontWeight: '700' },
  tip: { fontSize: 13, lineHeight: 18 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { flex: 1, minHeight: 40, borderRadius: 10, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 8 },
  outlined: { borderWidth: 1.5, backgroundColor: '#FFFFFF' },
  buttonText: { fontSize: 13, fontWeight: '700' },
});
