/**
 * Tutors of the home strip ("tutors"), with the filter options the server
 * offers. Pictures are paths on this server ("media/catalogue/NAME.svg"); the
 * route makes them absolute for the asker.
 */
import type { JsonObject } from '../seed';
import { picture } from './catalogue';

export const tutorCountries: JsonObject[] = [
  { id: 1, name: 'Somalia' },
  { id: 2, name: 'Kenya' },
  { id: 5, name: 'Ethiopia' },
];

export const tutorSubjects: JsonObject[] = [
  { id: 1, title: 'Mathematics' },
  { id: 2, title: 'English' },
  { id: 3, title: 'Quran & Tajweed' },
  { id: 4, title: 'Physics' },
];

export const tutorLevels: string[] = ['Primary', 'Form 1', 'Form 2', 'University'];

/** One tutor as the server keeps it: the app's keys plus the ids the filters match on. */
export interface SeedTutor {
  countryId: number;
  subjectIds: number[];
  record: JsonObject;
}

function tutor(
  id: number,
  name: string,
  countryId: number,
  subjectIds: number[],
  levels: string[],
  extra: JsonObject = {},
): SeedTutor {
  const country = tutorCountries.find((c) => c.id === countryId);
  return {
    countryId,
    subjectIds,
    record: {
      id,
      name,
      profile_pic: picture(`person-${id}`),
      is_verified: id % 2 === 1,
      designation: 'Macallin',
      is_quran_tutor: subjectIds.includes(3),
      country_name: country ? country.name : '',
      experience: `${id + 2} years`,
      teaching_subjects: subjectIds.map((s) => tutorSubjects.find((x) => x.id === s) ?? { title: '' }),
      teaching_levels: levels,
      about: `Tutor ${name} teaches with patience and clear examples.`,
      total_courses: id + 1,
      total_students: id * 37,
      expertise: subjectIds.map((s) => tutorSubjects.find((x) => x.id === s)?.title ?? ''),
      home_teaching_services: [{ id: 100 + id, title: `Macallin Guri: ${name}`, hourly_rate: 10 + id }],
      ...extra,
    },
  };
}

export const tutorsSeed: SeedTutor[] = [
  tutor(1, 'Cali Xasan', 1, [1, 4], ['Form 1', 'Form 2']),
  tutor(2, 'Hodan Maxamed', 1, [2], ['Primary', 'Form 1'], { designation: 'English Teacher' }),
  tutor(3, 'Sheekh Axmed', 1, [3], ['Primary', 'University'], { designation: 'Quran Teacher', about: '   ' }),
  tutor(4, 'Amina Wanjiru', 2, [2, 1], ['University'], { designation: null, experience: ' ' }),
  tutor(5, 'Yohannes Bekele', 5, [4], ['Form 2', 'University']),
  tutor(6, 'Faadumo Cumar', 2, [3, 2], ['Primary'], {
    // A long biography (the card folds it) and the values a loose server sends.
    about:
      'Faadumo has taught Quran, Tajweed and English to children and adults in Nairobi and online for many years, with weekly progress notes for parents.',
    total_students: '120',
    is_quran_tutor: 1,
    home_teaching_services: [],
  }),
];

export const TUTOR_BOOKING_CONTACT = '+252 61 555 0199';
export const TUTOR_BOOKING_MESSAGE = 'Asc, waxaan rabaa macallin.';
