/**
 * Skills of the home strip ("skills"). A skill is sold as a course, so its id
 * is a course of the catalogue. Pictures are paths on this server.
 */
import type { JsonObject } from '../seed';
import { picture } from './catalogue';

export type PriceKind = 'free' | 'one_time' | 'subscription';

export interface SeedSkill {
  kind: PriceKind;
  record: JsonObject;
}

export const skillsSeed: SeedSkill[] = [
  {
    kind: 'free',
    record: {
      id: 5, title: 'Carabi Bilow', thumbnail: picture('course-5'), price: '0', is_free: true, billing_mode: 'one_time',
      subscription_status: 0, billing_label: '', category_name: 'Luqadaha', instructor_name: 'Hodan Maxamed',
      total_rating: '4.6', total_lessons: 10,
    },
  },
  {
    kind: 'one_time',
    record: {
      id: 8, title: 'Naqshadeynta Websaydka', thumbnail: picture('course-8'), price: '$35', is_free: false, billing_mode: 'one_time',
      subscription_status: 0, billing_label: '', category_name: 'Design', instructor_name: 'Yuusuf Cabdi',
      total_rating: '4.2', total_lessons: 14,
    },
  },
  {
    kind: 'subscription',
    record: {
      id: 7, title: 'Python Bilow', thumbnail: picture('course-7'), price: '$9', is_free: false, billing_mode: 'subscription',
      subscription_status: 1, billing_label: '', access_period: 3, subscription_type: 'months', category_name: 'Coding',
      instructor_name: 'Yuusuf Cabdi', total_rating: '4.9', total_lessons: 20,
    },
  },
  {
    kind: 'free',
    record: {
      id: 9, title: 'Xogta iyo Excel', thumbnail: picture('course-9'), price: 'Free Access', is_free: false,
      category_name: '', total_rating: '3.9', total_lessons: 0,
    },
  },
  {
    kind: 'one_time',
    record: {
      id: 10, title: 'Ganacsi Yar', thumbnail: picture('course-10'), price: '$22', is_free: false,
      category_name: 'Business', total_rating: '4.0',
    },
  },
  {
    // Free by its price alone: "0.00" is a number equal to 0.
    kind: 'free',
    record: {
      id: 11, title: 'Qoraal Xirfadeed', thumbnail: picture('course-11'), price: '0.00', is_free: false,
      category_name: 'Writing', instructor_name: 'Hodan Maxamed',
    },
  },
  {
    // No whole id: the card shows but leads nowhere.
    kind: 'one_time',
    record: { id: 'draft-12', title: 'Sawir Qaadis', thumbnail: picture('course-12'), price: '$15', category_name: 'Design' },
  },
];

export const SKILLS_MAINTENANCE_MESSAGE = 'Suuqa xirfadaha waa la cusboonaysiinayaa. Fadlan dib u eeg dhawaan.';

export const PRICE_FILTERS = ['all', 'free', 'one_time', 'subscription'] as const;
