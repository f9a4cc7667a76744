/**
 * Tutor profiles of the development server, one per catalogue instructor, and
 * which catalogue courses each one teaches. Tutor 1 has two course pages and an
 * intro video that plays in the app; tutor 2's video is only a link; tutor 3
 * has the bare minimum (no picture, no about text, no details).
 */
import type { JsonObject } from '../seed';
import { picture } from './catalogue';

/** Courses per page of "instructor/courses/<id>". */
export const INSTRUCTOR_COURSE_PAGE_SIZE = 4;
/** Learners per page of "instructor/students/<id>". */
export const INSTRUCTOR_STUDENT_PAGE_SIZE = 5;

export interface TutorSeed {
  /** The profile as the server sends it, without "is_following" (that depends on the asker). */
  profile: JsonObject;
  courseIds: number[];
  studentCount: number;
}

export const instructorSeed: Record<number, TutorSeed> = {
  1: {
    profile: {
      profile_pic: picture('person-1'),
      name: 'Cali Xasan',
      designation: 'Macallin Xisaab',
      experience: '10 sano',
      country_name: 'Soomaaliya',
      is_verified: true,
      is_quran_tutor: true,
      teaching_subjects: ['Xisaab', 'Aljebra', 'Joometri', 'Ganacsi'],
      teaching_levels: ['Dugsi hoose', 'Dugsi sare'],
      about: 'Toban sano oo waxbarid ah. Casharro cad, tusaalooyin badan iyo la socod ardayga.',
      intro_video_url: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
      intro_video_embed_url: 'https://www.youtube.com/embed/M7lc1UVf-VE',
      intro_video_id: 'M7lc1UVf-VE',
      intro_video_thumbnail: picture('course-1'),
      social_links: [{ name: 'Facebook', link: 'https://www.facebook.com/zembrolix' }],
      total_course: 7,
      total_student: 120,
      followers: 48,
      organization: { id: 1, name: 'Iftiin Academy', tagline: 'Waxbarasho tayo leh', logo: picture('org-1') },
    },
    courseIds: [1, 2, 3, 13, 15, 10, 9],
    studentCount: 7,
  },
  2: {
    profile: {
      profile_pic: picture('person-2'),
      name: 'Hodan Maxamed',
      designation: 'Macallimad Luqadeed',
      // The platform sends some details as numbers.
      experience: 6,
      country_name: 'Jabuuti',
      is_verified: false,
      is_quran_tutor: false,
      teaching_subjects: ['English', 'Carabi'],
      teaching_levels: [],
      about: '   ',
      intro_video_url: 'https://zembrolix.example/videos/hodan-intro',
      intro_video_embed_url: null,
      intro_video_id: null,
      intro_video_thumbnail: null,
      social_links: [],
      total_course: 5,
      total_student: 95,
      followers: 12,
      organization: null,
    },
    courseIds: [4, 5, 6, 12, 14],
    studentCount: 3,
  },
  3: {
    profile: {
      profile_pic: 'media/catalogue/default-image.png',
      name: 'Yuusuf Cabdi',
      designation: 'Injineer Software',
      is_verified: false,
      total_course: 3,
      total_student: 210,
      followers: 0,
    },
    courseIds: [7, 8, 11],
    studentCount: 0,
  },
};

const STUDENT_NAMES = ['Amina Cali', 'Maxamed Nuur', 'Fadumo Xasan', 'Cabdi Warsame', 'Sahra Yuusuf', 'Xamse Cumar', 'Ifrax Aadan'];

/** The tutor's learners, generated from the count. */
export function studentsOf(tutorId: number, count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => ({
    id: tutorId * 100 + i + 1,
    name: STUDENT_NAMES[i % STUDENT_NAMES.length],
    image: picture(`person-${(i % 3) + 1}`),
  }));
}
