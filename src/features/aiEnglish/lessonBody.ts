import { isMap, type JsonMap } from '../../core/json';
import { wholeIdOrNull } from './conversation';
import { asInt, textAt } from './tutorValues';

// A curriculum lesson as the server sent it, read into the cards of its body.
// Pure: the lesson tab draws what this returns and nothing else reads
// "content_json". A block of the wrong shape is left out on its own; the rest
// of the lesson still shows.

export interface LessonExplanationView {
  overview: string;
  keyPoints: string[];
  grammarTip: string;
  studyAdvice: string;
}

export interface WordCardView {
  /** The key its recording and score are kept under. */
  key: string;
  word: string;
  emoji: string;
  phonetic: string;
  translation: string;
  example: string;
  tip: string;
}

export interface SentenceView {
  key: string;
  text: string;
  translation: string;
}

export interface QuizQuestionView {
  /** Position in the lesson's quiz, counted from 0: the key of the learner's answer. */
  index: number;
  question: string;
  options: string[];
  /** The right option's position, counted from 0 (0 when the server gave none); past the options no pick is right. */
  answerIndex: number;
  tip: string;
}

export type LessonBlock =
  | { kind: 'title'; icon: string; title: string; summary: string }
  | { kind: 'coach'; explanation: LessonExplanationView | null }
  | { kind: 'story'; passage: string; questions: string[]; rtl: boolean }
  | { kind: 'wordsHeading' }
  | { kind: 'word'; card: WordCardView }
  | { kind: 'grammar'; title: string; explanation: string; wrong: string; correct: string }
  | { kind: 'sentencesHeading' }
  | { kind: 'sentence'; sentence: SentenceView }
  | { kind: 'quizHeading' }
  | { kind: 'question'; question: QuizQuestionView }
  | { kind: 'live'; prompt: string; sampleReply: string };

export interface LessonBodyContext {
  /** "somali", "arabic" or "none" (English). */
  nativeLanguage: string;
  /** "ar": the story is written right to left. */
  languageTag: string;
  /** The stored explanations, by lesson id. */
  explanations: ReadonlyMap<number, JsonMap>;
}

const DEFAULT_ICON = '📘';

/** The text form of a value: texts as sent, numbers and booleans written out; null, lists and objects give "". */
function text(map: JsonMap | null, key: string): string {
  return textAt(map, key);
}

function textOrDefault(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  return value === null || value === undefined ? fallback : textAt(map, key);
}

/** A list's object elements, each paired with its position in the list as sent; anything but a list gives none. */
function objectsOf(value: unknown): [number, JsonMap][] {
  if (!Array.isArray(value)) return [];
  const out: [number, JsonMap][] = [];
  value.forEach((element, index) => {
    if (isMap(element)) out.push([index, element]);
  });
  return out;
}

function elementText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

const blank = (value: string) => value.trim() === '';

/**
 * The lesson's id as the positive whole number its explanation is asked and
 * stored under: a whole number, or a text of digits; 0 for anything else
 * (absent, 0, negative, fractional), which is never sent.
 */
export function lessonIdOf(lesson: JsonMap): number {
  return wholeIdOrNull(lesson.id) ?? 0;
}

export function summaryLine(lesson: JsonMap, nativeLanguage: string): string {
  if (nativeLanguage === 'somali' && !blank(text(lesson, 'somali_summary'))) return text(lesson, 'somali_summary');
  if (nativeLanguage === 'arabic' && !blank(text(lesson, 'arabic_summary'))) return text(lesson, 'arabic_summary');
  return text(lesson, 'summary');
}

export function wordTranslation(card: JsonMap, nativeLanguage: string): string {
  const somali = text(card, 'somali');
  const arabic = text(card, 'arabic');
  if (nativeLanguage === 'arabic') return (arabic || somali).trim();
  return `${somali} ${arabic ? `• ${arabic}` : ''}`.trim();
}

function grammarExplanation(grammar: JsonMap, nativeLanguage: string): string {
  if (nativeLanguage === 'somali' && text(grammar, 'explanation_so')) return text(grammar, 'explanation_so');
  if (nativeLanguage === 'arabic' && text(grammar, 'explanation_ar')) return text(grammar, 'explanation_ar');
  return text(grammar, 'explanation_en');
}

function explanationView(explanation: JsonMap | undefined): LessonExplanationView | null {
  if (!explanation) return null;
  const points = Array.isArray(explanation.key_points) ? explanation.key_points.map(elementText).filter((p) => p !== '') : [];
  return {
    overview: text(explanation, 'overview'),
    keyPoints: points,
    grammarTip: blank(text(explanation, 'grammar_tip')) ? '' : text(explanation, 'grammar_tip'),
    studyAdvice: blank(text(explanation, 'study_advice')) ? '' : text(explanation, 'study_advice'),
  };
}

function quizQuestion(index: number, question: JsonMap): QuizQuestionView {
  const options = Array.isArray(question.options) ? question.options.map(elementText) : [];
  return {
    index,
    question: text(question, 'q'),
    options,
    // A missing or unreadable index counts as the first option; one outside the options makes every pick wrong.
    answerIndex: asInt(question.answer_index, 0),
    tip: blank(text(question, 'tip_so')) ? '' : text(question, 'tip_so'),
  };
}

/**
 * The cards of a lesson's body, top to bottom: title, lesson coach, story,
 * picture words, grammar rule, practice sentences, quick quiz, live practice.
 * The title, coach and live-practice cards are always there.
 */
export function _buildLessonBody(lesson: JsonMap, context: LessonBodyContext): LessonBlock[] {
  const content: JsonMap = isMap(lesson.content_json) ? lesson.content_json : {};
  const native = context.nativeLanguage;
  const idText = text(lesson, 'id');
  const blocks: LessonBlock[] = [
    {
      kind: 'title',
      icon: textOrDefault(lesson, 'icon_emoji', DEFAULT_ICON),
      title: text(lesson, 'title'),
      summary: summaryLine(lesson, native),
    },
    { kind: 'coach', explanation: explanationView(context.explanations.get(lessonIdOf(lesson))) },
  ];

  const passage = text(content, 'story_passage').trim();
  if (passage) {
    const rawQuestions = Array.isArray(content.comprehension_questions) ? content.comprehension_questions : [];
    const questions = rawQuestions
      .map((q) => (isMap(q) ? text(q, 'question') : elementText(q)))
      .filter((q) => !blank(q));
    blocks.push({ kind: 'story', passage, questions, rtl: context.languageTag === 'ar' });
  }

  const cards = objectsOf(content.visual_cards);
  if (cards.length > 0) {
    blocks.push({ kind: 'wordsHeading' });
    for (const [index, card] of cards) {
      blocks.push({
        kind: 'word',
        card: {
          key: `cur_${idText}_card_${index}`,
          word: text(card, 'word'),
          emoji: textOrDefault(card, 'emoji', DEFAULT_ICON),
          phonetic: text(card, 'phonetic'),
          translation: wordTranslation(card, native),
          example: text(card, 'example'),
          tip: text(card, 'pronunciation_tip'),
        },
      });
    }
  }

  const grammar = isMap(content.grammar_focus) ? content.grammar_focus : null;
  if (grammar && text(grammar, 'rule_title')) {
    blocks.push({
      kind: 'grammar',
      title: text(grammar, 'rule_title'),
      explanation: grammarExplanation(grammar, native),
      wrong: text(grammar, 'wrong_example'),
      correct: text(grammar, 'correct_example'),
    });
  }

  const sentences = objectsOf(content.practice_sentences);
  if (sentences.length > 0) {
    blocks.push({ kind: 'sentencesHeading' });
    for (const [index, sentence] of sentences) {
      blocks.push({
        kind: 'sentence',
        sentence: {
          key: `cur_${idText}_sent_${index}`,
          text: text(sentence, 'text'),
          translation: text(sentence, native === 'arabic' ? 'arabic' : 'somali'),
        },
      });
    }
  }

  const quiz = objectsOf(content.quiz);
  if (quiz.length > 0) {
    blocks.push({ kind: 'quizHeading' });
    // Questions are numbered, and answered, by their place among the questions shown.
    quiz.forEach(([, question], index) => blocks.push({ kind: 'question', question: quizQuestion(index, question) }));
  }

  const starter = isMap(content.conversation_starter) ? content.conversation_starter : null;
  blocks.push({ kind: 'live', prompt: text(starter, 'ai_prompt'), sampleReply: text(starter, 'sample_reply') });
  return blocks;
}

export type OptionMark = 'neutral' | 'right' | 'wrong';

/**
 * How each option of a question reads once the learner picked `chosen` (null:
 * not answered): the right option turns green and a wrong pick red beside it.
 */
export function optionMarks(question: QuizQuestionView, chosen: number | null | undefined): OptionMark[] {
  return question.options.map((_, j) => {
    if (chosen === null || chosen === undefined) return 'neutral';
    if (j === question.answerIndex) return 'right';
    return j === chosen ? 'wrong' : 'neutral';
  });
}
