/*
 * Turns loosely typed lists of letters, words and drills into the items a practice tab shows, and
 * reads single entries for their picture, sample words or vowel test. The functions depend on
 * their arguments and the constants here alone, and keep nothing between calls. For say-after-me,
 * the output of sayAfterMeItems goes into sayAfterMeView, which settles the position and returns
 * the item, the text to say and a key. List entries that are not maps are dropped before their
 * fields are read.
 */
import { isMap, type JsonMap } from '../../core/json';
import { textAt } from './tutorValues';

/** The first key found anywhere inside a lower-cased word gives its picture. */
const WORD_EMOJI: readonly (readonly [string, string])[] = [
  ['lion', '\u{1F981}'],
  ['cat', '\u{1F431}'],
  ['dog', '\u{1F436}'],
  ['bird', '\u{1F426}'],
  ['fish', '\u{1F41F}'],
  ['camel', '\u{1F42A}'],
  ['apple', '\u{1F34E}'],
  ['banana', '\u{1F34C}'],
  ['mango', '\u{1F96D}'],
  ['water', '\u{1F4A7}'],
  ['teacher', '\u{1F469}\u{200D}\u{1F3EB}'],
  ['tea', '\u{1F375}'],
  ['coffee', '\u{2615}'],
  ['bread', '\u{1F35E}'],
  ['milk', '\u{1F95B}'],
  ['food', '\u{1F37D}\u{FE0F}'],
  ['book', '\u{1F4D8}'],
  ['pen', '\u{1F58A}\u{FE0F}'],
  ['school', '\u{1F3EB}'],
  ['student', '\u{1F393}'],
  ['home', '\u{1F3E0}'],
  ['family', '\u{1F468}\u{200D}\u{1F469}\u{200D}\u{1F467}\u{200D}\u{1F466}'],
  ['love', '\u{2764}\u{FE0F}'],
  ['like', '\u{1F44D}'],
  ['hello', '\u{1F44B}'],
  ['greet', '\u{1F44B}'],
  ['thank', '\u{1F64F}'],
  ['please', '\u{1F91D}'],
  ['yes', '\u{2705}'],
  ['no', '\u{274C}'],
  ['good', '\u{1F31F}'],
  ['morning', '\u{1F305}'],
  ['night', '\u{1F319}'],
  ['friend', '\u{1F9D1}\u{200D}\u{1F91D}\u{200D}\u{1F9D1}'],
  ['help', '\u{1F198}'],
  ['happy', '\u{1F604}'],
  ['work', '\u{1F4BC}'],
  ['time', '\u{23F0}'],
  ['car', '\u{1F697}'],
  ['sun', '\u{2600}\u{FE0F}'],
  ['rain', '\u{1F327}\u{FE0F}'],
];
export const NO_EMOJI = '\u{1F524}';

/** A word's picture: its own emoji when given, else the first key of the table inside the word. */
export function guessWordEmoji(word: string, emoji?: unknown): string {
  // A value that is not a string, or is only spaces, counts as no emoji and falls through to the
  // table.
  const own = typeof emoji === 'string' ? emoji.trim() : '';
  if (own) return own;
  const lower = word.toLowerCase();
  // Table order decides when several keys fit: "teacher" also contains "tea" and gets its own
  // picture only because that key stands first. A new key that contains a shorter one must go
  // above it.
  return WORD_EMOJI.find(([key]) => lower.includes(key))?.[1] ?? NO_EMOJI;
}

/** A letter's sample words: its list when given, else its text split at commas. */
export function sampleWords(entry: JsonMap): string[] {
  const list = entry.sample_words;
  // An array is final even when empty; the text is not tried then. Null and blank entries go,
  // numbers become strings, and kept words are not trimmed.
  if (Array.isArray(list)) return list.map((w) => (w === null || w === undefined ? '' : String(w))).filter((w) => w.trim() !== '');
  return textAt(entry, 'text')
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean);
}

const VOWELS = ['A', 'E', 'I', 'O', 'U'];

export function isVowel(entry: JsonMap): boolean {
  // The whole text must be one vowel: "e" passes as "E", but "Ee" becomes "EE" and does not.
  return VOWELS.includes(textAt(entry, 'letter').toUpperCase());
}

export type SayMode = 'letters' | 'words' | 'sentences' | 'custom';
export const SAY_MODES: readonly SayMode[] = ['letters', 'words', 'sentences', 'custom'];

export interface PracticeItem {
  text: string;
  phonetic: string;
  hint: string;
}

/** The say-after-me items of a mode, from the overview's lists; "custom" has none. */
export function sayAfterMeItems(
  mode: string,
  lists: { phonics: unknown[]; starterWords: unknown[]; drills: unknown[] },
  nativeLanguage: string,
  level: string,
): PracticeItem[] {
  const arabic = nativeLanguage === 'arabic';
  if (mode === 'letters') {
    // The general tip backs up an empty Somali tip only, because || binds tighter than the
    // conditional.
    return lists.phonics.filter(isMap).map((p) => ({
      text: textAt(p, 'letter'),
      phonetic: textAt(p, 'phonetic'),
      hint: arabic ? textAt(p, 'arabic_tip') : textAt(p, 'somali_tip') || textAt(p, 'tip'),
    }));
  }
  if (mode === 'words') {
    return lists.starterWords.filter(isMap).map((w) => ({
      text: textAt(w, 'word'),
      phonetic: textAt(w, 'phonetic'),
      hint: textAt(w, arabic ? 'arabic' : 'somali'),
    }));
  }
  if (mode === 'sentences') {
    const drills = lists.drills.filter(isMap);
    // A drill without a level counts as beginner. Only the drill's side is lower-cased, so the
    // level passed in must already be lower case.
    const atLevel = drills.filter((d) => (textAt(d, 'level').toLowerCase() || 'beginner') === level);
    // With no drill at the level, the learner gets the drills of every level instead of an empty
    // tab.
    return (atLevel.length > 0 ? atLevel : drills).map((d) => ({
      text: textAt(d, 'text'),
      phonetic: textAt(d, 'phonetic'),
      hint: textAt(d, 'tip') || textAt(d, 'native_hint'),
    }));
  }
  return [];
}

export const DEFAULT_CUSTOM_TEXT = 'Love';

/** The shown item, its target and key for a mode, position and custom text. */
export function sayAfterMeView(
  mode: string,
  items: readonly PracticeItem[],
  index: number,
  customText: string,
): { item: PracticeItem; target: string; key: string; position: number } {
  // Clamps to the list: with 5 items, 9 becomes 4 and -2 becomes 0. The empty case is apart
  // because length - 1 would give -1.
  const position = items.length === 0 ? 0 : Math.min(Math.max(0, index), items.length - 1);
  const typed = customText.trim();
  const item = items[position] ?? {
    text: typed || DEFAULT_CUSTOM_TEXT,
    phonetic: '',
    hint: 'Say this clearly into the microphone.',
  };
  const target = mode === 'custom' ? typed || 'Hello' : item.text;
  // Custom text keeps position 0 in its key, so typing does not change it; the fourth word has
  // "say_words_3".
  return { item, target, key: `say_${mode}_${mode === 'custom' ? 0 : position}`, position };
}
