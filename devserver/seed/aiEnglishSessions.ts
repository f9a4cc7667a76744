/*
 * Supplies the conversation side of the two tutors: scenarios to choose from, past sessions with
 * their messages, the first line of a new conversation and one fixed transcription. openingLine
 * builds a message with the same role and content keys as the stored ones, so new and past
 * conversations can be read by the same code. Nothing here keeps state per learner; whoever starts
 * a session has to hold its messages elsewhere.
 */
import type { JsonObject } from '../seed';

type Family = 'ai-english' | 'ai-arabic';

/** The conversation scenarios of each tutor; a few levels, one id written as text as the platform sometimes does. */
export const AI_SCENARIOS: Readonly<Record<Family, readonly JsonObject[]>> = Object.freeze({
  'ai-english': [
    { id: 1, title: 'At the market', description: 'Ask for prices and buy fruit.', level: 'beginner' },
    { id: '2', title: 'Ordering tea', description: 'Order tea and a snack at a café.', level: 'beginner' },
    { id: 3, title: 'At the doctor', description: 'Say what hurts and understand the advice.', level: 'intermediate' },
    { id: 4, title: 'Job interview', description: 'Talk about your studies and your goals.', level: 'advanced' },
  ],
  'ai-arabic': [
    { id: 31, title: 'في السوق', description: 'اسأل عن الأسعار واشترِ الفاكهة.', level: 'beginner' },
    { id: 32, title: 'في المقهى', description: 'اطلب الشاي والطعام.', level: 'beginner' },
  ],
});

/** Past conversations every learner starts with, newest first, with their messages. */
const PAST: Record<Family, { session: JsonObject; messages: JsonObject[] }[]> = {
  'ai-english': [
    {
      session: {
        title: 'Say Hello & Introduce Yourself',
        level: 'beginner',
        mode: 'live_voice',
        review_json: {
          overall_score: 72,
          estimated_level: 'beginner',
          estimated_cefr: 'A2',
          verdict: 'practice_more',
          coach_summary: 'Good greetings. Practise full sentences.',
          native_summary: 'Salaan wanaagsan. Ku celceli jumlado dhammaystiran.',
        },
      },
      messages: [
        { role: 'assistant', content: 'Hello! What is your name?', native_explanation: 'Waxaan ku weydiinayaa magacaaga.' },
        { role: 'user', content: 'My name is Amina.' },
        {
          role: 'assistant',
          content: 'Nice to meet you, Amina! Where are you from?',
          suggested_replies_json: ['I am from Mogadishu.', 'I am from Hargeisa.'],
        },
      ],
    },
    {
      session: { title: 'Order Tea & Food', level: 'beginner', mode: 'text_tutor' },
      messages: [{ role: 'assistant', content: 'Welcome to the café. What would you like?' }],
    },
  ],
  'ai-arabic': [],
};
/**
 * Sessions carry no ids, so those must come from whoever stores them. The freeze does not reach
 * the session and message objects, and a write to one would show up for later readers, so copy
 * them before adding anything. The Arabic list is empty, and review_json exists only on the first
 * English session.
 */
export const AI_PAST_SESSIONS: Readonly<Record<Family, readonly { session: JsonObject; messages: JsonObject[] }[]>> = Object.freeze(PAST);

/** The coach's opening line of a new conversation, by how it was started. */
export function openingLine(family: Family, topic: string): JsonObject {
  // The explanation is Somali in both branches; only the content and the suggested replies follow
  // the family.
  if (family === 'ai-arabic') {
    return {
      role: 'assistant',
      content: `مرحباً! لنتحدث عن: ${topic}. كيف حالك اليوم؟`,
      native_explanation: 'Aan ka hadalno mowduucan. Sidee tahay maanta?',
      suggested_replies_json: ['أنا بخير، شكراً.', 'الحمد لله.'],
    };
  }
  // The topic is inserted as given, without trimming: 'tea' yields "Let's talk about tea."
  return {
    role: 'assistant',
    content: `Hello! Let's talk about ${topic}. How are you today?`,
    native_explanation: 'Aan ka hadalno mowduucan. Sidee tahay maanta?',
    suggested_replies_json: ["I'm fine, thank you.", 'I am a little tired.', 'Great, thanks!'],
  };
}

/** What the fake transcription hears in any recording. */
export const HEARD_IN_RECORDING = 'i would like some tea please';
