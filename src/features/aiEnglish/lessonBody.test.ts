/*
 * Checks how raw lesson JSON becomes the ordered list of body cards, and how a quiz question's
 * options are marked after a pick. The lessons are plain objects run through the real builder by a
 * small helper. Two more helpers cut the resulting blocks down to their kinds or to one kind, so a
 * test can check order and contents separately. The quiz tests also go through the builder, so
 * reading the answer index and marking the options are tested together.
 */
import type { JsonMap } from '../../core/json';
import { _buildLessonBody, optionMarks, type LessonBlock, type QuizQuestionView } from './lessonBody';

const none = new Map<number, JsonMap>();
/**
 * The defaults give an English hub, no instruction language and no stored explanations, so a test
 * names only what it varies.
 */
const build = (lesson: JsonMap, nativeLanguage = 'none', languageTag = 'en', explanations: ReadonlyMap<number, JsonMap> = none) =>
  _buildLessonBody(lesson, { nativeLanguage, languageTag, explanations });
const kinds = (blocks: LessonBlock[]) => blocks.map((b) => b.kind);
/**
 * The type predicate narrows the union, so fields of that kind can be read without casts. A kind
 * that is absent gives an empty list, and reading a field of its `[0]` then throws and fails the
 * test.
 */
const only = <K extends LessonBlock['kind']>(blocks: LessonBlock[], kind: K) =>
  blocks.filter((b): b is Extract<LessonBlock, { kind: K }> => b.kind === kind);

/**
 * Bad elements sit between good ones on purpose: skipping 'not a card' at position 1 shows whether
 * later items keep their sent position or are renumbered.
 */
const FULL: JsonMap = {
  id: 101,
  title: 'Greetings',
  summary: 'Say hello.',
  content_json: {
    visual_cards: [{ word: 'Hello', somali: 'Salaan', arabic: 'مرحباً' }, 'not a card', { word: 'Friend', emoji: '🤝' }],
    grammar_focus: { rule_title: 'I am', explanation_en: 'Use I am.', correct_example: 'I am Amina.' },
    practice_sentences: [{ text: 'Nice to meet you.', somali: 'Ku farxay', arabic: 'تشرفت' }, 42],
    conversation_starter: { ai_prompt: 'Hi!', sample_reply: 'Hello.' },
    quiz: [{ q: 'Greet?', options: ['Bye', 'Hello'], answer_index: 1 }, 'x', { q: 'Name?', options: ['Amina'] }],
    story_passage: '  Amina meets Omar.  ',
    comprehension_questions: [{ question: 'Who?' }, 'Where?', '  ', 3, { answer: 'no question' }, null],
  },
};

describe('reading a lesson into its cards', () => {
  test('every block, in the body`s order, with list elements that are not objects skipped', () => {
    const blocks = build(FULL);
    // A heading appears only when at least one object element is left in its list. Three sent
    // cards give two 'word' blocks here.
    expect(kinds(blocks)).toEqual([
      'title',
      'coach',
      'story',
      'wordsHeading',
      'word',
      'word',
      'grammar',
      'sentencesHeading',
      'sentence',
      'quizHeading',
      'question',
      'question',
      'live',
    ]);
    // The passage is trimmed. Of the six questions sent, the number 3 becomes '3', while the blank
    // text, the object without "question" and null all read as blank and are dropped.
    expect(only(blocks, 'story')[0]).toEqual({ kind: 'story', passage: 'Amina meets Omar.', questions: ['Who?', 'Where?', '3'], rtl: false });
    // Item keys follow the place in the list as sent, so a result stays with its item.
    expect(only(blocks, 'word').map((b) => [b.card.key, b.card.emoji])).toEqual([
      ['cur_101_card_0', '📘'],
      ['cur_101_card_2', '🤝'],
    ]);
    expect(only(blocks, 'sentence').map((b) => b.sentence.key)).toEqual(['cur_101_sent_0']);
    // Unlike word and sentence keys, quiz indexes are counted after the filtering: 'Name?' was
    // sent at position 2 but gets index 1.
    expect(only(blocks, 'question').map((b) => [b.question.index, b.question.question])).toEqual([
      [0, 'Greet?'],
      [1, 'Name?'],
    ]);
    expect(only(blocks, 'live')[0]).toEqual({ kind: 'live', prompt: 'Hi!', sampleReply: 'Hello.' });
  });

  // Each row holds a name, a lesson and the kinds expected. Title, coach and live must survive
  // every row, and a heading must go when its items do.
  test.each<[string, JsonMap, string[]]>([
    ['no content', { id: 1, title: 'Bare' }, ['title', 'coach', 'live']],
    ['content that is a text', { id: 1, content_json: 'unreadable' }, ['title', 'coach', 'live']],
    ['content that is a list', { id: 1, content_json: [{ visual_cards: [] }] }, ['title', 'coach', 'live']],
    ['cards given as one object', { id: 1, content_json: { visual_cards: { word: 'Weekend' } } }, ['title', 'coach', 'live']],
    ['grammar given as a text', { id: 1, content_json: { grammar_focus: 'plurals', quiz: [{ q: 'a', options: ['x'] }] } }, ['title', 'coach', 'quizHeading', 'question', 'live']],
    ['grammar without a rule title', { id: 1, content_json: { grammar_focus: { rule_title: '', explanation_en: 'x' } } }, ['title', 'coach', 'live']],
    ['a blank story hides its questions', { id: 1, content_json: { story_passage: '   ', comprehension_questions: ['Who?'] } }, ['title', 'coach', 'live']],
    ['a story that is not a text', { id: 1, content_json: { story_passage: { text: 'x' } } }, ['title', 'coach', 'live']],
    ['lists of nothing but non-objects', { id: 1, content_json: { quiz: ['a', 1], practice_sentences: [null] } }, ['title', 'coach', 'live']],
    ['a starter that is a list', { id: 1, content_json: { conversation_starter: ['Hi'] } }, ['title', 'coach', 'live']],
  ])('a wrong shape drops only its block: %s', (_name, lesson, expected) => {
    const blocks = build(lesson);
    expect(kinds(blocks)).toEqual(expected);
    // Any string passes, the empty one included: without a usable starter the live card stays,
    // with a prompt of "".
    expect(only(blocks, 'live')[0]).toMatchObject({ prompt: expect.any(String) });
  });

  test.each<[string, string, string, string, string, string]>([
    // language, summary, word translation, word without Arabic, grammar, sentence
    ['none', 'Hello all.', 'Salaan • مرحباً', 'Geel', 'Use I am.', 'Ku farxay'],
    ['somali', 'Salaan dhan.', 'Salaan • مرحباً', 'Geel', 'Isticmaal I am.', 'Ku farxay'],
    ['arabic', 'Hello all.', 'مرحباً', 'Geel', 'Use I am.', 'تشرفت'],
  ])('texts for the instruction language %s', (language, summary, word, somaliOnly, grammar, sentence) => {
    // Both Arabic fallbacks are covered: a summary of spaces and an empty grammar explanation each
    // give way to the English text. 'Camel' has no Arabic, so its translation is the Somali alone,
    // without the bullet.
    const lesson: JsonMap = {
      id: 5,
      summary: 'Hello all.',
      somali_summary: 'Salaan dhan.',
      arabic_summary: '   ',
      content_json: {
        visual_cards: [{ word: 'Hello', somali: 'Salaan', arabic: 'مرحباً' }, { word: 'Camel', somali: 'Geel' }],
        grammar_focus: { rule_title: 'I am', explanation_en: 'Use I am.', explanation_so: 'Isticmaal I am.', explanation_ar: '' },
        practice_sentences: [{ text: 'Nice.', somali: 'Ku farxay', arabic: 'تشرفت' }],
      },
    };
    const blocks = build(lesson, language);
    expect(only(blocks, 'title')[0].summary).toBe(summary);
    expect(only(blocks, 'word').map((b) => b.card.translation)).toEqual([word, somaliOnly]);
    expect(only(blocks, 'grammar')[0].explanation).toBe(grammar);
    expect(only(blocks, 'sentence')[0].sentence.translation).toBe(sentence);
  });

  test('the Arabic hub writes the story right to left whatever the instruction language', () => {
    // The two settings are crossed, so a direction taken from the instruction language would fail
    // both lines.
    expect(only(build(FULL, 'somali', 'ar'), 'story')[0].rtl).toBe(true);
    expect(only(build(FULL, 'arabic', 'en'), 'story')[0].rtl).toBe(false);
  });

  test('the explanation shown is the one stored under the lesson`s own id', () => {
    // Key points that read as empty text (null, the object) are dropped and 7 becomes '7'. Entry
    // 102 is there to show that the lookup goes by id.
    const explanations = new Map<number, JsonMap>([
      [101, { overview: 'About greetings', key_points: ['Listen first', 7, null, { x: 1 }], grammar_tip: '  ', study_advice: 'Daily' }],
      [102, { overview: 'About animals' }],
    ]);
    expect(only(build(FULL, 'none', 'en', explanations), 'coach')[0].explanation).toEqual({
      overview: 'About greetings',
      keyPoints: ['Listen first', '7'],
      grammarTip: '',
      studyAdvice: 'Daily',
    });
    // Map keys match by type as well, so the text '101' finds its entry only because the id is
    // first turned into a number.
    expect(only(build({ ...FULL, id: '101' }, 'none', 'en', explanations), 'coach')[0].explanation?.overview).toBe('About greetings');
    // With nothing stored for the id the coach card is still built, and its explanation is null.
    expect(only(build({ ...FULL, id: 103 }, 'none', 'en', explanations), 'coach')[0].explanation).toBeNull();
  });
});

describe('marking a quiz question', () => {
  const question = (answer_index: unknown, options = ['a', 'b', 'c']): QuizQuestionView => {
    // When `answer_index` is undefined the key is left out altogether, which keeps "not sent"
    // apart from a null that was sent.
    const blocks = build({ id: 1, content_json: { quiz: [{ q: 'Q', options, ...(answer_index === undefined ? {} : { answer_index }) }] } });
    return only(blocks, 'question')[0].question;
  };

  // Columns: name, index as sent, option picked, marks expected. For '2' with pick 0, the index
  // reads as 2, so option 0 is 'wrong', 1 'neutral' and 2 'right'.
  test.each<[string, unknown, number | undefined, string[]]>([
    ['unanswered', 1, undefined, ['neutral', 'neutral', 'neutral']],
    ['the right pick', 1, 1, ['neutral', 'right', 'neutral']],
    ['a wrong pick shows the right one beside it', 1, 2, ['neutral', 'right', 'wrong']],
    ['an index given as text', '2', 0, ['wrong', 'neutral', 'right']],
    // A missing or unreadable index counts as 0: the first option is the right one.
    ['no index, the first picked', undefined, 0, ['right', 'neutral', 'neutral']],
    ['no index, another picked', undefined, 2, ['right', 'neutral', 'wrong']],
    ['a null index', null, 1, ['right', 'wrong', 'neutral']],
    ['an index that is not a number', 'b', 1, ['right', 'wrong', 'neutral']],
    ['a fractional text', '1.0', 1, ['right', 'wrong', 'neutral']],
    ['a fractional number, rounded', 1.6, 2, ['neutral', 'neutral', 'right']],
    // Outside the options no pick is right and none is shown green.
    ['an index past the options', 7, 2, ['neutral', 'neutral', 'wrong']],
    ['a negative index', -1, 0, ['wrong', 'neutral', 'neutral']],
  ])('%s', (_name, answerIndex, chosen, marks) => {
    expect(optionMarks(question(answerIndex), chosen)).toEqual(marks);
  });

  test('options that are not texts read in their text form; objects read empty', () => {
    // The object keeps its place as '' instead of being dropped, since removing it would shift
    // later options away from the answer index. The cast only gets the mixed list past the
    // helper's `string[]` parameter.
    expect(question(0, [1, true, { x: 1 }] as unknown as string[]).options).toEqual(['1', 'true', '']);
  });
});
