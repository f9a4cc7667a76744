/**
 * Seeds of the home feed's self-loading sections: upcoming courses (start
 * times relative to the moment of the answer) and video testimonials.
 * Picture paths are under the API and made absolute by the routes.
 */
import type { JsonObject } from '../seed';
import { picture } from './catalogue';

/**
 * Turns the seeds' fractional hours into the milliseconds that Date works in: 26.5 hours become
 * 95,400,000.
 */
const HOUR_MS = 3_600_000;

export interface UpcomingSeed {
  id: number;
  title: string;
  thumbnail: string;
  price: string | null;
  /** Hours from now to the start; null: no start time. */
  startsInHours: number | null;
  /**
   * Null goes out as null, which differs from 0: course 7 has 0 seats and is marked full, course 4
   * gives no number.
   */
  seats: number | null;
  isFull: boolean;
  /**
   * A starting count only. upcomingCourseJson does not read it; the caller passes the count to
   * send as an argument.
   */
  reminders: number;
}

/**
 * The freeze covers the array itself, so entries cannot be added or swapped, but the objects
 * inside are not frozen.
 */
export const UPCOMING_SEED: readonly UpcomingSeed[] = Object.freeze([
  { id: 3, title: 'AI English Bootcamp (Live)', thumbnail: picture('course-3'), price: '$15', startsInHours: 26.5, seats: 12, isFull: false, reminders: 4 },
  { id: 7, title: 'Python for Beginners: Live Cohort', thumbnail: picture('course-7'), price: null, startsInHours: 3.1, seats: 0, isFull: true, reminders: 9 },
  { id: 4, title: 'Xisaabta Fasalka 8aad', thumbnail: '', price: 'Free', startsInHours: null, seats: null, isFull: false, reminders: 0 },
]);

/** "Mon, 12 Jan 2026 · 09:00" style, in UTC, as the platform formats it. */
function formatted(at: Date): string {
  // Both calls name UTC; dropping it from one could put the date and the time on different days
  // near midnight.
  const day = at.toLocaleDateString('en-GB', { weekday: 'short', day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });
  const time = at.toLocaleTimeString('en-GB', { hour: '2-digit', minute: '2-digit', timeZone: 'UTC' });
  return `${day} · ${time}`;
}

/**
 * The clock, the reminded flag and the count all come from the caller, so equal arguments give
 * equal output.
 */
export function upcomingCourseJson(seed: UpcomingSeed, now: number, reminded: boolean, reminders: number): JsonObject {
  // Tests for null instead of falsiness, so 0 hours would still mean a start right now. With now
  // at 2026-01-10T00:00Z, 26.5 hours gives 2026-01-11T02:30Z.
  const start = seed.startsInHours === null ? null : new Date(now + seed.startsInHours * HOUR_MS);
  const json: JsonObject = {
    id: seed.id,
    title: seed.title,
    thumbnail: seed.thumbnail,
    starts_at: start ? start.toISOString() : null,
    starts_at_formatted: start ? formatted(start) : '',
    seats_remaining: seed.seats,
    is_full: seed.isFull,
    is_reminded: reminded,
    reminders_count: reminders,
  };
  // A null price drops the key altogether, unlike starts_at, which is sent as null.
  if (seed.price !== null) json.price = seed.price;
  return json;
}

/**
 * The items vary in form: ratings are 5, 4.4 and the text "4", the video comes as an id or as a
 * full address, and the last entry is not an object.
 */
const testimonials: JsonObject = {
  enabled: true,
  title: 'What our learners say',
  subtitle: 'Students, tutors and parents on learning with Zembrolix.',
  items: [
    {
      role: 'student',
      role_label: 'Student',
      person_name: 'Ayaan Cali',
      subtitle: 'Grade 10, Hargeisa',
      quote: 'The AI English tutor helped me speak with confidence.',
      thumbnail_url: picture('poster-1'),
      rating: 5,
      youtube_id: 'aqz-KE-bpKQ',
      youtube_url: '',
    },
    {
      role: 'tutor',
      role_label: 'Tutor',
      person_name: 'Macallin Cabdi',
      subtitle: 'Mathematics tutor',
      quote: 'I reach students in every region from one place.',
      thumbnail_url: picture('poster-3'),
      rating: 4.4,
      youtube_id: '',
      youtube_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
    },
    {
      role: 'parent',
      role_label: 'Parent',
      person_name: 'Hooyo Sahra',
      subtitle: '',
      quote: 'I follow my children’s progress every week.',
      thumbnail_url: '',
      rating: '4',
      youtube_id: 'ScMzIvxBSi4',
    },
    'not a testimonial',
  ],
};

/**
 * Freezing is shallow: the top-level keys are fixed, while the items array and its entries can
 * still be changed.
 */
export const TESTIMONIALS_SEED: Readonly<JsonObject> = Object.freeze(testimonials);
