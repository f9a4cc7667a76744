import type { JsonObject, JsonValue } from '../seed';
import { MEDIA } from './classroom';

/**
 * Server-graded quiz seed. Each quiz has the server's own answer key (option numbers from 1), which grades
 * a submission whatever the app sends as "correct_answer_<id>".
 */

/** The one-minute quiz: a single choice, a "text" question, a multiple choice and a second single choice. */
export const TIMED_QUIZ_SLUG = 'imtixaan-hordhac';
export const TIMED_QUIZ_ID = 1;
/** Taken already: the learner's stored answers come in the three forms the server has used. */
export const TAKEN_QUIZ_SLUG = 'erayada-aasaasiga';
export const TAKEN_QUIZ_ID = 2;
/** A quiz the server lists without a slug: it cannot be opened. */
export const NO_SLUG_QUIZ_ID = 3;

export const QUIZ_COURSE_SLUG = 'ingiriisi-aasaasi';
export const EMPTY_QUIZ_COURSE_SLUG = 'xisaab-bilow';
/** The classroom's first section of course 1 lists the one-minute quiz too. */
export const QUIZ_SECTION_SLUG = 'hordhac-ingiriisi';

export const quizCourses: JsonObject[] = [
  {
    id: 1,
    thumbnail: `${MEDIA}/thumb.png`,
    title: 'Ingiriisi aasaasi',
    slug: QUIZ_COURSE_SLUG,
    total_lessons: 6,
    total_enrolls: 120,
    is_free: false,
    total_rating: '4.5',
    price: '12.00',
    is_discounted: false,
    discount_type: null,
    discounted_price: null,
    status: 'active',
  },
  {
    id: 3,
    thumbnail: `${MEDIA}/thumb.png`,
    title: 'Xisaab bilow',
    slug: EMPTY_QUIZ_COURSE_SLUG,
    total_lessons: 2,
    total_enrolls: 40,
    is_free: true,
    total_rating: '4.0',
    price: '0',
    is_discounted: false,
    discount_type: null,
    discounted_price: null,
    status: 'active',
  },
];

const STAMP = '2024-03-05T09:00:00.000000Z';

function listed(id: number, title: string, slug: string | null, duration: number, totalMarks: number, passMarks: number): JsonObject {
  return {
    id,
    section_id: 11,
    title,
    slug,
    duration,
    total_marks: totalMarks,
    pass_marks: passMarks,
    certificate_included: 0,
    status: 1,
    created_at: STAMP,
    updated_at: STAMP,
    quiz_answer: [],
  };
}

export interface SeedQuestion {
  id: number;
  type: string;
  question: string;
  options: string[];
  /** The server's key: the right option numbers. */
  key: number[];
  description: string;
}

export interface SeedQuiz {
  id: number;
  title: string;
  slug: string;
  duration: number;
  totalMarks: number;
  passMarks: number;
  questions: SeedQuestion[];
}

export const seedQuizzes: Record<string, SeedQuiz> = {
  [TIMED_QUIZ_SLUG]: {
    id: TIMED_QUIZ_ID,
    title: 'Imtixaanka hordhaca',
    slug: TIMED_QUIZ_SLUG,
    duration: 1,
    totalMarks: 3,
    passMarks: 2,
    questions: [
      {
        id: 31,
        type: 'default',
        question: 'Sidee loo yiraahdaa "Subax wanaagsan" af Ingiriis?',
        options: ['Good night', 'Good morning', 'Goodbye'],
        key: [2],
        description: '"Good morning" waa salaanta subaxa.',
      },
      {
        id: 32,
        type: 'text',
        question: 'Qor magacaaga af Ingiriis.',
        options: [],
        key: [],
        description: '',
      },
      {
        id: 33,
        type: 'MCQ',
        question: 'Kuwee ayaa ah midabyo?',
        options: ['Red', 'Table', 'Blue'],
        key: [1, 3],
        description: 'Red iyo Blue waa midabyo; Table waa miis.',
      },
      {
        id: 34,
        type: 'Default',
        question: 'Erayga "book" micnihiisu waa maxay?',
        options: ['Buug', 'Qalin', 'Kursi'],
        key: [1],
        description: '"Book" waa buug.',
      },
    ],
  },
  [TAKEN_QUIZ_SLUG]: {
    id: TAKEN_QUIZ_ID,
    title: 'Erayada aasaasiga',
    slug: TAKEN_QUIZ_SLUG,
    duration: 5,
    totalMarks: 3,
    passMarks: 2,
    questions: [
      {
        id: 41,
        type: 'mcq',
        question: 'Kuwee ayaa ah xayawaan?',
        options: ['Cat', 'Dog', 'Cup'],
        key: [1, 2],
        description: 'Cat iyo Dog waa xayawaan.',
      },
      {
        id: 42,
        type: 'mcq',
        question: 'Kuwee ayaa ah tirooyin?',
        options: ['One', 'Green', 'Three'],
        key: [1, 3],
        description: 'One iyo Three waa tirooyin.',
      },
      {
        id: 43,
        type: 'mcq',
        question: 'Kuwee ayaa ah cunto?',
        options: ['Bread', 'Shoe', 'Rice'],
        key: [1, 3],
        description: 'Bread iyo Rice waa cunto.',
      },
    ],
  },
};

/** The stored answers of the taken quiz: "[1, 3]", a JSON list, and "1, 3". */
export const takenQuizAnswers: Record<number, JsonValue> = { 41: '[1, 3]', 42: [1, 3], 43: '1, 3' };

/** The quiz lists, by course or section slug. */
export function quizListsOf(takenSlugs: ReadonlySet<string>): Record<string, JsonObject[]> {
  const mark = (quiz: JsonObject): JsonObject => {
    const slug = typeof quiz.slug === 'string' ? quiz.slug : '';
    if (!takenSlugs.has(slug)) return quiz;
    const answer = {
      id: 900 + Number(quiz.id),
      user_id: 101,
      quiz_question_id: 0,
      quiz_id: quiz.id,
      answers: null,
      correct_answer: null,
      is_correct: 0,
      created_at: STAMP,
      updated_at: STAMP,
    };
    return { ...quiz, quiz_answer: [answer] };
  };
  const timed = (): JsonObject => mark(listed(TIMED_QUIZ_ID, 'Imtixaanka hordhaca', TIMED_QUIZ_SLUG, 1, 3, 2));
  return {
    [QUIZ_COURSE_SLUG]: [
      timed(),
      mark(listed(TAKEN_QUIZ_ID, 'Erayada aasaasiga', TAKEN_QUIZ_SLUG, 5, 3, 2)),
      listed(NO_SLUG_QUIZ_ID, 'Imtixaan aan diyaar ahayn', null, 10, 10, 5),
    ],
    [QUIZ_SECTION_SLUG]: [timed()],
    [EMPTY_QUIZ_COURSE_SLUG]: [],
  };
}
