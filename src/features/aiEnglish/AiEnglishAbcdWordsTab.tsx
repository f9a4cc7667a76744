/*
 * Draws a practice page as one flat, virtualised list whose row array is built again on each
 * render from what the controller holds. The tab component keeps just the choice between letters
 * and words; the filter, the selected letter, recordings, scores and word status are read from the
 * controller, so a row that scrolls away and is mounted again loses nothing. Taps go back to the
 * controller, which speaks, records or selects. A recording and its score find their card through
 * a string key, so the same key must be used to start the microphone, to ask whether it is running
 * and to fetch the result.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isMap, type JsonMap } from '../../core/json';
import { usePageFocused } from '../../ui/usePageFocused';
import { Icon, type IconName } from '../../ui/icons';
import { VirtualList } from '../../ui/VirtualList';
import type { AiEnglishController } from './AiEnglishController';
import { guessWordEmoji, sampleWords } from './practiceItems';
import { PronunciationScoreCard } from './PronunciationScoreCard';
import type { TutorTabProps } from './tutorTabProps';
import { DARK_GREEN, GREEN, INK, LINE, MUTED, PALE_GREEN, RED, StepNav, TutorButton, TutorChip } from './tutorParts';
import { textAt } from './tutorValues';

/**
 * Which half of the page shows below the switch. The values are compared as plain text in both the
 * tab and its switch row.
 */
type Section = 'letters' | 'words';
/**
 * Used both to cut the letters into rows and to count the gaps in a short row, so the two always
 * agree on the width of the grid.
 */
const GRID_COLUMNS = 5;

/**
 * One entry per list row, told apart by `kind`. In a grid row, `start` is the position of its
 * first letter in the whole filtered list, not the row's number. In a word row, `itemKey` serves
 * as list key, recording key and test id, and `daily` tells which set of field names the word map
 * uses.
 */
type Row =
  | { kind: 'switch' }
  | { kind: 'filters' }
  | { kind: 'letter' }
  | { kind: 'heading'; text: string }
  | { kind: 'grid'; start: number; letters: JsonMap[] }
  | { kind: 'banner' }
  | { kind: 'word'; word: JsonMap; itemKey: string; daily: boolean };

/** The first tab of the tutor: the alphabet with its sounds, and the first words, each to hear and to say. */
export function AiEnglishAbcdWordsTab({ controller }: TutorTabProps) {
  // Local state, so a newly mounted tab opens on the letters again, while the chosen letter and
  // filter are read from the controller.
  const [section, setSection] = useState<Section>('letters');
  // Leaving the tab, or the page going behind another: the microphone and speech stop.
  const focused = usePageFocused();
  // Also runs after the first render, so a tab mounted while its page is out of focus calls
  // leavePractice at once. Gaining focus does nothing here: practice is not restarted.
  useEffect(() => {
    if (!focused) controller.leavePractice();
  }, [focused, controller]);
  // Covers the unmount, which the effect above misses because it returns no cleanup. If another
  // controller is passed in, the cleanup runs for the old one, since the inner function still
  // holds it.
  useEffect(() => () => controller.leavePractice(), [controller]);

  const c = controller;
  // The switch is pushed before either section's rows, so it stays reachable even when the chosen
  // section has no letters or words. Its key is "switch-0" in both sections.
  const rows: Row[] = [{ kind: 'switch' }];
  if (section === 'letters') {
    // The filtered list is the base for all letter positions below: the grid, the selected index
    // and the previous/next buttons count within it, not within the full alphabet.
    const letters = c.filteredPhonics;
    rows.push({ kind: 'filters' });
    // Without a letter there is nothing to show or practise, so the card is left out; the filters
    // stay, letting the learner pick another one.
    if (letters.length > 0) rows.push({ kind: 'letter' });
    // The wording follows `languageTag`, which decides between the Arabic and the A–Z alphabet;
    // uiText then picks among the English, Somali and Arabic texts, given in that order.
    rows.push({
      kind: 'heading',
      text:
        c.languageTag === 'ar'
          ? c.uiText('Tap any letter أ–ي to hear & practice', 'Taabo xaraf kasta أ–ي si aad u dhagaysato una tababarato', 'اضغط على أي حرف أ–ي للاستماع والتدريب')
          : c.uiText('Tap any letter A–Z to hear & practice', 'Taabo xaraf kasta A–Z si aad u dhagaysato una tababarato', 'اضغط على أي حرف A–Z للاستماع والتدريب'),
    });
    // With 26 letters `start` runs 0, 5, 10, 15, 20, 25, which gives six rows, the last with a
    // single letter. With 28 the last row holds three.
    for (let start = 0; start < letters.length; start += GRID_COLUMNS) {
      rows.push({ kind: 'grid', start, letters: letters.slice(start, start + GRID_COLUMNS) });
    }
  } else {
    rows.push({ kind: 'banner' });
    // Filtered just to learn whether there is a usable word, so a list with no map in it brings no
    // heading either.
    const starters = c.starterWords.filter(isMap);
    if (starters.length > 0) {
      rows.push({
        kind: 'heading',
        text: c.uiText('Essential Everyday Words (Tap to Hear or Say)', 'Erayada Maalinlaha ah (Taabo si aad u dhagaysato ama u sheegto)', 'كلمات يومية أساسية (اضغط للاستماع أو التحدث)'),
      });
      // Walks the unfiltered list so that `index` is the word's original place: for [map, null,
      // map] the keys are starter_0 and starter_2. Recordings and scores are looked up by these
      // keys, so numbering the words differently here would detach them from their cards.
      c.starterWords.forEach((word, index) => {
        if (isMap(word)) rows.push({ kind: 'word', word, itemKey: `starter_${index}`, daily: false });
      });
    }
    const daily = c.dailyWords.filter(isMap);
    if (daily.length > 0) {
      rows.push({ kind: 'heading', text: c.uiText('Daily Vocabulary Practice', 'Tababarka Erayada Maalinlaha ah', 'تدريب المفردات اليومي') });
      // Daily words are keyed by their id instead of their place, so a score stays with its word
      // when the list changes order. The ids must differ for the keys to be distinct.
      for (const word of daily) rows.push({ kind: 'word', word, itemKey: `daily_${c.asInt(word.id, 0)}`, daily: true });
    }
  }

  // Word rows use their own key; the others use kind and position, so the first grid row below the
  // letter card is "grid-4". The item type lets the list tell differently built rows apart.
  return (
    <VirtualList
      testID="aiEnglish.abcd"
      data={rows}
      extraData={c}
      keyExtractor={(row, index) => (row.kind === 'word' ? row.itemKey : `${row.kind}-${index}`)}
      getItemType={(row) => row.kind}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <RowView row={item} controller={c} section={section} onSection={setSection} />}
    />
  );
}

/**
 * Turns one row entry into its view and keeps no state of its own. The switch has no default
 * branch, so a new kind added to Row needs a case here, or its row draws nothing.
 */
function RowView({ row, controller: c, section, onSection }: { row: Row; controller: AiEnglishController; section: Section; onSection: (s: Section) => void }) {
  switch (row.kind) {
    case 'switch':
      return (
        <View style={styles.segment}>
          <SegmentButton
            testID="aiEnglish.abcd.section.letters"
            selected={section === 'letters'}
            icon={c.languageTag === 'ar' ? 'translate' : 'letters'}
            label={
              c.languageTag === 'ar'
                ? c.uiText('Arabic Letters (أ–ي)', 'Xarfaha (أ–ي)', 'الحروف العربية (أ–ي)')
                : c.uiText('A–Z Letters & Sounds', 'Xarfaha A–Z & Codadka', 'الحروف A–Z والأصوات')
            }
            onPress={() => onSection('letters')}
          />
          <SegmentButton
            testID="aiEnglish.abcd.section.words"
            selected={section === 'words'}
            icon="wishlist"
            label={c.uiText('Starter Words', 'Erayada Aasaasiga ah', 'كلمات البداية')}
            onPress={() => onSection('words')}
          />
        </View>
      );
    // The vowels chip is left out for Arabic, leaving two choices. The numbers 28 and 26 are fixed
    // label text, not counted from the loaded letters, so they don't follow the list.
    case 'filters': {
      const arabic = c.languageTag === 'ar';
      return (
        <View style={styles.filters}>
          <TutorChip
            testID="aiEnglish.abcd.filter.all"
            selected={c.phonicsFilter === 'all'}
            label={arabic ? c.uiText('All 28', 'Dhammaan 28', 'الكل 28') : c.uiText('All 26', 'Dhammaan 26', 'الكل 26')}
            onPress={() => c.setPhonicsFilter('all')}
          />
          {arabic ? null : (
            <TutorChip
              testID="aiEnglish.abcd.filter.vowels"
              selected={c.phonicsFilter === 'vowels'}
              label={c.uiText('Vowels (A E I O U)', 'Shaqallada (A E I O U)', 'حروف العلة')}
              onPress={() => c.setPhonicsFilter('vowels')}
            />
          )}
          <TutorChip
            testID="aiEnglish.abcd.filter.consonants"
            selected={c.phonicsFilter === 'consonants'}
            label={c.uiText('Consonants', 'Shibbanayaasha', 'الحروف الساكنة')}
            onPress={() => c.setPhonicsFilter('consonants')}
          />
        </View>
      );
    }
    case 'letter':
      return <LetterCard controller={c} />;
    case 'heading':
      return <Text style={styles.heading}>{row.text}</Text>;
    // A short last row is filled up with empty views: one letter gets 5 - 1 = 4 gaps. Cells share
    // the width equally and are square, so without the gaps a lone letter would grow to the full
    // width and height of the row.
    case 'grid':
      return (
        <View style={styles.gridRow}>
          {row.letters.map((entry, offset) => {
            // Back from the place in the row to the place in the filtered list: the third cell of
            // the second row is 5 + 2 = 7. selectPhonicsIndex expects this number.
            const index = row.start + offset;
            const letter = textAt(entry, 'letter');
            // Compared with the clamped index, not the raw one, so the highlighted cell is the
            // letter shown in the card above.
            const selected = index === clampIndex(c);
            return (
              <Pressable
                key={index}
                testID={`aiEnglish.abcd.grid.${index}`}
                accessibilityRole="button"
                accessibilityLabel={letter}
                accessibilityState={{ selected }}
                onPress={() => {
                  c.selectPhonicsIndex(index);
                  // Speaks the letter's name where the entry has one, else the bare letter. The
                  // promise is not awaited, so the tap handler returns at once.
                  void c.speakWordOrLetter(textAt(entry, 'letter_name') || letter);
                }}
                style={[styles.cell, selected && styles.cellOn]}>
                <Text style={[styles.cellUpper, selected && styles.onText]}>{letter.toUpperCase()}</Text>
                <Text style={[styles.cellLower, selected && styles.onText]}>{letter.toLowerCase()}</Text>
              </Pressable>
            );
          })}
          {Array.from({ length: GRID_COLUMNS - row.letters.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.cellGap} />
          ))}
        </View>
      );
    case 'banner':
      return (
        <View style={styles.banner}>
          <Text style={styles.bannerEmoji}>🦁</Text>
          <View style={styles.flex}>
            <Text style={styles.bannerTitle}>
              {c.uiText('Visual Words & Pronunciation Practice', 'Erayada Sawirrada leh & Tababarka Dhawaaqa', 'الكلمات المصورة وتدريب النطق')}
            </Text>
            <Text style={styles.muted}>
              {c.uiText(
                'Tap the speaker to hear any word clearly, then tap the mic to practice speaking with AI scoring.',
                'Taabo codka si aad u maqasho erayga, kadibna taabo makarafoonka si AI kuu saxdo.',
                'اضغط السماعة للاستماع ثم الميكروفون لتقييم نطقك بالذكاء الاصطناعي.',
              )}
            </Text>
          </View>
        </View>
      );
    case 'word':
      return <WordCard controller={c} word={row.word} itemKey={row.itemKey} daily={row.daily} />;
  }
}

/**
 * Brings the controller's index into the filtered list without writing it back. With five letters,
 * 20 becomes 4 and -1 becomes 0; an empty list gives 0, which is then no valid position, so
 * callers must still allow for a missing entry.
 */
function clampIndex(c: AiEnglishController): number {
  const count = c.filteredPhonics.length;
  return count === 0 ? 0 : Math.min(Math.max(0, c.phonicsIndex), count - 1);
}

function SegmentButton({ label, icon, selected, onPress, testID }: { label: string; icon: IconName; selected: boolean; onPress: () => void; testID: string }) {
  // Worked out once because the icon takes its colour as a prop and can't inherit it from the text
  // style.
  const colour = selected ? '#FFFFFF' : INK;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.segmentButton, selected && styles.segmentOn]}>
      <Icon name={icon} size={18} color={colour} />
      <Text style={[styles.segmentText, { color: colour }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The card for the selected letter. It finds the entry itself through clampIndex, as the grid
 * does, instead of getting it in the row, so the two can't disagree.
 */
function LetterCard({ controller: c }: { controller: AiEnglishController }) {
  const letters = c.filteredPhonics;
  const index = clampIndex(c);
  // The empty map stands in when the index hits nothing, so the reads below have an object to work
  // on; the letter then falls back to "A". The tab leaves this row out for an empty list, so this
  // is a second guard.
  const entry = letters[index] ?? {};
  const letter = textAt(entry, 'letter') || 'A';
  const name = textAt(entry, 'letter_name') || letter;
  const phonetic = textAt(entry, 'phonetic');
  const hint = textAt(entry, 'sound_hint');
  const samples = sampleWords(entry);
  // Chosen by the learner's native language, not by `languageTag`, which sets the alphabet. A
  // Somali speaker gets somali_tip, or native_hint if that is empty; languages other than these
  // two have no tip of their own.
  const nativeTip =
    c.nativeLanguage === 'arabic'
      ? textAt(entry, 'arabic_tip')
      : c.nativeLanguage === 'somali'
        ? textAt(entry, 'somali_tip') || textAt(entry, 'native_hint')
        : '';
  // Trimmed before the test, so a native tip of spaces alone gives way to the general tip. If both
  // are blank, the tip box is not drawn.
  const tip = nativeTip.trim() || textAt(entry, 'tip').trim();
  // Names this letter's practice, such as "abcd_B". Moving to another letter changes the key, so
  // the card then asks for that letter's recording and score.
  const key = `abcd_${letter}`;
  const recording = c.isRecordingFor(key);
  // One toggle both starts and stops the recording, and it also serves as "try again" on the score
  // card. While any pronunciation is being checked, not just this letter's, both ways in are
  // switched off.
  const mic = () => void c.toggleInlineMicCheck(key, letter);
  const result = c.resultFor(key, letter);
  const rtl = c.languageTag === 'ar';

  // "Hear" speaks the letter's name at normal speed, while the slow button speaks the letter
  // followed by its samples, for example "B. ball, bat". The step buttons get the clamped index
  // and the filtered count, so with the vowels filter on they move among the vowels alone.
  return (
    <View style={styles.card} testID="aiEnglish.abcd.letter">
      <View style={styles.letterTop}>
        <View style={styles.tile}>
          <Text style={styles.tileText} testID="aiEnglish.abcd.letter.tile">{`${letter.toUpperCase()}${letter.toLowerCase()}`}</Text>
        </View>
        <View style={styles.flex}>
          <View style={styles.titleRow}>
            <Text style={[styles.letterTitle, rtl && styles.rtlText]}>{`Letter ${letter}`}</Text>
            {phonetic ? (
              <View style={styles.phoneticPill}>
                <Text style={styles.phoneticText}>{phonetic}</Text>
              </View>
            ) : null}
          </View>
          {hint ? <Text style={styles.muted}>{hint}</Text> : null}
        </View>
      </View>
      {samples.length > 0 ? (
        <View style={styles.chips}>
          {samples.map((word, i) => (
            <Pressable
              key={`${i}-${word}`}
              testID={`aiEnglish.abcd.sample.${i}`}
              accessibilityRole="button"
              accessibilityLabel={word}
              onPress={() => void c.speakWordOrLetter(word)}
              style={styles.sample}>
              <Icon name="speaker" size={14} color={DARK_GREEN} />
              <Text style={styles.sampleText}>{word}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {tip ? <Text style={styles.tip}>{tip}</Text> : null}
      <View style={styles.actions}>
        <View style={styles.flex}>
          <TutorButton
            testID="aiEnglish.abcd.letter.hear"
            icon="speaker"
            label={c.uiText('Hear Letter', 'Dhagayso Xarafka', 'استمع للحرف')}
            onPress={() => void c.speakWordOrLetter(name)}
          />
        </View>
        <View style={styles.flex}>
          <TutorButton
            testID="aiEnglish.abcd.letter.slow"
            icon="slow"
            outlined
            label={c.uiText('Slow Words', 'Tartiib', 'ببطء')}
            onPress={() => void c.speakWordOrLetter(`${letter.toUpperCase()}. ${samples.join(', ')}`, { slow: true })}
          />
        </View>
        <View style={styles.flex}>
          <TutorButton
            testID="aiEnglish.abcd.letter.mic"
            icon={recording ? 'stop' : 'mic'}
            tone={recording ? 'red' : 'green'}
            enabled={!c.isCheckingPronunciation}
            label={recording ? c.uiText('Stop Mic', 'Jooji Makarafoonka', 'إيقاف') : `${c.uiText('Say', 'Dheh', 'قل')} "${letter}"`}
            onPress={mic}
          />
        </View>
      </View>
      {result ? (
        <PronunciationScoreCard
          testID="aiEnglish.abcd.letter.score"
          result={result}
          readInt={(v, d) => c.asInt(v, d)}
          compact
          onHear={() => void c.speakWordOrLetter(name, { slow: true })}
          onTryAgain={c.isCheckingPronunciation ? null : mic}
          textFor={(en, so, ar) => c.uiText(en, so, ar)}
        />
      ) : null}
      <StepNav
        testID="aiEnglish.abcd.letter"
        index={index}
        count={letters.length}
        previousLabel={c.uiText('Previous', 'Hore', 'السابق')}
        nextLabel={c.uiText('Next', 'Xiga', 'التالي')}
        onSelect={(i) => c.selectPhonicsIndex(i)}
      />
    </View>
  );
}

/**
 * A round icon button with no separate disabled flag: leaving out `onPress` is what disables it,
 * dims it and reports it as disabled to screen readers.
 */
function IconAction({ icon, label, onPress, colour = DARK_GREEN, testID }: { icon: IconName; label: string; onPress?: () => void; colour?: string; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.iconButton, !onPress && styles.dim]}>
      <Icon name={icon} size={20} color={colour} />
    </Pressable>
  );
}

/**
 * Serves both word lists, whose maps name their fields differently; `daily` picks the names and
 * also decides whether the "learned" button appears. Like the letter card it keeps no state, so a
 * changed status shows once the controller supplies it in the word.
 */
function WordCard({ controller: c, word, itemKey, daily }: { controller: AiEnglishController; word: JsonMap; itemKey: string; daily: boolean }) {
  const text = textAt(word, 'word');
  const phonetic = textAt(word, 'phonetic');
  const arabic = c.nativeLanguage === 'arabic';
  // A daily word falls through: an Arabic speaker sees arabic_meaning, then somali_meaning, then
  // meaning_en, whichever is filled first. The inner brackets matter: without them the fallbacks
  // would belong to the non-Arabic branch alone. A starter word has one field per language and no
  // fallback, so a blank meaning leaves the line out.
  const meaning = daily
    ? (arabic ? textAt(word, 'arabic_meaning') : '') || textAt(word, 'somali_meaning') || textAt(word, 'meaning_en')
    : textAt(word, arabic ? 'arabic' : 'somali');
  const example = textAt(word, daily ? 'example_sentence' : 'example').trim();
  // Starter words never count as learned, whatever their map holds, because `daily` is tested
  // first. Only the exact text "mastered" gives the green border and the checked state.
  const learned = daily && textAt(word, 'user_status') === 'mastered';
  const recording = c.isRecordingFor(itemKey);
  // Must use the same `itemKey` and text as resultFor below, or the score would not come back to
  // this card.
  const mic = () => void c.toggleInlineMicCheck(itemKey, text);
  const result = c.resultFor(itemKey, text);
  // The prefix for the card's test ids, such as "aiEnglish.word.starter_0.mic"; renaming the item
  // keys changes these too.
  const id = `aiEnglish.word.${itemKey}`;

  // The microphone button loses its handler while a check is running, which is how IconAction is
  // disabled; the hear and slow buttons stay usable. The example is a button as well and speaks
  // the whole sentence.
  return (
    <View testID={id} style={[styles.card, learned ? styles.learnedCard : null]}>
      <View style={styles.wordTop}>
        <View style={styles.emojiTile}>
          <Text style={styles.emoji}>{guessWordEmoji(text, word.icon_emoji)}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.wordText}>
            {text}
            {phonetic ? <Text style={styles.muted}>{`  ${phonetic}`}</Text> : null}
          </Text>
          {meaning.trim() ? <Text style={styles.muted}>{meaning}</Text> : null}
        </View>
        <IconAction testID={`${id}.hear`} icon="speaker" label="Hear Word" onPress={() => void c.speakWordOrLetter(text)} />
        <IconAction testID={`${id}.slow`} icon="slow" label="Hear Slowly" onPress={() => void c.speakWordOrLetter(text, { slow: true })} />
        <IconAction
          testID={`${id}.mic`}
          icon={recording ? 'stop' : 'mic'}
          colour={recording ? RED : DARK_GREEN}
          label={recording ? 'Stop' : `Say "${text}"`}
          onPress={c.isCheckingPronunciation ? undefined : mic}
        />
      </View>
      {example ? (
        <Pressable testID={`${id}.example`} accessibilityRole="button" onPress={() => void c.speakWordOrLetter(example)} style={styles.example}>
          <Icon name="play" size={14} color={MUTED} />
          <Text style={styles.exampleText}>{`"${example}"`}</Text>
        </Pressable>
      ) : null}
      {daily ? (
        <Pressable
          testID={`${id}.learned`}
          accessibilityRole="button"
          accessibilityState={{ checked: learned }}
          onPress={() => void c.toggleWord(c.asInt(word.id, -1))}
          style={styles.learnedButton}>
          <Icon name={learned ? 'enrolled' : 'notDone'} size={16} color={learned ? GREEN : MUTED} />
          <Text style={[styles.learnedText, learned && { color: DARK_GREEN }]}>
            {learned ? c.uiText('Learned', 'La Bartay', 'تم الحفظ') : c.uiText('Mark Learned', 'Calaamadee Barasho', 'تحديد كمفهوم')}
          </Text>
        </Pressable>
      ) : null}
      {result ? (
        <PronunciationScoreCard
          testID={`${id}.score`}
          result={result}
          readInt={(v, d) => c.asInt(v, d)}
          compact
          onHear={() => void c.speakWordOrLetter(text, { slow: true })}
          onTryAgain={c.isCheckingPronunciation ? null : mic}
          textFor={(en, so, ar) => c.uiText(en, so, ar)}
        />
      ) : null}
    </View>
  );
}


/**
 * `cell` and `cellGap` need the same flex value, or a short last row would no longer line up with
 * the full rows above. State styles such as `cellOn`, `segmentOn` and `learnedCard` override the
 * base border, so they must come after the base style in each style array.
 */
const styles = StyleSheet.create({
  list: { padding: 12, paddingBottom: 32 },
  flex: { flex: 1 },
  segment: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  segmentButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: LINE,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
  },
  segmentOn: { backgroundColor: GREEN, borderColor: GREEN },
  segmentText: { fontSize: 13, fontWeight: '700', flexShrink: 1 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  heading: { fontSize: 15, fontWeight: '700', color: INK, marginVertical: 10 },
  gridRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  cell: { flex: 1, aspectRatio: 1, borderRadius: 10, borderWidth: 1, borderColor: LINE, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cellGap: { flex: 1 },
  cellOn: { backgroundColor: GREEN, borderColor: GREEN },
  cellUpper: { fontSize: 20, fontWeight: '800', color: INK },
  cellLower: { fontSize: 13, color: MUTED },
  onText: { color: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 1, borderColor: LINE, padding: 12, gap: 10, marginBottom: 10 },
  learnedCard: { borderColor: GREEN, borderWidth: 2 },
  letterTop: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  tile: { width: 72, height: 72, borderRadius: 14, backgroundColor: PALE_GREEN, alignItems: 'center', justifyContent: 'center' },
  tileText: { fontSize: 30, fontWeight: '800', color: DARK_GREEN },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  letterTitle: { fontSize: 18, fontWeight: '800', color: INK },
  rtlText: { writingDirection: 'rtl' },
  phoneticPill: { borderRadius: 999, backgroundColor: '#F1F5F9', paddingHorizontal: 8, paddingVertical: 2 },
  phoneticText: { fontSize: 13, color: MUTED },
  muted: { color: MUTED, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  sample: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, borderWidth: 1, borderColor: LINE, paddingHorizontal: 10, minHeight: 36 },
  sampleText: { fontSize: 14, color: INK },
  tip: { fontSize: 13, color: '#064E3B', backgroundColor: PALE_GREEN, borderRadius: 8, padding: 8 },
  actions: { flexDirection: 'row', gap: 6 },
  banner: { flexDirection: 'row', gap: 10, backgroundColor: PALE_GREEN, borderRadius: 14, padding: 12, marginBottom: 8 },
  bannerEmoji: { fontSize: 32 },
  bannerTitle: { fontSize: 15, fontWeight: '800', color: DARK_GREEN },
  wordTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  emojiTile: { width: 48, height: 48, borderRadius: 12, backgroundColor: '#F8FAFC', alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
  wordText: { fontSize: 17, fontWeight: '800', color: INK },
  iconButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F8FAFC' },
  dim: { opacity: 0.45 },
  example: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  exampleText: { fontStyle: 'italic', color: MUTED, flex: 1 },
  learnedButton: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-end', minHeight: 36 },
  learnedText: { fontWeight: '700', color: MUTED, fontSize: 13 },
});
