import type { JsonObject } from '../seed';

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
export const AI_PLANS: Readonly<Record<'ai-english' | 'ai-arabic', readonly JsonObject[]>> = Object.freeze(PLANS);

/** The lessons and practice lists a signed-in learner's overview carries. */
export const AI_CONTENT: JsonObject = Object.freeze({
  phonics: [
    { id: 1, letter: 'A', sound: 'a', example: 'Apple', type: 'vowel' },
    { id: 2, letter: 'B', sound: 'b', example: 'Ball', type: 'consonant' },
  ],
  starter_words: [
    { id: 1, word: 'Love', translation: 'Jacayl' },
    { id: 2, word: 'Like', translation: 'Jecel' },
    { id: 3, word: 'Hello', translation: 'Salaan' },
  ],
  daily_words: [{ id: 7, word: 'Water', translation: 'Biyo', learned: false }],
  drills: [{ id: 1, text: 'How are you today?' }],
  scenarios: [{ id: 1, title: 'At the market', level: 'beginner' }],
  sessions: [],
  curriculum_lessons: [
    { id: 101, title: 'Greetings', level: 'beginner', section: 'speaking' },
    { id: 102, title: 'Numbers', level: 'beginner', section: 'vocabulary' },
  ],
}) as JsonObject;
