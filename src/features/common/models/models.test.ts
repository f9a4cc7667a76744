/*
 * Feeds catalogue models with answers shaped like the server's and checks the properties they
 * expose and the JSON they write back. The shared `course` and `lesson` objects are spread with
 * one or two keys changed, so a row differs from a good answer just where it matters. The groups
 * go from a single course to lists in envelopes, sections with lessons and quizzes, progress
 * values and the smaller cards. Throughout, a bad value is expected to read as absent or drop its
 * own element, not to make the whole read fail.
 */
import { BookModel } from './BookModel';
import { Category } from './Category';
import { Course, CourseModel } from './Course';
import { Instructor } from './Instructor';
import { LatestCourseList } from './LatestCourseList';
import { calculatePercentage, MyCourse, percentageLabel } from './MyCourse';
import { Organization } from './Organization';
import { Quiz, Section } from './Section';

/** A course as the platform sends it. */
const course = {
  id: 12,
  thumbnail: 'https://cdn.example/c12.png',
  title: 'Xisaabta Fudud',
  total_lessons: 8,
  total_enrolls: 40,
  is_free: false,
  total_rating: '4.5',
  price: '20',
  is_discounted: true,
  discount_type: 'fixed',
  discounted_price: '15',
  subscription_status: 0,
  subscription_type: null,
  access_period: null,
  capacity: 30,
  is_enrollment_open: false,
  course_type: 'course',
};

/**
 * The null description is deliberate in the checks below: it is expected to read as an empty text,
 * so a lesson does not come back exactly as given.
 */
const lesson = { id: 1, title: 'Hordhac', description: null, type: 'video', duration: '05:00', is_free: true, thumbnail: 't.png', link: 'v.mp4' };

describe('Course', () => {
  it('reads a full answer and writes the same keys back in order', () => {
    const parsed = Course.fromJson(course);
    expect(parsed.price).toBe('20');
    expect(parsed.discountedPrice).toBe('15');
    expect(parsed.isEnrollmentOpen).toBe(false);
    // This holds as long as `course` lists its keys in the order the model writes them; toEqual on
    // the next line would accept another order.
    expect(Object.keys(parsed.toJson())).toEqual(Object.keys(course));
    // Works because the values above are already in written form: prices and rating as texts,
    // counts as numbers. A numeric price would come back as text and differ.
    expect(parsed.toJson()).toEqual(course);
  });

  // Whole-number texts such as "12.0" are accepted, but 12.5 reads as absent instead of being cut
  // to 12. The enrollment rows show that missing and null both give true, while a sent false is
  // kept.
  it.each([
    ['"total_rating" sent as a number', { total_rating: 4.5 }, (c: Course) => c.totalRating, '4.5'],
    ['"price" sent as a number', { price: 20 }, (c: Course) => c.price, '20'],
    ['"id" sent as a whole-number text', { id: '12' }, (c: Course) => c.id, 12],
    ['"id" sent as 12.0 text', { id: '12.0' }, (c: Course) => c.id, 12],
    ['"id" with a fraction', { id: 12.5 }, (c: Course) => c.id, undefined],
    ['"id" as an object', { id: { x: 1 } }, (c: Course) => c.id, undefined],
    ['"total_lessons" as nonsense text', { total_lessons: 'many' }, (c: Course) => c.totalLessons, undefined],
    ['"is_free" as a list', { is_free: [] }, (c: Course) => c.isFree, undefined],
    ['"title" as an object', { title: {} }, (c: Course) => c.title, undefined],
    ['no "is_enrollment_open"', { is_enrollment_open: undefined }, (c: Course) => c.isEnrollmentOpen, true],
    ['"is_enrollment_open" null', { is_enrollment_open: null }, (c: Course) => c.isEnrollmentOpen, true],
    ['"is_enrollment_open" false', { is_enrollment_open: false }, (c: Course) => c.isEnrollmentOpen, false],
  ])('%s', (_name, json, read, expected) => {
    // The row is spread last, so an explicit undefined replaces the fixture's false; without that
    // key the course would read as closed.
    expect(read(Course.fromJson({ ...course, ...json }))).toEqual(expected);
  });

  it('an empty object gives an empty, open course', () => {
    const empty = Course.fromJson({});
    expect(empty.id).toBeUndefined();
    expect(empty.isEnrollmentOpen).toBe(true);
    // The absent price is undefined in the record and becomes null only on writing.
    expect(empty.toJson().price).toBeNull();
  });
});

describe('course lists', () => {
  it('drops a bad element and keeps the good ones', () => {
    const page = LatestCourseList.fromJson({ success: true, message: 'ok', data: { courses: [course, 'nope', null, { ...course, id: 13 }] } });
    // Of the four elements the text and the null go, and the two courses keep their order.
    expect(page.data?.courses?.map((c) => c.id)).toEqual([12, 13]);
  });

  // The last row matters because typeof gives "object" for a list too; it still must not pass as a
  // record. The cast gives the differently shaped rows one type.
  it.each([
    ['no "data"', { success: true }],
    ['"data" null', { success: true, data: null }],
    ['"data" a list', { success: true, data: [] }],
  ] as [string, Record<string, unknown>][])('%s: no data', (_name, json) => {
    const page = LatestCourseList.fromJson(json);
    expect(page.data).toBeUndefined();
    // The keys stay, with null for the missing message and data.
    expect(page.toJson()).toEqual({ success: true, message: null, data: null });
  });

  it('"data": {} has data with no course list; a non-list "courses" reads as none', () => {
    // Optional chaining would give undefined for missing data as well, so this line alone does not
    // prove that data exists; the toJson check below does.
    expect(LatestCourseList.fromJson({ data: {} }).data?.courses).toBeUndefined();
    expect(LatestCourseList.fromJson({ data: { courses: 'x' } }).data?.courses).toBeUndefined();
    // An object here, not null, shows that the empty data was kept as a record.
    expect(LatestCourseList.fromJson({ data: {} }).toJson().data).toEqual({ courses: null });
  });

  it('the search envelope leaves out what it does not hold', () => {
    expect(CourseModel.fromJson({ success: true, message: 'ok' }).toJson()).toEqual({ success: true, message: 'ok' });
    // Only the data and course list keys are left out when absent; success and message are still
    // written as null, unlike in LatestCourseList, which writes its data key either way.
    expect(CourseModel.fromJson({ data: {} }).toJson()).toEqual({ success: null, message: null, data: {} });
    expect(CourseModel.fromJson({ data: { courses: [course] } }).data?.courses?.[0].title).toBe('Xisaabta Fudud');
  });
});

describe('Section and Lesson', () => {
  // The columns are the lessons sent, the ids that survive and the link of the first survivor. A
  // type of 5 drops the lesson: a number is not turned into text there, as it is for a quiz title.
  it.each([
    ['a lesson without "thumbnail" and "link" stays, without them', [{ ...lesson, thumbnail: undefined, link: undefined }], [1], undefined],
    ['a lesson without "description" gets ""', [{ ...lesson, description: undefined }], [1], 'v.mp4'],
    ['a lesson without an id is dropped, the others stay', [{ ...lesson, id: null }, { ...lesson, id: 2 }], [2], 'v.mp4'],
    ['a lesson without a type is dropped', [{ ...lesson, type: 5 }], [], undefined],
    ['a lesson that is not an object is dropped', ['x', lesson], [1], 'v.mp4'],
  ])('%s', (_name, lessons, ids, firstLink) => {
    const section = Section.fromJson({ id: 3, title: 'Qaybta 1', slug: 's1', lessons });
    // When the only lesson is dropped the list is empty, not undefined, so "sent but unusable"
    // stays apart from "not sent".
    expect(section.lessons?.map((l) => l.id)).toEqual(ids);
    expect(section.lessons?.[0]?.link).toBe(firstLink);
    // The guard skips the row that leaves no lesson. Both a null and a missing description must
    // give an empty text.
    if (section.lessons?.[0]) expect(section.lessons[0].description).toBe('');
  });

  it('keeps absent lists apart from empty ones and never writes "slug"', () => {
    expect(Section.fromJson({}).lessons).toBeUndefined();
    expect(Section.fromJson({ lessons: [] }).lessons).toEqual([]);
    const json = Section.fromJson({ id: 1, slug: 'x', lessons: [lesson] }).toJson();
    // Checks that the key itself is gone, which differs from the null written for the absent
    // quizzes.
    expect(json).not.toHaveProperty('slug');
    expect(json.quizzes).toBeNull();
    // The description is replaced in the expectation because null was read as an empty text and is
    // written back that way.
    expect((json.lessons as object[])[0]).toEqual({ ...lesson, description: '' });
  });

  // A fractional duration is cut, 12.9 to 12, where a course id with a fraction reads as absent.
  it.each([
    ['"duration" 12.9 is cut to 12', { duration: 12.9 }, (q: Quiz) => q.duration, 12],
    ['numeric "title" becomes text', { title: 7 }, (q: Quiz) => q.title, '7'],
    ['"id" as a number text', { id: '4' }, (q: Quiz) => q.id, 4],
    ['"id" as a word', { id: 'four' }, (q: Quiz) => q.id, undefined],
    ['null stays null', { pass_marks: null }, (q: Quiz) => q.passMarks, undefined],
  ])('quiz: %s', (_name, json, read, expected) => {
    expect(read(Quiz.fromJson(json))).toEqual(expected);
  });
});

describe('MyCourse progress', () => {
  // The columns are the value sent, the text stored, the label shown and the bar's fraction. A
  // label keeps the stored text when it starts as a number, with or without a percent sign, and is
  // "0%" otherwise. The bar stops at 1, so 140 fills it while its label still says 140.
  it.each([
    ['the number 45', 45, '45', '45', 0.45],
    ['the text 45%', '45%', '45%', '45%', 0.45],
    ['100%', '100%', '100%', '100%', 1],
    ['absent', undefined, 'null', '0%', 0],
    ['null', null, 'null', '0%', 0],
    ['a word', 'half', 'half', '0%', 0],
    ['over 100', 140, '140', '140', 1],
    ['an object', { v: 1 }, '{"v":1}', '0%', 0],
  ])('%s', (_name, value, stored, label, bar) => {
    const m = MyCourse.fromJson({ id: 1, completed_percentage: value });
    // A missing or null percentage is stored as the text "null", not as undefined, so code reading
    // this property cannot test for absence in the usual way.
    expect(m.completedPercentage).toBe(stored);
    expect(percentageLabel(m.completedPercentage)).toBe(label);
    // Compared loosely because the fraction comes from a division; the default tolerance is below
    // 0.005.
    expect(calculatePercentage(m.completedPercentage)).toBeCloseTo(bar);
    // The stored text is written, so 45 goes out as "45" and an absent value as the text "null",
    // not JSON null.
    expect(m.toJson().completed_percentage).toBe(stored);
  });
});

describe('small cards', () => {
  // Each row holds a function, so the model is read inside its own test and an error there fails
  // that row alone. The numeric logo gives null while the numeric price gives "12": not every text
  // property accepts a number.
  it.each([
    ['Category', () => Category.fromJson({ id: 2, title: 'Luqadaha', icon: 'i.svg', total_courses: '3' }).toJson(), { id: 2, title: 'Luqadaha', icon: 'i.svg', total_courses: 3 }],
    ['Instructor', () => Instructor.fromJson({ id: 5, name: 'Cali', total_students: 'x' }).toJson(), { id: 5, name: 'Cali', image: null, instructor: null, about: null, total_students: null }],
    ['Organization', () => Organization.fromJson({ id: 1, name: 'Iftiin', logo: 3 }).toJson(), { id: 1, name: 'Iftiin', tagline: null, logo: null }],
    ['BookModel', () => BookModel.fromJson({ id: 9, price: 12, total_rating: 3.5, is_free: false }).toJson().price, '12'],
  ])('%s reads leniently', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});
