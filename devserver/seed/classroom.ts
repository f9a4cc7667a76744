/*
 * Builds the fixed data behind the classroom pages as plain objects created once, when the module
 * loads. The two small builders fill in the fields that all lessons or quizzes share, and the
 * section table calls them. The course list is derived from an array of titles, where position
 * decides the id, and the course id constants tie that list to the section and resource tables.
 * Media links share one prefix that still holds the origin placeholder, so they become usable
 * addresses only after it is replaced.
 */
import type { JsonObject } from '../seed';

/**
 * Classroom seed: the signed-in learner's courses, their sections and lessons,
 * and each course's resources. Media addresses are written against the
 * server's own origin ("{origin}" is replaced per request).
 */
export const ORIGIN = '{origin}';
/**
 * The template inserts the placeholder text itself, so the value is "{origin}/api/dev-media" until
 * the replacement.
 */
export const MEDIA = `${ORIGIN}/api/dev-media`;

/** The course whose classroom has every kind of lesson. */
export const BOUGHT_COURSE_ID = 1;
/** A bought course whose access has ended: its sections answer 403. */
export const EXPIRED_COURSE_ID = 2;
/** A course the learner has not bought: its curriculum is shown, its locked lessons are not. */
export const NOT_BOUGHT_COURSE_ID = 3;

export const YOUTUBE_ID = 'M7lc1UVf-VE';
export const VIMEO_ID = '76979871';
/**
 * myCourses ends up with eleven courses, so pages of this size split into ten and one.
 */
export const PAGE_SIZE = 10;

/**
 * Here is_free is a boolean, while courseResources writes it as 0 or 1. Duration is null for every
 * lesson.
 */
function lesson(id: number, title: string, type: string, link: string, isFree: boolean, description = ''): JsonObject {
  return { id, title, description, type, duration: null, is_free: isFree, thumbnail: `${MEDIA}/thumb.png`, link };
}

/**
 * sectionId has to repeat the id of the section that holds the quiz, as with 11 below; nothing
 * checks it.
 */
function quiz(id: number, sectionId: number, title: string, slug: string): JsonObject {
  return {
    id,
    section_id: sectionId,
    title,
    slug,
    duration: 10,
    total_marks: 10,
    pass_marks: 5,
    certificate_included: 0,
    status: 1,
    created_at: '2024-03-05T09:00:00.000000Z',
    updated_at: '2024-03-05T09:00:00.000000Z',
  };
}

/**
 * Keyed by course id; an id without an entry, such as the expired course, reads as undefined.
 * Section 12 has no quizzes key while section 13 has empty lists, so readers must accept both
 * shapes.
 */
export const classroomSections: Record<number, JsonObject[]> = {
  [BOUGHT_COURSE_ID]: [
    {
      id: 11,
      title: 'Hordhac',
      slug: 'hordhac-ingiriisi',
      lessons: [
        lesson(101, 'Casharka 1: Salaan', 'video', `${MEDIA}/lesson.mp4`, true, 'Sida loo salaamo'),
        lesson(102, 'Casharka 2: Dhageysi', 'audio', `${MEDIA}/lesson.mp3`, false, 'Dhageyso oo ku celi'),
        lesson(103, 'Casharka 3: Qoraal', 'doc', `${MEDIA}/resource.pdf`, false),
      ],
      quizzes: [quiz(1, 11, 'Imtixaanka hordhaca', 'imtixaan-hordhac')],
    },
    {
      id: 12,
      title: 'Muuqaallo dibadda ah',
      slug: 'muuqaallo',
      lessons: [
        // Escaped slashes, as some answers carry them.
        lesson(104, 'Casharka 4: YouTube', 'video', `https:\\/\\/www.youtube.com\\/watch?v=${YOUTUBE_ID}`, false),
        lesson(105, 'Casharka 5: Vimeo', 'video', `https://vimeo.com/${VIMEO_ID}`, false),
        lesson(106, 'Casharka 6: Video kale', 'video', `${MEDIA}/lesson.mp4?v=2`, false),
      ],
    },
    { id: 13, title: 'Ku celcelin', slug: 'ku-celcelin', lessons: [], quizzes: [] },
  ],
  [NOT_BOUGHT_COURSE_ID]: [
    {
      id: 31,
      title: 'Bilow',
      slug: 'bilow-xisaab',
      lessons: [
        lesson(301, 'Tijaabo bilaash ah', 'video', `${MEDIA}/lesson.mp4`, true),
        lesson(302, 'Casharka xiran', 'video', `${MEDIA}/lesson.mp4?v=3`, false),
      ],
      quizzes: [],
    },
  ],
};

/**
 * Order matters: the first title becomes course 1, so inserting one earlier shifts the later ids
 * away from the constants above.
 */
const TITLES = [
  'Ingiriisiga Bilowga',
  'Xisaabta Fasalka 8aad',
  'Sayniska Guud',
  'Barnaamijyada Python',
  'Taariikhda Soomaaliya',
  'Carabiga Maalinlaha',
  'Naqshadaynta Shabakadda',
  'Maareynta Ganacsiga',
  'Fiisigiska Aasaasiga',
  'Kimistariga Fudud',
  'Juqraafiga Adduunka',
  'Xirfadaha Kombuyuutarka',
];

/** The learner's bought courses, in the order the server lists them (two pages of ten). */
export const myCourses: JsonObject[] = TITLES.map((title, index) => {
  // Ids are given before the filter runs, so removing course 3 leaves a gap and course 4 keeps its
  // id. The slug comes from the array's title, even for course 1, whose shown title differs:
  // "Xisaabta Fasalka 8aad" gives "xisaabta-fasalka-8aad". Course 1 has one of six lessons done,
  // hence 16.67 percent.
  const id = index + 1;
  const expired = id === EXPIRED_COURSE_ID;
  return {
    id,
    title: id === 1 ? 'Ingiriisiga Bilowga & Dhexe' : title,
    slug: title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    thumbnail: `${MEDIA}/thumb.png`,
    total_lessons: 6,
    completed_lessons: id === 1 ? 1 : 0,
    completed_percentage: id === 1 ? 16.67 : 0,
    expires_at: expired ? '2024-01-31 23:59:59' : '2030-12-31 23:59:59',
    is_expired: expired,
  };
}).filter((course) => course.id !== NOT_BOUGHT_COURSE_ID);

/**
 * Entries vary on purpose of coverage: source_data is an object or null, and the third has a
 * created_at that does not parse as a date.
 */
export const courseResources: Record<number, JsonObject[]> = {
  [BOUGHT_COURSE_ID]: [
    {
      id: 1,
      title: 'Buugga casharrada',
      resource_type: 'pdf',
      source: `${MEDIA}/resource.pdf`,
      source_data: null,
      description: '<p>Buugga koorsada oo dhan</p>',
      image: null,
      is_free: 0,
      order_no: 1,
      status: 1,
      created_at: '2024-03-05T09:30:00.000000Z',
      updated_at: '2024-03-05T09:30:00.000000Z',
    },
    {
      id: 2,
      title: '2aad: Erayada muhiimka ah',
      resource_type: 'link',
      source: 'https://zembrolix.example/resources/erayada',
      source_data: { size: '12 KB' },
      description: null,
      image: null,
      is_free: 1,
      order_no: 2,
      status: 1,
      created_at: '2024-04-12T12:00:00.000000Z',
      updated_at: '2024-04-12T12:00:00.000000Z',
    },
    {
      id: 3,
      title: 'Xiriir aan la furi karin',
      resource_type: 'link',
      source: 'javascript:alert(1)',
      source_data: null,
      description: null,
      image: null,
      is_free: 0,
      order_no: 3,
      status: 1,
      created_at: 'not a date',
      updated_at: null,
    },
  ],
};
