/**
 * Organization profiles over the catalogue's organizations: which of the
 * catalogue's courses and instructors each one offers. Iftiin Academy has two
 * course pages and two instructor pages; Hiigsi Institute sends a brand
 * colour that is not "#" and six hex digits and no rating.
 */
import type { JsonObject } from '../seed';
import { picture } from './catalogue';

export const ORGANIZATION_COURSE_PAGE_SIZE = 4;
export const ORGANIZATION_INSTRUCTOR_PAGE_SIZE = 2;

export interface OrganizationSeed {
  profile: JsonObject;
  courseIds: number[];
  instructorIds: number[];
}

export const organizationSeed: Record<number, OrganizationSeed> = {
  1: {
    profile: {
      id: '1',
      name: 'Iftiin Academy',
      address: 'Maka Al Mukarama, Muqdisho',
      rating: '4.5',
      total_review: 12,
      brand_color: '#075985',
      phone: '+252615550200',
      email: 'info@iftiin.example',
      total_course: 7,
      total_instructor: 3,
      total_students: 425,
      total_enrollments: 610,
      logo: picture('org-1'),
    },
    courseIds: [1, 2, 3, 4, 5, 6, 7],
    instructorIds: [1, 2, 3],
  },
  2: {
    profile: {
      id: '2',
      name: 'Hiigsi Institute',
      address: 'Hargeysa',
      total_review: null,
      brand_color: 'blue',
      phone: '+252615550300',
      email: 'hello@hiigsi.example',
      total_course: 3,
      total_instructor: 1,
      total_students: null,
      total_enrollments: 80,
      logo: picture('org-2'),
    },
    courseIds: [7, 8, 9],
    instructorIds: [3],
  },
};
