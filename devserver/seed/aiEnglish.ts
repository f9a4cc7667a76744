/*
 * Holds the fixed plans, learning content and pronunciation scores of the two tutors, keyed by
 * path family so that one family value picks the matching entry of the plan and content tables.
 * The tables are built once, when the module loads, and the curriculum lists are filled at that
 * moment from the lesson seed. Rows differ on purpose in which keys they carry and how they write
 * a value, so code that reads them has to cope with absent keys and mixed types.
 */
import type { JsonObject } from '../seed';
import { AI_LESSONS } from './aiEnglishLessons';

/**
 * The two tutors' plans, by path family. Prices go out as the platform writes
 * them: numbers, texts, now and then a whole number as "0.00".
 */
const PLANS: Record<'ai-english' | 'ai-arabic', JsonObject[]> = {
  'ai-english': [
    {
      id: 1,
      name: 'Starter',
      price: '0.00',
      billing_cycle: 'monthly',
      is_default: true,
      ad_free: false,
      daily_speaking_turns_limit: 6,
      description: 'Letters, starter words and a few voice turns a day.',
      features: ['6 live voice turns a day', 'Say after me', '  '],
    },
    {
      id: 2,
      name: 'AI English Pro',
      price: '4.99',
      billing_cycle: 'monthly',
      ad_free: true,
      daily_ai_turns_limit: '40',
      description: 'Daily conversation practice without ads.',
      features: ['40 live voice turns a day', 'Pronunciation scores', 'No ads'],
    },
    {
      id: 3,
      name: 'AI English Premium',
      price: 29.5,
      billing_cycle: 'yearly',
      ad_free: 1,
      daily_speaking_turns_limit: 0,
      features: ['Unlimited voice turns', 'Every curriculum lesson'],
    },
  ],
  'ai-arabic': [
    {
      id: 11,
      name: 'Arabic Starter',
      price: 0,
      billing_cycle: 'monthly',
      is_default: 1,
      ad_free: false,
      daily_speaking_turns_limit: 5,
      features: ['5 live voice turns a day'],
    },
    {
      id: 12,
      name: 'AI Arabic Plus',
      price: '3.50',
      billing_cycle: 'monthly',
      ad_free: true,
      daily_speaking_turns_limit: 30,
      features: ['30 live voice turns a day', 'No ads'],
    },
  ],
};
/**
 * Same object as PLANS, not a copy. The freeze is shallow: it stops a family from being replaced,
 * while the plan lists and plan objects stay writable at run time and only the readonly type
 * guards the lists. Readers meet several spellings of one fact: ad_free is true, false or 1, and
 * the voice limit is a number under daily_speaking_turns_limit or the text '40' under
 * daily_ai_turns_limit. A limit of 0 goes with the feature "Unlimited voice turns", so it must not
 * be read as no turns.
 */
export const AI_PLANS: Readonly<Record<'ai-english' | 'ai-arabic', readonly JsonObject[]>> = Object.freeze(PLANS);

/** The lessons and practice lists a signed-in learner's overview carries, by path family. */
const CONTENT: Record<'ai-english' | 'ai-arabic', JsonObject> = {
  'ai-english': {
    phonics: [
      {
        id: 1,
        letter: 'A',
        letter_name: 'ay',
        phonetic: '/eɪ/',
        sound_hint: 'Open your mouth wide: a as in apple.',
        sample_words: ['Apple', 'Ant', 'Arm'],
        tip: 'Keep the sound short in apple and long in name.',
        somali_tip: 'Afka si fiican u fur: a sida apple.',
        arabic_tip: 'افتح فمك جيداً: a كما في apple.',
      },
      { id: 2, letter: 'B', phonetic: '/biː/', text: 'Ball, , Bread ', tip: 'Press your lips together, then let the sound out.' },
      { id: 3, letter: 'C', letter_name: 'see', phonetic: '/siː/', sample_words: ['Cat', 'Cup'], native_hint: 'C waxay u dhawaaqdaa k ama s.' },
      { id: 4, letter: 'E', letter_name: 'ee', phonetic: '/iː/', sample_words: ['Egg', 'Elephant'] },
    ],
    starter_words: [
      { word: 'Love', phonetic: '/lʌv/', example: 'I love my family.', somali: 'Jacayl', arabic: 'حب', icon_emoji: '❤️' },
      { word: 'Like', phonetic: '/laɪk/', example: 'I like tea.', somali: 'Jecel', arabic: 'يحب' },
      { word: 'Hello', phonetic: '/həˈloʊ/', example: 'Hello, my friend!', somali: 'Salaan', arabic: 'مرحباً' },
    ],
    daily_words: [
      { id: 7, word: 'Water', phonetic: '/ˈwɔːtər/', example_sentence: 'Drink water every day.', somali_meaning: 'Biyo', arabic_meaning: 'ماء', user_status: 'new' },
      { id: 8, word: 'Teacher', example_sentence: 'My teacher is kind.', meaning_en: 'A person who teaches', user_status: 'mastered' },
    ],
    drills: [
      { id: 1, text: 'How are you today?', level: 'beginner', phonetic: '/haʊ ɑːr juː/', tip: 'Let your voice rise at the end.' },
      { id: 2, text: 'Good morning, teacher.', level: 'beginner', native_hint: 'Subax wanaagsan, macallin.' },
      { id: 3, text: 'I would like a cup of tea.', level: 'intermediate' },
    ],
    scenarios: [{ id: 1, title: 'At the market', level: 'beginner' }],
    sessions: [],
    curriculum_lessons: [...AI_LESSONS['ai-english']],
  },
  'ai-arabic': {
    phonics: [
      { id: 1, letter: 'أ', letter_name: 'ألف', phonetic: '/ʔ/', sample_words: ['أسد', 'أم'], somali_tip: 'Alif: cod gaaban oo cad.' },
      { id: 2, letter: 'ب', letter_name: 'باء', phonetic: '/b/', sample_words: ['باب', 'بيت'] },
      { id: 3, letter: 'ت', letter_name: 'تاء', phonetic: '/t/', sample_words: ['تمر'] },
    ],
    starter_words: [{ word: 'سلام', phonetic: 'salaam', example: 'السلام عليكم', somali: 'Nabad' }],
    daily_words: [{ id: 21, word: 'ماء', example_sentence: 'أشرب الماء.', somali_meaning: 'Biyo', user_status: 'new' }],
    drills: [{ id: 1, text: 'كيف حالك؟', level: 'beginner' }],
    scenarios: [],
    sessions: [],
    curriculum_lessons: [...AI_LESSONS['ai-arabic']],
  },
};
/**
 * Frozen only at the top level, like the plans. The spread gives curriculum_lessons an array of
 * its own, so adding to or removing from it leaves AI_LESSONS alone, but the lesson objects inside
 * are shared and an edit to one shows in both places. Rows of one list also vary: letter B has no
 * sample_words but a comma-separated text, 'Ball, , Bread ', which after splitting and trimming
 * leaves two words and one blank to drop.
 */
export const AI_CONTENT: Readonly<Record<'ai-english' | 'ai-arabic', JsonObject>> = Object.freeze(CONTENT);

/**
 * The score the pronunciation check gives each target (compared lower-cased,
 * trimmed): one per band of the score card. Any other target scores 30.
 */
export const AI_PRONUNCIATION_SCORES: Readonly<Record<string, number>> = Object.freeze({
  a: 92,
  love: 92,
  'أ': 92,
  b: 70,
  like: 70,
  hello: 57,
  c: 57,
  'how are you today?': 70,
});
