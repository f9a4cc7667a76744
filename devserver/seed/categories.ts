/**
 * Seeds of the categories pages: one category beside the catalogue's that
 * holds no course (and has no icon), and the learner's home-teaching booking
 * requests.
 */
import type { JsonObject } from '../seed';
import { picture } from './catalogue';

/** A category without courses or icon, listed after the catalogue's own. */
export const EMPTY_CATEGORY_ID = 5;

export const extraCategories: JsonObject[] = [{ id: EMPTY_CATEGORY_ID, title: 'Farshaxanka', icon: null, total_courses: 0 }];

/** The learner's booking requests, by account e-mail; other accounts have none. */
export const bookingSeed: Record<string, JsonObject[]> = {
  'learner@zembrolix.example': [
    {
      id: 1, status: 'pending', student_message: 'Waxaan u baahanahay caawimaad xisaabta.',
      contact_name: 'Amina Warsame', contact_phone: '+252615550111', location: 'Muqdisho, Hodan', education_level: 'Dugsi sare',
      start_date: '2027-01-05', end_date: '2027-03-05', created_at: '2026-12-20 10:00:00',
      monthly_rate: '50.00', instructor_commission: '40.00', platform_commission: '10.00',
      service: { id: 13, title: 'Macallin Guri: Xisaab', image: picture('course-13') },
      instructor: { id: 1, user: { id: 11, first_name: 'Cali', last_name: 'Xasan', image: picture('person-1') } },
    },
    {
      id: 2, status: 'approved', student_message: 'English conversation twice a week.',
      contact_name: 'Amina Warsame', contact_phone: '+252615550111', location: 'Muqdisho, Wadajir', education_level: 'Jaamacad',
      start_date: '2026-11-01', end_date: '2027-01-31', created_at: '2026-10-25 09:30:00',
      monthly_rate: '40.00', instructor_commission: '32.00', platform_commission: '8.00',
      service: { id: 14, title: 'Macallin Guri: English', image: picture('course-14') },
      instructor: { id: 2, user: { id: 12, first_name: 'Hodan', last_name: 'Maxamed', image: picture('person-2') } },
    },
    {
      // Values of other types than the platform's, as an older server sends them.
      id: '3',
      status: 'Pending',
      student_message: { text: 'not a text' },
      start_date: null,
      end_date: 20270301,
      monthly_rate: 45,
      service: 'Quran',
      instructor: { id: 3, user: null },
    },
  ],
};
