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
  tutor(6, 'Faadumo Cumar', 2, [3, 2], ['Primary']),
];

export const TUTOR_BOOKING_CONTACT = '+252 61 555 0199';
export const TUTOR_BOOKING_MESSAGE = 'Asc, waxaan rabaa macallin.';
