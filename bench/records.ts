// The cost of reading and writing the catalogue's records, printed (nothing here passes or fails):
// a home feed of 8 strips of 20 courses, a course page with 40 lessons and 10 related courses,
// and a store page of 6 shelves of 20 books, each read from its parsed JSON and written back,
// beside the JSON.parse of the same body for scale. Median of 7 rounds.
//   npx tsx bench/records.ts
import { CourseDetail } from '../src/features/courseDetails/models/CourseDetail';
import { BookStoreModel } from '../src/features/bookStore/models/BookStoreModel';
import { HomeDataModel } from '../src/features/home/models/HomeDataModel';

/**
 * An odd count, so the sorted rounds have a true middle one for the median.
 */
const ROUNDS = 7;
const REPEATS = 200;

/**
 * Counts and prices come partly as strings ('12', '20') and partly as numbers (340, 4.5), so the
 * timed readers are given both forms.
 */
const course = (id: number) => ({
  id, thumbnail: `https://cdn.example/c${id}.png`, title: `Koorso ${id}`, total_lessons: '12', total_enrolls: 340, is_free: false,
  total_rating: 4.5, price: '20', is_discounted: true, discount_type: 'fixed', discounted_price: '15', subscription_status: 0,
  subscription_type: null, access_period: null, capacity: 30, is_enrollment_open: true, course_type: 'course',
});
const book = (id: number) => ({
  id, thumbnail: `https://cdn.example/b${id}.png`, title: `Buug ${id}`, price: '9.5', is_free: false, total_rating: '4',
  is_discounted: false, discount_type: null, discounted_price: null, published_by: 'Iftiin',
});
/**
 * Consecutive integers from `start`: range(3, 10) gives 10, 11, 12.
 */
const range = (n: number, start = 1) => Array.from({ length: n }, (_, i) => start + i);

/**
 * Each strip keeps its courses under a key equal to its section_type. Section names repeat, but
 * the s * 20 offset keeps ids distinct: strip 0 holds 0 to 19, strip 7 holds 140 to 159.
 */
const homeBody = JSON.stringify({
  success: true, message: 'ok',
  data: ['top_courses', 'featured_courses', 'offer_courses', 'home_teaching', 'bundle_courses', 'top_courses', 'featured_courses', 'offer_courses']
    .map((section, s) => ({ section_type: section, [section]: range(20, s * 20).map(course) })),
});
/**
 * Five sections of eight lessons make the 40. Lesson ids start at ten times the section id, so
 * section 1 has 10 to 17 and section 5 has 50 to 57, and only lesson 10 is free.
 */
const courseBody = JSON.stringify({
  success: true, message: 'ok',
  data: {
    ...course(1), slug: 'koorso-1', short_description: 'Hordhac', description: '<p>…</p>', video_source: 'youtube', video_link: 'v',
    features: { total_lesson: '40 Lessons', total_enroll: '340', total_quiz: '4', total_videos: '40', total_note_files: '2', total_audio_files: '0' },
    instructors: range(2).map((id) => ({ id, name: 'Cali', image: 'i.png', instructor: 'Macallin', about: '…', total_students: 90 })),
    sections: range(5).map((id) => ({
      id, title: `Qaybta ${id}`, slug: `s${id}`,
      lessons: range(8, id * 10).map((l) => ({ id: l, title: `Cashar ${l}`, description: '', type: 'video', duration: '05:00', is_free: l === 10, link: 'v.mp4' })),
    })),
    related_courses: range(10, 100).map(course), faqs: range(5).map((id) => ({ id, question: 'Maxay?', answer: '<p>…</p>' })),
    total_reviews: 12, avg_ratings: '4.5', is_reviewed: false, can_review: true,
  },
});
const storeBody = JSON.stringify({
  success: true, message: 'ok',
  data: ['trending_books', 'recent_published', 'popular_books', 'high_rated_books', 'popular_books', 'trending_books']
    .map((section, s) => ({ section_type: section, [section]: range(20, s * 20).map(book) })),
});

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order. Seven values give index 3; an even count
  // would give the upper of the two middle values.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Microseconds per call of `work`, median over the rounds. */
function timeOf(work: () => unknown): number {
  // One untimed batch first, so that first-call costs and early compilation stay out of the
  // measured rounds.
  for (let i = 0; i < REPEATS; i++) work();
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    for (let i = 0; i < REPEATS; i++) work();
    // Milliseconds for the batch become microseconds per call: 4 ms over 200 calls is 4 * 1000 /
    // 200 = 20.
    rounds.push(((performance.now() - start) * 1000) / REPEATS);
  }
  return median(rounds);
}

/**
 * The fromJson functions are passed bare and called without their class as `this`, so they must
 * not depend on it.
 */
const cases: [string, string, (json: Record<string, unknown>) => { toJson(): unknown }][] = [
  ['home feed (160 courses)', homeBody, HomeDataModel.fromJson],
  ['course page (40 lessons, 10 related)', courseBody, CourseDetail.fromJson],
  ['store page (120 books)', storeBody, BookStoreModel.fromJson],
];

console.log(`records: µs per answer, median of ${ROUNDS} rounds of ${REPEATS}`);
for (const [name, body, read] of cases) {
  // Every timed read shares this one object, so a fromJson that changed its input would alter the
  // later calls.
  const parsed = JSON.parse(body) as Record<string, unknown>;
  const record = read(parsed);
  const parse = timeOf(() => JSON.parse(body));
  const reading = timeOf(() => read(parsed));
  // Times toJson alone: the record was built beforehand, and turning the result into text is not
  // included.
  const writing = timeOf(() => record.toJson());
  console.log(
    `  ${name.padEnd(38)} JSON.parse ${parse.toFixed(0).padStart(5)}   fromJson ${reading.toFixed(0).padStart(5)} (${(reading / parse).toFixed(2)}x)   toJson ${writing.toFixed(0).padStart(5)}`,
  );
}
