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

/** A course of the quiz page, as the server lists it. */
function quizCourse(id: number, title: string, slug: string, lessons: number, enrolls: number, rating: string, price: string): JsonObject {
  return {
    id,
    thumbnail: `${MEDIA}/thumb.png`,
    title,
    slug,
    total_lessons: lessons,
    total_enrolls: enrolls,
    is_free: price === '0',
    total_rating: rating,
    price,
    is_discounted: false,
    discount_type: null,
    discounted_price: null,
    status: 'active',
  };
}

export const quizCourses: JsonObject[] = [
  quizCourse(1, 'Ingiriisi aasaasi', QUIZ_COURSE_SLUG, 6, 120, '4.5', '12.00'),
  quizCourse(3, 'Xisaab bilow', EMPTY_QUIZ_COURSE_SLUG, 2, 40, '4.0', '0'),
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

function question(id: number, type: string, text: string, options: string[], key: number[], description: string): SeedQuestion {
  return { id, type, question: text, options, key, description };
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
      question(31, 'default', 'Sidee loo yiraahdaa "Subax wanaagsan" af Ingiriis?', ['Good night', 'Good morning', 'Goodbye'], [2], '"Good morning" waa salaanta subaxa.'),
      question(32, 'text', 'Qor magacaaga af Ingiriis.', [], [], ''),
      question(33, 'MCQ', 'Kuwee ayaa ah midabyo?', ['Red', 'Table', 'Blue'], [1, 3], 'Red iyo Blue waa midabyo; Table waa miis.'),
      question(34, 'Default', 'Erayga "book" micnihiisu waa maxay?', ['Buug', 'Qalin', 'Kursi'], [1], '"Book" waa buug.'),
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
      question(41, 'mcq', 'Kuwee ayaa ah xayawaan?', ['Cat', 'Dog', 'Cup'], [1, 2], 'Cat iyo Dog waa xayawaan.'),
      question(42, 'mcq', 'Kuwee ayaa ah tirooyin?', ['One', 'Green', 'Three'], [1, 3], 'One iyo Three waa tirooyin.'),
      question(43, 'mcq', 'Kuwee ayaa ah cunto?', ['Bread', 'Shoe', 'Rice'], [1, 3], 'Bread iyo Rice waa cunto.'),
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
