/*
 * Keeps the tutors' curriculum lessons and answers two questions about them: which lesson has a
 * given id, and how a lesson is explained in a chosen language. The usual path is to look a lesson
 * up with lessonById, handle the null case, and pass the object found to lessonExplanation. The
 * overview content copies the same lists, so a lesson listed there and one found here are the same
 * object. Malformed entries are part of the data, which is why the lookup checks the form of an
 * entry before reading its id.
 */
import type { JsonObject, JsonValue } from '../seed';

/**
 * The tutors' curriculum lessons, by path family, in the order the overview
 * lists them. Between them they carry every content block, and the shapes the
 * app must survive: a quiz question without "answer_index" and one pointing
 * past its options, a block of the wrong type, list elements that are not
 * objects, a lesson without level or section, an id written as text and an
 * element of the list that is no lesson at all.
 */
const LESSONS: Record<'ai-english' | 'ai-arabic', JsonValue[]> = {
  'ai-english': [
    {
      id: 101,
      title: 'Greetings',
      level: 'beginner',
      section: 'conversation',
      cefr_level: 'A1',
      icon_emoji: '👋',
      summary: 'Say hello, give your name and ask how someone is.',
      somali_summary: 'Salaan, sheeg magacaaga oo weydii qofka sida uu yahay.',
      arabic_summary: 'قل مرحباً، عرّف باسمك واسأل عن الحال.',
      content_json: {
        visual_cards: [
          {
            word: 'Hello',
            emoji: '👋',
            phonetic: '/həˈloʊ/',
            somali: 'Salaan',
            arabic: 'مرحباً',
            example: 'Hello, my name is Amina.',
            pronunciation_tip: 'Stress the second part: heh-LOH.',
          },
          'not a card',
          { word: 'Friend', emoji: '🤝', somali: 'Saaxiib', example: 'She is my friend.' },
        ],
        grammar_focus: {
          rule_title: 'I am + name',
          explanation_en: 'Use "I am" (or "I\'m") before your name.',
          explanation_so: 'Isticmaal "I am" ka hor magacaaga.',
          explanation_ar: 'استخدم "I am" قبل اسمك.',
          wrong_example: 'I Amina.',
          correct_example: 'I am Amina.',
        },
        practice_sentences: [
          { text: 'Nice to meet you.', somali: 'Waan ku faraxsanahay inaan ku barto.', arabic: 'تشرفت بمعرفتك.' },
          { text: '   ', somali: 'Jumlad madhan' },
          42,
        ],
        conversation_starter: { ai_prompt: 'Hi! What is your name?', sample_reply: 'Hello, my name is Amina.' },
        quiz: [
          { q: 'How do you greet someone?', options: ['Goodbye', 'Hello', 'Sorry'], answer_index: 1, tip_so: '"Hello" waa salaan.' },
          { q: 'Which one is a name?', options: ['Amina', 'Friend'], tip_so: '  ' },
          { q: 'Pick the full sentence.', options: ['I Amina.', 'I am Amina.'], answer_index: 7 },
          'not a question',
        ],
        story_passage: '  Amina meets Omar at school. "Hello, I am Amina," she says. Omar smiles: "Nice to meet you!"  ',
        comprehension_questions: [{ question: 'Where does Amina meet Omar?' }, 'What does Omar say?', '   ', { answer: 'no question here' }],
      },
    },
    {
      id: 102,
      title: 'Animals in Pictures',
      level: 'beginner',
      section: 'alphabet_words',
      cefr_level: 'A1',
      icon_emoji: '🦁',
      summary: 'Ten farm and wild animals with their sounds.',
      content_json: {
        visual_cards: [
          { word: 'Lion', emoji: '🦁', phonetic: '/ˈlaɪən/', somali: 'Libaax', arabic: 'أسد', pronunciation_tip: 'Two beats: LIE-un.' },
          { word: 'Camel', emoji: '🐪', somali: 'Geel', arabic: 'جمل' },
        ],
        quiz: [{ q: 'Which animal lives in the desert?', options: ['Lion', 'Camel'], answer_index: '1', tip_so: 'Geelku wuxuu ku nool yahay lamadegaanka.' }],
        grammar_focus: 'plural nouns',
      },
    },
    {
      id: 103,
      title: 'Am, Is, Are',
      level: 'beginner',
      section: 'grammar',
      cefr_level: 'A2',
      icon_emoji: '📝',
      summary: 'The verb "to be" in the present.',
      content_json: {
        grammar_focus: {
          rule_title: 'Am / Is / Are',
          explanation_en: 'I am, you are, he is, she is, we are, they are.',
          explanation_so: 'I am, you are, he is: fal-kaabe "to be".',
          wrong_example: 'She are happy.',
          correct_example: 'She is happy.',
        },
        quiz: [{ q: 'They ___ students.', options: ['is', 'are', 'am'], answer_index: 1 }],
      },
    },
    {
      id: 104,
      title: 'A Day at the Market',
      level: 'beginner',
      section: 'story_reading',
      cefr_level: 'A2',
      icon_emoji: '🧺',
      summary: 'A short story with questions to answer aloud.',
      content_json: {
        story_passage: 'On Friday, Hodan goes to the market with her mother. They buy bananas, rice and milk.',
        comprehension_questions: ['When does Hodan go to the market?', { question: 'What do they buy?' }],
      },
    },
    {
      id: 105,
      title: 'Polite Requests',
      level: 'intermediate',
      section: 'say_after_me',
      cefr_level: 'B1',
      icon_emoji: '🙏',
      summary: 'Ask for things politely with "would like" and "could".',
      content_json: {
        practice_sentences: [
          { text: 'I would like a cup of tea.', somali: 'Waxaan jeclaan lahaa koob shaah ah.', arabic: 'أود كوباً من الشاي.' },
          { text: 'Could you help me, please?', somali: 'Ma i caawin kartaa, fadlan?' },
        ],
        quiz: [{ q: 'Which is more polite?', options: ['Give me tea.', 'I would like tea, please.'], answer_index: 1 }],
      },
    },
    {
      id: '106',
      title: 'Talking About Plans',
      level: 'intermediate',
      section: 'conversation',
      cefr_level: 'B1',
      icon_emoji: '🗓️',
      summary: 'Use "going to" for your plans.',
      content_json: {
        conversation_starter: { ai_prompt: 'What are you going to do this weekend?' },
        visual_cards: { word: 'Weekend' },
      },
    },
    {
      id: 107,
      title: 'If I Were You',
      level: 'advanced',
      section: 'grammar',
      cefr_level: 'C1',
      icon_emoji: '🎓',
      summary: 'Second conditionals for advice.',
      content_json: 'unreadable content',
    },
    { id: 108, title: 'Numbers 1 to 10', cefr_level: 'A1', icon_emoji: '🔢', summary: 'Count from one to ten.' },
    'draft lesson',
  ],
  'ai-arabic': [
    {
      id: 201,
      title: 'التحية',
      level: 'beginner',
      section: 'conversation',
      cefr_level: 'A1',
      icon_emoji: '👋',
      summary: 'Greet people in Arabic.',
      somali_summary: 'Dadka ku salaan Carabi.',
      content_json: {
        visual_cards: [{ word: 'سلام', emoji: '🕊️', phonetic: 'salaam', somali: 'Nabad' }],
        story_passage: 'ذهب أحمد إلى المدرسة وقال: السلام عليكم.',
        comprehension_questions: ['ماذا قال أحمد؟'],
        quiz: [{ q: 'ما معنى سلام؟', options: ['Peace', 'Water'], answer_index: 0 }],
      },
    },
  ],
};

/**
 * The element type is JsonValue and not JsonObject because the English list ends with a plain
 * string, so a reader must narrow an entry before using its fields. Freezing covers the outer
 * record only; the lists and the nested content_json objects are not frozen. Ids do not overlap
 * between the families (101 to 108 and 201), yet a lookup stays within one family: 201 is found
 * under 'ai-arabic' and gives null under 'ai-english'.
 */
export const AI_LESSONS: Readonly<Record<'ai-english' | 'ai-arabic', readonly JsonValue[]>> = Object.freeze(LESSONS);

/** The lesson of a family with this id (compared as whole numbers), or null. */
export function lessonById(family: 'ai-english' | 'ai-arabic', id: number): JsonObject | null {
  // Walks the list in its stored order and stops at the first match, so if two lessons ever had
  // the same id the earlier one would win.
  for (const lesson of AI_LESSONS[family]) {
    // The null test has to be there because typeof null is also 'object', and arrays are ruled out
    // for the same reason; together the three tests narrow the entry to JsonObject, so lesson.id
    // can be read. 'draft lesson' fails the typeof test and is passed over. Number() lets the text
    // id '106' match 106, while an entry without an id becomes NaN, which equals nothing. The
    // lesson is returned itself, not as a copy, so a caller that changes it changes the seed.
    if (lesson !== null && typeof lesson === 'object' && !Array.isArray(lesson) && Number(lesson.id) === id) return lesson;
  }
  // Reached for an id no entry has and also for NaN, since NaN never compares equal. Callers
  // therefore need no check of their own on a badly parsed id, only on the null.
  return null;
}

/**
 * The explanation of a lesson in the instruction language asked for
 * ("somali", "arabic", anything else English).
 */
export function lessonExplanation(lesson: JsonObject, nativeLanguage: string): JsonObject {
  // A missing title or one that is not text falls back to the English words 'this lesson', which
  // then stand inside the Somali and Arabic sentences too. The test is on the type alone, so a
  // blank title is kept and shows as empty quotes.
  const title = typeof lesson.title === 'string' ? lesson.title : 'this lesson';
  // Matching is exact and case-sensitive: 'somali' picks the Somali text, but 'Somali' or 'so'
  // ends in the English default. The branches return the same four keys, so a reader need not know
  // which language was chosen. A new object is built on each call, and changing the result does
  // not affect later answers.
  switch (nativeLanguage) {
    case 'somali':
      return {
        overview: `Casharka "${title}" wuxuu ku barayaa erayo iyo jumlado aad maalin kasta isticmaali karto.`,
        key_points: ['Dhagayso erayga ka hor intaadan dhihin.', 'Ku celi jumladda saddex jeer.'],
        grammar_tip: 'Fal-kaabaha ha ilaawin.',
        study_advice: 'Maalin kasta 10 daqiiqo ku celceli.',
      };
    // Only the title comes from the lesson. The rest of the text is fixed, so two lessons
    // explained in one language differ in nothing but the overview sentence.
    case 'arabic':
      return {
        overview: `يعلّمك درس "${title}" كلمات وجملاً تستعملها كل يوم.`,
        key_points: ['استمع إلى الكلمة قبل أن تنطقها.', 'كرر الجملة ثلاث مرات.'],
        grammar_tip: 'لا تنسَ الفعل المساعد.',
        study_advice: 'تدرّب عشر دقائق كل يوم.',
      };
    // Also takes in unknown and empty language values, so the function has an answer for any
    // string. Its key_points end with the number 7, unlike the lists of the other two branches, so
    // a reader of that list must handle an element that is not text.
    default:
      return {
        overview: `"${title}" teaches words and sentences you can use every day.`,
        key_points: ['Listen to a word before you say it.', 'Repeat each sentence three times.', 7],
        grammar_tip: 'Do not drop the helping verb.',
        study_advice: 'Practise for ten minutes every day.',
      };
  }
}
