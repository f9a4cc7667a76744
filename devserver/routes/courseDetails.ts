/*
 * Serves a catalogue course's page, a paged list of course or book reviews, and the posting of a
 * new review. A course page is built afresh for each request by merging the catalogue record with
 * fixed texts, the curriculum and facts about the caller, and withAddresses then turns its picture
 * paths and origin marks into real addresses. Seeded course reviews are made on first use and kept
 * per seed data, so the page, the list and the post handler work on the same arrays. A posted
 * review therefore changes the next page's count and average without any further step.
 */
import type { Context } from 'hono';
import { courseCard } from '../seed/explore';
import { enrolledCourseIds } from './classroom';
import { catalogueOf } from './home';
import { mapStrings } from './media';
import { classroomSections, ORIGIN } from '../seed/classroom';
import { bookReviewsOf } from '../seed/bookDetails';
import type { Catalogue } from '../seed/catalogue';
import type { JsonObject, JsonValue, SeedData } from '../seed';
import type { DevState } from '../state';
import { failure, inLanguage, ok } from './respond';
import { wishesOf } from './wishlist';
import type { RegisterRoutes } from './types';

/**
 * Course pages: one record per catalogue course, with its curriculum, FAQ and
 * reviews. Course 1 is bought by the signed-in learner, 2 is bought and
 * expired, 8 is full, 10 is closed to new learners, 11 and 12 are bundles.
 */
export const COURSE_BOUGHT = 1;
export const COURSE_EXPIRED = 2;
export const COURSE_FULL = 8;
export const COURSE_CLOSED = 10;
/**
 * Both review lists are cut by this size: five reviews make a page of three and a page of two.
 */
export const REVIEW_PAGE_SIZE = 3;

/**
 * Built on the ORIGIN marker, so these links only work after withAddresses has put the server's
 * real origin in its place.
 */
const MEDIA = `${ORIGIN}/api/dev-media`;

function lesson(id: number, title: string, type: string, link: string, isFree: boolean): JsonObject {
  return { id, title, description: '', type, duration: '05:00', is_free: isFree, thumbnail: null, link };
}

/**
 * The quiz's own id also forms its slug, while section_id has to repeat the id of the section that
 * holds it.
 */
function quiz(id: number, sectionId: number, title: string): JsonObject {
  return { id, section_id: sectionId, title, slug: `quiz-${id}`, duration: 10, total_marks: 10, pass_marks: 5, certificate_included: 0, status: 1, created_at: null, updated_at: null };
}

/** A curriculum with every kind of row: free preview, free audio, locked rows, quizzes, and lists left out. */
function sectionsFor(courseId: number): JsonValue[] {
  // Sections seeded for a course win outright; the generated ones below are not merged into them.
  const known = classroomSections[courseId];
  if (known) return known;
  // Spaces generated ids by hundreds so courses don't collide: course 4 gets sections 401 to 403,
  // lessons 401 to 405 and quizzes 401 and 402. Ids are unique only within their own kind.
  const base = courseId * 100;
  return [
    {
      id: base + 1,
      title: 'Hordhac',
      lessons: [
        lesson(base + 1, 'Tijaabo bilaash ah', 'video', `${MEDIA}/lesson.mp4`, true),
        lesson(base + 2, 'Dhageysi bilaash ah', 'audio', `${MEDIA}/lesson.mp3`, true),
        lesson(base + 3, 'Casharka xiran', 'video', `${MEDIA}/lesson.mp4?v=locked`, false),
        lesson(base + 4, 'Qoraalka koorsada', 'doc', `${MEDIA}/resource.pdf`, false),
      ],
      quizzes: [quiz(base + 1, base + 1, 'Imtixaanka hordhaca')],
    },
    // No "quizzes" key at all.
    { id: base + 2, title: 'Ku celcelin', lessons: [lesson(base + 5, 'Ku celcelin', 'video', `${MEDIA}/lesson.mp4?v=r`, false)] },
    // No "lessons" key: its quiz is still listed.
    { id: base + 3, title: 'Imtixaanka dhammaadka', quizzes: [quiz(base + 2, base + 3, 'Imtixaanka kama dambaysta')] },
  ];
}

function reviewSeed(courseId: number): JsonObject[] {
  // Courses 1 and 4 get five reviews, enough for a second page; other multiples of 3 get none,
  // which exercises the empty case; the rest get two. With at most five, ids such as 41 to 45 for
  // course 4 stay clear of the next course's, which start at 51.
  const count = courseId === 1 || courseId === 4 ? 5 : courseId % 3 === 0 ? 0 : 2;
  const names = ['Amina Cali', 'Maxamed Nuur', 'Fadumo Xasan', 'Cabdi Warsame', 'Sahra Yuusuf'];
  return Array.from({ length: count }, (_, i) => ({
    id: courseId * 10 + i + 1,
    rating: i % 2 === 0 ? '5.0' : '4.5',
    date: `2026-11-${String(10 + i).padStart(2, '0')}`,
    comment: `Koorso aad u fiican ${i + 1}.`,
    user: { id: i + 1, name: names[i % names.length], image: `media/catalogue/person-${(i % 3) + 1}.svg` },
  }));
}

/**
 * byCourse holds the lists that are served, while posted logs each accepted review, for books as
 * well as courses, together with the body that was sent.
 */
interface ReviewStore {
  byCourse: Map<number, JsonObject[]>;
  posted: JsonObject[];
}

/**
 * Keyed weakly by the seed data, so servers with separate data keep separate reviews and a store
 * can be collected along with its data.
 */
const stores = new WeakMap<SeedData, ReviewStore>();

export function reviewStore(data: SeedData): ReviewStore {
  let store = stores.get(data);
  if (!store) {
    store = { byCourse: new Map(), posted: [] };
    stores.set(data, store);
  }
  return store;
}

/**
 * Returns the stored array itself, not a copy. The post handler relies on this when it puts a
 * review at the front, so other callers must not reorder or trim the result in place.
 */
function reviewsOf(state: DevState, courseId: number): JsonObject[] {
  const store = reviewStore(state.data);
  let list = store.byCourse.get(courseId);
  if (!list) {
    list = reviewSeed(courseId);
    store.byCourse.set(courseId, list);
  }
  return list;
}

/**
 * Judges by the header's form alone: "Bearer abc" passes whatever the token is, and a missing
 * header is read as an empty string, which does not match.
 */
export function signedIn(c: Context): boolean {
  return /^Bearer\s+\S+/i.test(c.req.header('Authorization') ?? '');
}

/** Picture paths become addresses on this server, and the seeds' origin stand-in becomes its origin. */
export function withAddresses(c: Context, value: JsonValue): JsonValue {
  const origin = new URL(c.req.url).origin;
  // A string takes one branch or the other: "media/x.svg" gets the origin and "/api/" in front,
  // and any other string has each ORIGIN inside it replaced, so links within longer HTML texts are
  // covered too.
  return mapStrings(value, (v) => (v.startsWith('media/') ? `${origin}/api/${v}` : v.split(ORIGIN).join(origin)));
}

function slugOf(title: string): string {
  // Each run of other characters becomes one hyphen, then a hyphen at either end is dropped: "C++
  // & Web" gives "c-web". A title with no Latin letters or digits gives an empty slug.
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Spreads the course card first, so the fields written after it win over card fields of the same
 * name. The result still holds ORIGIN marks and relative picture paths, and the caller has to pass
 * it through withAddresses.
 */
function detailOf(c: Context, state: DevState, catalogue: Catalogue, course: JsonObject, learner: boolean, currency: string): JsonObject {
  const id = course.id as number;
  const reviews = reviewsOf(state, id);
  // Ratings are stored as text, hence Number. The length test avoids 0 / 0, which would show as
  // "NaN". Course 1 starts with 5, 4.5, 5, 4.5 and 5, so 24 / 5 shows as "4.8".
  const average = reviews.length ? reviews.reduce((sum, r) => sum + Number(r.rating), 0) / reviews.length : 0;
  const bundle = course.course_type === 'bundle';
  const related = catalogue.courses.filter((other) => other.category_id === course.category_id && other.id !== id).slice(0, 3);
  // The two fixed courses count as bought for whoever is signed in; other courses depend on the
  // enrolled ids kept in the state. A guest has bought nothing.
  const bought = learner && (id === COURSE_BOUGHT || id === COURSE_EXPIRED || enrolledCourseIds(state).includes(id));
  return {
    ...courseCard(course),
    slug: slugOf(String(course.title)),
    short_description: inLanguage(c, { so: 'Koorso ku saabsan aasaaska.', en: 'A course on the basics.', ar: 'دورة في الأساسيات.' }),
    description: inLanguage(c, {
      so: `<p>Koorsadan waxaad ku baran doontaa <b>${String(course.title)}</b>.</p><p><a href="https://zembrolix.example/about">Wax badan</a></p>`,
      en: `<p>In this course you will learn <b>${String(course.title)}</b>.</p><p><a href="https://zembrolix.example/about">Read more</a></p>`,
      ar: `<p>ستتعلم في هذه الدورة <b>${String(course.title)}</b>.</p><p><a href="https://zembrolix.example/about">اقرأ المزيد</a></p>`,
    }),
    video_source: 'upload',
    video_link: `${MEDIA}/lesson.mp4`,
    price: course.price,
    currency,
    is_wishlist_added: learner && wishesOf(state).some((wish) => wish.type === 'course' && wish.id === id),
    is_cartlist_added: false,
    features: {
      // The platform writes these counts in the language asked.
      total_lesson: `${String(course.total_lessons)} ${inLanguage(c, { so: 'Cashar', en: 'Lessons', ar: 'درس' })}`,
      total_enroll: `${String(course.total_enrolls)} ${inLanguage(c, { so: 'Diiwaangashan', en: 'Enrolled', ar: 'مسجّل' })}`,
      total_quiz: inLanguage(c, { so: '2 Imtixaan', en: '2 Quizzes', ar: 'اختباران' }),
      total_videos: inLanguage(c, { so: '4 Muuqaal', en: '4 Videos', ar: '4 مقاطع فيديو' }),
      total_note_files: inLanguage(c, { so: '1 Fayl Qoraal', en: '1 Note File', ar: 'ملف ملاحظات واحد' }),
      total_audio_files: inLanguage(c, { so: '1 Cod Duuban', en: '1 Audio Recording', ar: 'تسجيل صوتي واحد' }),
    },
    instructors: catalogue.instructors.slice(0, 2),
    sections: sectionsFor(id),
    resources: { is_doc_available: true, is_audio_available: true, is_video_available: id % 2 === 1 },
    related_courses: related.map(courseCard),
    faqs: [
      { id: 1, question: 'Koorsadu intee bay socotaa?', answer: '<p>Ilaa <b>afar toddobaad</b>.</p>' },
      { id: 2, question: 'Shahaado ma jirtaa?', answer: '<p>Haa, marka aad dhammayso.</p>' },
    ],
    organization: catalogue.organizations[0] ?? null,
    contact_no: '+252610000000',
    total_reviews: reviews.length,
    avg_ratings: average.toFixed(1),
    is_reviewed: false,
    can_review: learner,
    billing_label: null,
    enrolled_count: id === COURSE_FULL ? 30 : course.total_enrolls,
    capacity: id === COURSE_FULL ? 30 : course.capacity,
    is_full: id === COURSE_FULL,
    is_enrollment_open: id !== COURSE_CLOSED,
    is_purchased: bought,
    is_expired: learner && id === COURSE_EXPIRED,
    expires_at: learner && id === COURSE_EXPIRED ? '2026-10-01T00:00:00Z' : null,
    // One course has its own Telegram group, given as a handle; the others lead to the main link.
    telegram_link: id === 7 ? '@zembrolix_python' : null,
    bundle_courses: bundle
      ? catalogue.courses.filter((other) => other.category_id === course.category_id && other.course_type !== 'bundle').slice(0, 3).map(courseCard)
      : [],
  };
}

/**
 * Accepts one to nine digits and nothing else, so "-1", "1.5" and an empty string give null, while
 * "007" gives 7. The length cap keeps the number exact.
 */
function wholeId(raw: string | undefined): number | null {
  return raw !== undefined && /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

export const registerCourseDetailsRoutes: RegisterRoutes = (api, state) => {
  api.get('/course/:id', (c) => {
    const id = wholeId(c.req.param('id'));
    const catalogue = catalogueOf(state);
    // A malformed id skips the search and ends in the same 404 as an unknown one.
    const course = id === null ? undefined : catalogue.courses.find((x) => x.id === id);
    if (!course) return failure(c, 404, 'Course not found.');
    // Uses || and not ??, so an empty "currency=" also falls back to USD.
    const currency = c.req.query('currency') || 'USD';
    return ok(c, withAddresses(c, detailOf(c, state, catalogue, course, signedIn(c), currency)));
  });

  api.get('/reviews', (c) => {
    const id = wholeId(c.req.query('id'));
    const page = wholeId(c.req.query('page'));
    const type = c.req.query('type');
    // The page is required and counts from 1; page 0 would make the slice below start at a
    // negative index.
    if (id === null || page === null || page < 1 || (type !== 'course' && type !== 'book')) return failure(c, 422, 'Invalid request.');
    const list = type === 'book' ? bookReviewsOf(state.data, id) : reviewsOf(state, id);
    // Page 2 of five reviews is slice(3, 6), the last two. A page past the end gives an empty list
    // with a success answer, not an error.
    const slice = list.slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE);
    return ok(c, withAddresses(c, { reviews: slice }));
  });

  api.post('/user/write-review', async (c) => {
    if (!signedIn(c)) return failure(c, 401, 'Unauthenticated.');
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return failure(c, 422, 'Invalid request.');
    }
    // A JSON null becomes an empty object so the reads below don't throw. Other non-object bodies
    // simply have no id and end in the 404.
    const b = (body ?? {}) as Record<string, unknown>;
    // Only a JSON number counts: the text "4" gives null and so a 404.
    const id = typeof b.id === 'number' && Number.isInteger(b.id) ? b.id : null;
    // Courses send the rating as text ("4.0"), books as a number (4 or 3.5).
    const book = b.type === 'book';
    // Each kind accepts only its own form, and the wrong one becomes NaN, which the range test
    // refuses. The pattern allows a single digit before the point, so "10" is NaN too.
    const rating = book
      ? typeof b.rating === 'number' ? b.rating : NaN
      : typeof b.rating === 'string' && /^\d(\.\d+)?$/.test(b.rating) ? Number(b.rating) : NaN;
    if (book) {
      if (id === null || !catalogueOf(state).books.some((x) => x.id === id)) return failure(c, 404, 'Book not found.');
    } else if (id === null || !catalogueOf(state).courses.some((x) => x.id === id)) return failure(c, 404, 'Course not found.');
    // Written as a negated range because each comparison with NaN is false; testing for rating < 1
    // or rating > 5 would let NaN through.
    if (!(rating >= 1 && rating <= 5)) return failure(c, 422, 'The rating must be between 1 and 5.');
    const comment = typeof b.comment === 'string' ? b.comment : '';
    const list = book ? bookReviewsOf(state.data, id) : reviewsOf(state, id);
    // The id is taken from the log's length before the push below, so reviews get 9000, 9001 and
    // so on across books and courses. The rating is stored as text with one decimal, like the
    // seeded ones: 4 becomes "4.0".
    const review: JsonObject = {
      id: 9000 + reviewStore(state.data).posted.length,
      rating: rating.toFixed(1),
      date: new Date().toISOString().slice(0, 10),
      comment,
      user: { id: 99, name: 'Ardayga Tijaabada', image: 'media/catalogue/person-1.svg' },
    };
    // Goes to the front, so the new review is the first on page 1. The log gets its own copy with
    // extra fields that the served list does not show.
    list.unshift(review);
    reviewStore(state.data).posted.push({ ...review, [book ? 'book_id' : 'course_id']: id, sent: b as JsonObject });
    return ok(c, null, 'Review submitted successfully.');
  });
};
