/*
 * Turns the explore answer into typed lists and back into a plain map. Explore reads the envelope
 * and hands its data object to Data, which passes each list to readList with the reader of its
 * element type; toJson goes the opposite way. Missing parts become defaults, so whether an answer
 * counts as a success is for the caller to decide.
 */
import { isMap, readBool, readString, type JsonMap } from '../../core/json';
import { BookModel } from '../common/models/BookModel';
import { Category } from '../common/models/Category';
import { Course } from '../common/models/Course';
import { Instructor } from '../common/models/Instructor';
import { readList } from '../common/models/read';

/** The catalogue lists of the explore page. An absent list is empty; null and unreadable elements are skipped. */
export class Data {
  suggestedCourses: Course[] = [];
  courseCategories: Category[] = [];
  featuredCourses: Course[] = [];
  freeCourses: Course[] = [];
  instructors: Instructor[] = [];
  offeredCourses: Course[] = [];
  bundleCourses: Course[] = [];
  /** Read, not shown. */
  books: BookModel[] = [];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    // The fallback lets users of the lists take length or map without a null check: an answer
    // lacking free_courses gives a freeCourses of length 0.
    d.suggestedCourses = readList(json.suggested_courses, Course.fromJson, 'suggested_courses') ?? [];
    d.courseCategories = readList(json.course_categories, Category.fromJson, 'course_categories') ?? [];
    d.featuredCourses = readList(json.featured_courses, Course.fromJson, 'featured_courses') ?? [];
    d.freeCourses = readList(json.free_courses, Course.fromJson, 'free_courses') ?? [];
    d.instructors = readList(json.instructors, Instructor.fromJson, 'instructors') ?? [];
    d.offeredCourses = readList(json.offered_courses, Course.fromJson, 'offered_courses') ?? [];
    d.bundleCourses = readList(json.bundle_courses, Course.fromJson, 'bundle_courses') ?? [];
    d.books = readList(json.books, BookModel.fromJson, 'books') ?? [];
    return d;
  }

  /**
   * Writes all eight keys, even for empty lists. Elements skipped on reading are not restored.
   */
  toJson(): JsonMap {
    return {
      suggested_courses: this.suggestedCourses.map((x) => x.toJson()),
      course_categories: this.courseCategories.map((x) => x.toJson()),
      featured_courses: this.featuredCourses.map((x) => x.toJson()),
      free_courses: this.freeCourses.map((x) => x.toJson()),
      instructors: this.instructors.map((x) => x.toJson()),
      offered_courses: this.offeredCourses.map((x) => x.toJson()),
      bundle_courses: this.bundleCourses.map((x) => x.toJson()),
      books: this.books.map((x) => x.toJson()),
    };
  }
}

/** The answer of "explore". */
export class Explore {
  success = false;
  message = '';
  /** Absent when the answer carried no (or an unreadable) "data". */
  data?: Data;

  static fromJson(json: JsonMap): Explore {
    const e = new Explore();
    // A missing or unreadable flag counts as false, never as success.
    e.success = readBool(json.success) ?? false;
    e.message = readString(json.message) ?? '';
    // No data and empty data stay distinct: a null gives undefined, while {} gives a Data with
    // eight empty lists.
    e.data = isMap(json.data) ? Data.fromJson(json.data) : undefined;
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success, message: this.message };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}
